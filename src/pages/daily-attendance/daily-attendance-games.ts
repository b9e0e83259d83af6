import type { GameEntity } from "../../models/game-entity";
import { intEquals, toNumber } from "../../models/json/json-text";

/**
 * The games row of the sign-in page, from the cached catalogue: the games of the first lottery tab's
 * categories, by `expire` and, among equal ones, by `orderNum`. Null keeps the row as it was (no lottery
 * tab, or a tab without categories); a tab whose categories hold no game empties it.
 */
export function signInGamesOf(homeTabs: readonly GameEntity[], catalogue: readonly GameEntity[]): GameEntity[] | null {
  const tab = homeTabs.find((entry) => toNumber(entry.gameGroup) === 1);
  if (tab === undefined) return null;
  const categories = catalogue.filter(
    (entry) => intEquals(entry.parentId, tab.categoryId) && entry.visible === "0" && entry.categoryType === "C",
  );
  if (categories.length === 0) return null;
  const games = categories.flatMap((category) =>
    catalogue.filter(
      (entry) => intEquals(entry.parentId, category.categoryId) && entry.visible === "0" && entry.categoryType === "E",
    ),
  );
  if (games.length === 0) return [];
  // Array sort is stable: by orderNum first, then by expire keeps orderNum among equal expires.
  return games
    .sort((a, b) => toNumber(a.orderNum) - toNumber(b.orderNum))
    .sort((a, b) => toNumber(a.expire) - toNumber(b.expire));
}
