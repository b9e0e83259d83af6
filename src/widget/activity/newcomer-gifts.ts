/** The players who claimed the pack today: `regUserNum` × 11 when it is a whole number, else 0. */
export function claimedTodayOf(regUserNum: string | undefined): number {
  const text = (regUserNum ?? "").trim();
  return /^\d+$/.test(text) ? Number(text) * 11 : 0;
}
