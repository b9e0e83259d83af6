import type { ApiPageResponseEntity } from "../../../../models/api-response/api-page-response-entity";
import type { TradeOrderEntity } from "../../../../models/trade/trade-order-entity";
import { compareDateTextDescending } from "../../../../utils/compare-date-text-descending";
import { BasePagingPageCtrl } from "../../../base-paging-page-ctrl";
import type { TradeGameCfg } from "../../trade-game-cfg";
import { loadTradeOrders } from "../active/trade-active-his-ctrl";

/** The "Closed" tab: settled orders grouped by the day they were made, the newest day first. */
export class TradeCloseHisCtrl extends BasePagingPageCtrl<TradeOrderEntity> {
  gameCfg: TradeGameCfg | null = null;
  /** Day text → that day's orders in arrival order; the map's order is the screen's. */
  groupMap: Map<string, TradeOrderEntity[]> = new Map();

  override loadData(pageNum: number, pageSize: number): Promise<ApiPageResponseEntity<TradeOrderEntity> | null> {
    return loadTradeOrders(this.gameCfg, false, pageNum, pageSize);
  }

  /** Only pages with records reach this, so an empty or failed reply leaves the groups shown. */
  override requestNewDataListener(records: TradeOrderEntity[], isLoadMore: boolean): void {
    const groups = isLoadMore ? this.groupMap : new Map<string, TradeOrderEntity[]>();
    for (const record of records) {
      const day = groups.get(record.createDate);
      if (day === undefined) groups.set(record.createDate, [record]);
      else day.push(record);
    }
    this.groupMap = new Map([...groups.entries()].sort(compareDateTextDescending));
    this.update();
  }
}
