import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { intEquals } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { Controller } from "../../toolkit/controller";
import { nav } from "../../toolkit/navigator";
import { TabController } from "../../toolkit/tab-controller";
import { OTP_LENGTH } from "../../utils/contact-rules";
import { OtpCountdown } from "../../utils/otp-countdown";
import { ToastUtils } from "../../utils/toast-utils";
import { followUserContacts } from "../../utils/user-contacts";
import { TextEditingController } from "../common/text-editing-controller";

/** One-time codes of a withdrawal. */
const WITHDRAW_SERVER = 4;
export const PHONE_TAB = 0;
export const EMAIL_TAB = 1;

/** The withdrawal's one-time-code dialog: a phone and an e-mail channel, each with its own countdown. */
export class WithAuthCtrl extends Controller {
  readonly phoneAccountCtrl = new TextEditingController();
  readonly phoneCodeCtrl = new TextEditingController();
  readonly emailAccountCtrl = new TextEditingController();
  readonly emailCodeCtrl = new TextEditingController();
  readonly tabTitles: readonly string[] = [translate(K.otherTextPhone), translate(K.otherTextEmail)];
  readonly tabCtrl = new TabController(this.tabTitles.length, PHONE_TAB);
  readonly currentIndex = signal(PHONE_TAB);
  /** Once the user record shows a channel's contact, its form stays while the dialog is open. */
  readonly hasPhone = signal(false);
  readonly hasEmail = signal(false);
  readonly phoneOtp = new OtpCountdown(this);
  readonly emailOtp = new OtpCountdown(this);
  private readonly sending = { phone: false, email: false };
  private checking = false;

  constructor(private readonly onResult: (ok: boolean) => void) {
    super();
  }

  override onInit(): void {
    this.own(
      this.tabCtrl.addListener((index) => {
        this.currentIndex.value = index;
      }),
    );
    this.own(() => this.tabCtrl.dispose());
    followUserContacts(this, {
      phone: { field: this.phoneAccountCtrl, held: this.hasPhone },
      email: { field: this.emailAccountCtrl, held: this.hasEmail },
    });
  }

  countdownOf(isPhone: boolean): OtpCountdown {
    return isPhone ? this.phoneOtp : this.emailOtp;
  }

  /** The send button of a channel: refused while it counts down, ignored while its send is on the way. */
  async sendOtp(isPhone: boolean): Promise<void> {
    const countdown = this.countdownOf(isPhone);
    if (!countdown.sendEnabled.peek()) {
      ToastUtils.showToast(K.otherToastPleaseTryAgainLater);
      return;
    }
    const channel = isPhone ? "phone" : "email";
    if (this.sending[channel]) return;
    this.sending[channel] = true;
    try {
      const account = (isPhone ? this.phoneAccountCtrl : this.emailAccountCtrl).text.trim();
      await countdown.send({ account, server: WITHDRAW_SERVER });
    } finally {
      this.sending[channel] = false;
    }
  }

  /** Continue: checks the channel's code; `close` closes the dialog once the service took it. */
  async authInfo(isPhone: boolean, close: () => void): Promise<void> {
    if (this.checking) return;
    const account = (isPhone ? this.phoneAccountCtrl : this.emailAccountCtrl).text.trim();
    const code = (isPhone ? this.phoneCodeCtrl : this.emailCodeCtrl).text.trim();
    if (code.length !== OTP_LENGTH) {
      ToastUtils.showToast(K.otherToastNoValidOtp);
      return;
    }
    this.checking = true;
    let replyCode: number | null = null;
    try {
      await ApiService.instance.checkAuthCode({
        account,
        verificationCode: code,
        server: WITHDRAW_SERVER,
        onResponse: (response) => {
          replyCode = intEquals(response.code, 200) ? 200 : Number(response.code);
        },
      });
    } finally {
      this.checking = false;
    }
    if (this.isClosed || replyCode === null) return;
    if (replyCode === 200) {
      this.onResult(true);
      close();
    } else {
      this.onResult(false);
    }
  }

  /** The empty-info view's way out: the profile page, where a phone and an e-mail are bound. */
  toSupplement(close: () => void): void {
    close();
    void nav.toNamed("/editProfile");
  }

  override onClose(): void {
    this.phoneOtp.stop();
    this.emailOtp.stop();
    super.onClose();
  }
}
