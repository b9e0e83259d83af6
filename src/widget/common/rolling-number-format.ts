/**
 * The text a rolling counter settles on: "," between thousands, "." before the fraction, at least
 * one whole digit, `fractionDigits` digits after the point.
 */
export function formatRollingNumber(value: number, fractionDigits = 0): string {
  const safe = Number.isFinite(value) ? value : 0;
  const negative = safe < 0;
  const fixed = Math.abs(safe).toFixed(Math.max(0, fractionDigits));
  const [whole, fraction] = fixed.split(".");
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
  return `${negative ? "-" : ""}${grouped}${fraction === undefined ? "" : `.${fraction}`}`;
}
