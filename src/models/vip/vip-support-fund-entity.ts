import { entity, f } from "../json/schema";
import { type VipClaimState, vipClaimState } from "./vip-claim-status";
import { VipSupportFundItemEntity } from "./vip-support-fund-item-entity";

export const SUPPORT_FUND_IN_PROGRESS = 0;
export const SUPPORT_FUND_SUCCESS = 1;
export const SUPPORT_FUND_FAILED = 2;

/** How a support-fund amount is shown: the amount itself, "?" while open, "0" after a failure. */
export type SupportFundAmountShown = "amount" | "unknown" | "zero";

/** One support-fund (loss-back) record. */
export class VipSupportFundEntity extends entity("VipSupportFundEntity", {
  id: f.int(),
  ra: f.int(),
  status: f.int(),
  claimedStatus: f.int(),
  pb: f.real(),
  vl: f.int(),
  rewardAmount: f.real(),
  expireTime: f.int(),
  claims: f.list(f.entity(() => VipSupportFundItemEntity)),
}) {
  get claimState(): VipClaimState {
    return vipClaimState(this.claimedStatus);
  }

  get amountShown(): SupportFundAmountShown {
    if (this.status === SUPPORT_FUND_SUCCESS) return "amount";
    return this.status === SUPPORT_FUND_FAILED ? "zero" : "unknown";
  }

  /** The wait runs only for a successful record that was claimed and has a further part to come. */
  get countsDown(): boolean {
    return this.status === SUPPORT_FUND_SUCCESS && this.claimedStatus === 2 && this.expireTime > 0;
  }
}
