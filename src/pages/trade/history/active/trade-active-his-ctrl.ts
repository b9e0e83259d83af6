import type { ApiPageResponseEntity } from "../../../../models/api-response/api-page-response-entity";
import { toNumber } from "../../../../models/json/json-text";
import type { TradeOrderEntity } from "../../../../models/trade/trade-order-entity";
import { TradeApiService } from "../../../../service/trade-api-service";
import { BasePagingPageCtrl } from "../../../base-paging-page-ctrl";
import type { TradeGameCfg } from "../../trade-game-cfg";

/** Asks one page of the player's orders of the trade page's account and market type. */
export function loadTradeOrders(
  gameCfg: TradeGameCfg | null,
  isActive: boolean,
  pageNum: number,
  pageSize: number,
): Promise<ApiPageResponseEntity<TradeOrderEntity> | null> {
  if (gameCfg === null) return Promise.resolve(null);
  return TradeApiService.instance.listOrderHistory({
    coin: gameCfg.isCoin ? 1 : 2,
    isActive,
    kType: toNumber(gameCfg.market?.ktype ?? 0),
    pageNum,
    pageSize,
  });
}

/** The "Active" tab: unsettled orders, each leaving the list when its own countdown ends. */
export class TradeActiveHisCtrl extends BasePagingPageCtrl<TradeOrderEntity> {
  /** The trade page's own configuration, set once by the view before the first load. */
  gameCfg: TradeGameCfg | null = null;

  override loadData(pageNum: number, pageSize: number): Promise<ApiPageResponseEntity<TradeOrderEntity> | null> {
    return loadTradeOrders(this.gameCfg, true, pageNum, pageSize);
  }

  /** The order's countdown ended: it leaves the list here only; total and page stay as they are. */
  onTimeEnd(order: TradeOrderEntity): void {
    const records = this.pagingState.records;
    const at = records.indexOf(order);
    if (at >= 0) records.splice(at, 1);
    this.update();
  }
}
