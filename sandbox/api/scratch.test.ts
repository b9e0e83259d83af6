// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { findControl } from "../controls";
import { call, seedUser } from "../fixtures/api-call-b";
import { reset } from "../state";
import "./index";
import { packCharge, packDiscount } from "./scratch";

/**
 * Runs a control handler directly, without going through call, with the query text parsed into
 * URLSearchParams. A route that findControl does not know throws here, so a misspelt one stops the
 * test at once.
 */
function control(route: string, input: Record<string, unknown>, query = ""): { status: number; body: unknown } {
  const handler = findControl(route);
  if (handler === undefined) throw new Error(`no control ${route}`);
  return handler(input, new URLSearchParams(query));
}

type CardReadOut = { id: number; type: number; coin: number; status: string; credited: number };
/**
 * The cast checks nothing at run time, so a field renamed in the control's answer would show up in
 * the tests as undefined.
 */
const cardsOf = (account: string) => control("GET scratch/cards", {}, `account=${account}`).body as CardReadOut[];

// Bought cards, queued faces, changed prices and claims would otherwise carry over, and the counts
// below rely on the seeded cards.
beforeEach(() => reset());

describe("buying packs", () => {
  // Five cards cost 10% less and ten cost 20% less: 5 × 10 = 50 becomes 45, 10 × 1.5 = 15 becomes
  // 12. Ten at 0.07 come to 0.56 after the discount and charge 0, while a single card keeps its
  // 2.5.
  it.each([
    // unit price, pack, charged units
    [10, 1, 10],
    [10, 5, 45],
    [10, 10, 80],
    [1.5, 10, 12],
    [0.07, 10, 0],
    [2.5, 1, 2.5],
  ])("at %d a card, a pack of %d charges %d", (unit, time, charged) => {
    // packCharge answers in hundredths of a unit, hence the division.
    expect(packCharge(unit, time, packDiscount(time)) / 100).toBe(charged);
  });

  it("debits the discounted price in diamonds, books it and draws the cards", async () => {
    const user = seedUser("tester01");
    // Both balances are summed, so the check holds however the debit is split between them.
    const before = user.balanceDiamond + user.winAmount;
    const bought = await call("scratch/buy", { type: 1, time: 5, coin: 2 }, { user });
    expect([bought.code, bought.data]).toEqual([200, true]);
    expect(Math.round((before - user.balanceDiamond - user.winAmount) * 100) / 100).toBe(45);
    const init = await call("scratch/init", {}, { user });
    // Five bought cards on top of three seeded ones make 8; the purchase leaves the Euro gold
    // count at 1.
    expect(init.data).toMatchObject({ powerBallRemaining: 8, euroJackpotRemainingGold: 1, userId: user.id });
  });

  it("refuses too low a balance with 203 and debits nothing; refuses packs it does not sell", async () => {
    const user = seedUser("empty001");
    const low = await call("scratch/buy", { type: 2, time: 1, coin: 1 }, { user });
    expect(low.code).toBe(203);
    expect(user.balanceGold).toBe(0);
    expect(cardsOf("empty001")).toHaveLength(0);
    for (const body of [
      { type: 4, time: 1, coin: 2 },
      { type: 1, time: 3, coin: 2 },
      { type: 1, time: 1, coin: 3 },
    ]) {
      expect((await call("scratch/buy", body, { user })).code).not.toBe(200);
    }
  });
});

describe("taking and opening cards", () => {
  it("hands out the taken card again until it is opened, then the next one; none left gives {}", async () => {
    const user = seedUser("tester01");
    const first = (await call("scratch/cost", { type: 2, coin: 1 }, { user })).data as { scratchId: number };
    const again = (await call("scratch/cost", { type: 2, coin: 1 }, { user })).data as { scratchId: number };
    expect(again.scratchId).toBe(first.scratchId);
    await call("scratch/open", { scratchId: first.scratchId }, { user });
    // The seed holds a single card of this type and currency, so once it is opened nothing is left
    // to take.
    expect((await call("scratch/cost", { type: 2, coin: 1 }, { user })).data).toEqual({});
  });

  it("gives a queued face to the next card and credits its prize once, in its currency", async () => {
    const user = seedUser("tester01");
    // Has to be queued before the card is taken. The value 12 is both in the head and on the body
    // cell, so that cell wins its 250.
    control("POST scratch/next-card", {
      account: "tester01",
      type: 2,
      coin: 1,
      face: { head: [7, 12, 30], body: [{ value: 12, award: true, bonus: 250 }], totalBonus: 250 },
    });
    const gold = user.balanceGold;
    const taken = await call("scratch/cost", { type: 2, coin: 1 }, { user });
    // Compared as raw text, because parsing would turn 250.0 into 250 and hide the decimal point.
    expect(taken.json).toContain('"head":[7,12,30]');
    expect(taken.json).toContain('"bonus":250.0');
    const id = (taken.data as { scratchId: number }).scratchId;
    expect((await call("scratch/open", { scratchId: id }, { user })).data).toBe(true);
    // Opening again succeeds without paying; a second credit would bring the balance to gold +
    // 500.
    expect((await call("scratch/open", { scratchId: id }, { user })).data).toBe(true);
    expect(user.balanceGold).toBe(gold + 250);
    expect(cardsOf("tester01").find((c) => c.id === id)).toMatchObject({ status: "opened", credited: 250 });
  });

  it("refuses an untaken card, an unknown one and another user's", async () => {
    const tester = seedUser("tester01");
    const other = seedUser("empty001");
    // Seeded but not yet handed out by scratch/cost, so it cannot be opened.
    const [held] = cardsOf("tester01");
    expect((await call("scratch/open", { scratchId: held.id }, { user: tester })).code).toBe(6201);
    const taken = (await call("scratch/cost", { type: 1, coin: 2 }, { user: tester })).data as { scratchId: number };
    // The card is taken by now, so having the wrong user is the only ground left for refusal.
    expect((await call("scratch/open", { scratchId: taken.scratchId }, { user: other })).code).toBe(6201);
    expect((await call("scratch/open", { scratchId: 99999 }, { user: tester })).code).toBe(6201);
  });

  it("draws faces by the rules: five distinct head numbers, awards exactly on head numbers, heavy marks from 100", () => {
    control("POST scratch/cards", { account: "tester01", type: 1, coin: 2, count: 60 });
    const faces = (
      control("GET scratch/cards", {}, "account=tester01").body as {
        type: number;
        face: {
          head: number[];
          body: { value: number; bonus: number; award: boolean; heavyMark: boolean }[];
          totalBonus: number;
        };
      }[]
    )
      .filter((c) => c.type === 1)
      .map((c) => c.face);
    let won = 0;
    for (const face of faces) {
      expect(new Set(face.head).size).toBe(5);
      expect(face.body).toHaveLength(9);
      for (const cell of face.body) {
        expect(cell.award).toBe(face.head.includes(cell.value));
        expect(cell.heavyMark).toBe(cell.bonus >= 100);
      }
      // Bonuses on cells without an award stay out of the total, so a losing face must total 0.
      expect(face.totalBonus).toBe(face.body.filter((c) => c.award).reduce((t, c) => t + c.bonus, 0));
      if (face.totalBonus > 0) won++;
    }
    // A band instead of an exact share: on 60 faces it would allow 10 to 32 winners.
    expect(won / faces.length).toBeGreaterThan(0.15);
    expect(won / faces.length).toBeLessThan(0.55);
  });

  it("leaves out a removed price", async () => {
    control("POST scratch/prices", { remove: ["eruojackpat"], set: { elephant: 7.5 } });
    const prices = await call("scratch/price", {});
    // The closing quote marks the end of the key, so a longer key that starts with this name does
    // not fail the check.
    expect(prices.json).not.toContain('eruojackpat"');
    expect(prices.json).toContain('"elephant":7.5');
  });
});

describe("welcome cards", () => {
  it("counts the two cards of the welcome claim as Power diamond cards, playable and credited once; the claim pays once", async () => {
    const user = seedUser("tester01");
    const claim = () => call("zun/activity/claim/rewards", { activityRewardId: 12001, activityType: 12 }, { user });
    expect((await claim()).code).toBe(200);
    expect((await claim()).code).not.toBe(200);
    // Three seeded cards plus two from the claim; had the refused second claim paid as well, this
    // would be 7.
    expect((await call("scratch/init", {}, { user })).data).toMatchObject({ powerBallRemaining: 5 });
    const taken = (await call("scratch/cost", { type: 1, coin: 2 }, { user })).data as { scratchId: number };
    expect((await call("scratch/open", { scratchId: taken.scratchId }, { user })).data).toBe(true);
    expect((await call("scratch/open", { scratchId: taken.scratchId }, { user })).data).toBe(true);
    const card = cardsOf("tester01").find((c) => c.id === taken.scratchId);
    expect(card?.status).toBe("opened");
    // One card opened twice lowers the count by one only, from 5 to 4.
    expect((await call("scratch/init", {}, { user })).data).toMatchObject({ powerBallRemaining: 4 });
  });
});
