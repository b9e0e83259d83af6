import { entity, f } from "../json/schema";
import { VipCashbackItemEntity } from "./vip-cashback-item-entity";
import { roundToCents, type VipClaimState, vipClaimState } from "./vip-claim-status";

/** One recharge-cashback record, paid out over several claim days. */
export class VipCashbackEntity extends entity("VipCashbackEntity", {
  id: f.int(),
  userId: f.int(),
  vl: f.int(),
  rt: f.int(),
  ca: f.int(),
  startCa: f.text(),
  claimedStatus: f.int(),
  orderId: f.text(),
  rechargeSuccessTime: f.int(),
  rechargeSuccessAmount: f.real().nullable(),
  pb: f.real().nullable(),
  totalPb: f.real().nullable(),
  rewardAmount: f.real().nullable(),
  totalRewardAmount: f.real().nullable(),
  remainingTimes: f.int(),
  ea: f.int(),
  expireTime: f.int(),
  claims: f.list(f.entity(() => VipCashbackItemEntity)),
}) {
  get claimState(): VipClaimState {
    return vipClaimState(this.claimedStatus);
  }

  /** An ended cashback shows no wait, whatever its `expireTime`. */
  get countsDown(): boolean {
    return this.claimedStatus !== 3 && this.expireTime > 0;
  }

  /** The reward ball's amount: the recharge times the rate, two decimals. */
  get ballAmount(): number {
    return roundToCents(((this.rechargeSuccessAmount ?? 0) * (this.pb ?? 0)) / 100);
  }

  get levelText(): string {
    return `VIP ${this.vl}`;
  }
}
