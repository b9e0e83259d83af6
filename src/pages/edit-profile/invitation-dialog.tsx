/*
 * Modal dialog that tells the user the reward amount gained with an invitation code. The opener
 * wraps the amount in a builder for the navigator, and the corner button and the wide button share
 * one close that takes away the dialog's own route. It keeps no state and reports nothing back to
 * its opener.
 */
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import { AnimationRootDialog } from "../../widget/dialog/animation-root-dialog";
import { closeOwnRoute } from "../../widget/dialog/close-route";
import { uh, usp, uw } from "../../widget/dialog/units";
import styles from "./edit-profile-dialogs.module.css";

/**
 * The amount is put into the translated sentence as the "amount" parameter exactly as received, so
 * a caller passing "50" gets 50 shown; rounding or grouping has to happen before the call.
 */
function InvitationDialog({ reward }: { reward: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (): void => closeOwnRoute(navigator, route);
  // Dismissal is switched off here and again in the options of showDialog; keep the two in step
  // when changing how the dialog may be left.
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.authWrap} data-testid="invitation-reward-dialog">
        <button type="button" className={styles.close} onClick={close} aria-label="close">
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
        </button>
        <div className={styles.card}>
          <div className={styles.reward}>
            <CommonTextWidget
              text={K.editProfileGetRewardContent}
              trParams={{ amount: reward }}
              isBold
              fontSize={usp(20)}
              color="#14231D"
            />
            <CommonAssetImageWidget name="ic_diamond" width={uw(18)} height={uw(18)} />
          </div>
          <CommonYellowBtnWidget text={K.otherTextCancel} height={uh(45)} btnTextSize={usp(17)} onTap={close} />
        </div>
      </div>
    </AnimationRootDialog>
  );
}

/** The reward for a bound invitation code; neither a tap outside nor the back key closes it. */
export function showInvitationDialog(reward: string): void {
  // Returns at once without a promise, which lets this function be passed as a plain callback, as
  // the input sheet does for its submit.
  void nav.showDialog(() => <InvitationDialog reward={reward} />, {
    name: "invitationReward",
    barrierDismissible: false,
  });
}
