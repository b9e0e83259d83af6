/*
 * Draws the form that binds a phone number and an e-mail address, each with its own one-time code.
 * The texts, countdowns and bound flags live in BindContactInfoCtrl; the view reads them and
 * passes taps on to onTapSend and bindInfo. A bound contact turns muted and read only and loses
 * its code line, while Confirm stays for whatever is still missing. The close image and bindInfo
 * share one close function, which bindInfo calls only when both contacts are bound.
 */
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { useController, view } from "../../toolkit/view";
import type { OtpCountdown } from "../../utils/otp-countdown";
import { OtpSendButton } from "../account/otp-send-button";
import { SpamNote } from "../account/spam-note";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import type { TextEditingController } from "../common/text-editing-controller";
import { digitsOnly } from "../common/text-input-filter";
import { AnimationRootDialog } from "./animation-root-dialog";
import { BindContactInfoCtrl } from "./bind-contact-info-ctrl";
import styles from "./bind-contact-info-dialog.module.css";
import { closeOwnRoute } from "./close-route";
import { uh, usp, uw } from "./units";

/**
 * Shared by the hints and by contacts already bound, which sets a read-only value apart from an
 * editable one in white.
 */
const MUTED = "#6F9C87";

/**
 * One code field with its send button, used for both contacts. It keeps nothing itself: the caller
 * passes the matching text controller and countdown, so a phone countdown at "59 s" leaves the
 * e-mail button at "Send OTP". The field limits the input to 6 digits, but a code that is too
 * short is refused only at Confirm, by bindInfo.
 */
function CodeLine(props: { code: TextEditingController; countdown: OtpCountdown; onSend: () => void; testId: string }) {
  return (
    <>
      <CommonTextWidget text={K.otherTextOTP} fontSize={usp(14)} color="#FFFFFF" className={styles.label} />
      <div className={styles.codeLine}>
        <div className={`${styles.box} ${styles.grow}`}>
          <CommonNoBorderSideTextFieldWidget
            controller={props.code}
            maxLength={6}
            onChanged={null}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            hintText={K.otherTextEnterOTP}
            hintColor={MUTED}
            style={{ color: "#FFFFFF", fontSize: usp(16), fontWeight: 700 }}
          />
        </div>
        <OtpSendButton countdown={props.countdown} look="yellow" onTap={props.onSend} testId={props.testId} />
      </div>
    </>
  );
}

/**
 * Confirm may take two rounds. With only the phone and its code filled in, the first tap sends the
 * phone request, shows the e-mail toast and leaves the dialog open; a reply with code 200 then
 * sets the phone flag, and the phone section redraws without its code line. The next tap deals
 * with the e-mail alone. The "+91" is drawn beside the field and is not part of its text, so the
 * limit of 10 counts only the number itself.
 */
const BindContactInfoDialog = view(function BindContactInfoDialog() {
  // Given as a factory, because an instance written here would be built anew at each redraw, along
  // with empty text fields.
  const ctrl = useController(() => new BindContactInfoCtrl());
  const navigator = useNavigator();
  const route = useRoute();
  // The value is dropped on purpose: reading the signal is what subscribes this view to it, so
  // that the controller's update() can cause a redraw.
  void ctrl.version.value;
  const phoneBound = ctrl.isPhoneBound.value;
  const emailBound = ctrl.isEmailBound.value;
  // Aims at this dialog's route, so if another page lies on top, that page stays and this dialog
  // is removed from below it.
  const close = (): void => closeOwnRoute(navigator, route);
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.wrap} data-testid="bind-contact-dialog">
        <div className={styles.titleBar}>
          <CommonAssetImageWidget name="ic_dialog_bind_title" width={uw(300)} height={uw(69)} />
          <button type="button" className={styles.close} onClick={close} aria-label="close">
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
          </button>
        </div>
        <div className={styles.card}>
          <CommonTextWidget text={K.dialogBindMainDesc} color="#FFFFFF" textAlign="center" lineHeight={1.4} />
          <CommonTextWidget
            text={K.dialogBindSecondDesc}
            color="#B8C7C0"
            fontSize={usp(12)}
            textAlign="center"
            className={styles.second}
          />
          <section data-testid="bind-phone" data-bound={phoneBound}>
            <CommonTextWidget
              text={K.otherTextMobileNumber}
              fontSize={usp(14)}
              color="#FFFFFF"
              className={styles.label}
            />
            <div className={styles.box}>
              <CommonTextWidget
                text={plainText("+91")}
                isBold
                fontSize={usp(16)}
                color={phoneBound ? MUTED : "#FFFFFF"}
              />
              <CommonNoBorderSideTextFieldWidget
                controller={ctrl.phoneTextFieldCtrl}
                maxLength={10}
                onChanged={null}
                keyboardType="phone"
                inputFormatters={[digitsOnly]}
                readOnly={phoneBound}
                hintText={K.withDialogEnterNumber}
                hintColor={MUTED}
                fitHint
                style={{ color: phoneBound ? MUTED : "#FFFFFF", fontSize: usp(16), fontWeight: 700 }}
              />
            </div>
            {!phoneBound && (
              <CodeLine
                code={ctrl.mobileOtpTextFieldCtrl}
                countdown={ctrl.mobileOtp}
                onSend={() => ctrl.onTapSend(true)}
                testId="bind-send-phone"
              />
            )}
          </section>
          <section data-testid="bind-email" data-bound={emailBound}>
            <CommonTextWidget text={K.otherTextEMail} fontSize={usp(14)} color="#FFFFFF" className={styles.label} />
            <div className={styles.box}>
              <CommonNoBorderSideTextFieldWidget
                controller={ctrl.emailTextFieldCtrl}
                maxLength={100}
                onChanged={null}
                keyboardType="emailAddress"
                readOnly={emailBound}
                hintText={K.otherTextEnterEMail}
                hintColor={MUTED}
                fitHint
                style={{ color: emailBound ? MUTED : "#FFFFFF", fontSize: usp(16), fontWeight: 700 }}
              />
            </div>
            {!emailBound && (
              <CodeLine
                code={ctrl.emailOtpTextFieldCtrl}
                countdown={ctrl.emailOtp}
                onSend={() => ctrl.onTapSend(false)}
                testId="bind-send-email"
              />
            )}
          </section>
          <SpamNote color="#B8C7C0" className={styles.note} />
          <CommonYellowBtnWidget
            text={K.otherTextConfirm}
            height={uh(50)}
            btnTextSize={usp(20)}
            onTap={() => ctrl.bindInfo(close)}
          />
        </div>
      </div>
    </AnimationRootDialog>
  );
});

/** Asks for a phone number and an e-mail for winning information; only its close image or a Confirm with both bound closes it. */
export function showBindContactInfoDialog(): Promise<unknown> {
  // Must agree with the frame's isDismissible: the frame judges taps on its full-screen area,
  // while this flag governs the barrier and the system back.
  return nav.showDialog(() => <BindContactInfoDialog />, { name: "bindContactInfo", barrierDismissible: false });
}
