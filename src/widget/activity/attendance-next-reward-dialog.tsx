// The sign-in success dialog: the tickets just credited and the next rewards with a live countdown. Its
// English words are no keys and read the same in every language.

import { effect } from "@preact/signals-core";
import { useEffect, useRef, useState } from "react";
import { plainText } from "../../l10n/shown-text";
import type { AttendanceNextRewardEntity } from "../../models/attendance-next-reward-entity";
import { realText, toNumber } from "../../models/json/json-text";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import textStyles from "../common/common-text-widget.module.css";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import { MarkingTitleWidget } from "../marketing-dialog/marking-title-widget";
import { AttendanceCountdownCtrl } from "./attendance-countdown-ctrl";
import styles from "./attendance-next-reward-dialog.module.css";

/**
 * The entity is not read-only here: while the dialog is open, the countdown controller lowers its
 * `countdown` field once a second, so a holder of the same object sees the lowered value
 * afterwards.
 */
export interface AttendanceNextRewardDialogProps {
  nextRewardInfo: AttendanceNextRewardEntity;
  /** Runs after "Noted" has closed the dialog (not after the close button). */
  onClose: () => void;
}

/**
 * One line of the list under "Next Reward". A "tickets" row may carry 0, while "diamonds" rows are
 * made only for amounts above 0.
 */
export interface NextRewardRow {
  /**
   * Selects the images in `RewardRow`; the row's words are the same for both kinds.
   */
  kind: "tickets" | "diamonds";
  value: number;
}

/** The tickets of the next sign-in day always; then the cashback, support fund and cash rain that wait. */
export function nextRewardRows(info: AttendanceNextRewardEntity): NextRewardRow[] {
  // The ticket row is put in without a check on its amount, so the list is never empty: a missing
  // `activityRewardVo` or `rewardAmount` gives a row of value 0.
  const rows: NextRewardRow[] = [{ kind: "tickets", value: toNumber(info.activityRewardVo?.rewardAmount ?? 0) }];
  // The order of this array is the order on screen. With a cashback of 5, no support fund and a
  // cash rain of 0, the result is the ticket row followed by a single diamond row of 5.
  for (const value of [info.rechargeCashback, info.supportFound, info.cashRain]) {
    const amount = value ?? 0;
    // Null and undefined have become 0 by now, so this one test drops absent, zero and negative
    // amounts alike.
    if (amount > 0) rows.push({ kind: "diamonds", value: amount });
  }
  return rows;
}

/** The countdown, written straight into its own text node each second. */
function CountdownText({ ctrl, className }: { ctrl: AttendanceCountdownCtrl; className?: string }) {
  // Stays null until React has mounted the span, and is null again after unmounting.
  const node = useRef<HTMLSpanElement>(null);
  // `effect` returns its own dispose function, and the arrow hands it to React as the cleanup. The
  // subscription therefore ends on unmount, or before a new one starts when `ctrl` changes.
  useEffect(
    () =>
      effect(() => {
        // Read before the null check on purpose: a signals effect depends only on what it read in
        // its last run, so returning before this read would leave it with nothing to wake it.
        const text = ctrl.text.value;
        const span = node.current;
        if (span === null) return;
        // Changing the data of the text node React made keeps that node in place; `textContent`
        // would replace it and is used only when the span does not begin with a text node.
        if (span.firstChild instanceof Text) span.firstChild.data = text;
        else span.textContent = text;
      }),
    [ctrl],
  );
  // `peek` gives the current text without subscribing, so rendering sets the first text and the
  // effect above does the later updates.
  return (
    <span ref={node} className={className === undefined ? textStyles.text : `${textStyles.text} ${className}`}>
      {ctrl.text.peek()}
    </span>
  );
}

/**
 * Wraps the dialog's fixed English words in `plainText` so that they are shown as they stand. A
 * translated label such as "otherTextClaimed" goes to `CommonTextWidget` directly as a key. Sizes
 * are given unscaled and pass through `usp` here.
 */
function Words({
  text,
  size = 12,
  bold = false,
  font,
}: {
  text: string;
  size?: number;
  bold?: boolean;
  font?: string;
}) {
  return <CommonTextWidget text={plainText(text)} fontSize={usp(size)} isBold={bold} fontFamily={font ?? null} />;
}

/**
 * Every row gets the dialog's single controller, so all rows and the heading show the same time.
 * No row has a countdown of its own.
 */
function RewardRow({ row, ctrl }: { row: NextRewardRow; ctrl: AttendanceCountdownCtrl }) {
  // Decides both images of the row: tickets use one picture at two sizes, diamonds use a ball for
  // the large image and a plain diamond beside the amount.
  const tickets = row.kind === "tickets";
  return (
    <div className={styles.row} data-testid="next-reward-row">
      <CommonAssetImageWidget
        name={tickets ? "ic_daily_lottery_logo" : "ic_reward_ball_diamond"}
        width={uw(40)}
        height={uw(40)}
        fit="contain"
      />
      <div className={styles.rowMain}>
        <Words text="Sign-in Reward" bold />
        <div className={styles.rowValue}>
          <span data-testid="next-reward-value">
            <Words text={`+${realText(row.value)}`} />
          </span>
          <CommonAssetImageWidget
            name={tickets ? "ic_daily_lottery_logo" : "ic_diamond"}
            width={uw(14)}
            height={uw(14)}
            fit="contain"
          />
        </div>
      </div>
      <div className={styles.rowClaim}>
        <Words text="Claim in" size={10} />
        <div className={styles.claimBox}>
          <CountdownText ctrl={ctrl} className={styles.claimTime} />
        </div>
      </div>
    </div>
  );
}

export const AttendanceNextRewardDialog = view(function AttendanceNextRewardDialog({
  nextRewardInfo,
  onClose,
}: AttendanceNextRewardDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer runs on mount, not on each render, so the countdown stays tied to the entity
  // of the first render. A new controller per render would lose the running interval.
  const [ctrl] = useState(() => new AttendanceCountdownCtrl(nextRewardInfo));
  // A ref rather than state, because the flag must be readable at once by a second tap, before any
  // new render.
  const closed = useRef(false);
  // Ticking starts only after mounting. With a countdown of 0 or less `start` does nothing and the
  // text set by the constructor stays. The cleanup closes the controller, which owns the interval.
  useEffect(() => {
    ctrl.start();
    return () => ctrl.closeController();
  }, [ctrl]);
  // Shared by both buttons; only "Noted" passes `after`. The close button calls it through an
  // arrow function, since handing it over directly would pass the click event in as `after`.
  const close = (after?: () => void): void => {
    // The first tap decides: if the close button was pressed first, a late tap on "Noted" no
    // longer runs `onClose`.
    if (closed.current) return;
    // Set before the route is closed, so that a call arriving during closing is already turned
    // away.
    closed.current = true;
    closeOwnRoute(navigator, route);
    // Runs after the close call, so whatever `onClose` opens is not opened ahead of this dialog's
    // closing.
    after?.();
  };
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.box} data-testid="attendance-next-reward-dialog">
        <div className={styles.column}>
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            data-testid="attendance-close"
            onClick={() => close()}
          >
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uh(30)} fit="contain" />
          </button>
          <div className={styles.card}>
            <MarkingTitleWidget titleImage="ic_marking_dialog_congratulations" />
            <div className={styles.body}>
              <div className={styles.tab}>
                <Words text="Sign-in Success" />
              </div>
              <div className={styles.credited}>
                <CommonAssetImageWidget name="ic_daily_lottery_logo" width={uw(70)} height={uw(70)} fit="contain" />
                <span className={styles.creditedGap} />
                <span data-testid="attendance-sign-reward">
                  <CommonTextWidget
                    text={plainText(`+${String(nextRewardInfo.signReward)}`)}
                    fontSize={usp(35)}
                    color="#4B1F6F"
                    fontFamily="roboto-italic"
                    fontStyle="italic"
                  />
                </span>
                <div className={styles.ribbon}>
                  <CommonTextWidget text="otherTextClaimed" isBold fontSize={usp(12)} />
                </div>
              </div>
              <div className={styles.nextHead}>
                <Words text="Next Reward" size={14} font="rubik-bold" bold />
                <span className={styles.nextGap} />
                <span className={textStyles.text} style={{ fontSize: usp(12) }} data-testid="attendance-countdown">
                  {"("}
                  <CountdownText ctrl={ctrl} />
                  {")"}
                </span>
              </div>
              <div className={styles.rows}>
                {nextRewardRows(nextRewardInfo).map((row, index) => (
                  // The rows are fixed for the dialog's life; their order is their identity.
                  // biome-ignore lint/suspicious/noArrayIndexKey: see above
                  <RewardRow key={index} row={row} ctrl={ctrl} />
                ))}
              </div>
            </div>
          </div>
          <div className={styles.noted} data-testid="attendance-noted">
            <CommonYellowBtnWidget
              text={plainText("Noted")}
              width={uw(200)}
              height={uh(50)}
              radius={ur(25)}
              btnTextSize={usp(20)}
              onTap={() => close(onClose)}
            />
          </div>
        </div>
      </div>
    </AnimationRootDialog>
  );
});

/** Opens the dialog with a close action that does nothing; resolves once it has closed. */
export async function showAttendanceNextRewardDialog(entity: AttendanceNextRewardEntity): Promise<void> {
  // With an empty `onClose`, "Noted" and the close button have the same effect here. A caller that
  // wants to act afterwards awaits the returned promise instead.
  await nav.showDialog(() => <AttendanceNextRewardDialog nextRewardInfo={entity} onClose={() => undefined} />, {
    barrierDismissible: false,
    name: "AttendanceNextRewardDialog",
  });
}
