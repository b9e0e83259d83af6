// The bonus wallet's collect pop-up: after a collection, how much went to the deposit wallet; with
// nothing to collect, how the bonus turns into deposit money. Only its own buttons close it.
import { plainText } from "../../l10n/shown-text";
import { realText, toNumber } from "../../models/json/json-text";
import { Global } from "../../states/global";
import { userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, ur, usp, uw } from "../dialog/units";
import styles from "./collect-dialog.module.css";

/**
 * Passed as the dialog's name when it is shown. It is exported so that other code can refer to the
 * pop-up without repeating the string.
 */
export const COLLECT_DIALOG_NAME = "CollectDialog";

/** The valid bets that unlock the coefficient's worth of bonus. */
const VALID_BET_UNIT = 100;

export interface CollectDialogProps {
  /**
   * Picks the banner picture and the upper part of the card: the nickname and amount when true,
   * the explanation title when false. The wallet strip, the rule line and the button are the same
   * either way. With false, `amount` is not shown.
   */
  isSuccess: boolean;
  /**
   * The amount collected, taken at the tap: the service has moved it already, so a reload of the user
   * while the dialog is open would read 0.
   */
  amount: number;
  /** Run by "Got it" after the dialog has closed; the close icon does not run it. */
  onClose: () => void;
}

/**
 * Mixes two sources on purpose. The amount comes from the props and stays as it was at the tap,
 * while the nickname and the rule's coefficient are read from the current user at each render. If
 * the user reloads from coefficient 1 to 2.5 while the pop-up is open, the rule line changes to
 * 2.5 and a collected 20.0 remains 20.0.
 */
export const CollectDialog = view(function CollectDialog({ isSuccess, amount, onClose }: CollectDialogProps) {
  // The read from Global below does not cause a redraw by itself. Without this subscription the
  // nickname and the coefficient would stay at their old values after a reload of the user.
  useListenable(userInfoModel);
  const navigator = useNavigator();
  const route = useRoute();
  const user = Global.profile.userInfo;
  // Shared by the close icon and Got it. The icon uses it alone, so any follow-up work placed in
  // here would run for both.
  const close = (): void => closeOwnRoute(navigator, route);
  // One element used in several places: twice in the rule line, and once more after the amount
  // when a collection succeeded. React elements are only descriptions, so each use still gets its
  // own picture on the page.
  const diamond = (
    <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uw(14)} className={styles.inlineIcon} />
  );
  return (
    <div className={styles.dialog} data-testid="collect-dialog" data-success={isSuccess}>
      <div className={styles.banner}>
        <CommonAssetImageWidget
          name={isSuccess ? "ic_dialog_congratulations" : "ic_dialog_collect_rules_title"}
          width="100%"
          height={uh(70)}
          fit="contain"
        />
        <button type="button" className={styles.close} aria-label="close" data-testid="collect-close" onClick={close}>
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(28)} height={uw(28)} />
        </button>
      </div>
      <div className={styles.card}>
        {isSuccess ? (
          <>
            <div className={styles.line}>
              <CommonTextWidget text="otherTextSmartPlayer" fontSize={usp(15)} isBold />
              <span>&nbsp;</span>
              <CommonTextWidget text={plainText(user.nickName)} fontSize={usp(15)} isBold color="#F8CF21" />
            </div>
            <div className={styles.line} data-testid="collect-amount-line">
              <CommonTextWidget text="dialogCollectCollectDesc1" fontSize={usp(14)} />
              <span>&nbsp;</span>
              <span className={styles.amount} data-testid="collect-amount">
                {realText(amount)}
              </span>
              {diamond}
              <CommonTextWidget text="dialogCollectCollectDesc2" fontSize={usp(14)} />
            </div>
          </>
        ) : (
          <CommonTextWidget text="dialogCollectRules" fontSize={usp(17)} isBold textAlign="center" />
        )}
        <div className={styles.strip}>
          <div className={styles.wallet}>
            <CommonAssetImageWidget name="ic_dialog_collect_bonus" width={uw(80)} height={uh(58)} fit="contain" />
            <CommonTextWidget text="mainDrawerMenuPanelBonusAmount" fontSize={usp(12)} />
          </div>
          <CommonAssetImageWidget name="ic_dialog_collect_arrow" width={uw(36)} height={uh(22)} fit="contain" />
          <div className={styles.wallet}>
            <CommonAssetImageWidget name="ic_dialog_collect_deposit" width={uw(80)} height={uh(58)} fit="contain" />
            <CommonTextWidget text="mainDrawerMenuPanelDepositAmount" fontSize={usp(12)} />
          </div>
        </div>
        <p className={styles.rule} data-testid="collect-rule">
          <span>※</span>
          <CommonTextWidget text="otherTextCollect" fontSize={usp(12)} />
          {diamond}
          <CommonTextWidget text={plainText(`${realText(toNumber(user.unlockGiftCoefficient))} `)} fontSize={usp(12)} />
          <CommonTextWidget text="dialogCollectCollecBottomDesc1" fontSize={usp(12)} />
          {diamond}
          <CommonTextWidget text={plainText(`${realText(VALID_BET_UNIT)} `)} fontSize={usp(12)} />
          <CommonTextWidget text="dialogCollectCollecBottomDesc2" fontSize={usp(12)} />
        </p>
        <CommonYellowBtnWidget
          text="otherTextGotIt"
          width={uw(200)}
          height={uh(44)}
          radius={ur(22)}
          btnTextSize={usp(16)}
          onTap={() => {
            // Close first, then run the action, so that onClose finds no collect pop-up open and
            // can safely show something else. The tests rely on this order by reading the
            // navigator's dialog state from inside onClose.
            close();
            onClose();
          }}
        />
      </div>
    </div>
  );
});

/** Shows the pop-up; settles once it has closed, however it was closed. */
export async function showCollectDialog(props: CollectDialogProps): Promise<void> {
  // Awaiting and returning nothing drops whatever the dialog route resolves with, so callers learn
  // that it has closed but not by which button; Got it is told apart through onClose. Since
  // isDismissible is false, the back action and a tap beside the pop-up leave it open, and the
  // returned promise stays pending until one of its buttons is used.
  await showAnimationDialog(() => <CollectDialog {...props} />, { isDismissible: false, name: COLLECT_DIALOG_NAME });
}
