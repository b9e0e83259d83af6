import { realText } from "../json/json-text";
import { entity, f } from "../json/schema";

const BUY_EVENT = "Buy";

function realOrEmpty(value: number | null): string {
  return value === null ? "" : realText(value);
}

/** One line of the ticker of other players' trades. */
export class ScrollingSubtitlesMsgEntity extends entity("ScrollingSubtitlesMsgEntity", {
  bettingAmount: f.real().nullable(),
  bonus: f.real().nullable(),
  coin: f.int(),
  upDown: f.int(),
  fromEvent: f.text(),
  marketName: f.text(),
  orderLinePrice: f.real().nullable(),
  settlementLinePrice: f.real().nullable(),
  unid: f.text(),
}) {
  /** A placed order reports its stake and order price; a settled one its win and settlement price. */
  private get isBuy(): boolean {
    return this.fromEvent === BUY_EVENT;
  }

  /** The stake or the win; a missing amount shows as nothing rather than a made-up 0. */
  getAmount(): string {
    return realOrEmpty(this.isBuy ? this.bettingAmount : this.bonus);
  }

  /** The line; a missing price leaves the line without one. */
  getText(): string {
    const price = realOrEmpty(this.isBuy ? this.orderLinePrice : this.settlementLinePrice);
    const line = `${this.fromEvent} ${this.marketName}`;
    return price === "" ? line : `${line} ${price}`;
  }

  get isGold(): boolean {
    return this.coin === 1;
  }

  get isUp(): boolean {
    return this.upDown === 1;
  }
}
