import { signal } from "@preact/signals-core";
import type { ApiPageResponseEntity } from "../../../../models/api-response/api-page-response-entity";
import { GameEntity } from "../../../../models/game-entity";
import type { LotteryResultEntity } from "../../../../models/lottery-result-entity";
import { LotteryTypeEntity } from "../../../../models/lottery-type-entity";
import { ApiService } from "../../../../service/api-service";
import { TabController } from "../../../../toolkit/tab-controller";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { BasePagingPageCtrl } from "../../../base-paging-page-ctrl";

/** The latest draws of every lottery game, by game tab (the Lottery Results tab of the records page). */
export class LotteryResultsCtrl extends BasePagingPageCtrl<LotteryResultEntity> {
  readonly tabController = signal<TabController | null>(null);
  /** The tab whose draws are listed; always an entry of `lotteryTypeList` while it has any. */
  currentIndex = 0;
  lotteryTypeList: LotteryTypeEntity[] = [];
  private releaseTabs: (() => void) | null = null;

  constructor() {
    super();
    this.own(() => this.releaseTabs?.());
  }

  /** The All tab, then the cached lottery types; a new tab controller on the first tab. */
  refreshTabs(): void {
    this.lotteryTypeList = [new LotteryTypeEntity(), ...AppCacheUtil.instance.lotteryTypeList];
    if (this.currentIndex >= this.lotteryTypeList.length) this.currentIndex = 0;
    this.releaseTabs?.();
    const tabs = new TabController(this.lotteryTypeList.length, 0);
    const stopListening = tabs.addListener(() => {
      if (tabs.index === this.currentIndex) return;
      this.currentIndex = tabs.index;
      void this.refreshData();
      this.update();
    });
    this.releaseTabs = () => {
      stopListening();
      tabs.dispose();
    };
    this.tabController.value = tabs;
    this.update();
  }

  /** Selects the tab of a game type ("" or a type no tab has: All) and lists it from page 1. */
  changeTabByLotteryType(lotteryType: string): void {
    const index = this.lotteryTypeList.findIndex((type) => type.gameType === lotteryType);
    this.currentIndex = Math.max(index, 0);
    // Moved first: its listener then sees no change and does not load a second time.
    const tabs = this.tabController.peek();
    tabs?.animateTo(this.currentIndex);
    void this.refreshData();
    this.update();
  }

  loadData(pageNum: number, pageSize: number): Promise<ApiPageResponseEntity<LotteryResultEntity> | null> {
    const gameType = this.lotteryTypeList[this.currentIndex]?.gameType ?? "";
    return ApiService.instance.listLotteryResultHis({ gameType, pageNum, pageSize });
  }

  /** "Buy": the row's game, through the shared game routing (a signed-out player is asked to sign in). */
  buy = (draw: LotteryResultEntity): void => {
    const game = new GameEntity();
    game.gameUrlAddress = draw.gameUrlAddress;
    game.gameId = draw.gameId;
    game.gameType = draw.gameType;
    void this.dealGameRoute(game);
  };
}
