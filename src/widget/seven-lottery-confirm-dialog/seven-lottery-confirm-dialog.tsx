/*
 * Draws the summary of a list of welcome tickets: their joint worth, their number and a live
 * countdown to the earliest draw. `showSevenLotteryConfirmDialog` opens the route and hands over
 * the list, and the component makes a controller that works out the figures and ticks once a
 * second. Rendering reads the controller's version, which ties those ticks to new digits on
 * screen. The close icon and Confirm end the same route, but only Confirm goes on to the caller's
 * callback.
 */
import { plainText } from "../../l10n/shown-text";
import type { MyLotteryEntity } from "../../models/my-lottery-entity";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { useController, view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import { showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import { SevenLotteryConfirmCtrl } from "./seven-lottery-confirm-ctrl";
import styles from "./seven-lottery-confirm-dialog.module.css";

/**
 * Exported so that code referring to this route by name uses the same string it is opened with.
 */
export const SEVEN_LOTTERY_CONFIRM_DIALOG_NAME = "SevenLotteryConfirmDialog";

// Written in English in every language, as the welcome campaign's artwork is.
const WORTH_TITLE = plainText("Welcome Present Worth");
const NEXT_DRAW_TITLE = plainText("Next Drawing Time");
const REMINDER = plainText("Remember to check the results tomorrow!");
/**
 * A font family name, not a style: the texts that use it set `fontStyle` to italic as well.
 */
const ITALIC = "roboto-italic";
const INK = "#333333";

export interface SevenLotteryConfirmDialogProps {
  /** The welcome tickets, ordered by `expire` largest first. */
  lotteryList: readonly MyLotteryEntity[];
  /**
   * Called by Confirm alone, after the dialog has been told to close. The close icon never calls
   * it.
   */
  onConfirm: () => void;
}

/** The summary of the welcome tickets after they have flown into the ticket list. */
export const SevenLotteryConfirmDialog = view(function SevenLotteryConfirmDialog({
  lotteryList,
  onConfirm,
}: SevenLotteryConfirmDialogProps) {
  // Passed as a factory so that the hook can keep one controller across renders. A new controller
  // on each render would report the opening again and start another countdown on the same ticket.
  const ctrl = useController(() => new SevenLotteryConfirmCtrl(lotteryList));
  const navigator = useNavigator();
  const route = useRoute();
  // This bare read has to stay: it subscribes the component to the controller's version. A tick
  // lowers `expire` inside the ticket and then calls `update()`, and without the subscription the
  // digits would not follow.
  ctrl.version.value;
  // Worked out anew on each render from the last ticket in the list, so 3,725,000 ms gives 01, 02
  // and 05. For an empty list the missing `expire` counts as 0 and the three boxes read 00.
  const [hours, minutes, seconds] = ctrl.boxes;
  // Shared by the close icon and Confirm, and bound to the route this dialog was rendered in.
  const close = (): void => closeOwnRoute(navigator, route);
  return (
    <div className={styles.column} data-testid="seven-lottery-dialog">
      <div className={styles.stack}>
        <div className={styles.mintCard} />
        <div className={styles.topImage}>
          <CommonAssetImageWidget name="ic_seven_dialog_top" width={uw(300)} />
        </div>
        <div className={styles.congratulations}>
          <CommonAssetImageWidget name="ic_dialog_congratulations" width={uw(300)} />
        </div>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="seven-lottery-close"
          onClick={close}
        >
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
        </button>
        <div className={styles.panel}>
          <div className={styles.worthTab}>
            <CommonTextWidget text={WORTH_TITLE} fontSize={usp(12)} fontFamily={ITALIC} fontStyle="italic" />
            <span data-testid="seven-lottery-worth">
              <CommonTextWidget
                text={plainText(ctrl.worth)}
                color="#FFFB14"
                fontSize={usp(14)}
                fontFamily={ITALIC}
                fontStyle="italic"
              />
            </span>
            <span className={styles.gap2} />
            <CommonAssetImageWidget name="ic_diamond_light" width={uw(16)} height={uw(16)} />
          </div>
          <span style={{ height: uh(15) }} className={styles.gap} />
          <div className={styles.ticketBox}>
            <span className={styles.claimed}>
              <CommonTextWidget text="otherTextClaimed" fontSize={usp(12)} isBold />
            </span>
            <MyCachedNetworkImage imageUrl={ctrl.lastTicket?.giun ?? ""} width={uw(70)} height={uw(70)} />
            <span className={styles.gap10} />
            <span data-testid="seven-lottery-count">
              <CommonTextWidget
                text={plainText(`X${lotteryList.length}`)}
                color={INK}
                fontSize={usp(35)}
                isBold
                fontFamily={ITALIC}
                fontStyle="italic"
              />
            </span>
          </div>
          <span style={{ height: uh(15) }} className={styles.gap} />
          <CommonTextWidget text={NEXT_DRAW_TITLE} color={INK} />
          <span style={{ height: uh(6.5) }} className={styles.gap} />
          <div className={styles.countdown} data-testid="seven-lottery-countdown">
            <TimeBox digits={hours} />
            <Colon />
            <TimeBox digits={minutes} />
            <Colon />
            <TimeBox digits={seconds} />
          </div>
          <CommonAssetImageWidget name="ic_seven_dialog_win_up" width={uw(280)} />
          <CommonTextWidget text={REMINDER} color="#999999" fontSize={usp(12)} />
        </div>
        <div className={styles.confirm}>
          <CommonYellowBtnWidget
            text="otherTextConfirm"
            btnTextSize={usp(20)}
            radius={ur(27.5)}
            width={uw(175)}
            height={uh(55)}
            onTap={() => {
              // The order matters: a callback that opens another dialog, or counts the open ones,
              // must find this one already gone. The tests check that no dialog is open inside
              // `onConfirm`.
              close();
              onConfirm();
            }}
          />
        </div>
      </div>
    </div>
  );
});

/**
 * The digits arrive already padded to two places. They are wrapped with `plainText` because they
 * are finished text, not the key of a translation.
 */
function TimeBox({ digits }: { digits: string }) {
  return (
    <span className={styles.timeBox} data-testid="seven-lottery-box">
      <CommonTextWidget text={plainText(digits)} color={INK} fontSize={usp(16)} isBold />
    </span>
  );
}

function Colon() {
  return (
    <span className={styles.colon}>
      <CommonTextWidget text={plainText(":")} color={INK} fontSize={usp(16)} isBold />
    </span>
  );
}

/** Shows the summary; settles once it has closed, by either button. */
export function showSevenLotteryConfirmDialog(
  lotteryList: readonly MyLotteryEntity[],
  onConfirm: () => void = () => undefined,
): Promise<unknown> {
  // `isDismissible: false` also keeps system Back from closing the dialog, so the promise waits
  // for one of its two buttons. The default `onConfirm` does nothing, which lets Confirm call it
  // without a check.
  return showAnimationDialog(() => <SevenLotteryConfirmDialog lotteryList={lotteryList} onConfirm={onConfirm} />, {
    isDismissible: false,
    name: SEVEN_LOTTERY_CONFIRM_DIALOG_NAME,
  });
}
