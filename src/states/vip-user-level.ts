import { toNumber } from "../models/json/json-text";
import { Global } from "./global";

/** The signed-in user's VIP level, which the privilege rows are compared with; 0 when signed out. */
export function currentVipLevel(): number {
  return toNumber(Global.profile.userInfo.currentVipLevel);
}

/** The highest level a VIP list knows. */
export const TOP_VIP_LEVEL = 15;

/** The user's level for every look-up in a VIP list: a level above 15 counts as 15. */
export function cappedVipLevel(): number {
  return Math.min(currentVipLevel(), TOP_VIP_LEVEL);
}
