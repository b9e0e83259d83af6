// The lobby's list rules, kept apart from the controllers so each can be checked on its own.
import type { GameEntity } from "../../../models/game-entity";
import { type Int, toNumber } from "../../../models/json/json-text";

/** Jackpot order: soonest draw first, then the playable games ahead of the others, each part keeping that order. */
export function jackpotOrder(games: readonly GameEntity[]): GameEntity[] {
  const byExpire = [...games].sort((a, b) => toNumber(a.expire) - toNumber(b.expire));
  return [
    ...byExpire.filter((game) => toNumber(game.gameStatus) === 0),
    ...byExpire.filter((game) => toNumber(game.gameStatus) !== 0),
  ];
}

/** The catalogue entries listed under a category, in catalogue order. */
export function gamesOf(catalogue: readonly GameEntity[], categoryId: Int): GameEntity[] {
  return catalogue.filter((game) => game.filterValidGameItemConditions(categoryId));
}

/** The sub-categories of a category, in catalogue order. */
export function subCategoriesOf(catalogue: readonly GameEntity[], categoryId: Int): GameEntity[] {
  return catalogue.filter((game) => game.filterValidGameCategoryConditions(categoryId));
}

/** How many cards a folded list shows: all of them once unfolded or when they fit. */
export function shownCount(total: number, folded: boolean, foldAt: number): number {
  return folded && total > foldAt ? foldAt : total;
}

/** Other-games sections fold to four rows of three. */
export const SECTION_FOLD = 12;
export const SECTION_HEADER_H = 30;
export const LOAD_MORE_H = 30;

/**
 * Where each section begins in the section list, in px: a header, its rows of three, and the Load More row
 * while a section of more than 12 games is folded.
 */
export function sectionOffsets(
  sections: readonly { games: number; folded: boolean }[],
  itemHeight: number,
  unitH: number,
): Map<number, number> {
  const offsets = new Map<number, number>();
  let sum = 0;
  sections.forEach((section, position) => {
    offsets.set(position, sum);
    const header = SECTION_HEADER_H * unitH;
    if (!section.folded || section.games <= SECTION_FOLD) sum += header + Math.ceil(section.games / 3) * itemHeight;
    else sum += header + 4 * itemHeight + LOAD_MORE_H * unitH;
  });
  return offsets;
}

export type ScrollNotice =
  | { kind: "start"; offset: number }
  | { kind: "end" }
  | { kind: "overscroll"; offset: number }
  | { kind: "update"; offset: number };

export interface ScrollSyncState {
  selectedIndex: number;
  dragStartOffset: number;
  isTabTapScrolling: boolean;
}

/**
 * One scroll notification of the section list: the new state and the section tab to move to (or null).
 * Offsets are in h units (px divided by the height unit), as the section offsets are compared.
 */
export function scrollSyncStep(
  state: ScrollSyncState,
  notice: ScrollNotice,
  offsets: ReadonlyMap<number, number>,
  sectionCount: number,
): { state: ScrollSyncState; moveTo: number | null } {
  switch (notice.kind) {
    case "start":
      return { state: { ...state, dragStartOffset: notice.offset }, moveTo: null };
    case "end":
      return { state: { ...state, isTabTapScrolling: false }, moveTo: null };
    case "overscroll": {
      if (notice.offset !== 0) {
        const last = sectionCount - 1;
        return { state, moveTo: state.selectedIndex === last ? null : last };
      }
      return { state, moveTo: 0 };
    }
    case "update": {
      if (state.isTabTapScrolling) return { state, moveTo: null };
      const next = offsets.get(state.selectedIndex + 1) ?? 0;
      const current = offsets.get(state.selectedIndex) ?? 0;
      if (notice.offset > state.dragStartOffset && notice.offset >= next) {
        return { state, moveTo: Math.min(state.selectedIndex + 1, offsets.size - 1) };
      }
      if (notice.offset < current) return { state, moveTo: Math.max(state.selectedIndex - 1, 0) };
      return { state, moveTo: null };
    }
  }
}
