// Exact money sums of the deposit screens: decimal, never binary doubles (7 % of 300 is 21, not
// 21.000000000000004; 4.35 - 1.35 is 3, not 2.9999999999999996).

interface Scaled {
  units: bigint;
  scale: number;
}

function scaled(value: number): Scaled {
  if (!Number.isFinite(value)) throw new RangeError(`not a money amount: ${value}`);
  // The shortest decimal that reads back as the number, as the service wrote it.
  const text = Math.abs(value) < 1e21 ? String(value) : value.toFixed(0);
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (match === null) throw new RangeError(`not a money amount: ${value}`);
  const [, sign, whole, fraction = "", exponent = "0"] = match;
  let digits = whole + fraction;
  let scale = fraction.length - Number(exponent);
  if (scale < 0) {
    digits += "0".repeat(-scale);
    scale = 0;
  }
  return { units: BigInt(sign + digits), scale };
}

function toNumberAt(units: bigint, scale: number): number {
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(scale + 1, "0");
  const text =
    scale === 0 ? digits : `${digits.slice(0, digits.length - scale)}.${digits.slice(digits.length - scale)}`;
  return Number(negative ? `-${text}` : text);
}

function align(a: Scaled, b: Scaled): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

/** `rate` percent of `amount`. */
export function percentOf(rate: number, amount: number): number {
  const r = scaled(rate);
  const a = scaled(amount);
  return toNumberAt(r.units * a.units, r.scale + a.scale + 2);
}

/** a - b. */
export function moneyDifference(a: number, b: number): number {
  const [x, y, scale] = align(scaled(a), scaled(b));
  return toNumberAt(x - y, scale);
}

/** The sum of the amounts. */
export function moneySum(amounts: readonly number[]): number {
  let total: Scaled = { units: 0n, scale: 0 };
  for (const amount of amounts) {
    const [x, y, scale] = align(total, scaled(amount));
    total = { units: x + y, scale };
  }
  return toNumberAt(total.units, total.scale);
}
