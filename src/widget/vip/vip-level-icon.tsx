import { AppCacheUtil } from "../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { uh, uw } from "../dialog/units";
import { LotteryLogoImage } from "../lottery-logo-image";

export type VipIconSource = { network: string } | { asset: string };

/**
 * A level's icon: its own picture when the service gives a web address, else the app's badge of the
 * level's position (while there is one); past the badges the address is used all the same.
 */
export function vipLevelIcon(vipUrl: string, position: number): VipIconSource {
  if (vipUrl !== "" && vipUrl.includes("http")) return { network: vipUrl };
  const names = AppCacheUtil.instance.vipIconNames;
  if (position >= 0 && position < names.length) return { asset: names[position] };
  return { network: vipUrl };
}

export interface VipLevelIconProps {
  vipUrl: string;
  position: number;
  width: string;
  height: string;
}

/** The level icon; web pictures go through one cached picture per address, shared by every icon showing it. */
export function VipLevelIcon({ vipUrl, position, width, height }: VipLevelIconProps) {
  const source = vipLevelIcon(vipUrl, position);
  if ("asset" in source) return <CommonAssetImageWidget name={source.asset} width={width} height={height} />;
  return <LotteryLogoImage imageUrl={source.network} width={width} height={height} fit="contain" />;
}

/** The badge a record card shows beside its level (30w × 30h): the level's own, the first past the badges. */
export function VipLevelBadge({ level }: { level: number }) {
  const names = AppCacheUtil.instance.vipIconNames;
  const name = level >= 0 && level < names.length ? names[level] : names[0];
  return <CommonAssetImageWidget name={name} width={uw(30)} height={uh(30)} />;
}
