/** How many dashes of length `dash` a line of length `length` holds: one dash and one gap each. */
export function dashCount(length: number, dash: number): number {
  if (!(dash > 0) || !Number.isFinite(length) || length <= 0) return 0;
  return Math.floor(length / (2 * dash));
}
