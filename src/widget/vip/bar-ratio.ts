/**
 * How full a progress bar is, 0 to 1. A total of 0 is full as soon as there is anything to show, and
 * nothing the service sends (0 / 0, a negative value) can make a bar wider than its track or negative.
 */
export function barRatio(current: number, total: number): number {
  if (total === 0) return current > 0 ? 1 : 0;
  const ratio = current / total;
  if (!(ratio > 0)) return 0;
  return Math.min(ratio, 1);
}
