/*
 * Runs the real sign-in controller against scripted service replies and checks the requests it
 * sends, the toasts it shows, the event it raises and the games row it fills. A test sets the
 * answer for a path before the call that needs it, lets the controller settle, then reads the
 * recorded requests, toasts and events. These records add up within one test, so the expected
 * counts include the calendar load made on opening. The games selection is also tested directly,
 * as a plain function over a list of entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UiEventEnum } from "../../enum/ui-event-enum";
import { AttendanceNextRewardEntity } from "../../models/attendance-next-reward-entity";
import { GameEntity } from "../../models/game-entity";
import { MyLotteryEntity } from "../../models/my-lottery-entity";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { eventBus } from "../../utils/event-bus";
import { EventNames } from "../../utils/event-bus-send-msg";
import { ToastUtils } from "../../utils/toast-utils";
import {
  type DeciderFixture,
  settle,
  signIn,
  startDeciderFixture,
  stopDeciderFixture,
} from "../deciders/decider-fixture";
import { DailyAttendanceCtrl } from "./daily-attendance-ctrl";
import { signInGamesOf } from "./daily-attendance-games";

// Vitest hoists this above the imports, so the controller gets these mock functions when it loads
// the toast module.
vi.mock("../../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showError: vi.fn() },
}));

vi.setConfig({ testTimeout: 30_000 });

const toasts = () => vi.mocked(ToastUtils.showToast).mock.calls.map(([t]) => t);

let fx: DeciderFixture;
let events: { type: unknown; extend: unknown; extend2: unknown }[];
let stopListening: () => void;

beforeEach(async () => {
  // The toast mocks are shared by the whole file; without clearing them, the exact toast lists
  // expected below would include earlier tests' calls.
  vi.clearAllMocks();
  fx = await startDeciderFixture();
  signIn(7);
  events = [];
  // Must be undone after each test: the bus outlives it, and a leftover observer would push into
  // the same `events` variable and count each event twice.
  stopListening = eventBus.addObserver(EventNames.triggerUIEvent, (payload) => {
    events.push(payload as (typeof events)[number]);
  });
});

afterEach(() => {
  stopListening();
  stopDeciderFixture();
});

/** Seven days in a shuffled order; `status[n]` is day n+1's taskStatus. */
function week(status: number[]): unknown[] {
  // Day n has id 100 + n and payAmount n, and the controller sorts by payAmount. So day 2 has id
  // 102, the id expected when that day is signed in.
  const days = status.map((taskStatus, i) => ({ id: 100 + i + 1, payAmount: i + 1, rewardAmount: i + 1, taskStatus }));
  // The filter lets a shorter week through: with six statuses days[6] is undefined and drops out,
  // which leaves six days.
  return [days[4], days[0], days[6], days[2], days[1], days[5], days[3]].filter((d) => d !== undefined);
}

function reply(data: unknown, code = 200) {
  return { code, message: code === 200 ? "" : "refused", data };
}

/**
 * Gives back a controller whose first calendar load has finished. The answer is set before
 * initInfo, which sends its request at once, and it stays in force for later reloads.
 */
async function opened(status: number[]): Promise<DailyAttendanceCtrl> {
  fx.answer("zun/activity/detail", reply(week(status)));
  const ctrl = new DailyAttendanceCtrl();
  ctrl.initInfo(0);
  await settle();
  return ctrl;
}

const bodiesOf = (path: string) => fx.sent.filter((r) => r.path === path).map((r) => r.body);

describe("calendar", () => {
  it("asks activity 0 of type 1, sorts the days and knows whether one is due", async () => {
    const ctrl = await opened([2, 2, 1, 0, 0, 0, 0]);
    expect(bodiesOf("zun/activity/detail")[0]).toMatchObject({ activityId: 0, activityType: 1 });
    // The reply came as days 5, 1, 7, 3, 2, 6, 4.
    expect(ctrl.attendanceDays.value.map((d) => Number(d.payAmount))).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ctrl.canSignIn.value).toBe(true);
  });

  it.each([
    ["six days", week([1, 0, 0, 0, 0, 0])],
    ["eight days", [...week([1, 0, 0, 0, 0, 0, 0]), { id: 999, payAmount: 8 }]],
    ["a failure", null],
  ])("%s toast the abnormal data and close the page", async (_, data) => {
    // Gives the page a route of its own to close; the depth is taken after the push, so closing it
    // shows as one less.
    void nav.push(null, { name: "sign-in page" });
    const depth = nav.stack.value.length;
    fx.answer("zun/activity/detail", data === null ? reply(null, 500) : reply(data));
    // With a route passed in, the controller closes that route through closeOwnRoute and does not
    // call nav.back.
    const ctrl = new DailyAttendanceCtrl(nav.current);
    ctrl.initInfo(0);
    await settle();
    expect(toasts()).toContain("otherToastDataAbnormal");
    expect(nav.stack.value.length).toBe(depth - 1);
  });
});

describe("sign in", () => {
  it("signs in the lowest due day, reloads, and hands over the tickets in reply order with the information", async () => {
    // Days 2 and 3 are both due. checkIn filters the sorted days and takes the first, so 102 is
    // sent although day 3 stands before day 2 in the reply.
    const ctrl = await opened([2, 1, 1, 0, 0, 0, 0]);
    // The sign-in's data is a JSON text and not an object; giftTicketsOf turns it into tickets
    // later.
    fx.answer("zun/activity/attendance", reply('[{"id":5,"gameType":"LOTTERY"},{"id":3}]'));
    fx.answer("zun/activity/signSuccessWindow", reply({ countdown: 60, signReward: 2 }));
    await ctrl.checkIn();
    await settle();
    expect(bodiesOf("zun/activity/attendance")).toEqual([expect.objectContaining({ activityRewardId: 102 })]);
    // One load from opening the page and one from the reload after the sign-in.
    expect(bodiesOf("zun/activity/detail")).toHaveLength(2);
    expect(events).toHaveLength(1);
    expect(events[0].type).toBe(UiEventEnum.EXE_ATTENDANCE_LOTTERY_ANIM);
    const tickets = events[0].extend as MyLotteryEntity[];
    expect(tickets.every((t) => t instanceof MyLotteryEntity)).toBe(true);
    // The tickets keep the reply's order: 5 stays ahead of 3.
    expect(tickets.map((t) => Number(t.id))).toEqual([5, 3]);
    expect(events[0].extend2).toBeInstanceOf(AttendanceNextRewardEntity);
  });

  // The event needs both the tickets and the success information. Three rows spoil the tickets and
  // the last one the information; the reload starts before either is checked, so it happens in
  // each row.
  it.each([
    ["an empty list", "[]", { countdown: 1 }],
    ["a text that is no list", '{"id":1}', { countdown: 1 }],
    ["no JSON", "ok", { countdown: 1 }],
    ["no success information", '[{"id":1}]', null],
  ])("%s reloads the calendar and hands over nothing", async (_, text, info) => {
    const ctrl = await opened([1, 0, 0, 0, 0, 0, 0]);
    fx.answer("zun/activity/attendance", reply(text));
    fx.answer("zun/activity/signSuccessWindow", info === null ? reply(null, 500) : reply(info));
    await ctrl.checkIn();
    await settle();
    expect(bodiesOf("zun/activity/detail")).toHaveLength(2);
    expect(events).toHaveLength(0);
  });

  it("nothing due toasts the repeat and sends nothing; a refused sign-in toasts the failure", async () => {
    const done = await opened([2, 2, 2, 2, 2, 2, 2]);
    // Status 2 throughout means no day has status 1, so the due list is empty as well.
    expect(done.canSignIn.value).toBe(false);
    await done.checkIn();
    expect(toasts()).toEqual(["signInToastRepeatSignIn"]);
    expect(bodiesOf("zun/activity/attendance")).toHaveLength(0);

    // A second controller in the same test. The toast from the first one is still recorded, which
    // is why the check below looks for the failure among the toasts and does not compare the whole
    // list.
    const due = await opened([1, 0, 0, 0, 0, 0, 0]);
    fx.answer("zun/activity/attendance", reply(null, 500));
    await due.checkIn();
    await settle();
    expect(toasts()).toContain("signInToastSignInFailed");
    // A failed sign-in returns before the success information is requested.
    expect(bodiesOf("zun/activity/signSuccessWindow")).toHaveLength(0);
  });

  it("a second tap before the reload has answered sends nothing; after it, the next tap goes", async () => {
    const ctrl = await opened([1, 0, 0, 0, 0, 0, 0]);
    fx.answer("zun/activity/attendance", reply("[]"));
    fx.answer("zun/activity/signSuccessWindow", reply({ countdown: 1 }));
    // Not awaited, so the next call comes while the guard still holds day 1's id and returns
    // without a request or a toast.
    const first = ctrl.checkIn();
    void ctrl.checkIn();
    // The tap resolves once the reload after it has answered; the one meanwhile sent nothing.
    await first;
    expect(bodiesOf("zun/activity/attendance")).toHaveLength(1);
    expect(bodiesOf("zun/activity/detail")).toHaveLength(2);
    // The reload still shows day 1 due (the answer did not change): a tap is taken again.
    await ctrl.checkIn();
    expect(bodiesOf("zun/activity/attendance")).toHaveLength(2);
  });
});

describe("games row", () => {
  // Takes field values of unknown type, so a test can give plain numbers and strings for just the
  // fields it needs.
  const game = (fields: Partial<Record<keyof GameEntity, unknown>>) => Object.assign(new GameEntity(), fields);
  // The chain the selection follows: this tab is found by gameGroup 1, categories 10 to 12 point
  // to its categoryId through parentId, and the games point to a category in the same way.
  const tab = game({ categoryId: 1, parentId: 0, gameGroup: 1, categoryType: "C", visible: "0", status: "0" });
  const scratchTab = game({ categoryId: 2, parentId: 0, gameGroup: 2, categoryType: "C", visible: "0" });
  const categoryA = game({ categoryId: 10, parentId: 1, categoryType: "C", visible: "0" });
  const categoryB = game({ categoryId: 11, parentId: 1, categoryType: "C", visible: "0" });
  const hidden = game({ categoryId: 12, parentId: 1, categoryType: "C", visible: "1" });
  const play = (gameId: number, parentId: number, expire: number, orderNum: number, visible = "0") =>
    game({ gameId, parentId, expire, orderNum, visible, categoryType: "E" });

  it("takes the lottery tab's visible games by expire, equal expires by orderNum", () => {
    const catalogue = [
      tab,
      categoryA,
      categoryB,
      hidden,
      play(1, 10, 300, 1),
      play(2, 11, 100, 9),
      play(3, 10, 100, 2),
      play(4, 12, 1, 1),
      play(5, 10, 50, 5, "1"),
    ];
    // Games 3 and 2 share expire 100 and go by orderNum, 2 before 9; game 1 follows with 300. Game
    // 4 sits in the hidden category and game 5 is hidden itself, so neither shows although their
    // expires, 1 and 50, are the lowest. The scratch tab comes first but has gameGroup 2 and is
    // passed over.
    expect(signInGamesOf([scratchTab, tab], catalogue)?.map((g) => Number(g.gameId))).toEqual([3, 2, 1]);
  });

  // Null and an empty list mean different things to the controller: null leaves the shown row as
  // it is, while an empty list clears it.
  it.each([
    ["no lottery tab", [scratchTab], [tab, categoryA, play(1, 10, 1, 1)], null],
    ["no category", [tab], [tab, play(1, 10, 1, 1)], null],
    ["categories without games", [tab], [tab, categoryA], []],
  ])("%s", (_, tabs, catalogue, games) => {
    expect(signInGamesOf(tabs, catalogue)).toEqual(games);
  });

  it("fills the row from the cache when the calendar has loaded", async () => {
    // The cache is filled before opening because the controller reads it once the calendar reply
    // is in.
    AppCacheUtil.instance.gameTabList = [tab];
    AppCacheUtil.instance.gameList = [tab, categoryA, play(7, 10, 1, 1)];
    const ctrl = await opened([1, 0, 0, 0, 0, 0, 0]);
    expect(ctrl.lotteryGames.value.map((g) => Number(g.gameId))).toEqual([7]);
  });
});
