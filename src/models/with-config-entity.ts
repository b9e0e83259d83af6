import { stringifyJson, toNumber } from "./json/json-text";
import { entity, f } from "./json/schema";

/**
 * Rounds down to two decimals. The product is first cut to 12 significant digits so that binary
 * noise (0.29 x 100 = 28.999999999999996) does not cost the user a paisa.
 */
export function floorToCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const cents = Number((value * 100).toPrecision(12));
  return Math.floor(cents) / 100;
}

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

  /** The fee for withdrawing `amount` rupees. */
  feeFor(amount: number, isLink: boolean): number {
    const rate = isLink ? this.linkSingleAmountRate : (this.bankSingleAmountRate ?? 0);
    return floorToCents(amount * rate);
  }

  /** What arrives: rupees on the bank tab, USDT on the USDT tab. */
  receivedFor(amount: number, isLink: boolean): number {
    const fixed = toNumber(isLink ? this.linkSingleAmount : this.bankSingleAmount);
    const net = amount - this.feeFor(amount, isLink) - fixed;
    if (!isLink) return floorToCents(net);
    // A missing exchange rate must not show an infinite USDT amount.
    const exchange = toNumber(this.usdtExchange);
    return exchange > 0 ? floorToCents(net / exchange) : 0;
  }

  /** The JSON text of the settings, keys in declaration order, reals in their real form. */
  override toString(): string {
    return stringifyJson(this.toJson());
  }
}
