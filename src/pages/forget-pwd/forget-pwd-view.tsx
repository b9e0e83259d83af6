/*
 * Page for recovering or changing a password, drawn as one of three steps that replace each other:
 * account with image code, one-time codes, new password. The page creates the controller, starts
 * it with the mode and picks the step from its page state; the steps hold no state of their own
 * and pass each tap or keystroke to the controller. Because typed texts, error flags and
 * countdowns live in the controller, they do not depend on a step staying mounted. Moving on is
 * the controller's decision too: a Next tap only asks, and the step changes when the service has
 * accepted.
 */
import { useState } from "react";
import { type PlainText, plainText } from "../../l10n/shown-text";
import { TextKeyManager as K, type TextKey } from "../../l10n/text-key-manager";
import { useController, view } from "../../toolkit/view";
import { OtpSendButton } from "../../widget/account/otp-send-button";
import { SpamNote } from "../../widget/account/spam-note";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../../widget/common/common-no-border-side-text-field-widget";
import { CommonRootPageWidget } from "../../widget/common/common-root-page-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonTitleWidget } from "../../widget/common/common-title-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import type { TextEditingController } from "../../widget/common/text-editing-controller";
import { digitsOnly } from "../../widget/common/text-input-filter";
import { uh, usp } from "../../widget/dialog/units";
import { CustomerBtnWidget } from "../../widget/login/customer-btn-widget";
import { ForgetPwdCtrl, type OtpChannel } from "./forget-pwd-ctrl";
import styles from "./forget-pwd-view.module.css";

/**
 * Spread into the label widgets of all three steps, so a change here restyles every field label on
 * the page.
 */
const LABEL = { color: "#FFFFFF", fontSize: usp(15), isBold: true } as const;
const FIELD_TEXT = { color: "#FFFFFF", fontSize: usp(16) } as const;
const HINT = "#6F9C87";

/**
 * The main button at the foot of a step. It has no disabled look or check of its own: a tap always
 * reaches the controller, which answers incomplete input with a toast.
 */
function PrimaryButton({ text, onTap, testId }: { text: TextKey; onTap: () => void; testId: string }) {
  return (
    <div className={styles.primary} data-testid={testId}>
      <CommonYellowBtnWidget text={text} height={uh(55)} btnTextSize={usp(18)} onTap={onTap} />
    </div>
  );
}

/**
 * First step: account name plus image code. Neither field has a change handler; the controller
 * reads both texts when Next is tapped and trims them there. The image code accepts digits only,
 * at most 5, while the account takes up to 256 characters of ordinary text.
 */
const AccountState = view(function AccountState({ ctrl }: { ctrl: ForgetPwdCtrl }) {
  // Empty until a captcha has arrived. The image is then left out, but the button around it stays,
  // so a tap on it or on the link below can fetch again after a failed first load.
  const img = ctrl.captchaEntity.value?.img ?? "";
  return (
    <>
      <CommonTextWidget text={K.pwdResetGetOTPDesc} color="#CFE3D9" textAlign="center" className={styles.desc} />
      <CommonTextWidget text={K.pwdResetAccountDesc} {...LABEL} className={styles.label} />
      <div className={styles.box}>
        <CommonNoBorderSideTextFieldWidget
          controller={ctrl.accountTextFieldCtrl}
          maxLength={256}
          onChanged={null}
          // Names, numbers and addresses are all accounts: a numeric keyboard could not type a name.
          keyboardType="text"
          hintText={K.pwdResetAccountHintDesc}
          hintColor={HINT}
          style={FIELD_TEXT}
        />
      </div>
      <CommonTextWidget text={K.pwdResetEnterConfirmCode} {...LABEL} className={styles.label} />
      <div className={styles.captchaRow}>
        <div className={`${styles.box} ${styles.grow}`}>
          <CommonNoBorderSideTextFieldWidget
            controller={ctrl.captchaTextFieldCtrl}
            maxLength={5}
            onChanged={null}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            hintText={K.pwdResetEnterConfirmCode}
            hintColor={HINT}
            style={FIELD_TEXT}
          />
        </div>
        <div className={styles.captchaSide}>
          <button
            type="button"
            className={styles.captchaImage}
            onClick={() => void ctrl.updateCaptcha()}
            data-testid="captcha-image"
          >
            {img !== "" && <img src={`data:image/png;base64,${img}`} alt="" />}
          </button>
          <button type="button" className={styles.changeOne} onClick={() => void ctrl.updateCaptcha()}>
            <CommonTextWidget text={K.pwdResetChangeOne} color="#FFC844" fontSize={usp(12)} decoration="underline" />
          </button>
        </div>
      </div>
      <div className={styles.flex} />
      <PrimaryButton text={K.otherTextNext} onTap={() => void ctrl.queryAccountInfo()} testId="forget-next" />
    </>
  );
});

/**
 * One contact with its code field, send button and error line, used for both the phone and the
 * e-mail. The contact is shown for reading only, and the code is limited to 6 digits. The line for
 * the error is laid out even when there is nothing to show, with its content added as needed.
 */
function OtpBlock(props: {
  ctrl: ForgetPwdCtrl;
  /**
   * Selects the countdown, the channel to send to and the test ids. Label, icon, contact and code
   * field come as separate props, so the caller has to pass the set that belongs to the same
   * channel.
   */
  channel: OtpChannel;
  label: TextKey;
  icon: string;
  /**
   * Wrapped as plain text because it is data from the service, unlike the labels, which are
   * translation keys.
   */
  contact: PlainText;
  code: TextEditingController;
  /**
   * Passed as a plain value: the parent reads the signal, so it is the parent's render that picks
   * up a change.
   */
  error: boolean;
  /**
   * Serves the error line while typing. A short code such as "12345" shows the error, yet Next
   * still submits it, since checkOtp does not enforce the length.
   */
  onChanged: (text: string) => void;
}) {
  const { ctrl, channel } = props;
  return (
    <div className={styles.block} data-testid={channel === 1 ? "forget-phone-block" : "forget-email-block"}>
      <CommonTextWidget text={props.label} {...LABEL} className={styles.label} />
      <div className={`${styles.box} ${styles.readOnly}`}>
        <CommonAssetImageWidget name={props.icon} width="calc(20 * var(--uw))" height="calc(20 * var(--uw))" />
        <CommonTextWidget text={props.contact} color="#FFFFFF" fontSize={usp(16)} className={styles.contact} />
      </div>
      <CommonTextWidget text={K.otherTextOTP} {...LABEL} className={styles.label} />
      <div className={styles.captchaRow}>
        <div className={`${styles.box} ${styles.grow}`}>
          <CommonNoBorderSideTextFieldWidget
            controller={props.code}
            maxLength={6}
            onChanged={props.onChanged}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            hintText={K.otherTextEnterOTP}
            hintColor={HINT}
            style={FIELD_TEXT}
          />
        </div>
        <OtpSendButton
          countdown={ctrl.countdownOf(channel)}
          look="green"
          onTap={() => ctrl.onTapSend(channel)}
          testId={channel === 1 ? "forget-send-phone" : "forget-send-email"}
        />
      </div>
      <div className={styles.errorLine}>
        {props.error && (
          <>
            <CommonAssetImageWidget name="ic_login_error" width="calc(12 * var(--uw))" height="calc(12 * var(--uw))" />
            <CommonTextWidget text={K.otherTextOTPError} color="#FF4D4F" fontSize={usp(12)} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Second step: proof by a one-time code. One Next button serves both channels, and with both codes
 * typed the controller checks the phone's.
 */
const OtpState = view(function OtpState({ ctrl }: { ctrl: ForgetPwdCtrl }) {
  const user = ctrl.forgetPwdUserEntity.value;
  // A missing contact becomes an empty string and its block is not drawn. An account with phone
  // "98******10" and no e-mail therefore shows the phone block alone, and a code can be requested
  // just for that channel.
  const phone = user?.phone ?? "";
  const email = user?.email ?? "";
  return (
    <>
      <CommonTextWidget text={K.pwdResetGetOTPDesc} color="#CFE3D9" textAlign="center" className={styles.desc} />
      {phone !== "" && (
        <OtpBlock
          ctrl={ctrl}
          channel={1}
          label={K.pwdResetGetMobileOTP}
          icon="ic_forget_phone"
          contact={plainText(phone)}
          code={ctrl.mobileOtpTextFieldCtrl}
          error={ctrl.mobileOtpError.value}
          onChanged={(text) => ctrl.checkMobileOtp(text)}
        />
      )}
      {email !== "" && (
        <OtpBlock
          ctrl={ctrl}
          channel={2}
          label={K.pwdResetGetEmailOTP}
          icon="ic_forget_email"
          contact={plainText(email)}
          code={ctrl.emailOtpTextFieldCtrl}
          error={ctrl.emailOtpError.value}
          onChanged={(text) => ctrl.checkEmailOtp(text)}
        />
      )}
      <SpamNote color="#CFE3D9" className={styles.note} />
      <div className={styles.flex} />
      <PrimaryButton text={K.otherTextNext} onTap={() => ctrl.checkOtp()} testId="forget-next" />
    </>
  );
});

/**
 * A password field with its eye button and error line. It is used twice, and each use has its own
 * text, visibility and error, so revealing one password leaves the other hidden. Input stops at 32
 * characters.
 */
function PasswordBlock(props: {
  label: TextKey;
  hint: TextKey;
  field: TextEditingController;
  /**
   * Drives both the masking of the text and the icon: true hides the text and shows the closed
   * eye.
   */
  obscure: boolean;
  /**
   * Stands for a text that is too short, not for a mismatch. It shows the same message the
   * controller uses as a toast when a short password is submitted.
   */
  error: boolean;
  /**
   * Must lead to pwdChanged with the flag of this field, as that call stores the text as well as
   * setting the error.
   */
  onChanged: (text: string) => void;
  onEye: () => void;
  testId: string;
}) {
  return (
    <div className={styles.block} data-testid={props.testId}>
      <CommonTextWidget text={props.label} {...LABEL} className={styles.label} />
      <div className={styles.pwdRow}>
        <CommonNoBorderSideTextFieldWidget
          controller={props.field}
          maxLength={32}
          onChanged={props.onChanged}
          obscureText={props.obscure}
          hintText={props.hint}
          hintColor={HINT}
          style={FIELD_TEXT}
        />
        <button type="button" className={styles.eye} onClick={props.onEye} aria-label="show password">
          <CommonAssetImageWidget
            name={props.obscure ? "ic_login_close" : "ic_login_open"}
            width="calc(20 * var(--uw))"
            height="calc(20 * var(--uw))"
          />
        </button>
      </div>
      <div className={styles.pwdError}>
        {props.error && (
          <>
            <CommonAssetImageWidget name="ic_login_error" width="calc(12 * var(--uw))" height="calc(12 * var(--uw))" />
            <CommonTextWidget text={K.pwdForgetPwdErr} color="#FF4D4F" fontSize={usp(12)} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * Last step of recovery and the sole step of a password change. In the handlers false means the
 * new password and true its repetition; the flag must match the field and signals given to the
 * same block, or typing in one would alter the other. The two texts are compared on Confirm, not
 * while typing: "abc123" and "abc124" show no error line and are then refused with a toast.
 */
const PasswordState = view(function PasswordState({ ctrl }: { ctrl: ForgetPwdCtrl }) {
  return (
    <>
      <PasswordBlock
        label={K.pwdResetNewPwd}
        hint={K.pwdResetEnterPwd}
        field={ctrl.pwdTextFieldCtrl}
        obscure={ctrl.pwdObscure.value}
        error={ctrl.pwdError.value}
        onChanged={(text) => ctrl.pwdChanged(false, text)}
        onEye={() => ctrl.toggleObscure(false)}
        testId="forget-pwd"
      />
      <PasswordBlock
        label={K.pwdResetConfirmNewPwd}
        hint={K.pwdResetPleaseConfirmNewPwd}
        field={ctrl.rePwdTextFieldCtrl}
        obscure={ctrl.rePwdObscure.value}
        error={ctrl.rePwdError.value}
        onChanged={(text) => ctrl.pwdChanged(true, text)}
        onEye={() => ctrl.toggleObscure(true)}
        testId="forget-re-pwd"
      />
      <div className={styles.flex} />
      <PrimaryButton text={K.otherTextConfirm} onTap={() => ctrl.resetPwd()} testId="forget-confirm" />
    </>
  );
});

/** "/forgetPwd": recovery from state 0, or with `isForgetPwd` false the change from state 2. */
export const ForgetPwdView = view(function ForgetPwdView({ isForgetPwd }: { isForgetPwd: boolean }) {
  // The controller belongs to this page and is shared by the three steps through props.
  const ctrl = useController(() => new ForgetPwdCtrl());
  // The initializer runs during the first render, so a password change already has state 2 when
  // the state is read below and does not flash the account step, as it could if an effect did
  // this. It does not run again on later renders, so a changed isForgetPwd on a mounted page has
  // no effect. The stored value is not used.
  useState(() => ctrl.init(isForgetPwd));
  // Decides the title as well as the step, and is exposed as data-state. As the title follows the
  // state and not the mode, recovery changes from the forgotten-password title to the reset title
  // on reaching state 2, the same title a signed-in change shows from the start.
  const state = ctrl.pageState.value;
  return (
    <CommonRootPageWidget
      color="#0F3B29"
      child={
        <div className={styles.page} data-testid="forget-pwd-page" data-state={state}>
          <div className={styles.header}>
            <CommonTitleWidget title={state === 2 ? K.pwdResetTitle : K.pwdForgetTitle} />
            <div className={styles.customer}>
              <CustomerBtnWidget />
            </div>
          </div>
          <div className={styles.body}>
            {state === 0 && <AccountState ctrl={ctrl} />}
            {state === 1 && <OtpState ctrl={ctrl} />}
            {state === 2 && <PasswordState ctrl={ctrl} />}
          </div>
        </div>
      }
    />
  );
});
