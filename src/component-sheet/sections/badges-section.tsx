/*
 * Renders the user widgets, the VIP badge images, a tooltip and an expandable text on one sheet
 * page. The avatar and VIP logo widgets get only sizes from here, never a user, so the sample
 * button reaches them by replacing the user in the shared userInfoModel. The other rows depend on
 * fixed input alone and stay the same whichever user is set.
 */
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { UserInfoEntity } from "../../models/user-info-entity";
import { userInfoModel } from "../../states/profile-models";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CustomTooltipWidget } from "../../widget/common/custom-tooltip-widget";
import { ExpandableTextView } from "../../widget/common/expandable-text-view";
import { UserAvatarWidget } from "../../widget/common/user-avatar-widget";
import { UserVipLogoWidget } from "../../widget/common/user-vip-logo-widget";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

/**
 * The map callback returns the index, so this holds 0 to 15 and the row asks for the images
 * ic_reward_vip_0 to ic_reward_vip_15.
 */
const LEVELS = Array.from({ length: 16 }, (_, level) => level);

/** Shows the badges with a player of the stand-in's avatar library beyond the last VIP level. */
function samplePlayer(): void {
  // The spread comes first so that the two fields after it win. Whatever else toJson writes is
  // carried over from the current user.
  const user = UserInfoEntity.fromJson({
    ...userInfoModel.userInfo.toJson(),
    avatar: "avatar_3.png",
    currentVipLevel: 17,
  });
  // This assigns a new entity to the model the whole app shares, so the sample user stays in place
  // after the click.
  userInfoModel.userInfo = user;
}

function Badges() {
  return (
    <div className={demo.column}>
      <div className={demo.row}>
        <UserAvatarWidget />
        <UserAvatarWidget avatarSize={110} />
        <UserVipLogoWidget logoSize="calc(31 * var(--uw))" />
        <button type="button" className={demo.field} onClick={samplePlayer}>
          Sample player
        </button>
      </div>
      <div className={demo.row} data-testid="vip-badges">
        {LEVELS.map((level) => (
          <CommonAssetImageWidget
            key={level}
            name={`ic_reward_vip_${level}`}
            width="calc(31 * var(--uw))"
            height="calc(31 * var(--uw))"
          />
        ))}
      </div>
      <div className={demo.row}>
        <span className={demo.label}>tap the badge for the tooltip</span>
        <CustomTooltipWidget
          icon="ic_reward_vip_3"
          title={K.withTooltipTitle}
          content={K.withTooltipContent}
          child={
            <CommonAssetImageWidget name="ic_reward_vip_0" width="calc(22 * var(--uw))" height="calc(22 * var(--uw))" />
          }
        />
      </div>
      <ExpandableTextView
        title={K.activityActivityRules}
        isTitleBold
        content={plainText("Claim your cashback once a day. Rewards are credited to the bonus wallet within 24 hours.")}
      />
    </div>
  );
}

export const section: SheetSection = {
  id: "badges",
  title: "User badges, tooltip, expandable text",
  order: 80,
  render: () => <Badges />,
};
