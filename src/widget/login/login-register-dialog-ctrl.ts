// The sign-in and registration dialog: its tabs, inputs, marks, captcha, quick account and the
// roads of success and failure. The view lays it out and forwards taps.
import { signal } from "@preact/signals-core";
import { settings } from "../../config/settings";
import { translate } from "../../l10n/translate";
import { FastAccountEntity } from "../../models/fast-account-entity";
import { ApiService } from "../../service/api-service";
import { Controller } from "../../toolkit/controller";
import { nav } from "../../toolkit/navigator";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import { TextEditingController } from "../common/text-editing-controller";
import { CaptchaHolder } from "./captcha-holder";
import { accountHasError, decideCommit, passwordHasError } from "./login-rules";

export interface LoginRegisterDialogOptions {
  /** After a success every page is replaced by "/main" instead of the dialog closing with a result. */
  goMain: boolean;
  /** A quick account is offered (the dialog turns it on itself when one arrives). */
  fastAccount: boolean;
  /** Opens on the Register tab. */
  isSelectReg: boolean;
}

export interface LoginDialogResult {
  isSuccess: boolean;
}

export const LOGIN_TAB = 0;
export const REGISTER_TAB = 1;

export class LoginRegisterDialogCtrl extends Controller {
  readonly tabTitles: readonly [string, string] = [translate("otherTextLogin"), translate("otherTextRegister")];
  readonly tabIndex = signal(LOGIN_TAB);
  readonly isLoginTab = signal(true);
  /**
   * Index of the last tab reported by selectTab. It starts at the sign-in tab, so opening there is
   * no change for selectTab and onReady has to send that first event itself.
   */
  private lastTabIndex = LOGIN_TAB;

  readonly loginAccountTextFieldCtrl = new TextEditingController();
  readonly loginPwdTextFieldCtrl = new TextEditingController();
  readonly loginAccountError = signal(false);
  readonly loginPwdError = signal(false);
  readonly loginPwdObscure = signal(true);

  readonly registerAccountTextFieldCtrl = new TextEditingController();
  readonly registerPwdTextFieldCtrl = new TextEditingController();
  readonly registerInviteTextFieldCtrl = new TextEditingController();
  readonly registerAccountError = signal(false);
  readonly registerPwdError = signal(false);
  readonly registerPwdObscure = signal(true);

  readonly isAgreeTerms = signal(true);
  readonly captchaTextFieldCtrl = new TextEditingController();
  readonly isShowInvite = signal(false);
  /**
   * Declared without an initial value because it depends on the options, which the constructor
   * reads only after super().
   */
  readonly fastAccount: ReturnType<typeof signal<boolean>>;
  readonly captchas = new CaptchaHolder();

  constructor(
    readonly options: LoginRegisterDialogOptions,
    /** Closes this dialog's own route with a result. */
    private readonly close: (result?: LoginDialogResult) => void,
  ) {
    super();
    this.fastAccount = signal(options.fastAccount);
  }

  /**
   * Both requests start at once and neither is awaited. They write to separate signals, so the
   * order of their replies does not matter.
   */
  override onInit(): void {
    void this.isAbleFastLogin();
    void this.refreshCaptcha();
  }

  /**
   * Each branch sends one opening event. With isSelectReg, selectTab(1) differs from lastTabIndex
   * 0 and reports "register"; otherwise buryPoint is called directly, because selectTab(0) would
   * return before reporting.
   */
  override onReady(): void {
    if (this.options.isSelectReg) this.selectTab(REGISTER_TAB);
    else this.buryPoint();
  }

  /** The tab listener: every change of the index is one analytics event. */
  selectTab(index: number): void {
    this.tabIndex.value = index;
    // A tap on the tab already shown ends here, so it sends no second event.
    if (index === this.lastTabIndex) return;
    // Must be set before buryPoint, which picks the event name from isLoginTab. Going from 0 to 1
    // sets it to false, sends "register" and then stores 1 as the last index.
    this.isLoginTab.value = index !== REGISTER_TAB;
    this.buryPoint();
    this.lastTabIndex = index;
  }

  private buryPoint(): void {
    BuryPointUtils.instance.showLoginDialog(this.isLoginTab.peek() ? "login" : "register");
  }

  /**
   * Asks for a quick account. On null the button keeps the state given by the options.
   */
  async isAbleFastLogin(): Promise<void> {
    const account = await ApiService.instance.ableFastLogin();
    if (account === null) return;
    // Cached before the signal turns the button on, because QuickLoginDialogCtrl copies the
    // account out of the cache when it is constructed. The cache is filled even if this dialog has
    // closed in the meantime.
    AppCacheUtil.instance.fastAccount = account;
    // The dialog may have closed during the request, and then its signal is left alone.
    if (!this.isClosed) this.fastAccount.value = true;
  }

  refreshCaptcha(): Promise<void> {
    return this.captchas.refresh();
  }

  // ---- typing: the marks follow the text as typed (the fields apply their own filters) ----

  onLoginAccountChanged(text: string): void {
    // Judges the raw text, while reqCommit trims first. "abcdefg " has 8 characters and shows no
    // mark, yet a submit sees 7 and answers with a toast. The mark itself does not block a submit.
    this.loginAccountError.value = accountHasError(text);
  }

  onLoginPwdChanged(text: string): void {
    this.loginPwdError.value = passwordHasError(text);
  }

  onRegisterAccountChanged(text: string): void {
    this.registerAccountError.value = accountHasError(text);
  }

  onRegisterPwdChanged(text: string): void {
    this.registerPwdError.value = passwordHasError(text);
  }

  /**
   * Changes only what is displayed. reqCommit passes on the invitation text whether the field is
   * unfolded or not.
   */
  toggleInvite(): void {
    this.isShowInvite.value = !this.isShowInvite.peek();
  }

  // ---- submit ----

  async reqCommit(): Promise<void> {
    // Read once, so that the fields, the checks and the request all belong to the same tab.
    const isLogin = this.isLoginTab.peek();
    const account = (isLogin ? this.loginAccountTextFieldCtrl : this.registerAccountTextFieldCtrl).text.trim();
    const password = (isLogin ? this.loginPwdTextFieldCtrl : this.registerPwdTextFieldCtrl).text.trim();
    const captcha = isLogin ? null : this.captchas.captcha.peek();
    // The id and the code come from one call, so they belong to the same held captcha. With no
    // captcha held both are empty, whatever was typed.
    const { uuid, code } = isLogin ? { uuid: "", code: "" } : this.captchas.answer(this.captchaTextFieldCtrl.text);
    const decision = decideCommit({
      isLoginTab: isLogin,
      account,
      password,
      isAgreeTerms: this.isAgreeTerms.peek(),
      captcha,
      code,
    });
    if (!decision.send) {
      ToastUtils.showToast(decision.toast);
      // Requested only when the held captcha has an empty id, since no typed code could be matched
      // to it. The other refusals keep the current picture.
      if (decision.refreshCaptcha) void this.refreshCaptcha();
      return;
    }
    if (isLogin) await this.reqLogin(account, password);
    else await this.reqRegister(account, this.registerInviteTextFieldCtrl.text.trim(), password, uuid, code);
  }

  /**
   * A null reply ends the attempt with the dialog still open and the inputs untouched.
   */
  async reqLogin(account: string, password: string): Promise<void> {
    const reply = await ApiService.instance.login({ account, password });
    if (reply === null) return;
    this.succeed();
    // A sign-in passes null here, whereas reqRegister passes the new account with its password.
    EventBusSendMsg.notifyLoginComplete({ accountEntity: null });
  }

  async reqRegister(
    account: string,
    invitationCode: string,
    password: string,
    uuid: string,
    code: string,
  ): Promise<void> {
    const reply = await ApiService.instance.register({
      account,
      password,
      uuid,
      verificationCode: code,
      invitationCode,
      server: 1,
    });
    // A failed registration keeps the dialog open and loads another captcha, so the next attempt
    // goes out with a new id and code.
    if (reply === null) {
      void this.refreshCaptcha();
      return;
    }
    this.succeed();
    // Built from the values that were sent, not from the reply, so listeners get the trimmed
    // account and password.
    const registered = new FastAccountEntity();
    registered.account = account;
    registered.password = password;
    EventBusSendMsg.notifyLoginComplete({ accountEntity: registered });
  }

  /**
   * With goMain the close callback is not called here, so no isSuccess result is handed over on
   * that road.
   */
  private succeed(): void {
    if (this.options.goMain) void nav.offAllNamed("/main");
    else this.backDialog(true);
  }

  /** Closes with {"isSuccess": isSuccess}; a close without success lets the queued pop-ups show. */
  backDialog(isSuccess: boolean): void {
    this.close({ isSuccess });
    // Comes after the close, so this dialog's route has been told to go before the queue is
    // triggered.
    if (!isSuccess) EventBusSendMsg.triggerDialogQueue({ isForcedTrigger: true });
  }

  // ---- links ----

  async quickRegister(): Promise<void> {
    // Closes without a result and without triggering the pop-up queue, because another dialog
    // follows directly. The import is dynamic, so the quick account dialog is loaded on demand.
    this.close();
    const { showQuickLoginDialog } = await import("./quick-login-dialog");
    void showQuickLoginDialog();
  }

  forgetPassword(): void {
    this.close();
    void nav.toNamed("/forgetPwd");
  }

  contactUs(): void {
    this.close();
    AppCacheUtil.instance.routeCustomerService({ isRouteSDK: true });
  }

  openTerms(): void {
    // Unlike the other links, this one leaves the dialog open beneath the web page.
    void nav.toNamed("/web", { title: translate("otherTextTermsOfService"), url: settings.termsUrl });
  }
}
