// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { findControl } from "../controls";
import { call, seedUser } from "../fixtures/api-call-b";
import { seedGameCatalogue } from "../fixtures/games-b";
import { reset } from "../state";
import { SENSEX_GAME_ID } from "./sensex";

/**
 * Tests the Sensex game's periods, bets, settlement and win notices by calling its endpoints and,
 * for set-up, its control handlers directly. The state is reset before each test, so the expected
 * figures build on the seeded balances of tester01. A typical test places bets on the current
 * period, settles it with a chosen result through a control, then checks the balances and what the
 * order endpoints answer.
 */
function control(route: string, input: Record<string, unknown> = {}) {
  const handler = findControl(route);
  if (handler === undefined) throw new Error(`no control ${route}`);
  return handler(input, new URLSearchParams()) as { status: number; body: Record<string, unknown> };
}

/**
 * Asked afresh on each use, because settling replaces the current period. The control only reads,
 * so it does not itself settle a period that is due.
 */
const current = () => control("GET sensex/periods").body.current as Record<string, number>;

/**
 * Places a bet that is valid by default, gold on up for the current period. The given fields are
 * spread last, so a test can spoil just one of them.
 */
function bet(fields: Record<string, unknown> = {}, account = "tester01") {
  return call(
    "zun/order/create",
    { coin: 1, upDown: 1, payAmount: 12.5, nperId: current().id, gameId: SENSEX_GAME_ID, ...fields },
    { user: seedUser(account) },
  );
}

beforeEach(() => {
  reset();
});

describe("periods", () => {
  it("seeds a current period open at the reset and a last one drawn up, a day apart", async () => {
    const now = Date.now();
    const cur = (await call("zun/sensex/nper/index")).data as Record<string, number>;
    const last = (await call("zun/sensex/nper/last")).data as Record<string, number>;
    // Start included, end excluded, the same bounds the bet check uses.
    expect(cur.buyStartTime <= now && now < cur.buyEndTime).toBe(true);
    expect([cur.status, last.status, last.result]).toEqual([0, 1, 1]);
    expect(new Date(cur.settlementDate).getHours()).toBe(0);
    expect(new Date(cur.buyEndTime).toTimeString().slice(0, 5)).toBe("09:15");
    expect(new Date(cur.settlementTime).toTimeString().slice(0, 5)).toBe("15:30");
    // In the order listed, only a diamond bet on up pays 3; the settlement tests below rely on
    // these odds.
    expect([cur.oddGoldUp, cur.oddGoldDown, cur.oddDiamondUp, cur.oddDiamondDown]).toEqual([2, 2, 3, 2]);
    // The seeded gold total has a fraction, 15,230.6, so this shows that it is cut to a whole
    // number when published.
    expect(Number.isInteger(cur.totalAmountGold)).toBe(true);
  });

  it("lists 45 days of gains and losses, not in date order, in epoch seconds", async () => {
    const days = (await call("zun/sensex/data/list", { pageSize: 45 })).data as { pxChange: number; tickAt: number }[];
    expect(days).toHaveLength(45);
    expect(days.some((d) => d.pxChange > 0) && days.some((d) => d.pxChange < 0)).toBe(true);
    const stamps = days.map((d) => d.tickAt);
    // Compared with both sort directions, as a reversed list would pass a single check. The copies
    // are needed because sort reorders the array in place.
    expect(stamps).not.toEqual([...stamps].sort((a, b) => a - b));
    expect(stamps).not.toEqual([...stamps].sort((a, b) => b - a));
    // Divided by 1000 because the stamps are in seconds; stamps in milliseconds would be far above
    // this limit.
    expect(stamps.every((t) => t < Date.now() / 1000)).toBe(true);
  });

  it("names the catalogue's Sensex game", () => {
    const games = seedGameCatalogue({ image: () => "", webGame: () => "" });
    // The id is a constant in the game's own module, so this fails if the catalogue's number
    // changes without it.
    expect(games.find((g) => g.gameType === "SENSEX")?.gameId).toBe(SENSEX_GAME_ID);
  });
});

describe("zun/order/create", () => {
  it("debits the stake, adds it to the period's total and answers the order's id", async () => {
    // This is the live user object, so the balances read from it further down show the bets placed
    // in between.
    const user = seedUser("tester01");
    const before = current().totalAmountGold;
    const placed = await bet({ payAmount: 100 });
    expect(placed.code).toBe(200);
    expect(typeof placed.data).toBe("number");
    expect(user.balanceGold).toBe(2400);
    expect(current().totalAmountGold).toBe(before + 100);
    const diamonds = await bet({ coin: 2, payAmount: 150 });
    expect(diamonds.code).toBe(200);
    // The stake of 150 uses up the 100 diamonds first and takes the other 50 from the winnings:
    // 250.75 - 50 = 200.75.
    expect([user.balanceDiamond, user.winAmount]).toEqual([0, 200.75]);
  });

  // The last two stakes are 0.01 above what is held: 2500 in gold, and 100 + 250.75 = 350.75 for
  // diamonds, where the winnings count too. Period 1 is the seeded one already drawn.
  it.each([
    ["coin 3", { coin: 3 }, "Unknown account"],
    ["upDown 2", { upDown: 2 }, "Unknown direction"],
    ["another game", { gameId: 301 }, "Unknown game"],
    ["another period", { nperId: 1 }, "This period is not open for betting"],
    ["three decimals", { payAmount: 12.345 }, "The amount must be above 0 with at most two decimals"],
    ["zero", { payAmount: 0 }, "The amount must be above 0 with at most two decimals"],
    ["a negative stake", { payAmount: -5 }, "The amount must be above 0 with at most two decimals"],
    ["more gold than held", { payAmount: 2500.01 }, "Insufficient balance"],
    ["more diamonds than held", { coin: 2, payAmount: 350.76 }, "Insufficient balance"],
  ])("refuses %s with a message and changes nothing", async (_name, fields, message) => {
    const user = seedUser("tester01");
    const result = await bet(fields);
    expect([result.code === 200, result.message]).toEqual([false, message]);
    // Checks the three amounts together, so a refusal after a partial debit would show.
    expect([user.balanceGold, user.balanceDiamond, user.winAmount]).toEqual([2500, 100, 250.75]);
  });

  it.each([
    ["closed", "Betting is closed for this period"],
    ["upcoming", "Betting is closed for this period"],
  ])("refuses a bet while the window is %s, takes one once it is open", async (state, message) => {
    // Only the times move and the period keeps its id, so the bet gets past the period check and
    // is refused by the window check.
    control("POST sensex/window", { state });
    expect((await bet()).message).toBe(message);
    control("POST sensex/window", { state: "open" });
    expect((await bet()).code).toBe(200);
  });

  it("refuses a period already drawn", async () => {
    // Kept before settling, since afterwards current() answers the next period, whose id the bet
    // would otherwise use.
    const drawn = current().id;
    control("POST sensex/settle", { result: 1 });
    expect((await bet({ nperId: drawn })).message).toBe("This period is not open for betting");
  });
});

describe("settlement and results", () => {
  it("pays a right guess stake × odd once, books a loss at its stake, and moves the periods on", async () => {
    const user = seedUser("tester01");
    const drawn = current().id;
    await bet({ payAmount: 12.5, upDown: 1 });
    await bet({ payAmount: 50, upDown: 0 });
    await bet({ coin: 2, payAmount: 10, upDown: 1 });
    control("POST sensex/settle", { result: 1 });
    // The first call has already made the next period current, so this one draws that period,
    // which has no orders. The first period's bets must not be paid again.
    control("POST sensex/settle", { result: 1 });
    // The right guess returns 12.5 × 2 = 25 and the wrong one nothing.
    expect(user.balanceGold).toBe(2500 - 12.5 - 50 + 25);
    // Diamond wins go to the winnings, not the diamond balance: 10 × 3 = 30.
    expect(user.winAmount).toBe(250.75 + 30);
    const last = (await call("zun/sensex/nper/last")).data as Record<string, number>;
    // One further than the period bet on, because two periods were drawn.
    expect(last.id).toBe(drawn + 1);
    const records = (await call("zun/order/page", { coin: 1, pageNum: 1, pageSize: 20 }, { user })).data as {
      total: number;
      records: Record<string, unknown>[];
    };
    expect(records.total).toBe(2);
    // Newest first, so the bet of 50 leads. A lost order reports its own stake as profitAmount,
    // and only rightError tells it from a win.
    expect(records.records.map((r) => [r.payAmount, r.profitAmount, r.rightError, r.settlement])).toEqual([
      [50, 50, false, 1],
      [12.5, 25, true, 1],
    ]);
  });

  it("settles by the clock once it passes the settlement time", async () => {
    const user = seedUser("tester01");
    const cur = current();
    await bet();
    // The later time applies to this request alone; the request itself notices that the period is
    // due and settles it.
    await call("zun/sensex/nper/index", {}, { now: cur.settlementTime + 1 });
    const order = (
      (await call("zun/order/page", { coin: 1, pageSize: 20 }, { user })).data as { records: { settlement: number }[] }
    ).records[0];
    expect(order.settlement).toBe(1);
    expect(current().id).toBe(cur.id + 1);
  });

  it("announces unseen wins of the coin asked, and forgets one once closed by its owner", async () => {
    const user = seedUser("tester01");
    await bet({ payAmount: 20, upDown: 1 });
    await bet({ payAmount: 30, upDown: 0 });
    await bet({ coin: 2, payAmount: 5, upDown: 1 });
    control("POST sensex/settle", { result: 1 });
    const unseen = async (coin: number) =>
      (
        (await call("zun/order/popover", { coin }, { user })).data as {
          records: { id: number; profitAmount: number }[];
        }
      ).records;
    const wins = await unseen(1);
    // The stake of 20 pays 40; the lost bet of 30 is settled as well but must not be announced.
    expect(wins.map((r) => r.profitAmount)).toEqual([40]);
    expect(await unseen(2)).toHaveLength(1);
    // Another user's close answers normally but must leave the win unseen for its owner, which the
    // next line checks.
    await call("zun/order/popover/close", { orderId: wins[0].id }, { user: seedUser("pager001") });
    expect(await unseen(1)).toHaveLength(1);
    // The first close, a repeated one and an unknown id answer alike, so a client can close again
    // without an error.
    for (const orderId of [wins[0].id, wins[0].id, 999_999]) {
      expect((await call("zun/order/popover/close", { orderId }, { user })).data).toBe(true);
    }
    expect(await unseen(1)).toEqual([]);
  });

  it("seeds orders with the given fields", async () => {
    // Down and a wrong guess are given on purpose: upDown defaults to up, so a value of 0 that was
    // dropped would show in the result.
    const { body } = control("POST sensex/orders", {
      account: "tester01",
      orders: [
        { coin: 2, upDown: 0, payAmount: 50, profitAmount: 50, settlement: 1, rightError: false, tickAt: 86400 },
      ],
    });
    const records = (
      (await call("zun/order/page", { coin: 2, pageSize: 20 }, { user: seedUser("tester01") })).data as {
        records: Record<string, unknown>[];
      }
    ).records;
    // The ids come from the control's own answer, so the test does not depend on where the order
    // numbers start.
    expect(records.map((r) => [r.id, r.upDown, r.tickAt, r.rightError])).toEqual([
      [(body.ids as number[])[0], 0, 86400, false],
    ]);
  });
});
