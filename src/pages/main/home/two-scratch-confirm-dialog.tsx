// After the welcome reward's animation: the two claimed scratch cards, and Play. Only its own buttons
// close it; closing lets the dialog queue show its next pop-up at once.
import { nav } from "../../../toolkit/navigator";
import { useNavigator, useRoute } from "../../../toolkit/route-context";
import { BuryPointUtils } from "../../../utils/analytics-utils";
import { EventBusSendMsg } from "../../../utils/event-bus-send-msg";
import { CommonAssetImageWidget } from "../../../widget/common/common-asset-image-widget";
import { CommonYellowBtnWidget } from "../../../widget/common/common-yellow-btn-widget";
import { AnimationRootDialog } from "../../../widget/dialog/animation-root-dialog";
import { closeOwnRoute } from "../../../widget/dialog/close-route";
import { uh, ur, usp, uw } from "../../../widget/dialog/units";
import styles from "./two-scratch-confirm-dialog.module.css";

export const TWO_SCRATCH_CONFIRM_DIALOG_NAME = "TwoScratchConfirmDialog";

/**
 * Both buttons leave through closeDialog, but only Play goes on to call `onPlay`; the close button
 * just records its own analytics event and ends the dialog.
 */
export function TwoScratchConfirmDialog({ onPlay }: { onPlay: () => void }) {
  const navigator = useNavigator();
  const route = useRoute();
  const closeDialog = (): void => {
    // The route read by this component is passed along, so the close names this dialog's own
    // route. It comes before the queue is triggered, because the next pop-up should follow this
    // one and not meet it still open.
    closeOwnRoute(navigator, route);
    EventBusSendMsg.triggerDialogQueue({ isForcedTrigger: true });
  };
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.dialog} data-testid="two-scratch-confirm-dialog">
        <div className={styles.header}>
          <CommonAssetImageWidget name="ic_dialog_congratulations" width="100%" height={uh(70)} fit="contain" />
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            data-testid="two-scratch-close"
            onClick={() => {
              BuryPointUtils.instance.twoScratchDialogClose();
              closeDialog();
            }}
          >
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(28)} height={uw(28)} />
          </button>
        </div>
        <CommonAssetImageWidget name="ic_dialog_claimed_two_lottery" width="100%" height={uh(200)} fit="contain" />
        <CommonYellowBtnWidget
          text="otherPlay"
          width={uw(220)}
          height={uh(46)}
          radius={ur(23)}
          btnTextSize={usp(17)}
          onTap={() => {
            BuryPointUtils.instance.twoScratchDialogClickPlayBtn();
            // Closed before `onPlay` runs, so anything the callback opens or navigates to starts
            // after this dialog's close has been requested.
            closeDialog();
            onPlay();
          }}
        />
      </div>
    </AnimationRootDialog>
  );
}

/**
 * The promise is the one from showDialog. Neither button hands a result to the close, so a caller
 * learns that Play was tapped through `onPlay` and not from the promise. Dismissal is turned off
 * twice, here for the barrier and in AnimationRootDialog for the dialog itself; keep the two in
 * step.
 */
export function showTwoScratchConfirmDialog(onPlay: () => void): Promise<unknown> {
  return nav.showDialog(() => <TwoScratchConfirmDialog onPlay={onPlay} />, {
    name: TWO_SCRATCH_CONFIRM_DIALOG_NAME,
    barrierDismissible: false,
  });
}
