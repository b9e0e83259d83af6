// What a withdrawal costs and what arrives, on exact decimals: the fee is amount × rate floored to two
// decimals, the income amount − fee − order fee (in USDT divided by the rupees per USDT) floored the same.

import { realText, toNumber } from "../../models/json/json-text";
import type { WithConfigEntity } from "../../models/with-config-entity";
import { floorCentsOfDifferenceOver, floorCentsOfProduct } from "../../utils/decimal-money";

export interface WithSums {
  feeAmount: number;
  /** Rupees on the card tab, USDT on the USDT tab; null while the USDT rate is unknown (0). */
  finalIncome: number | null;
}

export function withSums(amount: number, config: WithConfigEntity, isUsdt: boolean): WithSums {
  const rate = isUsdt ? config.linkSingleAmountRate : (config.bankSingleAmountRate ?? 0);
  const orderFee = toNumber(isUsdt ? config.linkSingleAmount : config.bankSingleAmount);
  const feeAmount = floorCentsOfProduct(amount, rate) ?? 0;
  const divisor = isUsdt ? toNumber(config.usdtExchange) : 1;
  return { feeAmount, finalIncome: floorCentsOfDifferenceOver(amount, [feeAmount, orderFee], divisor) };
}

/** The sheet's withdrawal amount in USDT: amount ÷ rate floored to two decimals; null while the rate is 0. */
export function usdtAmountOf(amount: number, config: WithConfigEntity): number | null {
  return floorCentsOfDifferenceOver(amount, [], toNumber(config.usdtExchange));
}

/** A sum as the page writes it: its real text, or "--" while it cannot be worked out. */
export function sumText(value: number | null): string {
  return value === null ? "--" : realText(value);
}
