// The input boxes the sign-in, registration and quick account dialogs share.

import { translate } from "../../l10n/translate";
import type { CaptchaEntity } from "../../models/captcha-entity";
import { view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { uh, uw } from "../dialog/units";
import { CaptchaImage } from "./captcha-image";
import styles from "./login-register-dialog.module.css";
import { ACCOUNT_MAX_LENGTH, CAPTCHA_MAX_LENGTH, PASSWORD_MAX_LENGTH } from "./login-rules";

export interface AccountInputProps {
  value: string;
  error: boolean;
  onChange?: (text: string) => void;
  readOnly?: boolean;
  testId: string;
}

export const AccountInput = view(function AccountInput({
  value,
  error,
  onChange,
  readOnly,
  testId,
}: AccountInputProps) {
  return (
    <div>
      <div className={error ? styles.inputBoxError : styles.inputBox} data-testid={`${testId}-box`} data-error={error}>
        <span className={styles.inputIcon}>
          <CommonAssetImageWidget name="ic_login_account" width={uw(20)} height={uh(20)} />
        </span>
        <input
          className={styles.input}
          data-testid={testId}
          value={value}
          maxLength={ACCOUNT_MAX_LENGTH}
          readOnly={readOnly}
          autoComplete="username"
          placeholder={translate("otherTextInputUserName")}
          onChange={(event) => onChange?.(event.target.value)}
        />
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

export interface PasswordInputProps {
  value: string;
  error: boolean;
  obscure: boolean;
  onChange?: (text: string) => void;
  onToggleObscure: () => void;
  readOnly?: boolean;
  /** The quick account dialog has no error line. */
  showErrorLine?: boolean;
  testId: string;
}

export const PasswordInput = view(function PasswordInput(props: PasswordInputProps) {
  const { value, error, obscure, testId } = props;
  return (
    <div>
      <div className={error ? styles.inputBoxError : styles.inputBox} data-testid={`${testId}-box`} data-error={error}>
        <span className={styles.inputIcon}>
          <CommonAssetImageWidget name="ic_login_pwd" width={uw(20)} height={uh(20)} />
        </span>
        <input
          className={styles.input}
          data-testid={testId}
          type={obscure ? "password" : "text"}
          value={value}
          maxLength={PASSWORD_MAX_LENGTH}
          readOnly={props.readOnly}
          autoComplete="current-password"
          placeholder={translate("otherTextPassword")}
          onChange={(event) => props.onChange?.(event.target.value)}
        />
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

export interface CaptchaRowProps {
  captcha: CaptchaEntity;
  code: string;
  onChange: (text: string) => void;
  onRefresh: () => void;
}

export const CaptchaRow = view(function CaptchaRow({ captcha, code, onChange, onRefresh }: CaptchaRowProps) {
  return (
    <div className={styles.captchaRow} data-testid="captcha-row">
      <div className={styles.captchaBox}>
        <input
          className={styles.input}
          data-testid="captcha-code"
          inputMode="numeric"
          value={code}
          maxLength={CAPTCHA_MAX_LENGTH}
          placeholder={translate("pwdResetEnterConfirmCode")}
          onChange={(event) => onChange(event.target.value)}
        />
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

export const TermsRow = view(function TermsRow({
  agreed,
  onToggle,
  onOpen,
}: {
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
