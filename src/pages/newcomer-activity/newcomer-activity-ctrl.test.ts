/*
 * Drives the gift pack's controller without its dialog: a recording host stands for the dialog,
 * and a fixture answers the requests and keeps what was sent. A test puts a pack in the cache,
 * opens a controller on it, taps, and then reads the requests, events, toasts and host calls that
 * follow. Time moves only as far as each test advances it, so the refresh and the diamond flight
 * can be checked to the step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UiEventEnum } from "../../enum/ui-event-enum";
import { NewcomerActivityEntity } from "../../models/newcomer-activity-entity";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { eventBus } from "../../utils/event-bus";
import { EventNames } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import type { NewcomerActivityHost } from "../../widget/activity/newcomer-gifts";
import { claimedTodayOf } from "../../widget/activity/newcomer-gifts";
import {
  type DeciderFixture,
  settle,
  signIn,
  startDeciderFixture,
  stopDeciderFixture,
} from "../deciders/decider-fixture";
import { DIAMOND_COUNT, NewcomerActivityCtrl } from "./newcomer-activity-ctrl";

// Vitest lifts this above the imports, so the controller gets these stubs too and toasts() can
// read what it asked to show.
vi.mock("../../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() },
}));

vi.setConfig({ testTimeout: 30_000 });

let fx: DeciderFixture;
let events: { name: string; payload: unknown }[];
let stops: (() => void)[];
const toasts = () => vi.mocked(ToastUtils.showToast).mock.calls.map(([t]) => t);

beforeEach(async () => {
  // The toast stubs are made once for the whole file; without this, the toasts of one test would
  // be counted in the next.
  vi.clearAllMocks();
  fx = await startDeciderFixture();
  events = [];
  // Each call returns the function that removes its observer. They are kept because the bus is
  // shared and would otherwise go on feeding a finished test's list.
  stops = [EventNames.triggerUIEvent, EventNames.refreshRedDot, EventNames.routeHomePageByGameGroup].map((name) =>
    eventBus.addObserver(name, (payload) => {
      events.push({ name, payload });
    }),
  );
  for (const method of [
    "newcomerDialogPop",
    "newcomerDialogClose",
    "newcomerDialogClickClaimBtn",
    "newcomerDialogClickHaveAccountBtn",
  ] as const) {
    vi.spyOn(BuryPointUtils.instance, method).mockImplementation(() => undefined);
  }
});

afterEach(() => {
  for (const stop of stops) stop();
  vi.restoreAllMocks();
  stopDeciderFixture();
});

/**
 * The ids follow from the kind: type 24 gets activity 240 and reward 24001, so a request body
 * shows which gift it was for. A taskStatus of 2 reads as claimed.
 */
const gift = (activityType: number, rewardCost: number, taskStatus = 0) => ({
  activityId: activityType * 10,
  activityType,
  activityRewardId: activityType * 1000 + 1,
  rewardAmount: 5,
  rewardCost,
  taskStatus,
});

/**
 * Must run before opened(): the controller takes its first pack from the cache while it is being
 * constructed.
 */
function cachePack(activities: unknown[], regUserNum = "37"): NewcomerActivityEntity {
  const pack = NewcomerActivityEntity.fromJson({ activities, regUserNum });
  AppCacheUtil.instance.newcomerActivity = pack;
  AppCacheUtil.instance.newcomerActivityLoaded = true;
  return pack;
}

/**
 * Records the calls but does not close the controller, so one controller can ask to be closed
 * several times in a test. A test that needs it really closed calls closeController itself.
 */
function host(): NewcomerActivityHost & { closes: number; signIns: boolean[]; gifts: (() => void)[] } {
  const h = {
    closes: 0,
    signIns: [] as boolean[],
    gifts: [] as (() => void)[],
    close: () => {
      h.closes += 1;
    },
    openSignIn: (isSelectReg: boolean) => {
      h.signIns.push(isSelectReg);
    },
    showGameGift: (_tickets: unknown, onClaim: () => void) => {
      // Kept rather than run, so the test chooses when the player claims from the ticket gift.
      h.gifts.push(onClaim);
    },
  };
  return h;
}

function opened(h: NewcomerActivityHost): NewcomerActivityCtrl {
  const ctrl = new NewcomerActivityCtrl(h);
  // Sends the first refresh and starts the repeating one, as opening the dialog does.
  ctrl.onInit();
  return ctrl;
}

/** The shown gifts of an open dialog. */
function firstGifts(ctrl: NewcomerActivityCtrl) {
  const pack = ctrl.pack.value;
  if (pack === null) throw new Error("no pack");
  return pack.listedTasks;
}

const claimBodies = () => fx.sent.filter((r) => r.path === "zun/activity/claim/rewards").map((r) => r.body);
const ok = (data: unknown) => ({ code: 200, message: "", data });

describe("shown gifts", () => {
  it("keeps the gifts with a worth, tickets then scratch cards then the rest; totals them; counts today's players", () => {
    // The second type 24 gift is worth 0 and drops out of the list. The other four add up to 140 +
    // 50 + 100 + 7 = 297, and with the ticket gift already claimed three are still open.
    const pack = cachePack([gift(24, 100), gift(11, 140, 2), gift(12, 50), gift(24, 0), gift(30, 7)]);
    expect(pack.listedTasks.map((g) => Number(g.activityType))).toEqual([11, 12, 24, 30]);
    expect(pack.totalRewardCost).toBe(297);
    expect(AppCacheUtil.instance.getNewcomerActivityNum()).toBe(3);
  });

  // Each registered user counts as eleven players: 37 gives 407. Spaces around the number are
  // ignored, while empty, fractional or absent text gives 0.
  it.each([
    ["37", 407],
    ["", 0],
    ["3.5", 0],
    [" 2 ", 22],
    [undefined, 0],
  ])("regUserNum %j reads %i players", (text, players) => {
    expect(claimedTodayOf(text)).toBe(players);
  });
});

describe("opening and refresh", () => {
  it("announces itself, refreshes at once and every 5 s, and stops with the dialog", async () => {
    cachePack([gift(24, 100)]);
    fx.answer("zun/activity/newUserActivityPack", ok({ activities: [gift(24, 100, 2)], regUserNum: "1" }));
    const ctrl = opened(host());
    await settle();
    expect(BuryPointUtils.instance.newcomerDialogPop).toHaveBeenCalledTimes(1);
    const packs = () => fx.paths().filter((p) => p === "zun/activity/newUserActivityPack").length;
    expect(packs()).toBe(1);
    expect(ctrl.pack.value?.listedTasks[0].isClaimed).toBe(true);
    // Two more refreshes fall within these 10 seconds, at 5 s and 10 s, on top of the one sent at
    // opening.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(packs()).toBe(3);
    ctrl.closeController();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(packs()).toBe(3);
  });
});

describe("claims", () => {
  it("signed out, a Claim opens the sign-in on Login without analytics; Register & Claim on Register", () => {
    cachePack([gift(24, 100)]);
    const h = host();
    const ctrl = opened(h);
    // Nobody is signed in here, so the claim turns to the sign-in before any request or analytics
    // call.
    ctrl.claimReleased(firstGifts(ctrl)[0], { x: 1, y: 1 });
    ctrl.registerTapped();
    ctrl.haveAccountTapped();
    expect(h.signIns).toEqual([false, true, false]);
    expect(h.closes).toBe(3);
    expect(vi.mocked(BuryPointUtils.instance.newcomerDialogClickClaimBtn).mock.calls).toEqual([["register"]]);
    expect(BuryPointUtils.instance.newcomerDialogClickHaveAccountBtn).toHaveBeenCalledTimes(1);
  });

  it("a diamond gift: one claim however fast the taps, the gift marked claimed, then ten diamonds and the hand-over", async () => {
    signIn(7);
    cachePack([gift(24, 100), gift(12, 50)]);
    fx.answer("zun/activity/claim/rewards", ok("50"));
    const h = host();
    const ctrl = opened(h);
    // Index 1 although it was cached first: the list puts the scratch gift ahead of the diamonds.
    const diamonds = firstGifts(ctrl)[1];
    ctrl.claimReleased(diamonds, { x: 100, y: 300 });
    ctrl.claimReleased(diamonds, { x: 100, y: 300 });
    await settle();
    expect(claimBodies()).toEqual([expect.objectContaining({ activityType: 24, activityRewardId: 24001 })]);
    // The pack as loaded still had two open gifts: the dialog stays for the flight; the gift now reads claimed.
    expect(h.closes).toBe(0);
    expect(AppCacheUtil.instance.newcomerActivity?.listedTasks[1].isClaimed).toBe(true);
    expect(ctrl.claimEnabled.value).toBe(false);
    // Diamonds start 50 ms apart, so at 60 ms those of 0 and 50 ms are flying and the third is
    // still to come.
    await vi.advanceTimersByTimeAsync(60);
    expect(ctrl.diamondShown.filter((d) => d.value)).toHaveLength(2);
    // Claims are switched off during the flight, so this tap on the other gift is dropped; the
    // single request counted at the end proves it.
    ctrl.claimReleased(firstGifts(ctrl)[0], { x: 1, y: 1 });
    // This reaches 940 ms. The last diamond starts at 9 * 50 = 450 and lands at 950, so the dialog
    // is still open here and closes within the next 20 ms.
    await vi.advanceTimersByTimeAsync(880);
    expect(h.closes).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(ctrl.diamondShown.map((d) => d.value)).toEqual(Array.from({ length: DIAMOND_COUNT }, () => false));
    expect(h.closes).toBe(1);
    expect(ctrl.claimEnabled.value).toBe(true);
    expect(toasts()).toEqual(["dialogNewcomerDiamondToast"]);
    expect(events.map((e) => (e.payload as { type?: unknown }).type)).toEqual([UiEventEnum.EXE_NEWCOMER_ANIM]);
    expect(claimBodies()).toHaveLength(1);
  });

  it("a flight cut off by the close makes no more diamonds, no toast and no event", async () => {
    signIn(7);
    cachePack([gift(24, 100)]);
    fx.answer("zun/activity/claim/rewards", ok("50"));
    const h = host();
    const ctrl = opened(h);
    ctrl.claimReleased(firstGifts(ctrl)[0], { x: 1, y: 1 });
    await settle();
    // The pack as last loaded still counts this gift open: the reply leaves the dialog to the flight.
    expect(h.closes).toBe(0);
    await vi.advanceTimersByTimeAsync(120);
    expect(ctrl.diamondShown.some((d) => d.value)).toBe(true);
    // Closed meanwhile (another part of the app returning to the main page, say).
    ctrl.closeController();
    // Long past the 950 ms landing: the flight's timers belong to the controller and ended with
    // it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(toasts()).toEqual([]);
    expect(events).toEqual([]);
  });

  it("a scratch gift returns to the lobby's scratch cards and plays its game 200 ms later; no map, nothing more", async () => {
    signIn(7);
    cachePack([gift(12, 50), gift(24, 100)]);
    // The reply's data is JSON held in a string, which the controller parses a second time to find
    // the game.
    fx.answer("zun/activity/claim/rewards", ok('{"gameId":201,"gameType":"SCRATCH"}'));
    const ctrl = opened(host());
    ctrl.claimReleased(firstGifts(ctrl)[0], { x: 1, y: 1 });
    await settle();
    expect(events.map((e) => e.name)).toEqual([EventNames.routeHomePageByGameGroup]);
    expect(events[0].payload).toMatchObject({ gameGroup: 2, needRefreshData: false });
    await vi.advanceTimersByTimeAsync(200);
    expect(events[1].payload).toMatchObject({ type: UiEventEnum.EXE_TWO_SCRATCH_ANIM, extend: 201 });
    expect(vi.mocked(BuryPointUtils.instance.newcomerDialogClickClaimBtn).mock.calls).toEqual([["scratch card"]]);

    events.length = 0;
    fx.answer("zun/activity/claim/rewards", ok("not a map"));
    // A fresh pack is needed, since the first claim left its gift marked claimed in the cache and
    // a tap on it would do nothing.
    cachePack([gift(12, 50), gift(24, 100)]);
    const again = opened(host());
    again.claimReleased(firstGifts(again)[0], { x: 1, y: 1 });
    await settle();
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual([]);
  });

  it("a ticket gift shows its tickets; the game gift's claim claims and hands the tickets on; empty toasts", async () => {
    signIn(7);
    cachePack([gift(11, 140), gift(24, 100)]);
    // The tickets also arrive as JSON text inside the reply, and are fetched before anything is
    // claimed.
    fx.answer("zun/activity/detail", ok([{ id: 11001, rewardInfo: '[{"id":1},{"id":2}]' }]));
    fx.answer("zun/activity/claim/rewards", ok(""));
    const h = host();
    const ctrl = opened(h);
    ctrl.claimReleased(firstGifts(ctrl)[0], { x: 1, y: 1 });
    await settle();
    expect(fx.sent.find((r) => r.path === "zun/activity/detail")?.body).toMatchObject({
      activityId: 110,
      activityType: 11,
    });
    expect(h.gifts).toHaveLength(1);
    // Up to here no claim has been sent; showing the tickets does not claim them.
    h.gifts[0]();
    await settle();
    expect(claimBodies()).toEqual([expect.objectContaining({ activityType: 11, activityRewardId: 11001 })]);
    expect(events.map((e) => e.name)).toEqual([EventNames.refreshRedDot, EventNames.triggerUIEvent]);
    expect(events[1].payload).toMatchObject({ type: UiEventEnum.EXE_SEVEN_LOTTERY_ANIM });

    // An empty rewardInfo ends in a toast before any tickets are shown.
    fx.answer("zun/activity/detail", ok([{ id: 11001, rewardInfo: "" }]));
    cachePack([gift(11, 140)]);
    const empty = opened(host());
    empty.claimReleased(firstGifts(empty)[0], { x: 1, y: 1 });
    await settle();
    expect(toasts()).toContain("otherToastNotCurrentlyAvailable");
  });

  it("a gift of no known kind toasts and sends nothing", async () => {
    signIn(7);
    cachePack([gift(30, 10)]);
    const ctrl = opened(host());
    ctrl.claimReleased(firstGifts(ctrl)[0], { x: 1, y: 1 });
    await settle();
    expect(toasts()).toEqual(["otherToastUnknownActivity"]);
    expect(claimBodies()).toEqual([]);
  });
});
