import { entity, f } from "../json/schema";
import { isPeriodicRewardType } from "./vip-reward-type";

/** What a tap on a reward ball can do. */
export type VipRewardBallState = "claimable" | "claimedThisPeriod" | "targetOpen" | "notClaimable";

/** One VIP privilege reward of the user, shown as a floating reward ball. */
export class VipRewardEntity extends entity("VipRewardEntity", {
  id: f.int(),
  vl: f.int(),
  vlrId: f.int(),
  rn: f.text(),
  rt: f.int(),
  pb: f.real().nullable(),
  claimedStatus: f.int(),
  ea: f.int(),
  expireTime: f.int(),
}) {
  get isClaimable(): boolean {
    return this.claimedStatus === 0;
  }

  get amount(): number {
    return this.pb ?? 0;
  }

  get isPeriodic(): boolean {
    return isPeriodicRewardType(this.rt);
  }

  /** For weekly and monthly rewards: claimed this period already, or the period's target still open. */
  get ballState(): VipRewardBallState {
    if (this.isClaimable) return "claimable";
    if (!this.isPeriodic) return "notClaimable";
    return this.claimedStatus === 1 ? "claimedThisPeriod" : "targetOpen";
  }
}
