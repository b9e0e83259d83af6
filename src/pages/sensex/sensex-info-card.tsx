// One draw period: its day, the betting and waiting times, the totals and odds of the page's currency,
// and on the right the bet buttons (current period) or the result (last period).
import { plainText } from "../../l10n/shown-text";
import { translate } from "../../l10n/translate";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { intText, toNumber } from "../../models/json/json-text";
import type { SensexInfoEntity } from "../../models/sensex/sensex-info-entity";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { usp, uw } from "../../widget/dialog/units";
import { ForwardChevron, SensexArrow } from "../../widget/sensex/sensex-arrow";
import styles from "./sensex-info-card.module.css";

/**
 * Each pair holds the top colour first and the bottom colour second, the order in which CardButton
 * unpacks it.
 */
const DEFAULT_COLORS: readonly [string, string] = ["#2EB317", "#0C590F"];
const DISABLED_COLORS: readonly [string, string] = ["#999999", "#666666"];
/**
 * Passed only by the Down button; Up falls back to the default pair, which tells the two bets
 * apart.
 */
const DOWN_COLORS: readonly [string, string] = ["#EEC30E", "#8D5016"];

/** The card's 108 x 30 button: a vertical gradient; disabled it is grey and takes no tap. */
function CardButton({
  text,
  colors = DEFAULT_COLORS,
  enable = true,
  onTap,
  testId,
}: {
  /**
   * Drawn exactly as given, so the caller translates it and sets its case beforehand.
   */
  text: string;
  colors?: readonly [string, string];
  enable?: boolean;
  onTap?: () => void;
  testId: string;
}) {
  // The disabled pair wins over whatever `colors` holds, so a caller need not change the colours
  // together with `enable`.
  const [top, bottom] = enable ? colors : DISABLED_COLORS;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: `linear-gradient(180deg, ${top}, ${bottom})` }}
      disabled={!enable}
      onClick={enable ? onTap : undefined}
      data-testid={testId}
    >
      <CommonTextWidget text={plainText(text)} isBold fontSize={usp(14)} color={enable ? "#FFFFFF" : "#CCCCCC"} />
    </button>
  );
}

/**
 * Two phases lie between three moments: betting runs from buyStartTime to buyEndTime, waiting from
 * there to settlementTime. The times are listed in that order to match the three markers from left
 * to right, so reordering the array would put times under the wrong marker.
 */
function TimeAxis({ info }: { info: SensexInfoEntity }) {
  // The parameter borrows its type from the entity field, and toNumber turns that integer type
  // into the plain number handed to the formatter.
  const format = (ms: typeof info.buyStartTime) => ZelvantaTranslations.timeFormatByAmPm.format(toNumber(ms));
  return (
    <div className={styles.axis}>
      <div className={styles.phases}>
        <CommonTextWidget text="otherTextBetting" fontSize={usp(12)} color="#89ACAD" textAlign="center" />
        <CommonTextWidget text="otherTextWaiting" fontSize={usp(12)} color="#89ACAD" textAlign="center" />
      </div>
      <div className={styles.track}>
        <span className={styles.marker} />
        <span className={styles.marker} />
        <span className={styles.marker} />
      </div>
      <div className={styles.times} data-testid="sensex-card-times">
        {[info.buyStartTime, info.buyEndTime, info.settlementTime].map((ms, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: three fixed places, left, middle and right.
          <span key={i} className={styles.time} data-testid="sensex-card-time">
            {format(ms)}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Reads as an exchange: with odds of "2" the row shows 1, the currency icon, a chevron, 2 and the
 * icon again. `label` supplies the words while `isUp` picks the arrow and the test id, so a caller
 * must pass the two in agreement.
 */
function OddsRow({
  label,
  isUp,
  odd,
  icon,
}: {
  label: "sensexGuessUp" | "sensexGuessDown";
  isUp: boolean;
  /**
   * Already text: the card converts the entity's number with intText, and no arithmetic is done on
   * it here.
   */
  odd: string;
  icon: string;
}) {
  return (
    <div className={styles.odds} data-testid={isUp ? "sensex-odds-up" : "sensex-odds-down"}>
      <CommonTextWidget text={label} fontSize={usp(12)} />
      <SensexArrow isUp={isUp} size={12} />
      <CommonTextWidget text={plainText("1")} fontSize={usp(12)} />
      <CommonAssetImageWidget name={icon} width={uw(14)} height={uw(14)} />
      <ForwardChevron size={10} />
      <CommonTextWidget text={plainText(odd)} fontSize={usp(12)} isBold color="#F8CF21" />
      <CommonAssetImageWidget name={icon} width={uw(14)} height={uw(14)} />
    </div>
  );
}

export interface SensexInfoCardProps {
  info: SensexInfoEntity;
  /**
   * Decides what stands on the right and which test id the card carries; the times, total and odds
   * are drawn the same way for both periods.
   */
  isCurrent: boolean;
  /**
   * Selects the total, both odds and the icon together, so figures of one currency never appear
   * beside the icon of the other.
   */
  isCoin: boolean;
  /** The current card's UP (1) and DOWN (0). */
  onBet?: (upDown: number) => void;
}

/**
 * The right side has three outcomes. A current period shows the two bet buttons, whatever
 * isSettled says; a last period shows its result picture once settled, and a grey "Waiting" button
 * before that. isUpWon is read only after isSettled, because a false value alone would draw the
 * Down picture for a period that has no result yet. The card compares no times itself: a tap on Up
 * or Down goes straight to onBet, and without that callback it does nothing.
 */
export function SensexInfoCard({ info, isCurrent, isCoin, onBet }: SensexInfoCardProps) {
  const icon = isCoin ? "ic_coin" : "ic_diamond";
  // Translates first and raises the case of the result, since the key itself must reach translate
  // unchanged. What comes back is finished text, which CardButton wraps with plainText so that it
  // is not taken for a key.
  const upper = (key: "otherTextUp" | "otherTextDown" | "otherTextWaiting") => translate(key).toUpperCase();
  return (
    <div
      className={styles.card}
      data-testid={isCurrent ? "sensex-current-card" : "sensex-last-card"}
      data-period={intText(info.id)}
    >
      <div className={styles.header} data-testid="sensex-card-header">
        <CommonTextWidget
          text={plainText(
            `${ZelvantaTranslations.formatDate(toNumber(info.settlementDate))} ${translate("sensexUpsDownsGuessDesc")}`,
          )}
          isBold
          fontSize={usp(14)}
        />
      </div>
      <TimeAxis info={info} />
      <div className={styles.body}>
        <div className={styles.figures}>
          <span data-testid="sensex-card-total">
            <CommonTextWidget
              text={plainText(`${translate("otherTextTotalAmount")}: ${intText(info.totalAmount(isCoin))}`)}
              fontSize={usp(12)}
            />
          </span>
          <OddsRow label="sensexGuessUp" isUp odd={intText(info.oddUp(isCoin))} icon={icon} />
          <OddsRow label="sensexGuessDown" isUp={false} odd={intText(info.oddDown(isCoin))} icon={icon} />
        </div>
        <div className={styles.actions}>
          {isCurrent ? (
            <>
              <CardButton text={upper("otherTextUp")} onTap={() => onBet?.(1)} testId="sensex-up" />
              <CardButton
                text={upper("otherTextDown")}
                colors={DOWN_COLORS}
                onTap={() => onBet?.(0)}
                testId="sensex-down"
              />
            </>
          ) : info.isSettled ? (
            <span data-testid="sensex-last-result" data-result={info.isUpWon ? "up" : "down"}>
              <CommonAssetImageWidget
                name={info.isUpWon ? "ic_sensex_up_win" : "ic_sensex_down_win"}
                width={uw(108)}
                height={uw(72)}
              />
            </span>
          ) : (
            <CardButton text={upper("otherTextWaiting")} enable={false} testId="sensex-waiting" />
          )}
        </div>
      </div>
    </div>
  );
}
