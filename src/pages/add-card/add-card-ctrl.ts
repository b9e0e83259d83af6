import { signal } from "@preact/signals-core";
import { TextKeyManager as K, type TextKey } from "../../l10n/text-key-manager";
import { intEquals } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { isValidEmail } from "../../utils/contact-rules";
import { ToastUtils } from "../../utils/toast-utils";
import { TextEditingController } from "../../widget/common/text-editing-controller";
import { BasePageCtrl } from "../base-page-ctrl";

export interface CardForm {
  name: string;
  ifsc: string;
  account: string;
  reAccount: string;
  phone: string;
  email: string;
}

const PHONE = /^\d{10}$/;

/**
 * The first check the card fails, in the page's order, or null when it passes. The texts come trimmed:
 * a name of blanks is no holder, and the phone is the 10 digits the service needs.
 */
export function cardFormFault(form: CardForm): TextKey | null {
  if (form.name === "") return K.bankCardToastCheckName;
  if (form.ifsc === "") return K.bankCardToastCheckIFSC;
  if (form.account === "") return K.bankCardToastCheckAccount;
  if (form.reAccount === "") return K.bankCardToastCheckRepeatAccount;
  if (form.account !== form.reAccount) return K.bankCardToastCheckAccountSame;
  if (!PHONE.test(form.phone)) return K.bankCardToastCheckPhone;
  if (!isValidEmail(form.email)) return K.bankCardToastCheckEmail;
  return null;
}

/** The bank-card page: the six fields, filled from the profile and the bound card, and their save. */
export class AddCardCtrl extends BasePageCtrl {
  nameEtCtrl = new TextEditingController();
  ifscEtCtrl = new TextEditingController();
  accountEtCtrl = new TextEditingController();
  reAccountEtCtrl = new TextEditingController();
  phoneEtCtrl = new TextEditingController();
  emailEtCtrl = new TextEditingController();
  readonly title = signal<TextKey>(K.bankCardAddTitle);
  private saving = false;

  override onInit(): void {
    super.onInit();
    this.initData();
  }

  /** The profile's values, at once, before the page is first drawn. */
  initData(): void {
    const user = Global.profile.userInfo;
    this.nameEtCtrl = new TextEditingController(user.name);
    this.ifscEtCtrl = new TextEditingController(user.bankIfsc);
    this.accountEtCtrl = new TextEditingController(user.bankAccount);
    this.reAccountEtCtrl = new TextEditingController(user.bankAccount);
    this.phoneEtCtrl = new TextEditingController(user.bankPhone);
    this.emailEtCtrl = new TextEditingController(user.email);
  }

  /** The bound card, once the page is drawn: it replaces whatever the fields hold by then. */
  async loadBoundCard(): Promise<void> {
    const page = await ApiService.instance.queryCardList();
    const card = page?.records[0];
    if (card === undefined || this.isClosed) return;
    this.nameEtCtrl.text = card.name;
    this.ifscEtCtrl.text = card.bankIfsc;
    this.accountEtCtrl.text = card.bankAccount;
    this.reAccountEtCtrl.text = card.bankAccount;
    this.phoneEtCtrl.text = card.phone;
    this.emailEtCtrl.text = card.email;
    this.title.value = K.bankCardEditTitle;
  }

  get form(): CardForm {
    return {
      name: this.nameEtCtrl.text.trim(),
      ifsc: this.ifscEtCtrl.text.trim(),
      account: this.accountEtCtrl.text.trim(),
      reAccount: this.reAccountEtCtrl.text.trim(),
      phone: this.phoneEtCtrl.text.trim(),
      email: this.emailEtCtrl.text.trim(),
    };
  }

  /** Confirm: the checks, then "bank/add"; `close` closes the page after a save the service took. */
  async commit(close: () => void): Promise<void> {
    if (this.saving) return;
    const form = this.form;
    const fault = cardFormFault(form);
    if (fault !== null) {
      ToastUtils.showToast(fault);
      return;
    }
    this.saving = true;
    let saved = false;
    try {
      await ApiService.instance.addCard({
        bankAccount: form.account,
        bankIfsc: form.ifsc,
        email: form.email,
        name: form.name,
        phone: form.phone,
        onResponse: (response) => {
          saved = intEquals(response.code, 200);
        },
      });
    } finally {
      this.saving = false;
    }
    if (!saved || this.isClosed) return;
    ToastUtils.showToast(K.otherToastSavedSuccess);
    this.updateUserInfo();
    close();
  }
}
