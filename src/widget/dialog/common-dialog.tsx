/*
 * Asks a question on a card with a confirm and a cancel button. Each button closes the dialog's
 * own route and then runs its callback. No result is passed on closing, so callers learn the
 * choice through onConfirm and onCancel, not from the promise of showCommonDialog.
 */
import type { ShownText } from "../../l10n/shown-text";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { AnimationRootDialog } from "./animation-root-dialog";
import { closeOwnRoute } from "./close-route";
import styles from "./common-dialogs.module.css";
import { ur, usp, uw } from "./units";

export interface CommonDialogProps {
  /** No title row when it is blank. */
  title: ShownText;
  content: ShownText;
  /** Empty: "otherTextConfirm". */
  confirmText?: ShownText;
  /** Empty: "otherTextCancel". */
  cancelText?: ShownText;
  /** Runs after the dialog has closed by confirm. */
  onConfirm: () => void;
  /** Runs after the dialog has closed by cancel. */
  onCancel?: () => void;
  /**
   * False when left out. When true, even a tap on the card's text closes the dialog, and then
   * neither callback runs.
   */
  isDismissible?: boolean;
}

/** The confirm-or-cancel question. */
export const CommonDialog = view(function CommonDialog(props: CommonDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // A missing text and an empty one are treated alike and give the default key. A text of spaces
  // counts as given, unlike the title, which is trimmed.
  const confirmText = props.confirmText ?? "";
  const cancelText = props.cancelText ?? "";
  const showTitle = props.title.trim() !== "";
  return (
    <AnimationRootDialog isDismissible={props.isDismissible ?? false}>
      <div className={styles.commonCard} data-testid="common-dialog">
        {showTitle && (
          <h2 className={styles.commonTitle}>
            <CommonTextWidget text={props.title} isBold fontSize={usp(16)} color="#14231D" textAlign="center" />
          </h2>
        )}
        <CommonTextWidget
          text={props.content}
          color="#3B4A44"
          textAlign="center"
          lineHeight={1.45}
          className={styles.commonContent}
        />
        <div className={styles.commonGap} />
        <CommonYellowBtnWidget
          text={confirmText === "" ? "otherTextConfirm" : confirmText}
          height={uw(35)}
          radius={ur(17.5)}
          btnTextSize={usp(15)}
          onTap={() => {
            // Closing comes before the callback, so a dialog that onConfirm opens is not the one
            // being closed.
            closeOwnRoute(navigator, route);
            props.onConfirm();
          }}
        />
        <button
          type="button"
          className={styles.cancel}
          onClick={() => {
            closeOwnRoute(navigator, route);
            props.onCancel?.();
          }}
        >
          <CommonTextWidget
            text={cancelText === "" ? "otherTextCancel" : cancelText}
            color="#9AA3A0"
            textAlign="center"
          />
        </button>
      </div>
    </AnimationRootDialog>
  );
});

/** Shows the question; the barrier and the system back follow `isDismissible`. */
export function showCommonDialog(props: CommonDialogProps, name?: string): Promise<unknown> {
  // Uses the same false default as the frame, so the barrier and the frame agree when the caller
  // leaves the flag out.
  return nav.showDialog(() => <CommonDialog {...props} />, { name, barrierDismissible: props.isDismissible ?? false });
}
