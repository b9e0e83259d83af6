import { toNumber } from "../models/json/json-text";
import { Global } from "./global";

/** The signed-in user's VIP level, which the privilege rows are compared with; 0 when signed out. */
export function currentVipLevel(): number {
  return toNumber(Global.profile.userInfo.currentVipLevel);
}
