// The games played, newest first, grouped by the day they were played.

import { signal } from "@preact/signals-core";
import { toNumber } from "../../models/json/json-text";
import { ApiService } from "../../service/api-service";
import { BasePageCtrl } from "../base-page-ctrl";
import { type GameDayGroup, groupGamesByDay } from "../my-games/game-day-groups";

export class MyPlayGameCtrl extends BasePageCtrl {
  /** The day groups, newest day first, the games of a day newest first. */
  readonly gameGroupMap = signal<readonly GameDayGroup[]>([]);
  private started = false;

  /** The first build; a build that React repeats does not ask twice. */
  initData(): void {
    if (this.started) return;
    this.started = true;
    void this.queryGamesData();
    this.update();
  }

  async queryGamesData(): Promise<void> {
    const played = await ApiService.instance.listLikeGame({ likePlay: "play" });
    if (played === null || this.isClosed) return;
    const newestFirst = [...played].sort((a, b) => toNumber(b.addDate) - toNumber(a.addDate));
    this.gameGroupMap.value = groupGamesByDay(newestFirst);
    this.update();
  }
}
