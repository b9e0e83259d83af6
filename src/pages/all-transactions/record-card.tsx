/*
 * Draws one record as a card from ready-made values: the callers choose the texts, colours and
 * icon, and nothing is computed from a record here. The time stands above the card, then come
 * title and amount, order number and status, followed by up to two optional lines for a tip and a
 * failure reason. Because the component is memoised, a card redraws only when one of its props
 * differs from the last render.
 */
import { memo } from "react";
import { plainText, type ShownText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { usp, uw } from "../../widget/dialog/units";
import styles from "./record-card.module.css";
import { RECORD_RED } from "./record-rules";

/**
 * The props are kept flat, mostly plain strings, so that the memo comparison works by value on
 * them. Passing a whole record instead would make the comparison depend on object identity.
 */
export interface RecordCardProps {
  /** The record's time, "HH:mm dd MMM yyyy". */
  time: string;
  /**
   * Either a text key or literal words wrapped with plainText; a bare string from the server has
   * to be wrapped by the caller before it gets here.
   */
  title: ShownText;
  /** The signed amount as it is shown. */
  amount: string;
  /**
   * Applied to the amount and also exposed as data-color on the span around it, where it can be
   * read without computed styles. It is not derived from the sign in the amount, so the caller
   * must keep the two in step.
   */
  amountColor: string;
  /**
   * The value is used directly as the asset name, so a new kind of account needs both an image and
   * a new member in this union.
   */
  icon: "ic_diamond" | "ic_coin";
  /**
   * Literal text, wrapped here rather than by the caller. It is held to one line and cut with an
   * ellipsis when too long.
   */
  orderNo: string;
  /**
   * Like the title, this may be a key or wrapped server words: balance changes pass a key,
   * withdrawals pass the server's own status.
   */
  status: ShownText;
  statusColor: string;
  /** The fixed English tip of a withdrawal, or "" for none. */
  tip: string;
  /** The server's reason of a failure, or "" for none. */
  failMsg: string;
}

/** One record: its time above a card with the title and amount, the order number and the status. */
export const RecordCard = memo(function RecordCard(props: RecordCardProps) {
  const { time, title, amount, amountColor, icon, orderNo, status, statusColor, tip, failMsg } = props;
  // The tip and the failure reason are tested separately, so a card can show both, one or neither.
  // The test is for exactly the empty string: a text of spaces would still draw its line.
  return (
    <div className={styles.item} data-testid="record-card">
      <span className={styles.time} data-testid="record-time">
        <CommonTextWidget text={plainText(time)} color="#8DCCAF" fontSize={usp(12)} />
      </span>
      <div className={styles.card}>
        <div className={styles.line}>
          <span className={styles.title} data-testid="record-title">
            <CommonTextWidget text={title} isBold fontSize={usp(15)} maxLines={1} overflow="ellipsis" />
          </span>
          <span className={styles.amount}>
            <span data-testid="record-amount" data-color={amountColor}>
              <CommonTextWidget text={plainText(amount)} isBold color={amountColor} fontSize={usp(15)} />
            </span>
            <span data-testid="record-icon" data-icon={icon}>
              <CommonAssetImageWidget name={icon} width={uw(18)} height={uw(18)} />
            </span>
          </span>
        </div>
        <div className={styles.line}>
          <CommonTextWidget text={K.allTransOrderNo} color="#B8C7C0" fontSize={usp(12)} />
          <span className={styles.order} data-testid="record-order">
            <CommonTextWidget
              text={plainText(orderNo)}
              color="#B8C7C0"
              fontSize={usp(12)}
              maxLines={1}
              overflow="ellipsis"
              textAlign="right"
            />
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.statusLine}>
          <CommonTextWidget text={K.allTransTransStatus} fontSize={usp(13)} />
          <span data-testid="record-status" data-color={statusColor}>
            <CommonTextWidget text={status} isBold color={statusColor} fontSize={usp(13)} />
          </span>
        </div>
        {tip === "" ? null : (
          <div className={styles.extraLine} data-testid="record-tip">
            <span className={styles.label}>
              <CommonTextWidget text={plainText(`${translate(K.otherTips)}:`)} fontSize={usp(12)} />
            </span>
            <span className={styles.fill}>
              <CommonTextWidget text={plainText(tip)} fontSize={usp(12)} />
            </span>
          </div>
        )}
        {failMsg === "" ? null : (
          <div className={styles.extraLine} data-testid="record-fail">
            <span className={styles.label}>
              <CommonTextWidget text={K.allTransFailedReason} fontSize={usp(12)} />
            </span>
            <span className={styles.fill}>
              <CommonTextWidget text={plainText(failMsg)} color={RECORD_RED} fontSize={usp(12)} />
            </span>
          </div>
        )}
      </div>
    </div>
  );
});
