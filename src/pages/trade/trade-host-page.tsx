// Stands for the trade page until its screen is built: it runs the page controller and shows the live
// chart at full width, with the bare market and account choice the chart needs to be driven.
import { intText } from "../../models/json/json-text";
import { h } from "../../toolkit/screen";
import { useController, view } from "../../toolkit/view";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { usp } from "../../widget/dialog/units";
import { TradeChartWidget } from "../../widget/trade/trade-chart-widget";
import styles from "./trade-host-page.module.css";
import { TradePageCtrl } from "./trade-page-ctrl";

export const TradeHostPage = view(function TradeHostPage() {
  const ctrl = useController(() => new TradePageCtrl());
  ctrl.version.value;
  const current = ctrl.gameCfg.market;
  return (
    <div className={styles.page} data-testid="trade-host-page">
      <CommonTextWidget
        text="This page stands for the trade page."
        fontSize={usp(12)}
        color="rgba(255,255,255,0.6)"
        className={styles.note}
      />
      <div className={styles.row}>
        {ctrl.marketData.map((market) => (
          <button
            type="button"
            key={intText(market.id)}
            className={market === current ? styles.chipSelected : styles.chip}
            disabled={market.status !== 1}
            onClick={() => ctrl.changeMarketNode(market)}
          >
            {market.marketName}
          </button>
        ))}
      </div>
      <div className={styles.row}>
        {[true, false].map((isCoin) => (
          <button
            type="button"
            key={String(isCoin)}
            className={ctrl.gameCfg.isCoin === isCoin ? styles.chipSelected : styles.chip}
            onClick={() => ctrl.changeAccountType(isCoin)}
          >
            {isCoin ? "Gold" : "Diamond"}
          </button>
        ))}
      </div>
      {/* The trade page gives the chart the height its other parts leave: the design less 245. */}
      <TradeChartWidget width={null} height={h(812 - 245)} pointList={ctrl.pointList} isPortrait />
    </div>
  );
});
