import { nav } from "../../../toolkit/navigator";
import { BuryPointUtils } from "../../../utils/analytics-utils";
import { EventBusSendMsg } from "../../../utils/event-bus-send-msg";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { AnimationRootDialog } from "../../../widget/dialog/animation-root-dialog";

export const TWO_SCRATCH_CONFIRM_DIALOG_NAME = "TwoScratchConfirmDialog";

function close(): void {
  nav.back();
  EventBusSendMsg.triggerDialogQueue({ isForcedTrigger: true });
}

/** Placeholder of the two-free-cards pop-up until the scratch-card screens are built. */
export function TwoScratchConfirmDialog({ onPlay }: { onPlay: () => void }) {
  return (
    <AnimationRootDialog isDismissible={false}>
      <div
        data-testid="two-scratch-confirm-dialog"
        style={{
          background: "#1F6A4D",
          borderRadius: "calc(12 * var(--uw))",
          padding: "calc(20 * var(--uw))",
          width: "calc(300 * var(--uw))",
          textAlign: "center",
          color: "#fff",
        }}
      >
        <p>Two free scratch cards (placeholder)</p>
        <button
          type="button"
          aria-label="close"
          onClick={() => {
            BuryPointUtils.instance.twoScratchDialogClose();
            close();
          }}
        >
          ×
        </button>
        <button
          type="button"
          onClick={() => {
            BuryPointUtils.instance.twoScratchDialogClickPlayBtn();
            close();
            onPlay();
          }}
        >
          <CommonTextWidget text="otherPlay" />
        </button>
      </div>
    </AnimationRootDialog>
  );
}

export function showTwoScratchConfirmDialog(onPlay: () => void): Promise<unknown> {
  return nav.showDialog(() => <TwoScratchConfirmDialog onPlay={onPlay} />, {
    name: TWO_SCRATCH_CONFIRM_DIALOG_NAME,
    barrierDismissible: false,
  });
}
