import { nav } from "../../toolkit/navigator";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import styles from "./float-widget.module.css";

/** Placeholder of the number-picks floating button until the lottery screens are built. */
export function FloatAiWidget() {
  return (
    <button type="button" className={styles.ai} onClick={() => void nav.toNamed("/aiRecommend")} data-testid="float-ai">
      <CommonAssetImageWidget name="ic_float_ai" width="calc(55 * var(--uw))" height="calc(55 * var(--uw))" />
      <CommonTextWidget text="otherAiPicks" fontSize="calc(10 * var(--usp))" />
    </button>
  );
}
