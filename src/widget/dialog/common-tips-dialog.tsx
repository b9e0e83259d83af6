import { translate } from "../../l10n/translate";
import { nav } from "../../toolkit/navigator";
import { useNavigator } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { AnimationRootDialog } from "./animation-root-dialog";
import styles from "./common-dialogs.module.css";
import { CommonYellowBtnWidget } from "./common-yellow-btn-widget";
import { uh, ur, usp, uw } from "./units";

export interface CommonTipsDialogProps {
  /** Text key of the message. */
  content: string;
  /** Runs after the dialog has closed by OK. */
  onConfirm?: () => void;
}

/** A message with one OK button; only OK closes it. */
export const CommonTipsDialog = view(function CommonTipsDialog(props: CommonTipsDialogProps) {
  const navigator = useNavigator();
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.tipsCard} data-testid="common-tips-dialog">
        <p className={styles.tipsContent}>{translate(props.content)}</p>
        <div className={styles.tipsGap} />
        <CommonYellowBtnWidget
          text="otherTextOK"
          width={uw(120)}
          height={uh(40)}
          radius={ur(27.5)}
          btnTextSize={usp(18)}
          onTap={() => {
            navigator.back();
            props.onConfirm?.();
          }}
        />
      </div>
    </AnimationRootDialog>
  );
});

export function showCommonTipsDialog(props: CommonTipsDialogProps, name?: string): Promise<unknown> {
  return nav.showDialog(() => <CommonTipsDialog {...props} />, { name, barrierDismissible: false });
}
