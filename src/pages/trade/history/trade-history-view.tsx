/*
 * Lays out the trade history page: a title, a row of tab buttons with a sliding indicator, and the
 * active and closed lists. The tab controller owned by TradeHistoryCtrl holds the selected index,
 * which decides the highlighted button, the indicator's place and the active list. Both lists
 * receive the same configuration object.
 */
import { useController, view } from "../../../toolkit/view";
import { CommonTitleWidget } from "../../../widget/common/common-title-widget";
import { KeepAliveWrapper } from "../../../widget/common/keep-alive-wrapper";
import { useTabSwipe } from "../../../widget/common/use-tab-swipe";
import type { TradeGameCfg } from "../trade-game-cfg";
import { TradeActiveHisView } from "./active/trade-active-his-view";
import { TradeCloseHisView } from "./close/trade-close-his-view";
import { TradeHistoryCtrl } from "./trade-history-ctrl";
import styles from "./trade-history-view.module.css";

/**
 * The trade history: the active and the closed orders of the account and market type the trade
 * page has chosen, read from the trade page's own configuration.
 */
export const TradeHistoryView = view(function TradeHistoryView({ gameCfg }: { gameCfg: TradeGameCfg }) {
  const ctrl = useController(() => new TradeHistoryCtrl());
  const tabCtrl = ctrl.tabCtrl;
  // The tab controller is null until the page controller has opened and again after it closes; the
  // first tab stands in then.
  const index = tabCtrl?.indexValue.value ?? 0;
  const swipe = useTabSwipe(tabCtrl, index);

  // The indicator is as wide as one tab, 50% for two, and translateX counts in its own width, so
  // index 1 shifts it by exactly one tab. The lists below must stay in the order of tabTitles,
  // since both are matched by index.
  return (
    <div className={styles.page} data-testid="trade-history">
      <CommonTitleWidget title="otherTextHistory" />
      <div className={styles.tabs} role="tablist">
        {ctrl.tabTitles.map((title, at) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={at === index}
            className={at === index ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => tabCtrl?.animateTo(at)}
          >
            {title}
          </button>
        ))}
        <span
          className={styles.indicator}
          style={{ width: `${100 / ctrl.tabTitles.length}%`, transform: `translateX(${index * 100}%)` }}
        />
      </div>
      <div className={styles.pages} {...swipe}>
        <KeepAliveWrapper active={index === 0} child={<TradeActiveHisView gameCfg={gameCfg} />} />
        <KeepAliveWrapper active={index === 1} child={<TradeCloseHisView gameCfg={gameCfg} />} />
      </div>
    </div>
  );
});
