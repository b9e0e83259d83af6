// The input boxes the sign-in, registration and quick account dialogs share.

import type { CaptchaEntity } from "../../models/captcha-entity";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import type { TextEditingController } from "../common/text-editing-controller";
import { digitsOnly } from "../common/text-input-filter";
import { uh, uw } from "../dialog/units";
import { CaptchaImage } from "./captcha-image";
import styles from "./login-register-dialog.module.css";
import { ACCOUNT_MAX_LENGTH, CAPTCHA_MAX_LENGTH, PASSWORD_MAX_LENGTH } from "./login-rules";

/**
 * Shared by the account, password and captcha fields. It is built once at module level, so each
 * render passes the same object rather than a new one.
 */
const FIELD_STYLE = { color: "#FFFFFF", fontSize: "calc(16 * var(--usp))" };
const HINT_COLOR = "#64B590";

/**
 * The parent owns everything that changes here: the text lives in the controller, and error is
 * decided outside. The input itself checks no length and just shows the verdict it is given.
 */
export interface AccountInputProps {
  controller: TextEditingController;
  error: boolean;
  /**
   * When left out, the field receives null rather than undefined.
   */
  onChanged?: (text: string) => void;
  readOnly?: boolean;
  /** The special-character filter (the Register tab). */
  isExcludeSpecialChar?: boolean;
  /**
   * Marks the field itself, and with "-box" added the frame around it: "account" also gives
   * "account-box".
   */
  testId: string;
}

/**
 * An error changes the frame's class and fills the line below with an icon and a message. The div
 * of that line is rendered in both cases and just its contents come and go, so a stylesheet that
 * gives it a fixed height keeps the layout still.
 */
export const AccountInput = view(function AccountInput({
  controller,
  error,
  onChanged,
  readOnly,
  isExcludeSpecialChar = false,
  testId,
}: AccountInputProps) {
  return (
    <div>
      <div className={error ? styles.inputBoxError : styles.inputBox} data-testid={`${testId}-box`} data-error={error}>
        <span className={styles.inputIcon}>
          <CommonAssetImageWidget name="ic_login_account" width={uw(20)} height={uh(20)} />
        </span>
        <span className={styles.input} data-testid={testId}>
          <CommonNoBorderSideTextFieldWidget
            controller={controller}
            maxLength={ACCOUNT_MAX_LENGTH}
            onChanged={onChanged ?? null}
            readOnly={readOnly}
            isExcludeSpecialChar={isExcludeSpecialChar}
            style={FIELD_STYLE}
            hintText="otherTextInputUserName"
            fitHint
            hintColor={HINT_COLOR}
          />
        </span>
      </div>
      <div className={styles.errorLine}>
        {error && (
          <>
            <CommonAssetImageWidget name="ic_login_error" width={uw(12)} height={uh(12)} />
            <CommonTextWidget text="otherTextUserNameLengthErrTips" color="#FF4433" fontSize="inherit" />
          </>
        )}
      </div>
    </div>
  );
});

/**
 * As with the account field, the parent holds the state, here including whether the password is
 * hidden.
 */
export interface PasswordInputProps {
  controller: TextEditingController;
  error: boolean;
  obscure: boolean;
  onChanged?: (text: string) => void;
  /**
   * Has to flip obscure in the parent; the eye button changes nothing by itself, so without that
   * the field and the icon stay as they were.
   */
  onToggleObscure: () => void;
  readOnly?: boolean;
  /** The quick account dialog has no error line. */
  showErrorLine?: boolean;
  testId: string;
}

/**
 * The error line is on by default: the test is against false, so leaving showErrorLine out keeps
 * it. With the line on, the small space below the box is always there and the message is added
 * under it. With it off, an error still shows through the frame's class.
 */
export const PasswordInput = view(function PasswordInput(props: PasswordInputProps) {
  const { controller, error, obscure, testId } = props;
  return (
    <div>
      <div className={error ? styles.inputBoxError : styles.inputBox} data-testid={`${testId}-box`} data-error={error}>
        <span className={styles.inputIcon}>
          <CommonAssetImageWidget name="ic_login_pwd" width={uw(20)} height={uh(20)} />
        </span>
        <span className={styles.input} data-testid={testId}>
          <CommonNoBorderSideTextFieldWidget
            controller={controller}
            maxLength={PASSWORD_MAX_LENGTH}
            onChanged={props.onChanged ?? null}
            readOnly={props.readOnly}
            obscureText={obscure}
            style={FIELD_STYLE}
            hintText="otherTextPassword"
            fitHint
            hintColor={HINT_COLOR}
          />
        </span>
        <button type="button" className={styles.eye} aria-label="show password" onClick={props.onToggleObscure}>
          <CommonAssetImageWidget name={obscure ? "ic_login_close" : "ic_login_open"} width={uw(20)} height={uh(20)} />
        </button>
      </div>
      {props.showErrorLine !== false && (
        <>
          <div className={styles.space5} />
          {error && (
            <div className={styles.pwdError}>
              <CommonAssetImageWidget name="ic_login_error" width={uw(12)} height={uh(12)} />
              <CommonTextWidget text="pwdForgetPwdErr" color="#FF4433" fontSize="inherit" />
            </div>
          )}
        </>
      )}
    </div>
  );
});

/**
 * The captcha may not be null, so a caller whose CaptchaHolder holds null has to leave the whole
 * row out.
 */
export interface CaptchaRowProps {
  captcha: CaptchaEntity;
  controller: TextEditingController;
  /**
   * Called from both the picture and the text link beside it. Fetching the next captcha is up to
   * the caller, for example through CaptchaHolder.refresh.
   */
  onRefresh: () => void;
}

/**
 * Kept outside the component so that the field gets the same array on each render.
 */
const DIGITS = [digitsOnly];

/**
 * The row does not clear the typed code when a new captcha is asked for; the controller belongs to
 * the caller. After a refresh, CaptchaImage keeps the old picture until the new one has decoded.
 * If the picture is empty or broken, the button around it and the text link are still rendered, so
 * another one can be requested.
 */
export const CaptchaRow = view(function CaptchaRow({ captcha, controller, onRefresh }: CaptchaRowProps) {
  return (
    <div className={styles.captchaRow} data-testid="captcha-row">
      <div className={styles.captchaBox}>
        <span className={styles.input} data-testid="captcha-code">
          <CommonNoBorderSideTextFieldWidget
            controller={controller}
            maxLength={CAPTCHA_MAX_LENGTH}
            onChanged={null}
            keyboardType="number"
            inputFormatters={DIGITS}
            style={FIELD_STYLE}
            hintText="pwdResetEnterConfirmCode"
            fitHint
            hintColor={HINT_COLOR}
          />
        </span>
      </div>
      <div className={styles.captchaSide}>
        <button type="button" className={styles.captchaImage} aria-label="captcha" onClick={onRefresh}>
          <CaptchaImage img={captcha.img} />
        </button>
        <button type="button" className={styles.changeOne} onClick={onRefresh}>
          <CommonTextWidget text="pwdResetChangeOne" color="#64B590" isBold fontSize="inherit" decoration="underline" />
        </button>
      </div>
    </div>
  );
});

/**
 * Ticking and reading are two separate sibling buttons, so opening the terms does not change the
 * tick.
 */
export const TermsRow = view(function TermsRow({
  agreed,
  onToggle,
  onOpen,
}: {
  /**
   * The tick follows this value alone: a tap calls onToggle, and the icon changes once the parent
   * passes the new value back.
   */
  agreed: boolean;
  onToggle: () => void;
  onOpen: () => void;
}) {
  return (
    <div className={styles.terms}>
      <button
        type="button"
        className={styles.termsCheck}
        data-testid="terms-check"
        data-checked={agreed}
        onClick={onToggle}
      >
        <CommonAssetImageWidget name={agreed ? "ic_login_pass" : "ic_login_unpass"} width={uw(12)} height={uh(12)} />
      </button>
      <button type="button" className={styles.termsText} data-testid="terms-link" onClick={onOpen}>
        <CommonTextWidget text="otherTextTermsAndConditionsDesc" color="#64B590" fontSize="inherit" />
      </button>
    </div>
  );
});
