// The profile page: every change is one "user/completion" of a change type, after which the user
// record is read again and the page redraws from it. The page keeps no copy of a profile value.

import { signal } from "@preact/signals-core";
import type { ApiResponse } from "../../models/api-response/api-response";
import { textForm } from "../../models/json/convert-rules";
import { intEquals } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { type NavRoute, nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { isValidEmail, OTP_LENGTH } from "../../utils/contact-rules";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { OtpCountdown } from "../../utils/otp-countdown";
import { ToastUtils } from "../../utils/toast-utils";
import { TextEditingController } from "../../widget/common/text-editing-controller";
import { BasePageCtrl } from "../base-page-ctrl";
import { HomePageCtrl } from "../main/home/home-page-ctrl";
import { MainPageCtrl, MainPageIndex } from "../main/main-page-ctrl";

/** The "server" field of "user/completion": what a change is. */
export const ChangeType = {
  phone: 1,
  email: 2,
  birthday: 3,
  avatar: 5,
  nickname: 6,
  inviteCode: 7,
  smsNotice: 8,
  emailNotice: 9,
} as const;

/**
 * The phone and e-mail dialog: 1 and 2 add or replace the phone or e-mail, -1 and -2 first prove the
 * one already bound.
 */
export type AuthDialogType = 1 | 2 | -1 | -2;

export function isPhoneKind(type: AuthDialogType): boolean {
  return type === 1 || type === -1;
}

export const NICKNAME_MAX_LENGTH = 20;
export const INVITE_CODE_MAX_LENGTH = 6;

export interface EditInfoValues {
  nn?: string;
  phone?: string;
  email?: string;
  verificationCode?: string;
  birthday?: string;
  ic?: string;
  sub?: number;
  /** Type 7 only: the reward text of a reply that carries one. */
  onSuccess?: (reward: string) => void;
}

export class EditProfileCtrl extends BasePageCtrl {
  readonly nicknameTextFieldCtrl = new TextEditingController();
  readonly inviteCodeTextFieldCtrl = new TextEditingController();
  readonly inputLength = signal(0);

  readonly contactTextFieldCtrl = new TextEditingController();
  readonly otpTextFieldCtrl = new TextEditingController();
  /** The send button's countdown; back at the start it empties the code field. */
  readonly otp = new OtpCountdown(this, () => {
    this.otpTextFieldCtrl.text = "";
  });
  /** The phone or e-mail dialog while it is open; the view hands it in. */
  private authDialogRoute: NavRoute | null = null;

  /** The main page, when one is registered, to know whether the lobby is in front. */
  readonly mainPageCtrl: MainPageCtrl | null = registry.tryFind(MainPageCtrl);

  // ---- changes ----

  /** Sends one change and returns at once; the reply is handled when it arrives. */
  editInfo(type: number, values: EditInfoValues = {}): void {
    void ApiService.instance.editUserInfo({
      server: type,
      nn: values.nn ?? "",
      phone: values.phone ?? "",
      email: values.email ?? "",
      verificationCode: values.verificationCode ?? "",
      birthday: values.birthday ?? "",
      ic: values.ic ?? "",
      sub: values.sub ?? -1,
      onResponse: (response) => this.onEditReply(type, response, values.onSuccess),
    });
  }

  /** A refusal was reported centrally; a success closes, toasts or hands on the reward by type. */
  private onEditReply(type: number, response: ApiResponse<unknown>, onSuccess?: (reward: string) => void): void {
    if (this.isClosed || !intEquals(response.code, 200)) return;
    const data = response.data;
    if (data === null || data === undefined) {
      if (type === ChangeType.phone || type === ChangeType.email) this.dismissAuthDialog();
      if (type !== ChangeType.inviteCode) ToastUtils.showToast("otherTextEditSuccess");
    } else if (type === ChangeType.inviteCode) {
      const reward = textForm(data);
      if (reward !== "" && onSuccess !== undefined) onSuccess(reward);
    }
    this.update();
  }

  /** The open sheet's counter follows its text. */
  textChanged(text: string): void {
    this.inputLength.value = [...text].length;
    this.update();
  }

  /** Fills the nickname or the code sheet from the user as it opens. */
  openInputSheet(isEditNickname: boolean): void {
    const user = Global.profile.userInfo;
    const text = isEditNickname ? user.nickName : user.ic;
    (isEditNickname ? this.nicknameTextFieldCtrl : this.inviteCodeTextFieldCtrl).text = text;
    this.textChanged(text);
  }

  /**
   * Done in the nickname or the code sheet: false (the sheet stays) for an empty text; otherwise
   * `close` closes the sheet and the change is sent.
   */
  submitInputSheet(isEditNickname: boolean, close: () => void, onReward: (reward: string) => void): boolean {
    const text = (isEditNickname ? this.nicknameTextFieldCtrl : this.inviteCodeTextFieldCtrl).text;
    if (text === "") {
      ToastUtils.showToast("otherToastEmptyInfo");
      return false;
    }
    close();
    if (isEditNickname) this.editInfo(ChangeType.nickname, { nn: text });
    else this.editInfo(ChangeType.inviteCode, { ic: text, onSuccess: onReward });
    return true;
  }

  /** The birthday sheet reports "yyyy-MM-dd HH:mm:ss"; the service takes the date part. */
  onBirthdayConfirm(_milliseconds: number, text: string): void {
    const space = text.indexOf(" ");
    this.editInfo(ChangeType.birthday, { birthday: space < 0 ? text : text.slice(0, space) });
  }

  /**
   * A notice switch: its new position is not used; the flag decides (0 turns it on, anything else
   * off), and the switch moves with the next user record.
   */
  toggleNotice(isSms: boolean): void {
    const user = Global.profile.userInfo;
    const flag = isSms ? user.messageSub : user.messageSubMail;
    this.editInfo(isSms ? ChangeType.smsNotice : ChangeType.emailNotice, { sub: intEquals(flag, 0) ? 1 : 0 });
  }

  checkVersionUpdate(): void {
    EventBusSendMsg.checkVersionUpdate();
  }

  signOut(): void {
    void ApiService.instance.logout();
  }

  /** After the favourites, the lobby shows the hearts changed there, when it is in front. */
  async openFavoriteGames(): Promise<void> {
    await nav.toNamed("/myFavoriteGames");
    // The profile is on top of "/main" here: what counts is the page the main page shows.
    if (this.isClosed || this.mainPageCtrl?.pageIndex.peek() !== MainPageIndex.home) return;
    registry.tryFind(HomePageCtrl)?.refreshHomeViewInfo();
  }

  // ---- the phone and e-mail dialog ----

  /** The dialog as it opens: the row has put the current contact into the field. */
  authDialogOpened(route: NavRoute): void {
    this.authDialogRoute = route;
  }

  onTapSend(isPhone: boolean): void {
    if (!this.otp.sendEnabled.value) {
      ToastUtils.showToast("otherToastPleaseTryAgainLater");
      return;
    }
    this.sendOtp(isPhone);
  }

  sendOtp(isPhone: boolean): void {
    const contact = this.contactTextFieldCtrl.text.trim();
    if (contact === "") {
      ToastUtils.showToast("otherToastEmptyInfo");
      return;
    }
    if (!isPhone && !isValidEmail(contact)) {
      ToastUtils.showToast("otherToastEnterValidEmail");
      return;
    }
    void this.otp.send({ account: contact, server: 2 });
  }

  resetOtpBtnInfo(): void {
    this.otp.reset();
  }

  dismissAuthDialog(): void {
    const route = this.authDialogRoute;
    this.authDialogRoute = null;
    if (route !== null && nav.contains(route)) nav.removeRoute(route);
    this.resetOtpBtnInfo();
  }

  /** Confirm: proves the bound contact (negative types) or sends the change (1 and 2). */
  confirm(onVerified: (type: AuthDialogType) => void, type: AuthDialogType): void {
    const contact = this.contactTextFieldCtrl.text.trim();
    if (contact === "") {
      ToastUtils.showToast("otherToastEmptyInfo");
      return;
    }
    const code = this.otpTextFieldCtrl.text.trim();
    if (code.length < OTP_LENGTH) {
      ToastUtils.showToast("otherToastVerifyCodeError");
      return;
    }
    if (type < 0) {
      this.reqAuthentication(contact, code, type, onVerified);
      return;
    }
    if (type === 1) this.editInfo(ChangeType.phone, { phone: contact, verificationCode: code });
    else this.editInfo(ChangeType.email, { email: contact, verificationCode: code });
  }

  reqAuthentication(
    contact: string,
    code: string,
    type: AuthDialogType,
    onVerified: (type: AuthDialogType) => void,
  ): void {
    void ApiService.instance.checkAuthCode({
      account: contact,
      verificationCode: code,
      server: 2,
      onResponse: (response) => {
        if (this.isClosed || !intEquals(response.code, 200)) return;
        this.contactTextFieldCtrl.text = "";
        ToastUtils.showToast("otherToastAuthSuccess");
        onVerified(type);
      },
    });
  }

  override onClose(): void {
    this.otp.stop();
    super.onClose();
  }
}
