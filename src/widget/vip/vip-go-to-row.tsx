import type { TextKey } from "../../l10n/text-key-manager";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import styles from "./vip-activity-page.module.css";

/** A page's description with the green "Go to" button that leads to the game the activity rewards. */
export function VipGoToRow({ desc, testId, onTap }: { desc: TextKey; testId: string; onTap: () => void }) {
  return (
    <div className={styles.goToRow}>
      <span className={styles.goToDesc}>{translate(desc)}</span>
      <button type="button" className={styles.goTo} data-testid={testId} onClick={onTap}>
        {translate(K.otherTextGoTo)}
      </button>
    </div>
  );
}
