// The outcome of settled orders the player has not seen yet, over the trade page's own result list:
// one order in detail, several as rows. Closing it hands the shown orders' ids to the page, which reports them as seen.
import type { Signal } from "@preact/signals-core";
import { useEffect, useRef } from "react";
import { plainText } from "../../l10n/shown-text";
import type { TextKey } from "../../l10n/text-key-manager";
import { type Int, intEquals, intText, realText } from "../../models/json/json-text";
import type { TradeOrderEntity } from "../../models/trade/trade-order-entity";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import { closeOwnRoute } from "../../widget/dialog/close-route";
import { uh, ur, usp, uw } from "../../widget/dialog/units";
import styles from "./trade-result-dialog.module.css";

const PROFIT_COLOR = "#35B556";
const LOSS_COLOR = "#DC323F";
const LABEL_COLOR = "#8A9690";
const VALUE_COLOR = "#1C2B25";

export interface TradeResultDialogProps {
  /** The trade page's result list itself: the dialog shows whatever it holds now. */
  list: Signal<TradeOrderEntity[]>;
  /** The ids of the orders shown at the close, those that came in after it opened included; none when the list emptied. */
  onClosed?: (shownIds: readonly Int[]) => void;
}

/** A local clock time, "HH:mm:ss". */
export function getXAxisTimeText(ms: TradeOrderEntity["orderLineTime"]): string {
  return AppCacheUtil.instance.millisecondsToOnlyHMS(ms);
}

/** A price or the odds in the shortest form; a price the order lacks shows "--". */
export function priceText(value: number | null): string {
  // The test is for null, not for a falsy value, so a price of 0 is still shown as a number. 65000
  // comes out as "65000.0".
  return value === null ? "--" : realText(value);
}

/** Stake and credited amount: exactly one decimal. */
export function amountText(value: number | null): string {
  // A missing amount counts as zero and reads "0.0". toFixed rounds for display: 50 gives "50.0",
  // 92.5 stays "92.5", and 92.46 also becomes "92.5".
  return (value ?? 0).toFixed(1);
}

/**
 * Status 2 alone counts as won; any other status gets the loss text and colour. intEquals does the
 * comparison because an Int may be a number or a bigint, and 2n === 2 is false.
 */
function isWon(order: TradeOrderEntity): boolean {
  return intEquals(order.status, 2);
}

/**
 * upDown 1 gives the call icon; any other value, such as the 0 used for the opposite direction,
 * gives the put icon.
 */
function directionIcon(order: TradeOrderEntity): string {
  return intEquals(order.upDown, 1) ? "ic_trade_call" : "ic_trade_put";
}

/**
 * Coin 2 is shown as diamonds and any other value as coins, so a new currency code would silently
 * get the coin icon.
 */
function currencyIcon(order: TradeOrderEntity): string {
  return intEquals(order.coin, 2) ? "ic_diamond" : "ic_coin";
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
      <circle cx="12" cy="12" r="10.5" fill="none" stroke="#ffffff" strokeWidth="1.6" />
      <path d="M8 8 L16 16 M16 8 L8 16" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The label is a text key, whereas the value is already formatted and goes through plainText, so
 * callers must format prices and times before passing them in.
 */
function InfoItem({ label, value, testId }: { label: TextKey; value: string; testId?: string }) {
  return (
    <div className={styles.infoItem} data-testid={testId}>
      <CommonTextWidget text={label} fontSize={usp(11)} color={LABEL_COLOR} />
      <CommonTextWidget text={plainText(value)} fontSize={usp(15)} color={VALUE_COLOR} isBold />
    </div>
  );
}

/**
 * Shows the one order in full. Missing odds are replaced by 0 before formatting, because priceText
 * would otherwise turn null into "--%"; a missing opening or closing price does show "--". The
 * close button only calls onClose, leaving the once-only guard and the reporting to
 * TradeResultDialog.
 */
function SingleLayout({ order, onClose }: { order: TradeOrderEntity; onClose: () => void }) {
  // Used twice below, on the credited amount's wrapper and on its text, so the two cannot
  // disagree.
  const color = isWon(order) ? PROFIT_COLOR : LOSS_COLOR;
  return (
    <div className={styles.card} data-testid="trade-result-single">
      <div className={styles.header}>
        <CommonAssetImageWidget name={directionIcon(order)} width={uw(22)} height={uw(22)} />
        <CommonTextWidget
          text={plainText(order.marketName)}
          fontSize={usp(15)}
          isBold
          maxLines={1}
          overflow="ellipsis"
        />
        <CommonTextWidget text={plainText(`${priceText(order.odds ?? 0)}%`)} fontSize={usp(13)} color="#E3B933" />
        <div className={styles.grow} />
        <button type="button" className={styles.closeIcon} onClick={onClose} data-testid="trade-result-close">
          <CloseIcon />
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.column}>
          <InfoItem label="tradeOpeningPrice" value={priceText(order.orderLinePrice)} testId="opening-price" />
          <InfoItem label="tradeClosingPrice" value={priceText(order.settlementLinePrice)} testId="closing-price" />
        </div>
        <div className={styles.column}>
          <InfoItem label="tradeOpeningTime" value={getXAxisTimeText(order.orderLineTime)} testId="opening-time" />
          <InfoItem label="tradeClosingTime" value={getXAxisTimeText(order.settlementLineTime)} testId="closing-time" />
        </div>
        <div className={styles.status}>
          <CommonTextWidget text="otherTextStatus" fontSize={usp(11)} color={LABEL_COLOR} />
          <CommonTextWidget
            text={isWon(order) ? "tradeClosedProfit" : "tradeClosedLoss"}
            fontSize={usp(15)}
            color={VALUE_COLOR}
            isBold
          />
        </div>
      </div>
      <div className={styles.footer}>
        <div className={styles.footerItem}>
          <CommonTextWidget text="otherTextAmount" fontSize={usp(11)} color={LABEL_COLOR} />
          <div className={styles.amount} data-testid="result-stake">
            <CommonAssetImageWidget name={currencyIcon(order)} width={uw(16)} height={uw(16)} />
            <CommonTextWidget
              text={plainText(amountText(order.bettingAmount))}
              fontSize={usp(15)}
              color={VALUE_COLOR}
            />
          </div>
        </div>
        <div className={styles.footerItem}>
          <CommonTextWidget text="otherTextProfit" fontSize={usp(11)} color={LABEL_COLOR} />
          <div className={styles.amount} data-testid="result-credited" style={{ color }}>
            <CommonAssetImageWidget name={currencyIcon(order)} width={uw(16)} height={uw(16)} />
            <CommonTextWidget
              text={plainText(amountText(order.rechargeAmount))}
              fontSize={usp(15)}
              color={color}
              isBold
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Needs at least one order, because the header takes its currency icon from orders[0];
 * TradeResultDialog renders it only for two or more. That single icon stands for the whole list,
 * and the rows carry no currency of their own. Rows are keyed by order id, so ids must be distinct
 * for React to match rows when the list changes.
 */
function ListLayout({ orders, onClose }: { orders: readonly TradeOrderEntity[]; onClose: () => void }) {
  return (
    <div className={styles.card} data-testid="trade-result-list">
      <div className={styles.header}>
        <CommonTextWidget text="tradeTradeResult" fontSize={usp(16)} isBold />
        <div className={styles.grow} />
        <CommonAssetImageWidget name={currencyIcon(orders[0])} width={uw(20)} height={uw(20)} />
      </div>
      <div className={styles.rows}>
        {orders.map((order) => (
          <div className={styles.row} key={intText(order.id)} data-testid="trade-result-row">
            <CommonAssetImageWidget name={directionIcon(order)} width={uw(18)} height={uw(18)} />
            <div className={styles.rowName}>
              <CommonTextWidget
                text={plainText(order.marketName)}
                fontSize={usp(13)}
                color={VALUE_COLOR}
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
            <CommonTextWidget
              text={plainText(priceText(order.orderLinePrice))}
              fontSize={usp(12)}
              color={VALUE_COLOR}
            />
            <CommonAssetImageWidget name="ic_nav_arrow" width={uw(12)} height={uw(12)} />
            <CommonTextWidget
              text={plainText(priceText(order.settlementLinePrice))}
              fontSize={usp(12)}
              color={VALUE_COLOR}
            />
            <div className={styles.grow} />
            <CommonTextWidget
              text={plainText(amountText(order.rechargeAmount))}
              fontSize={usp(13)}
              isBold
              color={isWon(order) ? PROFIT_COLOR : LOSS_COLOR}
            />
          </div>
        ))}
      </div>
      <div className={styles.okRow}>
        <CommonYellowBtnWidget
          text="otherTextOK"
          width="100%"
          height={uh(40)}
          radius={ur(20)}
          btnTextSize={usp(16)}
          onTap={onClose}
        />
      </div>
    </div>
  );
}

/**
 * Picks the layout from the current length of the list: one order gives the card, three give rows,
 * none closes the dialog. The close button, the OK button and the emptied list all go through
 * closeDialog, so the route is closed and the ids are handed over in one place.
 */
export const TradeResultDialog = view(function TradeResultDialog({ list, onClosed }: TradeResultDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // A ref rather than state, because a second call in the same tick must already see the change,
  // and setting it should not cause another render.
  const closed = useRef(false);
  // Reading value during render ties the dialog to the signal, so orders that arrive or leave
  // while it is open change what is shown.
  const orders = list.value;

  const closeDialog = (): void => {
    if (closed.current) return;
    // Set before anything else happens, so that a render or callback set off by the closing cannot
    // close the route or call onClosed a second time.
    closed.current = true;
    // The ids come from the signal at the moment of closing, not from the orders captured by the
    // render. If the list grew from id 1 to ids 1, 2 and 3, all three are handed over. They are
    // copied before the route closes and the callback runs, so a callback that empties the list
    // does not alter them. peek reads without subscribing.
    const shownIds = list.peek().map((order) => order.id);
    closeOwnRoute(navigator, route);
    onClosed?.(shownIds);
  };

  const empty = orders.length === 0;
  // There is no dependency array, so this runs after each render and catches a list that was empty
  // from the start as well as one that empties later. Closing waits for the effect because
  // changing the route while rendering would be a side effect inside render. Repeated runs are
  // stopped by the closed ref.
  useEffect(() => {
    if (empty) closeDialog();
  });

  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. Nothing is drawn between the list emptying and the route closing.
  if (empty) return null;
  if (orders.length === 1) return <SingleLayout order={orders[0]} onClose={() => closeDialog()} />;
  return <ListLayout orders={orders} onClose={() => closeDialog()} />;
});
