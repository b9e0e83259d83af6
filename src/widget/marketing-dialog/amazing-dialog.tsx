// The prompt that invites a player of gold coins to diamonds: Go Now switches the calling page to them when
// the player holds some, else Deposit leads to the deposit page.
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { Global } from "../../states/global";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { CommonTextWidget } from "../common/common-text-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { usp } from "../dialog/units";
import styles from "./amazing-dialog.module.css";

export interface AmazingDialogProps {
  /** true: the text invites to a diamond account; false: to a diamond game. */
  isAccount: boolean;
  onGoNow?: () => void;
  /** Runs each time one of the prompt's buttons has closed it. */
  onClose?: () => void;
}

/** Go Now while the player holds diamonds (read when the prompt is built), else Deposit. */
export function amazingRightButton(): typeof K.otherTextGoNow | typeof K.otherTextDeposit {
  return (Global.profile.userInfo.balanceDiamond ?? 0) > 0 ? K.otherTextGoNow : K.otherTextDeposit;
}

export function AmazingDialog({
  isAccount,
  onGoNow,
  onClose,
  isDismissible = false,
}: AmazingDialogProps & { isDismissible?: boolean }) {
  const navigator = useNavigator();
  const route = useRoute();
  const right = amazingRightButton();
  const closeDialog = (): void => {
    closeOwnRoute(navigator, route);
    onClose?.();
  };
  return (
    <AnimationRootDialog isDismissible={isDismissible}>
      <div className={styles.box} data-testid="amazing-dialog">
        <CommonTextWidget
          text={isAccount ? K.dialogAmazingTryDiamondAccount : K.dialogAmazingTryDiamondGame}
          fontSize={usp(18)}
          isBold
          textAlign="center"
          lineHeight={1.4}
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={closeDialog} data-testid="amazing-cancel">
            <CommonTextWidget text={K.otherTextCancel} fontSize={usp(16)} isBold textAlign="center" />
          </button>
          <button
            type="button"
            className={styles.go}
            data-testid="amazing-go"
            onClick={() => {
              if (right === K.otherTextGoNow) {
                onGoNow?.();
                closeDialog();
                return;
              }
              closeDialog();
              void nav.toNamed("/addDiamond", { isPage: true });
            }}
          >
            <CommonTextWidget text={right} fontSize={usp(16)} isBold color="#5A2D00" textAlign="center" />
          </button>
        </div>
      </div>
    </AnimationRootDialog>
  );
}

/** Opens the prompt; `isDismissible` false keeps it until one of its buttons. Resolves once it has closed. */
export function showAmazingDialog(props: AmazingDialogProps, options: { isDismissible: boolean }): Promise<unknown> {
  // The prompt draws its own frame: one scale-in, one back rule.
  return nav.showDialog(() => <AmazingDialog {...props} isDismissible={options.isDismissible} />, {
    name: "AmazingDialog",
    barrierDismissible: options.isDismissible,
  });
}
