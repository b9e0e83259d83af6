// The welcome free-scratch pop-up of the welcome scratch activity: the activity's picture with its two
// strips, and Claim. Only its own buttons close it.
import { plainText } from "../../l10n/shown-text";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { MyCachedNetworkImage } from "../common/my-cached-network-image";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import styles from "./welcome-scratch-dialog.module.css";

/**
 * Supplies what varies between openings: the picture and what follows a claim. The prize line and
 * the captions are fixed in the component.
 */
export interface WelcomeScratchDialogProps {
  imageUrl: string;
  /** Runs after Claim has closed the dialog; the close icon only closes it. */
  onClaim: () => void;
}

/** The fixed prize line, alike in every language. */
const TOP_PRIZE = "₹250,000";

/**
 * Draws from its props and holds no state. The two strips are placed by their bottom offsets over
 * the picture, uh(55) for the prize and uh(10) for the line beneath it, so a change in strip
 * height has to keep them from overlapping. The prize goes through plainText as literal text,
 * while the captions beside it are given as text keys.
 */
export const WelcomeScratchDialog = view(function WelcomeScratchDialog({
  imageUrl,
  onClaim,
}: WelcomeScratchDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Shared by the close icon and Claim. It names this dialog's own route, so the request concerns
  // this dialog even if another one has been opened above it.
  const close = (): void => closeOwnRoute(navigator, route);
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.dialog} data-testid="welcome-scratch-dialog">
        <div className={styles.header}>
          <CommonAssetImageWidget name="ic_dialog_welcome_title" width="100%" height={uh(70)} fit="contain" />
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            data-testid="welcome-scratch-close"
            onClick={close}
          >
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(28)} height={uw(28)} />
          </button>
        </div>
        <div className={styles.picture}>
          <MyCachedNetworkImage imageUrl={imageUrl} width="100%" height="100%" fit="cover" />
          <div className={styles.strip} style={{ bottom: uh(55) }}>
            <CommonAssetImageWidget name="ic_first_dia_cup" width={uw(22)} height={uw(22)} />
            <CommonTextWidget text="homeWinUpTo" fontSize={usp(14)} isBold />
            <CommonTextWidget text={plainText(TOP_PRIZE)} fontSize={usp(16)} isBold color="#FFD700" />
          </div>
          <div className={styles.strip} style={{ bottom: uh(10) }}>
            <CommonAssetImageWidget name="ic_first_dia_diamond" width={uw(22)} height={uw(22)} />
            <CommonTextWidget text="dialogWelScratchAbsolutelyDesc" fontSize={usp(14)} isBold />
          </div>
        </div>
        <CommonYellowBtnWidget
          text="otherTextClaim"
          width={uw(220)}
          height={uh(46)}
          radius={ur(23)}
          btnTextSize={usp(17)}
          onTap={() => {
            // Closing comes first, so whatever onClaim opens is shown after this dialog has been
            // told to go; in the reverse order the new dialog would be opened on top of it.
            close();
            onClaim();
          }}
        />
      </div>
    </AnimationRootDialog>
  );
});
