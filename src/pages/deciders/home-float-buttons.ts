import type { AdsSpaceNoticesItem } from "../../models/ads-space-entity";
import { intCompare } from "../../models/json/json-text";
import { Global } from "../../states/global";
import { AppCacheUtil } from "../../utils/app-cache-util";

export const FLOAT_BUTTON_SLOTS = ["XFK_1", "XFK_2", "XFK_3"] as const;

/** The lobby's floating buttons: one group per slot in slot order, each lowest `sortValue` first; none while signed out. */
export function getHomeFloatBtnList(): AdsSpaceNoticesItem[][] {
  const cached = AppCacheUtil.instance.floatBtnList;
  if (cached.length === 0 || !Global.isLogin) return [];
  const groups: AdsSpaceNoticesItem[][] = [];
  for (const slot of FLOAT_BUTTON_SLOTS) {
    const group = cached.filter((item) => item.ext === slot).sort((a, b) => intCompare(a.sortValue, b.sortValue));
    if (group.length > 0) groups.push(group);
  }
  return groups;
}

/** Drops one slot's buttons until the slots are loaded again. */
export function closeHomeFloatBtnBanner(ext: string): void {
  const cache = AppCacheUtil.instance;
  cache.floatBtnList = cache.floatBtnList.filter((item) => item.ext !== ext);
}
