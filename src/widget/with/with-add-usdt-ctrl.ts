import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { intEquals } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { Controller } from "../../toolkit/controller";
import { ToastUtils } from "../../utils/toast-utils";
import { TextEditingController } from "../common/text-editing-controller";
import { isTrc20Address } from "./usdt-address";

/** USDT accounts are bound through the card endpoint as kind 2. */
const USDT_BANK_TYPE = 2;

/** The USDT address dialog: the address field and its save. */
export class WithAddUsdtCtrl extends Controller {
  readonly addressEtCtrl = new TextEditingController();
  private saving = false;

  constructor(private readonly onSaved: (saved: boolean) => void) {
    super();
  }

  override onInit(): void {
    // Filled once, when the dialog opens: a later refresh of the user record keeps what is being typed.
    this.addressEtCtrl.text = Global.profile.userInfo.bitBankLink;
  }

  /** Saves the trimmed address; `close` closes the dialog after a save the service took. */
  async saveAddress(close: () => void): Promise<void> {
    if (this.saving) return;
    const address = this.addressEtCtrl.text.trim();
    if (!isTrc20Address(address)) {
      ToastUtils.showToast(K.withDialogToastEnterCorrectUSDTAddress);
      return;
    }
    this.saving = true;
    let saved = false;
    try {
      await ApiService.instance.addCard({
        name: address,
        bankIfsc: address,
        bankAccount: address,
        phone: address,
        email: address,
        bankType: USDT_BANK_TYPE,
        usdtAddress: address,
        onResponse: (response) => {
          saved = intEquals(response.code, 200);
        },
      });
    } finally {
      this.saving = false;
    }
    if (this.isClosed) return;
    this.onSaved(saved);
    if (saved) close();
  }
}
