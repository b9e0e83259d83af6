import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { Global } from "../../states/global";
import { userInfoModel } from "../../states/profile-models";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { useController, useListenable, view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, usp, uw } from "../dialog/units";
import { TRC20_ADDRESS_LENGTH } from "./usdt-address";
import { WithAddUsdtCtrl } from "./with-add-usdt-ctrl";
import styles from "./with-dialogs.module.css";

const WithAddUsdtDialog = view(function WithAddUsdtDialog({ onSaved }: { onSaved: (saved: boolean) => void }) {
  const ctrl = useController(() => new WithAddUsdtCtrl(onSaved));
  const navigator = useNavigator();
  const route = useRoute();
  useListenable(userInfoModel);
  const close = (): void => closeOwnRoute(navigator, route);
  const editing = Global.profile.userInfo.bitBankLink !== "";
  return (
    <div className={styles.wrap} data-testid="with-usdt-dialog">
      <button type="button" className={styles.close} onClick={close} aria-label="close" data-testid="with-dialog-close">
        <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
      </button>
      <div className={styles.card}>
        <span data-testid="with-usdt-title">
          <CommonTextWidget
            text={editing ? K.withDialogEditUSDTAddress : K.withDialogAddUSDTAddress}
            isBold
            color="#FFD54A"
            fontSize={usp(18)}
            textAlign="center"
          />
        </span>
        <div className={styles.rule} />
        <CommonTextWidget text={K.withDialogPleaseEnterUSDTAddress} isBold fontSize={usp(14)} />
        <div className={styles.box}>
          <CommonNoBorderSideTextFieldWidget
            controller={ctrl.addressEtCtrl}
            maxLength={TRC20_ADDRESS_LENGTH}
            onChanged={null}
            keyboardType="text"
            hintText={K.withDialogEnterUSDTAddress}
            hintColor="#6F9C87"
            style={{ color: "#FFFFFF", fontSize: usp(14), fontWeight: 700 }}
          />
        </div>
        <CommonYellowBtnWidget
          text={K.otherTextSave}
          height={uh(46)}
          btnTextSize={usp(18)}
          onTap={() => void ctrl.saveAddress(close)}
        />
      </div>
    </div>
  );
});

/** Adds or replaces the USDT address; only its close image or a save the service took closes it. */
export function showWithAddUsdtDialog(onSaved: (saved: boolean) => void): Promise<unknown> {
  return showAnimationDialog(() => <WithAddUsdtDialog onSaved={onSaved} />, {
    isDismissible: false,
    name: "WithAddUSDTDialog",
  });
}
