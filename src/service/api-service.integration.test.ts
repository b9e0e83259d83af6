// Every ApiService method once against the stand-in service: each must resolve to data of the type it
// declares, and the reply's JSON must have the shape of the client's entities (no unknown or missing key,
// no value of another kind), so that a drift between the two sides fails here rather than on a screen.
import { format, subDays } from "date-fns";
import { afterEach, beforeEach, describe, expect, inject, it, vi } from "vitest";
import { ActivityDetailEntity } from "../models/activity-detail-entity";
import { AdsSpaceEntity } from "../models/ads-space-entity";
import { ApiPageResponseEntity } from "../models/api-response/api-page-response-entity";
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
import { isIntValue, isJsonMap } from "../models/json/convert-rules";
import { jsonConvert } from "../models/json/json-convert";
import { isJsonReal, type JsonMap, parseJson } from "../models/json/json-text";
import { Entity, type EntityClass } from "../models/json/schema";
import { LotteryTypeEntity } from "../models/lottery-type-entity";
import { MarkingDialogEntity } from "../models/marking-dialog-entity";
import { NewcomerActivityEntity } from "../models/newcomer-activity-entity";
import { OnlineCountEntity } from "../models/online-count-entity";
import { QueryForgetPwdUserEntity } from "../models/query-forget-pwd-user-entity";
import { RedDotEntity } from "../models/red-dot-entity";
import { UserInfoEntity } from "../models/user-info-entity";
import { resetPlatform } from "../platform/index";
import { DomainUtil } from "../request/domain-util";
import { setLoginDialogOpener } from "../request/login-dialog-opener";
import { currentTransport, type FetchFn, resetReqClient, setRequestTransport } from "../request/request-client";
import { standInControl } from "../request/stand-in-control";
import { setDebugLogSink } from "../toolkit/log";
import { AppCacheUtil } from "../utils/app-cache-util";
import { DeviceUtils } from "../utils/device-utils";
import { startFreshApp } from "../utils/start-fresh-app";
import { ToastUtils } from "../utils/toast-utils";
import { ApiService } from "./api-service";

/**
 * Types the keys that inject may read in the tests. The values have to be provided before this
 * module is evaluated, because baseUrl is injected at module level and not inside a hook.
 */
declare module "vitest" {
  interface ProvidedContext {
    baseUrl: string;
    secondUrl: string;
  }
}

const baseUrl = inject("baseUrl");

/** The stand-in's test controls; an empty reply reads as an empty map. */
async function control(method: "GET" | "POST", name: string, body?: object): Promise<JsonMap> {
  return ((await standInControl(baseUrl, method, name, body)) ?? {}) as JsonMap;
}

// ---- what a reply must look like -------------------------------------------------------------------

type Expected =
  | { kind: "entity" | "list" | "page"; type: EntityClass }
  | { kind: "text" | "int" | "real" | "bool" | "map" | "none" }
  /** The method resolves to null by design; its envelope (given to onResponse) must be a success with data. */
  | { kind: "envelope" };

const entityOf = (type: EntityClass): Expected => ({ kind: "entity", type });
const listOf = (type: EntityClass): Expected => ({ kind: "list", type });
const pageOf = (type: EntityClass): Expected => ({ kind: "page", type });
const text: Expected = { kind: "text" };
const int: Expected = { kind: "int" };
const real: Expected = { kind: "real" };
const bool: Expected = { kind: "bool" };
const map: Expected = { kind: "map" };
/**
 * This kind puts no demand of its own on the result or the data. The row test still requires a
 * reply code of 200 and a result that is neither null nor undefined.
 */
const none: Expected = { kind: "none" };
const envelopeOnly: Expected = { kind: "envelope" };

/** The page keys the client reads; the first three are what marks a reply as a page. */
const PAGE_KEYS = ["records", "total", "pages", "current", "size", "totalPages"];

/** The JSON kinds each plain conversion target takes without leniency. */
const PLAIN_KINDS: Record<string, [string, (value: unknown) => boolean]> = {
  String: ["text", (v) => typeof v === "string"],
  int: ["integer", isIntValue],
  double: ["number", (v) => isIntValue(v) || isJsonReal(v) || typeof v === "number"],
  bool: ["truth value", (v) => typeof v === "boolean"],
  DateTime: ["date-time", (v) => typeof v === "string" || isIntValue(v)],
  Map: ["map", isJsonMap],
};

/**
 * JSON.stringify throws on a bigint, so the replacer turns each one into text first: the bigint 5
 * appears in a message as "5", in quotes.
 */
function shown(value: unknown): string {
  return JSON.stringify(value, (_, v) => (typeof v === "bigint" ? String(v) : v));
}

/** Where the JSON value at `at` does not fit the conversion target `target`. */
function kindIssues(value: unknown, target: string, at: string, out: string[]): void {
  // Null fits every target, so a declared field may be null in the reply; a key that is absent
  // altogether is reported by shapeIssues instead. A dynamic target accepts whatever comes.
  if (value === null || target === "dynamic") return;
  // Every target that starts with Map< shares the one Map entry, so the value only has to be a
  // map; the types of its keys and values are not checked.
  const plain = PLAIN_KINDS[target.startsWith("Map<") ? "Map" : target];
  if (plain !== undefined) {
    if (!plain[1](value)) out.push(`${at}: ${plain[0]} expected, got ${shown(value)}`);
    return;
  }
  // The slice cuts off the five characters of List< and the closing bracket, so List<List<int>>
  // recurses with List<int> and then with int. The index is added to the path, which lets a
  // message point at the one item that does not fit.
  if (target.startsWith("List<")) {
    if (!Array.isArray(value)) out.push(`${at}: list expected, got ${shown(value)}`);
    else for (const [i, item] of value.entries()) kindIssues(item, target.slice(5, -1), `${at}[${i}]`, out);
    return;
  }
  // A target that is neither plain nor a list must be the name of a registered entity class. From
  // here the check goes back to shapeIssues, and the two functions call each other until the
  // nested entities of the reply are walked through.
  const type = jsonConvert.classCollection.classOf(target);
  if (type === null) out.push(`${at}: no entity class named ${target}`);
  else shapeIssues(value, type, at, out);
}

/** Keys of the reply object that the entity does not declare, declared fields the reply lacks, wrong kinds. */
function shapeIssues(value: unknown, type: EntityClass, at: string, out: string[]): void {
  // Without a map there are no keys to compare, so one message is enough and the field checks
  // below are skipped.
  if (!isJsonMap(value)) {
    out.push(`${at}: ${type.entityName} object expected`);
    return;
  }
  // The comparison runs both ways: first the reply's keys against the declared fields, then the
  // declared fields against the reply. Object.hasOwn looks at own keys only, so an inherited name
  // such as toString does not count as declared.
  for (const key of Object.keys(value)) {
    if (!Object.hasOwn(type.fields, key)) out.push(`${at}.${key}: not a field of ${type.entityName}`);
  }
  for (const [key, field] of Object.entries(type.fields)) {
    // Presence is tested apart from the value: a key that is there with null passes, while an
    // absent key is an issue even if the client could do without it.
    if (!Object.hasOwn(value, key)) out.push(`${at}.${key}: ${type.entityName} field missing from the reply`);
    else kindIssues(value[key], field.target, `${at}.${key}`, out);
  }
}

/** Everything that does not fit: the converted result and the raw reply data, side by side. */
function mismatches(expected: Expected, result: unknown, data: unknown): string[] {
  const out: string[] = [];
  // The entity, list and page cases judge two things: the class of the converted result, and the
  // raw data's shape. Both are needed, because conversion may be lenient and yield a proper entity
  // from a reply whose keys or kinds have drifted.
  switch (expected.kind) {
    case "entity":
      if (!(result instanceof expected.type)) out.push(`result is no ${expected.type.entityName}`);
      shapeIssues(data, expected.type, "data", out);
      break;
    case "list":
      if (!Array.isArray(result) || !result.every((item) => item instanceof expected.type)) {
        out.push(`result is no list of ${expected.type.entityName}`);
      }
      // An empty list counts as a mismatch. It would satisfy the instance check above without
      // showing a single item, so a row has to arrange for at least one entry in its reply.
      if (!Array.isArray(data)) out.push("data: list expected");
      else if (data.length === 0) out.push("data: empty list, so its shape cannot be checked");
      else for (const [i, item] of data.entries()) shapeIssues(item, expected.type, `data[${i}]`, out);
      break;
    case "page":
      if (!(result instanceof ApiPageResponseEntity) || !result.records.every((r) => r instanceof expected.type)) {
        out.push(`result is no page of ${expected.type.entityName}`);
      }
      // The break leaves the case early because the key and record checks below need an object to
      // look into.
      if (!isJsonMap(data)) {
        out.push("data: page object expected");
        break;
      }
      // A page may carry the six names of PAGE_KEYS and no others, but only the first three,
      // records, total and pages, must be present. A reply without current or size therefore
      // passes, while one without total does not.
      for (const key of Object.keys(data)) if (!PAGE_KEYS.includes(key)) out.push(`data.${key}: not a page field`);
      for (const key of PAGE_KEYS.slice(0, 3)) if (!Object.hasOwn(data, key)) out.push(`data.${key}: page key missing`);
      if (!Array.isArray(data.records) || data.records.length === 0) {
        out.push("data.records: no records, so their shape cannot be checked");
      } else {
        for (const [i, r] of data.records.entries()) shapeIssues(r, expected.type, `data.records[${i}]`, out);
      }
      break;
    // From this case on only the converted result is judged; the raw data is not compared with it.
    case "text":
      if (typeof result !== "string") out.push("result is no text");
      break;
    case "int":
      if (!isIntValue(result)) out.push("result is no integer");
      break;
    case "real":
      if (typeof result !== "number") out.push("result is no real");
      break;
    case "bool":
      if (typeof result !== "boolean") out.push("result is no truth value");
      break;
    case "map":
      // An entity instance is turned down explicitly, so that a method declared to return a plain
      // map cannot pass by returning a converted object.
      if (!isJsonMap(result) || result instanceof Entity) out.push("result is no map");
      break;
    case "none":
    case "envelope":
      break;
  }
  return out;
}

// ---- the app, started as start-up does ------------------------------------------------------------

const realTransport: FetchFn = currentTransport();
/** The last decoded reply body per API path. */
const replies = new Map<string, unknown>();
/**
 * Collects the debug lines of the running test, sign-in included. The row test searches them for
 * conversion failures, and the set-up replaces the array so that lines of an earlier test do not
 * count.
 */
let logLines: string[] = [];
let stopLog: () => void = () => {};

/**
 * Reduces a request URL to the key used in replies: whatever follows the first "/api/", which is
 * five characters long, so a URL ending in /api/user/completion gives user/completion. A query
 * string would stay part of the key, and a URL without that marker is kept whole.
 */
function apiPathOf(url: string): string {
  const at = url.indexOf("/api/");
  return at < 0 ? url : url.slice(at + 5);
}

beforeEach(async () => {
  await control("POST", "reset");
  replies.clear();
  logLines = [];
  stopLog = setDebugLogSink((line) => logLines.push(line));
  // Wraps the real transport to keep a copy of each decoded reply and hands the response on
  // untouched. The entry is stored before the app sees the response, so a reply is on record by
  // the time the calling method resolves.
  setRequestTransport(async (url, init) => {
    const response = await realTransport(url, init);
    // A response body can be read only once. Reading a clone leaves the original unread for the
    // request client.
    const body = await response.clone().text();
    try {
      replies.set(apiPathOf(url), parseJson(body));
    } catch {
      // A body that does not parse is kept as plain text. The row test then finds no map and no
      // code in it, and fails with the path of that request.
      replies.set(apiPathOf(url), body);
    }
    return response;
  });
  vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
  setLoginDialogOpener(() => {});
  vi.stubEnv("VITE_API_HOST", new URL(baseUrl).host);
  vi.stubEnv("VITE_API_SCHEME", "http");
  await startFreshApp();
  await DeviceUtils.initDeviceInfo();
  DomainUtil.resetForTests();
  resetReqClient();
  ApiService.init();
});

// Undoes what the set-up replaced, since the spies, stubbed variables, transport and singletons
// live outside a single test and would carry over into the next one.
afterEach(() => {
  stopLog();
  setRequestTransport(null);
  setLoginDialogOpener(null);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  resetPlatform();
  DomainUtil.resetForTests();
  resetReqClient();
  // The reportBrowseTaskComplete row writes 8001 into this shared singleton, so the value has to
  // be put back for the rows that follow.
  AppCacheUtil.instance.activityRewardId = -1;
  ToastUtils.resetLoading();
});

// ---- the table: every method, with inputs taken from the seed or from earlier replies ---------------

const api = () => ApiService.instance;
/**
 * Month and day are written without a leading zero, so March becomes 3 and not 03.
 */
const day = (d: Date) => format(d, "yyyy-M-d");
const TESTER = { account: "tester01", password: "abc123", id: 10001, phone: "9876543210" };

/** Collects the envelopes that onResponse callbacks receive. */
class Envelopes {
  readonly seen: ApiResponse<unknown>[] = [];
  /**
   * An arrow function held in a field keeps its this, so rows can pass e.onResponse on its own as
   * a callback and the envelope still lands in seen.
   */
  readonly onResponse = (response: ApiResponse<unknown>) => {
    this.seen.push(response);
  };
}

/**
 * Asks for a captcha through the app's own method, then looks up the answer under its uuid through
 * the test control. The two returned fields are named as login and recovery calls expect them, so
 * a row can spread them straight into its arguments.
 */
async function captchaAnswer(source: number): Promise<{ uuid: string; verificationCode: string }> {
  const captcha = await api().captcha({ source });
  if (captcha === null) throw new Error("no captcha");
  const { answer } = await control("GET", `captcha?uuid=${encodeURIComponent(captcha.uuid)}`);
  return { uuid: captcha.uuid, verificationCode: String(answer) };
}

/** Sends and checks a one-time code, as the verification screens do before the step that needs it. */
async function passOtp(account: string, server: number, userId?: number): Promise<void> {
  const noop = () => {};
  // The code must be sent before the control can report it, and it is checked with the same
  // account, server and userId as it was sent for. The empty callbacks keep these two envelopes
  // out of the row's own collection.
  await api().sendOtp({ account, server, userId, onResponse: noop });
  const { code } = await control("GET", `otp?account=${encodeURIComponent(account)}`);
  await api().checkAuthCode({ account, server, userId, verificationCode: String(code), onResponse: noop });
}

/**
 * Takes the first record of a one-item page. If there is none, the error names the missing seed
 * data, which is easier to trace than a later failure on an undefined id.
 */
async function keralaDraw(): Promise<LotteryResultEntity> {
  const page = await api().listLotteryResultHis({ gameType: "KERALA", pageNum: 1, pageSize: 1 });
  const draw = page?.records[0];
  if (draw === undefined) throw new Error("no settled Kerala draw");
  return draw;
}

async function myTickets(): Promise<MyLotteryEntity[]> {
  const tickets: MyLotteryEntity[] = [];
  for (let pageNum = 1; pageNum <= 10; pageNum += 1) {
    const page = await api().listMyLotteryHis({
      gameType: "",
      pageNum,
      startTime: day(subDays(new Date(), 90)),
      endTime: day(new Date()),
    });
    if (page === null || page.records.length === 0) break;
    tickets.push(...page.records);
  }
  return tickets;
}

/** The first game entry of the catalogue, as the lobby names it to the favourite toggle. */
async function firstGame(): Promise<{ gameId: string; gameType: string }> {
  // Searches depth first, testing a node before its children. For a category that holds a game,
  // the category fails the test, the inner call returns the game, and the outer loops end at once.
  const walk = (nodes: GameEntity[]): GameEntity | undefined => {
    for (const node of nodes) {
      // The id is compared as text, so a zero is ruled out whatever type it was decoded to; an
      // entry with a null or zero id cannot be named to the favourite toggle.
      if (node.categoryType === "E" && node.gameId !== null && String(node.gameId) !== "0") return node;
      const inner = walk(node.childrenGameData);
      if (inner !== undefined) return inner;
    }
    return undefined;
  };
  // A null catalogue becomes an empty list, so both a failed request and a catalogue without a
  // match end in the error below.
  const game = walk((await api().listAllGame()) ?? []);
  if (game === undefined) throw new Error("no game in the catalogue");
  return { gameId: String(game.gameId), gameType: game.gameType ?? "" };
}

/**
 * The withdrawal methods take the card's id as text, hence the String around it. A null page and
 * an empty one both lead to the error.
 */
async function firstBankId(): Promise<string> {
  const card = (await api().queryCardList())?.records[0];
  if (card === undefined) throw new Error("no bound card");
  return String(card.id);
}

/**
 * One row is one test. The method name serves as the test's title and is also compared with the
 * methods of ApiService, so it has to be spelled exactly like the method.
 */
interface Row {
  method: string;
  /** Sign in as the test user first (the default). */
  signedIn?: boolean;
  /**
   * Gets a collector made for this test alone. Only the call under test should receive its
   * onResponse, because the test accepts exactly one envelope once any has arrived.
   */
  call: (envelopes: Envelopes) => Promise<unknown>;
  expected: Expected;
  /** The path whose reply is checked, where it is not the method's last request. */
  path?: string;
}

const rows: Row[] = [
  // Account
  {
    method: "login",
    signedIn: false,
    // The path pins the check to the password request; without it the row would be judged by the
    // path recorded last.
    call: () => api().login({ account: TESTER.account, password: TESTER.password }),
    expected: map,
    path: "login/password",
  },
  {
    method: "register",
    signedIn: false,
    call: async () => api().register({ account: "newplayer01", password: "abc123", ...(await captchaAnswer(1)) }),
    expected: map,
    path: "login/register",
  },
  { method: "logout", call: () => api().logout(), expected: bool },
  { method: "captcha", call: () => api().captcha({ source: 1 }), expected: entityOf(CaptchaEntity) },
  {
    method: "sendOtp",
    call: (e) => api().sendOtp({ account: "9811122233", server: 2, onResponse: e.onResponse }),
    expected: none,
  },
  {
    method: "checkAuthCode",
    // The code has to be sent before it can be checked. The empty callback on the first call keeps
    // its envelope away from e, where a second one would make the test fail.
    call: async (e) => {
      await api().sendOtp({ account: "9811122233", server: 2, onResponse: () => {} });
      const { code } = await control("GET", "otp?account=9811122233");
      return api().checkAuthCode({
        account: "9811122233",
        server: 2,
        verificationCode: String(code),
        onResponse: e.onResponse,
      });
    },
    expected: none,
  },
  {
    method: "queryUserByForget",
    signedIn: false,
    call: async () => api().queryUserByForget({ account: TESTER.account, ...(await captchaAnswer(0)) }),
    expected: entityOf(QueryForgetPwdUserEntity),
  },
  {
    method: "resetPwdByForget",
    signedIn: false,
    call: async (e) => {
      await passOtp(TESTER.phone, 5, TESTER.id);
      return api().resetPwdByForget({ password: "abc456", userId: TESTER.id, onResponse: e.onResponse });
    },
    expected: none,
  },
  {
    method: "resetPwd",
    call: (e) => api().resetPwd({ password: "abc456", rePassword: "abc456", onResponse: e.onResponse }),
    expected: none,
  },
  {
    method: "ableFastLogin",
    signedIn: false,
    call: () => api().ableFastLogin(),
    expected: entityOf(FastAccountEntity),
  },
  { method: "getUserInfo", call: () => api().getUserInfo(), expected: entityOf(UserInfoEntity) },
  {
    method: "editUserInfo",
    // The one change whose reply carries data: the reward for an invitation code.
    call: (e) => api().editUserInfo({ server: 7, ic: "PG5013", onResponse: e.onResponse }),
    expected: envelopeOnly,
    path: "user/completion",
  },
  { method: "listAvatarLibrary", call: (e) => api().listAvatarLibrary({ onResponse: e.onResponse }), expected: none },
  {
    method: "drawGiftCode",
    call: (e) => api().drawGiftCode({ giftCode: "WELCOME50", onResponse: e.onResponse }),
    expected: none,
  },
  // Configuration
  {
    method: "checkAppVersion",
    call: () => api().checkAppVersion({ showLoading: false }),
    expected: entityOf(AppVersionEntity),
  },
  { method: "checkAppConfig", call: () => api().checkAppConfig(), expected: entityOf(AppConfigEntity) },
  { method: "appAppendConfig", call: () => api().appAppendConfig(), expected: listOf(AppAppendConfigEntity) },
  { method: "customerList", call: () => api().customerList(), expected: listOf(CustomerMethodEntity) },
  { method: "listAllAdsData", call: () => api().listAllAdsData(), expected: listOf(AdsSpaceEntity) },
  { method: "onlineCount", call: () => api().onlineCount(), expected: entityOf(OnlineCountEntity) },
  { method: "getMarkingDialogInfo", call: () => api().getMarkingDialogInfo(), expected: entityOf(MarkingDialogEntity) },
  { method: "markingDialogPause", call: () => api().markingDialogPause(), expected: none },
  // Games and activities
  { method: "listAllGame", call: () => api().listAllGame(), expected: listOf(GameEntity) },
  { method: "listLotteryType", call: () => api().listLotteryType(), expected: listOf(LotteryTypeEntity) },
  {
    method: "favoriteGame",
    call: async () => api().favoriteGame(await firstGame()),
    expected: int,
  },
  {
    method: "listLikeGame",
    // A game is marked as favourite first, so that the list has an entry of known origin; an empty
    // list would be reported as a mismatch.
    call: async () => {
      await api().favoriteGame(await firstGame());
      return api().listLikeGame({ likePlay: "like" });
    },
    expected: listOf(GameEntity),
  },
  {
    method: "getActivityDetail",
    call: () => api().getActivityDetail({ activityType: 1 }),
    expected: listOf(ActivityDetailEntity),
  },
  {
    method: "claimTaskRewards",
    call: (e) => api().claimTaskRewards({ activityRewardId: 11001, activityType: 11, onResponse: e.onResponse }),
    expected: text,
  },
  {
    method: "reportBrowseTaskComplete",
    // The method takes no arguments, so the task's id is placed in the shared AppCacheUtil
    // beforehand; the clean-up after the test sets it back to -1.
    call: () => {
      AppCacheUtil.instance.activityRewardId = 8001;
      return api().reportBrowseTaskComplete();
    },
    expected: text,
  },
  {
    method: "newUserActivityPack",
    call: () => api().newUserActivityPack(),
    expected: entityOf(NewcomerActivityEntity),
  },
  {
    method: "checkIn",
    // The id to claim is taken from the activity's own list, from the first day marked claimable,
    // so the row does not depend on which day that is. The path names the claim itself as the
    // reply to check.
    call: async () => {
      const days = (await api().getActivityDetail({ activityType: 1 })) ?? [];
      const due = days.find((d) => d.isClaimable);
      if (due === undefined) throw new Error("no sign-in day");
      return api().checkIn({ activityRewardId: due.id });
    },
    expected: text,
    path: "zun/activity/attendance",
  },
  {
    method: "checkInSuccessInfo",
    call: () => api().checkInSuccessInfo(),
    expected: entityOf(AttendanceNextRewardEntity),
  },
  { method: "pddBaseConfig", call: () => api().pddBaseConfig(), expected: entityOf(PddConfigEntity) },
  // Badges, invitation, push and analytics
  { method: "redDotInfo", call: () => api().redDotInfo(), expected: entityOf(RedDotEntity) },
  { method: "closeRedDot", call: () => api().closeRedDot(), expected: bool },
  { method: "getInviteLink", call: () => api().getInviteLink(), expected: entityOf(InviteLinkEntity) },
  { method: "inviteUserInfo", call: () => api().inviteUserInfo(), expected: entityOf(InviteInfoEntity) },
  {
    method: "getInviteReward",
    call: (e) => api().getInviteReward({ coinEnumValue: 1, onResponse: e.onResponse }),
    expected: none,
  },
  { method: "uploadFcmToken", call: () => api().uploadFcmToken({ firebaseToken: "fcm-token-1" }), expected: none },
  {
    method: "getFirebasePushInfo",
    call: () => api().getFirebasePushInfo({ historyId: "9002" }),
    expected: entityOf(FcmServiceEntity),
  },
  {
    method: "buryPoint",
    call: (e) =>
      api().buryPoint({
        eventType: "first_open",
        remark: "",
        tableAndItemName: "",
        urlAddress: "/splash",
        onResponse: e.onResponse,
      }),
    expected: none,
  },
  // Wallet
  { method: "getSubscribeMethod", call: () => api().getSubscribeMethod(), expected: listOf(SubscribeMethodEntity) },
  { method: "listDiamondAmount", call: () => api().listDiamondAmount(), expected: listOf(AddDiamondEntity) },
  {
    method: "listDiamondExpReward",
    call: () => api().listDiamondExpReward(),
    expected: listOf(DiamondExpRewardEntity),
  },
  {
    method: "createSubscribe",
    call: (e) =>
      api().createSubscribe({
        // The stand-in takes a plain order only when it names the tier its amount reaches.
        activityRewardId: 3003,
        activityType: "3",
        amount: 500,
        payChannel: "UPI",
        onResponse: e.onResponse,
      }),
    expected: map,
  },
  { method: "getGoldCoin", call: (e) => api().getGoldCoin({ onResponse: e.onResponse }), expected: none },
  {
    method: "listAddRecord",
    call: () => api().listAddRecord({ pageNum: 1, pageSize: 10 }),
    expected: pageOf(AddWithRecordEntity),
  },
  {
    method: "listWithRecord",
    call: () => api().listWithRecord({ pageNum: 1, pageSize: 10 }),
    expected: pageOf(AddWithRecordEntity),
  },
  {
    method: "listTransactionRecord",
    call: () => api().listTransactionRecord({ gold: false, pageNum: 1, pageSize: 10 }),
    expected: pageOf(TransactionRecordEntity),
  },
  { method: "configWith", call: () => api().configWith(), expected: entityOf(WithConfigEntity) },
  {
    method: "checkWithAmount",
    // The card id is awaited while the argument object is built, so its request is finished before
    // the amount check is sent and the check's reply is the last one recorded.
    call: async (e) =>
      api().checkWithAmount({ amount: "200.0", userBankId: await firstBankId(), onResponse: e.onResponse }),
    expected: none,
  },
  {
    method: "applyWith",
    // The steps are ordered: card id, one-time code, amount check, then the application with the
    // same amount and card as the check. Only the last step gets e.onResponse, so the earlier
    // envelopes are not counted.
    call: async (e) => {
      const userBankId = await firstBankId();
      await passOtp(TESTER.phone, 4);
      // An order follows its own pre-check.
      await api().checkWithAmount({ amount: "200.0", userBankId, onResponse: () => {} });
      return api().applyWith({ amount: "200.0", userBankId, onResponse: e.onResponse });
    },
    expected: none,
  },
  { method: "queryCardList", call: () => api().queryCardList(), expected: pageOf(BCardEntity) },
  {
    method: "addCard",
    call: (e) =>
      api().addCard({
        bankAccount: "001122334455",
        bankIfsc: "SBIN0001234",
        email: "tester01@mail.zelvanta.local",
        name: "Test Player",
        phone: TESTER.phone,
        onResponse: e.onResponse,
      }),
    expected: none,
  },
  { method: "bonusToDepositWallet", call: () => api().bonusToDepositWallet(), expected: none },
  {
    method: "listMonthCardInfo",
    call: () => api().listMonthCardInfo({ showLoading: false }),
    expected: listOf(MonthCardInfoEntity),
  },
  {
    method: "claimMonthCard",
    call: (e) => api().claimMonthCard({ cardType: "WeeklyCard", onResponse: e.onResponse }),
    expected: none,
  },
  // VIP
  { method: "listVIPPrivileges", call: () => api().listVIPPrivileges(), expected: listOf(VipLevelEntity) },
  { method: "listVIPReward", call: () => api().listVIPReward(), expected: pageOf(VipRewardEntity) },
  {
    method: "claimVipReward",
    call: (e) => api().claimVipReward({ rewardId: 201, server: 1, onResponse: e.onResponse }),
    expected: none,
  },
  { method: "pageVipCashback", call: () => api().pageVipCashback({ server: 0 }), expected: pageOf(VipCashbackEntity) },
  {
    method: "listVipSupportFundReward",
    call: () => api().listVipSupportFundReward(),
    expected: listOf(VipSupportFundEntity),
  },
  { method: "listVipSupportFund", call: () => api().listVipSupportFund(), expected: listOf(VipSupportFundEntity) },
  { method: "cashRainInitData", call: () => api().cashRainInitData(), expected: entityOf(VipCashRainEntity) },
  { method: "listCashRainOrder", call: () => api().listCashRainOrder(), expected: pageOf(VipCashRainOrderEntity) },
  { method: "listVIPWinTradeReward", call: () => api().listVIPWinTradeReward(), expected: listOf(VipWinTradeEntity) },
  { method: "winTradeExtraPayoutReward", call: () => api().winTradeExtraPayoutReward(), expected: real },
  { method: "listVIPKeralaReward", call: () => api().listVIPKeralaReward(), expected: listOf(VipKeralaEntity) },
  {
    method: "keralaExtraConfig",
    // The kind comes from the reward list, not from a fixed value. The optional index covers a
    // null list as well as an empty one, and both end in the error below.
    call: async () => {
      const kind = (await api().listVIPKeralaReward())?.[0];
      if (kind === undefined) throw new Error("no Kerala kind");
      return api().keralaExtraConfig({ keralaType: kind.keralaType });
    },
    expected: listOf(VipKeralaConfigItemEntity),
  },
  // Lottery and number picks
  {
    method: "listMyLotteryHis",
    call: () =>
      api().listMyLotteryHis({
        gameType: "",
        pageNum: 1,
        startTime: day(subDays(new Date(), 90)),
        endTime: day(new Date()),
      }),
    expected: pageOf(MyLotteryEntity),
  },
  {
    method: "listLotteryResultHis",
    call: () => api().listLotteryResultHis({ gameType: "", pageNum: 1, pageSize: 10 }),
    expected: pageOf(LotteryResultEntity),
  },
  {
    method: "claimLotteryReward",
    // The first claimable ticket may lie on a later page, so the search goes through all tickets
    // that myTickets gathers.
    call: async () => {
      const ticket = (await myTickets()).find((t) => t.canClaimPrize);
      if (ticket === undefined) throw new Error("no ticket with a prize to claim");
      return api().claimLotteryReward({ lotteryOrderId: ticket.id });
    },
    expected: int,
  },
  {
    method: "queryKeralaDrawInfo",
    call: async () => api().queryKeralaDrawInfo({ lotteryNperId: (await keralaDraw()).id }),
    expected: listOf(KeralaHisEntity),
  },
  {
    method: "queryKeralaDrawInfoByBall",
    // The ball and the draw's id are read from the same record, so the prize query asks about a
    // number that belongs to that draw.
    call: async () => {
      const draw = await keralaDraw();
      return api().queryKeralaDrawInfoByBall({ ball: draw.resultNo, lotteryNperId: draw.id });
    },
    expected: entityOf(KeralaPrizeEntity),
  },
  { method: "aiRecList", call: () => api().aiRecList(), expected: listOf(AiRecEntity) },
  {
    method: "aiChatRecLottery",
    // The optional chain gives undefined for a null list, an empty list or a first entry without
    // games, so one test covers all three.
    call: async () => {
      const configId = (await api().aiRecList())?.[0]?.games[0]?.configId;
      if (configId === undefined) throw new Error("no number-pick game");
      return api().aiChatRecLottery({ configId });
    },
    expected: listOf(AiChatRecEntity),
  },
  {
    method: "aiBuyLottery",
    // Three requests feed each other: the list supplies a configId, the recommendation for it
    // supplies the balls and lotteryId, and the order sends those two back unchanged with a
    // multiplier of 1.
    call: async (e) => {
      const configId = (await api().aiRecList())?.[0]?.games[0]?.configId;
      if (configId === undefined) throw new Error("no number-pick game");
      const rec = (await api().aiChatRecLottery({ configId }))?.[0];
      if (rec === undefined) throw new Error("no recommendation");
      return api().aiBuyLottery({ balls: rec.lotteryBall, lotteryId: rec.lotteryId, mul: 1, onResponse: e.onResponse });
    },
    expected: none,
  },
];

/** The path each method posts to, read from the request that the call made last. */
function lastApiPath(): string | undefined {
  // A Map keeps a key at the place of its first insertion, so storing a path again does not move
  // it to the end. A row whose last request repeats a path used earlier in the same call must
  // therefore set path.
  return [...replies.keys()].at(-1);
}

describe("ApiService against the stand-in", () => {
  it("the table names every endpoint method once", () => {
    // The sign-in's own steps are no endpoints.
    const helpers = new Set(["constructor", "signedIn", "fetchUserRecord"]);
    // Reading the names from the prototype finds class methods, which are not enumerable, and
    // leaves out static members such as init.
    const methods = Object.getOwnPropertyNames(ApiService.prototype).filter((name) => !helpers.has(name));
    // Both lists are sorted, so the order of the rows is free. A method without a row fails here,
    // and so does a row that is listed twice or names no method.
    expect(rows.map((row) => row.method).sort()).toEqual(methods.sort());
  });

  it.each(rows)("$method resolves to data of its declared type, in the shape of the entities", async (row) => {
    // An omitted signedIn counts as true; only an explicit false skips the sign-in.
    if (row.signedIn !== false) {
      expect(await api().login({ account: TESTER.account, password: TESTER.password })).not.toBeNull();
      // Drops the replies of the sign-in so that they cannot be taken for the row's own last
      // request. The log lines are kept, so a conversion failure during the sign-in still fails
      // the test.
      replies.clear();
    }
    const envelopes = new Envelopes();
    const result = await row.call(envelopes);
    // If the call made no request, the path is undefined, no reply is found and the code reads
    // "undefined", so the expectation on code 200 fails before any shape is compared.
    const path = row.path ?? lastApiPath();
    const reply = path === undefined ? undefined : replies.get(path);
    // The code is read only from a decoded map and compared as text further down, so it does not
    // matter which integer type the parser gave it.
    const replyCode = isJsonMap(reply) ? reply.code : undefined;
    const replyMessage = isJsonMap(reply) ? reply.message : undefined;
    // The failing request first: its envelope says why.
    expect({ path, code: String(replyCode), message: replyMessage }).toMatchObject({ code: "200" });
    if (row.expected.kind === "envelope") {
      expect(result).toBeNull();
      // Exactly one envelope must have arrived; a second success would fail as well. This check
      // also guards the access to the first entry on the next line.
      expect(envelopes.seen.map((e) => String(e.code))).toEqual(["200"]);
      expect(envelopes.seen[0].data).not.toBeNull();
    } else {
      expect(result).not.toBeNull();
      expect(result).not.toBeUndefined();
      // Many rows pass no callback and leave the collection empty, so the envelopes are checked
      // only where at least one arrived.
      if (envelopes.seen.length > 0) expect(envelopes.seen.map((e) => String(e.code))).toEqual(["200"]);
    }
    const data = isJsonMap(reply) ? reply.data : undefined;
    const conversionFailures = logLines.filter((line) => line.startsWith("asT<"));
    // Both lists are compared in one object, so a failing run shows the shape mismatches and the
    // logged conversion failures together.
    expect({ mismatches: mismatches(row.expected, result, data), conversionFailures }).toEqual({
      mismatches: [],
      conversionFailures: [],
    });
  });
});
