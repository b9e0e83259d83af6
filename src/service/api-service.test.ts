/*
 * Drives ApiService end to end against a scripted transport, so that real request building,
 * enciphering, reply parsing and state changes run while no network is used. A test first
 * registers replies by path, then calls the service, and finally checks the recorded request
 * bodies, the stored keys, the global profile and the toasts. The recorded requests, the replies
 * and the toast mocks are shared by the whole suite and start afresh before each test, as does the
 * app state. Single behaviours come first; the tables towards the end cover request bodies, the
 * signed-in guards and how a refused call behaves on each listed endpoint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomerMethodEntity } from "../models/customer-method-entity";
import { type JsonMap, stringifyJson } from "../models/json/json-text";
import { UserInfoEntity } from "../models/user-info-entity";
import { resetPlatform } from "../platform";
import { decryptAES } from "../request/cipher";
import { DomainUtil } from "../request/domain-util";
import { setLoginDialogOpener } from "../request/login-dialog-opener";
import { resetReqClient, setRequestTransport } from "../request/request-client";
import { onUserStateReset } from "../request/user-state-reset";
import { setVersionUpdateDialogOpener } from "../request/version-update-dialog-opener";
import { Global } from "../states/global";
import { userInfoModel } from "../states/profile-models";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { setDebugLogSink } from "../toolkit/log";
import { nav } from "../toolkit/navigator";
import { AppCacheUtil } from "../utils/app-cache-util";
import { startFreshApp } from "../utils/start-fresh-app";
import { ToastUtils } from "../utils/toast-utils";
import { ApiService } from "./api-service";

// Vitest hoists this call above the imports, so the service and the request code load these fakes
// instead of the real toasts. Without that, nothing could be asserted about what the user is
// shown.
vi.mock("../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

/**
 * One request as the transport received it: the path with scheme, host and the /api/ prefix cut
 * off, and the body parsed back from its JSON text.
 */
interface Seen {
  path: string;
  body: JsonMap;
}

/**
 * A reply is computed from the request body at the moment of the call. The text "offline" makes
 * the transport throw instead of replying; an object becomes an HTTP response, with status 200 if
 * none is given.
 */
type Answer = (body: JsonMap) => { status?: number; json?: unknown } | "offline";

/**
 * Both are replaced before each test, and the helpers read them at call time. A reference kept
 * from an earlier test would point at a dead list.
 */
let seen: Seen[];
let answers: Map<string, Answer>;
const api = ApiService.instance;
/**
 * The same mock function under a type that exposes its recorded calls; no second mock is made.
 */
const showToast = vi.mocked(ToastUtils.showToast);
/**
 * Must agree with the key the request layer enciphers with, since the tests recover the plain text
 * of passwords and bank fields by deciphering what was sent.
 */
const aesKey = "7C9FABB40CD5066014873D436B2A54C9";

/**
 * Anything but a function becomes the whole reply body under HTTP 200. A lost connection therefore
 * has to be given as a function: the bare text "offline" would be sent as a reply body. A second
 * call for the same path replaces the first, which lets one test change the server's mind halfway.
 */
function answer(path: string, a: Answer | unknown): void {
  answers.set(path, typeof a === "function" ? (a as Answer) : () => ({ json: a }));
}

/**
 * Looks at the first request to the path; later ones to the same path are not reached.
 */
function bodyOf(path: string): JsonMap {
  const hit = seen.find((s) => s.path === path);
  // Fails with the path in the message, which is clearer than a type error on undefined further
  // down.
  if (hit === undefined) throw new Error(`no request to ${path}`);
  return hit.body;
}

/** The call's own fields: the body without the common parameters and the sign. */
function ownFields(path: string): JsonMap {
  // Filtering goes by name alone, so an endpoint's own field that bears one of these names would
  // vanish from the result as well. Tests that check such a field, like the audit flag, read
  // bodyOf instead.
  const common = ["requestTime", "version", "adId", "appId", "channelId", "deviceType", "client", "audit", "sign"];
  return Object.fromEntries(Object.entries(bodyOf(path)).filter(([k]) => !common.includes(k)));
}

/**
 * Sets up a signed-in user without any request: the id goes into the profile model and, as text,
 * into storage. No token is written, so tests that check the token's fate store one themselves.
 */
async function signIn(id = 42): Promise<void> {
  const user = new UserInfoEntity();
  user.id = id;
  userInfoModel.userInfo = user;
  await SPService.get().putString(SPKeys.headerUserId, String(id));
}

// The order matters in part: the log sink is silenced before the app starts, and the transport is
// installed after the fresh start, ahead of the first call a test makes.
beforeEach(async () => {
  seen = [];
  answers = new Map();
  // Forgets the toast calls of the previous test; the mocks live as long as the module, so counts
  // would otherwise add up.
  vi.clearAllMocks();
  setDebugLogSink(() => {});
  await startFreshApp();
  DomainUtil.resetForTests();
  setRequestTransport(async (url, init) => {
    // What is left is the key for the reply map, for example "user/info". A URL that does not fit
    // the pattern stays whole and so finds no registered reply.
    const path = url.replace(/^https?:\/\/[^/]+\/api\//, "");
    const body = JSON.parse(String(init.body)) as JsonMap;
    // Recorded before the reply is worked out, so a request that ends in a lost connection is
    // still counted as sent.
    seen.push({ path, body });
    const a = answers.get(path);
    // A path without a registered reply succeeds with null data. Tests thus need to script just
    // the calls whose result they care about.
    const out = a ? a(body) : { json: { code: 200, data: null } };
    // The shape in which Node's fetch reports a refused connection: a TypeError whose cause
    // carries the system error code.
    if (out === "offline") throw new TypeError("fetch failed", { cause: { code: "ECONNREFUSED", message: "refused" } });
    // A text is the reply body as it stands (a 64-bit number that JSON.stringify cannot write).
    const text = typeof out.json === "string" ? out.json : JSON.stringify(out.json ?? null);
    // The HTTP status is apart from the code inside the JSON. Replies below with code 403, 500 or
    // 1001 still travel under HTTP 200, so it is the code in the body that the service reacts to.
    return new Response(text, {
      status: out.status ?? 200,
      headers: { "content-type": "application/json" },
    });
  });
  resetReqClient();
});

// Takes down the hooks that live in module state. The log sink is not restored here because the
// next setup overwrites it.
afterEach(() => {
  setRequestTransport(null);
  setLoginDialogOpener(null);
  setVersionUpdateDialogOpener(null);
  resetPlatform();
  vi.useRealTimers();
});

describe("sign-in and registration", () => {
  it("stores the token and user id and fetches the user record", async () => {
    // The id is 2 to the power 53 plus 1, the first whole number a JavaScript number cannot hold.
    // It goes out here as a text.
    answer("login/password", { code: 200, data: { userId: 9007199254740993n.toString(), token: "T1" } });
    // Written as raw JSON because a number literal in the test would already have been rounded to
    // 9007199254740992 before it was sent.
    answer("user/info", '{"code":200,"data":{"id":9007199254740993,"nickName":"Ravi"}}');
    const reply = await api.login({ account: "tester01", password: "abc123" });
    expect(reply).toMatchObject({ token: "T1" });
    expect(SPService.get().getString(SPKeys.headerToken)).toBe("T1");
    // The last digit is the point of the check: a 2 here would mean that the id passed through an
    // ordinary number on its way to storage.
    expect(SPService.get().getString(SPKeys.headerUserId)).toBe("9007199254740993");
    // The password must leave enciphered; deciphering the sent field gives back what the caller
    // typed.
    expect(decryptAES(String(bodyOf("login/password").password), aesKey)).toBe("abc123");
    // The name comes from the second reply alone, which shows that login waits for the user record
    // before it resolves.
    expect(Global.profile.userInfo.nickName).toBe("Ravi");
    expect(Global.isLogin).toBe(true);
  });

  // Both parts must be usable. An empty token and the id 0 count as missing, even though the reply
  // code says 200.
  it.each([
    ["no token", { userId: 5 }],
    ["an empty token", { userId: 5, token: "" }],
    ["no user id", { token: "T" }],
    ["user id 0", { userId: 0, token: "T" }],
  ])("treats a reply with %s as a failed sign-in and stores nothing", async (_name, data) => {
    answer("login/password", { code: 200, data });
    expect(await api.login({ account: "a", password: "b" })).toBeNull();
    // An absent key reads as an empty text, so this means nothing was stored.
    expect(SPService.get().getString(SPKeys.headerToken)).toBe("");
    expect(SPService.get().getString(SPKeys.headerUserId)).toBe("");
    // The sign-in stops at the first reply; the user record is not asked for.
    expect(seen.map((s) => s.path)).toEqual(["login/password"]);
    expect(Global.isLogin).toBe(false);
  });

  it("keeps the user signed in by id when the record cannot be fetched yet", async () => {
    answer("login/register", { code: 200, data: { userId: 31, token: "T" } });
    // A function is needed to signal the lost connection. The failure concerns the record alone,
    // after registration itself has succeeded.
    answer("user/info", () => "offline");
    expect(await api.register({ account: "a", password: "b", uuid: "u", verificationCode: "1234" })).not.toBeNull();
    // The id can only come from the registration reply, as no record arrived. Compare the later
    // test in which a record does arrive but is unusable: there the sign-in is undone.
    expect(Global.profile.userInfo.id).toBe(31);
    expect(Global.isLogin).toBe(true);
    // An exact match: the invitation fields that the caller left out must not appear. The password
    // is checked for its type because its enciphered text differs from the input.
    expect(ownFields("login/register")).toEqual({
      account: "a",
      password: expect.any(String),
      uuid: "u",
      verificationCode: "1234",
      server: 1,
    });
  });
});

describe("the user record is the signed-in player's own or nothing", () => {
  // The signed-in id in both tests using these rows is 42. The last row is well formed and fails
  // on its id alone, 43 against 42, so a check for a valid number would not be enough.
  const hostile: [string, unknown][] = [
    ["an empty record", {}],
    ["an id that is not a number", { id: "abc", nickName: "Mallory" }],
    ["id 0", { id: 0, nickName: "Mallory" }],
    ["another user's id", { id: 43, nickName: "Mallory", phone: "9876543210" }],
  ];

  it.each(hostile)("keeps the stored profile when the refresh brings %s", async (_name, data) => {
    await signIn(42);
    // Needed because signIn writes no token, and the test has to show that a rejected record
    // leaves an existing one in place.
    await SPService.get().putString(SPKeys.headerToken, "T");
    Global.profile.userInfo.nickName = "Ravi";
    const lines: string[] = [];
    // Replaces the silent sink of the setup, so that the lines written during the refresh can be
    // examined.
    setDebugLogSink((line) => lines.push(line));
    answer("user/info", { code: 200, data });
    expect(await api.getUserInfo()).toBeNull();
    expect(Global.profile.userInfo.id).toBe(42);
    expect(Global.profile.userInfo.nickName).toBe("Ravi");
    expect(SPService.get().getString(SPKeys.headerToken)).toBe("T");
    // The rejection leaves exactly one line that starts with the path, which keeps it traceable
    // although the user sees no toast.
    expect(lines.filter((line) => line.startsWith("user/info"))).toHaveLength(1);
    // The log may tell of the rejection but must not carry the contents of another person's
    // record.
    expect(lines.join("\n")).not.toContain("Mallory");
    expect(showToast).not.toHaveBeenCalled();
  });

  // Reuses the rows above by wrapping each as a transport reply, and adds the case where the fresh
  // token is refused at once with code 403.
  it.each<[string, Answer]>([
    ...hostile.map(([name, data]): [string, Answer] => [name, () => ({ json: { code: 200, data } })]),
    ["an expired login (403)", () => ({ json: { code: 403, message: "expired" } })],
  ])("fails the sign-in when the first record is %s, storing nothing", async (_name, reply) => {
    const opener = vi.fn();
    setLoginDialogOpener(opener);
    answer("login/password", { code: 200, data: { userId: 42, token: "T1" } });
    answer("user/info", reply);
    expect(await api.login({ account: "a", password: "b" })).toBeNull();
    // The login reply had delivered the token T1 and the id 42, yet neither may remain. A first
    // record that is wrong voids the sign-in, whereas a refresh with the same data merely keeps
    // the old profile.
    expect(SPService.get().getString(SPKeys.headerToken)).toBe("");
    expect(SPService.get().getString(SPKeys.headerUserId)).toBe("");
    expect(Global.isLogin).toBe(false);
    expect(Global.profile.userInfo.nickName).toBe("");
    expect(showToast).toHaveBeenCalledWith("unknown error");
  });
});

describe("numbers that are not finite", () => {
  // The quotes belong to the JSON text, so three rows are strings that a lenient number conversion
  // would accept. The fourth, 1e400, is valid JSON but overflows to Infinity when parsed.
  it.each(['"NaN"', '"Infinity"', '"-Infinity"', "1e400"])(
    "leaves %s out of the balance and the payout rate, silently",
    async (value) => {
      await signIn(42);
      // Spliced in as raw text because JSON.stringify would turn an infinite number into null and
      // hide the case.
      answer("user/info", `{"code":200,"data":{"id":42,"balanceDiamond":${value},"winAmount":${value},"bonus":1.5}}`);
      answer("vip/parity/prize", `{"code":200,"data":${value}}`);
      expect(await api.getUserInfo()).not.toBeNull();
      const user = Global.profile.userInfo;
      // Each field falls back to its own empty value, null for the balance and 0 for the winnings.
      // The bonus of 1.5 proves that one bad number does not cost the rest of the record.
      expect([user.balanceDiamond, user.winAmount, user.bonus]).toEqual([null, 0, 1.5]);
      // The profile must also stay clean in its serialized form, where such a value would
      // otherwise be carried on.
      expect(stringifyJson(Global.profile.toJson())).not.toMatch(/NaN|Infinity/);
      expect(await api.winTradeExtraPayoutReward()).toBeNull();
      expect(showToast).not.toHaveBeenCalled();
    },
  );
});

describe("sign-out and the user-state reset", () => {
  // The rows cover an accepted sign-out, an empty reply, a refusal and no reply at all. What
  // happens locally must be the same in each, so the user is never stuck signed in because the
  // server did not answer.
  it.each<[string, Answer]>([
    ["a truth value", () => ({ json: { code: 200, data: true } })],
    ["no data", () => ({ json: { code: 200, data: null } })],
    ["a server error", () => ({ json: { code: 500, message: "x" } })],
    ["a lost connection", () => "offline"],
  ])("always ends the local sign-in after %s", async (_name, reply) => {
    await signIn();
    await SPService.get().putString(SPKeys.headerToken, "T");
    await SPService.get().putString(SPKeys.headerUserId, "42");
    const chatReset = vi.fn();
    // Registration hands back the function that removes the listener again.
    const off = onUserStateReset(chatReset);
    // Keeps the real navigation from running and records the target route.
    const toSplash = vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
    answer("login/logout", reply);
    await api.logout();
    expect(Global.isLogin).toBe(false);
    expect(SPService.get().getString(SPKeys.headerToken)).toBe("");
    expect(SPService.get().getString(SPKeys.headerUserId)).toBe("");
    // Exactly one reset is expected per sign-out; a second would make every listener clean up
    // twice.
    expect(chatReset).toHaveBeenCalledTimes(1);
    expect(toSplash).toHaveBeenCalledWith("/splash", { showLogin: true });
    // The listener is held in module state, so without this it would also be called by resets in
    // later tests.
    off();
    toSplash.mockRestore();
  });

  it("resets the user and offers the sign-in dialog when a call meets an expired login", async () => {
    await signIn();
    const opener = vi.fn();
    setLoginDialogOpener(opener);
    // The expiry is signalled by the code in the body. The message "expired" must not reach a
    // toast, since the dialog already tells the user.
    answer("user/rd/dot/count", { code: 403, message: "expired" });
    expect(await api.redDotInfo()).toBeNull();
    expect(Global.isLogin).toBe(false);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe("configuration", () => {
  it("switches the three currencies to diamonds and stores the version record", async () => {
    const cache = AppCacheUtil.instance;
    // All three start as true; otherwise the false values checked below could be mere defaults.
    cache.tradeIsCoin = cache.scratchIsCoin = cache.sensexIsCoin = true;
    answer("app/version", { code: 200, data: { newVersion: false, adss: 0 } });
    expect(await api.checkAppVersion({ showLoading: false })).not.toBeNull();
    expect([cache.tradeIsCoin, cache.scratchIsCoin, cache.sensexIsCoin]).toEqual([false, false, false]);
    expect(Global.profile.appVersion.adss).toBe(0);
    expect(showToast).not.toHaveBeenCalled();
    // The stored audit flag travels with the next call.
    await api.onlineCount();
    // The 0 was sent in the version record as adss and comes back as audit. Reading bodyOf is
    // necessary because ownFields strips this common parameter.
    expect(bodyOf("app/opw").audit).toBe(0);
  });

  // The columns are: dialog allowed, started by the user, newer version exists, expected toast,
  // dialog expected to open. The dialog needs both permission and a newer version, so the last row
  // stays shut. The toast appears in the first row, where the user asked and nothing newer exists;
  // the second row differs only in the click and stays quiet.
  it.each([
    [true, true, false, "Latest version now!", false],
    [true, false, false, null, false],
    [true, true, true, null, true],
    [false, true, true, null, false],
  ])("update dialog %s, user click %s, new version %s", async (dialog, click, newVersion, toast, opened) => {
    const opener = vi.fn();
    setVersionUpdateDialogOpener(opener);
    answer("app/version", { code: 200, data: { newVersion } });
    await api.checkAppVersion({ showLoading: false, showUpdateDialog: dialog, fromUserClick: click });
    if (toast === null) expect(showToast).not.toHaveBeenCalled();
    else expect(showToast).toHaveBeenCalledWith(toast);
    expect(opener).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  it("tells the caller of a failed version check", async () => {
    const onError = vi.fn();
    answer("app/version", { code: 500, message: "down" });
    // The failure reaches the caller twice: as null from the promise and, with code and message,
    // through the callback.
    expect(await api.checkAppVersion({ showLoading: true, onError })).toBeNull();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 500, message: "down" }));
  });

  it("stores a non-empty customer-service list and keeps the old one for an empty list", async () => {
    answer("config/customer/table/list", { code: 200, data: [{ tableType: 9, chatUrl: "https://chat.example/x" }] });
    await api.customerList();
    expect(AppCacheUtil.instance.customerServiceData.map((c) => c.chatUrl)).toEqual(["https://chat.example/x"]);
    answer("config/customer/table/list", { code: 200, data: [] });
    // The caller sees the empty list as the server sent it, while the cache keeps the earlier
    // entry. The return value and the cached list can therefore differ.
    expect(await api.customerList()).toEqual([]);
    expect(AppCacheUtil.instance.customerServiceData).toHaveLength(1);
    // The entries must be real entities, not the plain objects that JSON parsing yields.
    expect(AppCacheUtil.instance.customerServiceData[0]).toBeInstanceOf(CustomerMethodEntity);
  });

  it("sends the config key list unsigned and reads the list", async () => {
    answer("app/config", { code: 200, data: [{ configKey: "unity_ads", configValue: "g1" }] });
    const list = await api.appAppendConfig();
    expect(list?.[0].configKey).toBe("unity_ads");
    expect(bodyOf("app/config").configKeyList).toEqual(["recharge_mini", "unity_ads"]);
  });
});

describe("endpoint bodies", () => {
  // Each row gives a title, the call, its path and the exact fields expected. Empty texts such as
  // the password and the remark are left out of the body, while a 0 is sent, as the cashback row
  // shows. Gold maps to coin 1 and diamonds to coin 2. The ticket range 2024-3-1 to 2024-3-14 is
  // widened to 00:00:00 on the first day and 23:59:59 on the last, so both days count in full.
  it.each<[string, () => Promise<unknown>, string, JsonMap]>([
    [
      "register without invitation",
      () => api.register({ account: "a", password: "", uuid: "u", verificationCode: "c" }),
      "login/register",
      { account: "a", uuid: "u", verificationCode: "c", server: 1 },
    ],
    [
      "nickname change",
      () => api.editUserInfo({ server: 6, nn: "Ravi", onResponse: () => {} }),
      "user/completion",
      { nn: "Ravi", server: 6, sub: -1 },
    ],
    [
      "activity detail defaults",
      () => api.getActivityDetail(),
      "zun/activity/detail",
      { activityId: 0, activityType: 0, activityRewardId: 0 },
    ],
    [
      "browse report",
      () => api.buryPoint({ eventType: "home_game_click", remark: "", tableAndItemName: "t", urlAddress: "u" }),
      "event/add",
      { eventType: "home_game_click", urlAddress: "u", tableAndItemName: "t" },
    ],
    [
      "gold transactions",
      () => api.listTransactionRecord({ gold: true, pageNum: 1, pageSize: 10 }),
      "balance/zun/page",
      { coin: 1, pageSize: 10, pageNum: 1 },
    ],
    [
      "diamond transactions",
      () => api.listTransactionRecord({ gold: false, pageNum: 2, pageSize: 10 }),
      "balance/zun/page",
      { coin: 2, pageSize: 10, pageNum: 2 },
    ],
    ["gold coins of a video", () => api.getGoldCoin({ onResponse: () => {} }), "recharge/gold", { amount: 100 }],
    [
      "cashback sub-tab 0",
      () => api.pageVipCashback({ server: 0 }),
      "vip/cashback/page",
      { server: 0, pageSize: 200, pageNum: 1 },
    ],
    [
      "lottery results without dates",
      () => api.listLotteryResultHis({ gameType: "g", pageNum: 1, pageSize: 10 }),
      "lottery/nper/results",
      { gameType: "g", pageNum: 1, pageSize: 10, status: 1, period: 0 },
    ],
    [
      "my tickets in a range",
      () => api.listMyLotteryHis({ gameType: "g", pageNum: 1, startTime: "2024-3-1", endTime: "2024-3-14" }),
      "lottery/order/results",
      { gameType: "g", startTime: "2024-3-1 00:00:00", endTime: "2024-3-14 23:59:59", pageNum: 1, pageSize: 10 },
    ],
    [
      "a plain deposit",
      () =>
        api.createSubscribe({
          activityRewardId: 0,
          activityType: "0",
          amount: 500,
          payChannel: "upi",
          onResponse: () => {},
        }),
      "recharge/create",
      { amount: 500, payChannel: "upi", activityRewardId: 0, activityType: "0" },
    ],
  ])("%s", async (_name, run, path, fields) => {
    // Some of these calls send nothing for a signed-out user, in which case there would be no body
    // to compare.
    await signIn();
    await run();
    // The match is exact, so a surplus field fails just like a missing one. Follow-up requests to
    // other paths, such as a refresh of the user record, do not disturb it.
    expect(ownFields(path)).toEqual(fields);
  });

  // The one address fills six fields of the bank form. Which of them are enciphered depends on the
  // field, not on the value, so the same text goes out both readable and enciphered.
  it("sends a USDT address six times, three of them enciphered", async () => {
    const addr = "TQ1234";
    await api.addCard({
      bankAccount: addr,
      bankIfsc: addr,
      email: addr,
      name: addr,
      phone: addr,
      bankType: 2,
      usdtAddress: addr,
      onResponse: () => {},
    });
    const body = ownFields("bank/add");
    expect(body.bankType).toBe(2);
    // These three go out as typed.
    for (const key of ["name", "bankIfsc", "usdtAddress"]) expect(body[key]).toBe(addr);
    // Deciphered one by one, because the sent text itself is not the address.
    for (const key of ["bankAccount", "phone", "email"]) expect(decryptAES(String(body[key]), aesKey)).toBe(addr);
  });

  it("refreshes the user record with the overlay after a profile change, even a failed one", async () => {
    await signIn(42);
    answer("user/completion", { code: 1001, message: "taken" });
    answer("user/info", { code: 200, data: { id: 42, nickName: "New" } });
    expect(await api.editUserInfo({ server: 6, nn: "New", onResponse: () => {} })).toBeNull();
    // The refresh may still be under way when the edit resolves, so the check polls until the new
    // name has arrived instead of reading it once.
    await vi.waitFor(() => expect(Global.profile.userInfo.nickName).toBe("New"));
    expect(showToast).toHaveBeenCalledWith("taken");
  });

  it("requests two toasts for a failed deposit order, none for a lost connection", async () => {
    answer("recharge/create", { code: 500, message: "M" });
    const input = { activityRewardId: 0, activityType: "0", amount: 1, payChannel: "p", onResponse: () => {} };
    expect(await api.createSubscribe(input)).toBeNull();
    // Comparing the whole call list fixes the number and the order: the fixed payment text first,
    // then the server's own message.
    expect(showToast.mock.calls).toEqual([["Payment failed, please try later!"], ["M"]]);
    // Both halves share one mock; without clearing it the two toasts above would fail the check
    // below.
    showToast.mockClear();
    answer("recharge/create", () => "offline");
    expect(await api.createSubscribe(input)).toBeNull();
    expect(showToast).not.toHaveBeenCalled();
  });

  it("reads a whole-number payout rate as a real", async () => {
    await signIn();
    // JSON makes no difference between 5 and 5.0, so a rate without decimals must not be turned
    // away as the wrong type.
    answer("vip/parity/prize", { code: 200, data: 5 });
    expect(await api.winTradeExtraPayoutReward()).toBe(5);
  });
});

describe("signed-in guards", () => {
  // No test in this table signs in, so each call meets the signed-out state left by the setup.
  it.each<[string, () => Promise<unknown>]>([
    ["getActivityDetail", () => api.getActivityDetail({ activityId: 3 })],
    ["uploadFcmToken", () => api.uploadFcmToken({ firebaseToken: "t" })],
    ["listMonthCardInfo", () => api.listMonthCardInfo()],
    ["listVIPPrivileges", () => api.listVIPPrivileges()],
    ["listVIPReward", () => api.listVIPReward()],
    ["pageVipCashback", () => api.pageVipCashback({ server: 1 })],
    ["listVipSupportFundReward", () => api.listVipSupportFundReward()],
    ["listVipSupportFund", () => api.listVipSupportFund()],
    ["cashRainInitData", () => api.cashRainInitData()],
    ["listCashRainOrder", () => api.listCashRainOrder()],
    ["listVIPWinTradeReward", () => api.listVIPWinTradeReward()],
    ["winTradeExtraPayoutReward", () => api.winTradeExtraPayoutReward()],
    ["listVIPKeralaReward", () => api.listVIPKeralaReward()],
    ["keralaExtraConfig", () => api.keralaExtraConfig({ keralaType: "k" })],
    [
      "listMyLotteryHis",
      () => api.listMyLotteryHis({ gameType: "g", pageNum: 1, startTime: "2024-3-1", endTime: "2024-3-2" }),
    ],
  ])("%s sends nothing for a signed-out user", async (_name, run) => {
    expect(await run()).toBeNull();
    // The decisive check: null is also what a refused request gives, so only the empty request
    // list shows that the guard acted before sending.
    expect(seen).toEqual([]);
  });

  // The counterpart to the table above: this call has no guard, and the request goes out although
  // nobody is signed in.
  it("sends a VIP reward claim whatever the sign-in state", async () => {
    await api.claimVipReward({ rewardId: 1, server: 2, onResponse: () => {} });
    expect(ownFields("vip/reward/claim")).toEqual({ rewardId: 1, server: 2 });
  });

  it("reports no browse task while none runs", async () => {
    // The value -1 marks that no browse task is running; the call then returns null.
    AppCacheUtil.instance.activityRewardId = -1;
    expect(await api.reportBrowseTaskComplete()).toBeNull();
    AppCacheUtil.instance.activityRewardId = 12;
    answer("zun/activity/reporting/duration", { code: 200, data: "ok" });
    // With task 12 set, the same call sends that id and passes the reply's data back unchanged.
    expect(await api.reportBrowseTaskComplete()).toBe("ok");
    expect(ownFields("zun/activity/reporting/duration")).toEqual({ activityRewardId: 12 });
    // The cache is a shared instance, so the idle mark is put back after use.
    AppCacheUtil.instance.activityRewardId = -1;
  });
});

describe("every endpoint", () => {
  // Fills the callbacks that many calls require; this table judges the returned value and the
  // toasts instead.
  const none = () => {};
  const page = { pageNum: 1, pageSize: 10 };
  // Path, loading overlay, and whether a failure's message is toasted, as the service's table has them.
  it.each<[string, () => Promise<unknown>, string, boolean, boolean]>([
    ["login", () => api.login({ account: "a", password: "p" }), "login/password", true, true],
    [
      "register",
      () => api.register({ account: "a", password: "p", uuid: "u", verificationCode: "c" }),
      "login/register",
      true,
      true,
    ],
    ["logout", () => api.logout(), "login/logout", true, true],
    ["captcha", () => api.captcha(), "login/captcha", false, true],
    ["sendOtp", () => api.sendOtp({ account: "a", server: 2, onResponse: none }), "login/auth_code", true, true],
    [
      "checkAuthCode",
      () => api.checkAuthCode({ account: "a", server: 2, verificationCode: "1", onResponse: none }),
      "login/auth_code/check",
      true,
      true,
    ],
    [
      "queryUserByForget",
      () => api.queryUserByForget({ account: "a", uuid: "u", verificationCode: "c" }),
      "login/forgot/password",
      true,
      true,
    ],
    [
      "resetPwdByForget",
      () => api.resetPwdByForget({ password: "p", userId: 1, onResponse: none }),
      "login/forgot/password_reset",
      true,
      true,
    ],
    [
      "resetPwd",
      () => api.resetPwd({ password: "p", rePassword: "p", onResponse: none }),
      "login/password_reset",
      true,
      true,
    ],
    ["ableFastLogin", () => api.ableFastLogin(), "login/fast/getAccount", false, false],
    ["getUserInfo", () => api.getUserInfo(), "user/info", false, true],
    ["editUserInfo", () => api.editUserInfo({ server: 6, nn: "n", onResponse: none }), "user/completion", true, true],
    ["listAvatarLibrary", () => api.listAvatarLibrary({ onResponse: none }), "user/av/cs", false, true],
    ["drawGiftCode", () => api.drawGiftCode({ giftCode: "g", onResponse: none }), "user/drawGiftCode", true, false],
    ["checkAppVersion", () => api.checkAppVersion({ showLoading: false }), "app/version", false, true],
    ["checkAppConfig", () => api.checkAppConfig(), "config/reg", false, true],
    ["appAppendConfig", () => api.appAppendConfig(), "app/config", false, true],
    ["customerList", () => api.customerList(), "config/customer/table/list", false, true],
    ["listAllAdsData", () => api.listAllAdsData(), "banner/notice/list", false, true],
    ["onlineCount", () => api.onlineCount(), "app/opw", false, true],
    ["getMarkingDialogInfo", () => api.getMarkingDialogInfo(), "market/frame/get", false, true],
    ["markingDialogPause", () => api.markingDialogPause(), "market/frame/pause", false, true],
    ["listAllGame", () => api.listAllGame(), "zun/game/all/list", false, true],
    ["listLotteryType", () => api.listLotteryType(), "zun/game/records/top", false, true],
    ["favoriteGame", () => api.favoriteGame({ gameId: "1", gameType: "2" }), "zun/game/likes/option", false, true],
    ["listLikeGame", () => api.listLikeGame({ likePlay: "like" }), "zun/game/likes/list", true, true],
    ["getActivityDetail", () => api.getActivityDetail(), "zun/activity/detail", false, true],
    [
      "claimTaskRewards",
      () => api.claimTaskRewards({ activityRewardId: 1, activityType: 5, onResponse: none }),
      "zun/activity/claim/rewards",
      true,
      true,
    ],
    ["newUserActivityPack", () => api.newUserActivityPack(), "zun/activity/newUserActivityPack", false, true],
    ["checkIn", () => api.checkIn({ activityRewardId: 1 }), "zun/activity/attendance", true, true],
    ["checkInSuccessInfo", () => api.checkInSuccessInfo(), "zun/activity/signSuccessWindow", false, true],
    ["pddBaseConfig", () => api.pddBaseConfig(), "varudodir/invite/lottery/inviteLotteryBaseConfig", false, true],
    ["redDotInfo", () => api.redDotInfo(), "user/rd/dot/count", false, true],
    ["closeRedDot", () => api.closeRedDot(), "user/rd/dot/close", false, true],
    ["getInviteLink", () => api.getInviteLink(), "user/invitation/link", true, true],
    ["inviteUserInfo", () => api.inviteUserInfo(), "user/friends", false, true],
    ["getInviteReward", () => api.getInviteReward({ coinEnumValue: 1, onResponse: none }), "user/re/fs", true, true],
    ["uploadFcmToken", () => api.uploadFcmToken({ firebaseToken: "t" }), "user/firebase/token", false, true],
    ["getFirebasePushInfo", () => api.getFirebasePushInfo({ historyId: "h" }), "user/firebase/pushInfo", false, true],
    [
      "buryPoint",
      () => api.buryPoint({ eventType: "e", remark: "", tableAndItemName: "", urlAddress: "" }),
      "event/add",
      false,
      false,
    ],
    ["getSubscribeMethod", () => api.getSubscribeMethod(), "recharge/method", false, true],
    ["listDiamondAmount", () => api.listDiamondAmount(), "recharge/amount/list", true, true],
    ["listDiamondExpReward", () => api.listDiamondExpReward(), "recharge/expected/award", false, true],
    [
      "createSubscribe",
      () =>
        api.createSubscribe({ activityRewardId: 0, activityType: "0", amount: 1, payChannel: "p", onResponse: none }),
      "recharge/create",
      true,
      true,
    ],
    ["getGoldCoin", () => api.getGoldCoin({ onResponse: none }), "recharge/gold", true, true],
    ["listAddRecord", () => api.listAddRecord(page), "recharge/list", false, true],
    ["listWithRecord", () => api.listWithRecord(page), "withdraw/list", false, true],
    [
      "listTransactionRecord",
      () => api.listTransactionRecord({ gold: true, ...page }),
      "balance/zun/page",
      false,
      true,
    ],
    ["configWith", () => api.configWith(), "withdraw/config/init", true, true],
    [
      "checkWithAmount",
      () => api.checkWithAmount({ amount: "1", userBankId: "2", onResponse: none }),
      "withdraw/check",
      true,
      true,
    ],
    [
      "applyWith",
      () => api.applyWith({ amount: "1", userBankId: "2", onResponse: none }),
      "withdraw/apply",
      true,
      true,
    ],
    ["queryCardList", () => api.queryCardList(), "bank/page", true, true],
    [
      "addCard",
      () => api.addCard({ bankAccount: "1", bankIfsc: "i", email: "e", name: "n", phone: "p", onResponse: none }),
      "bank/add",
      true,
      true,
    ],
    ["bonusToDepositWallet", () => api.bonusToDepositWallet(), "balance/claim/giftAmount", true, true],
    ["listMonthCardInfo", () => api.listMonthCardInfo(), "monthCard/list", true, true],
    ["claimMonthCard", () => api.claimMonthCard({ cardType: "1", onResponse: none }), "monthCard/draw", true, true],
    ["listVIPPrivileges", () => api.listVIPPrivileges(), "vip/list", false, true],
    ["listVIPReward", () => api.listVIPReward(), "vip/reward/page", false, true],
    [
      "claimVipReward",
      () => api.claimVipReward({ rewardId: 1, server: 1, onResponse: none }),
      "vip/reward/claim",
      true,
      true,
    ],
    ["pageVipCashback", () => api.pageVipCashback({ server: 1 }), "vip/cashback/page", false, true],
    ["listVipSupportFundReward", () => api.listVipSupportFundReward(), "vip/lossback/list", false, true],
    ["listVipSupportFund", () => api.listVipSupportFund(), "vip/lossback/page", false, true],
    ["cashRainInitData", () => api.cashRainInitData(), "vip/cover/init", false, true],
    ["listCashRainOrder", () => api.listCashRainOrder(), "vip/cover/page", false, true],
    ["listVIPWinTradeReward", () => api.listVIPWinTradeReward(), "vip/parity/page", false, true],
    ["winTradeExtraPayoutReward", () => api.winTradeExtraPayoutReward(), "vip/parity/prize", false, true],
    ["listVIPKeralaReward", () => api.listVIPKeralaReward(), "vip/kerala/page", false, true],
    ["keralaExtraConfig", () => api.keralaExtraConfig({ keralaType: "k" }), "vip/kerala/config/list", false, true],
    [
      "listMyLotteryHis",
      () => api.listMyLotteryHis({ gameType: "g", pageNum: 1, startTime: "2024-3-1", endTime: "2024-3-2" }),
      "lottery/order/results",
      false,
      true,
    ],
    [
      "listLotteryResultHis",
      () => api.listLotteryResultHis({ gameType: "g", ...page }),
      "lottery/nper/results",
      false,
      true,
    ],
    ["claimLotteryReward", () => api.claimLotteryReward({ lotteryOrderId: 1 }), "lottery/bonus/claim", true, true],
    ["queryKeralaDrawInfo", () => api.queryKeralaDrawInfo({ lotteryNperId: 1 }), "kerala/drawInfo/list", true, true],
    [
      "queryKeralaDrawInfoByBall",
      () => api.queryKeralaDrawInfoByBall({ ball: "b", lotteryNperId: 1 }),
      "kerala/drawInfo/query",
      true,
      true,
    ],
    ["aiRecList", () => api.aiRecList(), "bot/list", true, true],
    ["aiChatRecLottery", () => api.aiChatRecLottery({ configId: 1 }), "bot/lottery/recommend", true, true],
    [
      "aiBuyLottery",
      () => api.aiBuyLottery({ balls: "1", lotteryId: 1, mul: 1, onResponse: none }),
      "bot/lottery/pay",
      true,
      true,
    ],
  ])("%s", async (_name, run, path, overlay, toast) => {
    // Lets the guarded endpoints through; signed out they would return null without sending, and
    // the path check would fail.
    await signIn();
    // The logout row ends in a jump to the splash route, which must not really run here.
    const toSplash = vi.spyOn(nav, "offAllNamed").mockResolvedValue(undefined);
    // The user record is refused too, because some calls go on to fetch it. In the getUserInfo row
    // both entries are the same path, and the second simply overwrites the first.
    for (const p of [path, "user/info"]) answer(p, { code: 1001, message: "refused M" });
    expect(await run()).toBeNull();
    // Looks at the first request alone, since others may follow it.
    expect(seen[0]?.path).toBe(path);
    // The count is reduced to yes or no, so a call that shows the overlay more than once passes as
    // well.
    expect(vi.mocked(ToastUtils.showLoading).mock.calls.length > 0).toBe(overlay);
    if (overlay) expect(ToastUtils.showLoading).toHaveBeenCalledWith("loading...");
    // Searches all toasts rather than the last one: createSubscribe, for one, shows a fixed text
    // before the server's message.
    expect(showToast.mock.calls.some(([text]) => text === "refused M")).toBe(toast);
    toSplash.mockRestore();
  });
});
