import { signal } from "@preact/signals-core";
import { settings } from "../../config/settings";
import { platform } from "../../platform";
import { openLoginDialog } from "../../request/login-dialog-opener";
import { ApiService } from "../../service/api-service";
import { Global } from "../../states/global";
import { SPKeys } from "../../states/sp-keys";
import { SPService } from "../../states/sp-service";
import { debugLog } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { afterFirstFrame, registry } from "../../toolkit/registry";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg, MAIN_ROUTE_NAME } from "../../utils/event-bus-send-msg";
import { ServiceSocketDispatcher } from "../../utils/websocket/service-socket-dispatcher";
import { WebSocketUtils } from "../../utils/websocket/web-socket-utils";
import { showImgDialog } from "../../widget/dialog/img-dialog";
import { AddDiamondCtrl } from "../add-diamond/add-diamond-ctrl";
import { BasePageCtrl } from "../base-page-ctrl";
import { inviteLinkOf } from "./clipboard-invite";
import { HomePageCtrl } from "./home/home-page-ctrl";
import { LotteryRecordCtrl } from "./lottery-record/lottery-record-ctrl";
import { initEventBusObserver } from "./main-page-observers";

/** The longest the Rank page waits for the lobby's first frame with cards. */
const COVERED_PAGES_LATEST_MS = 3000;

import { RewardsPageCtrl } from "./rewards/rewards-page-ctrl";

/** The five pages under the bottom menu, by their index. */
export const MainPageIndex = { home: 0, deposit: 1, rank: 2, record: 3, perks: 4 } as const;
export const MAIN_PAGE_COUNT = 5;

export const DEPOSIT_TAB_MARQUEE_TEXTS: readonly string[] = [
  "Get generous Bonus!",
  "Claim Your Recharge Bonus!",
  "Mystery Gift Awaits You!",
  "Recharge \u2192 Earn \u2192 Repeat\uFF01",
];

/** The Rank label candidates: a text, or a text followed by the diamond image. */
export const RANK_TAB_MARQUEES: readonly { text: string; diamond: boolean }[] = [
  { text: "Free Bonus!", diamond: false },
  { text: "3 Task = 10", diamond: true },
  { text: "Top 10 Win 2000+", diamond: true },
  { text: "Play -> Earn", diamond: false },
  { text: "Rank -> Earn", diamond: false },
];

/** What the shell asks of the Rank web page: its two script calls after a switch to it. */
export interface RankPageHandle {
  /** "appLoginSuccess();" */
  notificationWebRefreshHeadInfo(): void;
  /** appToH5 with the badge-count reload. */
  notificationWeb(): void;
}

/** The Rank page's address as the web page takes it: the trimmed configured address, URI-component encoded. */
export function rankInstanceUrl(rankingUrl: string): string {
  const trimmed = rankingUrl.trim();
  return encodeURIComponent(trimmed === "" ? settings.rankUrl : trimmed);
}

function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

/**
 * The root page "/main": the five kept-alive pages and which one shows, the refreshes a switch implies,
 * the marketing offer on a tab change, pushed notices, the clipboard invitation and the version record.
 */
export class MainPageCtrl extends BasePageCtrl {
  readonly pageIndex = signal<number>(MainPageIndex.home);
  /**
   * Whether the covered pages' views (the Rank tab's web page, the Record tab's lists, the Perks hub) are
   * drawn yet: they wait for the lobby's first frame with cards, so that the lobby paints alone first, or for
   * the first page switch. Their controllers are there from the start.
   */
  readonly coveredPagesShown = signal(false);
  /** Bumped by `updateMenu`: the view builds its pages anew (their controllers stay registered). */
  readonly pagesGeneration = signal(0);
  readonly isDrawerOpen = signal(false);
  menuReady = false;
  menuLoginState = false;
  /** Taken once, from the stored profile: a later configuration reply waits for the next main page. */
  readonly rankInstanceUrl = rankInstanceUrl(Global.profile.appConfig.rankingUrl);
  isClipboardDialogShowing = false;
  rankPage: RankPageHandle | null = null;
  private depositMarquee: string | null = null;
  private rankMarquee: (typeof RANK_TAB_MARQUEES)[number] | null = null;

  get currentDepositTabMarquee(): string {
    if (this.depositMarquee === null) throw new Error("the Deposit label is chosen in onInit");
    return this.depositMarquee;
  }

  get currentRankTabMarqueeWidget(): (typeof RANK_TAB_MARQUEES)[number] {
    if (this.rankMarquee === null) throw new Error("the Rank label is chosen in onInit");
    return this.rankMarquee;
  }

  override onInit(): void {
    super.onInit();
    this.updateAppVersion({ showUpdateDialog: true });
    this.depositMarquee = pick(DEPOSIT_TAB_MARQUEE_TEXTS);
    this.rankMarquee = pick(RANK_TAB_MARQUEES);
    this.startPageArea();
  }

  /** Once per main page: the socket for the page's life, the app-wide observers, the first checks. */
  private startPageArea(): void {
    const socket = WebSocketUtils.instance;
    socket.initWebSocket({
      onConnectError: () => undefined,
      onConnectSuccess: () => undefined,
      onReceiveMessage: (frame) =>
        ServiceSocketDispatcher.dealServerWebSocketMsg(frame, {
          onMarketFramePush: (entity) => void this.dealMarkingDialog(entity, { isSwitchMenu: false }),
        }),
    });
    this.own(() => socket.closeSocket());
    this.own(initEventBusObserver(this));
    EventBusSendMsg.triggerPddDialog();
    this.getSubscribeMethod();
    // The navigation observer asked the queue as "/main" arrived, before anyone listened here.
    EventBusSendMsg.triggerDialogQueue();
  }

  /** After the first frame: the newcomer pack for a player, the welcome bonus for a visitor. */
  override onReady(): void {
    super.onReady();
    // The covered pages draw after the lobby's first frame with cards; a lobby without cards waits no longer than this.
    this.ownTimeout(() => {
      this.coveredPagesShown.value = true;
    }, COVERED_PAGES_LATEST_MS);
    if (Global.isLogin) this.updateNewcomerActivityData({ isUserClick: true });
    // A dialog already open (the sign-in dialog after an expired login) is not covered by the welcome offer. It
    // comes over the lobby one frame on, so the lobby's first frame with cards is out before its code is fetched.
    else if (!nav.isDialogOpen) afterFirstFrame(() => void this.showWelcomeBonus());
  }

  /** The pop-up's code loads at its first opening; a dialog that came meanwhile is not covered either. */
  private async showWelcomeBonus(): Promise<void> {
    const { showWelcomeBonusDialog } = await import("../../widget/marketing-dialog/welcome-bonus-dialog");
    if (this.isClosed || nav.isDialogOpen) return;
    await showWelcomeBonusDialog((isSelectReg) => void openLoginDialog({ isSelectReg }));
  }

  /** The bottom menu's tap on an item that is not selected. */
  onTapMenu(index: number): void {
    if (this.menuReady && (index === MainPageIndex.home || index === MainPageIndex.rank)) {
      this.changePageIndex(index, { isUserClick: true });
      if (index === MainPageIndex.rank) {
        try {
          void SPService.get().putBool(SPKeys.showRankInitRedDot, false);
        } catch {
          debugLog("Rank dot flag not stored: the preference store is not open");
        }
        this.update();
      }
      return;
    }
    this.checkLoginState(() => this.changePageIndex(index, { isUserClick: true }));
  }

  /** The page list check the view runs before each build: true when the pages were made anew. */
  checkMenu(): boolean {
    const login = Global.isLogin;
    if (this.menuReady && this.menuLoginState === login) return false;
    this.menuReady = true;
    this.menuLoginState = login;
    this.updateMenu();
    return true;
  }

  updateMenu(): void {
    // Runs while the view draws (its page-list check): read untracked, so the view does not draw twice.
    this.pagesGeneration.value = this.pagesGeneration.peek() + 1;
    registry.tryFind(HomePageCtrl)?.mainUpdateMenu();
  }

  changePageIndex(index: number, { isUserClick = false, needRefreshData = true } = {}): void {
    this.coveredPagesShown.value = true;
    this.pageIndex.value = index;
    this._changeUpdateInfo(isUserClick, needRefreshData);
    this.update();
  }

  _changeUpdateInfo(isUserClick: boolean, needRefreshData: boolean): void {
    const index = this.pageIndex.peek();
    const login = Global.isLogin;
    if (login && isUserClick) this._triggerMarkingDialog();
    if (index === MainPageIndex.rank) {
      this.rankPage?.notificationWebRefreshHeadInfo();
      this.rankPage?.notificationWeb();
      return;
    }
    if (!login && index !== MainPageIndex.home) return;
    const home = registry.tryFind(HomePageCtrl);
    switch (index) {
      case MainPageIndex.home:
        if (isUserClick) EventBusSendMsg.triggerDialogQueue({ isForcedTrigger: true });
        home?.refreshHomeViewInfo({ needRefreshData, isUserClick });
        break;
      case MainPageIndex.deposit:
        {
          const deposit = registry.tryFind(AddDiamondCtrl, AddDiamondCtrl.TAG);
          if (deposit !== null) deposit.refreshAllViewInfo({ isMainFrom: true });
          // Tapped before the deposit page's module arrived: its controller starts with this refresh.
          else AddDiamondCtrl.refreshAllViewInfoOnStart = { isMainFrom: true };
        }
        break;
      case MainPageIndex.record:
        registry.tryFind(LotteryRecordCtrl)?.onResume(needRefreshData);
        break;
      case MainPageIndex.perks:
        BuryPointUtils.instance.rewardsActivityModuleVisit();
        registry.tryFind(RewardsPageCtrl)?.refreshCurrentPageRewardData({ isMainFrom: true });
        break;
      default:
        break;
    }
    if (index !== MainPageIndex.home) home?.onPause();
    this.updateUserInfo();
    this.updateAppVersion();
    EventBusSendMsg.refreshRedDot();
    this.updateAppConfig();
    this.getSubscribeMethod();
    this.getAvatarLibrary();
    this.updateLotteryType();
    this._refreshTaskRedDot();
  }

  _triggerMarkingDialog(): void {
    void ApiService.instance.getMarkingDialogInfo().then((entity) => {
      if (entity !== null && !this.isClosed) void this.dealMarkingDialog(entity, { isSwitchMenu: true });
    });
  }

  /** The daily tasks, which the lobby's browse countdown reads. */
  _refreshTaskRedDot(): void {
    void AppCacheUtil.instance.refreshDailyTaskList();
  }

  updateAppVersion({ fromUserClick = false, showUpdateDialog = false } = {}): void {
    void ApiService.instance.checkAppVersion({ showLoading: fromUserClick, fromUserClick, showUpdateDialog });
  }

  dealFCMEvent(pushRecordId: string): void {
    void ApiService.instance.getFirebasePushInfo({ historyId: pushRecordId }).then((push) => {
      if (push === null || this.isClosed) return;
      void this.dealAdsSpaceClickLogic(push.fcmEntity2AdsEntity(), "SYTP");
    });
  }

  async triggerPddDialogByClipboard(): Promise<void> {
    let text = "";
    try {
      text = await platform.clipboard.readText();
    } catch {
      return;
    }
    const link = inviteLinkOf(text);
    if (link === null || this.isClipboardDialogShowing || this.isClosed) return;
    this.isClipboardDialogShowing = true;
    void showImgDialog({
      image: "ic_pdd_dialog_bg",
      isNetImage: false,
      onTap: () => {
        this.checkLoginState(() => {
          void nav.toNamed("/web", { url: link });
          void this.emptyClipboard();
        });
        this.isClipboardDialogShowing = false;
      },
      onClose: () => {
        this.isClipboardDialogShowing = false;
        void this.emptyClipboard();
      },
    });
  }

  private async emptyClipboard(): Promise<void> {
    try {
      await platform.clipboard.writeText("");
    } catch (error) {
      debugLog(`clipboard not emptied: ${String(error)}`);
    }
  }

  override onAppResumed(): void {
    EventBusSendMsg.triggerPddDialog();
    EventBusSendMsg.triggerDialogQueue({ isForcedTrigger: false });
  }

  /** The route in front is this page and its lobby shows. */
  isHomePageInFront(): boolean {
    return nav.currentRouteName === MAIN_ROUTE_NAME && this.pageIndex.peek() === MainPageIndex.home;
  }
}
