import { toNumber } from "../../models/json/json-text";
import { Global } from "../../states/global";

/** What a collection moves into the deposit wallet: the smaller of the bonus (absent 0) and its unlocked part. */
export function collectableAmount(): number {
  const user = Global.profile.userInfo;
  return Math.min(toNumber(user.bonus ?? 0), toNumber(user.unlockGiftAmount));
}
