/*
 * Shows a message card whose OK button closes it and then runs an optional callback. Both the
 * frame and the navigator are told that it is not dismissible, so a tap elsewhere or the system
 * back leaves it open.
 */
import type { ShownText } from "../../l10n/shown-text";
import { nav } from "../../toolkit/navigator";
import { useNavigator } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { AnimationRootDialog } from "./animation-root-dialog";
import styles from "./common-dialogs.module.css";
import { uh, ur, usp, uw } from "./units";

export interface CommonTipsDialogProps {
  content: ShownText;
  /** Runs after the dialog has closed by OK. */
  onConfirm?: () => void;
}

/** A message with one OK button; only OK closes it. */
export const CommonTipsDialog = view(function CommonTipsDialog(props: CommonTipsDialogProps) {
  const navigator = useNavigator();
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.tipsCard} data-testid="common-tips-dialog">
        <CommonTextWidget
          text={props.content}
          isBold
          fontSize={usp(16)}
          textAlign="center"
          lineHeight={1.4}
          className={styles.tipsContent}
        />
        <div className={styles.tipsGap} />
        <CommonYellowBtnWidget
          text="otherTextOK"
          width={uw(120)}
          height={uh(40)}
          radius={ur(27.5)}
          btnTextSize={usp(18)}
          onTap={() => {
            // Closes the navigator's top entry, which is this dialog as long as nothing has been
            // opened above it. It runs first so that a dialog shown by onConfirm is not closed in
            // its place.
            navigator.back();
            props.onConfirm?.();
          }}
        />
      </div>
    </AnimationRootDialog>
  );
});

export function showCommonTipsDialog(props: CommonTipsDialogProps, name?: string): Promise<unknown> {
  // OK passes no result to the promise; work that depends on the tap belongs in onConfirm.
  return nav.showDialog(() => <CommonTipsDialog {...props} />, { name, barrierDismissible: false });
}
