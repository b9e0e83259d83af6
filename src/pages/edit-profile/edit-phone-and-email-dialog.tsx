/*
 * Shows one dialog for both steps of changing a phone or e-mail: proving the bound contact
 * (negative types, field read-only) and entering the new one (1 and 2, field editable). The field
 * texts and the countdown live in the page's controller, so the contact field must be set before
 * the dialog opens. After a proof the dialog is closed and opened again with the positive type;
 * after an accepted change the controller removes it through the route handed over here.
 */
import { useEffect } from "react";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K, type TextKey } from "../../l10n/text-key-manager";
import { nav } from "../../toolkit/navigator";
import { useRoute } from "../../toolkit/route-context";
import { view } from "../../toolkit/view";
import { OtpSendButton } from "../../widget/account/otp-send-button";
import { SpamNote } from "../../widget/account/spam-note";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../../widget/common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import { digitsOnly } from "../../widget/common/text-input-filter";
import { AnimationRootDialog } from "../../widget/dialog/animation-root-dialog";
import { uh, usp, uw } from "../../widget/dialog/units";
import { type AuthDialogType, type EditProfileCtrl, isPhoneKind } from "./edit-profile-ctrl";
import styles from "./edit-profile-dialogs.module.css";

/**
 * `current` matters for 1 and 2 alone. With type 1, "" gives the title for adding a phone and
 * "9876543210" the one for a new phone; the second is what follows a proof, because the old value
 * is passed on.
 */
function titleOf(type: AuthDialogType, current: string): TextKey {
  if (type === 1) return current === "" ? K.editProfileEditDialogAddPhone : K.editProfileEditDialogAddNewPhone;
  if (type === 2) return current === "" ? K.editProfileEditDialogAddEmail : K.editProfileEditDialogAddNewEmail;
  return K.otherTextAuthentication;
}

interface Props {
  ctrl: EditProfileCtrl;
  /** The user's current value of this contact, possibly empty. */
  current: string;
  /**
   * The sign picks the step and the size picks the contact: -2 proves the bound e-mail, 2 sends a
   * new one.
   */
  type: AuthDialogType;
}

const EditPhoneAndEmailDialog = view(function EditPhoneAndEmailDialog({ ctrl, current, type }: Props) {
  const route = useRoute();
  // True for 1 and -1, so the prefix and the phone hint show in both steps. The ten-character
  // limit and the digit filter test for type 1 instead, the one step in which a phone is typed.
  const isPhone = isPhoneKind(type);
  // The controller closes the dialog from an API reply, outside any component, and needs the route
  // for that. Until this effect has run, `dismissAuthDialog` has no route to remove.
  useEffect(() => {
    if (route !== null) ctrl.authDialogOpened(route);
  }, [ctrl, route]);
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.authWrap} data-testid="auth-dialog" data-type={type}>
        <button type="button" className={styles.close} onClick={() => ctrl.dismissAuthDialog()} aria-label="close">
          <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
        </button>
        <div className={styles.card}>
          <CommonTextWidget
            text={titleOf(type, current)}
            fontSize={usp(18)}
            isBold
            color="#14231D"
            textAlign="center"
            className={styles.title}
          />
          <div className={styles.contactBox}>
            {isPhone && <CommonTextWidget text={plainText("+91")} isBold fontSize={usp(16)} color="#14231D" />}
            <CommonNoBorderSideTextFieldWidget
              controller={ctrl.contactTextFieldCtrl}
              maxLength={type === 1 ? 10 : 100}
              onChanged={null}
              keyboardType={type === 1 ? "phone" : "emailAddress"}
              inputFormatters={type === 1 ? [digitsOnly] : null}
              readOnly={type < 0}
              hintText={isPhone ? K.editProfileHintPhone : K.editProfileHintEmail}
              hintColor="#9AA8A1"
              style={{ color: type < 0 ? "#6F7D76" : "#14231D", fontSize: usp(16) }}
              className={styles.field}
            />
          </div>
          <CommonTextWidget text={K.otherTextOTP} fontSize={usp(18)} color="#14231D" className={styles.otpLabel} />
          <div className={styles.otpRow}>
            <div className={styles.otpBox}>
              <CommonNoBorderSideTextFieldWidget
                controller={ctrl.otpTextFieldCtrl}
                maxLength={6}
                onChanged={null}
                keyboardType="number"
                inputFormatters={[digitsOnly]}
                hintText={K.otherTextEnterOTP}
                hintColor="#9AA8A1"
                style={{ color: "#14231D", fontSize: usp(16) }}
                className={styles.field}
              />
            </div>
            <OtpSendButton
              countdown={ctrl.otp}
              look="yellow"
              onTap={() => ctrl.onTapSend(isPhone)}
              testId="auth-send"
            />
          </div>
          <SpamNote color="#6F7D76" className={styles.note} />
          <CommonYellowBtnWidget
            text={K.otherTextConfirm}
            height={uh(45)}
            btnTextSize={usp(17)}
            onTap={() => ctrl.confirm((verified) => reopenAfterProof(ctrl, current, verified), type)}
          />
        </div>
      </div>
    </AnimationRootDialog>
  );
});

/** The bound contact is proven: the dialog for the new one, with an empty editable field. */
function reopenAfterProof(ctrl: EditProfileCtrl, current: string, verified: AuthDialogType): void {
  // Clears the stored route before the next dialog registers its own, and resets the countdown, so
  // a code for the new contact can be requested at once.
  ctrl.dismissAuthDialog();
  // A proof of -1 leads to type 1, one of -2 to type 2. The contact field is already empty here:
  // `reqAuthentication` clears it before it reports the proof.
  if (verified < 0) showEditPhoneAndEmailDialog(ctrl, current, isPhoneKind(verified) ? 1 : 2);
}

/** Opens the dialog over the page; whatever closes it, its send button is ready again after. */
export function showEditPhoneAndEmailDialog(ctrl: EditProfileCtrl, current: string, type: AuthDialogType): void {
  void nav
    .showDialog(() => <EditPhoneAndEmailDialog ctrl={ctrl} current={current} type={type} />, {
      name: "editPhoneAndEmail",
      barrierDismissible: false,
    })
    .then(() => {
      // When the page has closed too, `onClose` has already stopped the countdown, and the closed
      // controller is left alone.
      if (!ctrl.isClosed) ctrl.resetOtpBtnInfo();
    });
}
