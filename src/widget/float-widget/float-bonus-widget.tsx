import { claimGiftAmount } from "../../pages/main/bonus-claim";
import { ApiService } from "../../service/api-service";
import { showCollectDialog } from "../add-diamond/collect-dialog";
import { diamondAmountText } from "../bottom-menu-bar/bottom-menu-bar";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import styles from "./float-widget.module.css";

/** The floating button that moves the claimable bonus into the deposit wallet. */
export function FloatBonusWidget({ amount }: { amount: number }) {
  return (
    <button
      type="button"
      className={styles.bonus}
      data-testid="float-bonus"
      onClick={() => {
        void claimGiftAmount().then((claimed) => {
          if (claimed) void showCollectDialog(true, () => void ApiService.instance.getUserInfo());
        });
      }}
    >
      <span className={styles.bonusImage}>
        <CommonAssetImageWidget name="ic_float_bonus" width="100%" height="100%" fit="contain" />
      </span>
      <span className={styles.bonusPill}>
        {diamondAmountText(amount)}
        <CommonAssetImageWidget name="ic_diamond" width="calc(12 * var(--uw))" height="calc(12 * var(--uw))" />
      </span>
    </button>
  );
}
