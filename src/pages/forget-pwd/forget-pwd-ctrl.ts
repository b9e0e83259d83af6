// Password recovery (find the account, prove it by a one-time code, set the password) and the
// signed-in user's password change (straight to the new password). The states replace each other in
// place; there is no way back between them.

import { signal } from "@preact/signals-core";
import type { ApiResponse } from "../../models/api-response/api-response";
import type { CaptchaEntity } from "../../models/captcha-entity";
import { intEquals } from "../../models/json/json-text";
import type { QueryForgetPwdUserEntity } from "../../models/query-forget-pwd-user-entity";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { nav } from "../../toolkit/navigator";
import { OTP_LENGTH } from "../../utils/contact-rules";
import { OtpCountdown } from "../../utils/otp-countdown";
import { ToastUtils } from "../../utils/toast-utils";
import { TextEditingController } from "../../widget/common/text-editing-controller";
import { BasePageCtrl } from "../base-page-ctrl";

export const PWD_MIN_LENGTH = 6;
/** Recovery codes are sent with this "server". */
const RECOVERY_SERVER = 5;

export type ForgetPwdState = 0 | 1 | 2;
/** 1 the phone, 2 the e-mail. */
export type OtpChannel = 1 | 2;

export class ForgetPwdCtrl extends BasePageCtrl {
  isForgetPwd = false;
  private started = false;
  readonly captchaEntity = signal<CaptchaEntity | null>(null);
  readonly forgetPwdUserEntity = signal<QueryForgetPwdUserEntity | null>(null);
  readonly pageState = signal<ForgetPwdState>(0);

  readonly accountTextFieldCtrl = new TextEditingController();
  readonly captchaTextFieldCtrl = new TextEditingController();

  readonly mobileOtpTextFieldCtrl = new TextEditingController();
  readonly mobileOtpError = signal(false);
  readonly mobileOtp = new OtpCountdown(this);
  readonly emailOtpTextFieldCtrl = new TextEditingController();
  readonly emailOtpError = signal(false);
  readonly emailOtp = new OtpCountdown(this);

  readonly pwdTextFieldCtrl = new TextEditingController();
  readonly pwdError = signal(false);
  readonly pwdObscure = signal(true);
  readonly rePwdTextFieldCtrl = new TextEditingController();
  readonly rePwdError = signal(false);
  readonly rePwdObscure = signal(true);

  /** The view's first build; a build React throws away and repeats does not ask for a second captcha. */
  init(isForgetPwd: boolean): void {
    if (this.started) return;
    this.started = true;
    this.isForgetPwd = isForgetPwd;
    this.pageState.value = isForgetPwd ? 0 : 2;
    if (isForgetPwd) void this.updateCaptcha();
    this.update();
  }

  /** A failed fetch keeps the image held. */
  async updateCaptcha(): Promise<void> {
    const captcha = await ApiService.instance.captcha();
    if (this.isClosed) return;
    if (captcha !== null) this.captchaEntity.value = captcha;
    this.update();
  }

  // ---- state 0 ----

  async queryAccountInfo(): Promise<void> {
    const account = this.accountTextFieldCtrl.text.trim();
    const code = this.captchaTextFieldCtrl.text.trim();
    if (account === "") {
      ToastUtils.showToast("pwdForgetCheckAccount");
      return;
    }
    if (code === "") {
      ToastUtils.showToast("pwdForgetCheckImgCode");
      return;
    }
    const captcha = this.captchaEntity.value;
    if (captcha === null || captcha.uuid === "") {
      ToastUtils.showToast("pwdForgetRefreshImgCode");
      return;
    }
    const found = await ApiService.instance.queryUserByForget({ account, uuid: captcha.uuid, verificationCode: code });
    if (this.isClosed) return;
    if (found === null) {
      // The service spends a captcha on every try, right or wrong.
      void this.updateCaptcha();
      return;
    }
    this.forgetPwdUserEntity.value = found;
    this.changePageState(1);
  }

  // ---- state 1 ----

  countdownOf(type: OtpChannel): OtpCountdown {
    return type === 1 ? this.mobileOtp : this.emailOtp;
  }

  onTapSend(type: OtpChannel): void {
    if (!this.countdownOf(type).sendEnabled.value) {
      ToastUtils.showToast("otherToastPleaseTryAgainLater");
      return;
    }
    this.sendOtp(type);
  }

  /** Sends the code to the found account's phone or e-mail as the service returned it. */
  sendOtp(type: OtpChannel): void {
    const user = this.forgetPwdUserEntity.value;
    if (user === null) return;
    void this.countdownOf(type).send({
      account: type === 1 ? user.phone : user.email,
      server: RECOVERY_SERVER,
      userId: user.userId,
    });
  }

  checkMobileOtp(text: string): void {
    this.mobileOtpError.value = text !== "" && text.length !== OTP_LENGTH;
    this.update();
  }

  checkEmailOtp(text: string): void {
    this.emailOtpError.value = text !== "" && text.length !== OTP_LENGTH;
    this.update();
  }

  /** The phone code wins when both are typed; the length is only shown, not enforced here. */
  checkOtp(): void {
    const user = this.forgetPwdUserEntity.value;
    const mobileCode = this.mobileOtpTextFieldCtrl.text.trim();
    const emailCode = this.emailOtpTextFieldCtrl.text.trim();
    if (mobileCode === "" && emailCode === "") {
      ToastUtils.showToast("pwdForgetCheckPwd");
      return;
    }
    if (user === null) return;
    const byPhone = mobileCode !== "";
    void ApiService.instance.checkAuthCode({
      account: byPhone ? user.phone : user.email,
      verificationCode: byPhone ? mobileCode : emailCode,
      server: RECOVERY_SERVER,
      userId: user.userId,
      onResponse: (response) => {
        if (this.isClosed || !intEquals(response.code, 200)) return;
        this.changePageState(2);
      },
    });
  }

  changePageState(state: ForgetPwdState): void {
    this.pageState.value = state;
    this.update();
  }

  // ---- state 2 ----

  /** Typing: a text shorter than 6 shows its error line; an empty one does not. */
  pwdChanged(isRepeat: boolean, text: string): void {
    (isRepeat ? this.rePwdTextFieldCtrl : this.pwdTextFieldCtrl).text = text;
    (isRepeat ? this.rePwdError : this.pwdError).value = text !== "" && text.length < PWD_MIN_LENGTH;
    this.update();
  }

  toggleObscure(isRepeat: boolean): void {
    const flag = isRepeat ? this.rePwdObscure : this.pwdObscure;
    flag.value = !flag.value;
    this.update();
  }

  resetPwd(): void {
    const password = this.pwdTextFieldCtrl.text.trim();
    const again = this.rePwdTextFieldCtrl.text.trim();
    if (password.length < PWD_MIN_LENGTH || again.length < PWD_MIN_LENGTH) {
      ToastUtils.showToast("pwdForgetPwdErr");
      return;
    }
    if (password !== again) {
      ToastUtils.showToast("pwdForgetPwdInconsistent");
      return;
    }
    const onResponse = (response: ApiResponse<unknown>): void => {
      if (this.isClosed || !intEquals(response.code, 200)) return;
      this.resetPwdSuccess();
    };
    if (this.isForgetPwd) {
      const userId = this.forgetPwdUserEntity.value?.userId ?? 0;
      void ApiService.instance.resetPwdByForget({ password, userId, onResponse });
    } else {
      // The wire format has no field for the current password, so a change is not asked for it.
      void ApiService.instance.resetPwd({ password, rePassword: again, onResponse });
    }
  }

  resetPwdSuccess(): void {
    ToastUtils.showToast("pwdForgetPwdResetSuccess");
    if (Global.isLogin) void ApiService.instance.logout();
    else void nav.offAllNamed("/splash", { showLogin: true });
  }

  override onClose(): void {
    this.mobileOtp.stop();
    this.emailOtp.stop();
    super.onClose();
  }
}
