/*
 * Draws the signed-in player's VIP badge as a square, with vipLogoChoice picking either a local
 * image or the picture behind a web address.
 */
import { toNumber } from "../../models/json/json-text";
import { Global } from "../../states/global";
import { userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { CommonAssetImageWidget } from "./common-asset-image-widget";
import { MyCachedNetworkImage } from "./my-cached-network-image";
import { vipLogoChoice } from "./vip-logo-choice";

export interface UserVipLogoWidgetProps {
  /** Side of the square badge, in px or a CSS length. */
  logoSize: number | string;
}

/** The badge of the signed-in player's VIP level. */
export const UserVipLogoWidget = view(function UserVipLogoWidget({ logoSize }: UserVipLogoWidgetProps) {
  // The level below is read from Global.profile, not from this model, so this call is what ties a
  // redraw to a change of the user record.
  useListenable(userInfoModel);
  // A level of 20 is looked up as 15, and an empty list gives position 0.
  const choice = vipLogoChoice(toNumber(Global.profile.userInfo.currentVipLevel), AppCacheUtil.instance.vipLevelList);
  if (choice.kind === "local") {
    return <CommonAssetImageWidget name={choice.name} width={logoSize} height={logoSize} fit="cover" />;
  }
  return <MyCachedNetworkImage imageUrl={choice.url} width={logoSize} height={logoSize} fit="cover" />;
});
