/*
 * Draws the quick account dialog, in which a ready-made account and password are shown and
 * registered with one tap. The controller fills both fields from the cache when it is created, and
 * the component only displays them and forwards taps. The captcha, terms and input rows are the
 * same components as in the registration dialog, and the link style is shared too. The dialog
 * closes without a result; a success is announced through the event bus by the controller.
 */
import { nav } from "../../toolkit/navigator";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { useController, view } from "../../toolkit/view";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { AnimationRootDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, usp, uw } from "../dialog/units";
import { AccountInput, CaptchaRow, PasswordInput, TermsRow } from "./login-inputs";
import loginStyles from "./login-register-dialog.module.css";
import styles from "./quick-login-dialog.module.css";
import { QuickLoginDialogCtrl } from "./quick-login-dialog-ctrl";

/**
 * Both inputs are read-only, get no change handler and have their error mark fixed at false, as
 * the user cannot correct a value here. The close button ends the route directly, without the
 * controller, and so triggers no queued pop-ups.
 */
export const QuickLoginDialog = view(function QuickLoginDialog() {
  const navigator = useNavigator();
  const route = useRoute();
  // The callback takes no result, unlike the one in the registration dialog. The controller calls
  // it after a successful registration and before following the password or contact link.
  const ctrl = useController(() => new QuickLoginDialogCtrl(() => closeOwnRoute(navigator, route)));
  // Null until a captcha has arrived, and again after a failed refresh. The row is then left out
  // and the submit is decided without a code.
  const captcha = ctrl.captchas.captcha.value;
  return (
    <AnimationRootDialog isDismissible={false}>
      <div className={styles.column} data-testid="quick-login-dialog">
        <div className={styles.closeRow}>
          <button
            type="button"
            aria-label="close"
            data-testid="quick-close"
            onClick={() => closeOwnRoute(navigator, route)}
          >
            <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uh(30)} />
          </button>
        </div>
        <div className={styles.card}>
          <div className={styles.title}>
            <CommonTextWidget
              text="dialogQuickLoginTitle"
              isBold
              fontSize={usp(16)}
              color="#F8CF21"
              textAlign="center"
            />
          </div>
          <div className={styles.divider} />
          <div className={styles.createTitle}>
            <CommonAssetImageWidget name="ic_login_create_title" width={uw(280)} height={uh(16)} />
          </div>
          <div className={styles.subTitle}>
            <CommonTextWidget text="dialogQuickLoginSubTitle" fontSize={usp(12)} textAlign="center" />
          </div>
          <AccountInput testId="quick-account" controller={ctrl.accountTextFieldCtrl} error={false} readOnly />
          <PasswordInput
            testId="quick-password"
            controller={ctrl.pwdTextFieldCtrl}
            error={false}
            obscure={ctrl.pwdObscure.value}
            readOnly
            showErrorLine={false}
            onToggleObscure={() => {
              // Changes only how the password is displayed; goToRegister reads the text from the
              // controller either way.
              ctrl.pwdObscure.value = !ctrl.pwdObscure.peek();
            }}
          />
          <div className={styles.links}>
            <button type="button" className={loginStyles.link} onClick={() => ctrl.forgetPassword()}>
              <CommonTextWidget
                text="otherTextForgetPasswordSign"
                color="#64B590"
                fontSize="inherit"
                decoration="underline"
              />
            </button>
            <button
              type="button"
              className={loginStyles.link}
              data-testid="quick-contact"
              onClick={() => ctrl.contactUs()}
            >
              <CommonTextWidget text="otherTextContactUs" color="#64B590" fontSize="inherit" decoration="underline" />
            </button>
          </div>
          {captcha !== null && (
            <CaptchaRow
              captcha={captcha}
              controller={ctrl.captchaTextFieldCtrl}
              onRefresh={() => void ctrl.refreshCaptcha()}
            />
          )}
          <button
            type="button"
            className={styles.create}
            data-testid="quick-commit"
            onClick={() => void ctrl.goToRegister()}
          >
            <CommonTextWidget text="otherTextCreateAccount" color="#774B09" isBold fontSize="inherit" />
          </button>
          <TermsRow
            agreed={ctrl.isAgreeTerms.value}
            onToggle={() => {
              // Read with peek and written back inverted. goToRegister reads the same signal at
              // submit time, so the last state shown is the one that is checked.
              ctrl.isAgreeTerms.value = !ctrl.isAgreeTerms.peek();
            }}
            onOpen={() => ctrl.openTerms()}
          />
        </div>
      </div>
    </AnimationRootDialog>
  );
});

/**
 * The promise carries no useful value, hence unknown. Code that must react to a finished
 * registration has to listen for the login event instead of awaiting this call.
 */
export function showQuickLoginDialog(): Promise<unknown> {
  // The barrier is closed to taps here, and the component passes isDismissible={false} as well, so
  // the two settings agree and need to be changed together.
  return nav.showDialog(() => <QuickLoginDialog />, { name: "QuickLoginDialog", barrierDismissible: false });
}
