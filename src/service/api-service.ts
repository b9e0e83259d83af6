// The main backend API: one method per endpoint. Every method resolves to the reply's converted
// data or to null; failures have already been reported centrally when it resolves.
import { plainText } from "../l10n/shown-text";
import { ActivityDetailEntity } from "../models/activity-detail-entity";
import { AdsSpaceEntity } from "../models/ads-space-entity";
import type { ApiPageResponseEntity } from "../models/api-response/api-page-response-entity";
import type { ApiResponse } from "../models/api-response/api-response";
import { AppAppendConfigEntity } from "../models/app-append-config-entity";
import { AppConfigEntity } from "../models/app-config-entity";
import { AppVersionEntity } from "../models/app-version-entity";
import { AttendanceNextRewardEntity } from "../models/attendance-next-reward-entity";
import { CaptchaEntity } from "../models/captcha-entity";
import { CustomerMethodEntity } from "../models/customer-method-entity";
import {
  AddDiamondEntity,
  AddWithRecordEntity,
  AiChatRecEntity,
  AiRecEntity,
  BCardEntity,
  DiamondExpRewardEntity,
  InviteInfoEntity,
  InviteLinkEntity,
  KeralaHisEntity,
  KeralaPrizeEntity,
  LotteryResultEntity,
  MonthCardInfoEntity,
  MyLotteryEntity,
  PddConfigEntity,
  SubscribeMethodEntity,
  TransactionRecordEntity,
  VipCashbackEntity,
  VipCashRainEntity,
  VipCashRainOrderEntity,
  VipKeralaConfigItemEntity,
  VipKeralaEntity,
  VipLevelEntity,
  VipRewardEntity,
  VipSupportFundEntity,
  VipWinTradeEntity,
  WithConfigEntity,
} from "../models/entities-b";
import { FastAccountEntity } from "../models/fast-account-entity";
import { FcmServiceEntity } from "../models/fcm-service-entity";
import { GameEntity } from "../models/game-entity";
import { type Int, intText, type JsonMap, toInt, toNumber } from "../models/json/json-text";
import { Types } from "../models/json/type-ref";
import { LotteryTypeEntity } from "../models/lottery-type-entity";
import { MarkingDialogEntity } from "../models/marking-dialog-entity";
import { NewcomerActivityEntity } from "../models/newcomer-activity-entity";
import { OnlineCountEntity } from "../models/online-count-entity";
import { QueryForgetPwdUserEntity } from "../models/query-forget-pwd-user-entity";
import { RedDotEntity } from "../models/red-dot-entity";
import { UserInfoEntity } from "../models/user-info-entity";
import type { ApiException } from "../request/api-exception";
import { ApiServiceBase } from "../request/api-service-base";
import { resetAppUserState } from "../request/user-state-reset";
import { openVersionUpdateDialog } from "../request/version-update-dialog-opener";
import { Global } from "../states/global";
import { appVersionModel, userInfoModel } from "../states/profile-models";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { debugLog } from "../toolkit/log";
import { nav } from "../toolkit/navigator";
import { registry } from "../toolkit/registry";
import { AppCacheUtil } from "../utils/app-cache-util";
import { ToastUtils } from "../utils/toast-utils";

type OnResponse<T = unknown> = (response: ApiResponse<T>) => void;
type Page<T> = ApiPageResponseEntity<T>;

/** Whether someone is signed in: the profile's user id is not 0. */
function isSignedIn(): boolean {
  return Global.isLogin;
}

/** Null on a later turn of the event loop, for calls that need no request. */
function nullLater<T>(): Promise<T | null> {
  return new Promise((resolve) => setTimeout(() => resolve(null), 0));
}

/** The text form of a sign-in reply's id or token; "" for anything that is no usable value. */
function replyText(value: unknown): string {
  if (typeof value === "string") return value.trim();
  if (typeof value === "number" || typeof value === "bigint") return intText(value);
  return "";
}

/** Background retries repeat a call without telling the player again. */
export interface QuietOption {
  quiet?: boolean;
}

function quiet(options: QuietOption): { showErrorTips?: boolean } {
  return options.quiet === true ? { showErrorTips: false } : {};
}

export class ApiService extends ApiServiceBase {
  private static _instance: ApiService | null = null;

  /** The one instance for the whole run (the constructor hands it back too). */
  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  constructor() {
    super();
    // biome-ignore lint/correctness/noConstructorReturn: the service is single-instance; every `new` gets it.
    if (ApiService._instance !== null) return ApiService._instance;
    ApiService._instance = this;
  }

  /** Start-up: the one instance, registered for the whole run. */
  static init(): ApiService {
    return registry.put(ApiService.instance, { permanent: true });
  }

  /** Sign-out and an expired login: an empty user, no stored token or user id, then the registered steps. */
  static resetAppUserState(): void {
    resetAppUserState();
  }

  // ---- Account ----

  async login(input: { account: string; password: string }): Promise<JsonMap | null> {
    const reply = await this.post("login/password", Types.map, {
      data: [
        ["account", input.account],
        ["password", input.password],
      ],
      showLoading: true,
    });
    return this.signedIn(reply);
  }

  async register(input: {
    account: string;
    password: string;
    uuid: string;
    verificationCode: string;
    invitationCode?: string;
    server?: Int;
  }): Promise<JsonMap | null> {
    const reply = await this.post("login/register", Types.map, {
      data: [
        ["account", input.account],
        ["password", input.password],
        ["invitationCode", input.invitationCode ?? ""],
        ["uuid", input.uuid],
        ["verificationCode", input.verificationCode],
        ["server", input.server ?? 1],
      ],
      showLoading: true,
    });
    return this.signedIn(reply);
  }

  /**
   * A sign-in counts only with a token and a user id; anything less would leave the app half
   * signed in, so it is a failed sign-in and nothing is stored. The same holds when the first user
   * record is refused or the service calls the fresh session expired: the stored session is put back as
   * it was, so the app never counts a player signed in with an empty token.
   */
  private async signedIn(reply: JsonMap | null): Promise<JsonMap | null> {
    if (reply === null) return null;
    const userId = replyText(reply.userId);
    const token = replyText(reply.token);
    if (token === "" || userId === "" || userId === "0") {
      debugLog("sign-in reply without token or user id; nothing stored");
      ToastUtils.showToast(plainText("unknown error"));
      return null;
    }
    let sp: SPService;
    let before: { userId: string; token: string };
    try {
      sp = SPService.get();
      before = { userId: sp.getString(SPKeys.headerUserId), token: sp.getString(SPKeys.headerToken) };
      await Promise.all([sp.putString(SPKeys.headerUserId, userId), sp.putString(SPKeys.headerToken, token)]);
    } catch (error) {
      debugLog(`sign-in not stored: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
    const outcome = await this.fetchUserRecord(false);
    if (outcome === "failed" && sp.getString(SPKeys.headerToken) === token) {
      // The record comes with the next refresh; the id alone keeps the signed-in test true meanwhile.
      const placeholder = new UserInfoEntity();
      placeholder.id = /^\d+$/.test(userId) ? toInt(BigInt(userId)) : 0;
      userInfoModel.userInfo = placeholder;
      return reply;
    }
    if (outcome instanceof UserInfoEntity) return reply;
    // A refused record leaves the profile as it was, so the session goes back to match it; after an expired
    // login the reset has already signed the app out and removed what was stored.
    debugLog("sign-in ended: the first user record was refused or the session expired at once");
    if (outcome === "refused") await restoreSession(sp, before);
    ToastUtils.showToast(plainText("unknown error"));
    return null;
  }

  /**
   * Signs out. Once the user has confirmed, the local sign-in ends whatever the server answers:
   * a lost reply must not leave the token behind.
   */
  async logout(): Promise<boolean | null> {
    const result = await this.post("login/logout", Types.bool, { showLoading: true });
    resetAppUserState();
    void nav.offAllNamed("/splash", { showLogin: true });
    return result;
  }

  captcha(input: { source?: Int } = {}): Promise<CaptchaEntity | null> {
    return this.post("login/captcha", Types.entity(CaptchaEntity), { data: [["source", input.source ?? 0]] });
  }

  sendOtp(input: {
    account: string;
    server: Int;
    onResponse: OnResponse;
    userId?: Int | string | null;
  }): Promise<unknown> {
    return this.post("login/auth_code", Types.none, {
      data: [
        ["account", input.account],
        ["server", input.server],
        ["userId", input.userId ?? null],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  checkAuthCode(input: {
    account: string;
    server: Int;
    verificationCode: string;
    onResponse: OnResponse;
    userId?: Int | string | null;
  }): Promise<unknown> {
    return this.post("login/auth_code/check", Types.none, {
      data: [
        ["account", input.account],
        ["verificationCode", input.verificationCode],
        ["server", input.server],
        ["userId", input.userId ?? null],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  queryUserByForget(input: {
    account: string;
    uuid: string;
    verificationCode: string;
  }): Promise<QueryForgetPwdUserEntity | null> {
    return this.post("login/forgot/password", Types.entity(QueryForgetPwdUserEntity), {
      data: [
        ["account", input.account],
        ["uuid", input.uuid],
        ["verificationCode", input.verificationCode],
      ],
      showLoading: true,
    });
  }

  resetPwdByForget(input: { password: string; userId: Int | string; onResponse: OnResponse }): Promise<unknown> {
    return this.post("login/forgot/password_reset", Types.none, {
      data: [
        ["password", input.password],
        ["userId", input.userId],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  resetPwd(input: { password: string; rePassword: string; onResponse: OnResponse }): Promise<unknown> {
    return this.post("login/password_reset", Types.none, {
      data: [
        ["password", input.password],
        ["rePassword", input.rePassword],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  ableFastLogin(): Promise<FastAccountEntity | null> {
    return this.post("login/fast/getAccount", Types.entity(FastAccountEntity), { showErrorTips: false });
  }

  /**
   * The signed-in user's record, stored in the profile (which notifies the screens). Only the record of the
   * stored user id is the player's own: a record without a usable id or of another user is a failed reply,
   * and the profile stays as it is.
   */
  async getUserInfo(input: { showLoading?: boolean } = {}): Promise<UserInfoEntity | null> {
    const outcome = await this.fetchUserRecord(input.showLoading ?? false);
    return outcome instanceof UserInfoEntity ? outcome : null;
  }

  /** The stored record, "refused" for one that is not the signed-in user's, "failed" for no record at all. */
  private async fetchUserRecord(showLoading: boolean): Promise<UserInfoEntity | "refused" | "failed"> {
    const record = await this.post("user/info", Types.entity(UserInfoEntity), { showLoading });
    if (record === null) return "failed";
    const expected = SPService.get().getString(SPKeys.headerUserId);
    const got = intText(record.id);
    if (got === "0" || got !== expected) {
      debugLog("user/info: the record is not the signed-in user's; nothing stored");
      return "refused";
    }
    userInfoModel.userInfo = record;
    return record;
  }

  /** One profile change of the kind `server` names; the user record is refreshed whatever the reply. */
  async editUserInfo(input: {
    server: Int;
    onResponse: OnResponse;
    av?: string;
    birthday?: string;
    email?: string;
    ic?: string;
    nn?: string;
    phone?: string;
    verificationCode?: string;
    sub?: Int;
  }): Promise<null> {
    await this.post("user/completion", Types.none, {
      data: [
        ["av", input.av ?? ""],
        ["nn", input.nn ?? ""],
        ["phone", input.phone ?? ""],
        ["email", input.email ?? ""],
        ["birthday", input.birthday ?? ""],
        ["verificationCode", input.verificationCode ?? ""],
        ["ic", input.ic ?? ""],
        ["server", input.server],
        ["sub", input.sub ?? -1],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
    void this.getUserInfo({ showLoading: true });
    return null;
  }

  /** The avatar file names arrive in the envelope given to onResponse. */
  listAvatarLibrary(input: { onResponse: OnResponse }): Promise<unknown> {
    return this.post("user/av/cs", Types.none, { onResponse: input.onResponse });
  }

  drawGiftCode(input: { giftCode: string; onResponse: OnResponse }): Promise<unknown> {
    return this.post("user/drawGiftCode", Types.none, {
      data: [["giftCode", input.giftCode]],
      showLoading: true,
      onResponse: input.onResponse,
      showErrorTips: false,
    });
  }

  // ---- Configuration ----

  async checkAppVersion(input: {
    showLoading: boolean;
    fromUserClick?: boolean;
    onError?: ((exception: ApiException) => void) | null;
    showUpdateDialog?: boolean;
  }): Promise<AppVersionEntity | null> {
    const record = await this.post("app/version", Types.entity(AppVersionEntity), {
      showLoading: input.showLoading,
      onError: (exception) => input.onError?.(exception),
    });
    if (record === null) return null;
    const cache = AppCacheUtil.instance;
    cache.tradeIsCoin = false;
    cache.scratchIsCoin = false;
    cache.sensexIsCoin = false;
    if (input.showUpdateDialog === true) {
      if (record.newVersion) openVersionUpdateDialog(record);
      else if (input.fromUserClick === true) ToastUtils.showToast(plainText("Latest version now!"));
    }
    appVersionModel.appVersion = record;
    return record;
  }

  checkAppConfig(input: { showLoading?: boolean } = {}): Promise<AppConfigEntity | null> {
    return this.post("config/reg", Types.entity(AppConfigEntity), { showLoading: input.showLoading ?? false });
  }

  appAppendConfig(options: QuietOption = {}): Promise<AppAppendConfigEntity[] | null> {
    return this.post("app/config", Types.list(Types.entity(AppAppendConfigEntity)), {
      data: [["configKeyList", ["recharge_mini", "unity_ads"]]],
      ...quiet(options),
    });
  }

  async customerList(): Promise<CustomerMethodEntity[] | null> {
    const list = await this.post("config/customer/table/list", Types.list(Types.entity(CustomerMethodEntity)));
    if (list !== null && list.length > 0) AppCacheUtil.instance.customerServiceData = list;
    return list;
  }

  listAllAdsData(options: QuietOption = {}): Promise<AdsSpaceEntity[] | null> {
    return this.post("/banner/notice/list", Types.list(Types.entity(AdsSpaceEntity)), quiet(options));
  }

  onlineCount(): Promise<OnlineCountEntity | null> {
    return this.post("app/opw", Types.entity(OnlineCountEntity), { data: [["types", "on,rn,wn"]] });
  }

  getMarkingDialogInfo(): Promise<MarkingDialogEntity | null> {
    return this.post("market/frame/get", Types.entity(MarkingDialogEntity));
  }

  markingDialogPause(): Promise<unknown> {
    return this.post("market/frame/pause", Types.none);
  }

  // ---- Games and activities ----

  listAllGame(): Promise<GameEntity[] | null> {
    return this.post("zun/game/all/list", Types.list(Types.entity(GameEntity)));
  }

  listLotteryType(options: QuietOption = {}): Promise<LotteryTypeEntity[] | null> {
    return this.post("zun/game/records/top", Types.list(Types.entity(LotteryTypeEntity)), quiet(options));
  }

  /** Toggles the favourite mark; 1 means the game is now a favourite (null: unknown, not "no"). */
  favoriteGame(input: { gameId: string; gameType: string }): Promise<Int | null> {
    return this.post("zun/game/likes/option", Types.int, {
      data: [
        ["gameId", input.gameId],
        ["gameType", input.gameType],
      ],
    });
  }

  /** likePlay "like": the favourite games; "play": the games played. */
  listLikeGame(input: { likePlay: string }): Promise<GameEntity[] | null> {
    return this.post("zun/game/likes/list", Types.list(Types.entity(GameEntity)), {
      data: [["likePlay", input.likePlay]],
      showLoading: true,
    });
  }

  getActivityDetail(
    input: { activityId?: Int; activityType?: Int; showErrorTips?: boolean; showLoading?: boolean } = {},
  ): Promise<ActivityDetailEntity[] | null> {
    if (!isSignedIn()) return nullLater();
    return this.post("zun/activity/detail", Types.list(Types.entity(ActivityDetailEntity)), {
      data: [
        ["activityId", input.activityId ?? 0],
        ["activityType", input.activityType ?? 0],
        ["activityRewardId", 0],
      ],
      showLoading: input.showLoading ?? false,
      showErrorTips: input.showErrorTips ?? true,
    });
  }

  claimTaskRewards(input: {
    activityRewardId: Int;
    activityType: Int;
    onResponse: OnResponse<string>;
  }): Promise<string | null> {
    return this.post("zun/activity/claim/rewards", Types.text, {
      data: [
        ["activityRewardId", input.activityRewardId],
        ["activityType", input.activityType],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  /** Reports the running browse task as done; nothing to report while none runs. */
  reportBrowseTaskComplete(): Promise<string | null> {
    const id = AppCacheUtil.instance.activityRewardId;
    if (toNumber(id) < 1) return nullLater();
    return this.post("zun/activity/reporting/duration", Types.text, { data: [["activityRewardId", id]] });
  }

  newUserActivityPack(): Promise<NewcomerActivityEntity | null> {
    return this.post("zun/activity/newUserActivityPack", Types.entity(NewcomerActivityEntity));
  }

  /** The day's sign-in; the text is JSON of the tickets granted, which the caller decodes. */
  checkIn(input: { activityRewardId: Int }): Promise<string | null> {
    return this.post("zun/activity/attendance", Types.text, {
      data: [
        ["activityType", 1],
        ["activityRewardId", input.activityRewardId],
      ],
      showLoading: true,
    });
  }

  checkInSuccessInfo(): Promise<AttendanceNextRewardEntity | null> {
    return this.post("zun/activity/signSuccessWindow", Types.entity(AttendanceNextRewardEntity));
  }

  pddBaseConfig(): Promise<PddConfigEntity | null> {
    return this.post("varudodir/invite/lottery/inviteLotteryBaseConfig", Types.entity(PddConfigEntity));
  }

  // ---- Badges, invitation, push and analytics ----

  redDotInfo(): Promise<RedDotEntity | null> {
    return this.post("user/rd/dot/count", Types.entity(RedDotEntity));
  }

  /** Clears the withdrawal-order badge. */
  closeRedDot(): Promise<boolean | null> {
    return this.post("user/rd/dot/close", Types.bool, { data: [["server", 1]] });
  }

  getInviteLink(): Promise<InviteLinkEntity | null> {
    return this.post("user/invitation/link", Types.entity(InviteLinkEntity), { showLoading: true });
  }

  inviteUserInfo(): Promise<InviteInfoEntity | null> {
    return this.post("user/friends", Types.entity(InviteInfoEntity));
  }

  /** coinEnumValue 1 claims the gold-coin reward, 2 the diamond reward. */
  getInviteReward(input: { coinEnumValue: Int; onResponse: OnResponse }): Promise<unknown> {
    return this.post("user/re/fs", Types.none, {
      data: [["coinEnumValue", input.coinEnumValue]],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  uploadFcmToken(input: { firebaseToken: string }): Promise<unknown> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("/user/firebase/token", Types.none, { data: [["firebaseToken", input.firebaseToken]] });
  }

  getFirebasePushInfo(input: { historyId: string }): Promise<FcmServiceEntity | null> {
    return this.post("user/firebase/pushInfo", Types.entity(FcmServiceEntity), {
      data: [["historyId", input.historyId]],
    });
  }

  /** One analytics event; empty texts (fromType always) are not sent. */
  buryPoint(input: {
    eventType: string;
    remark: string;
    tableAndItemName: string;
    urlAddress: string;
    onResponse?: OnResponse;
  }): Promise<unknown> {
    return this.post("event/add", Types.none, {
      data: [
        ["eventType", input.eventType],
        ["remark", input.remark],
        ["fromType", ""],
        ["urlAddress", input.urlAddress],
        ["tableAndItemName", input.tableAndItemName],
      ],
      onResponse: input.onResponse,
      // A failed analytics post is dropped without a word to the player.
      showErrorTips: false,
    });
  }

  // ---- Wallet ----

  getSubscribeMethod(options: QuietOption = {}): Promise<SubscribeMethodEntity[] | null> {
    return this.post("recharge/method", Types.list(Types.entity(SubscribeMethodEntity)), quiet(options));
  }

  /** A quiet retry neither covers the page with the overlay nor tells the player again. */
  listDiamondAmount(options: QuietOption & { showLoading?: boolean } = {}): Promise<AddDiamondEntity[] | null> {
    return this.post("recharge/amount/list", Types.list(Types.entity(AddDiamondEntity)), {
      showLoading: options.quiet !== true && options.showLoading !== false,
      ...quiet(options),
    });
  }

  listDiamondExpReward(options: QuietOption = {}): Promise<DiamondExpRewardEntity[] | null> {
    return this.post("recharge/expected/award", Types.list(Types.entity(DiamondExpRewardEntity)), quiet(options));
  }

  /** Creates a recharge order; the map holds its payment type and payment page address. */
  createSubscribe(input: {
    activityRewardId: Int;
    activityType: string;
    amount: Int;
    payChannel: string;
    onResponse: OnResponse<JsonMap>;
    cardId?: string;
  }): Promise<JsonMap | null> {
    return this.post("recharge/create", Types.map, {
      data: [
        ["amount", input.amount],
        ["payChannel", input.payChannel],
        ["activityRewardId", input.activityRewardId],
        ["activityType", input.activityType],
        ["cardId", input.cardId ?? ""],
      ],
      showLoading: true,
      onResponse: input.onResponse,
      onError: () => ToastUtils.showToast(plainText("Payment failed, please try later!")),
    });
  }

  /** The gold coins of one watched rewarded video. */
  getGoldCoin(input: { onResponse: OnResponse }): Promise<unknown> {
    return this.post("recharge/gold", Types.none, {
      data: [
        ["amount", 100],
        ["description", ""],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  listAddRecord(input: { pageNum: Int; pageSize: Int }): Promise<Page<AddWithRecordEntity> | null> {
    return this.post("recharge/list", Types.page(Types.entity(AddWithRecordEntity)), {
      data: [
        ["pageSize", input.pageSize],
        ["pageNum", input.pageNum],
      ],
    });
  }

  listWithRecord(input: { pageNum: Int; pageSize: Int }): Promise<Page<AddWithRecordEntity> | null> {
    return this.post("withdraw/list", Types.page(Types.entity(AddWithRecordEntity)), {
      data: [
        ["pageSize", input.pageSize],
        ["pageNum", input.pageNum],
      ],
    });
  }

  /** Balance movements of one currency: gold coins (coin 1) or diamonds (coin 2). */
  listTransactionRecord(input: {
    gold: boolean;
    pageNum: Int;
    pageSize: Int;
  }): Promise<Page<TransactionRecordEntity> | null> {
    return this.post("balance/zun/page", Types.page(Types.entity(TransactionRecordEntity)), {
      data: [
        ["coin", input.gold ? 1 : 2],
        ["pageSize", input.pageSize],
        ["pageNum", input.pageNum],
      ],
    });
  }

  configWith(): Promise<WithConfigEntity | null> {
    return this.post("withdraw/config/init", Types.entity(WithConfigEntity), { showLoading: true });
  }

  checkWithAmount(input: { amount: string; userBankId: string; onResponse: OnResponse }): Promise<unknown> {
    return this.post("withdraw/check", Types.none, {
      data: [
        ["amount", input.amount],
        ["userBankId", input.userBankId],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  applyWith(input: { amount: string; userBankId: string; onResponse: OnResponse }): Promise<unknown> {
    return this.post("withdraw/apply", Types.none, {
      data: [
        ["amount", input.amount],
        ["userBankId", input.userBankId],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  /** The bound cards and USDT addresses (first page of ten). */
  queryCardList(): Promise<Page<BCardEntity> | null> {
    return this.post("bank/page", Types.page(Types.entity(BCardEntity)), {
      data: [
        ["pageSize", 10],
        ["pageNum", 1],
      ],
      showLoading: true,
    });
  }

  /** bankType 1 binds a bank card; 2 a USDT address (the caller puts the address into every text input). */
  addCard(input: {
    bankAccount: string;
    bankIfsc: string;
    email: string;
    name: string;
    phone: string;
    onResponse: OnResponse;
    bankType?: Int;
    usdtAddress?: string;
  }): Promise<unknown> {
    return this.post("bank/add", Types.none, {
      data: [
        ["name", input.name],
        ["bankIfsc", input.bankIfsc],
        ["bankAccount", input.bankAccount],
        ["phone", input.phone],
        ["email", input.email],
        ["bankType", input.bankType ?? 1],
        ["usdtAddress", input.usdtAddress ?? ""],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  /** The reply's data, or null (also for a good reply without data: judge a claim by `onResponse`'s code). */
  bonusToDepositWallet(input: { onResponse?: OnResponse } = {}): Promise<unknown> {
    return this.post("balance/claim/giftAmount", Types.none, { showLoading: true, onResponse: input.onResponse });
  }

  /** sever 3: every discount card; 1 the monthly, 2 the weekly ones (the key is spelt "sever"). */
  listMonthCardInfo(input: { sever?: Int; showLoading?: boolean } = {}): Promise<MonthCardInfoEntity[] | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("monthCard/list", Types.list(Types.entity(MonthCardInfoEntity)), {
      data: [["sever", input.sever ?? 3]],
      showLoading: input.showLoading ?? true,
    });
  }

  claimMonthCard(input: { cardType: string; onResponse: OnResponse }): Promise<unknown> {
    return this.post("monthCard/draw", Types.none, {
      data: [["cardType", input.cardType]],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  // ---- VIP ----

  listVIPPrivileges(): Promise<VipLevelEntity[] | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/list", Types.list(Types.entity(VipLevelEntity)));
  }

  listVIPReward(): Promise<Page<VipRewardEntity> | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/reward/page", Types.page(Types.entity(VipRewardEntity)), {
      data: [
        ["pageSize", 100],
        ["pageNum", 1],
      ],
    });
  }

  /** server names the activity: 1 VIP privileges, 2 cashback, 3 support fund, 4 cash rain, 5 win-trade, 6 Kerala. */
  claimVipReward(input: { rewardId: Int; server: Int; onResponse: OnResponse }): Promise<unknown> {
    return this.post("vip/reward/claim", Types.none, {
      data: [
        ["rewardId", input.rewardId],
        ["server", input.server],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  pageVipCashback(input: { server: Int }): Promise<Page<VipCashbackEntity> | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/cashback/page", Types.page(Types.entity(VipCashbackEntity)), {
      data: [
        ["server", input.server],
        ["pageSize", 200],
        ["pageNum", 1],
      ],
    });
  }

  listVipSupportFundReward(): Promise<VipSupportFundEntity[] | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/lossback/list", Types.list(Types.entity(VipSupportFundEntity)));
  }

  /** A plain list, although the path says page. */
  listVipSupportFund(): Promise<VipSupportFundEntity[] | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/lossback/page", Types.list(Types.entity(VipSupportFundEntity)));
  }

  cashRainInitData(): Promise<VipCashRainEntity | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/cover/init", Types.entity(VipCashRainEntity));
  }

  listCashRainOrder(): Promise<Page<VipCashRainOrderEntity> | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/cover/page", Types.page(Types.entity(VipCashRainOrderEntity)), {
      data: [
        ["server", 2],
        ["pageSize", 200],
        ["pageNum", 1],
      ],
    });
  }

  listVIPWinTradeReward(): Promise<VipWinTradeEntity[] | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/parity/page", Types.list(Types.entity(VipWinTradeEntity)));
  }

  /** The extra payout rate the trade game shows. */
  winTradeExtraPayoutReward(): Promise<number | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/parity/prize", Types.real);
  }

  listVIPKeralaReward(): Promise<VipKeralaEntity[] | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/kerala/page", Types.list(Types.entity(VipKeralaEntity)));
  }

  keralaExtraConfig(input: { keralaType: string }): Promise<VipKeralaConfigItemEntity[] | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("vip/kerala/config/list", Types.list(Types.entity(VipKeralaConfigItemEntity)), {
      data: [["keralaType", input.keralaType]],
    });
  }

  // ---- Lottery and number picks ----

  /** The user's tickets of one game in a date range ("2024-3-5" dates), ten per page. */
  listMyLotteryHis(input: {
    endTime: string;
    gameType: string;
    pageNum: Int;
    startTime: string;
  }): Promise<Page<MyLotteryEntity> | null> {
    if (!isSignedIn()) return Promise.resolve(null);
    return this.post("lottery/order/results", Types.page(Types.entity(MyLotteryEntity)), {
      data: [
        ["gameType", input.gameType],
        ["startTime", `${input.startTime} 00:00:00`],
        ["endTime", `${input.endTime} 23:59:59`],
        ["pageNum", input.pageNum],
        ["pageSize", 10],
      ],
    });
  }

  /** The draws of one game; without dates no time range is sent. */
  listLotteryResultHis(input: {
    gameType: string;
    pageNum: Int;
    pageSize: Int;
    endTime?: string;
    period?: Int;
    startTime?: string;
    status?: Int;
  }): Promise<Page<LotteryResultEntity> | null> {
    const start = input.startTime ?? "";
    const end = input.endTime ?? "";
    return this.post("lottery/nper/results", Types.page(Types.entity(LotteryResultEntity)), {
      data: [
        ["gameType", input.gameType],
        ["startTime", start === "" ? "" : `${start} 00:00:00`],
        ["endTime", end === "" ? "" : `${end} 23:59:59`],
        ["pageNum", input.pageNum],
        ["pageSize", input.pageSize],
        ["status", input.status ?? 1],
        ["period", input.period ?? 0],
      ],
    });
  }

  claimLotteryReward(input: { lotteryOrderId: Int; onResponse?: OnResponse }): Promise<Int | null> {
    return this.post("lottery/bonus/claim", Types.int, {
      data: [["lotteryOrderId", input.lotteryOrderId]],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }

  queryKeralaDrawInfo(input: { lotteryNperId: Int }): Promise<KeralaHisEntity[] | null> {
    return this.post("kerala/drawInfo/list", Types.list(Types.entity(KeralaHisEntity)), {
      data: [["lotteryNperId", input.lotteryNperId]],
      showLoading: true,
    });
  }

  queryKeralaDrawInfoByBall(input: { ball: string; lotteryNperId: Int }): Promise<KeralaPrizeEntity | null> {
    return this.post("kerala/drawInfo/query", Types.entity(KeralaPrizeEntity), {
      data: [
        ["lotteryNperId", input.lotteryNperId],
        ["ball", input.ball],
      ],
      showLoading: true,
    });
  }

  aiRecList(): Promise<AiRecEntity[] | null> {
    return this.post("bot/list", Types.list(Types.entity(AiRecEntity)), { showLoading: true });
  }

  aiChatRecLottery(input: { configId: Int }): Promise<AiChatRecEntity[] | null> {
    return this.post("bot/lottery/recommend", Types.list(Types.entity(AiChatRecEntity)), {
      data: [["configId", input.configId]],
      showLoading: true,
    });
  }

  /** Buys the recommended numbers with diamonds; callers judge success by code 200 in onResponse. */
  aiBuyLottery(input: { balls: string; lotteryId: Int; mul: Int; onResponse: OnResponse }): Promise<unknown> {
    return this.post("bot/lottery/pay", Types.none, {
      data: [
        ["lotteryId", input.lotteryId],
        ["balls", input.balls],
        ["mul", input.mul],
      ],
      showLoading: true,
      onResponse: input.onResponse,
    });
  }
}

/** Puts the stored session back as it was before a sign-in that did not complete. */
async function restoreSession(sp: SPService, before: { userId: string; token: string }): Promise<void> {
  const put = (key: string, value: string) => (value === "" ? sp.remove(key) : sp.putString(key, value));
  await Promise.all([put(SPKeys.headerUserId, before.userId), put(SPKeys.headerToken, before.token)]);
}
