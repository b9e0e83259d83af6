/**
 * How full a progress bar is, 0 to 1. A total of 0 counts as reached as soon as there is any progress;
 * 0 / 0 and anything that would come out negative show an empty bar rather than a broken one.
 */
export function barRatio(current: number, total: number): number {
  if (!Number.isFinite(current) || Number.isNaN(total)) return 0;
  if (total === 0) return current > 0 ? 1 : 0;
  const ratio = current / total;
  if (!(ratio > 0)) return 0;
  return Math.min(1, ratio);
}
