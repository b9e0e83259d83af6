import { translate } from "../../l10n/translate";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { AnimationRootDialog } from "./animation-root-dialog";
import { closeOwnRoute } from "./close-route";
import styles from "./common-dialogs.module.css";
import { CommonYellowBtnWidget } from "./common-yellow-btn-widget";
import { ur, usp, uw } from "./units";

export interface CommonDialogProps {
  /** Text key; no title row when it is blank. */
  title: string;
  content: string;
  /** Empty: "otherTextConfirm". */
  confirmText?: string;
  /** Empty: "otherTextCancel". */
  cancelText?: string;
  /** Runs after the dialog has closed by confirm. */
  onConfirm: () => void;
  /** Runs after the dialog has closed by cancel. */
  onCancel?: () => void;
  isDismissible?: boolean;
}

/** The confirm-or-cancel question. */
export const CommonDialog = view(function CommonDialog(props: CommonDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const confirmText = props.confirmText ?? "";
  const cancelText = props.cancelText ?? "";
  const title = props.title.trim() === "" ? null : translate(props.title);
  return (
    <AnimationRootDialog isDismissible={props.isDismissible ?? false}>
      <div className={styles.commonCard} data-testid="common-dialog">
        {title !== null && <h2 className={styles.commonTitle}>{title}</h2>}
        <p className={styles.commonContent}>{translate(props.content)}</p>
        <div className={styles.commonGap} />
        <CommonYellowBtnWidget
          text={confirmText === "" ? "otherTextConfirm" : confirmText}
          height={uw(35)}
          radius={ur(17.5)}
          btnTextSize={usp(15)}
          onTap={() => {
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
          {translate(cancelText === "" ? "otherTextCancel" : cancelText)}
        </button>
      </div>
    </AnimationRootDialog>
  );
});

/** Shows the question; the barrier and the system back follow `isDismissible`. */
export function showCommonDialog(props: CommonDialogProps, name?: string): Promise<unknown> {
  return nav.showDialog(() => <CommonDialog {...props} />, { name, barrierDismissible: props.isDismissible ?? false });
}
