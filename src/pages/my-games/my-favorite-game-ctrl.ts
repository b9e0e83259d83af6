// The favourite games, sorted into the lobby's categories: a menu of the home tabs on the left, the
// selected tab's liked games on the right, grouped by the day they were liked.

import { signal } from "@preact/signals-core";
import type { GameEntity } from "../../models/game-entity";
import { toNumber } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { BasePageCtrl } from "../base-page-ctrl";
import { gamesOf, subCategoriesOf } from "../main/home/home-rules";
import { type GameDayGroup, groupGamesByDay } from "./game-day-groups";

const SCRATCH_GROUP = 2;
const TRADE_GROUP = 3;

/** One page of the right side: a menu entry's liked games by day, drawn by the entry's game group. */
export interface FavoriteCategoryPage {
  gameGroup: number;
  groups: GameDayGroup[];
}

export class MyFavoriteGameCtrl extends BasePageCtrl {
  /** The lobby's tabs as they were when the page opened. */
  readonly categoryList: readonly GameEntity[] = [...AppCacheUtil.instance.gameTabList];
  readonly selectedIndex = signal(0);
  /** Built only from a successful reply; empty before and after a failed one. */
  readonly pageList = signal<readonly FavoriteCategoryPage[]>([]);

  private started = false;

  /** The first build; a build that React repeats does not ask twice. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.queryGamesData();
  }

  async queryGamesData(): Promise<void> {
    const liked = await ApiService.instance.listLikeGame({ likePlay: "like" });
    if (liked === null || this.isClosed) return;
    this.pageList.value = [];
    this.assembleData(liked);
  }

  assembleData(liked: readonly GameEntity[]): void {
    const catalogue = AppCacheUtil.instance.gameList;
    const pages: FavoriteCategoryPage[] = [];
    for (const category of this.categoryList) {
      const group = toNumber(category.gameGroup);
      const games =
        group === SCRATCH_GROUP || group === TRADE_GROUP
          ? gamesOf(liked, category.categoryId)
          : subCategoriesOf(catalogue, category.categoryId).flatMap((sub) => gamesOf(liked, sub.categoryId));
      pages.push(this.categoryContent(games, group));
    }
    this.pageList.value = pages;
    this.update();
  }

  /** Hearts show full on every listed game; the games go into their day groups, newest day first. */
  private categoryContent(games: GameEntity[], gameGroup: number): FavoriteCategoryPage {
    for (const game of games) game.likes = true;
    return { gameGroup, groups: groupGamesByDay(games) };
  }

  /** The menu item already selected only redraws. */
  onClickMenuItem(index: number): void {
    if (index !== this.selectedIndex.peek()) this.selectedIndex.value = index;
    this.update();
  }
}
