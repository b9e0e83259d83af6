/*
 * Shows a ticket's paper view in an animated dialog. Callers use showPaperLotteryDialog, which
 * hands the dialog layer a builder for PaperLotteryDialog; that component places a close button
 * above the paper ticket and goes back through the navigator when it is tapped.
 */
import type { MyLotteryEntity } from "../models/my-lottery-entity";
import { useNavigator } from "../toolkit/route-context";
import { CommonAssetImageWidget } from "./common/common-asset-image-widget";
import { showAnimationDialog } from "./dialog/animation-root-dialog";
import { uh, uw } from "./dialog/units";
import styles from "./paper-lottery-dialog.module.css";
import { PaperLotteryViewWidget } from "./paper-lottery-view-widget";

/** The paper ticket in a pop-up that only its close icon closes. */
export function PaperLotteryDialog({ lotteryEntity }: { lotteryEntity: MyLotteryEntity }) {
  // A hook, so it has to run while the component renders. The opening function below is called
  // from click handlers and could not use it there.
  const navigator = useNavigator();
  return (
    <div className={styles.column} data-testid="paper-lottery-dialog">
      <div className={styles.closeRow}>
        <button
          type="button"
          className={styles.close}
          aria-label="close"
          data-testid="paper-lottery-close"
          onClick={() => navigator.back()}
        >
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
        </button>
      </div>
      <span style={{ height: uh(15), display: "block" }} />
      <PaperLotteryViewWidget lotteryEntity={lotteryEntity} />
      <span style={{ height: uh(45), display: "block" }} />
    </div>
  );
}

/** Opens the ticket's paper view. */
export function showPaperLotteryDialog(lotteryEntity: MyLotteryEntity): Promise<unknown> {
  // With dismissal switched off, the close button is this dialog's own way out, so removing it
  // would leave the player without one. The returned promise is the dialog layer's, passed on
  // unchanged.
  return showAnimationDialog(() => <PaperLotteryDialog lotteryEntity={lotteryEntity} />, {
    isDismissible: false,
    name: "PaperLotteryDialog",
  });
}
