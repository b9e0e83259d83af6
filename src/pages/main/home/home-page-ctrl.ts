import { type ReadonlySignal, signal } from "@preact/signals-core";
import { UiEventEnum } from "../../../enum/ui-event-enum";
import type { GameEntity } from "../../../models/game-entity";
import { type Int, intEquals, toNumber } from "../../../models/json/json-text";
import { openLoginDialog } from "../../../request/login-dialog-opener";
import { ApiService } from "../../../service/api-service";
import { nav } from "../../../toolkit/navigator";
import { TabController } from "../../../toolkit/tab-controller";
import { BuryPointUtils } from "../../../utils/analytics-utils";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { eventBus } from "../../../utils/event-bus";
import { EventBusSendMsg, EventNames } from "../../../utils/event-bus-send-msg";
import { collectableAmount } from "../../../widget/add-diamond/bonus-rules";
import { ScrollController } from "../../../widget/common/scroll-controller";
import { SwiperController } from "../../../widget/common/swiper-controller";
import { BasePageCtrl, buildNewcomerActivityDialog } from "../../base-page-ctrl";
import { claimGiftAmount } from "../bonus-claim";
import { collectBonusFromChip } from "../bonus-collect";

export type HomeTabKind = "lottery" | "scratch" | "trade" | "other";

/** One tab page of the lobby: which view shows it, for which top category. */
export interface HomeTabView {
  kind: HomeTabKind;
  categoryId: Int;
}

export const LOTTERY_GROUP = 1;
export const SCRATCH_GROUP = 2;
export const TRADE_GROUP = 3;

export function tabKindOf(gameGroup: Int): HomeTabKind {
  switch (toNumber(gameGroup)) {
    case LOTTERY_GROUP:
      return "lottery";
    case SCRATCH_GROUP:
      return "scratch";
    case TRADE_GROUP:
      return "trade";
    default:
      return "other";
  }
}

/** One half of the balance pulse: the scale the pill grows or shrinks to, in 500 ms. */
export const BALANCE_PULSE_MS = 500;
export const BALANCE_PULSE_SCALE = 1.2;
/** The expanded header at start, until the banner has measured itself. */
export const HEADER_HEIGHT_START = 164;

/**
 * The home lobby: the catalogue's top categories as tabs with their tab views, the selected tab, the
 * browse task of the selected tab's game group, the lobby's refreshes and the balance pulse that leads
 * a new player from the newcomer pack to its tips.
 */
export class HomePageCtrl extends BasePageCtrl {
  /** In design units of height. */
  headerHeight = HEADER_HEIGHT_START;
  readonly bannerCtrl = new SwiperController();
  readonly bannerIndex = signal(0);
  tabPageCtrl: TabController | null = null;
  readonly selectedTabIndex = signal(0);
  homeTabs: GameEntity[] = [];
  lastTabCount = 0;
  tabViews: HomeTabView[] = [];
  /** The lobby's one vertical scroll; the tab pages' lists take part in it. */
  readonly lobbyScroll = this.own(new ScrollController());
  isNewcomerFloatClosed = false;
  /** The balance pill's scale; the view animates each change in 500 ms. */
  readonly balanceScale = signal(1);
  pulseRound = 0;
  readonly onlineCounterKey = signal(0);
  defaultTabIndex = 0;
  /** Bumped by each assembly: the tab pages are built anew with new controllers. */
  assembleGeneration = 0;
  private pulseTimer: (() => void) | null = null;

  /** While the lobby scrolls (until it has been still for a moment): the floating buttons step aside. */
  get isScrolling(): ReadonlySignal<boolean> {
    return this.lobbyScroll.isScrolling;
  }

  override onInit(): void {
    super.onInit();
    this.initPageData();
  }

  override onReady(): void {
    super.onReady();
    // A start from the cached catalogue builds the tabs without asking anything; the live counts are still
    // asked at the first build, or the counter shows the stored count (0 on a fresh install) until a page switch.
    if (!this.onlineCountAsked) this.refreshOnlineCount();
  }

  initPageData(): void {
    if (AppCacheUtil.instance.gameList.length > 0) this.assembleHomeData();
    else this.refreshHomeViewInfo();
    this.own(
      eventBus.addObserver(EventNames.refreshScratchTabRedDotNum, (payload) => {
        const num = payload?.num;
        if (typeof num === "number" || typeof num === "bigint") {
          for (const tab of this.homeTabs) if (intEquals(tab.gameGroup, SCRATCH_GROUP)) tab.redDotNum = num;
        }
        this.update();
      }),
    );
    this.update();
  }

  assembleHomeData(): void {
    const cache = AppCacheUtil.instance;
    if (cache.gameTabList.length === 0) return;
    this.tabViews = [];
    this.assembleGeneration += 1;
    this.homeTabs = [...cache.gameTabList];
    const oldCount = this.lastTabCount;
    this.lastTabCount = this.homeTabs.length;
    const oldSelected = this.selectedTabIndex.peek();
    let refreshCategoryId: Int = -1;
    this.homeTabs.forEach((tab, position) => {
      const kind = tabKindOf(tab.gameGroup);
      this.tabViews.push({ kind, categoryId: tab.categoryId });
      if ((kind === "scratch" || kind === "other") && position === oldSelected) refreshCategoryId = tab.categoryId;
    });
    this.defaultTabIndex = this._getMenuDefaultSelectIndex();
    if (this.tabPageCtrl === null) {
      this.selectedTabIndex.value = this.defaultTabIndex;
      this.tabPageCtrl = new TabController(this.homeTabs.length, this.defaultTabIndex);
    }
    if (this.homeTabs.length !== oldCount) {
      // Exactly two tabs: the trade tab comes first, whatever the default says.
      if (this.homeTabs.length === 2) this.changePageIndexByGameGroup(TRADE_GROUP);
      else this._switchDefaultSelectIndex();
    }
    const view = this.tabViews[Math.min(this.selectedTabIndex.peek(), this.tabViews.length - 1)];
    if (toNumber(refreshCategoryId) > 0) {
      if (view?.kind === "other") EventBusSendMsg.refreshOtherGameData(refreshCategoryId);
      else if (view?.kind === "scratch") EventBusSendMsg.triggerUIEvent(UiEventEnum.REFRESH_SCRATCH_DATA);
    }
  }

  _getMenuDefaultSelectIndex(): number {
    const at = this.homeTabs.findIndex((tab) => toNumber(tab.selectFlag) === 1);
    return Math.max(at, 0);
  }

  _switchDefaultSelectIndex(): void {
    const tab = this.homeTabs[this.defaultTabIndex];
    if (tab !== undefined) this.changePageIndexByGameGroup(tab.gameGroup);
  }

  changePageIndexByGameGroup(gameGroup: Int): void {
    const at = this.homeTabs.findIndex((tab) => intEquals(tab.gameGroup, gameGroup));
    if (at >= 0) this.onClickMenuItem(at);
  }

  onClickMenuItem(index: number): void {
    if (index !== this.selectedTabIndex.peek()) {
      this.selectedTabIndex.value = index;
      this.tabPageCtrl?.animateTo(index);
    }
    this.update();
    const tab = this.homeTabs[index];
    if (tab === undefined) return;
    BuryPointUtils.instance.homeTabChange(tab.gameGroup);
    AppCacheUtil.instance.startTaskTimer(() => EventBusSendMsg.refreshRedDot(), tab.gameGroup);
  }

  mainUpdateMenu(): void {
    this.tabPageCtrl?.dispose();
    this.tabPageCtrl = null;
    this.refreshHomeViewInfo();
  }

  onPause(): void {
    AppCacheUtil.instance.cancelTaskTimer();
  }

  /** The banner and its bars redraw from the index alone: the rest of the lobby stays as it was. */
  changeBannerIndex(index: number): void {
    this.bannerIndex.value = index;
  }

  refreshHomeViewInfo({ isUserClick = false, needRefreshData = true } = {}): void {
    this.refreshOnlineCount();
    BuryPointUtils.instance.homeVisit();
    if (isUserClick) this._switchDefaultSelectIndex();
    if (!needRefreshData) return;
    void this.updateGameData().then((list) => {
      if (list !== null && !this.isClosed) {
        this.assembleHomeData();
        this.update();
      }
    });
    EventBusSendMsg.triggerPddDialog();
    this.updateNewcomerActivityData({ isUserClick });
  }

  private onlineCountAsked = false;

  /** The live counts; the counter starts again from the new ones. */
  private refreshOnlineCount(): void {
    this.onlineCountAsked = true;
    this.updateOnlineCount(() => {
      this.onlineCounterKey.value += 1;
    });
  }

  // ---- Balance pulse and the newcomer hand-over ----

  /** The tips pop-up that ends the pulse, fetched as the pulse is asked for. */
  private tipsDialog: Promise<typeof import("../../../widget/dialog/common-tips-dialog")> | null = null;

  exeNewcomerAnim(): void {
    this.tipsDialog ??= import("../../../widget/dialog/common-tips-dialog");
    void ApiService.instance.getUserInfo().then((user) => {
      if (user !== null && !this.isClosed) this.runPulse(true);
    });
  }

  /** One half of the pulse; the end of each half decides the next, as the pulse's status rules say. */
  private runPulse(forward: boolean): void {
    this.pulseTimer?.();
    this.balanceScale.value = forward ? BALANCE_PULSE_SCALE : 1;
    this.pulseTimer = this.ownTimeout(() => {
      this.pulseTimer = null;
      if (forward) {
        this.runPulse(false);
        return;
      }
      if (this.pulseRound > 0) {
        this.pulseRound = 0;
        void this.tipsDialog?.then(({ showCommonTipsDialog }) =>
          showCommonTipsDialog({ content: "dialogNewcomerTipsDesc", onConfirm: () => this.showNewcomerDialog() }),
        );
        return;
      }
      this.pulseRound += 1;
      this.runPulse(true);
    }, BALANCE_PULSE_MS);
  }

  canShowNewcomerDialog(): boolean {
    const cache = AppCacheUtil.instance;
    return cache.newcomerActivity !== null && !this.isNewcomerFloatClosed && cache.getNewcomerActivityNum() >= 1;
  }

  showNewcomerDialog(): void {
    if (!this.canShowNewcomerDialog()) return;
    const dialog = buildNewcomerActivityDialog();
    if (dialog !== null) void nav.showDialog(dialog, { name: "NewcomerActivityDialog" });
  }

  closeNewcomerFloat(): void {
    this.isNewcomerFloatClosed = true;
    this.update();
  }

  /** The signed-out header's sign-in button; a tap outside the dialog closes it. */
  openLogin(): void {
    void openLoginDialog({ barrierDismissible: true });
  }

  /** The floating bonus: a good claim shows the collect pop-up, whose close refreshes the balances. */
  claimFloatBonus(): void {
    // The amount is taken at the tap: once collected, the user record reads 0.
    const amount = collectableAmount();
    void claimGiftAmount().then((claimed) => {
      if (claimed) {
        void import("../../../widget/add-diamond/collect-dialog").then(({ showCollectDialog }) =>
          showCollectDialog({ isSuccess: true, amount, onClose: () => void ApiService.instance.getUserInfo() }),
        );
      }
    });
  }

  /** The bonus chip in the header. */
  collectBonus(): void {
    void collectBonusFromChip();
  }
}
