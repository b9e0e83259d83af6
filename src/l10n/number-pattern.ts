interface PlainDecimal {
  negative: boolean;
  /** Integer digits, no leading zeros except a lone "0". */
  whole: string;
  fraction: string;
}

const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

// Written out digit by digit from the shortest text that reads back as the same number, so 1.005 is taken as
// 1.005 (and rounds to 1.01) rather than as the binary value just below it.
function toPlainDecimal(value: number | string): PlainDecimal | null {
  const text = typeof value === "number" ? String(value) : value.trim();
  const match = decimalText.exec(text);
  if (match === null) return null;
  const [, sign, intPart = "", fracPart = "", exponentText] = match;
  if (intPart === "" && fracPart === "") return null;
  let digits = intPart + fracPart;
  let point = intPart.length + (exponentText === undefined ? 0 : Number.parseInt(exponentText, 10));
  if (point < 0) {
    digits = "0".repeat(-point) + digits;
    point = 0;
  } else if (point > digits.length) {
    digits = digits + "0".repeat(point - digits.length);
  }
  const whole = digits.slice(0, point).replace(/^0+/, "") || "0";
  return { negative: sign === "-", whole, fraction: digits.slice(point) };
}

function incrementDigits(digits: string): string {
  const out = digits.split("");
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== "9") {
      out[i] = String(Number(out[i]) + 1);
      return out.join("");
    }
    out[i] = "0";
  }
  return `1${out.join("")}`;
}

function groupThousands(whole: string): string {
  let out = "";
  for (let i = 0; i < whole.length; i++) {
    if (i > 0 && (whole.length - i) % 3 === 0) out += ",";
    out += whole[i];
  }
  return out;
}

/**
 * The amount format "#,###.##": grouped integer digits, at most two decimals without trailing zeros, a half
 * rounded away from zero, US separators in every language.
 */
export class NumberPattern {
  readonly pattern = "#,###.##";
  private readonly maxFractionDigits = 2;

  /** Amounts may come as numbers or as decimal texts from the service; a text that is no number gives "NaN". */
  format(value: number | string): string {
    if (typeof value === "number" && !Number.isFinite(value)) {
      if (Number.isNaN(value)) return "NaN";
      return value > 0 ? "∞" : "-∞";
    }
    const decimal = toPlainDecimal(value);
    if (decimal === null) return "NaN";
    const keep = this.maxFractionDigits;
    let whole = decimal.whole;
    let fraction = decimal.fraction.padEnd(keep, "0");
    if (fraction.length > keep) {
      const roundUp = fraction.charCodeAt(keep) >= "5".charCodeAt(0);
      fraction = fraction.slice(0, keep);
      if (roundUp) {
        const bumped = incrementDigits(whole + fraction);
        whole = bumped.slice(0, bumped.length - keep);
        fraction = bumped.slice(bumped.length - keep);
      }
    }
    fraction = fraction.replace(/0+$/, "");
    const isZero = /^0*$/.test(whole) && fraction === "";
    const body = groupThousands(whole) + (fraction === "" ? "" : `.${fraction}`);
    // A value that rounds to nothing shows as 0, not as -0.
    return decimal.negative && !isZero ? `-${body}` : body;
  }
}
