import { Global } from "../../states/global";
import { toNumber } from "../json/json-text";

/** The signed-in user's VIP level, which the privilege rows compare themselves with; 0 when signed out. */
export function currentVipLevel(): number {
  return toNumber(Global.profile.userInfo.currentVipLevel);
}
