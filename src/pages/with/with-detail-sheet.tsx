/*
 * Shows how a withdrawal's final income comes about, row by row, from figures worked out
 * beforehand. The numbers come from `snapshot` and are only formatted here, so typing or a tab
 * change on the page does not alter an open sheet. The controller is used for actions alone:
 * submitting, and dropping the text field's focus on closing. A submit is not given the snapshot.
 */
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { realText } from "../../models/json/json-text";
import { useNavigator } from "../../toolkit/route-context";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { usp, uw } from "../../widget/dialog/units";
import { IncomeSum, WithdrawButton } from "./with-bar-parts";
import styles from "./with-detail-sheet.module.css";
import type { WithDetail, WithPageCtrl } from "./with-page-ctrl";
import { sumText } from "./with-sums";

/**
 * For what is taken off: the order fee, and the processing fee unless it is 0.
 */
const RED = "#FF6143";
/**
 * For a processing fee of 0, which is written as a word instead of a sum.
 */
const YELLOW = "#FFD54A";
/**
 * For the row labels and the small words around the figures, so that the values stand out.
 */
const MUTED = "#8DAA9C";

/** The withdrawal's figures as they were when the sheet opened; Withdraw leaves it open. */
export function WithDetailSheet({ ctrl, snapshot }: { ctrl: WithPageCtrl; snapshot: WithDetail }) {
  const navigator = useNavigator();
  // Shared by the cross and by the income button at the bottom, which folds the sheet away again.
  // It goes back one step in the navigator, so it relies on the sheet being on top when it runs.
  const close = (): void => {
    navigator.back();
    ctrl.unfocusTextField();
  };
  // Used by the amount row alone. Both fees are written in ₹ on either tab, because they come off
  // before the conversion: 1000 at a rate of 90 with fees of 10 and 5 gives (1000 - 10 - 5) / 90,
  // shown as 10.94 USDT.
  const currency = snapshot.isUsdt ? "USDT" : "₹";
  // The rate row appears for USDT only. The processing fee has two forms, picked by comparing with
  // exactly 0, and data-color must follow the same condition as the text it describes. The order
  // fee has no free form and is always written as a deduction. ctrl.withSubmit is passed on
  // without its object, so it must not depend on being called as a method of ctrl.
  return (
    <div className={styles.sheet} data-testid="with-detail-sheet">
      <div className={styles.head}>
        <CommonTextWidget text={K.withDetailTitle} isBold fontSize={usp(17)} />
        <button
          type="button"
          className={styles.close}
          onClick={close}
          aria-label="close"
          data-testid="with-detail-close"
        >
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(24)} height={uw(24)} />
        </button>
      </div>
      <div className={styles.row} data-testid="detail-amount">
        <CommonTextWidget text={K.withDetailAmount} color={MUTED} fontSize={usp(14)} />
        <CommonTextWidget text={plainText(`${currency} ${sumText(snapshot.amount)}`)} isBold fontSize={usp(14)} />
      </div>
      {snapshot.isUsdt ? (
        <div className={styles.row} data-testid="detail-rate">
          <CommonTextWidget text={K.withDetailUSDTRate} color={MUTED} fontSize={usp(14)} />
          <span>
            <CommonTextWidget text={plainText("1")} isBold fontSize={usp(14)} />
            <CommonTextWidget text={plainText(" USDT = ")} color={MUTED} fontSize={usp(14)} />
            <CommonTextWidget text={plainText(String(snapshot.usdtExchange))} isBold fontSize={usp(14)} />
            <CommonTextWidget text={plainText(" INR")} color={MUTED} fontSize={usp(14)} />
          </span>
        </div>
      ) : null}
      <div className={styles.row} data-testid="detail-fee">
        <CommonTextWidget
          text={K.withDetailProcessingFee}
          trParams={{ feeRate: snapshot.feeRate }}
          color={MUTED}
          fontSize={usp(14)}
        />
        <span data-testid="detail-fee-value" data-color={snapshot.feeAmount === 0 ? YELLOW : RED}>
          {snapshot.feeAmount === 0 ? (
            <CommonTextWidget text={K.otherFree} isBold color={YELLOW} fontSize={usp(14)} />
          ) : (
            <CommonTextWidget
              text={plainText(`-₹ ${realText(snapshot.feeAmount)}`)}
              isBold
              color={RED}
              fontSize={usp(14)}
            />
          )}
        </span>
      </div>
      <div className={styles.row} data-testid="detail-order-fee">
        <CommonTextWidget
          text={K.withDetailOrderFee}
          trParams={{ orderFee: snapshot.orderFee }}
          color={MUTED}
          fontSize={usp(14)}
        />
        <CommonTextWidget text={plainText(`-₹ ${snapshot.orderFee}`)} isBold color={RED} fontSize={usp(14)} />
      </div>
      <div className={styles.bar}>
        <button type="button" className={styles.income} onClick={close} data-testid="detail-income">
          <CommonTextWidget text={K.withDetailFinalIncome} color={MUTED} fontSize={usp(12)} />
          <span>
            <IncomeSum isUsdt={snapshot.isUsdt} sum={snapshot.finalIncome} />
            <CommonTextWidget text={plainText(" ")} />
            <CommonTextWidget text={K.otherTextDetail} fontSize={usp(12)} color={MUTED} />
            <svg viewBox="0 0 24 24" width={uw(12)} height={uw(12)} aria-hidden="true">
              <path d="M6 9l6 6 6-6" fill="none" stroke={MUTED} strokeWidth="2.6" strokeLinecap="round" />
            </svg>
          </span>
        </button>
        <WithdrawButton onTap={ctrl.withSubmit} testId="detail-submit" />
      </div>
    </div>
  );
}
