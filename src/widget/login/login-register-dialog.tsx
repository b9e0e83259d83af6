/*
 * Draws the sign-in and registration dialog and opens it as a route that yields a result. The
 * dialog component creates the controller and hands it to whichever tab body is showing; the
 * bodies keep no state of their own. Rendering reads the controller's signals through .value, and
 * taps and typing go back as method calls or signal writes. Typed text lives in the controller's
 * text controllers, so it outlasts the unmounting of a body when the tab changes. The checks of a
 * submit and the closing after it happen in the controller.
 */
import { useLayoutEffect, useRef } from "react";
import { translate } from "../../l10n/translate";
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { keyboardInset } from "../../toolkit/screen";
import { useController, view } from "../../toolkit/view";
import { WelcomeBonusNeonWidget } from "../activity/welcome-bonus-neon-widget";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, uw } from "../dialog/units";
import { AccountInput, CaptchaRow, PasswordInput, TermsRow } from "./login-inputs";
import styles from "./login-register-dialog.module.css";
import {
  LOGIN_TAB,
  type LoginDialogResult,
  LoginRegisterDialogCtrl,
  type LoginRegisterDialogOptions,
  REGISTER_TAB,
} from "./login-register-dialog-ctrl";
import { INVITE_MAX_LENGTH } from "./login-rules";

/** The bonus badge of both tabs; its amount is no text key. */
export function BonusLabel() {
  return (
    <div className={styles.badge} data-testid="login-bonus-badge">
      <span className={styles.badgeAmount}>180~191</span>
      <CommonAssetImageWidget name="ic_diamond_light" width={uw(12)} height={uh(12)} />
      <span className={styles.badgeWord}>
        <CommonTextWidget text="otherTextBonus" fontSize="inherit" fontFamily="rubik-bold" />
      </span>
    </div>
  );
}

/**
 * Shared by both tab bodies. Either link closes the dialog through the controller before it leads
 * elsewhere, so the opener gets no result.
 */
function LinksRow({ ctrl }: { ctrl: LoginRegisterDialogCtrl }) {
  return (
    <div className={styles.links}>
      <button type="button" className={styles.link} onClick={() => ctrl.forgetPassword()}>
        <CommonAssetImageWidget name="ic_question_mark" width={uw(14)} height={uh(14)} color="#64B590" />
        <CommonTextWidget
          text="otherTextForgetPasswordSign"
          color="#64B590"
          fontSize="inherit"
          decoration="underline"
        />
      </button>
      <button type="button" className={styles.link} onClick={() => ctrl.contactUs()}>
        <CommonAssetImageWidget name="ic_dialog_customer" width={uw(14)} height={uh(14)} color="#64B590" />
        <CommonTextWidget text="otherTextContactUs" color="#64B590" fontSize="inherit" decoration="underline" />
      </button>
    </div>
  );
}

/**
 * The body of the sign-in tab. The error marks are computed in the controller on each change and
 * come back as props, so the inputs hold no rule about lengths. The commit button is not disabled
 * by a mark; a submit that is too short is answered with a toast by reqCommit.
 */
const LoginView = view(function LoginView({ ctrl }: { ctrl: LoginRegisterDialogCtrl }) {
  return (
    <div data-testid="login-view">
      <div className={styles.space20} />
      <AccountInput
        testId="login-account"
        controller={ctrl.loginAccountTextFieldCtrl}
        error={ctrl.loginAccountError.value}
        onChanged={(text) => ctrl.onLoginAccountChanged(text)}
      />
      <PasswordInput
        testId="login-password"
        controller={ctrl.loginPwdTextFieldCtrl}
        error={ctrl.loginPwdError.value}
        obscure={ctrl.loginPwdObscure.value}
        onChanged={(text) => ctrl.onLoginPwdChanged(text)}
        onToggleObscure={() => {
          // The current value is read with peek because a tap handler needs no subscription; the
          // write is what reaches the obscure prop above.
          ctrl.loginPwdObscure.value = !ctrl.loginPwdObscure.peek();
        }}
      />
      <div className={styles.space10} />
      <LinksRow ctrl={ctrl} />
      <div className={styles.space11} />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.mainButton}
          data-testid="login-commit"
          onClick={() => void ctrl.reqCommit()}
        >
          <CommonTextWidget text="otherTextLogin" color="#774B09" isBold fontSize="inherit" />
        </button>
      </div>
    </div>
  );
});

/**
 * The body of the registration tab. It calls the same reqCommit as the sign-in body; the
 * controller tells them apart by isLoginTab. The account and invitation inputs also exclude
 * special characters, which the sign-in account input is not asked to do.
 */
const RegisterView = view(function RegisterView({ ctrl }: { ctrl: LoginRegisterDialogCtrl }) {
  // While this is null no captcha row is drawn, and decideCommit skips its captcha checks to
  // match. A user who sees no picture is therefore not asked for a code, and the registration goes
  // out with an empty id and code.
  const captcha = ctrl.captchas.captcha.value;
  // Drives the arrow, the invitation slot and the spacer below it. The slot stays mounted and is
  // hidden by a class alone, so folding it does not discard the field; the spacer is drawn only
  // while it is folded.
  const open = ctrl.isShowInvite.value;
  return (
    <div data-testid="register-view">
      <div className={styles.space20} />
      <AccountInput
        testId="register-account"
        controller={ctrl.registerAccountTextFieldCtrl}
        error={ctrl.registerAccountError.value}
        onChanged={(text) => ctrl.onRegisterAccountChanged(text)}
        isExcludeSpecialChar
      />
      <PasswordInput
        testId="register-password"
        controller={ctrl.registerPwdTextFieldCtrl}
        error={ctrl.registerPwdError.value}
        obscure={ctrl.registerPwdObscure.value}
        onChanged={(text) => ctrl.onRegisterPwdChanged(text)}
        onToggleObscure={() => {
          // Separate from the sign-in tab's flag, so revealing the password on one tab leaves the
          // other obscured.
          ctrl.registerPwdObscure.value = !ctrl.registerPwdObscure.peek();
        }}
      />
      <div className={styles.space11} />
      <div className={styles.inviteRow}>
        <CommonTextWidget text="editProfileInvitationCode" fontSize="inherit" />
        <span className={styles.optional}>({translate("otherTextOptional")})</span>
        <button
          type="button"
          className={open ? styles.arrowOpen : styles.arrow}
          data-testid="invite-arrow"
          onClick={() => ctrl.toggleInvite()}
        >
          <svg width={uw(30)} height={uw(30)} viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="#ffffff"
              d="M8.12 9.29 12 13.17l3.88-3.88a1 1 0 1 1 1.41 1.41l-4.59 4.59a1 1 0 0 1-1.41 0L6.7 10.7a1 1 0 0 1 1.42-1.41z"
            />
          </svg>
        </button>
      </div>
      <div className={open ? styles.inviteSlot : `${styles.inviteSlot} ${styles.inviteHidden}`}>
        <div className={styles.inviteBox}>
          <span className={styles.inputIcon}>
            <CommonAssetImageWidget name="ic_login_invitation" width={uw(20)} height={uh(20)} />
          </span>
          <span className={styles.input} data-testid="register-invite">
            <CommonNoBorderSideTextFieldWidget
              controller={ctrl.registerInviteTextFieldCtrl}
              maxLength={INVITE_MAX_LENGTH}
              onChanged={null}
              isExcludeSpecialChar
              style={{ color: "#FFFFFF", fontSize: "calc(16 * var(--usp))" }}
              hintText="dialogRegEnterInviteCode"
              fitHint
              hintColor="#64B590"
            />
          </span>
        </div>
      </div>
      {!open && <div className={styles.space10} />}
      <LinksRow ctrl={ctrl} />
      {captcha !== null && (
        <CaptchaRow
          captcha={captcha}
          controller={ctrl.captchaTextFieldCtrl}
          onRefresh={() => void ctrl.refreshCaptcha()}
        />
      )}
      <div className={styles.space20} />
      <div className={styles.buttons}>
        {ctrl.fastAccount.value && (
          <button
            type="button"
            className={styles.quickButton}
            data-testid="quick-register"
            onClick={() => void ctrl.quickRegister()}
          >
            <CommonTextWidget text="otherTextQuickRegister" color="#FFFFFF" isBold fontSize="inherit" />
          </button>
        )}
        <button
          type="button"
          className={styles.mainButton}
          data-testid="register-commit"
          onClick={() => void ctrl.reqCommit()}
        >
          <CommonTextWidget text="otherTextCreateAccount" color="#774B09" isBold fontSize="inherit" />
        </button>
      </div>
      <div className={styles.space10} />
      <TermsRow
        agreed={ctrl.isAgreeTerms.value}
        onToggle={() => {
          // Agreement starts as true. Once it is switched off, decideCommit refuses a registration
          // with the terms toast, but only after the account and password have passed.
          ctrl.isAgreeTerms.value = !ctrl.isAgreeTerms.peek();
        }}
        onOpen={() => ctrl.openTerms()}
      />
    </div>
  );
});

/**
 * The frame around both tabs: close button, tab bar, bonus badge and the body of the current tab.
 * Closing with the button goes through backDialog(false), which reports a failure to the opener
 * and also triggers the queued pop-ups.
 */
export const LoginRegisterDialog = view(function LoginRegisterDialog(options: LoginRegisterDialogOptions) {
  const navigator = useNavigator();
  const route = useRoute();
  // The close callback is bound to this dialog's own navigator and route, so the controller can
  // end the dialog with a result without knowing either of them.
  const ctrl = useController(
    () => new LoginRegisterDialogCtrl(options, (result) => closeOwnRoute(navigator, route, result)),
  );
  // Passed to AnimationRootDialog as scrollRef and used by the layout effect to move the content.
  // The optional chaining there covers a commit in which no element is attached yet.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Remembers across renders whether the keyboard was up at the last commit. It is a ref because
  // changing it must not cause another render.
  const keyboardShown = useRef(false);
  // Read during render, so that a change of the inset can redraw the dialog and run the effect
  // below.
  const inset = keyboardInset.value;
  // The content moves up by the keyboard's height once per showing.
  useLayoutEffect(() => {
    // Takes an inset going 0, 300, 320, 0 as follows: at 300 the flag is still false and the
    // content scrolls to 300; at 320 the flag is true and nothing moves; at 0 the flag is cleared,
    // ready for the next showing.
    if (inset !== 0 && !keyboardShown.current) scrollRef.current?.scrollTo({ top: inset });
    // Updated after the test above. Setting it first would make the flag true before the test, and
    // the scroll would not happen.
    keyboardShown.current = inset !== 0;
  });
  // Picks the body, while index marks the selected tab; selectTab moves both together. The welcome
  // bonus also depends on it: it shows on the registration tab only while the inset is 0, which
  // leaves more room when the keyboard is up.
  const isLogin = ctrl.isLoginTab.value;
  const index = ctrl.tabIndex.value;
  return (
    <AnimationRootDialog isDismissible={false} scrollRef={scrollRef}>
      <div className={styles.column} data-testid="login-dialog">
        {!isLogin && inset === 0 && (
          <>
            <WelcomeBonusNeonWidget />
            <div className={styles.neonGap} />
          </>
        )}
        <div className={styles.card}>
          <button
            type="button"
            className={styles.close}
            aria-label="close"
            data-testid="login-close"
            onClick={() => ctrl.backDialog(false)}
          >
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uh(30)} />
          </button>
          <div className={styles.header}>
            <div className={styles.tabBar} role="tablist">
              {[LOGIN_TAB, REGISTER_TAB].map((tab) => (
                <button
                  key={tab}
                  type="button"
                  role="tab"
                  aria-selected={index === tab}
                  className={index === tab ? styles.tabSelected : styles.tab}
                  onClick={() => ctrl.selectTab(tab)}
                >
                  {ctrl.tabTitles[tab]}
                </button>
              ))}
            </div>
            <BonusLabel />
          </div>
          {isLogin ? <LoginView ctrl={ctrl} /> : <RegisterView ctrl={ctrl} />}
        </div>
      </div>
    </AnimationRootDialog>
  );
});

/**
 * Shows the dialog with the two of the opener's options it reads; only its own controls close it, whatever the
 * opener asked of the barrier.
 */
export function showLoginRegisterDialog(options: {
  /**
   * Becomes goMain: after a success the app goes to "/main" instead of closing the dialog with a
   * result.
   */
  isJumpMain: boolean;
  isSelectReg: boolean;
}): Promise<LoginDialogResult | undefined> {
  // The quick account starts switched off, and its button appears only if isAbleFastLogin receives
  // an account. The result can be undefined because the links close the dialog without one, so
  // callers must not read isSuccess unchecked.
  return nav.showDialog<LoginDialogResult>(
    () => <LoginRegisterDialog goMain={options.isJumpMain} fastAccount={false} isSelectReg={options.isSelectReg} />,
    { name: "LoginRegisterDialog", barrierDismissible: false },
  );
}
