/*
 * Pins down how MyLotteryCtrl loads, pages and claims tickets, and how it flies new ones into the
 * list. The list service is replaced by a spy that keeps each request open in a shared array, so a
 * test can answer in an order of its choice and let an old reply arrive last. A log and a counter
 * record loads and badge events, and all three are reset before each test. The fly-in tests run on
 * fake timers and check when cards land and dialogs open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPageResponseEntity } from "../../../../models/api-response/api-page-response-entity";
import { AttendanceNextRewardEntity } from "../../../../models/attendance-next-reward-entity";
import { LotteryTypeEntity } from "../../../../models/lottery-type-entity";
import { MyLotteryEntity } from "../../../../models/my-lottery-entity";
import { ApiService } from "../../../../service/api-service";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { eventBus } from "../../../../utils/event-bus";
import { EventNames } from "../../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../../utils/toast-utils";
import { defaultTicketSpan, unpaddedDay } from "../lottery-dates";
import { MyLotteryCtrl } from "./my-lottery-ctrl";
import { MyLotteryDialogs } from "./my-lottery-dialogs";

type Query = Parameters<ApiService["listMyLotteryHis"]>[0];

/** A request to the ticket list that the test answers when it likes. */
interface Asked {
  query: Query;
  /**
   * null plays a failed load, [] a good reply without records. total defaults to the number of
   * ids, which makes the list complete; pass a larger one to leave pages to load.
   */
  answer: (ids: number[] | null, total?: number) => Promise<void>;
}
let asked: Asked[] = [];
let redDots = 0;
const log: string[] = [];

/**
 * The json fields are spread after id, so an id among them would win.
 */
const ticket = (id: number, json: Record<string, unknown> = {}) => MyLotteryEntity.fromJson({ id, ...json });

function page(ids: number[], total: number): ApiPageResponseEntity<MyLotteryEntity> {
  const reply = new ApiPageResponseEntity<MyLotteryEntity>();
  reply.records = ids.map((id) => ticket(id));
  reply.total = total;
  return reply;
}

beforeEach(() => {
  asked = [];
  redDots = 0;
  // Emptied in place, since log is a constant that the spies below write to.
  log.length = 0;
  vi.spyOn(ApiService.instance, "listMyLotteryHis").mockImplementation((query) => {
    log.push(`load ${query.gameType || "all"} p${String(query.pageNum)}`);
    return new Promise((resolve) => {
      // A promise's executor runs at once, so the request is in the array as soon as the service
      // is called. That is why tests may read asked[0] right after refreshData(), without waiting.
      asked.push({
        query,
        answer: async (ids, total = ids?.length ?? 0) => {
          resolve(ids === null ? null : page(ids, total));
          // Resolving only queues the controller's continuation. Ten microtask turns let its chain
          // of awaits run out before the test looks at the state, and as no timer is involved this
          // works under the fake clock too.
          for (let hop = 0; hop < 10; hop += 1) await Promise.resolve();
        },
      });
    });
  });
  vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
  AppCacheUtil.instance.lotteryTypeList = ["LOTTERY", "KERALA"].map((gameType) =>
    LotteryTypeEntity.fromJson({ gameType }),
  );
  eventBus.addObserver(EventNames.refreshRedDot, () => {
    redDots += 1;
    log.push("redDot");
  });
});
afterEach(() => {
  // Done here and not in the fly-in tests, so a test that fails half-way does not leave its fake
  // clock to the next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
  eventBus.removeObserve(EventNames.refreshRedDot);
  AppCacheUtil.instance.lotteryTypeList = [];
});

function open(): MyLotteryCtrl {
  // Opening sends no request by itself, so asked[0] is the first load that a test causes.
  const ctrl = new MyLotteryCtrl();
  ctrl.initController();
  ctrl.refreshTabs();
  return ctrl;
}

const ids = (ctrl: MyLotteryCtrl) => ctrl.itemWidgets.value.map((card) => Number(card.lotteryEntity.id));

describe("ticket list dates", () => {
  it.each([
    [new Date(2025, 2, 20, 15, 4), "2025-3-7", "2025-3-20"],
    [new Date(2026, 0, 5, 0, 0, 1), "2025-12-23", "2026-1-5"],
  ])("spans %s as %s to %s, from the local midnight", (now, first, last) => {
    // Months count from 0 in Date, so the first case is 20 March. The span reaches 13 days back,
    // 14 days with both ends: 20 - 13 = 7 March, and 5 January goes back over the year's end to 23
    // December.
    const [start, end] = defaultTicketSpan(now);
    expect([unpaddedDay(start), unpaddedDay(end)]).toEqual([first, last]);
    expect([start.getHours(), start.getMinutes(), start.getSeconds()]).toEqual([0, 0, 0]);
    // Only the start is moved to midnight; the end keeps the time of now.
    expect(end.getTime()).toBe(now.getTime());
  });
});

describe("MyLotteryCtrl loads", () => {
  it("asks All with the span, emits the badge event before each load, and pages to the total", async () => {
    const ctrl = open();
    ctrl.refreshData();
    const [start, end] = ctrl.selectedDates.value;
    expect(asked[0].query).toEqual({
      gameType: "",
      startTime: unpaddedDay(start),
      endTime: unpaddedDay(end),
      pageNum: 1,
    });
    // The order matters here, not just the presence of both: the badge event comes before the
    // request.
    expect(log).toEqual(["redDot", "load all p1"]);
    // 10 of 25 cards leave the footer idle, 20 of 25 still do not end the list, and the 5 cards of
    // page 3 reach the total and bring "noMore".
    await asked[0].answer([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25);
    expect(ctrl.refreshController.footerStatus.value).toBe("idle");
    ctrl.loadMoreData();
    await asked[1].answer([11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 25);
    expect(ctrl.refreshController.footerStatus.value).not.toBe("noMore");
    ctrl.loadMoreData();
    expect(asked[2].query.pageNum).toBe(3);
    await asked[2].answer([21, 22, 23, 24, 25], 25);
    expect(ctrl.refreshController.footerStatus.value).toBe("noMore");
    expect(ids(ctrl)).toHaveLength(25);
    expect(redDots).toBe(3);
  });

  it("says a failed load as a failure: a failed load-more keeps the cards, a failed reload empties the list", async () => {
    const ctrl = open();
    // A function, because each expectation has to read the state again after another load.
    const shown = () => [ids(ctrl), ctrl.refreshController.footerStatus.value, ctrl.lastLoadFailed.value];
    ctrl.refreshData();
    await asked[0].answer([1, 2], 30);
    ctrl.loadMoreData();
    await asked[1].answer(null);
    expect(shown()).toEqual([[1, 2], "failed", true]);
    ctrl.refreshData();
    await asked[2].answer(null);
    // A failed reload marks the header as well as the footer, and cards 1 and 2 are gone.
    expect([...shown(), ctrl.refreshController.headerStatus.value]).toEqual([[], "failed", true, "failed"]);
    // A reply without records is an empty list, not a failure.
    ctrl.refreshData();
    await asked[3].answer([], 0);
    expect(shown()).toEqual([[], "noMore", false]);
  });

  it("applies only the newest load's reply, and drops a load-more that a reload overtook", async () => {
    const ctrl = open();
    ctrl.refreshData();
    ctrl.tabController.value?.animateTo(1);
    ctrl.tabController.value?.animateTo(2);
    // Three loads are open: All, LOTTERY and KERALA. The newest is answered first, so without a
    // check for staleness the replies with 10 and 20 would overwrite 30 and 31.
    await asked[2].answer([30, 31], 2);
    await asked[0].answer([10, 11], 2);
    await asked[1].answer([20, 21], 2);
    expect(ids(ctrl)).toEqual([30, 31]);

    // Requests 0 to 2 are used up, so counting goes on from 3: the first page is 3, the load-more
    // 4 and the reload 5.
    await (async () => {
      ctrl.refreshData();
      await asked[3].answer([1, 2], 20);
      ctrl.loadMoreData();
      ctrl.refreshData();
      // A load-more while that reload is on its way would ask page 1 once more: it asks nothing.
      ctrl.loadMoreData();
      expect(asked).toHaveLength(6);
      // The overtaken load-more answers before the reload does, and its tickets 3 and 4 still must
      // not appear.
      await asked[4].answer([3, 4], 20);
      await asked[5].answer([1, 2], 20);
      expect(ids(ctrl)).toEqual([1, 2]);
    })();
  });

  it("acts on a game tab only when it changes, and closes the calendar", async () => {
    const ctrl = open();
    // Set by hand, so that the closed calendar at the end can only come from the tab change.
    ctrl.isShowCalendar.value = true;
    const tabs = ctrl.tabController.value;
    tabs?.animateTo(2);
    tabs?.animateTo(2);
    expect(asked.map((a) => a.query.gameType)).toEqual(["KERALA"]);
    expect([ctrl.currentIndex, ctrl.isShowCalendar.value]).toEqual([2, false]);
  });

  it.each([
    ["KERALA", 2, "KERALA"],
    ["", 0, ""],
    ["NO_SUCH_GAME", 0, ""],
  ])("selects the tab of %j (index %i) and loads %j once", (type, index, sent) => {
    const ctrl = open();
    ctrl.changeTabByLotteryType(type);
    // The controller's index and the tab strip's index have to agree, and moving both must cost a
    // single request.
    expect([ctrl.currentIndex, ctrl.tabController.value?.index]).toEqual([index, index]);
    expect(asked.map((a) => a.query.gameType)).toEqual([sent]);
  });

  it("keeps the span unless two dates are confirmed, and reloads in either case", () => {
    const ctrl = open();
    const before = ctrl.selectedDates.value;
    ctrl.updateSelectRangeDateTime([new Date(2025, 0, 1)]);
    // toBe compares identity: with one date the span stays the very same array, although a reload
    // follows.
    expect(ctrl.selectedDates.value).toBe(before);
    ctrl.onCalendarConfirm([new Date(2025, 0, 2), new Date(2025, 0, 9)]);
    // The first request belongs to the single date and carries the old span, the second to the
    // confirmed pair.
    expect(asked.map((a) => [a.query.startTime, a.query.endTime])).toEqual([
      [unpaddedDay(before[0]), unpaddedDay(before[1])],
      ["2025-1-2", "2025-1-9"],
    ]);
  });
});

describe("MyLotteryCtrl claims", () => {
  it("marks a claimed ticket and toasts; a refusal leaves it claimable; a second tap joins the first", async () => {
    // Replaced at each claim call, so settle answers the latest request; the retry below relies on
    // that.
    let settle: (value: number | null) => void = () => {};
    const claim = vi
      .spyOn(ApiService.instance, "claimLotteryReward")
      .mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const ctrl = open();
    const won = ticket(5, { status: 2, settlementStatus: 2, manpower: 1, totalBouns: 50 });
    // A flying card and a loaded card of one ticket, as two objects.
    ctrl.itemWidgets.value = [ctrl._lotteryEntityToWidget(won, 600), ctrl._lotteryEntityToWidget(won.clone())];
    const keys = ctrl.itemWidgets.value.map((card) => card.key);
    const statuses = () => ctrl.itemWidgets.value.map((card) => card.lotteryEntity.settlementStatus);
    const first = ctrl.itemWidgets.value[0].onClaim();
    const again = ctrl.itemWidgets.value[1].onClaim();
    // The second card returns the first one's promise itself, so a ticket under claim is
    // recognised across separate card objects and one request goes out.
    expect(again).toBe(first);
    expect(claim).toHaveBeenCalledTimes(1);
    // null plays the refusal: both cards stay at settlementStatus 2 and no toast appears.
    settle(null);
    await first;
    expect([statuses(), vi.mocked(ToastUtils.showToast).mock.calls.length]).toEqual([[2, 2], 0]);

    // Works only if a finished claim no longer counts as running; otherwise this tap would get the
    // settled promise back and send nothing.
    const retry = ctrl.itemWidgets.value[0].onClaim();
    settle(50);
    await retry;
    expect(claim.mock.calls.map(([input]) => input.lotteryOrderId)).toEqual([5, 5]);
    // One successful reply moves both cards of ticket 5 from 2 to 1.
    expect(statuses()).toEqual([1, 1]);
    // Replaced, not edited: the cards keep their places and keys, the old ticket object is untouched.
    expect([ctrl.itemWidgets.value.map((card) => card.key), won.settlementStatus]).toEqual([keys, 2]);
    expect(vi.mocked(ToastUtils.showToast).mock.calls).toEqual([["otherToastClaimedSuccessfully"]]);
    // Claiming emits no badge event; in these tests that event goes with loads.
    expect(redDots).toBe(0);
  });
});

describe("MyLotteryCtrl welcome fly-in", () => {
  function flyIn(reward: AttendanceNextRewardEntity | null) {
    // Comes before the start time is taken, because the fake clock also replaces Date; at() then
    // gives the milliseconds the test has advanced.
    vi.useFakeTimers();
    const steps: string[] = [];
    const started = Date.now();
    const at = () => Date.now() - started;
    const summary = vi.spyOn(MyLotteryDialogs, "showSevenLotteryConfirm").mockImplementation(async (list) => {
      steps.push(`summary ${list.map((t) => String(t.expire)).join(",")} at ${at()}`);
    });
    const next = vi.spyOn(MyLotteryDialogs, "showAttendanceNextReward").mockImplementation(async () => {
      steps.push(`reward at ${at()}`);
    });
    const ctrl = open();
    // A list on screen, scrolled down: the fly-in first scrolls it to the top over 300 ms.
    const list = document.createElement("div");
    list.scrollTop = 400;
    ctrl.scrollController.attach(list);
    const newcomer = vi.spyOn(ctrl, "updateNewcomerActivityData").mockImplementation((options) => {
      steps.push(`newcomer ${JSON.stringify(options)}`);
    });
    // Handed over unsorted, as 30, 10, 20, so that the landing order can only come from sorting by
    // expire.
    const tickets = [30, 10, 20].map((expire, i) => ticket(900 + i, { expire }));
    // The promise is returned, not awaited: it cannot finish until the test advances the clock.
    const done = ctrl.exeLotteryAnim(reward, tickets);
    return { ctrl, steps, at, done, summary, next, newcomer, tickets };
  }

  it("lands 30, 20, 10 on top 500 ms apart after the scroll, then the summary 2 s after the scroll", async () => {
    const { ctrl, steps, done, tickets } = flyIn(null);
    await vi.advanceTimersByTimeAsync(300);
    expect(ctrl.scrollController.offset).toBe(0);
    // The clock stands at 300 + 499 = 799 ms here, one short of the first landing at 800.
    await vi.advanceTimersByTimeAsync(499);
    expect(ctrl.itemWidgets.value).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.itemWidgets.value.map((c) => [String(c.lotteryEntity.expire), c.enterMs])).toEqual([["30", 600]]);
    // At 1800 ms the cards of 1300 and 1800 have landed too. Each goes on top, so the list reads
    // in reverse of the landing order.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ctrl.itemWidgets.value.map((c) => String(c.lotteryEntity.expire))).toEqual(["10", "20", "30"]);
    await vi.advanceTimersByTimeAsync(500);
    await done;
    // The same array that was passed in is now in descending order: the fly-in sorts its argument
    // in place.
    expect(tickets.map((t) => String(t.expire))).toEqual(["30", "20", "10"]);
    expect(steps).toEqual([
      "summary 30,20,10 at 2300",
      `newcomer ${JSON.stringify({ isUserClick: true, isForcedTrigger: false })}`,
    ]);
  });

  it("ends with the sign-in reward dialog when a next reward is given", async () => {
    const { steps, done, summary } = flyIn(AttendanceNextRewardEntity.fromJson({ signReward: 30 }));
    await vi.advanceTimersByTimeAsync(2300);
    await done;
    // The reward dialog takes the place of the summary, at the same 2300 ms, and does not follow
    // it.
    expect([steps[0], summary.mock.calls.length]).toEqual(["reward at 2300", 0]);
  });

  it("keeps the cards flown in so far through a reload that lands mid-way, without listing a ticket twice", async () => {
    vi.useFakeTimers();
    const ctrl = open();
    vi.spyOn(MyLotteryDialogs, "showSevenLotteryConfirm").mockResolvedValue();
    vi.spyOn(ctrl, "updateNewcomerActivityData").mockImplementation(() => {});
    ctrl.refreshData();
    await asked[0].answer([1], 1);
    const done = ctrl.exeLotteryAnim(null, [ticket(7, { expire: 5 }), ticket(8, { expire: 4 })]);
    // By now ticket 7, with the higher expire of 5, has landed above the loaded ticket 1, while
    // ticket 8 is still to come.
    await vi.advanceTimersByTimeAsync(800);
    expect(ids(ctrl)).toEqual([7, 1]);
    // A reload starts after the first card has landed (a busy machine) and answers before the second.
    ctrl.refreshData();
    await asked[asked.length - 1].answer([6, 7], 2);
    // The reply holds 6 and 7. The flown-in card keeps its place on top, the listed copy of 7 is
    // left out, and ticket 1 goes because the reply no longer has it.
    expect(ids(ctrl)).toEqual([7, 6]);
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(ctrl)).toEqual([8, 7, 6]);
    await vi.advanceTimersByTimeAsync(500);
    await done;
  });

  it("switches to All, waits for that reload before a card lands, and shows a listed ticket once", async () => {
    vi.useFakeTimers();
    const ctrl = open();
    vi.spyOn(MyLotteryDialogs, "showSevenLotteryConfirm").mockResolvedValue();
    vi.spyOn(ctrl, "updateNewcomerActivityData").mockImplementation(() => {});
    // Leaves a LOTTERY request open, so the fly-in starts on another tab and has to switch to All,
    // which sends the second request.
    ctrl.tabController.value?.animateTo(1);
    const done = ctrl.exeLotteryAnim(null, [ticket(7, { expire: 5 })]);
    expect(asked.map((a) => a.query.gameType)).toEqual(["LOTTERY", ""]);
    // Far longer than a landing takes, yet nothing shows: the cards wait for the reply itself, not
    // for a fixed time.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ctrl.itemWidgets.value).toHaveLength(0);
    // The overtaken LOTTERY reply comes in first; its ticket 1 must not turn up in the list.
    await asked[0].answer([1], 1);
    await asked[1].answer([6, 7], 2);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids(ctrl)).toEqual([7, 6]);
    // The enter time of 600 tells that the card on top is the flying one and not the copy of
    // ticket 7 from the reply.
    expect(ctrl.itemWidgets.value[0].enterMs).toBe(600);
    await vi.advanceTimersByTimeAsync(500);
    await done;
  });
});
