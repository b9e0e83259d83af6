// What one settled Sensex order paid. The page opens one per unseen result and reports the result as
// seen when this dialog's route ends; the dialog itself only closes.
import { plainText } from "../../l10n/shown-text";
import { realText } from "../../models/json/json-text";
import type { SensexRecordEntity } from "../../models/sensex/sensex-record-entity";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { usp, uw } from "../dialog/units";
import { SensexDialogFrame } from "./sensex-dialog-frame";
import styles from "./sensex-obtain-dialog.module.css";

export interface SensexObtainDialogProps {
  record: SensexRecordEntity;
  /** The currency to announce: true gold coins. */
  isCoin: boolean;
}

export function SensexObtainDialog({ record, isCoin }: SensexObtainDialogProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = (): void => closeOwnRoute(navigator, route);
  return (
    <SensexDialogFrame onClose={close} action="otherTextOK" onAction={close} testId="sensex-obtain-dialog">
      <div className={styles.box}>
        <CommonTextWidget text="sensexDialogHaveObtained" isBold fontSize={usp(16)} color="#89ACAD" />
        <CommonAssetImageWidget name={isCoin ? "ic_coin" : "ic_diamond"} width={uw(50)} height={uw(50)} />
        <span data-testid="sensex-obtain-currency">
          <CommonTextWidget text={isCoin ? "otherTextGetGoldCoin" : "otherTextGetDiamond"} isBold fontSize={usp(16)} />
        </span>
        <span data-testid="sensex-obtain-amount">
          <CommonTextWidget text={plainText(`x${realText(record.profit)}`)} isBold fontSize={usp(24)} color="#F8CF21" />
        </span>
      </div>
    </SensexDialogFrame>
  );
}

/** Opens the dialog; neither a tap outside nor Back closes it. Settles once it has closed. */
export function showSensexObtainDialog(props: SensexObtainDialogProps): Promise<unknown> {
  return showAnimationDialog(() => <SensexObtainDialog {...props} />, {
    isDismissible: false,
    name: "SensexObtainDialog",
  });
}
