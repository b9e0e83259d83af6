import { stringifyJson } from "./json/json-text";
import { entity, f } from "./json/schema";

/** The withdrawal settings of the bank-card and USDT ("link") tabs. */
export class WithConfigEntity extends entity("WithConfigEntity", {
  currentBankAuth: f.bool(),
  currentLinkAuth: f.bool(),
  showBankSingleAmountRate: f.int(),
  bankSingleAmountRate: f.real().nullable(),
  showBankSingleAmount: f.int(),
  bankSingleAmount: f.int(),
  showLinkSingleAmountRate: f.int(),
  linkSingleAmountRate: f.real(),
  showLinkSingleAmount: f.int(),
  linkSingleAmount: f.int(),
  usdtExchange: f.int(),
}) {
  /** Whether a withdrawal on that tab still needs the one-time-code authorisation. */
  needsAuthorisation(isLink: boolean): boolean {
    return isLink ? !(this.currentBankAuth && this.currentLinkAuth) : !this.currentBankAuth;
  }

  /** The JSON text of the settings, keys in declaration order, reals in their real form. */
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
