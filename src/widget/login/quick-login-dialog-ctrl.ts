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
import { CaptchaHolder } from "./captcha-holder";
import { CAPTCHA_MAX_LENGTH, decideCommit, digitsOnly } from "./login-rules";

export class QuickLoginDialogCtrl extends Controller {
  readonly account: string;
  readonly password: string;
  readonly pwdObscure = signal(true);
  readonly isAgreeTerms = signal(true);
  readonly captchaCode = signal("");
  readonly captchas = new CaptchaHolder();

  constructor(private readonly close: () => void) {
    super();
    const cached = AppCacheUtil.instance.fastAccount;
    this.account = cached.account;
    this.password = cached.password;
  }

  override onInit(): void {
    void this.refreshCaptcha();
  }

  refreshCaptcha(): Promise<void> {
    return this.captchas.refresh();
  }

  typeCaptchaCode(text: string): void {
    this.captchaCode.value = digitsOnly(text).slice(0, CAPTCHA_MAX_LENGTH);
  }

  async goToRegister(): Promise<void> {
    const { uuid, code } = this.captchas.answer(this.captchaCode.peek());
    const decision = decideCommit({
      isLoginTab: false,
      account: this.account,
      password: this.password,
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
      account: this.account,
      password: this.password,
      uuid,
      verificationCode: code,
      invitationCode: "",
      server: 2,
    });
    if (reply === null) {
      void this.refreshCaptcha();
      return;
    }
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
    void nav.toNamed("/web", { title: translate("otherTextTermsOfService"), url: settings.termsUrl });
  }
}
