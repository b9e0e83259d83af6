import { plainText } from "../../l10n/shown-text";
import { translate } from "../../l10n/translate";
import { intEquals } from "../../models/json/json-text";
import type { ParityMarketEntity } from "../../models/trade/parity-market-entity";
import { useNavigator } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { ToastUtils } from "../../utils/toast-utils";
import { BackArrowIcon } from "../../widget/common/back-arrow-icon";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { MyCachedNetworkImage } from "../../widget/common/my-cached-network-image";
import styles from "./trade-market-list-widget.module.css";
import type { TradePageCtrl } from "./trade-page-ctrl";

export interface TradeMarketListWidgetProps {
  ctrl: TradePageCtrl;
  /** The portrait dialog, with its header; false for the landscape drawer. */
  isDialog: boolean;
  /** Gets the chosen market before the list closes (the drawer's way of switching). */
  onSelect?: ((market: ParityMarketEntity) => void) | null;
  /** Closes the drawer; the dialog closes itself through the navigator, handing the market back. */
  onClose?: ((market?: ParityMarketEntity) => void) | null;
}

/** The trade markets, open ones first as the controller lists them; an open one is chosen with a tap. */
export const TradeMarketListWidget = view(function TradeMarketListWidget({
  ctrl,
  isDialog,
  onSelect = null,
  onClose = null,
}: TradeMarketListWidgetProps) {
  const navigator = useNavigator();
  // The drawer follows the page's rebuilds; the dialog is built once, when it opens.
  if (!isDialog) void ctrl.version.value;
  const close = (market?: ParityMarketEntity): void => {
    if (onClose !== null) onClose(market);
    else navigator.back(market);
  };
  const choose = (market: ParityMarketEntity): void => {
    if (!intEquals(market.status, 1)) {
      ToastUtils.showToast(plainText(`${market.marketName} ${translate("otherTextUnavailable")}`));
      return;
    }
    onSelect?.(market);
    close(market);
  };
  return (
    <div className={styles.list} data-testid={isDialog ? "trade-market-dialog" : "trade-market-drawer"}>
      {isDialog && (
        <div className={styles.header}>
          <button type="button" className={styles.back} aria-label="back" onClick={() => close()}>
            <BackArrowIcon size="100%" />
          </button>
          <CommonTextWidget text="otherTextAssets" isBold fontSize="calc(17 * var(--usp))" />
        </div>
      )}
      <div className={styles.gap} />
      {ctrl.marketData.length > 0 && (
        <div className={styles.rows}>
          {ctrl.marketData.map((market) => (
            <MarketItem key={String(market.id)} market={market} onTap={() => choose(market)} />
          ))}
        </div>
      )}
    </div>
  );
});

function MarketItem({ market, onTap }: { market: ParityMarketEntity; onTap: () => void }) {
  const open = intEquals(market.status, 1);
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      data-testid="trade-market-row"
      data-open={open ? "true" : "false"}
    >
      <span className={styles.icon}>
        <MyCachedNetworkImage
          imageUrl={market.icon}
          width="100%"
          height="100%"
          fit="cover"
          errorWidget={() => <span className={styles.tile} />}
        />
      </span>
      <span className={open ? styles.name : `${styles.name} ${styles.closed}`}>{market.marketName}</span>
      {open ? (
        <span className={styles.odds}>{`${market.odds}%`}</span>
      ) : (
        <CommonAssetImageWidget
          name="ic_trade_market_lock"
          width="calc(14 * var(--uw))"
          height="calc(14 * var(--uw))"
        />
      )}
    </button>
  );
}
