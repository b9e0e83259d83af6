import { realText } from "../../models/json/json-text";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import styles from "./float-widget.module.css";

/** The floating button that moves the claimable bonus into the deposit wallet; the page claims it. */
export function FloatBonusWidget({ amount, onClaim }: { amount: number; onClaim: () => void }) {
  return (
    <button type="button" className={styles.bonus} data-testid="float-bonus" onClick={onClaim}>
      <span className={styles.bonusImage}>
        <CommonAssetImageWidget name="ic_float_bonus" width="100%" height="100%" fit="contain" />
      </span>
      <span className={styles.bonusPill}>
        {realText(amount)}
        <CommonAssetImageWidget name="ic_diamond" width="calc(12 * var(--uw))" height="calc(12 * var(--uw))" />
      </span>
    </button>
  );
}
