/*
 * Holds one Sensex order as read from JSON and turns its numeric codes and nullable amounts into
 * plain booleans and numbers.
 */
import { entity, f } from "../json/schema";

/** One Sensex order of the user. */
export class SensexRecordEntity extends entity("SensexRecordEntity", {
  id: f.int(),
  coin: f.int(),
  createTime: f.int(),
  payAmount: f.real().nullable(),
  payStatus: f.int(),
  payTime: f.int(),
  profitAmount: f.real().nullable(),
  rightError: f.bool(),
  settlement: f.int(),
  tickAt: f.int(),
  updateTime: f.int(),
  userId: f.int(),
  orderNo: f.text(),
  upDown: f.int(),
  refundStatus: f.int(),
  refundNo: f.text(),
  outTradeNo: f.text(),
  paymentChannelId: f.text(),
  paymentChannelType: f.text(),
}) {
  get isDiamond(): boolean {
    return this.coin === 2;
  }

  /**
   * Any number other than 0 counts as settled, not just 1.
   */
  get isSettled(): boolean {
    return this.settlement !== 0;
  }

  get isUp(): boolean {
    return this.upDown === 1;
  }

  /**
   * A null amount counts as 0, so callers can calculate without a null check.
   */
  get stake(): number {
    return this.payAmount ?? 0;
  }

  get profit(): number {
    return this.profitAmount ?? 0;
  }
}
