// Placeholder of the promotions' "try diamonds" prompt until the promotions pages arrive: it keeps the
// prompt's contract (texts, buttons, deposit road, close callback) in a plain card.
import { Global } from "../../states/global";
import { userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import styles from "./amazing-dialog.module.css";

export interface AmazingDialogProps {
  /** true: the diamond account of a game; false: the diamond games. */
  isAccount: boolean;
  onGoNow?: () => void;
  /** Runs whenever the prompt closes. */
  onClose?: () => void;
}

export const AmazingDialog = view(function AmazingDialog({ isAccount, onGoNow }: AmazingDialogProps) {
  useListenable(userInfoModel);
  const navigator = useNavigator();
  const route = useRoute();
  const hasDiamonds = (Global.profile.userInfo.balanceDiamond ?? 0) > 0;
  const close = (): void => closeOwnRoute(navigator, route);
  return (
    <div className={styles.card} data-testid="amazing-dialog">
      <CommonTextWidget
        text={isAccount ? "dialogAmazingTryDiamondAccount" : "dialogAmazingTryDiamondGame"}
        fontSize={usp(16)}
        isBold
        textAlign="center"
        lineHeight={1.4}
        color="#1C2B25"
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close} data-testid="amazing-cancel">
          <CommonTextWidget text="otherTextCancel" fontSize={usp(16)} color="#1C2B25" />
        </button>
        <CommonYellowBtnWidget
          text={hasDiamonds ? "otherTextGoNow" : "otherTextDeposit"}
          width={uw(110)}
          height={uh(40)}
          radius={ur(20)}
          btnTextSize={usp(16)}
          onTap={() => {
            close();
            if (hasDiamonds) onGoNow?.();
            else void nav.toNamed("/addDiamond", { isPage: true });
          }}
        />
      </div>
    </div>
  );
});

/** Opens the prompt; `isDismissible` false keeps it until one of its buttons. Resolves once it has closed. */
export function showAmazingDialog(props: AmazingDialogProps, options: { isDismissible: boolean }): Promise<unknown> {
  return showAnimationDialog(() => <AmazingDialog {...props} />, {
    isDismissible: options.isDismissible,
    name: "AmazingDialog",
  }).finally(() => props.onClose?.());
}
