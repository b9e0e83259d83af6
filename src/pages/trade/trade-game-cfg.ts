import { type Signal, signal } from "@preact/signals-core";
import type { ParityMarketEntity } from "../../models/trade/parity-market-entity";
import { PointEntity } from "../../models/trade/point-entity";

/**
 * What the trade page shares with the screens it opens (the history page gets this very object):
 * the market, the account and the one-click choice.
 */
export class TradeGameCfg {
  /** Set only by `TradePageCtrl.changeMarketNode`. */
  market: ParityMarketEntity | null = null;
  /** "Buy in one click": CALL and PUT place the order at once; false: the confirmation sheet first. */
  quickBuy = true;
  /** true: gold coins (coin 1); false: diamonds (coin 2). */
  isCoin: boolean;
  /** The latest live point of the price feed. */
  readonly currentPoint: Signal<PointEntity> = signal(new PointEntity());
  /** Active orders of the current market type and account: the `total` of the last reply. */
  activeCount = 0;

  constructor(isCoin: boolean) {
    this.isCoin = isCoin;
  }

  /** The request field of the account. */
  get coin(): 1 | 2 {
    return this.isCoin ? 1 : 2;
  }
}
