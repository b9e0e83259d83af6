// One-tap registration of the account the service made up: sent exactly as it came.
import { signal } from "@preact/signals-core";
import { settings } from "../../config/settings";
import { translate } from "../../l10n/translate";
import { ApiService } from "../../service/api-service";
import { Controller } from "../../toolkit/controller";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import { TextEditingController } from "../common/text-editing-controller";
import { CaptchaHolder } from "./captcha-holder";
import { decideCommit } from "./login-rules";

/**
 * Holds the state of the quick account dialog. There are no live marks here, because the account
 * and password are shown read-only.
 */
export class QuickLoginDialogCtrl extends Controller {
  readonly accountTextFieldCtrl: TextEditingController;
  readonly pwdTextFieldCtrl: TextEditingController;
  readonly pwdObscure = signal(true);
  readonly isAgreeTerms = signal(true);
  readonly captchaTextFieldCtrl = new TextEditingController();
  readonly captchas = new CaptchaHolder();

  constructor(private readonly close: () => void) {
    super();
    // Copied once, at construction, so the cache must be filled before the dialog opens. The
    // registration dialog does this in isAbleFastLogin before it shows the button.
    const cached = AppCacheUtil.instance.fastAccount;
    this.accountTextFieldCtrl = new TextEditingController(cached.account);
    this.pwdTextFieldCtrl = new TextEditingController(cached.password);
  }

  override onInit(): void {
    void this.refreshCaptcha();
  }

  refreshCaptcha(): Promise<void> {
    return this.captchas.refresh();
  }

  async goToRegister(): Promise<void> {
    // Sent exactly as the service made them, untrimmed.
    const account = this.accountTextFieldCtrl.text;
    const password = this.pwdTextFieldCtrl.text;
    const { uuid, code } = this.captchas.answer(this.captchaTextFieldCtrl.text);
    // With isLoginTab false the terms and captcha checks apply as in a registration. anyPassword
    // replaces the minimum of 6 by "not empty", so a password of 1 character passes, while the
    // account still needs 8.
    const decision = decideCommit({
      isLoginTab: false,
      account,
      password,
      isAgreeTerms: this.isAgreeTerms.peek(),
      captcha: this.captchas.captcha.peek(),
      code,
      anyPassword: true,
    });
    if (!decision.send) {
      ToastUtils.showToast(decision.toast);
      if (decision.refreshCaptcha) void this.refreshCaptcha();
      return;
    }
    const reply = await ApiService.instance.register({
      account,
      password,
      uuid,
      verificationCode: code,
      invitationCode: "",
      server: 2,
    });
    // The dialog stays open with the same account and a newly requested captcha.
    if (reply === null) {
      void this.refreshCaptcha();
      return;
    }
    // Passes on the cached entity itself, not a new one built from the fields. Listeners are told
    // before the dialog closes, the reverse of the order in LoginRegisterDialogCtrl.
    EventBusSendMsg.notifyLoginComplete({ accountEntity: AppCacheUtil.instance.fastAccount });
    this.close();
  }

  forgetPassword(): void {
    this.close();
    void nav.toNamed("/forgetPwd");
  }

  contactUs(): void {
    this.close();
    AppCacheUtil.instance.routeCustomerService();
  }

  openTerms(): void {
    // The dialog is not closed, so it remains under the web page.
    void nav.toNamed("/web", { title: translate("otherTextTermsOfService"), url: settings.termsUrl });
  }
}
