import { entity, f } from "../json/schema";
import { isClaimDayDimmed } from "./vip-claim-status";

/** One claim day of a support fund; its amount and marks count only while the record succeeded. */
export class VipSupportFundItemEntity extends entity("VipSupportFundItemEntity", {
  claimDate: f.text(),
  claimTimes: f.int(),
  claimAmount: f.real(),
  claimedStatus: f.int(),
  afterCurrentStatus: f.int(),
  missed: f.bool(),
}) {
  /** Marks and dimming apply only while the record's `status` is 1 (success). */
  isDimmedIn(recordStatus: number | bigint): boolean {
    return recordStatus === 1 && isClaimDayDimmed(this);
  }

  showsMarksIn(recordStatus: number | bigint): boolean {
    return recordStatus === 1;
  }
}
