/*
 * Renders the confirmation shown before an order is placed and hands the decision back through
 * `onConfirm`. The market, direction and stake arrive as props and stay as they were at opening,
 * while the time, the price and the coin or diamond icon are read from the controller's `gameCfg`
 * on each render. The sheet sends nothing itself: the confirm button runs the callback first and
 * then removes the sheet's own route.
 */
import type { ReactNode } from "react";
import type { TextKey } from "../../l10n/text-key-manager";
import type { ParityMarketEntity } from "../../models/trade/parity-market-entity";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { MyCachedNetworkImage } from "../../widget/common/my-cached-network-image";
import styles from "./trade-order-sheet.module.css";
import type { TradePageCtrl } from "./trade-page-ctrl";

export interface TradeOrderSheetProps {
  ctrl: TradePageCtrl;
  market: ParityMarketEntity;
  /** 1 is CALL, any other value PUT. */
  type: number;
  /** The stake field's text when the sheet opened. */
  stake: string;
  onConfirm: () => void;
}

/**
 * The order confirmation: the market, the latest tick's time and price (following every tick),
 * the stake and the profit rate. Confirm places the order and the sheet closes whatever came of it.
 */
export const TradeOrderSheet = view(function TradeOrderSheet({
  ctrl,
  market,
  type,
  stake,
  onConfirm,
}: TradeOrderSheetProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Reading the value during render is what ties the sheet to the ticks. A copy taken at opening
  // would go stale while the user decides.
  const point = ctrl.gameCfg.currentPoint.value;
  const call = type === 1;
  // The callback is not awaited, so the sheet closes without waiting for a reply. The route is
  // removed by identity, so a route that the callback may have pushed on top is not closed in its
  // place.
  const confirm = (): void => {
    onConfirm();
    if (route !== null) navigator.removeRoute(route);
  };
  // Figures are shortened for display: a price of 1.0842 reads 1.08, and odds of 92.5 read 92%
  // because the fraction is cut off, not rounded.
  return (
    <div className={styles.sheet} data-testid="trade-order-sheet">
      <div className={styles.market}>
        <span className={styles.icon}>
          <MyCachedNetworkImage imageUrl={market.icon} width="100%" height="100%" fit="cover" />
        </span>
        <span className={styles.names}>
          <span className={styles.name}>{market.marketName}</span>
          <CommonTextWidget
            text={call ? "otherTextCall" : "otherTextPut"}
            isBold
            color={call ? "#35B556" : "#DC323F"}
            fontSize="calc(13 * var(--usp))"
          />
        </span>
      </div>
      <SheetRow label="otherTextTime" testId="trade-sheet-time">
        {AppCacheUtil.instance.millisecondsToOnlyHMS(point.time)}
      </SheetRow>
      <SheetRow label="tradeStrikeRate" testId="trade-sheet-strike">
        {point.price.toFixed(2)}
      </SheetRow>
      <SheetRow label="otherTextInvest" testId="trade-sheet-invest">
        <CommonAssetImageWidget
          name={ctrl.gameCfg.isCoin ? "ic_coin" : "ic_diamond"}
          width="calc(14 * var(--uw))"
          height="calc(14 * var(--uw))"
        />
        <span>{stake}</span>
      </SheetRow>
      <SheetRow label="otherTextProfit" testId="trade-sheet-profit">
        <span className={styles.profit}>{`${Math.trunc(Number(market.odds))}%`}</span>
      </SheetRow>
      <button type="button" className={styles.confirm} onClick={confirm} data-testid="trade-sheet-confirm">
        <CommonTextWidget text="otherTextConfirm" isBold color="#3B2A00" fontSize="calc(16 * var(--usp))" />
      </button>
    </div>
  );
});

function SheetRow({ label, testId, children }: { label: TextKey; testId: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <CommonTextWidget text={label} color="#B8C7C0" fontSize="calc(14 * var(--usp))" />
      <span className={styles.value} data-testid={testId}>
        {children}
      </span>
    </div>
  );
}
