/*
 * Runs the chat controller on fake time, with the service, the toasts and the navigation replaced
 * by spies, and checks the conversation and the purchase rules through what those spies recorded.
 * Each test opens a controller as the page does, drives it by taps and clock steps, then compares
 * the whole message list, or the calls, toasts and routes. The dialog's cost texts and the ticket
 * strip's column count are pure functions and are checked directly from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AiChatRecEntity } from "../../../../models/ai-chat-rec-entity";
import { AiRecEntity } from "../../../../models/ai-rec-entity";
import { ApiResponse } from "../../../../models/api-response/api-response";
import { ApiService } from "../../../../service/api-service";
import { Global } from "../../../../states/global";
import { nav } from "../../../../toolkit/navigator";
import { ToastUtils } from "../../../../utils/toast-utils";
import { buyCostTexts } from "./ai-buy-lottery-dialog";
import { AiChatCtrl } from "./ai-chat-ctrl";
import { ticketColumns } from "./ai-chat-view";

const bot = AiRecEntity.fromJson({
  id: 1,
  botName: "Lucky Ravi",
  totalBonus: 1284500,
  games: [
    { configId: 11, gameType: "digit3game", winRate: "62" },
    { configId: 12, gameType: "LOTTERY", winRate: "38" },
  ],
});
/**
 * The two games differ in type and configId, so a test can tell from the messages and from the
 * request which one was tapped.
 */
const [digit3, lotto] = bot.games;

/**
 * Goes through fromJson with the raw price, so odd strings such as "NaN" take the same path as a
 * service reply. Each call makes a new object, which matters wherever the controller compares
 * tickets by identity.
 */
const ticket = (price: number | string | null, lotteryId = 9) =>
  AiChatRecEntity.fromJson({ lotteryId, lotteryBall: "3,15,22,27,31,36+7", price, balls: [] });

/**
 * The spies refer to these variables rather than to one array, so beforeEach can assign fresh
 * arrays and no entry carries over between tests.
 */
let toasts: string[];
let routes: { name: string; args: unknown }[];

beforeEach(() => {
  // Has to come before a controller is opened and tapped, or its pauses would be scheduled on the
  // real clock.
  vi.useFakeTimers();
  toasts = [];
  routes = [];
  vi.spyOn(ToastUtils, "showToast").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(nav, "toNamed").mockImplementation(((name: string, args: unknown) => {
    routes.push({ name, args });
    return Promise.resolve(undefined);
  }) as typeof nav.toNamed);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The balance set by the purchase tests sits in shared global state and would otherwise reach
  // the next test.
  Global.reset();
});

function open(): AiChatCtrl {
  const ctrl = new AiChatCtrl();
  // The greeting goes in before initController, matching the view, which calls openWith while the
  // controller is being made.
  ctrl.openWith(bot);
  ctrl.initController();
  return ctrl;
}

/** The conversation oldest first, one word per message. */
const said = (ctrl: AiChatCtrl) =>
  [...ctrl.chatList.value].reverse().map((m) => {
    // The opening and the later menus share one kind and differ only in this flag, so it is turned
    // into two words here.
    if (m.kind === "botMenu") return m.withGreeting ? "greeting" : "menu";
    if (m.kind === "wantNumbers") return `want ${m.game.gameType}`;
    if (m.kind === "recommendation") return `rec ${m.game.gameType} x${m.tickets.length}`;
    return m.kind;
  });

describe("AiChatCtrl scripts", () => {
  it("a game tap: the wish at once, the request 1 s later, the answer, and the chip 1 s after it", async () => {
    const recommend = vi.spyOn(ApiService.instance, "aiChatRecLottery").mockResolvedValue([ticket(20), ticket(20)]);
    const ctrl = open();
    expect(said(ctrl)).toEqual(["greeting"]);
    ctrl.onGameTap(lotto);
    expect(said(ctrl)).toEqual(["greeting", "want LOTTERY"]);
    // Stopping 1 ms short proves the request is not sent early; the next 1 ms reaches the pause
    // exactly. The async form also lets the mocked reply settle, so the answer is already in the
    // list at 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(recommend).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(recommend).toHaveBeenCalledWith({ configId: 12 });
    expect(said(ctrl)).toEqual(["greeting", "want LOTTERY", "rec LOTTERY x2"]);
    // The chip's pause starts when the answer arrives, not at the tap, so it appears at 2000 ms in
    // all.
    await vi.advanceTimersByTimeAsync(999);
    expect(said(ctrl)).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(said(ctrl).at(-1)).toBe("continueChip");

    ctrl.onContinueTap();
    await vi.advanceTimersByTimeAsync(1000);
    expect(said(ctrl).slice(-2)).toEqual(["continue", "menu"]);
  });

  it("an empty answer still answers and offers the chip; a failed one ends the sequence", async () => {
    // The first reply is an empty list and the second is null. Only null keeps onResult from
    // running, and with it both the recommendation and the chip.
    vi.spyOn(ApiService.instance, "aiChatRecLottery").mockResolvedValueOnce([]).mockResolvedValueOnce(null);
    const ctrl = open();
    ctrl.onGameTap(lotto);
    await vi.advanceTimersByTimeAsync(2000);
    expect(said(ctrl)).toEqual(["greeting", "want LOTTERY", "rec LOTTERY x0", "continueChip"]);
    ctrl.onGameTap(digit3);
    // Well past both pauses, so the missing answer and chip are not merely late.
    await vi.advanceTimersByTimeAsync(5000);
    expect(said(ctrl).slice(4)).toEqual(["want digit3game"]);
  });

  it("overlapping taps run side by side and interleave as their steps complete", async () => {
    const recommend = vi.spyOn(ApiService.instance, "aiChatRecLottery").mockResolvedValue([ticket(20)]);
    const ctrl = open();
    ctrl.onGameTap(lotto);
    // With taps at 0 and 500 ms, the answers land at 1000 and 1500 and the chips at 2000 and 2500,
    // which gives the paired order expected below.
    await vi.advanceTimersByTimeAsync(500);
    ctrl.onGameTap(lotto);
    await vi.advanceTimersByTimeAsync(3000);
    expect(recommend).toHaveBeenCalledTimes(2);
    expect(said(ctrl)).toEqual([
      "greeting",
      "want LOTTERY",
      "want LOTTERY",
      "rec LOTTERY x1",
      "rec LOTTERY x1",
      "continueChip",
      "continueChip",
    ]);
  });

  it("drops what arrives after the page closed", async () => {
    // Holds the reply back until the test releases it, so the page can be closed while the request
    // is out.
    let answer: (tickets: AiChatRecEntity[]) => void = () => undefined;
    vi.spyOn(ApiService.instance, "aiChatRecLottery").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const ctrl = open();
    ctrl.onGameTap(lotto);
    await vi.advanceTimersByTimeAsync(1000);
    ctrl.closeController();
    answer([ticket(20)]);
    // Long enough for a chip to appear too, had the late answer started another pause.
    await vi.advanceTimersByTimeAsync(2000);
    expect(said(ctrl)).toEqual(["greeting", "want LOTTERY"]);
  });
});

describe("AiChatCtrl purchase", () => {
  const balance = (diamonds: number | null) => {
    Global.profile.userInfo.totalBalanceDiamond = diamonds;
  };

  // Answers through onResponse and resolves to null, because the controller judges a purchase by
  // the response it is handed and ignores the returned value.
  function payReplies(code: number) {
    return vi.spyOn(ApiService.instance, "aiBuyLottery").mockImplementation(async (input) => {
      input.onResponse(Object.assign(new ApiResponse(), { code }));
      return null;
    });
  }

  it.each([
    [10, 1, "10.0", "10.0"],
    [10, 3, "10.0", "30.0"],
    [2.5, 1, "2.5", "2.5"],
    [null, 4, "0.0", "0.0"],
  ])("a price of %s at multiple %i reads %s a line and %s in all", (price, multiple, unit, total) => {
    expect(buyCostTexts(ticket(price), multiple)).toEqual({ price: unit, total });
  });

  // An exact match is enough: 20 × 3 = 60 is not more than 60, so it buys, while 59.5 falls short
  // and leads to the top-up page.
  it.each([
    [20, 60, true],
    [20, 59.5, false],
  ])("at multiple 3, a price of %s against a balance of %s buys: %s", async (price, diamonds, buys) => {
    const pay = payReplies(200);
    const ctrl = open();
    ctrl.selectMultiple(3);
    balance(diamonds);
    const closed = vi.fn();
    await ctrl.buyLottery(ticket(price), closed);
    if (buys) {
      expect(pay).toHaveBeenCalledWith(expect.objectContaining({ balls: "3,15,22,27,31,36+7", lotteryId: 9, mul: 3 }));
      expect([closed.mock.calls.length, toasts]).toEqual([1, ["aiToastBuyLotterySuccess"]]);
    } else {
      expect(pay).not.toHaveBeenCalled();
      expect(routes).toEqual([{ name: "/addDiamond", args: { isPage: true } }]);
      expect([closed.mock.calls.length, toasts]).toEqual([0, ["aiToastPleaseTopUp"]]);
    }
  });

  // Each of these makes costFor return null; "1e400" is included because it is beyond the range of
  // a double and parses to Infinity.
  it.each<[string, number | string | null]>([
    ["no price", null],
    ["NaN", "NaN"],
    ["Infinity", "Infinity"],
    ["1e400", "1e400"],
    ["0", 0],
    ["-10", -10],
  ])("a ticket priced %s cannot be bought, whatever the balance", async (_name, price) => {
    const pay = payReplies(200);
    const ctrl = open();
    // A null balance counts as 0. A cost of 0 or -10 is not more than that, so the balance check
    // alone would let it through; the null cost has to stop it first.
    balance(null);
    const closed = vi.fn();
    await ctrl.buyLottery(ticket(price), closed);
    expect(pay).not.toHaveBeenCalled();
    expect([closed.mock.calls.length, toasts, routes]).toEqual([0, ["otherToastDataAbnormal"], []]);
  });

  it("a refused purchase leaves the dialog open and ready to confirm again", async () => {
    const pay = payReplies(500);
    const ctrl = open();
    balance(100);
    const closed = vi.fn();
    await ctrl.buyLottery(ticket(20), closed);
    await ctrl.buyLottery(ticket(20), closed);
    // No toast is expected, since the controller returns as soon as it sees a response that is not
    // a success.
    expect([pay.mock.calls.length, closed.mock.calls.length, toasts]).toEqual([2, 0, []]);
  });

  it("ignores Confirm while that ticket's purchase is on its way", async () => {
    let reply: () => void = () => undefined;
    const pay = vi.spyOn(ApiService.instance, "aiBuyLottery").mockImplementation(
      (input) =>
        new Promise((resolve) => {
          reply = () => {
            input.onResponse(Object.assign(new ApiResponse(), { code: 200 }));
            resolve(null);
          };
        }),
    );
    const ctrl = open();
    balance(100);
    // One object is used for every Confirm here, because the in-flight check goes by identity.
    const offered = ticket(20);
    const closed = vi.fn();
    // Not awaited, as it cannot finish before reply() is called. It still runs up to the service
    // call at once, so the ticket is already marked when the second Confirm comes.
    const first = ctrl.buyLottery(offered, closed);
    await ctrl.buyLottery(offered, closed);
    expect(pay).toHaveBeenCalledOnce();
    reply();
    // Waiting for the first purchase lets its finally block release the ticket before the next
    // attempt.
    await first;
    expect(closed).toHaveBeenCalledOnce();
    // Once it has been answered, the ticket may be bought again.
    void ctrl.buyLottery(offered, closed);
    // The count is already 2 without awaiting, because buyLottery reaches the service before its
    // first pause.
    expect(pay).toHaveBeenCalledTimes(2);
  });
});

describe("the ticket strip", () => {
  it.each([
    [7, 6],
    [3, 3],
    [0, 1],
  ])("%i balls take %i columns", (balls, columns) => {
    expect(ticketColumns(balls)).toBe(columns);
  });
});
