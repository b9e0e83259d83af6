/*
 * Puts a translated label, a gap and an icon inside one native button, so a tap on any of them
 * reaches `onTap`. It keeps no state.
 */
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { CommonAssetImageWidget } from "./common-asset-image-widget";
import { CommonTextWidget } from "./common-text-widget";
import styles from "./load-more-widget.module.css";

export interface LoadMoreWidgetProps {
  /**
   * Runs on each click; hiding the row afterwards is up to the owner.
   */
  onTap: () => void;
}

/** The "Load More" row under a folded list. */
export function LoadMoreWidget({ onTap }: LoadMoreWidgetProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <CommonTextWidget text={K.otherTextLoadMore} fontSize="calc(12 * var(--usp))" color="var(--zv-grey-green)" />
      <span className={styles.gap} />
      <CommonAssetImageWidget name="ic_load_more" width="calc(9 * var(--uw))" height="calc(9 * var(--uh))" />
    </button>
  );
}
