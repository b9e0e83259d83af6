/** A Trc20-USDT address: "T" and 33 base58 characters (no 0, O, I or l). */
const TRC20_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
export const TRC20_ADDRESS_LENGTH = 34;

export function isTrc20Address(text: string): boolean {
  return TRC20_ADDRESS.test(text);
}
