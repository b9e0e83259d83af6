// The base of every page controller: the app-lifecycle hooks and the shared refreshers that fetch
// app-wide data into the profile and the app cache. Refreshers return at once and never report
// failure to their caller; the ones that must eventually succeed try again in the background.

import { settings } from "../config/settings";
import { DialogQueueEnum } from "../enum/dialog-queue-enum";
import { UiEventEnum } from "../enum/ui-event-enum";
import type { AdsSpaceNoticesItem } from "../models/ads-space-entity";
import type { ApiResponse } from "../models/api-response/api-response";
import type { GameEntity } from "../models/game-entity";
import { type Int, intCompare, intEquals, toNumber } from "../models/json/json-text";
import type { MarkingDialogEntity } from "../models/marking-dialog-entity";
import { RedDotEntity } from "../models/red-dot-entity";
import { type PrivacyRegime, platform } from "../platform";
import { ApiService } from "../service/api-service";
import { Global } from "../states/global";
import { appConfigModel, otherConfigModel } from "../states/profile-models";
import { SPService } from "../states/sp-service";
import { Controller } from "../toolkit/controller";
import { debugLog } from "../toolkit/log";
import { AppCacheUtil, type AvatarItemBean } from "../utils/app-cache-util";
import type { QueuedDialog } from "../utils/dialog-queue-entity";
import { DialogQueueUtils } from "../utils/dialog-queue-utils";
import { EventBusSendMsg } from "../utils/event-bus-send-msg";
import { type ImageCacheManager, ImageLoadError } from "../widget/common/image-cache-manager";
import { MyNormalCachedManager } from "../widget/common/my-normal-cached-manager";
import type { AdsSpaceSource } from "./deciders/ads-space-click";
import type { GameRouteOptions } from "./deciders/game-route";
import { closeHomeFloatBtnBanner, getHomeFloatBtnList } from "./deciders/home-float-buttons";
import { checkLoginState, getGoldCoin, watchUnityAds } from "./deciders/rewarded-video";

/** First pause before a failed refresher tries again. */
export const RETRY_REQ_DURATION_MS = 2000;
/** First pause before a failed image pre-cache tries again. */
export const IMAGE_RETRY_DURATION_MS = 5000;
/** Each further failure doubles the pause, up to this. */
export const RETRY_MAX_DELAY_MS = 60_000;
/** A store that keeps answering 4xx does not have the image; after this many answers we give up. */
export const IMAGE_MAX_CLIENT_ERRORS = 3;

// ---- Background retry chains ----
//
// The chains live here, not in a page: the splash starts the warm-up refreshers and is replaced by
// "/main" long before a slow network lets them finish. One chain per refresher (and per image):
// a call while a chain is pending joins it instead of starting a second request loop.

/** What one try of a chain came to: finished (or nothing left to do), try again, or give up. */
export type AttemptResult = "done" | "retry" | "stop";

export interface AttemptInfo {
  /** 0 for the first try. */
  attempt: number;
  /**
   * A background retry: the first try has already told the user of the failure, so this one
   * fails silently.
   */
  quiet: boolean;
}

export interface RefreshFlight {
  /** Settles with the first try's result. */
  readonly firstAttempt: Promise<AttemptResult>;
  /** Settles when the chain has ended: "done" once a try succeeded, "stop" when it gave up. */
  readonly done: Promise<AttemptResult>;
}

interface Sleeper {
  timer: ReturnType<typeof setTimeout>;
  wake: () => void;
}

const flights = new Map<string, RefreshFlight>();
const sleepers = new Set<Sleeper>();
let flightGeneration = 0;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const sleeper: Sleeper = {
      timer: setTimeout(() => {
        sleepers.delete(sleeper);
        resolve();
      }, ms),
      wake: resolve,
    };
    sleepers.add(sleeper);
  });
}

/**
 * Runs `attempt` until it is done or gives up, pausing `firstDelayMs` after the first failure and
 * twice as long after each further one, up to `RETRY_MAX_DELAY_MS`. While a chain of `key` runs,
 * a new call returns that chain.
 */
export function runRefreshFlight(
  key: string,
  firstDelayMs: number,
  attempt: (info: AttemptInfo) => Promise<AttemptResult>,
): RefreshFlight {
  const running = flights.get(key);
  if (running !== undefined) return running;
  const generation = flightGeneration;
  let settleFirst: (result: AttemptResult) => void = () => undefined;
  const firstAttempt = new Promise<AttemptResult>((resolve) => {
    settleFirst = resolve;
  });
  const done = (async (): Promise<AttemptResult> => {
    let delay = firstDelayMs;
    try {
      for (let n = 0; ; n += 1) {
        let result: AttemptResult;
        try {
          result = await attempt({ attempt: n, quiet: n > 0 });
        } catch (error) {
          debugLog(`refresher ${key} failed: ${error instanceof Error ? error.message : String(error)}`);
          result = "retry";
        }
        if (n === 0) settleFirst(result);
        if (result !== "retry") return result;
        if (generation !== flightGeneration) return "stop";
        debugLog(`refresher ${key}: try ${n + 2} in ${delay} ms`);
        await sleep(delay);
        if (generation !== flightGeneration) return "stop";
        delay = Math.min(delay * 2, RETRY_MAX_DELAY_MS);
      }
    } finally {
      settleFirst("stop");
      if (flights.get(key)?.firstAttempt === firstAttempt) flights.delete(key);
    }
  })();
  const flight: RefreshFlight = { firstAttempt, done };
  flights.set(key, flight);
  return flight;
}

/** Whether a chain of `key` is running. */
export function isRefreshFlightRunning(key: string): boolean {
  return flights.has(key);
}

/** Ends every chain at its next pause (tests; a fresh start). */
export function cancelRefreshFlights(): void {
  flightGeneration += 1;
  flights.clear();
  for (const sleeper of sleepers) {
    clearTimeout(sleeper.timer);
    sleeper.wake();
  }
  sleepers.clear();
}

// ---- The newcomer pop-up ----

let newcomerActivityDialogBuilder: (() => QueuedDialog) | null = null;

/** The promotions module hands in how its newcomer pop-up is built; the refresher queues it. */
export function setNewcomerActivityDialogBuilder(build: (() => QueuedDialog) | null): void {
  newcomerActivityDialogBuilder = build;
}

/** The newcomer pop-up as its module builds it, or null until one is registered. */
export function buildNewcomerActivityDialog(): QueuedDialog | null {
  return newcomerActivityDialogBuilder === null ? null : newcomerActivityDialogBuilder();
}

// ---- The home pop-ups ----

let homePopupDialogBuilder: ((notice: AdsSpaceNoticesItem) => QueuedDialog) | null = null;

/**
 * The ad router hands in how a home pop-up ("SYTP" notice) is built: its image dialog, whose tap
 * runs the notice's action.
 */
export function setHomePopupDialogBuilder(build: ((notice: AdsSpaceNoticesItem) => QueuedDialog) | null): void {
  homePopupDialogBuilder = build;
}

const FLOAT_BUTTON_SLOTS: readonly string[] = ["XFK_1", "XFK_2", "XFK_3"];
const PRIVACY_REGIMES: readonly PrivacyRegime[] = ["PIPL", "GDPR", "CCPA", "AGE_GATE"];
const AD_NETWORK_CONFIG_KEY = "unity_ads";

function bySortValueDescending(notices: readonly AdsSpaceNoticesItem[]): AdsSpaceNoticesItem[] {
  return [...notices].sort((a, b) => intCompare(b.sortValue, a.sortValue));
}

/** How often a home pop-up has shown today; 0 while the preference store is not open. */
function homePopupShownToday(id: Int): number {
  try {
    return SPService.get().getInt(SPService.getHomeDialogShowedCountByIdKey(id), 0);
  } catch {
    return 0;
  }
}

// The routing deciders are fetched on their first use, after the splash's first frame: no start-up screen
// routes a game, an ad or a marketing offer.
const adsSpaceClick = () => import("./deciders/ads-space-click");
const gameRoute = () => import("./deciders/game-route");
const markingDialogDecider = () => import("./deciders/marking-dialog-decider");

// ---- Catalogue helpers ----

export function byOrderNum<T extends { orderNum: Int }>(list: readonly T[]): T[] {
  // Array sort is stable: entries of equal order keep the service's order.
  return [...list].sort((a, b) => intCompare(a.orderNum, b.orderNum));
}

const SCRATCH_GAME_GROUP = 2;

let pendingGameData: Promise<GameEntity[] | null> | null = null;

export class BasePageCtrl extends Controller {
  /** Pause before the first retry of a failed refresher. */
  readonly retryReqDuration = RETRY_REQ_DURATION_MS;
  /** Set while a marketing pop-up is being decided or shown. */
  isMarkingDialogShowing = false;

  // App pauses and resumes reach every registered controller through the app shell, which hands
  // them to `onAppPaused` / `onAppResumed`; a listener of our own here would deliver each twice.

  // ---- Profile parts ----

  /** The signed-in user's record; `ApiService.getUserInfo` stores it. */
  updateUserInfo(): void {
    if (!Global.isLogin) return;
    void ApiService.instance.getUserInfo();
  }

  updateAppConfig(): void {
    void ApiService.instance.checkAppConfig().then((config) => {
      if (config !== null) appConfigModel.appConfig = config;
    });
  }

  /** The online counters; `finish` runs after a good reply, unless this page has closed meanwhile. */
  updateOnlineCount(finish?: () => void): void {
    void ApiService.instance.onlineCount().then((counts) => {
      if (counts === null) return;
      otherConfigModel.otherConfig = otherConfigModel.otherConfig.copyWith({ onlineCountEntity: counts });
      if (!this.isClosed) finish?.();
    });
  }

  /** Badge counters for a signed-in user; signed out, every badge is cleared without a request. */
  refreshRedDot(): void {
    if (!Global.isLogin) {
      this.storeRedDot(new RedDotEntity());
      return;
    }
    void ApiService.instance.redDotInfo().then((counts) => {
      if (counts !== null) this.storeRedDot(counts);
    });
  }

  /**
   * The service's record replaces the stored one. A record without a chat count keeps the stored one
   * (the chat bridge writes it too), so a reply that leaves the key out does not wipe the chat's unread count.
   */
  private storeRedDot(counts: RedDotEntity): void {
    const config = otherConfigModel.otherConfig;
    // The record is the reply's own, shared with no screen yet.
    if (counts.freshChatUnread === null) counts.freshChatUnread = config.redDotEntity.freshChatUnread;
    otherConfigModel.otherConfig = config.copyWith({ redDotEntity: counts });
  }

  // ---- App cache ----

  /** The lottery types, loaded once per run; tried again until they arrive. */
  updateLotteryType(): void {
    runRefreshFlight("lotteryTypes", this.retryReqDuration, async ({ quiet }) => {
      const cache = AppCacheUtil.instance;
      if (cache.lotteryTypeList.length > 0) return "done";
      const list = await ApiService.instance.listLotteryType({ quiet });
      if (list === null) return "retry";
      cache.lotteryTypeList = byOrderNum(list);
      return "done";
    });
  }

  /** The payment methods; tried again until they arrive or the user signs out. */
  getSubscribeMethod(): void {
    runRefreshFlight("subscribeMethods", this.retryReqDuration, async ({ quiet }) => {
      if (!Global.isLogin) return "done";
      const list = await ApiService.instance.getSubscribeMethod({ quiet });
      if (list === null) return "retry";
      AppCacheUtil.instance.subscribeMethodList = list;
      return "done";
    });
  }

  /**
   * The game catalogue: cached by `orderNum` with its home tabs, then the scratch badge and the
   * scratch refresh event. Resolves to the catalogue, or null when it could not be loaded (the
   * cache then keeps what it had). Calls while a load runs share it.
   */
  updateGameData(): Promise<GameEntity[] | null> {
    pendingGameData ??= this.loadGameData().finally(() => {
      pendingGameData = null;
    });
    return pendingGameData;
  }

  private async loadGameData(): Promise<GameEntity[] | null> {
    const list = await ApiService.instance.listAllGame();
    if (list === null) return null;
    let sorted: GameEntity[];
    let tabs: GameEntity[];
    try {
      sorted = byOrderNum(list);
      tabs = sorted.filter((game) => game.isValidGameTab());
    } catch (error) {
      // Callers fire and forget: a catalogue we cannot read counts as none, and the cache keeps its own.
      debugLog(`game catalogue not used: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    const cache = AppCacheUtil.instance;
    cache.gameList = sorted;
    cache.gameTabList = tabs;
    try {
      this.updateScratchRedCount();
      EventBusSendMsg.triggerUIEvent(UiEventEnum.REFRESH_SCRATCH_DATA);
    } catch (error) {
      // A screen that fails on the refresh event does not undo the catalogue the others now read.
      debugLog(`game catalogue event failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    return sorted;
  }

  /** The scratch tab's badge: the cards in stock over the games of the first scratch tab. */
  updateScratchRedCount(): void {
    const cache = AppCacheUtil.instance;
    const tab = cache.gameTabList.find((entry) => intEquals(entry.gameGroup, SCRATCH_GAME_GROUP));
    if (tab === undefined) return;
    // A scratch tab without games still sends 0, so a stale badge clears.
    const sum = cache.gameList
      .filter((game) => game.filterValidGameItemConditions(tab.categoryId))
      .reduce((total, game) => total + toNumber(game.degree), 0);
    EventBusSendMsg.refreshScratchTabRedDotNum(sum);
  }

  /**
   * The newcomer gift pack. After a tap (`isUserClick`) with open activities left, its pop-up is
   * queued, and shown at once when `isForcedTrigger`.
   */
  updateNewcomerActivityData({
    isUserClick,
    isForcedTrigger = true,
  }: {
    isUserClick: boolean;
    isForcedTrigger?: boolean;
  }): void {
    if (!Global.isLogin) return;
    void ApiService.instance.newUserActivityPack().then((pack) => {
      if (pack === null) return;
      const cache = AppCacheUtil.instance;
      cache.newcomerActivity = pack;
      cache.newcomerActivityLoaded = true;
      if (!isUserClick || cache.getNewcomerActivityNum() <= 0) return;
      const queue = DialogQueueUtils.instance;
      // Two taps before the queue has shown the first pop-up would otherwise show it twice.
      const queued = queue.entities.some((entity) => entity.type === DialogQueueEnum.NEWCOMER_ACTIVITY_DIALOG);
      if (!queued) {
        if (newcomerActivityDialogBuilder === null) {
          debugLog("newcomer pack loaded, but no newcomer pop-up is registered");
          return;
        }
        queue.addDialogQueueEntity(newcomerActivityDialogBuilder(), DialogQueueEnum.NEWCOMER_ACTIVITY_DIALOG);
      }
      if (isForcedTrigger) EventBusSendMsg.triggerDialogQueue({ isForcedTrigger: true });
    });
  }

  // ---- Ads and the ad network ----

  /**
   * Every ad slot: banners and the drawer's grid at once, floating buttons and home pop-ups once
   * their images are in the cache. Tried again until the slots arrive; an empty answer keeps
   * what was cached.
   */
  updateAllAdsData(): void {
    runRefreshFlight("adsData", this.retryReqDuration, async ({ quiet }) => {
      const slots = await ApiService.instance.listAllAdsData({ quiet });
      if (slots === null) return "retry";
      if (slots.length === 0) return "done";
      const cache = AppCacheUtil.instance;
      cache.homeBannerList = [];
      cache.drawerAdList = [];
      cache.floatBtnList = [];
      for (const slot of slots) {
        const code = slot.noticeCode;
        if (code === "HOME_BANNER") cache.homeBannerList.push(...bySortValueDescending(slot.notices));
        else if (code === "CT") cache.drawerAdList.push(...bySortValueDescending(slot.notices));
        else if (FLOAT_BUTTON_SLOTS.includes(code)) this.loadFloatButtons(code, slot.notices);
        else if (code === "SYTP") this.queueHomePopups(slot.notices);
      }
      return "done";
    });
  }

  /**
   * A floating button joins the list once its image is cached, so the lobby never shows an empty
   * button; the list therefore fills in the order the images arrive.
   */
  private loadFloatButtons(code: string, notices: readonly AdsSpaceNoticesItem[]): void {
    for (const notice of bySortValueDescending(notices)) {
      notice.ext = code;
      void this.imageCached(notice.imgUrl).then((cached) => {
        const list = AppCacheUtil.instance.floatBtnList;
        if (cached && !list.some((item) => item.imgUrl === notice.imgUrl)) list.push(notice);
      });
    }
  }

  /** Home pop-ups that may still show today are queued once their images are cached. */
  private queueHomePopups(notices: readonly AdsSpaceNoticesItem[]): void {
    for (const notice of notices) {
      if (toNumber(notice.dailyShowTimes) - homePopupShownToday(notice.id) <= 0) continue;
      if (notice.imgUrl === "") continue;
      void this.imageCached(notice.imgUrl).then((cached) => {
        if (!cached) return;
        if (homePopupDialogBuilder === null) {
          debugLog("home pop-up loaded, but no pop-up builder is registered");
          return;
        }
        const queue = DialogQueueUtils.instance;
        // A second load of the slots (the splash again after a sign-out) must not queue the same
        // notice beside its first copy; each copy is a new object, so the queue cannot tell.
        const queued = queue.entities.some(
          (entity) => entity.type === DialogQueueEnum.HOME_DIALOG && intEquals(entity.dialogId, notice.id),
        );
        if (!queued)
          queue.addDialogQueueEntity(homePopupDialogBuilder(notice), DialogQueueEnum.HOME_DIALOG, {
            dialogId: notice.id,
          });
        EventBusSendMsg.triggerDialogQueue();
      });
    }
  }

  /** True once the image is in the normal cache (after however many tries), false when given up. */
  private async imageCached(url: string): Promise<boolean> {
    return (await this.preCacheFlight(url, MyNormalCachedManager.instance).done) === "done";
  }

  /**
   * The rewarded-video network's ids from the remote configuration, then the network's start.
   * Tried again until a configuration arrives.
   */
  getAppAppendConfig(): void {
    runRefreshFlight("appAppendConfig", this.retryReqDuration, async ({ quiet }) => {
      const entries = await ApiService.instance.appAppendConfig({ quiet });
      if (entries === null) return "retry";
      try {
        for (const entry of entries) {
          if (entry.configKey === AD_NETWORK_CONFIG_KEY) this.startAdNetwork(entry.configValue, entry.configValue2);
        }
      } catch (error) {
        // A reply that arrived is not asked for again, even when it cannot be used.
        debugLog(`ad network configuration not used: ${error instanceof Error ? error.message : String(error)}`);
      }
      return "done";
    });
  }

  private startAdNetwork(gameId: string, placementId: string): void {
    debugLog(`gameID:::${gameId}   adsID:::${placementId}`);
    const cache = AppCacheUtil.instance;
    cache.adsGameId = gameId;
    cache.adsPlacementId = placementId;
    const ads = platform.ads;
    void (async () => {
      try {
        const consent = settings.adsConsent;
        for (const regime of PRIVACY_REGIMES) await ads.setPrivacyConsent(regime, consent[regime]);
        const started = await ads.init(gameId);
        debugLog(started ? "ad network started" : "ad network failed to start");
      } catch (error) {
        debugLog(`ad network failed to start: ${error instanceof Error ? error.message : String(error)}`);
      }
    })();
  }

  // ---- Deciders (each lives in its own module under deciders/) ----

  /** The lobby's floating-button groups in slot order; none while signed out. */
  getHomeFloatBtnList(): AdsSpaceNoticesItem[][] {
    return getHomeFloatBtnList();
  }

  /** Removes one floating-button group until the slots load again, and redraws. */
  closeHomeFloatBtnBanner(ext: string): void {
    closeHomeFloatBtnBanner(ext);
    this.update();
  }

  /** Opens a game; resolves when its page has closed again. */
  dealGameRoute(game: GameEntity, options: GameRouteOptions = {}): Promise<void> {
    return gameRoute().then((m) => m.dealGameRoute(this, game, options));
  }

  /** Acts on a tap on an ad, notice, floating button or pushed message. */
  dealAdsSpaceClickLogic(item: AdsSpaceNoticesItem, source: AdsSpaceSource): Promise<void> {
    return adsSpaceClick().then((m) => m.dealAdsSpaceClickLogic(this, item, source));
  }

  dealNativePageRoute(pageName: string): void {
    void adsSpaceClick().then((m) => m.dealNativePageRoute(pageName));
  }

  dealActivityRoute(item: AdsSpaceNoticesItem, source: AdsSpaceSource): Promise<void> {
    return adsSpaceClick().then((m) => m.dealActivityRoute(this, item, source));
  }

  getActivityDetailForHome(
    activityId: Int,
    activityKind: Int,
    imgUrl: string,
    isFromHomePopup: boolean,
  ): Promise<void> {
    return adsSpaceClick().then((m) =>
      m.getActivityDetailForHome(this, activityId, activityKind, imgUrl, isFromHomePopup),
    );
  }

  claimTaskRewardsForHome(
    activityRewardId: Int,
    activityKind: Int,
    onSuccess: (data: string | null) => void,
  ): Promise<void> {
    return adsSpaceClick().then((m) => m.claimTaskRewardsForHome(activityRewardId, activityKind, onSuccess));
  }

  /** Decides and shows a marketing offer; resolves when its dialog has closed. */
  dealMarkingDialog(
    offer: MarkingDialogEntity,
    { isSwitchMenu = false }: { isSwitchMenu?: boolean } = {},
  ): Promise<void> {
    return markingDialogDecider().then((m) => m.dealMarkingDialog(this, offer, isSwitchMenu));
  }

  /** Runs `action` for a signed-in user, else opens the sign-in dialog (the action does not run after it). */
  checkLoginState(action: () => void): void {
    checkLoginState(action);
  }

  /** The rewarded-video flow; `onWatchAdsComplete` runs after a rewarded video's claim. Returns at once. */
  watchUnityAds(onWatchAdsComplete?: () => void): void {
    watchUnityAds(this, onWatchAdsComplete);
  }

  getGoldCoin(onWatchAdsComplete?: () => void): Promise<void> {
    return getGoldCoin(this, onWatchAdsComplete);
  }

  /** The controller's debug log (nothing in a release build). */
  log(text: string): void {
    debugLog(text);
  }

  /** The avatar library, loaded once per run; its pictures are pre-cached in list order. */
  getAvatarLibrary(): void {
    if (AppCacheUtil.instance.avatarList.length > 0) return;
    runRefreshFlight("avatarLibrary", this.retryReqDuration, async () => {
      if (AppCacheUtil.instance.avatarList.length > 0) return "done";
      const reply: { names: string[] | null } = { names: null };
      await ApiService.instance.listAvatarLibrary({
        onResponse: (response: ApiResponse<unknown>) => {
          if (!intEquals(response.code, 200) || !Array.isArray(response.data)) return;
          reply.names = response.data.filter((name): name is string => typeof name === "string");
        },
      });
      if (reply.names === null) return "done";
      const own = Global.profile.userInfo.avatar;
      const items: AvatarItemBean[] = reply.names.map((name) => ({
        name,
        url: `${settings.resourceUrl}zun/avatar/${name}`,
        selected: name === own,
      }));
      AppCacheUtil.instance.avatarList = items;
      for (const item of items) void this.preLoadNetImageRes(item.url);
      return "done";
    });
  }

  /**
   * Puts one image into `cacheManager` (the normal cache by default). Resolves once the first try
   * has ended, loaded or not; a failure is tried again in the background, every 5 s at first and
   * less often as it goes on, until the image loads or the store has said a few times that it
   * does not have it.
   */
  async preLoadNetImageRes(url: string, cacheManager?: ImageCacheManager): Promise<void> {
    await this.preCacheFlight(url, cacheManager ?? MyNormalCachedManager.instance).firstAttempt;
  }

  private preCacheFlight(url: string, manager: ImageCacheManager): RefreshFlight {
    let clientErrors = 0;
    return runRefreshFlight(`image:${manager.key}:${url}`, IMAGE_RETRY_DURATION_MS, async () => {
      try {
        await manager.preCache(url);
        return "done";
      } catch (error) {
        if (error instanceof ImageLoadError) {
          if (error.permanent) {
            debugLog("image pre-cache skipped: not a web address");
            return "stop";
          }
          if (error.isClientError) {
            clientErrors += 1;
            if (clientErrors >= IMAGE_MAX_CLIENT_ERRORS) {
              debugLog(`image pre-cache given up after ${clientErrors} answers of ${error.status}`);
              return "stop";
            }
          }
        }
        return "retry";
      }
    });
  }
}
