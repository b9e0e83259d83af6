// Money arithmetic for the game and wallet screens. Prices, rates and balances arrive as doubles, and
// in doubles ordinary figures come out a unit or a paisa wrong (0.7 × 90 is 62.99999999999999, a pack
// shown one unit cheaper than the service charges). So each real is taken at its shortest decimal text
// (String(x): 0.07 is 7/100, 18 is 18), the arithmetic is exact, and the one rounding a rule names acts
// on the exact value. Results come back as doubles, to be written by the field's declared type:
// `realText` of models/json/json-text.ts for a real ("100.0", "12.5"), plain digits for an integer, the
// amount format (`NumberPattern`) for an amount, `toFixed(2)` for a text with exactly two decimals.
//
// Every function gives null when an input (or the result) is not a finite number, or a divisor is 0:
// there is no price to show, and the caller decides what stands in its place.
//
// big.js is loaded only with the screens that import this module; nothing of the first load may.
import Big from "big.js";

// A constructor of our own, so no other user of big.js changes these settings under us. A quotient is
// carried to 40 places and cut toward zero there: far beyond any place a cut or floor below looks at,
// so the rounding each rule names is decided by the exact value.
const Decimal = Big();
Decimal.DP = 40;
Decimal.RM = Decimal.roundDown;

function decimalOf(value: number): Big | null {
  return Number.isFinite(value) ? new Decimal(String(value)) : null;
}

function decimalsOf(values: readonly number[]): Big[] | null {
  const decimals: Big[] = [];
  for (const value of values) {
    const decimal = decimalOf(value);
    if (decimal === null) return null;
    decimals.push(decimal);
  }
  return decimals;
}

function product(factors: readonly number[]): Big | null {
  const decimals = decimalsOf(factors);
  if (decimals === null) return null;
  return decimals.reduce((total, factor) => total.times(factor), new Decimal(1));
}

function difference(minuend: number, subtrahends: readonly number[]): Big | null {
  const decimals = decimalsOf([minuend, ...subtrahends]);
  if (decimals === null) return null;
  const [first, ...rest] = decimals;
  return rest.reduce((total, subtrahend) => total.minus(subtrahend), first);
}

function over(value: Big | null, divisor: number): Big | null {
  const decimal = decimalOf(divisor);
  if (value === null || decimal === null || decimal.eq(0)) return null;
  return value.div(decimal);
}

function cut(value: Big | null, places: number): Big | null {
  return value === null ? null : value.round(places, Decimal.roundDown);
}

function floor(value: Big | null, places: number): Big | null {
  if (value === null) return null;
  return value.round(places, value.lt(0) ? Decimal.roundUp : Decimal.roundDown);
}

function toDouble(value: Big | null): number | null {
  if (value === null) return null;
  const double = Number(value.toString());
  if (!Number.isFinite(double)) return null;
  // A cut of -0.4 is zero, not "-0.0".
  return double === 0 ? 0 : double;
}

/** The exact sum of the amounts: the deposit strip's total of its perks (0.1 + 0.2 → 0.3); 0 for none. */
export function exactSum(...amounts: number[]): number | null {
  const decimals = decimalsOf(amounts);
  if (decimals === null) return null;
  return toDouble(decimals.reduce((total, amount) => total.plus(amount), new Decimal(0)));
}

/** `minuend` − `subtrahend` exactly: what is still to recharge for the next VIP level (3000 − 1200.4 → 1799.6). */
export function exactDifference(minuend: number, subtrahend: number): number | null {
  return toDouble(difference(minuend, [subtrahend]));
}

/** The exact product of the factors: a pack's full price, count × unit price (10 × 0.07 → 0.7). */
export function exactProduct(...factors: number[]): number | null {
  return toDouble(product(factors));
}

/**
 * The product of the factors divided by `divisor`, cut toward zero to a whole number: a discounted pack,
 * trunc(favorable × count × unit price / 10) (7 × 90 × 1 / 10 → 63, never 62).
 */
export function wholeOfProductOver(factors: readonly number[], divisor: number): number | null {
  return toDouble(cut(over(product(factors), divisor), 0));
}

/** `minuend` − `subtrahend` exactly, cut toward zero to a whole number: the Save pill (4.35 − 1.35 → 3). */
export function wholeOfDifference(minuend: number, subtrahend: number): number | null {
  return toDouble(cut(difference(minuend, [subtrahend]), 0));
}

/** The product of the factors floored to two decimals: a withdrawal fee, amount × rate (1000 × 0.0123 → 12.3). */
export function floorCentsOfProduct(...factors: number[]): number | null {
  return toDouble(floor(product(factors), 2));
}

/**
 * `minuend` less each of `subtrahends`, divided by `divisor` (1 when absent), floored to two decimals:
 * a withdrawal's final income, amount − fee − order fee, in USDT divided by the exchange rate
 * ((1000 − 10 − 5) / 90 → 10.94).
 */
export function floorCentsOfDifferenceOver(
  minuend: number,
  subtrahends: readonly number[],
  divisor = 1,
): number | null {
  return toDouble(floor(over(difference(minuend, subtrahends), divisor), 2));
}

/** `percent` % of `amount`, exactly: a cashback perk (7 % of 300 → 21). */
export function percentOf(percent: number, amount: number): number | null {
  return toDouble(over(product([percent, amount]), 100));
}

/**
 * `percent` % of `balance` cut toward zero to whole paise (two decimals): a Sensex chip, so a chip
 * never offers more than the share, nor more than the balance (100 % of 0.125 → 0.12).
 */
export function paiseShareOf(percent: number, balance: number): number | null {
  return toDouble(cut(over(product([percent, balance]), 100), 2));
}
