import type { LotteryTypeEntity } from "./lottery-type-entity";

type LotteryTypesSource = () => readonly Pick<LotteryTypeEntity, "gameType" | "gameIconUrl">[];

// The app cache owns the loaded lottery types; it registers itself here, so that the entities do
// not import the cache (and everything the cache imports) into the data model.
let lotteryTypes: LotteryTypesSource = () => [];

/** Lets the app cache hand over its lottery-type list (read at each lookup, never copied). */
export function setLotteryTypesSource(source: LotteryTypesSource): void {
  lotteryTypes = source;
}

/**
 * The logo of a ticket or draw: its own icon, else the icon of the first cached lottery type of
 * the same game type, else "".
 */
export function lotteryLogoUrlFor(giun: string, gameType: string): string {
  if (giun !== "") return giun;
  return lotteryTypes().find((type) => type.gameType === gameType)?.gameIconUrl ?? "";
}
