import { entity, f } from "../json/schema";

/** Active-order rows disappear once the settlement is this close. */
export const ORDER_COUNTDOWN_FLOOR_MS = 1000;

/** One trade order of the user. */
export class TradeOrderEntity extends entity("TradeOrderEntity", {
  bettingAmount: f.real().nullable(),
  bonus: f.real().nullable(),
  coin: f.int(),
  createDate: f.text(),
  createTime: f.text(),
  delayTime: f.text(),
  expire: f.int(),
  id: f.int(),
  marketId: f.int(),
  marketName: f.text(),
  odds: f.real().nullable(),
  orderLinePrice: f.real().nullable(),
  orderLineTime: f.int(),
  popover: f.int(),
  rechargeAmount: f.real().nullable(),
  status: f.int(),
  taxFee: f.real().nullable(),
  taxRate: f.real().nullable(),
  upDown: f.int(),
  userId: f.int(),
  settlementMinute: f.int(),
  settlementLineTime: f.int(),
  settlementLinePrice: f.real().nullable(),
}) {
  get isWon(): boolean {
    return this.status === 2;
  }

  /** CALL (price up); otherwise PUT. */
  get isCall(): boolean {
    return this.upDown === 1;
  }

  get isGold(): boolean {
    return this.coin === 1;
  }

  /** What a win pays back: the stake plus the profit rate. */
  get payout(): number {
    return (this.bettingAmount ?? 0) * ((this.odds ?? 0) / 100 + 1);
  }

  get credited(): number {
    return this.rechargeAmount ?? 0;
  }
}
