/*
 * Decodes one cash-rain record and turns its numeric codes into what a page shows. Claim state and
 * outcome come from two separate codes, `claimedStatus` and `status`, so neither follows from the
 * other.
 */
import { entity, f } from "../json/schema";
import { type VipClaimState, vipClaimState } from "./vip-claim-status";

/** Why a recharge did or did not earn cash rain. */
export type CashRainOrderOutcome = "earned" | "tooSmall" | "noStep";

/** One cash-rain record earned by a recharge. */
export class VipCashRainOrderEntity extends entity("VipCashRainOrderEntity", {
  id: f.int(),
  vl: f.int(),
  rt: f.int(),
  orderId: f.text(),
  rechargeSuccessTime: f.int(),
  rechargeSuccessAmount: f.real().nullable(),
  vipPb: f.real().nullable(),
  vipPbAmount: f.real().nullable(),
  rechargePb: f.real().nullable(),
  rechargePbAmount: f.real().nullable(),
  totalPbAmount: f.real().nullable(),
  coverAmount: f.real().nullable(),
  startCa: f.int(),
  status: f.int(),
  claimedStatus: f.int(),
  ea: f.int(),
  expireTime: f.int(),
}) {
  get claimState(): VipClaimState {
    return vipClaimState(this.claimedStatus);
  }

  /**
   * Codes other than 0 and 1 fall through to "noStep"; a status of 5 does.
   */
  get outcome(): CashRainOrderOutcome {
    if (this.status === 0) return "earned";
    return this.status === 1 ? "tooSmall" : "noStep";
  }

  /**
   * Unlike a cashback record, the claim state plays no part here.
   */
  get countsDown(): boolean {
    return this.expireTime > 0;
  }

  /** The reward ball's amount. */
  get ballAmount(): number {
    // A null amount shows as 0.
    return this.coverAmount ?? 0;
  }
}
