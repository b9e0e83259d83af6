// The amount of a Sensex bet: four quick shares of the balance, free entry with decimals, "All" and
// Confirm, which hands the amount to the page before the dialog closes itself.
import { useRef, useState } from "react";
import { plainText } from "../../l10n/shown-text";
import { translate } from "../../l10n/translate";
import { userInfoModel } from "../../states/profile-models";
import { useListenable } from "../../toolkit/listenable";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { ToastUtils } from "../../utils/toast-utils";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { TextEditingController } from "../common/text-editing-controller";
import { showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { usp, uw } from "../dialog/units";
import {
  AMOUNT_MAX_LENGTH,
  amountCharacters,
  balanceText,
  chipShareText,
  confirmedAmount,
  PERCENT_LIST,
  typedAmountText,
} from "./sensex-amount-rules";
import { SensexArrow } from "./sensex-arrow";
import styles from "./sensex-create-order-dialog.module.css";
import { SensexDialogFrame } from "./sensex-dialog-frame";

export interface SensexCreateOrderDialogProps {
  /** 1 a bet on up, 0 on down. */
  upDown: number;
  /** The balance of the page's currency when the dialog opened; it does not change while it is open. */
  balance: number;
  /** The page's currency: true gold coins. */
  isCoin: boolean;
  /** Receives the confirmed amount, before the dialog closes. */
  onConfirm: (amount: number) => void;
  /** The balance row: a rewarded video for gold coins, the deposit page for diamonds; the dialog stays. */
  onBalanceTap: () => void;
}

const AMOUNT_FILTERS = [amountCharacters];

export const SensexCreateOrderDialog = view(function SensexCreateOrderDialog({
  upDown,
  balance,
  isCoin,
  onConfirm,
  onBalanceTap,
}: SensexCreateOrderDialogProps) {
  useListenable(userInfoModel);
  const navigator = useNavigator();
  const route = useRoute();
  const [selectedPercent, setSelectedPercent] = useState(100);
  const [inputCtrl] = useState(() => new TextEditingController(balanceText(balance)));
  // Once an amount is handed over, further taps wait for the dialog to go.
  const confirmed = useRef(false);
  const isUp = upDown === 1;

  const selectPercent = (percent: number): void => {
    setSelectedPercent(percent);
    inputCtrl.text = chipShareText(percent, balance);
  };
  const confirm = (): void => {
    if (confirmed.current) return;
    const amount = confirmedAmount(inputCtrl.text);
    if (amount === 0) {
      ToastUtils.showToast("otherToastEnterAmount");
      return;
    }
    confirmed.current = true;
    onConfirm(amount);
    // The top route, as the page may have closed this dialog already: then the page itself goes.
    navigator.back();
  };

  return (
    <SensexDialogFrame
      onClose={() => closeOwnRoute(navigator, route)}
      action="otherTextConfirm"
      onAction={confirm}
      testId="sensex-order-dialog"
    >
      <div className={styles.direction} data-testid="sensex-order-direction">
        <CommonTextWidget
          text={plainText(translate(isUp ? "otherTextUp" : "otherTextDown").toUpperCase())}
          isBold
          fontSize={usp(20)}
        />
        <SensexArrow isUp={isUp} size={18} />
      </div>
      <button type="button" className={styles.balance} onClick={onBalanceTap} data-testid="sensex-order-balance">
        <CommonAssetImageWidget name={isCoin ? "ic_coin" : "ic_diamond"} width={uw(18)} height={uw(18)} />
        <CommonTextWidget
          text={plainText(`${translate(isCoin ? "otherTextMyCoin" : "otherTextMyDiamond")}: ${balanceText(balance)}`)}
          fontSize={usp(14)}
        />
        <CommonAssetImageWidget name="ic_scratch_add" width={uw(18)} height={uw(18)} />
      </button>
      <CommonTextWidget text="sensexDialogSelectPoints" fontSize={usp(13)} color="#89ACAD" />
      <div className={styles.chips}>
        {PERCENT_LIST.map((percent) => (
          <button
            key={percent}
            type="button"
            className={percent === selectedPercent ? `${styles.chip} ${styles.selected}` : styles.chip}
            onClick={() => selectPercent(percent)}
            aria-pressed={percent === selectedPercent}
            data-testid="sensex-order-chip"
          >
            <CommonTextWidget
              text={plainText(`${percent}%`)}
              fontSize={usp(14)}
              isBold
              color={percent === selectedPercent ? "#FFFFFF" : "#89ACAD"}
            />
          </button>
        ))}
      </div>
      <CommonTextWidget text="sensexDialogEnterPoints" fontSize={usp(13)} color="#89ACAD" />
      <div className={styles.field}>
        <span className={styles.input} data-testid="sensex-order-amount">
          <CommonNoBorderSideTextFieldWidget
            controller={inputCtrl}
            maxLength={AMOUNT_MAX_LENGTH}
            keyboardType="decimal"
            inputFormatters={AMOUNT_FILTERS}
            textAlign="left"
            style={{ color: "#FFFFFF", fontWeight: 700, fontSize: usp(18) }}
            onChanged={(text) => {
              const shown = typedAmountText(text);
              if (shown !== text) inputCtrl.text = shown;
            }}
          />
        </span>
        <button
          type="button"
          className={styles.all}
          onClick={() => {
            setSelectedPercent(100);
            inputCtrl.text = balanceText(balance);
          }}
          data-testid="sensex-order-all"
        >
          <CommonTextWidget text="otherTextAll" fontSize={usp(14)} isBold color="#48AB7D" />
        </button>
      </div>
      <div className={styles.line} />
    </SensexDialogFrame>
  );
});

/** Opens the bet dialog; only its close icon and Confirm close it. Settles once it has closed. */
export function showSensexCreateOrderDialog(props: SensexCreateOrderDialogProps): Promise<unknown> {
  return showAnimationDialog(() => <SensexCreateOrderDialog {...props} />, {
    isDismissible: false,
    name: "SensexCreateOrderDialog",
  });
}
