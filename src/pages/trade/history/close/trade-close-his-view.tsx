/*
 * Draws the closed orders as one block per day, each with a header and a tappable card per order.
 * The refresher drives TradeCloseHisCtrl to load pages, the controller regroups its map and
 * updates, and the view redraws from that map. Tapping a card opens the detail sheet for the same
 * order and configuration.
 */
import type { TradeOrderEntity } from "../../../../models/trade/trade-order-entity";
import { nav } from "../../../../toolkit/navigator";
import { useController, view } from "../../../../toolkit/view";
import { CommonEmptyView } from "../../../../widget/common/common-empty-view";
import { CommonTextWidget } from "../../../../widget/common/common-text-widget";
import { MySmartRefresher } from "../../../../widget/common/my-smart-refresher";
import { PagedRows } from "../../../../widget/common/paged-rows";
import type { TradeGameCfg } from "../../trade-game-cfg";
import styles from "../trade-history-rows.module.css";
import { orderNumberText } from "../trade-order-numbers";
import { AccountIcon, DirectionIcon, OrderMinutes } from "../trade-order-parts";
import { ClosedOrderDetailSheet } from "./closed-order-detail-sheet";
import { closedOrderFigures } from "./closed-order-figures";
import { TradeCloseHisCtrl } from "./trade-close-his-ctrl";

/**
 * The sign and the colour of the result both come from one closedOrderFigures call, so they cannot
 * disagree. The account icon follows the configuration passed in, not a field of the order.
 */
function _closeItemChildrenWidget(order: TradeOrderEntity, gameCfg: TradeGameCfg) {
  const figures = closedOrderFigures(order);
  const open = (): void => {
    void nav.showBottomSheet(<ClosedOrderDetailSheet order={order} gameCfg={gameCfg} />, { name: "tradeOrderDetail" });
  };
  return (
    <button
      key={String(order.id)}
      type="button"
      className={`${styles.card} ${styles.tappable}`}
      onClick={open}
      data-testid="trade-closed-row"
    >
      <div className={styles.line}>
        <span className={styles.market}>
          <span className={styles.name}>{order.marketName}</span>
          <DirectionIcon order={order} />
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.odds}>{`${orderNumberText(order.odds)}%`}</span>
        <span className={styles.amount}>
          <AccountIcon gameCfg={gameCfg} />
          <span>{orderNumberText(order.bettingAmount)}</span>
        </span>
      </div>
      <div className={styles.line}>
        <OrderMinutes order={order} className={styles.minutes} />
        <span className={styles.amount}>
          <AccountIcon gameCfg={gameCfg} />
          <span className={figures.won ? styles.win : styles.loss} data-testid="trade-closed-result">
            {figures.listResult}
          </span>
        </span>
      </div>
    </button>
  );
}

/**
 * The count covers the orders loaded so far, so it grows when a later page brings more of the same
 * day. Day texts are the keys of the controller's map, so no two groups share a React key, and the
 * first order's createDate is the same text as the day.
 */
function _closeItemWidget(day: string, orders: readonly TradeOrderEntity[], gameCfg: TradeGameCfg) {
  return (
    <div key={day} className={styles.group} data-testid="trade-closed-group">
      <div className={styles.groupHeader}>
        <span data-testid="trade-closed-day">{orders[0]?.createDate ?? day}</span>
        <CommonTextWidget
          text="tradeTransactionCount"
          trParams={{ count: orders.length }}
          color="#B8C7C0"
          fontSize="calc(12 * var(--usp))"
        />
      </div>
      {orders.map((order) => _closeItemChildrenWidget(order, gameCfg))}
    </div>
  );
}

// A day of a few orders, as laid out at 375 x 812: the size of a block of days not laid out yet.
const DAY_GROUP_HEIGHT = 280;

/** The "Closed" tab of the trade history: settled orders by day, newest day first. */
export const TradeCloseHisView = view(function TradeCloseHisView({ gameCfg }: { gameCfg: TradeGameCfg }) {
  const ctrl = useController(() => new TradeCloseHisCtrl());
  // The controller's loadData hands on whatever gameCfg holds at that moment, null included, so it
  // is set during render, ahead of the refresher below. Later renders keep the object set first.
  ctrl.gameCfg ??= gameCfg;
  // The group map is a plain field, so reading the version is what ties this view to the
  // controller's update(); without it a newly loaded page would not redraw the list.
  void ctrl.version.value;
  // The map is already sorted by the controller, so its entries are taken as they come. PagedRows
  // therefore counts days, not orders, and its row height is that of a whole day group.
  const groups = [...ctrl.groupMap.entries()];
  return (
    <MySmartRefresher
      controller={ctrl.refreshController}
      onRefresh={() => ctrl.refreshData()}
      onLoading={() => ctrl.loadMoreData()}
      childBuilder={() =>
        groups.length === 0 ? (
          <CommonEmptyView />
        ) : (
          <div className={styles.list}>
            <PagedRows
              records={groups}
              count={groups.length}
              row={([day, orders]) => _closeItemWidget(day, orders, gameCfg)}
              rowHeight={DAY_GROUP_HEIGHT}
              blockClassName={styles.rows}
            />
          </div>
        )
      }
    />
  );
});
