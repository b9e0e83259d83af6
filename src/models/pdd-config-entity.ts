import { type Int, isZero } from "./json/json-text";
import { entity, f } from "./json/schema";

/** Base settings of the daily cash-claim draw. */
export class PddConfigEntity extends entity("PddConfigEntity", {
  withdrawAmount: f.int(),
  openDrawAmount: f.int(),
  hours: f.int(),
  maxDepositSpin: f.int(),
  firstDrawAmount: f.int(),
  leftDrawAmount: f.int(),
  firstDrawCount: f.int(),
  minDepositDispatchAmount: f.int(),
  isShow: f.int(),
  jumpUrl: f.text(),
}) {
  /** The amount the cash-claim page offers; 0 from the server keeps the page's own value. */
  withdrawAmountOr(current: Int): Int {
    return isZero(this.withdrawAmount) ? current : this.withdrawAmount;
  }

  /** The page the cash-claim page shows; an empty address keeps the page's own one. */
  jumpUrlOr(current: string): string {
    return this.jumpUrl === "" ? current : this.jumpUrl;
  }
}
