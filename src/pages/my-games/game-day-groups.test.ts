/*
 * Checks that games are grouped by local day with the newest day first, under a time zone fixed
 * for the whole file and restored at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GameEntity } from "../../models/game-entity";
import { groupGamesByDay } from "./game-day-groups";

// A zone behind UTC: a like at 02:00 UTC belongs to the local day before.
let savedZone: string | undefined;
beforeAll(() => {
  savedZone = process.env.TZ;
  process.env.TZ = "America/New_York";
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set is deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

/**
 * Months count from 0, as in Date.UTC: [2025, 2, 3, 15] is 3 March 2025, 15:00 UTC. addDate is in
 * seconds, hence the division.
 */
function game(name: string, utc: [number, number, number, number]): GameEntity {
  const entity = new GameEntity();
  entity.categoryName = name;
  entity.addDate = Math.floor(Date.UTC(utc[0], utc[1], utc[2], utc[3]) / 1000);
  return entity;
}

describe("day groups", () => {
  it("groups by the local day, newest day first, each day in list order", () => {
    const groups = groupGamesByDay([
      game("a", [2025, 2, 3, 15]),
      game("b", [2025, 2, 1, 15]),
      game("c", [2025, 2, 3, 18]),
      // 02:00 UTC on 4 March is still 3 March in New York.
      game("d", [2025, 2, 4, 2]),
    ]);
    expect(groups.map((g) => [g.day, g.games.map((x) => x.categoryName)])).toEqual([
      ["03 Mar 2025", ["a", "c", "d"]],
      ["01 Mar 2025", ["b"]],
    ]);
  });

  it("orders by the date a text stands for, not by the text", () => {
    // Compared as text, "30 Dec 2024" is greater than "02 Jan 2025" and would wrongly come first.
    const groups = groupGamesByDay([game("old", [2024, 11, 30, 15]), game("new", [2025, 0, 2, 15])]);
    expect(groups.map((g) => g.day)).toEqual(["02 Jan 2025", "30 Dec 2024"]);
  });
});
