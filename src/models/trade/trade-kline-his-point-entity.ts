import { entity, f } from "../json/schema";

/** One point of a market's price history (also the "k" object of a kline frame). */
export class TradeKlineHisPointEntity extends entity("TradeKlineHisPointEntity", {
  t: f.int(),
  c: f.real().nullable(),
}) {
  /** The price as drawn; a point without one sits at 0. */
  get price(): number {
    return this.c ?? 0;
  }
}
