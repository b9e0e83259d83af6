// Liked and played games are listed by the local day they were liked or played, newest day first.

import { parseDatePattern } from "../../l10n/date-pattern-parse";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import type { GameEntity } from "../../models/game-entity";
import { toNumber } from "../../models/json/json-text";

export interface GameDayGroup {
  /** The day as "dd MMM yyyy". */
  day: string;
  games: GameEntity[];
}

/** "dd MMM yyyy" of the local day `addDate` (seconds since the epoch) falls on. */
export function dayTextOf(game: GameEntity): string {
  return ZelvantaTranslations.dateFormat.format(toNumber(game.addDate) * 1000);
}

/** Games by day text in list order, the days ordered by the date each text stands for, newest first. */
export function groupGamesByDay(games: readonly GameEntity[]): GameDayGroup[] {
  const groups = new Map<string, GameEntity[]>();
  for (const game of games) {
    const day = dayTextOf(game);
    const list = groups.get(day);
    if (list === undefined) groups.set(day, [game]);
    else list.push(game);
  }
  const dayValue = (day: string): number => parseDatePattern(ZelvantaTranslations.dateFormat, day)?.getTime() ?? 0;
  return [...groups.entries()]
    .map(([day, list]) => ({ day, games: list }))
    .sort((a, b) => dayValue(b.day) - dayValue(a.day));
}
