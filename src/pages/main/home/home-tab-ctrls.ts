// The controllers of the lobby's four kinds of tab page. Each is registered by its view under the
// tab's category id and closed with it, together with the observers it owns.
import { signal } from "@preact/signals-core";
import { UiEventEnum } from "../../../enum/ui-event-enum";
import type { GameEntity } from "../../../models/game-entity";
import { type Int, intEquals, toNumber } from "../../../models/json/json-text";
import { registry } from "../../../toolkit/registry";
import { h } from "../../../toolkit/screen";
import { TabController } from "../../../toolkit/tab-controller";
import { BuryPointUtils } from "../../../utils/analytics-utils";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { DialogQueueUtils } from "../../../utils/dialog-queue-utils";
import { eventBus } from "../../../utils/event-bus";
import { EventBusSendMsg, EventNames } from "../../../utils/event-bus-send-msg";
import type { ScrollController } from "../../../widget/common/scroll-controller";
import { BasePageCtrl } from "../../base-page-ctrl";
import {
  gamesOf,
  jackpotOrder,
  type ScrollNotice,
  scrollSyncStep,
  sectionOffsets,
  subCategoriesOf,
} from "./home-rules";

/**
 * Ids may be number or bigint, and a Map treats 2 and 2n as different keys. Turning each id into a
 * number keeps marks findable whichever form the catalogue supplies.
 */
const key = (id: Int): number => toNumber(id);

// ---- Lottery ----

export const JACKPOT_FILTER = 0;
/**
 * Leaves the games in catalogue order; only JACKPOT_FILTER sorts them.
 */
export const RESET_FILTER = 1;
export const LOTTERY_FOLD = 4;

/** The one list controller that every lottery sub-tab page shows. */
export class HomeLotteryListCtrl extends BasePageCtrl {
  /**
   * Kept from the last refresh so that clickLoadMore knows whose mark to clear.
   */
  categoryId: Int = 0;
  readonly gameList = signal<readonly GameEntity[]>([]);
  readonly loadMoreMark = signal(true);

  /**
   * Loads one sub-category into the shared list. The fold mark comes from the app cache, and a
   * category without one counts as folded.
   */
  refreshData(categoryId: Int, filterType: number): void {
    this.categoryId = categoryId;
    this.loadMoreMark.value = AppCacheUtil.instance.lotteryLoadMoreMarks.get(key(categoryId)) ?? true;
    const games = gamesOf(AppCacheUtil.instance.gameList, categoryId);
    this.gameList.value = filterType === JACKPOT_FILTER ? jackpotOrder(games) : games;
    this.update();
  }

  clickLoadMore(): void {
    // The cache is written as well as the signal. Without it, the next refreshData, such as a
    // change of tab or filter, would fold the list again.
    AppCacheUtil.instance.lotteryLoadMoreMarks.set(key(this.categoryId), false);
    this.loadMoreMark.value = false;
    this.update();
  }
}

/**
 * Holds the lottery tab's sub-category tabs and filter, and pushes each choice into the list
 * controller. Tab changes, whether tapped or sent by name over the event bus, go through the
 * TabController's listener; a filter change refreshes the list directly.
 */
export class HomeLotteryCtrl extends BasePageCtrl {
  lotteryTabList: GameEntity[] = [];
  readonly filterType = signal(JACKPOT_FILTER);
  tabController: TabController | null = null;
  /**
   * -1 means that no tab has been chosen yet. The catalogue's selectFlag counts only in that
   * state, so a later refresh keeps the current tab.
   */
  selectedIndex = -1;

  constructor(readonly categoryId: Int) {
    super();
  }

  get listCtrl(): HomeLotteryListCtrl {
    return registry.put(new HomeLotteryListCtrl());
  }

  override onInit(): void {
    super.onInit();
    this.own(
      eventBus.addObserver(EventNames.routeHomeLotteryByTabName, (payload) => {
        const name = payload?.tabName;
        if (typeof name !== "string") return;
        // The tab list is filled on demand so that a name can be looked up. The comparison ignores
        // case, and an unknown name changes nothing.
        if (this.lotteryTabList.length === 0) this.resetTabList();
        const wanted = name.toLowerCase();
        const at = this.lotteryTabList.findIndex((tab) => tab.categoryName.toLowerCase() === wanted);
        if (at >= 0) this.changeTab(at);
      }),
    );
    // The field is read when the controller closes, not now. initTabCtrl replaces the
    // TabController on refresh, and this way the latest one is disposed.
    this.own(() => this.tabController?.dispose());
    this.refreshData();
  }

  refreshData(): void {
    this.resetTabList();
    const marks = AppCacheUtil.instance.lotteryLoadMoreMarks;
    // Marks are seeded only while the cache holds none, so lists already unfolded stay so after a
    // refresh.
    if (marks.size === 0) for (const tab of this.lotteryTabList) marks.set(key(tab.categoryId), true);
    this.initTabCtrl();
    this.update();
  }

  resetTabList(): void {
    this.lotteryTabList = subCategoriesOf(AppCacheUtil.instance.gameList, this.categoryId);
  }

  initTabCtrl(): void {
    if (this.selectedIndex === -1) {
      const at = this.lotteryTabList.findIndex((tab) => toNumber(tab.selectFlag) === 1);
      // findIndex gives -1 when no tab carries the flag, and max turns that into the first tab.
      this.selectedIndex = Math.max(at, 0);
    }
    if (this.lotteryTabList.length > 0) {
      // The old controller is disposed before its replacement is made. The index is clamped for a
      // list that has become shorter: 4 with three tabs starts at 2.
      this.tabController?.dispose();
      const tabs = new TabController(
        this.lotteryTabList.length,
        Math.min(this.selectedIndex, this.lotteryTabList.length - 1),
      );
      tabs.addListener((index) => {
        this.selectedIndex = index;
        this.refreshChildView();
        this.update();
      });
      this.tabController = tabs;
    }
    // The listener hears only later changes of tab, so the first list has to be loaded by hand.
    this.refreshChildView();
  }

  refreshChildView(): void {
    if (this.lotteryTabList.length === 0) return;
    const tab = this.lotteryTabList[Math.min(this.selectedIndex, this.lotteryTabList.length - 1)];
    this.listCtrl.refreshData(tab.categoryId, this.filterType.peek());
  }

  /**
   * Only moves the TabController. The index, the list and the redraw follow from its listener.
   */
  changeTab(index: number): void {
    this.tabController?.animateTo(index);
  }

  changeFilterType(value: number): void {
    // Choosing the current filter again does no work.
    if (value === this.filterType.peek()) return;
    this.filterType.value = value;
    this.refreshChildView();
    this.update();
  }
}

// ---- Scratch ----

export const SCRATCH_FOLD = 8;
export const SCRATCH_REFRESH_DELAY_MS = 200;
/**
 * The time allowed for the scroll. The controller only waits; the view does the scrolling when
 * scrollToTop changes.
 */
export const SCRATCH_REWARD_SCROLL_MS = 300;
export const SCRATCH_REWARD_WAIT_MS = 1000;
/** The card shrinks and grows back twice, 500 ms each way; the badge swells at the same beat. */
export const SCRATCH_PULSE_STEP_MS = 500;

/** Where one card of the reward animation stands: its scale and its stock badge's scale. */
export interface ScratchRewardFrame {
  gameId: Int;
  cardScale: number;
  badgeScale: number;
}

/**
 * Lists a category's scratch games by stock and plays the reward animation when the event for it
 * arrives. It never touches the page: the list, the animation frame and the scroll request are
 * signals that HomeScratchView turns into cards and movement.
 */
export class HomeScratchCtrl extends BasePageCtrl {
  readonly gameList = signal<readonly GameEntity[]>([]);
  /** Bumped by each refresh: every card is made anew. */
  readonly cardsGeneration = signal(0);
  /**
   * Null while no animation runs, and the view then draws each card at scale 1.
   */
  readonly rewardFrame = signal<ScratchRewardFrame | null>(null);
  /** Asks the view to bring the grid to its top in 300 ms. */
  readonly scrollToTop = signal(0);
  /**
   * Keeps the import's promise, so a second reward uses the module already requested.
   */
  private twoScratchDialog: Promise<typeof import("./two-scratch-confirm-dialog")> | null = null;

  constructor(readonly categoryId: Int) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.own(
      eventBus.addObserver(EventNames.triggerUIEvent, (payload) => {
        const type = payload?.type;
        if (type === UiEventEnum.REFRESH_SCRATCH_DATA) {
          this.ownTimeout(() => this.refreshData(), SCRATCH_REFRESH_DELAY_MS);
        } else if (type === UiEventEnum.EXE_TWO_SCRATCH_ANIM) {
          // Set before the id is examined, so the flag is raised even when no card matches.
          DialogQueueUtils.instance.skipNextDialogQueueShow = true;
          const gameId = payload?.extend;
          if (typeof gameId === "number" || typeof gameId === "bigint") void this.exeScratchRewardAnim(gameId);
        }
      }),
    );
    this.refreshData();
  }

  refreshData(): void {
    // gamesOf filters into a new array, so sorting it in place leaves the catalogue's order alone.
    const games = gamesOf(AppCacheUtil.instance.gameList, this.categoryId).sort(
      (a, b) => toNumber(b.degree) - toNumber(a.degree),
    );
    this.gameList.value = games;
    // The view puts this number into each card's key, so a raised generation mounts the cards
    // again. peek reads it without subscribing.
    this.cardsGeneration.value = this.cardsGeneration.peek() + 1;
    // The total covers the whole list, folded cards included: stocks of 5, 3 and 0 send 8.
    EventBusSendMsg.refreshScratchTabRedDotNum(games.reduce((sum, game) => sum + toNumber(game.degree), 0));
    this.update();
  }

  onTapGame(game: GameEntity): void {
    void this.dealGameRoute(game, { isClickHomeGameItem: true });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.ownTimeout(resolve, ms));
  }

  /**
   * Brings the card to the front, asks for the scroll, waits 1300 ms in two parts and then pulses.
   * An id that no card has ends it before anything moves.
   */
  async exeScratchRewardAnim(gameId: Int): Promise<void> {
    const games = this.gameList.peek();
    const card = games.find((game) => intEquals(game.gameId, gameId));
    if (card === undefined) return;
    // The pop-up that ends the animation is fetched while the card moves and pulses.
    this.twoScratchDialog ??= import("./two-scratch-confirm-dialog");
    // A new array rather than a reordered one: a signal notifies only when it receives a different
    // value.
    this.gameList.value = [card, ...games.filter((game) => !intEquals(game.gameId, gameId))];
    this.update();
    this.scrollToTop.value += 1;
    await this.wait(SCRATCH_REWARD_SCROLL_MS);
    await this.wait(SCRATCH_REWARD_WAIT_MS);
    // The tab may have been closed during the waits, in which case neither the pulses nor the
    // dialog should follow.
    if (this.isClosed) return;
    await this.exeAnim(card);
  }

  /** The card pulses twice while its badge swells; each swell's peak adds one card to the stock. */
  private async exeAnim(card: GameEntity): Promise<void> {
    const frame = (cardScale: number, badgeScale: number) => {
      this.rewardFrame.value = { gameId: card.gameId ?? 0, cardScale, badgeScale };
    };
    // Timed from here: shrunk at 0 ms, full size and one card more at 500, shrunk again at 1000,
    // full size and the second card at 1500, finished at 2000.
    frame(0.9, 2);
    for (let swell = 0; swell < 2; swell += 1) {
      await this.wait(SCRATCH_PULSE_STEP_MS);
      // The entity is the one in the catalogue, so the raised stock is still there when
      // refreshData reads the list again. toNumber makes the addition work on a plain number.
      card.degree = toNumber(card.degree) + 1;
      frame(1, 1);
      this.update();
      await this.wait(SCRATCH_PULSE_STEP_MS);
      // Only the first swell leads into another; after the second the card rests at full size
      // until the frame is cleared.
      if (swell === 0) frame(0.9, 2);
    }
    this.rewardFrame.value = null;
    BuryPointUtils.instance.twoScratchDialogPop();
    void this.twoScratchDialog?.then(({ showTwoScratchConfirmDialog }) =>
      showTwoScratchConfirmDialog(() => this.onTapGame(card)),
    );
    // Does not wait for the dialog to close. It ends the card's stay at the front, sorting it by
    // its new stock, and sends the new total.
    this.refreshData();
  }
}

// ---- Trade ----

export const TRADE_FOLD = 4;

/**
 * The plainest of the four: the category's games in catalogue order, with no sorting and no events
 * of its own.
 */
export class HomeTradeCtrl extends BasePageCtrl {
  readonly gameList = signal<readonly GameEntity[]>([]);

  constructor(readonly categoryId: Int) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.refreshData();
  }

  refreshData(): void {
    this.gameList.value = gamesOf(AppCacheUtil.instance.gameList, this.categoryId);
    this.update();
  }
}

// ---- Other games ----

/** A card's width to height in the three-column grids. */
export const OTHER_GAME_CARD_RATIO = 77.5 / 125;

/**
 * Runs a category that has either sections with tabs or, lacking sub-categories, one flat list in
 * games. The tabs and the lobby's scroll steer each other: a tap scrolls to a section, and
 * scrolling selects the section reached. Both directions rest on sectionOffsets, which must be
 * worked out again whenever row height or folding changes.
 */
export class HomeOtherGameCtrl extends BasePageCtrl {
  readonly subCategories = signal<readonly GameEntity[]>([]);
  readonly games = signal<readonly GameEntity[]>([]);
  readonly selectedIndex = signal(-1);
  tabCtrl: TabController | null = null;
  sectionOffsets = new Map<number, number>();
  /** One row of cards, in px; measured at every layout. */
  itemHeight = 0;
  dragStartOffset = 0;
  isTabTapScrolling = false;
  loadMoreMark = new Map<Int, boolean>();
  /** The lobby's scroll while this tab follows it, and where the section list starts in it. */
  private lobby: { scroll: ScrollController; sectionListTop: () => number } | null = null;

  constructor(readonly categoryId: Int) {
    super();
  }

  /** After the first frame: the offsets, then the default section. */
  override onReady(): void {
    super.onReady();
    if (this.subCategories.peek().length === 0 || this.tabCtrl === null) return;
    // The offsets come first, because selectTabItem looks up its scroll target in them.
    this.calculatorTabIndexOffset(h(1));
    this.selectTabItem(this.selectedIndex.peek());
  }

  /**
   * Lets the section tabs follow the lobby's scroll. `sectionListTop` is the lobby offset at which the section
   * list starts under the pinned tabs, as the view measures it. Returns the end of the following.
   */
  followLobbyScroll(scroll: ScrollController, sectionListTop: () => number): () => void {
    // A fresh object for each call serves as its identity, so that ending an older following does
    // not clear a newer one.
    const lobby = { scroll, sectionListTop };
    this.lobby = lobby;
    // Measured from the start of the section list: a lobby offset of 500 with the list at 180
    // gives 320, and anything above the list gives 0.
    const offset = (): number => Math.max(scroll.offset - sectionListTop(), 0);
    let started = false;
    const stopMoves = scroll.addListener(() => {
      const at = offset();
      // The first move after a rest is reported as the start and then handled as a move too. Its
      // offset equals the drag start, so it cannot yet count as moving down.
      if (!started) {
        started = true;
        this.onScrollNotice({ kind: "start", offset: at });
      }
      // Within 1 px of the end counts as the end, which allows for fractional offsets.
      // scrollSyncStep reads an overscroll at 0 as the top, so an end whose list offset is 0 is
      // sent as 1 and selects the last section.
      if (scroll.offset >= scroll.maxScrollExtent - 1) this.onScrollNotice({ kind: "overscroll", offset: at || 1 });
      else if (scroll.offset <= 0) this.onScrollNotice({ kind: "overscroll", offset: 0 });
      else this.onScrollNotice({ kind: "update", offset: at });
    });
    const stopEnds = scroll.isScrolling.subscribe((scrolling) => {
      // Coming to rest matters only after a reported start; otherwise there is no drag to end.
      if (scrolling || !started) return;
      started = false;
      this.onScrollNotice({ kind: "end" });
    });
    return () => {
      stopMoves();
      stopEnds();
      if (this.lobby === lobby) this.lobby = null;
    };
  }

  private onScrollNotice(notice: ScrollNotice): void {
    const count = this.subCategories.peek().length;
    const tabs = this.tabCtrl;
    if (count === 0 || tabs === null) return;
    const result = scrollSyncStep(
      {
        selectedIndex: this.selectedIndex.peek(),
        dragStartOffset: this.dragStartOffset,
        isTabTapScrolling: this.isTabTapScrolling,
      },
      notice,
      this.sectionOffsets,
      count,
    );
    this.dragStartOffset = result.state.dragStartOffset;
    this.isTabTapScrolling = result.state.isTabTapScrolling;
    // Compared with null because 0 is a valid target, the first section.
    if (result.moveTo !== null) {
      tabs.animateTo(result.moveTo);
      this.selectedIndex.value = result.moveTo;
    }
  }

  /** Selects a section tab and scrolls the lobby to its section. */
  selectTabItem(index: number): void {
    this.tabCtrl?.animateTo(index);
    this.selectedIndex.value = index;
    const offset = this.sectionOffsets.get(index);
    const lobby = this.lobby;
    // For a list starting at 180 and a section at 520 the lobby scrolls to 700. While no lobby is
    // followed or the offsets are unknown, only the tab changes.
    if (offset !== undefined && lobby !== null) lobby.scroll.animateTo(lobby.sectionListTop() + offset);
  }

  /** A tapped section tab: the scroll it starts moves no tab on its way. */
  onTapSectionTab(index: number): void {
    // Set before the scroll begins, so its first moves are already ignored. The end notice clears
    // it again.
    this.isTabTapScrolling = true;
    this.selectTabItem(index);
  }

  override onInit(): void {
    super.onInit();
    this.own(() => this.tabCtrl?.dispose());
    // Any category's refresh reloads this tab; the observer goes with this tab alone.
    this.own(
      eventBus.addObserver(EventNames.refreshOtherGameData, (payload) => {
        const id = payload?.categoryId;
        if (id !== null && id !== undefined) this.refreshData();
      }),
    );
    this.initData();
  }

  initData(): void {
    this.refreshData();
  }

  refreshData(): void {
    const catalogue = AppCacheUtil.instance.gameList;
    const sections = [...subCategoriesOf(catalogue, this.categoryId)].sort(
      (a, b) => toNumber(a.orderNum) - toNumber(b.orderNum),
    );
    if (sections.length > 0) {
      for (const section of sections) {
        // Stored on the section entity itself, where calculatorTabIndexOffset later counts the
        // games.
        section.childrenGameData = [...gamesOf(catalogue, section.categoryId)].sort(
          (a, b) => toNumber(a.orderNum) - toNumber(b.orderNum),
        );
      }
    } else {
      this.games.value = [...gamesOf(catalogue, this.categoryId)].sort(
        (a, b) => toNumber(a.orderNum) - toNumber(b.orderNum),
      );
    }
    // Published before the next two calls, since both the marks and the tabs are built from it.
    this.subCategories.value = sections;
    this.initLoadMoreMark();
    this.initTabCtrl();
    this.update();
  }

  initLoadMoreMark(): void {
    const all = AppCacheUtil.instance.otherGameLoadMoreMarks;
    let marks = all.get(key(this.categoryId));
    if (marks === undefined) {
      marks = new Map();
      all.set(key(this.categoryId), marks);
    }
    // This is the cache's own map, not a copy, so clickLoadMore's change outlives the controller.
    this.loadMoreMark = marks;
    if (marks.size > 0) return;
    const sections = this.subCategories.peek();
    // A category without sections has a single fold mark, kept under its own id.
    if (sections.length > 0) for (const section of sections) marks.set(key(section.categoryId), true);
    else marks.set(key(this.categoryId), true);
  }

  isFolded(id: Int): boolean {
    // Only an explicit false unfolds; an id without a mark counts as folded.
    return this.loadMoreMark.get(key(id)) !== false;
  }

  initTabCtrl(): void {
    const sections = this.subCategories.peek();
    if (this.selectedIndex.peek() === -1) {
      const at = sections.findIndex((section) => toNumber(section.selectFlag) === 1);
      this.selectedIndex.value = Math.max(at, 0);
    }
    this.tabCtrl?.dispose();
    const tabs = new TabController(sections.length, 0);
    tabs.addListener((index) => {
      // A change that selectTabItem has already stored needs no second update.
      if (index === this.selectedIndex.peek()) return;
      this.selectedIndex.value = index;
      this.update();
    });
    this.tabCtrl = tabs;
  }

  /** `unitH` is the height unit in px, since the offsets are kept in px. */
  calculatorTabIndexOffset(unitH: number): void {
    this.sectionOffsets = sectionOffsets(
      this.subCategories.peek().map((section) => ({
        games: section.childrenGameData.length,
        folded: this.isFolded(section.categoryId),
      })),
      this.itemHeight,
      unitH,
    );
  }

  clickLoadMore(id: Int, unitH: number): void {
    this.loadMoreMark.set(key(id), false);
    // Unfolding moves the sections below. With 100 px rows and a 2 px unit, thirteen games grow
    // from 520 to 560 px, so old offsets would select the next tab 40 px too early.
    this.calculatorTabIndexOffset(unitH);
    this.update();
  }

  onTapGame(game: GameEntity): void {
    void this.dealGameRoute(game, { isOtherGame: true, isClickHomeGameItem: true });
  }
}
