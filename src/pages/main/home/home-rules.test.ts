/*
 * Pins the lobby's list rules with small hand-made inputs: jackpot order, folding, section offsets
 * and the scroll step that picks a section tab. The functions are called directly, with no
 * controller, view or service. Most cases sit at a boundary, such as exactly twelve games against
 * thirteen, because that is where the rules switch.
 */
import { describe, expect, it } from "vitest";
import { GameEntity } from "../../../models/game-entity";
import { jackpotOrder, type ScrollSyncState, scrollSyncStep, sectionOffsets, shownCount } from "./home-rules";

/**
 * Sets just the fields a case needs. A game without gameStatus keeps the entity's default, which
 * the order test relies on to count as playable.
 */
function game(fields: Partial<Record<"gameId" | "expire" | "gameStatus", number>>): GameEntity {
  return Object.assign(new GameEntity(), fields);
}

describe("Jackpot order", () => {
  it("puts the soonest draw first and the closed games after the playable ones", () => {
    const games = [
      game({ gameId: 1, expire: 30 }),
      game({ gameId: 2, expire: 10, gameStatus: 1 }),
      game({ gameId: 3, expire: 20 }),
    ];
    // By expire alone the order would be 10, 20, 30. The game at 10 has status 1, so it moves
    // behind both playable ones although its draw is the soonest.
    expect(jackpotOrder(games).map((g) => g.expire)).toEqual([20, 30, 10]);
    // The catalogue's own list is left as it was (Reset shows it).
    expect(games.map((g) => g.gameId)).toEqual([1, 2, 3]);
  });
});

describe("folded lists", () => {
  // A list folds only when it is longer than the limit: 4 games at a limit of 4 show in full,
  // while 5 are cut to 4.
  it.each([
    [5, true, 4, 4],
    [4, true, 4, 4],
    [5, false, 4, 5],
    [9, true, 8, 8],
    [12, true, 12, 12],
    [13, true, 12, 12],
  ])("%i games, folded %s at %i: %i shown", (total, folded, at, shown) => {
    expect(shownCount(total, folded, at)).toBe(shown);
  });
});

describe("section offsets", () => {
  // With a height unit of 2 px, the 30-unit header and the 30-unit Load More row are 60 px each.
  const row = 100;
  const unitH = 2;
  it.each([
    // [games, folded] per section → expected offsets (30h header, rows of three, the Load More row while folded)
    [
      [
        [12, true],
        [1, true],
      ],
      [0, 60 + 4 * row],
    ],
    [
      [
        [13, true],
        [1, true],
      ],
      [0, 60 + 4 * row + 60],
    ],
    [
      [
        [13, false],
        [1, true],
      ],
      [0, 60 + 5 * row],
    ],
    [
      [
        [0, true],
        [1, true],
      ],
      [0, 60],
    ],
    [
      [
        [13, true],
        [7, true],
        [2, true],
      ],
      [0, 120 + 4 * row, 180 + 7 * row],
    ],
  ] as [[number, boolean][], number[]][])("%j", (sections, offsets) => {
    // Thirteen folded games take 60 + 4 * 100 + 60 = 520 px, so the next section starts there;
    // unfolded they take 60 + 5 * 100 = 560 px. The size of the last section shows in no expected
    // value, since only starts are returned.
    const map = sectionOffsets(
      sections.map(([games, folded]) => ({ games, folded })),
      row,
      unitH,
    );
    expect([...map.values()]).toEqual(offsets);
  });
});

describe("scroll sync", () => {
  // Three sections starting at 0, 100 and 300, matching the section count of 3 passed in each
  // call.
  const offsets = new Map([
    [0, 0],
    [1, 100],
    [2, 300],
  ]);
  // The drag starts at 0 unless a case says otherwise, so any positive offset counts as moving
  // down.
  const at = (selectedIndex: number, extra: Partial<ScrollSyncState> = {}): ScrollSyncState => ({
    selectedIndex,
    dragStartOffset: 0,
    isTabTapScrolling: false,
    ...extra,
  });
  it.each([
    ["moving down past the next section", at(0), { kind: "update", offset: 120 }, 1],
    ["moving down short of the next section", at(0), { kind: "update", offset: 50 }, null],
    ["back above the selected section", at(2, { dragStartOffset: 400 }), { kind: "update", offset: 200 }, 1],
    ["at the last section, moving on", at(2), { kind: "update", offset: 500 }, 2],
    ["while a tab tap scrolls", at(0, { isTabTapScrolling: true }), { kind: "update", offset: 400 }, null],
    ["overscroll at the end", at(1), { kind: "overscroll", offset: 900 }, 2],
    ["overscroll at the end, already last", at(2), { kind: "overscroll", offset: 900 }, null],
    ["overscroll at the top", at(2), { kind: "overscroll", offset: 0 }, 0],
  ] as const)("%s", (_name, state, notice, moveTo) => {
    // At the last section there is no next offset, so it reads as 0 and the step goes on; the
    // clamp then gives 2 again rather than null.
    expect(scrollSyncStep(state, notice, offsets, 3).moveTo).toBe(moveTo);
  });

  it("a start keeps where the drag began and an end releases a tab tap", () => {
    expect(scrollSyncStep(at(0), { kind: "start", offset: 42 }, offsets, 3).state.dragStartOffset).toBe(42);
    expect(
      scrollSyncStep(at(0, { isTabTapScrolling: true }), { kind: "end" }, offsets, 3).state.isTabTapScrolling,
    ).toBe(false);
  });
});
