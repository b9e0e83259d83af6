/*
 * Drives AddDiamondCtrl through whole flows against a scripted service: start and refresh,
 * retries, the typed amount, orders and claims. Each test calls start with the replies it needs,
 * acts on the controller, then lets the fake clock run so that replies and timers are handled.
 * Results are read from three recordings: the requests seen by the service, the toasts, and the
 * dialogs that were opened. The recorded dialogs also play the user, supplying the chosen pay
 * method and the taps on the reward and success dialogs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { AppConfigEntity } from "../../models/app-config-entity";
import { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import { SubscribeMethodEntity } from "../../models/subscribe-method-entity";
import { appConfigModel } from "../../states/profile-models";
import { setDebugLogSink } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { startFreshApp } from "../../utils/start-fresh-app";
import { ToastUtils } from "../../utils/toast-utils";
import { cancelRefreshFlights } from "../base-page-ctrl";
import { signInAs } from "../main/main-test-kit";
import { AddDiamondCtrl, DISCOUNT_CARD_TAB } from "./add-diamond-ctrl";
import {
  type Answer,
  endScriptedService,
  heldReply,
  pathsOf,
  type RecordedDialogs,
  recordedDialogs,
  type SeenRequest,
  scriptedService,
} from "./deposit-test-kit";

/**
 * Out of order, so the sorted list expected later shows the controller's own sorting. The ids
 * differ from the amounts, which makes it visible whether an order carries a tier's id.
 */
const TIERS = [
  { id: 11, payAmount: 500, rewardType: "3", rewardAmount: 20 },
  { id: 12, payAmount: 100, rewardType: "3", rewardAmount: 0 },
  { id: 13, payAmount: 1000, rewardType: "3", rewardAmount: 50 },
];

let toasts: string[];
/**
 * Replaced by each call of start, so a test must read it only after start has returned.
 */
let dialogs: RecordedDialogs;

function method(payType: string): SubscribeMethodEntity {
  return SubscribeMethodEntity.fromJson({ payType, payTypeName: payType });
}

/**
 * Registers a controller over a scripted service and waits until its first requests are answered.
 * The returned seen array keeps growing as requests go out; tests empty it in place to look only
 * at what follows.
 */
async function start(answers: Record<string, Answer | ((body: Record<string, unknown>) => Answer)>): Promise<{
  ctrl: AddDiamondCtrl;
  seen: SeenRequest[];
}> {
  // Set up before the controller exists, because registering it already sends requests. A test's
  // own answers are spread last and so override the defaults for tiers and perks.
  const seen = scriptedService({
    "recharge/amount/list": { data: TIERS },
    "recharge/expected/award": { data: [] },
    ...answers,
  });
  dialogs = recordedDialogs();
  const ctrl = registry.put(new AddDiamondCtrl(dialogs, () => 0), { tag: AddDiamondCtrl.TAG });
  // Advancing by zero still runs timers that are due and lets pending promises settle, without
  // moving the clock.
  await vi.advanceTimersByTimeAsync(0);
  return { ctrl, seen };
}

/**
 * The bodies sent to one path, oldest first.
 */
function sent(seen: readonly SeenRequest[], path: string): Record<string, unknown>[] {
  return seen.filter((request) => request.path === path).map((request) => request.body);
}

beforeEach(async () => {
  // Installed before the app starts, so that timers created during the start and the sign-in run
  // on the fake clock too.
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  await startFreshApp();
  await signInAs(42);
  toasts = [];
  // The list sits on a shared instance and would otherwise carry over from one test to the next.
  // Tests that need a pay method fill it before they pay.
  AppCacheUtil.instance.subscribeMethodList = [];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => {
    toasts.push(text);
  });
});

// The controllers and their pending refreshes are torn down while the fake clock is still
// installed; real timers return last.
afterEach(() => {
  cancelRefreshFlights();
  registry.clear();
  nav.reset();
  endScriptedService();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("start and refresh", () => {
  it("loads counters, perks, tiers, cards and methods once; later refreshes load only what changes or is missing", async () => {
    const { ctrl, seen } = await start({});
    // Both sides are sorted because only the set of requests matters here, not the order in which
    // they leave.
    expect(pathsOf(seen).sort()).toEqual(
      ["app/opw", "monthCard/list", "recharge/amount/list", "recharge/expected/award", "recharge/method"].sort(),
    );
    expect(ctrl.diamondAmountList.value.map((t) => t.payAmount)).toEqual([100, 500, 1000]);
    expect(ctrl.currentDiamondEntity.value.payAmount).toBe(500);
    expect(ctrl.amountTextController.text).toBe("500");

    seen.length = 0;
    ctrl.refreshAllViewInfo({ isMainFrom: false });
    await vi.advanceTimersByTimeAsync(0);
    // The perks came back empty, so they are asked for again; the tiers are kept.
    expect(pathsOf(seen).sort()).toEqual(["app/opw", "monthCard/list", "recharge/expected/award"].sort());
  });

  // Both the tiers and the perks come back empty here, yet the refresh shows the overlay a single
  // time.
  it("the start behind the lobby loads without the overlay; a refresh of the shown page with it", async () => {
    const overlay = vi.spyOn(ToastUtils, "showLoading");
    const { ctrl } = await start({ "recharge/amount/list": { data: [] } });
    expect(overlay).not.toHaveBeenCalled();
    ctrl.refreshAllViewInfo({ isMainFrom: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay).toHaveBeenCalledTimes(1);
  });

  it("a Deposit tab chosen before the controller was made still brings the task pop-up when it starts", async () => {
    // A static field, since no controller exists yet to receive the call. The start uses it up and
    // sets it back to null, so a controller made later does not repeat the pop-up.
    AddDiamondCtrl.refreshAllViewInfoOnStart = { isMainFrom: true };
    await start({ "zun/activity/detail": { data: [{ id: 2, taskStatus: 0 }] } });
    expect(dialogs.opened).toEqual(["reward:1"]);
    expect(AddDiamondCtrl.refreshAllViewInfoOnStart).toBeNull();
  });

  it("a new counter reply restarts the deposit counter; a card to claim lights the tab's red dot", async () => {
    const { ctrl } = await start({
      "app/opw": { data: { on: 3, rn: 4, wn: 5 } },
      "monthCard/list": { data: [{ cardType: "WeeklyCard", has: true, expire: 3, claim: true }] },
    });
    // The key moves from its start value to 1 with the first counter reply. The red dot comes from
    // the card, which is owned, not expired and has a claim open.
    expect(ctrl.peopleCountKey.value).toBe(1);
    expect(ctrl.tabList.value[DISCOUNT_CARD_TAB].showRedDot).toBe(true);
    expect(ctrl.marqueeText).toBe("130% Bonus");
  });

  // The pop-up needs at least one task that is not yet claimed (status 2). It then gets the full
  // list, so the last row records two tasks although one of them is already claimed.
  it.each([
    ["nothing", null, []],
    ["an empty list", [], []],
    ["every task claimed", [{ id: 1, taskStatus: 2 }], []],
    [
      "one open task: all of them",
      [
        { id: 1, taskStatus: 2 },
        { id: 2, taskStatus: 0 },
      ],
      ["reward:2"],
    ],
  ])("the task pop-up from the main page: %s", async (_name, tasks, opened) => {
    const { ctrl, seen } = await start({ "zun/activity/detail": { data: tasks } });
    // The start alone does not ask for the tasks; a refresh coming from the main page does.
    ctrl.refreshAllViewInfo({ isMainFrom: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(seen, "zun/activity/detail")[0]).toMatchObject({
      activityType: 17,
      activityId: 0,
      activityRewardId: 0,
    });
    expect(dialogs.opened).toEqual(opened);
  });
});

describe("retries of the tiers and the perks", () => {
  // The wait doubles from 5 s up to a ceiling of 60 s. Tries therefore fall at 0, 5, 15, 35, 75,
  // 135 and 195 s, which makes seven.
  it("first retry after 5 s, then 10 s, never more than 60 s apart, quietly, one chain, until sign-out", async () => {
    const { ctrl, seen } = await start({ "recharge/amount/list": "down", "recharge/expected/award": "down" });
    const tries = (): number => sent(seen, "recharge/amount/list").length;
    expect(tries()).toBe(1);
    // A refresh while the chain waits joins it instead of starting a second one.
    ctrl.refreshAllViewInfo({ isMainFrom: false });
    // Stopping 100 ms short and then stepping over the edge pins the wait from both sides.
    await vi.advanceTimersByTimeAsync(4_900);
    expect(tries()).toBe(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(tries()).toBe(2);
    await vi.advanceTimersByTimeAsync(9_900);
    expect(tries()).toBe(2);
    await vi.advanceTimersByTimeAsync(100);
    expect(tries()).toBe(3);
    // These four waits follow the third try: 20 and 40 s are still doubling, then 60 s repeats
    // instead of 80 and 160.
    await vi.advanceTimersByTimeAsync(20_000 + 40_000 + 60_000 + 60_000);
    expect(tries()).toBe(7);
    expect(sent(seen, "recharge/expected/award").length).toBe(7);
    // Only the first try told the player.
    expect(toasts.length).toBe(2);

    // The 120 s that follow span two of the longest waits, so a chain that survived the sign-out
    // would show up as further tries.
    await signInAs(null);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(tries()).toBe(7);
  });
});

describe("the amount", () => {
  // The leading zero of "0100" is dropped, which then matches the 100 tier with id 12. 700 matches
  // none and gets an entity with id 0, and an emptied field becomes "0".
  it("normalises what is typed and selects the tier of that amount or one of our own", async () => {
    const { ctrl } = await start({});
    ctrl.changeDiamondAmount("0100");
    expect([ctrl.amountTextController.text, ctrl.currentDiamondEntity.value.id]).toEqual(["100", 12]);
    ctrl.changeDiamondAmount("700");
    expect([ctrl.currentDiamondEntity.value.id, ctrl.currentDiamondEntity.value.payAmount]).toEqual([0, 700]);
    ctrl.changeDiamondAmount("");
    expect([ctrl.amountTextController.text, ctrl.currentDiamondEntity.value.payAmount]).toEqual(["0", 0]);
  });
});

describe("orders", () => {
  // The promise is kept and awaited only after the clock was advanced. Awaiting it first could
  // wait for a fake timer that nothing moves on.
  async function pay(ctrl: AddDiamondCtrl, subject: Parameters<AddDiamondCtrl["showSubscribeTypeDialog"]>[0] = {}) {
    const done = ctrl.showSubscribeTypeDialog(subject);
    await vi.advanceTimersByTimeAsync(0);
    await done;
  }

  // 700 takes its reward from the highest tier it reaches, 500 with id 11. 50 equals the minimum
  // and is accepted, but lies below the smallest tier of 100, so it goes out with 0 and "0".
  it.each([
    ["700 typed: the 500 tier", "700", {}, { amount: 700, activityRewardId: 11, activityType: "3" }],
    ["50 with a minimum of 50: no tier", "50", {}, { amount: 50, activityRewardId: 0, activityType: "0" }],
  ])("a plain order of %s", async (_name, typed, _subject, body) => {
    appConfigModel.appConfig = AppConfigEntity.fromJson({ minTopUpLimit: 50 });
    AppCacheUtil.instance.subscribeMethodList = [method("UPI")];
    const { ctrl, seen } = await start({});
    ctrl.changeDiamondAmount(typed);
    await pay(ctrl);
    const order = sent(seen, "recharge/create")[0];
    expect(order).toMatchObject({ ...body, payChannel: "UPI" });
    expect(order).not.toHaveProperty("cardId");
    // With a single method there is nothing to choose, so the order goes out without the chooser.
    expect(dialogs.opened).toEqual([]);
  });

  // 199.99 is cut to 199, not rounded to 200. When a card and a task are both given, the task
  // wins: the order carries the task's activityId of 170, not its id of 5, and no cardId. The
  // amount in the text field plays no part in either.
  it("a card sends its price cut to whole rupees and its id; a task its amount, activity and 17, whatever is typed", async () => {
    AppCacheUtil.instance.subscribeMethodList = [method("UPI")];
    const { ctrl, seen } = await start({});
    await pay(ctrl, { cardEntity: MonthCardInfoEntity.fromJson({ id: "MC-W2", price: 199.99 }) });
    await pay(ctrl, {
      cardEntity: MonthCardInfoEntity.fromJson({ id: "MC-W2", price: 199.99 }),
      dialogEntity: ActivityDetailEntity.fromJson({ id: 5, activityId: 170, payAmount: 250 }),
    });
    expect(sent(seen, "recharge/create")).toEqual([
      expect.objectContaining({ amount: 199, activityRewardId: 0, activityType: "0", cardId: "MC-W2" }),
      expect.objectContaining({ amount: 250, activityRewardId: 170, activityType: "17" }),
    ]);
    expect(sent(seen, "recharge/create")[1]).not.toHaveProperty("cardId");
  });

  // Zero has its own toast, ahead of the minimum. 99 against a limit of 100 gives the second one,
  // whose text shows the limit in its real form, 100.0.
  it.each([
    ["0", "otherToastEnterCorrectAmount"],
    ["99", "The recharge amount cannot be less than 100.0"],
  ])("a plain %s is not sent", async (typed, toast) => {
    appConfigModel.appConfig = AppConfigEntity.fromJson({ minTopUpLimit: 100 });
    AppCacheUtil.instance.subscribeMethodList = [method("UPI")];
    const { ctrl, seen } = await start({});
    ctrl.changeDiamondAmount(typed);
    await pay(ctrl);
    expect(sent(seen, "recharge/create")).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  // With two methods the outcome depends on dialogs.choice. Left unset, it stands for closing the
  // chooser and no order is made; set to PAYTM, that method pays.
  it("no method: the network toast and the methods again; two: the chooser, whose choice pays and whose close ends it", async () => {
    const { ctrl, seen } = await start({ "recharge/method": { data: [] } });
    // Forgets the start's own requests, so the method request seen below is the one the payment
    // attempt caused.
    seen.length = 0;
    await pay(ctrl);
    expect(toasts).toEqual(["otherToastNetErr"]);
    expect(pathsOf(seen)).toEqual(["recharge/method"]);

    AppCacheUtil.instance.subscribeMethodList = [method("UPI"), method("PAYTM")];
    await pay(ctrl);
    expect(sent(seen, "recharge/create")).toEqual([]);
    dialogs.choice = method("PAYTM");
    await pay(ctrl);
    expect(dialogs.opened).toEqual(["method", "method"]);
    expect(sent(seen, "recharge/create").map((body) => body.payChannel)).toEqual(["PAYTM"]);
  });

  // The held reply keeps the first order open while two more starts arrive, the second for a
  // different subject. Both are dropped, not queued.
  it("one attempt at a time: a second start while the order is out is ignored, and works again after", async () => {
    AppCacheUtil.instance.subscribeMethodList = [method("UPI")];
    const held = heldReply();
    const { ctrl, seen } = await start({ "recharge/create": held.reply });
    const first = ctrl.showSubscribeTypeDialog();
    await vi.advanceTimersByTimeAsync(0);
    void ctrl.showSubscribeTypeDialog();
    void ctrl.showSubscribeTypeDialog({ cardEntity: MonthCardInfoEntity.fromJson({ id: "X", price: 99 }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(seen, "recharge/create").length).toBe(1);
    // A payment type the app cannot handle ends the attempt with a toast, and the next order must
    // still be possible.
    held.release({ paymentType: 2 });
    await vi.advanceTimersByTimeAsync(0);
    await first;
    expect(toasts).toEqual(["otherToastPaymentNotSupport"]);
    await pay(ctrl);
    expect(sent(seen, "recharge/create").length).toBe(2);
  });

  it("paid on the Recharge tab: the success dialog, whose Refresh reloads the user, the tiers and the perks", async () => {
    AppCacheUtil.instance.subscribeMethodList = [method("UPI")];
    const { ctrl, seen } = await start({
      "recharge/create": { data: { paymentType: 1, url: "https://pay.example/p?o=1", orderNo: "A1" } },
    });
    // The web page is not opened; its result is scripted, and 200 stands for a finished payment.
    const page = vi.spyOn(nav, "toNamed").mockResolvedValue(200);
    await pay(ctrl);
    expect(page).toHaveBeenCalledWith("/web", {
      url: "https://pay.example/p?o=1",
      webData: '{"paymentType":1,"url":"https://pay.example/p?o=1","orderNo":"A1"}',
    });
    expect(dialogs.opened).toEqual(["success"]);
    seen.length = 0;
    // Plays the tap on Refresh in the success dialog. If no dialog had been recorded, nothing
    // would run and the path check below would fail.
    dialogs.successRefresh?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(pathsOf(seen).sort()).toEqual(["recharge/amount/list", "recharge/expected/award", "user/info"]);
  });

  it("a card paid on the Discount Card tab reloads the cards and toasts the purchase; another result shows nothing", async () => {
    AppCacheUtil.instance.subscribeMethodList = [method("UPI")];
    const { ctrl, seen } = await start({
      "recharge/create": { data: { paymentType: "1", url: "https://pay.example/p" } },
    });
    // The tab has to be switched before paying, because the shown tab decides between the success
    // dialog and the purchase toast.
    ctrl.tabController.animateTo(DISCOUNT_CARD_TAB);
    // The first visit to the payment page reports 200 and the second 0. The counts at the end stay
    // at one toast and no dialog, so the second result added nothing. The reply's paymentType is
    // the text "1" here and works like the number.
    const page = vi.spyOn(nav, "toNamed").mockResolvedValueOnce(200).mockResolvedValueOnce(0);
    const card = MonthCardInfoEntity.fromJson({ id: "MC-W1", price: 99 });
    seen.length = 0;
    await pay(ctrl, { cardEntity: card });
    expect(toasts).toEqual(["otherToastSuccessfulPurchase"]);
    expect(pathsOf(seen)).toContain("monthCard/list");
    await pay(ctrl, { cardEntity: card });
    expect(page).toHaveBeenCalledTimes(2);
    expect([toasts.length, dialogs.opened]).toEqual([1, []]);
  });
});

describe("claims", () => {
  // Both taps happen before the reply is released, so the second meets a claim in progress. The
  // user, the cards, the callback and the reward dialog follow only after the reply.
  it("a card's claim reloads the user and the cards, then shows its reward; a second tap while it runs is ignored", async () => {
    const held = heldReply();
    const { ctrl, seen } = await start({ "monthCard/draw": held.reply });
    const card = MonthCardInfoEntity.fromJson({
      cardType: "WeeklyCard",
      has: true,
      expire: 2,
      claim: true,
      dayAmount: 1500,
    });
    const reloaded = vi.fn();
    ctrl.tapClaimButton(card, reloaded);
    ctrl.tapClaimButton(card, reloaded);
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(seen, "monthCard/draw")).toEqual([expect.objectContaining({ cardType: "WeeklyCard" })]);
    seen.length = 0;
    held.release(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(pathsOf(seen).sort()).toEqual(["monthCard/list", "user/info"]);
    expect(reloaded).toHaveBeenCalledTimes(1);
    expect(dialogs.claimed).toEqual([card]);
  });

  // The card is still owned and within its time, since an expire of 0 counts, but has no claim
  // left. The tap must not reach the service.
  it("a card claimed today only toasts", async () => {
    const { ctrl, seen } = await start({});
    seen.length = 0;
    ctrl.tapClaimButton(MonthCardInfoEntity.fromJson({ has: true, expire: 0, claim: false }));
    await vi.advanceTimersByTimeAsync(0);
    expect([toasts, pathsOf(seen)]).toEqual([["otherToastClaimedToday"], []]);
  });

  // One tap handler serves three task states: 1 claims, 2 does nothing and 0 starts a payment. The
  // claim sends the task's own id as activityRewardId, 7 here, while the payment sends its
  // activityId, 170.
  it("a task's Claim claims it once, a task to do pays it, a claimed one does nothing more", async () => {
    AppCacheUtil.instance.subscribeMethodList = [method("UPI")];
    const held = heldReply();
    const { ctrl, seen } = await start({
      "zun/activity/detail": { data: [{ id: 7, activityId: 170, payAmount: 250, taskStatus: 1 }] },
      "zun/activity/claim/rewards": held.reply,
    });
    ctrl.refreshAllViewInfo({ isMainFrom: true });
    await vi.advanceTimersByTimeAsync(0);
    // The handler the controller gave to the reward dialog, kept so that the test can tap tasks
    // the way the dialog would.
    const tap = dialogs.rewardTap;
    tap?.(ActivityDetailEntity.fromJson({ id: 7, taskStatus: 1 }));
    tap?.(ActivityDetailEntity.fromJson({ id: 7, taskStatus: 1 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent(seen, "zun/activity/claim/rewards")).toEqual([
      expect.objectContaining({ activityRewardId: 7, activityType: 17 }),
    ]);
    held.release("ok");
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(["otherToastClaimRewardSuccess"]);

    tap?.(ActivityDetailEntity.fromJson({ id: 8, taskStatus: 2 }));
    tap?.(ActivityDetailEntity.fromJson({ id: 9, activityId: 170, payAmount: 250, taskStatus: 0 }));
    await vi.advanceTimersByTimeAsync(0);
    // One order in total: the claimed task 8 added none, and the open task 9 paid its 250.
    expect(sent(seen, "recharge/create")).toEqual([
      expect.objectContaining({ amount: 250, activityRewardId: 170, activityType: "17" }),
    ]);
  });
});
