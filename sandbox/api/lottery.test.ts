/*
 * Exercises the lottery, ticket, Kerala and number-pick bot endpoints by path through `call`, and
 * uses the draw helpers directly where a test must know a draw's id or numbers beforehand. Many
 * calls take `now` as an option, so a test can freeze the clock or jump past a draw without
 * waiting. The object returned by `seedUser` is shared with the handlers: they change its balances
 * in place and the tests read them back from it. A refused request still resolves, with code 500
 * and a message, so failures are asserted on the reply and not with a rejected promise.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, seedUser } from "../fixtures/api-call-b";
import { keralaKnown, lotteryRules } from "../fixtures/lottery-b";
import { reset } from "../state";
import { checkKeralaTicket, drawAt, keralaTiers, lastIndex, openDraw, parseDateTime, ruleOf } from "./lottery";

// Several tests use the same seeded names and then claim prizes or overwrite diamond balances, so
// without a reset the outcome would depend on the order in which they run.
beforeEach(() => reset());

interface Page<T> {
  total: number;
  records: T[];
}

/**
 * A won ticket has `status` 2. With `manpower` 1 it waits at `settlementStatus` 2 for a claim by
 * hand, while with `manpower` 0 it is already booked at 1. The spelling of `totalBouns` is the key
 * in the reply and has to stay as it is.
 */
interface TicketJson {
  id: number;
  status: number;
  manpower: number;
  settlementStatus: number;
  totalBouns: number;
  gameType: string;
  buyTime: number;
  ballNo: string;
  mulNum: number;
}

/**
 * `ruleOf` can return undefined, so the throw narrows the type once for the callers and gives a
 * readable failure if the rule disappears.
 */
const lotto = (): NonNullable<ReturnType<typeof ruleOf>> => {
  const rule = ruleOf("LOTTERY");
  if (rule === undefined) throw new Error("no LOTTERY rule");
  return rule;
};

describe("draw history", () => {
  it("is the same for every call and keeps drawn and open draws apart", async () => {
    // One instant is shared by all the calls below; with a fresh clock each time, a draw falling
    // between two calls would shift the page and break the comparison.
    const now = Date.now();
    const settled = (
      await call(
        "lottery/nper/results",
        { gameType: "LOTTERY", pageNum: 1, pageSize: 10, status: 1, period: 30 },
        { now },
      )
    ).data as Page<{ id: number; drawTime: number; status: number; resultNos: unknown[]; expireBetting: number }>;
    // `total` counts the 30 draws that match, not the 10 records on the page.
    expect(settled.total).toBe(30);
    expect(settled.records.every((r) => r.drawTime <= now && r.status === 1 && r.resultNos.length === 7)).toBe(true);
    expect(settled.records[0].drawTime).toBeGreaterThan(settled.records[1].drawTime);
    const again = (
      await call(
        "lottery/nper/results",
        { gameType: "LOTTERY", pageNum: 1, pageSize: 10, status: 1, period: 30 },
        { now },
      )
    ).data as Page<unknown>;
    // Deep equality on the records means drawn numbers must be reproducible for a given draw, not
    // rolled anew on each request.
    expect(again.records).toEqual(settled.records);

    const open = (
      await call(
        "lottery/nper/results",
        { gameType: "LOTTERY", pageNum: 1, pageSize: 1, status: 0, period: 0 },
        { now },
      )
    ).data as Page<{ drawTime: number; expireBetting: number; resultNos: unknown[] }>;
    expect(open.records).toHaveLength(1);
    expect(open.records[0].drawTime).toBeGreaterThan(now);
    // `expireBetting` is the milliseconds left to bet, and betting stops 10 seconds before the
    // draw. A draw 60,000 ms ahead gives 50,000; one 4,000 ms ahead gives 0 because of the clamp.
    expect(open.records[0].expireBetting).toBe(Math.max(0, open.records[0].drawTime - 10_000 - now));
    expect(open.records[0].resultNos).toEqual([]);
  });

  it("filters by a date range given with or without zero padding", async () => {
    // Months count from 0 here, so this is noon on 10 March 2026 local time, which puts the whole
    // requested range in the past.
    const now = new Date(2026, 2, 10, 12).getTime();
    const body = (start: string, end: string) => ({
      gameType: "EUROMILLIONS",
      startTime: start,
      endTime: end,
      pageNum: 1,
      pageSize: 50,
      status: 1,
    });
    const unpadded = (await call("lottery/nper/results", body("2026-3-5 00:00:00", "2026-3-7 23:59:59"), { now }))
      .data as Page<{
      drawTime: number;
    }>;
    const padded = (await call("lottery/nper/results", body("2026-03-05 00:00:00", "2026-03-07 23:59:59"), { now }))
      .data;
    // The end bound reaches to the last second of 7 March, so draws of the 5th, 6th and 7th all
    // count.
    expect(unpadded.total).toBe(3);
    expect(padded).toEqual(unpadded);
    // A day that doesn't exist must be refused. Handing 40 March to the Date constructor would
    // quietly roll over to 9 April.
    expect((await call("lottery/nper/results", body("2026-3-40 00:00:00", ""), { now })).code).toBe(500);
  });

  // Expected values come from the local-time Date constructor, so the text is read in local time
  // too. 2024 is a leap year, yet 30 February still has to give null instead of rolling over to 1
  // March.
  it.each([
    ["2024-3-5 00:00:00", new Date(2024, 2, 5).getTime()],
    ["2024-03-05 23:59:59", new Date(2024, 2, 5, 23, 59, 59).getTime()],
    ["2024-2-30 00:00:00", null],
    ["yesterday", null],
  ])("reads the date text %s", (text, expected) => {
    expect(parseDateTime(text)).toBe(expected);
  });
});

describe("tickets", () => {
  it("lists the user's own tickets newest first and pays a hand-claimed prize once", async () => {
    const user = seedUser("tester01");
    const now = Date.now();
    const list = (
      await call(
        "lottery/order/results",
        { gameType: "LOTTERY", startTime: "2000-1-1 00:00:00", endTime: "2100-1-1 23:59:59", pageNum: 1, pageSize: 10 },
        { user, now },
      )
    ).data as Page<TicketJson>;
    const jackpot = list.records.find((t) => t.manpower === 1);
    expect(jackpot).toMatchObject({ status: 2, settlementStatus: 2 });
    // Never taken when the test passes, since the assertion above already fails on undefined; it
    // narrows the type for the lines below.
    if (jackpot === undefined) return;
    const before = user.winAmount;
    const first = await call("lottery/bonus/claim", { lotteryOrderId: jackpot.id }, { user, now });
    expect(first.data).toBe(jackpot.totalBouns);
    expect(user.winAmount).toBe(before + jackpot.totalBouns);
    const second = await call("lottery/bonus/claim", { lotteryOrderId: jackpot.id }, { user, now });
    expect([second.code, second.message]).toEqual([500, "The prize has already been claimed"]);
    // The balance is compared again because an error reply alone would not show that the second
    // claim left the winnings untouched.
    expect(user.winAmount).toBe(before + jackpot.totalBouns);

    // Another player cannot claim it, nor list it.
    const other = seedUser("bigid001");
    expect((await call("lottery/bonus/claim", { lotteryOrderId: jackpot.id }, { user: other, now })).code).toBe(500);
    const theirs = (
      await call("lottery/order/results", { gameType: "", pageNum: 1, pageSize: 10 }, { user: other, now })
    ).data as Page<unknown>;
    expect(theirs.total).toBe(0);
  });

  it("refuses a claim of a lost or still open ticket", async () => {
    const user = seedUser("tester01");
    const all = (await call("lottery/order/results", { gameType: "", pageNum: 1, pageSize: 50 }, { user }))
      .data as Page<TicketJson>;
    for (const t of all.records.filter((r) => r.status !== 2)) {
      expect((await call("lottery/bonus/claim", { lotteryOrderId: t.id }, { user })).code).toBe(500);
    }
  });

  it("settles a bought ticket on its draw and books small prizes straight away", async () => {
    const user = seedUser("empty001");
    user.balanceDiamond = 100;
    const rule = lotto();
    const now = Date.now();
    // Asking for the open draw as of 10 seconds ahead skips a draw whose betting has already
    // closed. If the next draw were 4 seconds away, the one after it would be used and the
    // purchase below would still be accepted.
    const draw = openDraw(rule, now + 10_000);
    // `drawAt` yields the numbers before the draw time has come, which lets the test buy a ticket
    // with a known outcome.
    const result = drawAt(rule, draw.index);
    // Four of six main numbers right: ten times the stake, below the hand-claim limit.
    const main = result.resultNos.filter((b) => b.normal).map((b) => Number(b.ballNum));
    // Takes the two lowest numbers from 1 to 36 that were not drawn: with 1, 2, 5, 9, 20 and 31
    // drawn, these are 3 and 4.
    const wrong = Array.from({ length: 36 }, (_, i) => i + 1)
      .filter((n) => !main.includes(n))
      .slice(0, 2);
    const special = Number(result.resultNos.find((b) => !b.normal)?.ballNum ?? "1");
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    const picked = [...main.slice(0, 4), ...wrong].sort((a, b) => a - b);
    // Gives a special number from 1 to 10 that can't equal the drawn one: 3 becomes 4 and 10
    // becomes 1. A match there could change the prize.
    const balls = `${picked.join(",")},${(special % 10) + 1}`;
    const pay = await call("bot/lottery/pay", { lotteryId: draw.id, balls, mul: 1 }, { user, now });
    expect(pay.code).toBe(200);
    // A single multiple costs 20 diamonds, so 100 drops to 80.
    expect(user.balanceDiamond).toBe(80);
    // Moving the clock one millisecond past the draw is enough: listing the tickets then shows
    // this one settled, with no separate settling call.
    const later = draw.drawTime + 1;
    const list = (
      await call("lottery/order/results", { gameType: "LOTTERY", pageNum: 1, pageSize: 10 }, { user, now: later })
    ).data as Page<TicketJson>;
    // Ten times the stake of 20 is 200, booked without a claim.
    expect(list.records[0]).toMatchObject({ status: 2, manpower: 0, settlementStatus: 1, totalBouns: 200 });
    expect(user.winAmount).toBe(200);
  });

  // Every row replaces one field of an otherwise valid order, so the expected message points at
  // that field. A multiple of 6 costs 120 diamonds against a balance of 100.
  it.each([
    ["too expensive", { mul: 6 }, "Insufficient diamond balance"],
    ["a bad multiple", { mul: 0 }, "Please choose a valid multiple"],
    ["numbers out of range", { balls: "1,2,3,4,5,99,1" }, "Please choose valid numbers"],
    ["a repeated number", { balls: "1,1,3,4,5,6,1" }, "Please choose valid numbers"],
  ])("refuses a number-pick purchase with %s", async (_name, change, message) => {
    const user = seedUser("empty001");
    user.balanceDiamond = 100;
    const draw = openDraw(lotto(), Date.now() + 10_000);
    const res = await call(
      "bot/lottery/pay",
      { lotteryId: draw.id, balls: "1,2,3,4,5,6,1", mul: 1, ...change },
      { user },
    );
    expect([res.code, res.message]).toEqual([500, message]);
    expect(user.balanceDiamond).toBe(100);
  });

  it("refuses a purchase for a draw whose betting has closed", async () => {
    const user = seedUser("tester01");
    const rule = lotto();
    const past = drawAt(rule, lastIndex(rule, Date.now()));
    expect(
      (await call("bot/lottery/pay", { lotteryId: past.id, balls: "1,2,3,4,5,6,1", mul: 1 }, { user })).message,
    ).toBe("Betting on this draw has closed");
  });
});

describe("latest draws", () => {
  it("lists the latest drawn issue of every game, in the games' order, for the All tab", async () => {
    const now = Date.now();
    const page = (
      await call("lottery/nper/results", { gameType: "", pageNum: 1, pageSize: 10, status: 1, period: 0 }, { now })
    ).data as Page<{ gameType: string; drawTime: number; status: number }>;
    // Comparing with the rules themselves requires one record per game in their order, and a game
    // added to the rules is expected here automatically.
    expect(page.records.map((r) => r.gameType)).toEqual(lotteryRules.map((r) => r.gameType));
    expect(page.records.every((r) => r.status === 1 && r.drawTime <= now)).toBe(true);
    const kerala = (
      await call("lottery/nper/results", { gameType: "KERALA", pageNum: 1, pageSize: 10, status: 1 }, { now })
    ).data as Page<{ resultNo: string }>;
    expect(kerala.records[0].resultNo).toMatch(/^[A-Z]{2}\d{6}$/);
  });
});

describe("Kerala check", () => {
  // Looked up while the suite is being collected, so the check for undefined sits inside the
  // tests, where a throw fails that test alone.
  const rule = ruleOf("KERALA");

  it("finds the best tier of a number, ignoring blanks and case", () => {
    if (rule === undefined) throw new Error("no Kerala rule");
    const tiers = keralaTiers(rule, 1000);
    const first = tiers[0].numbers[0];
    expect(checkKeralaTicket(tiers, ` ${first.toLowerCase()}\t`)?.tier.bonusLevel).toBe(1);
    const consolation = tiers.find((t) => t.bonusLevel === 101)?.numbers[0] ?? "";
    expect(checkKeralaTicket(tiers, consolation)?.tier.bonusLevel).toBe(101);
    const ending = tiers.find((t) => t.bonusLevel === 8)?.numbers[0] ?? "";
    // An entry of tier 8 is put behind a made-up prefix. The level may come out lower than 8,
    // because the best matching tier is returned.
    const hit = checkKeralaTicket(tiers, `ZZ 99${ending}`);
    expect(hit === null || hit.tier.bonusLevel <= 8).toBe(true);
    expect(checkKeralaTicket(tiers, "12345")).toBeNull();
  });

  it("answers only for announced Kerala draws", async () => {
    if (rule === undefined) throw new Error("no Kerala rule");
    const now = Date.now();
    const drawn = drawAt(rule, lastIndex(rule, now));
    const list = (await call("kerala/drawInfo/list", { lotteryNperId: drawn.id }, { now })).data as {
      bonusLevel: number;
      ballNo: string | null;
    }[];
    expect(list.map((t) => t.bonusLevel)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 101, 102]);
    // A tier without numbers carries null, which is counted as 0; tier 9 is the one in the
    // expected counts.
    const counts = list.map((t) => (t.ballNo === null ? 0 : t.ballNo.split(",").length));
    expect(counts).toEqual([1, 1, 3, 6, 9, 10, 12, 16, 0, 12, 4]);
    // Index 9 holds level 101, the consolation tier, which must not repeat the first prize number.
    expect(list[9].ballNo?.split(",")).not.toContain(list[0].ballNo);
    for (const t of list) {
      for (const n of t.ballNo?.split(",") ?? []) expect(n).toMatch(/^([A-Z]{2}\d{6}|\d{4})$/);
    }
    // The numbers the browser tests type win their own tier, and `matchBall` is the entry as listed.
    for (const [ball, level, matchBall] of [
      [keralaKnown.third, 3, keralaKnown.third],
      [`KA00${keralaKnown.fifthEnding}`, 5, keralaKnown.fifthEnding],
      [keralaKnown.consolation, 101, keralaKnown.consolation],
      [`KB01${keralaKnown.onlineEnding}`, 102, keralaKnown.onlineEnding],
    ] as const) {
      // `now` moves with every run, so these known numbers must be present in whichever draw is
      // the latest. For an ending, a prefix such as KA00 completes the ticket number, but
      // `matchBall` returns the ending alone.
      const checked = await call("kerala/drawInfo/query", { lotteryNperId: drawn.id, ball }, { now });
      expect(checked.data).toMatchObject({ bonusLevel: level, matchBall });
    }
    const res = await call("kerala/drawInfo/query", { lotteryNperId: drawn.id, ball: drawn.resultNo }, { now });
    expect(res.data).toMatchObject({ bonusLevel: 1, matchBall: drawn.resultNo });
    // Checked on the raw text because parsing turns 8000000.0 into 8000000 and the decimal part
    // would no longer be visible.
    expect(res.json).toContain('"amount":8000000.0');
    // Both an undrawn Kerala issue and the id of another game's draw have to be refused.
    const open = openDraw(rule, now);
    expect((await call("kerala/drawInfo/list", { lotteryNperId: open.id }, { now })).code).toBe(500);
    expect((await call("kerala/drawInfo/list", { lotteryNperId: drawAt(lotto(), 5).id }, { now })).code).toBe(500);
  });
});

describe("number-pick bots", () => {
  it("recommends valid picks for the open draw that can be bought as they are", async () => {
    const user = seedUser("tester01");
    const bots = (await call("bot/list")).data as { games: { configId: number }[] }[];
    const configId = bots[0].games[0].configId;
    const recs = (await call("bot/lottery/recommend", { configId }, { user })).data as {
      lotteryId: number;
      lotteryBall: string;
    }[];
    expect(recs).toHaveLength(3);
    // The recommended string is passed on unchanged, which ties its format to what the purchase
    // accepts: the main numbers and then the special one, separated by commas.
    const pay = await call(
      "bot/lottery/pay",
      { lotteryId: recs[0].lotteryId, balls: recs[0].lotteryBall, mul: 2 },
      { user },
    );
    expect(pay.code).toBe(200);
    expect((await call("bot/lottery/recommend", { configId: 999 }, { user })).code).toBe(500);
  });
});
