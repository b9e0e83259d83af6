/*
 * Exercises the shared `AppCacheUtil` instance: the top-up address, the stored customer-service
 * list, time formats, start-up values, page openers and the browse-task countdown. Each test
 * starts a fresh app on a fake platform, but the cache itself is a singleton whose fields outlive
 * a test, so tests that fill its lists empty them again. Stored values are written through
 * `SPService` and read back through the cache, while the browser, toasts, navigation and service
 * calls are observed on fakes or spies. The countdown tests run on fake timers and need `flush` to
 * let the report's reply arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settings } from "../config/settings";
import { plainText } from "../l10n/shown-text";
import { ActivityDetailEntity } from "../models/activity-detail-entity";
import { CustomerMethodEntity } from "../models/customer-method-entity";
import { lotteryLogoUrlFor } from "../models/lottery-logo";
import { LotteryTypeEntity } from "../models/lottery-type-entity";
import { NewcomerActivityEntity } from "../models/newcomer-activity-entity";
import { resetPlatform } from "../platform";
import type { FakePlatform } from "../platform/fake-platform";
import { decryptAES } from "../request/cipher";
import { ApiService } from "../service/api-service";
import { Global } from "../states/global";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { setDebugLogSink } from "../toolkit/log";
import { nav } from "../toolkit/navigator";
import { AppCacheUtil, BROWSE_TASK_SECONDS } from "./app-cache-util";
import { startFreshApp } from "./start-fresh-app";
import { ToastUtils } from "./toast-utils";

/**
 * Written out here instead of being read from settings, so it must match the `settings.topUpKey`
 * that `replenishmentUrl` enciphers with.
 */
const topUpKey = "kw7zmq9rtx4hbn2e";
const cache = AppCacheUtil.instance;
let fake: FakePlatform;
let lines: string[];

beforeEach(async () => {
  lines = [];
  setDebugLogSink((line) => lines.push(line));
  fake = await startFreshApp();
  // Vitest runs a function returned from `beforeEach` as cleanup after the test.
  return () => resetPlatform();
});

afterEach(() => {
  // The countdown goes first: its interval may belong to the fake timers, so it is cleared before
  // the real ones come back.
  cache.cancelTaskTimer();
  nav.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Lets pending promise callbacks run. */
async function flush(): Promise<void> {
  // Uses promise turns instead of `setTimeout`, which would never fire while the countdown tests
  // hold the timers fake.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

function customerMethod(tableType: number, chatUrl: string): CustomerMethodEntity {
  const method = new CustomerMethodEntity();
  method.tableType = tableType;
  method.chatUrl = chatUrl;
  return method;
}

describe("top-up address", () => {
  // The two bases cover both joins: "?" starts a query, and "&" extends one that is already there.
  it.each([
    ["https://pay.example/topup", "https://pay.example/topup?p="],
    ["https://pay.example/topup?lang=en", "https://pay.example/topup?lang=en&p="],
  ])("appends the enciphered identity to %s", async (base, prefix) => {
    const sp = SPService.get();
    await sp.putString(SPKeys.headerToken, "tok");
    await sp.putString(SPKeys.headerUserId, "42");
    await sp.putString(SPKeys.deviceUdid, "dev1");
    await sp.putString(SPKeys.versionCode, "350");
    await sp.putString(SPKeys.deviceType, "Android");
    Global.profile.appConfig.replenishmentViewUrl = base;
    const url = await AppCacheUtil.instance.replenishmentUrl();
    expect(url.startsWith(prefix)).toBe(true);
    const p = url.slice(prefix.length);
    // Base64 may contain "+", "/" and "=", which have a meaning of their own in a query, so they
    // must arrive percent-encoded.
    expect(p).not.toMatch(/[+/=]/);
    // Compares the deciphered text as a whole, which pins the order of the fields as well as their
    // types: `userId` stays a quoted string while `auditSwitch`, `channelId` and `appId` are bare
    // numbers.
    expect(decryptAES(decodeURIComponent(p), topUpKey)).toBe(
      '{"token":"tok","userId":"42","adId":"dev1","auditSwitch":1,"language":"EN","version":"350","deviceType":"Android","channelId":29,"appId":12}',
    );
  });
});

describe("customer-service list", () => {
  it("round-trips through the preference store", () => {
    const method = new CustomerMethodEntity();
    method.tableType = 9;
    method.chatUrl = "https://chat.example/a";
    AppCacheUtil.instance.customerServiceData = [method];
    const back = AppCacheUtil.instance.customerServiceData;
    // The getter parses the stored text anew on every read and builds new entities, so fields are
    // compared and not object identity.
    expect(back.map((m) => [m.tableType, m.chatUrl])).toEqual([[9, "https://chat.example/a"]]);
  });

  // Three different exits of the getter: empty text returns before parsing, "not json" makes the
  // parser throw, and the object parses but is not an array.
  it.each(["", "not json", '{"a":1}'])("reads stored text %j as no list", async (text) => {
    await SPService.get().putString(SPKeys.customerService, text);
    expect(AppCacheUtil.instance.customerServiceData).toEqual([]);
  });
});

describe("time formats", () => {
  // 3725 is 3600 + 2 * 60 + 5, hence "01:02:05". 360000 is 100 full hours, which shows that hours
  // neither wrap at 24 nor are cut to two digits.
  it.each([
    [0, "00:00:00"],
    [59, "00:00:59"],
    [3725, "01:02:05"],
    [360000, "100:00:00"],
    [-5, "00:00:00"],
    [-3725, "00:00:00"],
  ])("secondsToOnlyHMS(%s) is %s", (seconds, text) => {
    expect(cache.secondsToOnlyHMS(seconds)).toBe(text);
  });

  // Exactly one day still uses the clock form; one second more switches to days and hours. Minutes
  // are dropped, not rounded: 3599 seconds past 23 hours still gives "3d 23hrs".
  it.each([
    [3725, "01:02:05"],
    [86400, "24:00:00"],
    [86401, "1d 0hrs"],
    [90000, "1d 1hrs"],
    [3 * 86400 + 23 * 3600 + 3599, "3d 23hrs"],
    [-1, "00:00:00"],
  ])("secondsToHMS(%s) is %s", (seconds, text) => {
    expect(cache.secondsToHMS(seconds)).toBe(text);
  });

  it("writes epoch milliseconds as the local clock time and refuses moments beyond the date range", () => {
    // Unit tests run in India time, UTC+05:30.
    expect(cache.millisecondsToOnlyHMS(0)).toBe("05:30:00");
    // 1,700,000,000 seconds is 22:13:20 UTC; adding 05:30 passes midnight to 03:43:20. The extra
    // 999 ms do not round the second up.
    expect(cache.millisecondsToOnlyHMS(1_700_000_000_999)).toBe("03:43:20");
    // One millisecond beyond the largest moment a `Date` can hold.
    expect(() => cache.millisecondsToOnlyHMS(8_640_000_000_000_001)).toThrow(RangeError);
  });
});

describe("start-up values", () => {
  it.each([
    [0, "en_US"],
    [1, "id_ID"],
    [2, "zh_CN"],
    [7, "en_US"],
  ])("stored locale %s starts the app in %s", async (value, locale) => {
    await SPService.get().putInt(SPKeys.locale, value);
    expect(String(cache.currentLocale)).toBe(locale);
  });

  it("builds the version text from the stored version name", async () => {
    await SPService.get().putString(SPKeys.versionName, "3.5.0");
    expect(cache.getAppVersionStr()).toBe("v3.5.0_1_29");
  });

  it("counts the open newcomer activities: unclaimed and worth something", () => {
    cache.newcomerActivity = null;
    expect(cache.getNewcomerActivityNum()).toBe(0);
    cache.newcomerActivity = NewcomerActivityEntity.fromJson({
      activities: [
        { taskStatus: 0, rewardCost: 10 },
        { taskStatus: 1, rewardCost: 5 },
        { taskStatus: 2, rewardCost: 10 },
        { taskStatus: 0, rewardCost: 0 },
      ],
    });
    // Status 0 and 1 with a reward both count; the entry with status 2 and the one worth 0 do not.
    expect(cache.getNewcomerActivityNum()).toBe(2);
    cache.newcomerActivity = null;
  });

  // The cache's constructor registers a function that reads `lotteryTypeList` when a logo is asked
  // for, so a list assigned later is seen. An icon of the item's own wins over the cached one.
  it("lets ticket and draw logos fall back to the cached lottery types", () => {
    cache.lotteryTypeList = [
      LotteryTypeEntity.fromJson({ gameType: "KERALA", gameIconUrl: "https://res.example/k.png" }),
    ];
    expect(lotteryLogoUrlFor("", "KERALA")).toBe("https://res.example/k.png");
    expect(lotteryLogoUrlFor("https://own.example/x.png", "KERALA")).toBe("https://own.example/x.png");
    cache.lotteryTypeList = [];
  });
});

describe("openers", () => {
  it("opens an address in the device browser, and tells a failure only through its text", async () => {
    const toast = vi.spyOn(ToastUtils, "showToast").mockImplementation(() => undefined);
    await cache.launchInBrowser(plainText("Could not open"), "https://pay.example/a");
    expect(fake.browser.opened).toEqual(["https://pay.example/a"]);
    await cache.launchInBrowser(plainText("Could not open"), "intent://evil");
    await cache.launchInBrowser("", "not a url");
    fake.failures.fail("browser.openExternal");
    await cache.launchInBrowser(plainText("Broken"), "https://pay.example/b");
    // Four openings, two toasts: the first succeeds, "not a url" fails with an empty failure text
    // and so stays silent, and the refused "intent:" address and the forced browser failure each
    // show their own text.
    expect(toast.mock.calls).toEqual([["Could not open"], ["Broken"]]);
  });

  it("opens the top-up page in the device browser, or says it could not", async () => {
    const toast = vi.spyOn(ToastUtils, "showToast").mockImplementation(() => undefined);
    Global.profile.appConfig.replenishmentViewUrl = "https://pay.example/topup";
    cache.routeReplenishment();
    // `routeReplenishment` returns before the address is enciphered and opened, so the pending
    // promises must run first.
    await flush();
    expect(fake.browser.opened).toHaveLength(1);
    expect(fake.browser.opened[0]).toMatch(/^https:\/\/pay\.example\/topup\?p=[^+/=]+$/);
    Global.profile.appConfig.replenishmentViewUrl = "";
    cache.routeReplenishment();
    await flush();
    expect(fake.browser.opened).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith("An Error Occurred");
  });

  // A null address means the default support page is expected. Table type 9 marks the web channel,
  // so the type 3 entry is passed over although it comes first. When the first web channel has an
  // unusable address, the default page opens too.
  it.each([
    ["no stored methods", [], null],
    [
      "the first of two web channels",
      [
        customerMethod(3, "https://chat.example/x"),
        customerMethod(9, "https://chat.example/a"),
        customerMethod(9, "https://chat.example/b"),
      ],
      "https://chat.example/a",
    ],
    ["a web channel whose address is no web address", [customerMethod(9, "javascript:alert(1)")], null],
    ["a web channel without address", [customerMethod(9, "")], null],
  ])("opens customer service in the web page with %s", (_case, methods, chatUrl) => {
    const open = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    cache.customerServiceData = methods;
    cache.routeCustomerService();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]).toEqual(["/web", { url: chatUrl ?? settings.customerServiceUrl }]);
  });

  it("opens the vendor chat with isRouteSDK", async () => {
    const open = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    cache.routeCustomerService({ isRouteSDK: true });
    await flush();
    expect(fake.chat.conversationsOpened).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
  });
});

describe("browse-task countdown", () => {
  let reportedIds: unknown[];
  // What the mocked report resolves to; null stands for a report the service did not accept.
  let reply: string | null;

  function browseTask(id: number, gameType: string, taskStatus = 0, conditionActionType = 3): ActivityDetailEntity {
    return ActivityDetailEntity.fromJson({ id, conditionGameType: gameType, taskStatus, conditionActionType });
  }

  beforeEach(() => {
    // Must come before any countdown starts, or its interval would run on the real clock.
    vi.useFakeTimers();
    reportedIds = [];
    reply = "ok";
    vi.spyOn(ApiService.instance, "reportBrowseTaskComplete").mockImplementation(() => {
      // The report reads the running task's id at the moment it is made.
      reportedIds.push(cache.activityRewardId);
      return Promise.resolve(reply);
    });
    // Only 52, 53 and 60 are usable. In group "2", 50 is skipped for its status and 51 for its
    // action type, so 52 is the first match and 53 shows that later ones are ignored. The task of
    // group "3" has id 0, which counts as no task.
    cache.dailyTaskList = [
      browseTask(0, "3"),
      browseTask(50, "2", 1),
      browseTask(51, "2", 0, 2),
      browseTask(52, "2"),
      browseTask(53, "2"),
      browseTask(60, "4"),
    ];
  });

  afterEach(() => {
    cache.dailyTaskList = [];
  });

  it("reports the first open browse task of the group after 15 s, then runs the callback and resets", async () => {
    const done = vi.fn();
    cache.startTaskTimer(done, 2);
    expect(cache.activityRewardId).toBe(52);
    // At 14,999 ms, 14 ticks have passed and the countdown stands at 1; the last millisecond
    // brings the 15th tick and the report.
    vi.advanceTimersByTime(BROWSE_TASK_SECONDS * 1000 - 1);
    expect(reportedIds).toEqual([]);
    expect(cache.taskCountdown).toBe(1);
    vi.advanceTimersByTime(1);
    expect(reportedIds).toEqual([52]);
    // The reset happens in the same tick as the report, before the reply; the callback waits for
    // the reply and so needs `flush`.
    expect([cache.activityRewardId, cache.taskCountdown, cache.taskTimer]).toEqual([-1, 15, null]);
    expect(done).not.toHaveBeenCalled();
    await flush();
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(reportedIds).toHaveLength(1);
    expect(lines).toContain("browse task ----> start timer , type: 2 , dailyTaskActivityId: 52");
    expect(lines).toContain("browse task ----> timer 14, type: 2 , dailyTaskActivityId: 52");
    expect(lines).toContain("browse task ----> complete task , type: 2 , dailyTaskActivityId: 52");
  });

  it("restarts at 15 when the same tab is selected again while its countdown runs", () => {
    cache.startTaskTimer(() => undefined, 2);
    vi.advanceTimersByTime(10_000);
    cache.startTaskTimer(() => undefined, 2);
    vi.advanceTimersByTime(14_000);
    // 24 s have passed since the first start, yet only 14 since the restart; had the old interval
    // survived, a report would have been made by now.
    expect(reportedIds).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(reportedIds).toEqual([52]);
  });

  it.each([
    ["a group without open browse task", 7],
    ["a group whose task has id 0", 3],
  ])("stops a running countdown for %s", (_case, type) => {
    cache.startTaskTimer(() => undefined, 4);
    vi.advanceTimersByTime(5_000);
    cache.startTaskTimer(() => undefined, type);
    // Both cases leave `startTaskTimer` early, but not before it cancels the countdown of group 4.
    expect([cache.activityRewardId, cache.taskTimer]).toEqual([-1, null]);
    vi.advanceTimersByTime(60_000);
    expect(reportedIds).toEqual([]);
  });

  it("switching to another group's task starts that one from 15", () => {
    cache.startTaskTimer(() => undefined, 2);
    vi.advanceTimersByTime(10_000);
    cache.startTaskTimer(() => undefined, 4);
    vi.advanceTimersByTime(14_000);
    expect(reportedIds).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(reportedIds).toEqual([60]);
  });

  it("reports nothing when the id was reset before the last tick, and skips the callback on a failed report", async () => {
    const done = vi.fn();
    cache.startTaskTimer(done, 2);
    vi.advanceTimersByTime(14_000);
    // Clears the id but leaves the interval running, so the last tick finds no task: it skips the
    // report and still stops the timer.
    cache.activityRewardId = -1;
    vi.advanceTimersByTime(1_000);
    expect(reportedIds).toEqual([]);
    expect(cache.taskTimer).toBeNull();

    reply = null;
    cache.startTaskTimer(done, 2);
    vi.advanceTimersByTime(15_000);
    await flush();
    expect(reportedIds).toEqual([52]);
    expect(done).not.toHaveBeenCalled();
  });

  // The callback runs inside the report's promise chain, whose `catch` turns the throw into a log
  // line. The countdown had already been reset by then.
  it("keeps a failing completion step from escaping the countdown", async () => {
    cache.startTaskTimer(() => {
      throw new TypeError("badge refresh failed");
    }, 2);
    vi.advanceTimersByTime(15_000);
    await flush();
    expect(reportedIds).toEqual([52]);
    expect(lines.some((line) => line.includes("completion not handled"))).toBe(true);
    expect([cache.activityRewardId, cache.taskTimer]).toEqual([-1, null]);
  });

  it("fills the daily tasks from the activity kind 8 details, keeping them when the load fails", async () => {
    const tasks = [browseTask(70, "2")];
    const load = vi
      .spyOn(ApiService.instance, "getActivityDetail")
      .mockResolvedValueOnce(tasks)
      .mockResolvedValueOnce(null);
    await cache.refreshDailyTaskList();
    expect(load.mock.calls[0][0]).toMatchObject({ activityType: 8, showLoading: false });
    // Checks identity: the loaded array itself becomes the cache's list, and the second load,
    // answering null, must leave that same array in place.
    expect(cache.dailyTaskList).toBe(tasks);
    await cache.refreshDailyTaskList();
    expect(cache.dailyTaskList).toBe(tasks);
  });
});
