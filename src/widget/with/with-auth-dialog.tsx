/*
 * Draws the withdrawal's code dialog as two tabs and opens it through showAnimationDialog. The
 * controller holds the fields, flags and countdowns, while the components read its signals and
 * hand taps back to it. The tab index picks the channel, and that channel's flag picks between the
 * code form and the empty view. The dialog component makes one close function and passes it down,
 * so authInfo and toSupplement can close the dialog once they are done. The service's verdict on a
 * code leaves through onResult.
 */
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { useNavigator, useRoute } from "../../toolkit/route-context";
import { useController, view } from "../../toolkit/view";
import { OtpSendButton } from "../account/otp-send-button";
import { SpamNote } from "../account/spam-note";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../common/common-text-widget";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { digitsOnly } from "../common/text-input-filter";
import { showAnimationDialog } from "../dialog/animation-root-dialog";
import { closeOwnRoute } from "../dialog/close-route";
import { uh, usp, uw } from "../dialog/units";
import { PHONE_TAB, WithAuthCtrl } from "./with-auth-ctrl";
import styles from "./with-dialogs.module.css";

const MUTED = "#6F9C87";

/**
 * Both channels share this form, and isPhone must reach the fields, sendOtp and authInfo alike,
 * since the controller picks its text fields by the same flag. The typed code and the countdown
 * live in the controller, so they outlast this form when the tab changes.
 */
function CodeForm({ ctrl, isPhone, close }: { ctrl: WithAuthCtrl; isPhone: boolean; close: () => void }) {
  // The account is read-only because its text comes from the user record through
  // followUserContacts. The code field stops at 6 digits while authInfo compares the trimmed text
  // with OTP_LENGTH, so the two numbers have to agree or a full code would be refused.
  return (
    <div className={styles.form} data-testid={isPhone ? "with-auth-phone-form" : "with-auth-email-form"}>
      <CommonTextWidget text={isPhone ? K.otherTextMobileNumber : K.otherTextEMail} fontSize={usp(14)} />
      <div className={styles.box}>
        <CommonAssetImageWidget name={isPhone ? "ic_forget_phone" : "ic_forget_email"} width={uw(20)} height={uw(20)} />
        <span className={styles.grow} data-testid="with-auth-account">
          <CommonNoBorderSideTextFieldWidget
            controller={isPhone ? ctrl.phoneAccountCtrl : ctrl.emailAccountCtrl}
            maxLength={isPhone ? 10 : 100}
            onChanged={null}
            keyboardType={isPhone ? "phone" : "emailAddress"}
            inputFormatters={isPhone ? [digitsOnly] : null}
            readOnly
            hintText={isPhone ? K.withDialogEnterNumber : K.otherTextEnterEMail}
            hintColor={MUTED}
            style={{ color: "#FFFFFF", fontSize: usp(15), fontWeight: 700 }}
          />
        </span>
      </div>
      <CommonTextWidget text={K.otherTextOTP} fontSize={usp(14)} />
      <div className={styles.codeLine}>
        <div className={`${styles.box} ${styles.grow}`} data-testid="with-auth-code">
          <CommonNoBorderSideTextFieldWidget
            controller={isPhone ? ctrl.phoneCodeCtrl : ctrl.emailCodeCtrl}
            maxLength={6}
            onChanged={null}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            hintText={K.otherTextEnterOTP}
            hintColor={MUTED}
            style={{ color: "#FFFFFF", fontSize: usp(15), fontWeight: 700 }}
          />
        </div>
        <OtpSendButton
          countdown={ctrl.countdownOf(isPhone)}
          look="yellow"
          onTap={() => void ctrl.sendOtp(isPhone)}
          testId="with-auth-send"
        />
      </div>
      <SpamNote color="#B8C7C0" />
      <CommonYellowBtnWidget
        text={K.otherTextContinue}
        height={uh(46)}
        btnTextSize={usp(18)}
        onTap={() => void ctrl.authInfo(isPhone, close)}
      />
    </div>
  );
}

/**
 * Stands in place of the form while the user record has shown no contact for the channel. The
 * button goes through toSupplement, which closes the dialog first and then navigates, and onResult
 * is not called on that way out.
 */
function EmptyInfo({ ctrl, isPhone, close }: { ctrl: WithAuthCtrl; isPhone: boolean; close: () => void }) {
  return (
    <div className={styles.empty} data-testid="with-auth-empty">
      <CommonAssetImageWidget name="ic_auth_error" width={uw(90)} height={uw(90)} />
      <CommonTextWidget
        text={isPhone ? K.withDialogNoMobile : K.withDialogNoEmail}
        isBold
        fontSize={usp(15)}
        textAlign="center"
      />
      <div className={styles.emptyButton}>
        <CommonYellowBtnWidget
          text={K.otherTextToSupplement}
          height={uh(46)}
          btnTextSize={usp(18)}
          onTap={() => ctrl.toSupplement(close)}
        />
      </div>
    </div>
  );
}

const WithAuthDialog = view(function WithAuthDialog({ onResult }: { onResult: (ok: boolean) => void }) {
  // The constructor keeps onResult in a readonly field, so a different onResult passed on a later
  // render does not reach a controller that already exists.
  const ctrl = useController(() => new WithAuthCtrl(onResult));
  const navigator = useNavigator();
  const route = useRoute();
  // The route is passed along with the navigator to name which one is meant, because authInfo
  // calls close only after a service reply.
  const close = (): void => closeOwnRoute(navigator, route);
  // A tap on a tab only calls animateTo; this value follows through the listener that onInit puts
  // on tabCtrl.
  const index = ctrl.currentIndex.value;
  const isPhone = index === PHONE_TAB;
  // Each tab is judged by its own flag: with a phone but no e-mail, index 0 shows the form and
  // index 1 the empty view.
  const hasInfo = isPhone ? ctrl.hasPhone.value : ctrl.hasEmail.value;
  // Keying the form by index mounts a fresh one per channel. The indicator's shift is a percentage
  // of its own width: with two tabs it is 50% wide, so index 1 moves it by 100% of itself, exactly
  // one tab.
  return (
    <div className={styles.wrap} data-testid="with-auth-dialog" data-tab={index}>
      <button type="button" className={styles.close} onClick={close} aria-label="close" data-testid="with-dialog-close">
        <CommonAssetImageWidget name="ic_dialog_close" width={uw(30)} height={uw(30)} />
      </button>
      <div className={styles.card}>
        <div className={styles.tabs} role="tablist">
          {ctrl.tabTitles.map((title, at) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={at === index}
              className={styles.tab}
              onClick={() => ctrl.tabCtrl.animateTo(at)}
              data-testid="with-auth-tab"
            >
              <CommonTextWidget
                text={plainText(title)}
                isBold
                color={at === index ? "#FFD54A" : "#6FCF97"}
                fontSize={usp(16)}
              />
            </button>
          ))}
          <span
            className={styles.indicator}
            style={{ width: `${100 / ctrl.tabTitles.length}%`, transform: `translateX(${index * 100}%)` }}
          />
        </div>
        <div className={styles.tabArea}>
          {hasInfo ? (
            <CodeForm key={index} ctrl={ctrl} isPhone={isPhone} close={close} />
          ) : (
            <EmptyInfo ctrl={ctrl} isPhone={isPhone} close={close} />
          )}
        </div>
      </div>
    </div>
  );
});

/** Asks for the one-time code of a withdrawal; its close image, To Supplement or an accepted code close it. */
export function showWithAuthDialog(onResult: (ok: boolean) => void): Promise<unknown> {
  // The caller must expect several answers: onResult(false) for a refused code leaves the dialog
  // open for another try, and onResult(true) comes just before it closes. Closing by the image
  // gives no answer at all.
  return showAnimationDialog(() => <WithAuthDialog onResult={onResult} />, {
    isDismissible: false,
    name: "WithAuthDialog",
  });
}
