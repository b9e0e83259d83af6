import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import type { AttendanceNextRewardEntity } from "../../../../models/attendance-next-reward-entity";
import { GameEntity } from "../../../../models/game-entity";
import { intEquals, intText, toNumber } from "../../../../models/json/json-text";
import { LotteryTypeEntity } from "../../../../models/lottery-type-entity";
import type { MyLotteryEntity } from "../../../../models/my-lottery-entity";
import { ApiService } from "../../../../service/api-service";
import { TabController } from "../../../../toolkit/tab-controller";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { EventBusSendMsg } from "../../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../../utils/toast-utils";
import { RefreshController } from "../../../../widget/common/refresh-controller";
import { ScrollController } from "../../../../widget/common/scroll-controller";
import { BasePageCtrl } from "../../../base-page-ctrl";
import { defaultTicketSpan, unpaddedDay } from "../lottery-dates";
import { MyLotteryDialogs } from "./my-lottery-dialogs";

/** The welcome fly-in's timing: the scroll to the top, the pause before each card, each card's entry. */
export const FLY_IN_SCROLL_MS = 300;
export const FLY_IN_STEP_MS = 500;
export const FLY_IN_INSERT_MS = 600;

/** One ticket card of the list. */
export interface MyLotteryCard {
  /** Unique in the list; a flying card never shares one with a loaded card. */
  readonly key: string;
  readonly lotteryEntity: MyLotteryEntity;
  /** How long the card takes to come in; 0 for a loaded card, which shows at once. */
  readonly enterMs: number;
  readonly onBuy: () => void;
  readonly onClaim: () => Promise<void>;
}

/**
 * My Lottery: the signed-in player's tickets of a span of days, by game tab, ten a page; prize claims,
 * buy-again, the date calendar and the welcome tickets' fly-in.
 */
export class MyLotteryCtrl extends BasePageCtrl {
  readonly isScrolling = signal(false);
  /** The last page could not be loaded: no cards then says so instead of "No Data~". */
  readonly lastLoadFailed = signal(false);
  readonly tabController = signal<TabController | null>(null);
  /** The selected game tab; always an entry of `lotteryTypeList` while it has any. */
  currentIndex = 0;
  lotteryTypeList: LotteryTypeEntity[] = [];
  readonly isShowCalendar = signal(false);
  /** First and last day of the span; only their dates count. */
  readonly selectedDates = signal<readonly Date[]>(defaultTicketSpan(new Date()));
  /** The cards, top first; a changed card is replaced, so the list redraws only that card. */
  readonly itemWidgets = signal<readonly MyLotteryCard[]>([]);
  readonly scrollController = this.own(new ScrollController());
  readonly refreshController = this.own(new RefreshController({ initialRefresh: true }));
  pageNum = 1;
  total = 0;

  /** Numbers the loads: only the reply of the newest one is applied. */
  private generation = 0;
  private reloadPending = false;
  /** While the welcome tickets fly in. */
  private flyingIn = false;
  /** Loads on their way; the fly-in waits for them before it inserts a card. */
  private readonly loadsInFlight = new Set<Promise<void>>();
  /** Claims on their way, by ticket id: a second tap on any card of the ticket joins the first. */
  private readonly claims = new Map<string, Promise<void>>();
  private releaseTabs: (() => void) | null = null;
  private cardCount = 0;
  private scrollingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super();
    this.own(() => this.releaseTabs?.());
    this.own(() => {
      if (this.scrollingTimer !== null) clearTimeout(this.scrollingTimer);
    });
    let scrolling = this.scrollController.isScrolling.peek();
    this.own(
      this.scrollController.isScrolling.subscribe((now) => {
        if (now === scrolling) return;
        scrolling = now;
        this.setScrolling(now);
      }),
    );
  }

  /** Redraws the tab screen. */
  updateInfo(): void {
    this.update();
  }

  /** The All tab, then the cached lottery types; a new tab controller on All. */
  refreshTabs(): void {
    this.lotteryTypeList = [new LotteryTypeEntity(), ...AppCacheUtil.instance.lotteryTypeList];
    this.releaseTabs?.();
    const tabs = new TabController(this.lotteryTypeList.length, 0);
    const stopListening = tabs.addListener((index) => this.onGameTabChanged(index));
    this.releaseTabs = () => {
      stopListening();
      tabs.dispose();
    };
    this.currentIndex = 0;
    this.tabController.value = tabs;
    this.updateInfo();
  }

  private onGameTabChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.isShowCalendar.value = false;
    this.currentIndex = index;
    this.refreshData();
    this.updateInfo();
  }

  /** Selects the tab of a game type and lists it; a type no tab has selects All and lists every game. */
  changeTabByLotteryType(lotteryType: string): void {
    const index = this.lotteryTypeList.findIndex((type) => type.gameType === lotteryType);
    this.currentIndex = Math.max(index, 0);
    // Moved first, so its listener sees no change and does not load a second time.
    this.tabController.peek()?.animateTo(this.currentIndex);
    this.refreshData();
    this.updateInfo();
  }

  /** The list's first load, asked for before its view is built (the Record tab draws it after the lobby). */
  startFirstLoad(): void {
    this.refreshController.startInitialRefresh(() => this.refreshData());
  }

  /** Lists from the first page again; the pull-down indicator closes before the reply. */
  refreshData(): void {
    this.pageNum = 1;
    void this._loadData();
    if (this.refreshController.isRefresh) this.refreshController.refreshCompleted();
  }

  /** Loads the next page; the footer learns its final state from the reply. */
  loadMoreData(): void {
    // A load-more asked while a reload is on its way would ask the reload's page once more.
    if (!this.reloadPending) void this._loadData({ isLoadMoreData: true });
    this.refreshController.loadComplete();
  }

  async _loadData({ isLoadMoreData = false }: { isLoadMoreData?: boolean } = {}): Promise<void> {
    EventBusSendMsg.refreshRedDot();
    this.generation += 1;
    const generation = this.generation;
    if (!isLoadMoreData) this.reloadPending = true;
    const [first, last] = this.selectedDates.peek();
    const request = ApiService.instance
      .listMyLotteryHis({
        startTime: unpaddedDay(first),
        endTime: unpaddedDay(last),
        gameType: this.lotteryTypeList[this.currentIndex]?.gameType ?? "",
        pageNum: this.pageNum,
      })
      .catch(() => null);
    const settled = request.then(() => undefined);
    this.loadsInFlight.add(settled);
    const page = await request;
    this.loadsInFlight.delete(settled);
    if (this.isClosed || generation !== this.generation) return;
    this.reloadPending = false;
    this.lastLoadFailed.value = page === null;
    // A reload landing during the fly-in keeps the cards flown in so far on top, else they would vanish mid-way.
    const flown = !isLoadMoreData && this.flyingIn ? this.itemWidgets.peek().filter((card) => card.enterMs > 0) : [];
    if (page === null) {
      // Said as a failure, not as an empty list: the footer reads "Load Failed" and a pull-up tries again.
      if (!isLoadMoreData) {
        this.itemWidgets.value = flown;
        this.refreshController.refreshFailed();
      }
      this.refreshController.loadFailed();
      this.updateInfo();
      return;
    }
    const kept = isLoadMoreData ? this.itemWidgets.peek() : flown;
    const flownIds = new Set(flown.map((card) => intText(card.lotteryEntity.id)));
    const records = page.records.filter((ticket) => !flownIds.has(intText(ticket.id)));
    this.itemWidgets.value =
      records.length > 0 ? [...kept, ...records.map((t) => this._lotteryEntityToWidget(t))] : kept;
    if (records.length > 0) this.pageNum += 1;
    this.total = toNumber(page.total);
    if (this.itemWidgets.peek().length < this.total) this.refreshController.resetNoData();
    else this.refreshController.loadNoData();
    this.updateInfo();
  }

  /** A card of a ticket; `enterMs` above 0 for a card that flies in. */
  _lotteryEntityToWidget(ticket: MyLotteryEntity, enterMs = 0): MyLotteryCard {
    this.cardCount += 1;
    return this.cardOf(`${enterMs > 0 ? "fly" : "card"}-${intText(ticket.id)}-${this.cardCount}`, ticket, enterMs);
  }

  private cardOf(key: string, ticket: MyLotteryEntity, enterMs: number): MyLotteryCard {
    return {
      key,
      lotteryEntity: ticket,
      enterMs,
      onBuy: () => this.buyAgain(ticket),
      onClaim: () => this.claimLotteryReward(ticket),
    };
  }

  /** Buy again: the ticket's game, through the shared game routing (signed out: the sign-in dialog). */
  buyAgain(ticket: MyLotteryEntity): void {
    const game = new GameEntity();
    game.gameUrlAddress = ticket.gameUrlAddress;
    game.gameId = ticket.gameId;
    game.gameType = ticket.gameType;
    void this.dealGameRoute(game);
  }

  /**
   * Claims a ticket's prize; a claim of a ticket already being claimed waits for that one, so a second tap or
   * Enter sends nothing. Each card of the ticket is replaced by one holding the claimed ticket.
   */
  claimLotteryReward(ticket: MyLotteryEntity): Promise<void> {
    const id = intText(ticket.id);
    const running = this.claims.get(id);
    if (running !== undefined) return running;
    const claim = (async () => {
      try {
        let refused = false;
        const result = await ApiService.instance.claimLotteryReward({
          lotteryOrderId: ticket.id,
          onResponse: (reply) => {
            refused = !intEquals(reply.code, 200);
          },
        });
        // A refusal may mean the prize was paid by a claim whose reply was lost ("The prize has already been
        // claimed"): the list is read again, so the card shows what the service holds.
        if (refused && !this.isClosed) this.refreshData();
        if (result === null) return;
        if (!this.isClosed) this.markClaimed(id);
        ToastUtils.showToast(K.otherToastClaimedSuccessfully);
      } finally {
        this.claims.delete(id);
      }
    })();
    this.claims.set(id, claim);
    return claim;
  }

  // A flying card and a loaded card may hold the same ticket as two objects: both are replaced.
  private markClaimed(id: string): void {
    this.itemWidgets.value = this.itemWidgets.peek().map((card) => {
      if (intText(card.lotteryEntity.id) !== id) return card;
      return this.cardOf(card.key, card.lotteryEntity.withPrizeClaimed(), card.enterMs);
    });
  }

  /** A confirmed span of two days replaces the span; the list reloads in any case. */
  updateSelectRangeDateTime(dates: readonly Date[]): void {
    if (dates.length === 2) this.selectedDates.value = [dates[0], dates[1]];
    this.refreshData();
  }

  onResume({ needRefreshData = true }: { needRefreshData?: boolean } = {}): void {
    this.isShowCalendar.value = false;
    if (needRefreshData) this.refreshData();
  }

  toggleCalendar = (): void => {
    this.isShowCalendar.value = !this.isShowCalendar.peek();
  };

  onCalendarClose = (): void => {
    this.isShowCalendar.value = false;
  };

  onCalendarConfirm = (dates: Date[]): void => {
    this.isShowCalendar.value = false;
    this.updateSelectRangeDateTime(dates);
  };

  /** Scroll start and end reach the floating button on the next turn of the event loop. */
  setScrolling(isScrolling: boolean): void {
    if (this.isClosed) return;
    if (this.scrollingTimer !== null) clearTimeout(this.scrollingTimer);
    this.scrollingTimer = setTimeout(() => {
      this.scrollingTimer = null;
      this.isScrolling.value = isScrolling;
    }, 0);
  }

  /**
   * The welcome tickets fly in one by one at the top, largest `expire` first, then the summary dialog
   * (or the sign-in reward dialog when a next reward is given) and a reload of the newcomer pack.
   */
  async exeLotteryAnim(reward: AttendanceNextRewardEntity | null, tickets: MyLotteryEntity[]): Promise<void> {
    this.tabController.peek()?.animateTo(0);
    await this.scrollController.scrollOver(0, FLY_IN_SCROLL_MS);
    tickets.sort((a, b) => toNumber(b.expire) - toNumber(a.expire));
    this.flyingIn = true;
    try {
      for (const ticket of tickets) {
        await this.wait(FLY_IN_STEP_MS);
        // A reply landing after the card would empty the list under it.
        await this.loadsSettled();
        this.addAnimRecordItem(ticket);
      }
    } finally {
      this.flyingIn = false;
    }
    await this.wait(FLY_IN_STEP_MS);
    if (reward === null) await MyLotteryDialogs.showSevenLotteryConfirm(tickets);
    else await MyLotteryDialogs.showAttendanceNextReward(reward);
    this.updateNewcomerActivityData({ isUserClick: true, isForcedTrigger: false });
  }

  /** Puts a flying card first; a card of the same ticket already listed gives up its place to it. */
  addAnimRecordItem(ticket: MyLotteryEntity): void {
    const id = intText(ticket.id);
    const cards = this.itemWidgets.peek();
    const others = id === "0" ? cards : cards.filter((c) => intText(c.lotteryEntity.id) !== id);
    this.itemWidgets.value = [this._lotteryEntityToWidget(ticket, FLY_IN_INSERT_MS), ...others];
    this.updateInfo();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.ownTimeout(resolve, ms));
  }

  private async loadsSettled(): Promise<void> {
    while (this.loadsInFlight.size > 0) await Promise.all([...this.loadsInFlight]);
  }
}
