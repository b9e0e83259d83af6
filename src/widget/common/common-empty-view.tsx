import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { cssLength } from "./box-fit";
import { CommonAssetImageWidget } from "./common-asset-image-widget";
import styles from "./common-empty-view.module.css";
import { CommonTextWidget } from "./common-text-widget";

export interface CommonEmptyViewProps {
  /** Space above the picture, in px or a CSS length; default 150 height units. */
  topSpace?: number | string | null;
}

/** What an empty list shows. */
export function CommonEmptyView({ topSpace = null }: CommonEmptyViewProps) {
  return (
    <div className={styles.empty} data-testid="empty-view">
      <div style={{ height: cssLength(topSpace) ?? "calc(150 * var(--uh))" }} />
      <CommonAssetImageWidget name="ic_empty" width="calc(137 * var(--uw))" height="calc(93 * var(--uh))" />
      <div className={styles.gap} />
      <CommonTextWidget text={K.otherTextNoData} fontSize="calc(16 * var(--usp))" color="var(--zv-grey-green)" />
    </div>
  );
}
