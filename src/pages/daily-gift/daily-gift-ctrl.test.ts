/*
 * Tests the daily gift controller from opening the offer to paying for it, with scripted service
 * replies, recorded toasts and scripted dialogs. `start` scripts the service, opens the controller
 * and lets the first replies arrive; a test then moves the fake clock or calls buy and compares
 * the requests, toasts and dialogs seen. The module-level variables carry what the dialogs
 * recorded and what they should answer, and are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { SubscribeMethodEntity } from "../../models/subscribe-method-entity";
import { setDebugLogSink } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import {
  endScriptedService,
  heldReply,
  pathsOf,
  type SeenRequest,
  scriptedService,
} from "../add-diamond/deposit-test-kit";
import { cancelRefreshFlights } from "../base-page-ctrl";
import { signInAs } from "../main/main-test-kit";
import { DailyGiftCtrl, type DailyGiftDialogs, dailyGiftOrder, nextRemainSeconds } from "./daily-gift-ctrl";

/**
 * The tests rely on two of these values: expire 3 is the number of seconds the countdown starts
 * from, and isDone 1 makes the offer one that can be bought.
 */
const OFFER = { id: 2001, activityId: 20, payAmount: 500, rewardAmount: 50, isDone: 1, expire: 3 };

let toasts: string[];
let opened: string[];
let refresh: (() => void) | null;
let choice: SubscribeMethodEntity | null;

/**
 * Each dialog notes its name in `opened`, so a test can tell which ones appeared and in what
 * order. chooseMethod reads `choice` when it is called, so that must be set before buy.
 */
const dialogs: DailyGiftDialogs = {
  chooseMethod: async () => {
    opened.push("method");
    return choice;
  },
  openSuccessDialog: (onRefresh) => {
    opened.push("success");
    // Kept so that a test can press the success dialog's Refresh itself.
    refresh = onRefresh;
  },
};

function method(payType: string): SubscribeMethodEntity {
  return SubscribeMethodEntity.fromJson({ payType, payTypeName: payType });
}

/**
 * The answers given here are spread after the defaults and replace them path by path. Passing null
 * as activityId opens the controller without an activity.
 */
async function start(
  answers: Parameters<typeof scriptedService>[0],
  activityId: number | null = 20,
): Promise<{ ctrl: DailyGiftCtrl; seen: SeenRequest[] }> {
  const seen = scriptedService({
    "zun/activity/detail": { data: [OFFER] },
    "recharge/method": { data: [] },
    ...answers,
  });
  const ctrl = registry.put(new DailyGiftCtrl(dialogs));
  ctrl.open(activityId);
  // Advancing by 0 ms lets the pending replies arrive without using up any of the countdown, so
  // tests begin with the full 3 seconds.
  await vi.advanceTimersByTimeAsync(0);
  return { ctrl, seen };
}

beforeEach(async () => {
  // Comes before the app starts and the controller is made, so the countdown runs on the fake
  // clock.
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  await startFreshApp();
  await signInAs(42);
  toasts = [];
  opened = [];
  refresh = null;
  choice = null;
  AppCacheUtil.instance.subscribeMethodList = [];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => {
    toasts.push(text);
  });
});

afterEach(() => {
  cancelRefreshFlights();
  registry.clear();
  nav.reset();
  endScriptedService();
  vi.restoreAllMocks();
  // The real clock returns last, so the clean-up above still runs on fake time.
  vi.useRealTimers();
});

describe("the daily gift offer", () => {
  it.each([
    [5, 4],
    [2, 1],
    [1, 0],
    [0, 0],
  ])("a tick from %i leaves %i", (from, to) => {
    // The last two rows hold the floor: 1 goes to 0, and 0 stays there and does not turn negative.
    expect(nextRemainSeconds(from)).toBe(to);
  });

  it("loads the offer by its activity alone, counts down each second, and a later load sets the time anew", async () => {
    const { ctrl, seen } = await start({});
    expect(seen.find((r) => r.path === "zun/activity/detail")?.body).toMatchObject({ activityId: 20, activityType: 0 });
    expect(pathsOf(seen)).toContain("recharge/method");
    expect([ctrl.giftEntity.value.payAmount, ctrl.remainSeconds.value]).toEqual([500, 3]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.remainSeconds.value).toBe(2);
    // Loaded again with 2 seconds left: the countdown goes back to the offer's 3 and does not
    // carry on from 2.
    ctrl.updatePageInfo();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.remainSeconds.value).toBe(3);
    await vi.advanceTimersByTimeAsync(3000);
    expect(ctrl.remainSeconds.value).toBe(0);
  });

  it("opened without an activity loads nothing and its button does nothing", async () => {
    const { ctrl, seen } = await start({}, null);
    expect(seen).toEqual([]);
    expect([ctrl.giftEntity.value.payAmount, ctrl.giftEntity.value.canBuy]).toEqual([0, false]);
    await ctrl.buy();
    // No toast either, unlike an offer that is loaded but has no payment method, which shows the
    // network toast.
    expect([seen, toasts]).toEqual([[], []]);
  });

  it("orders the offer while it can be bought, never with a cardId", () => {
    expect(dailyGiftOrder(ActivityDetailEntity.fromJson(OFFER))).toEqual({
      amount: 500,
      activityRewardId: 2001,
      activityType: "2",
    });
    // With isDone 0 the amount stays 500, but the order no longer refers to the offer: the reward
    // id becomes 0 and the type "0".
    expect(dailyGiftOrder(ActivityDetailEntity.fromJson({ ...OFFER, isDone: 0 }))).toEqual({
      amount: 500,
      activityRewardId: 0,
      activityType: "0",
    });
  });

  it("no method: the network toast and the methods again; two: the chooser; a second tap while one runs is ignored", async () => {
    // Holds back the order's reply, which keeps the first purchase running while the second tap is
    // made.
    const held = heldReply();
    const { ctrl, seen } = await start({ "recharge/create": held.reply });
    // Emptied in place because the service goes on recording into this same array; the requests
    // from opening are dropped from the checks.
    seen.length = 0;
    await ctrl.buy();
    expect([toasts, pathsOf(seen)]).toEqual([["otherToastNetErr"], ["recharge/method"]]);

    AppCacheUtil.instance.subscribeMethodList = [method("UPI"), method("PAYTM")];
    choice = method("PAYTM");
    const first = ctrl.buy();
    // Lets the first purchase get past the chooser and send its order before the second tap.
    await vi.advanceTimersByTimeAsync(0);
    void ctrl.buy();
    await vi.advanceTimersByTimeAsync(0);
    const orders = seen.filter((r) => r.path === "recharge/create").map((r) => r.body);
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ amount: 500, payChannel: "PAYTM", activityRewardId: 2001, activityType: "2" });
    expect(orders[0]).not.toHaveProperty("cardId");
    // Opened once: the ignored tap does not reach the chooser either.
    expect(opened).toEqual(["method"]);
    // Only now does the first purchase go on; for this paymentType it ends in the toast for an
    // unsupported payment.
    held.release({ paymentType: 2 });
    await first;
    expect(toasts).toContain("otherToastPaymentNotSupport");
  });

  it("paid: Success, whose Refresh reloads the user and the offer", async () => {
    const { ctrl, seen } = await start({
      "recharge/create": { data: { paymentType: 1, url: "https://pay.example/p" } },
    });
    AppCacheUtil.instance.subscribeMethodList = [method("UPI")];
    // The payment page is replaced by a navigation that resolves to 200 at once, and the purchase
    // then ends in the success dialog.
    vi.spyOn(nav, "toNamed").mockResolvedValue(200);
    await ctrl.buy();
    // With a single method the chooser is skipped, so success is the one dialog recorded.
    expect(opened).toEqual(["success"]);
    seen.length = 0;
    refresh?.();
    await vi.advanceTimersByTimeAsync(0);
    // Sorted because the order in which the two reloads are sent does not matter here.
    expect(pathsOf(seen).sort()).toEqual(["user/info", "zun/activity/detail"]);
  });
});
