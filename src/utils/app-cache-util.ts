// The app's in-memory cache for one run (nothing of it survives a restart), plus the small
// helpers that many pages share.

import { signal } from "@preact/signals-core";
import { settings } from "../config/settings";
import { DatePattern } from "../l10n/date-pattern";
import type { Locale } from "../l10n/locale";
import { plainText, type ShownText } from "../l10n/shown-text";
import type { TextKey } from "../l10n/text-key-manager";
import type { ActivityDetailEntity } from "../models/activity-detail-entity";
import type { AdsSpaceNoticesItem } from "../models/ads-space-entity";
import { CUSTOMER_WEB_TABLE_TYPE, CustomerMethodEntity } from "../models/customer-method-entity";
import { FastAccountEntity } from "../models/fast-account-entity";
import type { GameEntity } from "../models/game-entity";
import { InviteInfoEntity } from "../models/invite-info-entity";
import { isJsonMap } from "../models/json/convert-rules";
import { type Int, intEquals, intText, parseJson, stringifyJson, toNumber } from "../models/json/json-text";
import { setLotteryTypesSource } from "../models/lottery-logo";
import type { LotteryTypeEntity } from "../models/lottery-type-entity";
import type { NewcomerActivityEntity } from "../models/newcomer-activity-entity";
import type { SubscribeMethodEntity } from "../models/subscribe-method-entity";
import type { VipLevelEntity } from "../models/vip/vip-level-entity";
import { externalUrlOf, platform } from "../platform";
import { loadFieldCipher } from "../request/field-cipher";
import { ApiService } from "../service/api-service";
import { Global } from "../states/global";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { storedLocale } from "../states/stored-locale";
import { debugLog } from "../toolkit/log";
import { nav } from "../toolkit/navigator";
import { FreshChatUtils } from "./fresh-chat-utils";
import { ToastUtils } from "./toast-utils";

const clockPattern = new DatePattern("HH:mm:ss");

function stored(key: string): string {
  try {
    return SPService.get().getString(key, "");
  } catch {
    return "";
  }
}

/** One picture of the avatar library: `url` is the resource store's address + "zun/avatar/" + name. */
export interface AvatarItemBean {
  name: string;
  url: string;
  /** The picture is the signed-in user's own avatar (or the one picked in the editor). */
  selected: boolean;
}

/** One row of a per-activity VIP rate list, one row per VIP level; built in code, never read from JSON. */
export interface VipBannerRateEntity {
  vl: Int;
  vipUrl: string;
  /** Text key of the rate's caption. */
  titleKey: TextKey;
  /** The rate in percent. */
  rate: number;
  lra: number;
}

/** The activity kind whose details hold the daily tasks, the browse tasks among them. */
export const DAILY_TASK_ACTIVITY_TYPE = 8;
/** `conditionActionType` of a browse task: stay on a game page for a while. */
const BROWSE_TASK_ACTION_TYPE = 3;
/** How long a game page must stay open for its browse task, in seconds. */
export const BROWSE_TASK_SECONDS = 15;
const BROWSE_TASK_TICK_MS = 1000;

export const TOP_UP_FAILURE_TEXT = plainText("An Error Occurred");

/** Moments beyond this distance from the epoch cannot be represented as a date. */
const MAX_EPOCH_MS = 8_640_000_000_000_000;
const SECONDS_PER_DAY = 86_400;

function pad2(value: number): string {
  return String(value).padStart(2, "0");
}

export class AppCacheUtil {
  private static _instance: AppCacheUtil | null = null;

  static get instance(): AppCacheUtil {
    AppCacheUtil._instance ??= new AppCacheUtil();
    return AppCacheUtil._instance;
  }

  private constructor() {
    // Tickets and draws without an icon of their own show the logo of their cached lottery type.
    setLotteryTypesSource(() => this.lotteryTypeList);
  }

  avatarList: AvatarItemBean[] = [];
  /** Currency choice of the trade game: true gold coins (coin 1), false diamonds (coin 2). */
  tradeIsCoin = true;
  /** The quick account the service made, until it is registered. */
  fastAccount: FastAccountEntity = new FastAccountEntity();
  inviteInfo: InviteInfoEntity = new InviteInfoEntity();
  /** The rewarded-video network's game id ("unity_ads" configValue). */
  adsGameId = "";
  /** The rewarded-video placement ("unity_ads" configValue2). */
  adsPlacementId = "";
  /** Currency choice of the scratch cards. */
  scratchIsCoin = true;
  subscribeMethodList: SubscribeMethodEntity[] = [];
  /** The daily tasks (activity kind 8); the browse-task countdown looks for its tasks here. */
  dailyTaskList: ActivityDetailEntity[] = [];
  /** The reward id of the running browse task; -1 while none runs. */
  activityRewardId: Int = -1;
  /** The whole game catalogue, by orderNum. */
  gameList: GameEntity[] = [];
  /** The catalogue entries that are home category tabs. */
  gameTabList: GameEntity[] = [];
  lotteryTypeList: LotteryTypeEntity[] = [];
  /** Currency choice of the Sensex game. */
  sensexIsCoin = true;
  /** The Perks page lets its diamond rain fall while this holds: once per run, then it goes false for good. */
  readonly isShowDiamondRain = signal(true);
  vipLevelList: VipLevelEntity[] = [];
  cashbackRateBanners: VipBannerRateEntity[] = [];
  supportFundRateBanners: VipBannerRateEntity[] = [];
  cashRainRateBanners: VipBannerRateEntity[] = [];
  winTradeRateBanners: VipBannerRateEntity[] = [];
  keralaRateBanners: VipBannerRateEntity[] = [];
  /** Ad space "HOME_BANNER". */
  homeBannerList: AdsSpaceNoticesItem[] = [];
  /** Ad space "CT". */
  drawerAdList: AdsSpaceNoticesItem[] = [];
  /** Ad spaces "XFK_1" to "XFK_3". */
  floatBtnList: AdsSpaceNoticesItem[] = [];
  newcomerActivity: NewcomerActivityEntity | null = null;
  /** The newcomer pack has been loaded at least once in this run. */
  newcomerActivityLoaded = false;
  /** The home scratch list shows at most 8 cards while folded. */
  foldScratchList = true;
  /** The home trade list shows at most 4 games while folded. */
  foldTradeList = true;
  /** Game id → "load more" tapped, for the home lottery lists. */
  lotteryLoadMoreMarks = new Map<Int, boolean>();
  /** Category id → (game id → "load more" tapped), for the home lists of other games. */
  otherGameLoadMoreMarks = new Map<Int, Map<Int, boolean>>();
  taskTimer: ReturnType<typeof setInterval> | null = null;
  /** Seconds left of the running browse task. */
  taskCountdown: Int = BROWSE_TASK_SECONDS;
  /** The badge image of VIP level n is entry n. */
  readonly vipIconNames: readonly string[] = Array.from({ length: 16 }, (_, level) => `ic_reward_vip_${level}`);

  // ---- Time formats ----

  /**
   * Hours (not wrapped at 24), minutes and seconds, each at least two digits: 3725 gives
   * "01:02:05". A countdown that has run past zero shows "00:00:00".
   */
  secondsToOnlyHMS(seconds: Int): string {
    const s = Math.trunc(toNumber(seconds));
    if (!(s > 0)) return "00:00:00";
    const hours = Math.trunc(s / 3600);
    const minutes = Math.trunc(s / 60) - 60 * hours;
    const rest = s - 60 * Math.trunc(s / 60);
    return `${pad2(hours)}:${pad2(minutes)}:${pad2(rest)}`;
  }

  /** As `secondsToOnlyHMS` up to one day (86400 gives "24:00:00"); above it days and hours, "1d 1hrs". */
  secondsToHMS(seconds: Int): string {
    const s = Math.trunc(toNumber(seconds));
    if (s <= SECONDS_PER_DAY) return this.secondsToOnlyHMS(s);
    const days = Math.trunc(s / SECONDS_PER_DAY);
    const hours = Math.trunc((s % SECONDS_PER_DAY) / 3600);
    return `${days}d ${hours}hrs`;
  }

  /** The local clock time of an epoch-millisecond moment, "HH:mm:ss"; throws beyond the representable range. */
  millisecondsToOnlyHMS(milliseconds: Int): string {
    const ms = toNumber(milliseconds);
    if (!Number.isFinite(ms) || Math.abs(ms) > MAX_EPOCH_MS) {
      throw new RangeError(`${intText(milliseconds)} ms is outside the range of dates`);
    }
    return clockPattern.format(new Date(ms));
  }

  // ---- Start-up values ----

  /** The locale to start with, from the stored choice "kova_key_locale" (English unless 1 or 2). */
  get currentLocale(): Locale {
    return storedLocale();
  }

  /** The version text of the drawer and the profile page. */
  getAppVersionStr(): string {
    return `v${stored(SPKeys.versionName)}_1_29`;
  }

  // ---- Openers ----

  /** Opens a web address in the device browser; any failure is told only through `failureText`. */
  async launchInBrowser(failureText: ShownText | "", url: string): Promise<void> {
    let opened = false;
    try {
      opened = await platform.browser.openExternal(url);
    } catch {
      opened = false;
    }
    if (!opened && failureText !== "") ToastUtils.showToast(failureText);
  }

  /**
   * Customer service: the vendor chat with isRouteSDK, otherwise the in-app web page with the
   * chat address of the first customer-service web channel (or the default support page).
   */
  routeCustomerService({ isRouteSDK = false }: { isRouteSDK?: boolean } = {}): void {
    if (isRouteSDK) {
      void FreshChatUtils.showConversations();
      return;
    }
    let address = settings.customerServiceUrl;
    const channel = this.customerServiceData.find((method) => intEquals(method.tableType, CUSTOMER_WEB_TABLE_TYPE));
    // The address comes from the server; only a web address may be loaded, else the default page opens.
    const chatUrl = channel === undefined ? null : externalUrlOf(channel.chatUrl);
    if (chatUrl !== null) address = chatUrl;
    else if (channel !== undefined) debugLog("customer-service chat address is not a web address; default page used");
    void nav.toNamed("/web", { url: address });
  }

  /** The top-up button: the top-up page in the device browser. */
  routeReplenishment(): void {
    void this.replenishmentUrl().then(
      (url) => this.launchInBrowser(TOP_UP_FAILURE_TEXT, url),
      () => ToastUtils.showToast(TOP_UP_FAILURE_TEXT),
    );
  }

  // ---- Newcomer pack ----

  /** The newcomer activities still open: not claimed and worth something. */
  getNewcomerActivityNum(): number {
    return this.newcomerActivity?.openTaskCount ?? 0;
  }

  // ---- Browse task ----

  /**
   * The lobby's task load: keeps the daily tasks for the browse-task countdown. A failed load
   * leaves the previous list.
   */
  async refreshDailyTaskList(): Promise<ActivityDetailEntity[] | null> {
    const list = await ApiService.instance.getActivityDetail({
      activityType: DAILY_TASK_ACTIVITY_TYPE,
      showLoading: false,
    });
    if (list !== null) this.dailyTaskList = list;
    return list;
  }

  /**
   * Starts the 15 s browse countdown of the first open browse task of a home game group; when it
   * runs out the task is reported, and `callback` runs once the service has accepted it.
   */
  startTaskTimer(callback: () => void, type: Int): void {
    const typeText = intText(type);
    const task = this.dailyTaskList.find(
      (entry) =>
        toNumber(entry.conditionActionType) === BROWSE_TASK_ACTION_TYPE &&
        toNumber(entry.taskStatus) === 0 &&
        entry.conditionGameType === typeText,
    );
    if (task === undefined || toNumber(task.id) <= 0) {
      this.cancelTaskTimer();
      return;
    }
    const id = task.id;
    if (!intEquals(id, this.activityRewardId) || this.taskTimer !== null) this.cancelTaskTimer();
    this.activityRewardId = id;
    this.taskCountdown = BROWSE_TASK_SECONDS;
    debugLog(`browse task ----> start timer , type: ${typeText} , dailyTaskActivityId: ${intText(id)}`);
    this.taskTimer = setInterval(() => this.tickTaskTimer(callback, typeText), BROWSE_TASK_TICK_MS);
  }

  private tickTaskTimer(callback: () => void, typeText: string): void {
    this.taskCountdown = toNumber(this.taskCountdown) - 1;
    const id = intText(this.activityRewardId);
    debugLog(`browse task ----> timer ${this.taskCountdown}, type: ${typeText} , dailyTaskActivityId: ${id}`);
    if (this.taskCountdown > 0) return;
    if (!intEquals(this.activityRewardId, -1)) {
      debugLog(`browse task ----> complete task , type: ${typeText} , dailyTaskActivityId: ${id}`);
      // The report reads the task id now; the countdown is reset without waiting for the reply.
      void ApiService.instance
        .reportBrowseTaskComplete()
        .then((reply) => {
          if (reply !== null) callback();
        })
        .catch((error: unknown) => debugLog(`browse task ----> completion not handled: ${String(error)}`));
    }
    this.cancelTaskTimer();
  }

  cancelTaskTimer(): void {
    this.taskCountdown = BROWSE_TASK_SECONDS;
    this.activityRewardId = -1;
    if (this.taskTimer !== null) clearInterval(this.taskTimer);
    this.taskTimer = null;
  }

  // ---- Stored and enciphered values ----

  /** The customer-service methods, kept in the preference store rather than in memory. */
  get customerServiceData(): CustomerMethodEntity[] {
    const text = stored(SPKeys.customerService);
    if (text === "") return [];
    try {
      const list = parseJson(text);
      if (!Array.isArray(list)) return [];
      return list.filter(isJsonMap).map((item) => CustomerMethodEntity.fromJson(item));
    } catch {
      debugLog("stored customer-service list is not readable");
      return [];
    }
  }

  set customerServiceData(list: CustomerMethodEntity[]) {
    try {
      void SPService.get().putString(SPKeys.customerService, stringifyJson(list.map((item) => item.toJson())));
    } catch {
      debugLog("customer-service list not stored: the preference store is not open");
    }
  }

  /** AES-ECB/PKCS7 under the key text (16 bytes AES-128, 32 bytes AES-256), as Base64. */
  async encryptAES(plain: string, keyText: string): Promise<string> {
    return (await loadFieldCipher()).encryptAES(plain, keyText);
  }

  /** Deciphers a reply field under the shared 32-character key text. */
  async decryptAES(cipherText: string): Promise<string> {
    return (await loadFieldCipher()).decryptAES(cipherText, settings.aesKey);
  }

  /**
   * The top-up page address: the configured page with the client identity enciphered in "p".
   * It carries the login token, so it is never logged.
   */
  async replenishmentUrl(): Promise<string> {
    const identity = `{${[
      `"token":${JSON.stringify(stored(SPKeys.headerToken))}`,
      `"userId":${JSON.stringify(stored(SPKeys.headerUserId))}`,
      `"adId":${JSON.stringify(stored(SPKeys.deviceUdid))}`,
      `"auditSwitch":${String(Global.profile.appVersion.adss)}`,
      `"language":"EN"`,
      `"version":${JSON.stringify(stored(SPKeys.versionCode))}`,
      `"deviceType":${JSON.stringify(stored(SPKeys.deviceType))}`,
      `"channelId":29`,
      `"appId":12`,
    ].join(",")}}`;
    const p = encodeURIComponent((await loadFieldCipher()).encryptAES(identity, settings.topUpKey));
    const base = Global.profile.appConfig.replenishmentViewUrl;
    // An address that already has a query takes "p" as one more parameter.
    return `${base}${base.includes("?") ? "&" : "?"}p=${p}`;
  }
}
