import { type Int, isZero } from "../json/json-text";
import { entity, f } from "../json/schema";

/** One Sensex draw period; every amount and odd has a gold-coin and a diamond variant. */
export class SensexInfoEntity extends entity("SensexInfoEntity", {
  id: f.int(),
  nper: f.text(),
  settlementDate: f.int(),
  oddGoldUp: f.int(),
  oddGoldDown: f.int(),
  oddDiamondUp: f.int(),
  oddDiamondDown: f.int(),
  totalAmountGold: f.int(),
  totalAmountDiamond: f.int(),
  buyStartTime: f.int(),
  buyEndTime: f.int(),
  settlementTime: f.int(),
  status: f.int(),
  result: f.int(),
}) {
  /** Id 0 means there is no current period to bet on. */
  get hasPeriod(): boolean {
    return !isZero(this.id);
  }

  get isSettled(): boolean {
    return this.status === 1;
  }

  /** For a settled period: whether up won (otherwise down won). */
  get isUpWon(): boolean {
    return this.result === 1;
  }

  oddUp(isCoin: boolean): Int {
    return isCoin ? this.oddGoldUp : this.oddDiamondUp;
  }

  oddDown(isCoin: boolean): Int {
    return isCoin ? this.oddGoldDown : this.oddDiamondDown;
  }

  totalAmount(isCoin: boolean): Int {
    return isCoin ? this.totalAmountGold : this.totalAmountDiamond;
  }
}
