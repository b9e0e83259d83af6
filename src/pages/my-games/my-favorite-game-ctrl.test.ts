/*
 * Runs the favourites controller on a small menu and catalogue placed in the shared app cache, and
 * checks which page each liked game lands on and how the menu answers taps. The cache has to be
 * filled before a controller is made, because the controller copies the tabs at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameEntity } from "../../models/game-entity";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { MyFavoriteGameCtrl } from "./my-favorite-game-ctrl";

/**
 * The defaults come before the given fields, so a caller can override them, as sub does with
 * visible.
 */
function node(fields: Partial<Record<keyof GameEntity, unknown>>): GameEntity {
  return Object.assign(new GameEntity(), { visible: "0", status: "0", ...fields });
}

const tab = (categoryId: number, gameGroup: number) => node({ categoryId, parentId: 0, categoryType: "C", gameGroup });
const sub = (categoryId: number, parentId: number, visible = "0") =>
  node({ categoryId, parentId, categoryType: "C", visible });
/**
 * The game's own categoryId is moved out of the way, 1101 for game 101, so that only parentId ties
 * it to a tab or sub-category.
 */
const game = (gameId: number, parentId: number, addDate = 1_741_003_200) =>
  node({ gameId, categoryId: 1000 + gameId, parentId, categoryType: "E", addDate });

let saved: { tabs: GameEntity[]; games: GameEntity[] };
// The old lists are kept because the cache is a shared instance. Tab 2 is the scratch group and
// takes games directly; tabs 1 and 4 go through sub-categories, of which 12 is hidden by visible
// "1".
beforeEach(() => {
  const cache = AppCacheUtil.instance;
  saved = { tabs: cache.gameTabList, games: cache.gameList };
  cache.gameTabList = [tab(1, 1), tab(2, 2), tab(4, 5)];
  cache.gameList = [...cache.gameTabList, sub(11, 1), sub(12, 1, "1"), sub(41, 4)];
});
afterEach(() => {
  AppCacheUtil.instance.gameTabList = saved.tabs;
  AppCacheUtil.instance.gameList = saved.games;
});

describe("favourite pages", () => {
  it("takes scratch and trade games under the tab, the others through its visible sub-categories", () => {
    const ctrl = new MyFavoriteGameCtrl();
    const liked = [game(101, 11), game(102, 12), game(201, 2), game(401, 41), game(402, 4), game(999, 77)];
    ctrl.assembleData(liked);
    const ids = ctrl.pageList.value.map((page) => page.groups.flatMap((g) => g.games.map((x) => Number(x.gameId))));
    // 102 sits under a hidden sub-category; 402 straight under an other-games tab; 999 under no tab.
    expect(ids).toEqual([[101], [201], [401]]);
    expect(ctrl.pageList.value.map((page) => page.gameGroup)).toEqual([1, 2, 5]);
    // likes is set only on games that reach a page, so 102, 402 and 999 stay unmarked.
    expect(liked.filter((g) => g.likes).map((g) => Number(g.gameId))).toEqual([101, 201, 401]);
  });

  it("keeps the menu it copied when it was made, and a tap on the selected item only redraws", () => {
    const ctrl = new MyFavoriteGameCtrl();
    AppCacheUtil.instance.gameTabList = [];
    expect(ctrl.categoryList).toHaveLength(3);
    const before = ctrl.version.value;
    ctrl.onClickMenuItem(0);
    // The index is still 0, yet version has gone up by one through update().
    expect([ctrl.selectedIndex.value, ctrl.version.value]).toEqual([0, before + 1]);
    ctrl.onClickMenuItem(2);
    expect(ctrl.selectedIndex.value).toBe(2);
  });
});
