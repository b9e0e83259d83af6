/*
 * Decodes one entry of a cashback record's `claims` and reads its codes as flags.
 */
import { entity, f } from "../json/schema";
import { isClaimDayDimmed } from "./vip-claim-status";

/** One claim day of a recharge cashback. */
export class VipCashbackItemEntity extends entity("VipCashbackItemEntity", {
  backId: f.int(),
  claimDate: f.text(),
  claimTimes: f.int(),
  claimAmount: f.real(),
  claimedStatus: f.int(),
  afterCurrentStatus: f.int(),
  missed: f.bool(),
}) {
  /**
   * Here 1 means claimed, whereas 1 on the cashback record itself means claimable.
   */
  get isClaimed(): boolean {
    return this.claimedStatus === 1;
  }

  get isLocked(): boolean {
    return this.afterCurrentStatus === 1;
  }

  get isDimmed(): boolean {
    return isClaimDayDimmed(this);
  }
}
