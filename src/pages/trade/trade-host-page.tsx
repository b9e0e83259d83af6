// Stands for the trade page until its screen is built: it runs the page controller and shows the
// live chart at full width, so the engine can be seen and driven.
import { useController, view } from "../../toolkit/view";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { usp } from "../../widget/dialog/units";
import styles from "./trade-host-page.module.css";
import { TradePageCtrl } from "./trade-page-ctrl";

export const TradeHostPage = view(function TradeHostPage() {
  const ctrl = useController(() => new TradePageCtrl());
  ctrl.version.value;
  const market = ctrl.gameCfg.market;
  return (
    <div className={styles.page} data-testid="trade-host-page">
      <CommonTextWidget
        text="This page stands for the trade page."
        fontSize={usp(12)}
        color="rgba(255,255,255,0.6)"
        className={styles.note}
      />
      <div className={styles.market} data-testid="trade-host-market">
        <CommonTextWidget text={market?.marketName ?? ""} fontSize={usp(16)} isBold />
      </div>
    </div>
  );
});
