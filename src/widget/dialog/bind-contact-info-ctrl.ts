// The dialog that asks for a phone number and an e-mail address to send winning information to. Each
// contact is proven by its own one-time code; one Confirm binds whichever is still missing, phone first.

import { signal } from "@preact/signals-core";
import { intEquals } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { Controller } from "../../toolkit/controller";
import { isValidEmail, OTP_LENGTH, PHONE_LENGTH } from "../../utils/contact-rules";
import { OtpCountdown } from "../../utils/otp-countdown";
import { ToastUtils } from "../../utils/toast-utils";
import { followUserContacts } from "../../utils/user-contacts";
import { TextEditingController } from "../common/text-editing-controller";

/** "user/completion" types of a phone and an e-mail binding. */
const BIND_PHONE = 1;
const BIND_EMAIL = 2;

export class BindContactInfoCtrl extends Controller {
  readonly phoneTextFieldCtrl = new TextEditingController();
  readonly mobileOtpTextFieldCtrl = new TextEditingController();
  readonly emailTextFieldCtrl = new TextEditingController();
  readonly emailOtpTextFieldCtrl = new TextEditingController();
  /** Unlike the profile's dialog, a countdown that ends keeps the typed code. */
  readonly mobileOtp = new OtpCountdown(this);
  readonly emailOtp = new OtpCountdown(this);
  /** Once the user record shows a contact it stays read only. */
  readonly isPhoneBound = signal(false);
  readonly isEmailBound = signal(false);

  override onInit(): void {
    // The bound contacts of the user record, shown read only.
    followUserContacts(
      this,
      {
        phone: { field: this.phoneTextFieldCtrl, held: this.isPhoneBound },
        email: { field: this.emailTextFieldCtrl, held: this.isEmailBound },
      },
      () => this.update(),
    );
  }

  onTapSend(isPhone: boolean): void {
    if (!(isPhone ? this.mobileOtp : this.emailOtp).sendEnabled.value) {
      ToastUtils.showToast("otherToastPleaseTryAgainLater");
      return;
    }
    this.sendOtp(isPhone);
  }

  sendOtp(isPhone = false): void {
    const contact = (isPhone ? this.phoneTextFieldCtrl : this.emailTextFieldCtrl).text.trim();
    if (contact === "") {
      ToastUtils.showToast("otherToastEmptyInfo");
      return;
    }
    if (isPhone && contact.length !== PHONE_LENGTH) {
      ToastUtils.showToast("otherToastEnterValidPhoneNumber");
      return;
    }
    if (!isPhone && !isValidEmail(contact)) {
      ToastUtils.showToast("otherToastEnterValidEmail");
      return;
    }
    void (isPhone ? this.mobileOtp : this.emailOtp).send({ account: contact, server: 2 });
  }

  /** Confirm; `close` closes the dialog. The dialog stays open after a binding. */
  bindInfo(close: () => void): void {
    const api = ApiService.instance;
    if (this.isPhoneBound.value && this.isEmailBound.value) {
      close();
      void api.getUserInfo();
      return;
    }
    if (!this.isPhoneBound.value) {
      const phone = this.phoneTextFieldCtrl.text.trim();
      const code = this.mobileOtpTextFieldCtrl.text.trim();
      if (phone.length !== PHONE_LENGTH) {
        ToastUtils.showToast("otherToastEnterValidPhoneNumber");
        return;
      }
      if (code.length !== OTP_LENGTH) {
        ToastUtils.showToast("dialogBindToastNoValidOTPByNum");
        return;
      }
      // Not awaited: the e-mail is checked at once, and each reply sets only its own flag.
      void api.editUserInfo({
        server: BIND_PHONE,
        phone,
        verificationCode: code,
        onResponse: (response) => {
          if (this.isClosed || !intEquals(response.code, 200)) return;
          ToastUtils.showToast("dialogBindToastMobileNumBindSuccess");
          this.isPhoneBound.value = true;
          this.update();
          void api.getUserInfo();
        },
      });
    }
    if (this.isEmailBound.value) return;
    const email = this.emailTextFieldCtrl.text.trim();
    const code = this.emailOtpTextFieldCtrl.text.trim();
    if (email === "" || !isValidEmail(email)) {
      ToastUtils.showToast("otherToastEnterValidEmail");
      return;
    }
    if (code.length !== OTP_LENGTH) {
      ToastUtils.showToast("dialogBindToastNoValidOTPByEmail");
      return;
    }
    void api.editUserInfo({
      server: BIND_EMAIL,
      email,
      verificationCode: code,
      onResponse: (response) => {
        if (this.isClosed || !intEquals(response.code, 200)) return;
        ToastUtils.showToast("dialogBindToastEmailBindSuccess");
        this.isEmailBound.value = true;
        this.update();
        void api.getUserInfo();
      },
    });
  }

  override onClose(): void {
    this.mobileOtp.stop();
    this.emailOtp.stop();
    super.onClose();
  }
}
