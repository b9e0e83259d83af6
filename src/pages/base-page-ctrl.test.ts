/*
 * Checks the shared loading work of BasePageCtrl against a fake platform, a scripted request
 * transport and fake timers. A test scripts a reply per API path, calls a controller method, moves
 * the clock by hand and then looks at the requests sent, the app-wide cache, the profile models or
 * the dialog queue. Refresh chains, cache and queue are shared between controllers, which is why
 * many tests call from two new controllers, and why the setup and teardown reset that state around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogQueueEnum } from "../enum/dialog-queue-enum";
import type { JsonMap } from "../models/json/json-text";
import { RedDotEntity } from "../models/red-dot-entity";
import { UserInfoEntity } from "../models/user-info-entity";
import { resetPlatform } from "../platform";
import type { FakePlatform } from "../platform/fake-platform";
import { DomainUtil } from "../request/domain-util";
import { resetReqClient, setRequestTransport } from "../request/request-client";
import { Global } from "../states/global";
import { otherConfigModel, userInfoModel } from "../states/profile-models";
import { SPService } from "../states/sp-service";
import { setDebugLogSink } from "../toolkit/log";
import { AppCacheUtil } from "../utils/app-cache-util";
import { DialogQueueUtils } from "../utils/dialog-queue-utils";
import { eventBus } from "../utils/event-bus";
import { startFreshApp } from "../utils/start-fresh-app";
import { ToastUtils } from "../utils/toast-utils";
import { ImageCacheManager } from "../widget/common/image-cache-manager";
import { MyNormalCachedManager } from "../widget/common/my-normal-cached-manager";
import {
  BasePageCtrl,
  cancelRefreshFlights,
  isRefreshFlightRunning,
  RETRY_MAX_DELAY_MS,
  setHomePopupDialogBuilder,
  setNewcomerActivityDialogBuilder,
} from "./base-page-ctrl";

// Vitest lifts this call above the imports, so the controller under test also receives the mocked
// toasts.
vi.mock("../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

/**
 * A function rather than a fixed value, so the reply is produced when the request arrives;
 * replacing the map entry changes what the next retry receives.
 */
type Answer = () => { status?: number; json?: unknown };

/**
 * Paths of the requests in the order they were sent, without host or the /api/ prefix.
 */
let seen: string[];
let answers: Map<string, Answer>;
let fake: FakePlatform;
/**
 * Only gives the mock its type; it is the same function the vi.mock factory created.
 */
const showToast = vi.mocked(ToastUtils.showToast);

function answer(path: string, json: unknown): void {
  answers.set(path, () => ({ json }));
}

/**
 * The failure is in the envelope's code, not in the HTTP status, which stays 200 because no status
 * is given.
 */
function failWith(path: string, message = "Server busy"): void {
  answer(path, { code: 500, message, data: null });
}

function requests(path: string): number {
  return seen.filter((p) => p === path).length;
}

/** Lets the request pipeline's promise chains run to their end. */
async function settle(): Promise<void> {
  // Advancing by 0 ms flushes promise callbacks and timers already due without moving the clock,
  // so tests may settle freely and still check pauses to the millisecond. Twenty rounds leave room
  // for chains in which one step starts the next.
  for (let i = 0; i < 20; i += 1) await vi.advanceTimersByTimeAsync(0);
}

/**
 * The extra settle lets a request sent by a timer at the very end of the span receive and process
 * its answer.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/**
 * The avatar matches the second entry in the avatar library test, which is how that test knows
 * which picture must be marked as selected.
 */
function signIn(id = 42): void {
  const user = new UserInfoEntity();
  user.id = id;
  user.avatar = "a2.png";
  userInfoModel.userInfo = user;
}

/**
 * The cache is a singleton, and a filled list can stop a loader from sending anything, so
 * leftovers from one test would change the request counts of the next.
 */
function resetCache(): void {
  const cache = AppCacheUtil.instance;
  cache.lotteryTypeList = [];
  cache.subscribeMethodList = [];
  cache.gameList = [];
  cache.gameTabList = [];
  cache.avatarList = [];
  cache.newcomerActivity = null;
  cache.newcomerActivityLoaded = false;
}

// Fake timers come first so that timers started during the setup are under the test's control too.
// The transport is installed after the fresh app is ready.
beforeEach(async () => {
  vi.useFakeTimers();
  seen = [];
  answers = new Map();
  vi.clearAllMocks();
  setDebugLogSink(() => {});
  fake = await startFreshApp();
  DomainUtil.resetForTests();
  resetCache();
  DialogQueueUtils.instance.clearDialogQueue();
  setRequestTransport(async (url, init) => {
    const path = url.replace(/^https?:\/\/[^/]+\/api\//, "");
    // The parsed value is dropped; the line makes a request whose body is not JSON throw before it
    // is counted.
    JSON.parse(String(init.body)) as JsonMap;
    seen.push(path);
    // A path without a scripted answer succeeds with null data, so side requests do not fail a
    // test that is not about them.
    const out = answers.get(path)?.() ?? { json: { code: 200, data: null } };
    return new Response(JSON.stringify(out.json ?? null), {
      status: out.status ?? 200,
      headers: { "content-type": "application/json" },
    });
  });
  resetReqClient();
});

// Chains are cancelled while the fake clock is still in place. One left running would be joined by
// the next test's caller, which would then send no request of its own.
afterEach(() => {
  cancelRefreshFlights();
  setNewcomerActivityDialogBuilder(null);
  setHomePopupDialogBuilder(null);
  MyNormalCachedManager.setInstanceForTests(null);
  setRequestTransport(null);
  resetPlatform();
  vi.useRealTimers();
});

describe("retrying refreshers", () => {
  // Two controllers start the same refresh, yet one request goes out. Each failure is followed by
  // a longer pause: the repeats fall 2, 6, 14, 30 and 62 seconds after the start, and later ones
  // follow at the cap.
  it("runs one chain for concurrent callers, backs off to the cap and toasts once", async () => {
    failWith("zun/game/records/top");
    new BasePageCtrl().updateLotteryType();
    new BasePageCtrl().updateLotteryType();
    await settle();
    expect(requests("zun/game/records/top")).toBe(1);

    // 2 s, then 4, 8, 16, 32, then the cap.
    const pauses = [2000, 4000, 8000, 16000, 32000, RETRY_MAX_DELAY_MS, RETRY_MAX_DELAY_MS];
    // Checking one millisecond before and then exactly at the end of each pause pins its length.
    // For the first pause the count is 1 at 1999 ms and 2 at 2000 ms.
    for (const [i, pause] of pauses.entries()) {
      await advance(pause - 1);
      expect(requests("zun/game/records/top")).toBe(i + 1);
      await advance(1);
      expect(requests("zun/game/records/top")).toBe(i + 2);
    }
    await advance(1000);
    // Eight requests have failed by now, but the message was shown a single time for the whole
    // chain.
    expect(showToast.mock.calls.filter(([text]) => text === "Server busy")).toHaveLength(1);

    // A caller joining the pending chain sends nothing of its own.
    new BasePageCtrl().updateLotteryType();
    await settle();
    // Seven pauses plus the first request make eight, unchanged by the extra caller.
    expect(requests("zun/game/records/top")).toBe(pauses.length + 1);

    // The rows arrive as c, a, b so that the expected a, b, c proves a sort by orderNum.
    answer("zun/game/records/top", {
      code: 200,
      data: [
        { gameType: "c", orderNum: 3 },
        { gameType: "a", orderNum: 1 },
        { gameType: "b", orderNum: 2 },
      ],
    });
    // One second of the current pause has already passed, so a full cap is enough to reach the
    // next attempt.
    await advance(RETRY_MAX_DELAY_MS);
    expect(AppCacheUtil.instance.lotteryTypeList.map((t) => t.gameType)).toEqual(["a", "b", "c"]);
    expect(isRefreshFlightRunning("lotteryTypes")).toBe(false);
    const total = requests("zun/game/records/top");

    // Once the list is filled, neither waiting nor another call sends a request.
    await advance(5 * RETRY_MAX_DELAY_MS);
    new BasePageCtrl().updateLotteryType();
    await settle();
    expect(requests("zun/game/records/top")).toBe(total);
  });

  // The chain does not belong to the controller that began it: closing that controller leaves the
  // 2 s retry in place.
  it("keeps a warm-up chain going after the page that started it has closed", async () => {
    failWith("zun/game/records/top");
    const splash = new BasePageCtrl();
    splash.initController();
    splash.updateLotteryType();
    await settle();
    splash.closeController();
    await advance(2000);
    expect(requests("zun/game/records/top")).toBe(2);
  });

  it("stops retrying the payment methods once the user has signed out", async () => {
    signIn();
    failWith("recharge/method");
    new BasePageCtrl().getSubscribeMethod();
    await settle();
    await advance(2000);
    expect(requests("recharge/method")).toBe(2);
    // An untouched UserInfoEntity replaces the user, which is the signed-out state. The third
    // attempt would fall 4 s after the second; at that moment the chain must end instead of
    // sending.
    userInfoModel.userInfo = new UserInfoEntity();
    await advance(4000);
    expect(requests("recharge/method")).toBe(2);
    expect(isRefreshFlightRunning("subscribeMethods")).toBe(false);
  });

  // Differs from the case above in that no chain gets going at all: ten seconds would cover the
  // retries at 2 and 6 seconds.
  it("sends nothing for payment methods while signed out", async () => {
    new BasePageCtrl().getSubscribeMethod();
    await advance(10_000);
    expect(requests("recharge/method")).toBe(0);
  });
});

describe("game catalogue", () => {
  // Two top categories, 7 shown and 8 hidden, with three entries under 7 of which the last is
  // hidden. The orderNum values put 8 first, then 20, 7, 21 and 22, so the stored order differs
  // from the reply's order.
  const catalogue = [
    { categoryId: 7, parentId: 0, categoryType: "C", visible: "0", status: "0", gameGroup: 2, orderNum: 3 },
    { categoryId: 8, parentId: 0, categoryType: "C", visible: "1", status: "0", gameGroup: 1, orderNum: 1 },
    { categoryId: 20, parentId: 7, categoryType: "E", visible: "0", degree: 2, orderNum: 2 },
    { categoryId: 21, parentId: 7, categoryType: "E", visible: "0", degree: 3, orderNum: 4 },
    { categoryId: 22, parentId: 7, categoryType: "E", visible: "1", degree: 9, orderNum: 5 },
  ];

  it("caches by orderNum, keeps the shown top categories as tabs and sends the scratch badge a second later", async () => {
    answer("zun/game/all/list", { code: 200, data: catalogue });
    const badges: unknown[] = [];
    const stop = eventBus.addObserver("refreshScratchTabRedDotNum", (payload) => badges.push(payload?.num));
    const uiEvents: unknown[] = [];
    const stopUi = eventBus.addObserver("triggerUIEvent", (payload) => uiEvents.push(payload?.type));
    const ctrl = new BasePageCtrl();
    const [first, second] = [ctrl.updateGameData(), new BasePageCtrl().updateGameData()];
    await settle();
    // toBe compares identity: both callers receive the very same result, not two equal copies.
    expect(await first).toBe(await second);
    expect(requests("zun/game/all/list")).toBe(1);

    const cache = AppCacheUtil.instance;
    expect(cache.gameList.map((g) => g.orderNum)).toEqual([1, 2, 3, 4, 5]);
    // Category 8 is left out because its visible value is "1", though it stays in the full list.
    expect(cache.gameTabList.map((g) => g.categoryId)).toEqual([7]);
    expect(uiEvents.map(String)).toEqual(["UiEventEnum.REFRESH_SCRATCH_DATA"]);
    // The refresh event has gone out at once, while the badge is still missing after 999 ms and
    // arrives at 1000 ms. Its value 5 matches degrees 2 and 3 of the shown entries; with the
    // hidden 9 it would be 14.
    await advance(999);
    expect(badges).toEqual([]);
    await advance(1);
    expect(badges).toEqual([5]);
    stop();
    stopUi();
  });

  // An observer that throws must not turn a successful load into a failed one: the promise still
  // yields the five rows and the tabs are stored.
  it("still resolves to the stored catalogue when a screen fails on the refresh event", async () => {
    answer("zun/game/all/list", { code: 200, data: catalogue });
    const stop = eventBus.addObserver("triggerUIEvent", () => {
      throw new Error("screen gone");
    });
    // The promise is kept and awaited only after settle, because fake timers move only when the
    // test moves them.
    const result = new BasePageCtrl().updateGameData();
    await settle();
    stop();
    expect((await result)?.length).toBe(5);
    expect(AppCacheUtil.instance.gameTabList.map((g) => g.categoryId)).toEqual([7]);
  });

  // A first load fills the cache, then a failing one resolves to null. Callers therefore have to
  // handle null, while screens reading the cache still find the earlier five rows.
  it("leaves the cache alone when the catalogue cannot be loaded", async () => {
    answer("zun/game/all/list", { code: 200, data: catalogue });
    await Promise.all([new BasePageCtrl().updateGameData(), settle()]);
    failWith("zun/game/all/list");
    const result = new BasePageCtrl().updateGameData();
    await settle();
    expect(await result).toBeNull();
    expect(AppCacheUtil.instance.gameList).toHaveLength(5);
  });
});

describe("profile refreshers", () => {
  // Nonzero counts are stored first, so the zeros afterwards come from the refresh and not from
  // the defaults. The empty request list shows that the clearing is local.
  it("clears every badge without a request while signed out", async () => {
    const counts = new RedDotEntity();
    counts.mc = 4;
    counts.cashRain = true;
    otherConfigModel.otherConfig = otherConfigModel.otherConfig.copyWith({ redDotEntity: counts });
    new BasePageCtrl().refreshRedDot();
    await settle();
    expect(seen).toEqual([]);
    const now = Global.profile.otherConfig.redDotEntity;
    expect(now.mc).toBe(0);
    expect(now.cashRain).toBe(false);
  });

  // The stored chat count is 3 in each case. The menu badge fits the sum of the counts, cut at
  // nine: 4 + 5 + 1 = 10 gives "9+", 4 + 0 gives "4", and 4 + 5 + 3 = 12 gives "9+" again. The
  // last two rows separate a reply of 0 from a missing key.
  it.each([
    ["the service's chat count replaces the stored one", { mc: 4, wo: 5, freshChatUnread: 1 }, 1, "9+"],
    ["a reply of 0 clears it", { mc: 4, freshChatUnread: 0 }, 0, "4"],
    ["a reply without the key keeps the stored one", { mc: 4, wo: 5 }, 3, "9+"],
  ])("badge refresh: %s", async (_name, reply, unread, menuBadge) => {
    signIn();
    const stored = new RedDotEntity();
    stored.freshChatUnread = 3;
    otherConfigModel.otherConfig = otherConfigModel.otherConfig.copyWith({ redDotEntity: stored });
    answer("user/rd/dot/count", { code: 200, data: reply });
    new BasePageCtrl().refreshRedDot();
    await settle();
    const now = Global.profile.otherConfig.redDotEntity;
    expect([now.freshChatUnread, now.menuBadgeText]).toEqual([unread, menuBadge]);
  });

  it("calls the online-count callback only for a page still open", async () => {
    answer("app/opw", { code: 200, data: { on: 1234, rn: 5, wn: 6 } });
    const open = new BasePageCtrl();
    const closed = new BasePageCtrl();
    const finished: string[] = [];
    open.updateOnlineCount(() => finished.push("open"));
    closed.updateOnlineCount(() => finished.push("closed"));
    // Closed after the request was started but before its reply is handled, which is the moment a
    // late callback would reach a page that is gone.
    closed.closeController();
    await settle();
    expect(finished).toEqual(["open"]);
    // The count is still stored in the profile; only the callback depends on the page being open.
    expect(Global.profile.otherConfig.onlineCountEntity.on).toBe(1234);
  });

  // The platform goes inactive and active while a page is initialised, and neither hook runs. If
  // initController subscribed to the lifecycle itself, a page would hear each change a second time
  // through the shell.
  it("leaves app pauses and resumes to the app shell, so a page hears each only once", () => {
    const events: string[] = [];
    class Page extends BasePageCtrl {
      override onAppPaused(): void {
        events.push("paused");
      }
      override onAppResumed(): void {
        events.push("resumed");
      }
    }
    const page = new Page();
    page.initController();
    // No shell is mounted here: nothing but the shell may forward these.
    fake.lifecycle.setActive(false);
    fake.lifecycle.setActive(true);
    page.closeController();
    expect(events).toEqual([]);
  });
});

describe("newcomer pack", () => {
  const openPack = { code: 200, data: { activities: [{ taskStatus: 0, rewardCost: 10 }] } };

  // Runs after the outer setup, so the sign-in and the scripted pack are not wiped by it.
  beforeEach(() => {
    signIn();
    answer("zun/activity/newUserActivityPack", openPack);
    // A new pop-up object per build, as the real one is.
    setNewcomerActivityDialogBuilder(() => () => null);
  });

  // Columns are isUserClick, isForcedTrigger, expected queue entries and expected forced triggers.
  // A forced trigger without a user's tap queues nothing and triggers nothing, although the pack
  // itself is loaded in each case.
  it.each([
    [false, true, 0, 0],
    [true, false, 1, 0],
    [true, true, 1, 1],
  ])(
    "isUserClick %s, isForcedTrigger %s: %i queued, %i forced triggers",
    async (isUserClick, isForcedTrigger, queued, triggers) => {
      const forced: unknown[] = [];
      const stop = eventBus.addObserver("triggerDialogQueue", (payload) => forced.push(payload?.isForcedTrigger));
      new BasePageCtrl().updateNewcomerActivityData({ isUserClick, isForcedTrigger });
      await settle();
      stop();
      expect(AppCacheUtil.instance.newcomerActivityLoaded).toBe(true);
      const entries = DialogQueueUtils.instance.entities.filter(
        (e) => e.type === DialogQueueEnum.NEWCOMER_ACTIVITY_DIALOG,
      );
      expect(entries).toHaveLength(queued);
      // Only payloads with exactly true are counted, so an ordinary queue trigger does not disturb
      // the result.
      expect(forced.filter((f) => f === true)).toHaveLength(triggers);
    },
  );

  // The builder makes a different object per call, so object identity could not reveal the
  // duplicate. The check covers the whole queue, not only entries of this type.
  it("queues the pop-up once for taps that come before the queue has shown it", async () => {
    const ctrl = new BasePageCtrl();
    ctrl.updateNewcomerActivityData({ isUserClick: true, isForcedTrigger: false });
    ctrl.updateNewcomerActivityData({ isUserClick: true, isForcedTrigger: false });
    await settle();
    expect(DialogQueueUtils.instance.entities).toHaveLength(1);
  });
});

describe("avatar library", () => {
  it("loads once per run and marks the user's own picture", async () => {
    signIn();
    answer("user/av/cs", { code: 200, data: ["a1.png", "a2.png"] });
    // Spying on the prototype catches the call from any controller and keeps the test from
    // downloading images.
    const preload = vi.spyOn(BasePageCtrl.prototype, "preLoadNetImageRes").mockResolvedValue();
    const ctrl = new BasePageCtrl();
    ctrl.getAvatarLibrary();
    ctrl.getAvatarLibrary();
    await settle();
    // The first two calls overlap and the third comes after the list is stored; one request covers
    // both situations.
    ctrl.getAvatarLibrary();
    await settle();
    expect(requests("user/av/cs")).toBe(1);
    const list = AppCacheUtil.instance.avatarList;
    expect(list.map((a) => [a.name, a.selected])).toEqual([
      ["a1.png", false],
      ["a2.png", true],
    ]);
    expect(list[0].url).toMatch(/zun\/avatar\/a1\.png$/);
    // One preload per avatar, in list order and with the full URL rather than the bare file name.
    expect(preload.mock.calls.map(([url]) => url)).toEqual(list.map((a) => a.url));
    preload.mockRestore();
  });

  // No time passes between the two calls, so the second request comes from the second call and not
  // from a timed retry.
  it("keeps nothing from a failed reply, so the next call asks again", async () => {
    failWith("user/av/cs");
    const ctrl = new BasePageCtrl();
    ctrl.getAvatarLibrary();
    await settle();
    ctrl.getAvatarLibrary();
    await settle();
    expect(requests("user/av/cs")).toBe(2);
    expect(AppCacheUtil.instance.avatarList).toEqual([]);
  });
});

describe("image pre-cache", () => {
  // Makes a new manager per call, so a test that wants two preloads to share a cache has to keep
  // the result in a variable.
  const cache = () => new ImageCacheManager("test_cache", 10, 86_400_000);
  const downloads = () => fake.imageStore.downloads.length;

  it("retries after 5 s, backing off, and joins calls for the same image", async () => {
    fake.imageStore.refuse("https://img.test/a.png", 503);
    const images = cache();
    const ctrl = new BasePageCtrl();
    // Both promises settle without the clock moving, so preloading waits for the first attempt
    // only; later attempts run in the background.
    await Promise.all([
      ctrl.preLoadNetImageRes("https://img.test/a.png", images),
      ctrl.preLoadNetImageRes("https://img.test/a.png", images),
    ]);
    expect(downloads()).toBe(1);
    await advance(4999);
    expect(downloads()).toBe(1);
    await advance(1);
    expect(downloads()).toBe(2);
    // The pause doubles from 5 to 10 and then 20 seconds, which puts the downloads at 0, 5, 15 and
    // 35 seconds. The image is served before the fourth, and after that success nothing more is
    // fetched.
    await advance(10_000);
    expect(downloads()).toBe(3);
    fake.imageStore.serve("https://img.test/a.png", "png");
    await advance(20_000);
    expect(downloads()).toBe(4);
    expect(await images.size()).toBe(1);
    await advance(10 * RETRY_MAX_DELAY_MS);
    expect(downloads()).toBe(4);
  });

  // Unlike the 503 above, a 404 ends the attempts: three downloads, counting the first, even after
  // ten full caps.
  it("gives up after a few 4xx answers", async () => {
    fake.imageStore.refuse("https://img.test/gone.png", 404);
    await new BasePageCtrl().preLoadNetImageRes("https://img.test/gone.png", cache());
    await advance(10 * RETRY_MAX_DELAY_MS);
    expect(downloads()).toBe(3);
  });

  // The address is dropped before it reaches the image store; waiting a full cap shows that no
  // retry was scheduled for it either.
  it("never tries an address that is no web address", async () => {
    await new BasePageCtrl().preLoadNetImageRes("javascript:alert(1)", cache());
    await advance(RETRY_MAX_DELAY_MS);
    expect(fake.imageStore.downloads).toEqual([]);
  });
});

describe("ad slots and the ad network", () => {
  const missing = "https://img.test/missing.png";

  // The three working images are served with their own address as content. The shared cache
  // instance is replaced because the ad loader is given no cache by the test; the outer teardown
  // puts it back.
  beforeEach(() => {
    for (const url of ["https://img.test/f.png", "https://img.test/p.png", "https://img.test/q.png"]) {
      fake.imageStore.serve(url, url);
    }
    fake.imageStore.refuse(missing, 404);
    MyNormalCachedManager.setInstanceForTests(new ImageCacheManager("test_cache", 100, 86_400_000));
    setHomePopupDialogBuilder(() => () => null);
  });

  // The fields are spread last, so a test can override the default type and daily limit.
  function notice(fields: Record<string, unknown>): Record<string, unknown> {
    return { type: 1, dailyShowTimes: 0, ...fields };
  }

  // Sort values 1, 5, 3 become 5, 3, 1 for banners, and 2, 9 become 9, 2 for the drawer. Two
  // floating buttons share an image and the one with the higher sort value, id 2, is kept, with
  // its slot code in ext.
  it("caches banners and drawer ads highest first and floating buttons once per image", async () => {
    answer("banner/notice/list", {
      code: 200,
      data: [
        { noticeCode: "HOME_BANNER", notices: [1, 5, 3].map((v) => notice({ sortValue: v, imgUrl: `b${v}` })) },
        { noticeCode: "CT", notices: [2, 9].map((v) => notice({ sortValue: v })) },
        {
          noticeCode: "XFK_3",
          notices: [
            notice({ id: 1, sortValue: 1, imgUrl: "https://img.test/f.png" }),
            notice({ id: 2, sortValue: 2, imgUrl: "https://img.test/f.png" }),
            notice({ id: 3, sortValue: 3, imgUrl: missing }),
          ],
        },
        { noticeCode: "OTHER", notices: [notice({ sortValue: 1 })] },
      ],
    });
    new BasePageCtrl().updateAllAdsData();
    await settle();
    // Long enough for the missing image to use up its attempts, so its button is really given up
    // and not just pending.
    await advance(10 * RETRY_MAX_DELAY_MS);
    const cache = AppCacheUtil.instance;
    expect(cache.homeBannerList.map((n) => n.sortValue)).toEqual([5, 3, 1]);
    expect(cache.drawerAdList.map((n) => n.sortValue)).toEqual([9, 2]);
    // One button per image, and none for an image that never loads.
    expect(cache.floatBtnList.map((n) => [n.id, n.ext])).toEqual([[2, "XFK_3"]]);

    // An empty reply does not clear the banners that are already cached.
    answer("banner/notice/list", { code: 200, data: [] });
    new BasePageCtrl().updateAllAdsData();
    await settle();
    expect(cache.homeBannerList).toHaveLength(3);
  });

  // Columns after the name are daily limit, times already shown, image and expected entries. With
  // a limit of 2, a count of 2 blocks the pop-up and a count of 1 allows it; an empty image blocks
  // it even at 0.
  it.each([
    ["shown up to its daily limit", 2, 2, "https://img.test/p.png", 0],
    ["still allowed today", 2, 1, "https://img.test/p.png", 1],
    ["without an image", 2, 0, "", 0],
  ])("queues a home pop-up %s accordingly", async (_name, dailyShowTimes, shown, imgUrl, queued) => {
    // Stored before the slots are loaded, since the count is compared while the reply is handled.
    await SPService.get().putInt(SPService.getHomeDialogShowedCountByIdKey(77), shown);
    answer("banner/notice/list", {
      code: 200,
      data: [{ noticeCode: "SYTP", notices: [notice({ id: 77, dailyShowTimes, imgUrl })] }],
    });
    new BasePageCtrl().updateAllAdsData();
    await settle();
    const entries = DialogQueueUtils.instance.entities;
    expect(entries).toHaveLength(queued);
    if (queued > 0) expect([entries[0].type, entries[0].dialogId]).toEqual([DialogQueueEnum.HOME_DIALOG, 77]);
  });

  // The pop-up has not been shown between the loads, so its daily limit of 1 is not used up and
  // cannot prevent a second entry. Both requests do go out; the queue still holds one.
  it("queues a home pop-up once when the slots are loaded again before it has shown", async () => {
    answer("banner/notice/list", {
      code: 200,
      data: [
        { noticeCode: "SYTP", notices: [notice({ id: 78, dailyShowTimes: 1, imgUrl: "https://img.test/q.png" })] },
      ],
    });
    new BasePageCtrl().updateAllAdsData();
    await settle();
    new BasePageCtrl().updateAllAdsData();
    await settle();
    expect(requests("banner/notice/list")).toBe(2);
    expect(DialogQueueUtils.instance.entities).toHaveLength(1);
  });

  // The first configuration request fails and the repeat comes after 2 s. The row is found by its
  // key, not its position: unity_ads stands second, and its two values become the game id and the
  // placement id.
  it("starts the ad network with the configured ids, asking again until a configuration arrives", async () => {
    failWith("app/config");
    new BasePageCtrl().getAppAppendConfig();
    await settle();
    answer("app/config", {
      code: 200,
      data: [
        { configKey: "recharge_mini", configValue: "100" },
        { configKey: "unity_ads", configValue: "game-1", configValue2: "rewarded-1" },
      ],
    });
    await advance(2000);
    expect(requests("app/config")).toBe(2);
    const cache = AppCacheUtil.instance;
    expect([cache.adsGameId, cache.adsPlacementId]).toEqual(["game-1", "rewarded-1"]);
    expect(fake.ads.gameId).toBe("game-1");
    // The order matters to this check: the four consents are recorded in this sequence, each as
    // granted.
    expect(fake.ads.consents.map((c) => [c.regime, c.granted])).toEqual([
      ["PIPL", true],
      ["GDPR", true],
      ["CCPA", true],
      ["AGE_GATE", true],
    ]);
  });
});
