import { realText, toNumber } from "../../models/json/json-text";
import { Global } from "../../states/global";
import { nav } from "../../toolkit/navigator";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";

export const COLLECT_DIALOG_NAME = "CollectDialog";

/** Placeholder of the bonus collection pop-up until the wallet screens are built. */
export function CollectDialog({ isSuccess, onClose }: { isSuccess: boolean; onClose: () => void }) {
  const user = Global.profile.userInfo;
  const amount = Math.min(toNumber(user.bonus), toNumber(user.unlockGiftAmount));
  return (
    <AnimationRootDialog isDismissible={false}>
      <div
        data-testid="collect-dialog"
        data-success={isSuccess}
        style={{
          width: "calc(300 * var(--uw))",
          padding: "calc(20 * var(--uw))",
          borderRadius: "calc(12 * var(--uw))",
          background: "#1F6A4D",
          color: "#fff",
          textAlign: "center",
        }}
      >
        <CommonAssetImageWidget
          name={isSuccess ? "ic_dialog_congratulations" : "ic_dialog_collect_rules_title"}
          width="100%"
          height="auto"
        />
        <p>{isSuccess ? `Collected ${realText(amount)} (placeholder)` : "How the bonus is cashed out (placeholder)"}</p>
        <button
          type="button"
          onClick={() => {
            nav.back();
            onClose();
          }}
        >
          <CommonTextWidget text="otherTextGotIt" color="#000" />
        </button>
      </div>
    </AnimationRootDialog>
  );
}

/** Shows the pop-up and completes once it has closed and run its action. */
export async function showCollectDialog(isSuccess: boolean, onClose: () => void = () => undefined): Promise<void> {
  await nav.showDialog(() => <CollectDialog isSuccess={isSuccess} onClose={onClose} />, {
    name: COLLECT_DIALOG_NAME,
    barrierDismissible: false,
  });
}
