// The panel both Sensex dialogs share: the close icon above its right end, the panel, and a full-width
// green action under it.
import type { ReactNode } from "react";
import type { ShownText } from "../../l10n/shown-text";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { usp, uw } from "../dialog/units";
import styles from "./sensex-dialog-frame.module.css";

/**
 * The frame closes nothing by itself: a dialog passes in its own closing function, and may pass
 * the same one as `onClose` and `onAction` when the green button only dismisses, as the obtain
 * dialog does.
 */
export interface SensexDialogFrameProps {
  children: ReactNode;
  onClose: () => void;
  action: ShownText;
  onAction: () => void;
  /**
   * Stem of three test ids: `sensex-obtain-dialog` names the frame itself, while the buttons get
   * `sensex-obtain-dialog-close` and `sensex-obtain-dialog-action`. Renaming it breaks lookups of
   * both buttons as well.
   */
  testId: string;
}

export function SensexDialogFrame({ children, onClose, action, onAction, testId }: SensexDialogFrameProps) {
  return (
    <div className={styles.frame} data-testid={testId}>
      <button
        type="button"
        className={styles.close}
        onClick={onClose}
        aria-label="close"
        data-testid={`${testId}-close`}
      >
        <CommonAssetImageWidget name="ic_dialog_close" width={uw(28)} height={uw(28)} />
      </button>
      <div className={styles.panel}>{children}</div>
      <button type="button" className={styles.action} onClick={onAction} data-testid={`${testId}-action`}>
        <CommonTextWidget text={action} isBold fontSize={usp(16)} color="#FFFFFF" />
      </button>
    </div>
  );
}
