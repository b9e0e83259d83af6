/*
 * Draws a floating image button with a text pill beneath the icon in its markup; a tap sends the
 * shared navigator to the "/aiRecommend" route.
 */
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { nav } from "../../toolkit/navigator";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { FitLine } from "../common/fit-line";
import { usp, uw } from "../dialog/units";
import styles from "./float-widget.module.css";

/** The floating "Ai Picks" button: opens the number-pick bots, for players and visitors alike. */
export function FloatAiWidget() {
  // The result of the navigation is discarded with void, so the button neither waits for the page
  // nor reacts to its outcome.
  return (
    <button type="button" className={styles.ai} onClick={() => void nav.toNamed("/aiRecommend")} data-testid="float-ai">
      <CommonAssetImageWidget name="ic_float_ai" width={uw(55)} height={uw(55)} />
      <span className={styles.aiPill}>
        <FitLine className={styles.aiPillText}>
          <CommonTextWidget text={K.otherAiPicks} fontSize={usp(10)} isBold />
        </FitLine>
      </span>
    </button>
  );
}
