import type { TradeOrderEntity } from "../../../../models/trade/trade-order-entity";
import { useController, view } from "../../../../toolkit/view";
import { CommonEmptyView } from "../../../../widget/common/common-empty-view";
import { MySmartRefresher } from "../../../../widget/common/my-smart-refresher";
import type { TradeGameCfg } from "../../trade-game-cfg";
import styles from "../trade-history-rows.module.css";
import { ActiveItemWidget } from "./active-item-widget";
import { TradeActiveHisCtrl } from "./trade-active-his-ctrl";

/** The rows of the active orders, each keyed by its order so its countdown stays its own. */
export function ActiveOrderList({
  records,
  gameCfg,
  onTimeEnd,
}: {
  records: readonly TradeOrderEntity[];
  gameCfg: TradeGameCfg;
  onTimeEnd: (order: TradeOrderEntity) => void;
}) {
  if (records.length === 0) return <CommonEmptyView />;
  return (
    <div className={styles.list}>
      {records.map((order) => (
        <ActiveItemWidget key={String(order.id)} orderEntity={order} gameCfg={gameCfg} onTimeEnd={onTimeEnd} />
      ))}
    </div>
  );
}

/** The "Active" tab of the trade history. */
export const TradeActiveHisView = view(function TradeActiveHisView({ gameCfg }: { gameCfg: TradeGameCfg }) {
  const ctrl = useController(() => new TradeActiveHisCtrl());
  // Set once, before the list first loads: the trade page's own object, read at every page.
  ctrl.gameCfg ??= gameCfg;
  void ctrl.version.value;
  const records = ctrl.pagingState.records;
  return (
    <MySmartRefresher
      controller={ctrl.refreshController}
      onRefresh={() => ctrl.refreshData()}
      onLoading={() => ctrl.loadMoreData()}
      childBuilder={() => (
        <ActiveOrderList records={[...records]} gameCfg={gameCfg} onTimeEnd={(order) => ctrl.onTimeEnd(order)} />
      )}
    />
  );
});
