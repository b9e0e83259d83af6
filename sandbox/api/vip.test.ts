/*
 * Exercises the VIP endpoints through the sandbox's call helper: the level ladder, reward claims,
 * the cash rain game, the Kerala cashback, seeded records and the daily shares of cashbacks and
 * support funds. A test picks a user, calls an endpoint as that user and reads both the answer and
 * the user's wallet fields, so a claim is checked by what it paid as well as by its code. Tests
 * that depend on time pass their own `now` into the call instead of waiting. The bare import of
 * "./vip" registers the endpoints and must stay, though no name is taken from it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { findControl } from "../controls";
import { call, seedUser } from "../fixtures/api-call-b";
import { seedDepositTiers } from "../fixtures/wallet-b";
import { findPageAction } from "../resources";
import { reset, state, type User } from "../state";
import "./vip";
import { payRechargeOrder } from "./wallet";

// Claims change the shared records in place, and several tests claim the same ids (6101, 6201) for
// the same player, so the stores go back to their seeds before each test; without it the outcome
// would depend on test order.
beforeEach(() => reset());

describe("VIP ladder", () => {
  it("lists the levels 0 to 15 with reals for targets and rates", async () => {
    const res = await call("vip/list", {}, { user: seedUser("tester01") });
    const levels = res.data as { vl: number; rewardsVos: { rt: number; claimedStatus: number; vl: number }[] }[];
    expect(levels.map((l) => l.vl)).toEqual(Array.from({ length: 16 }, (_, i) => i));
    // The raw text is checked because parsing turns 100.0 and 100 into the same number, so the
    // parsed data could not show that a real was written.
    expect(res.json).toContain('"lra":100.0');
    // tester01 is at level 2: its level-up and weekly rewards are open, level 3's are not.
    const open = levels.flatMap((l) => l.rewardsVos).filter((p) => p.claimedStatus === 0);
    // Pairs of level and rt. Level 1's reward 101 is seeded as taken, level 2's weekly target is
    // met by the seeded 450, and its monthly target stays open at 1200, which leaves these two.
    expect(open.map((p) => [p.vl, p.rt])).toEqual([
      [2, 0],
      [2, 2],
    ]);
  });

  it("answers the win-trade payout as a real", async () => {
    expect((await call("vip/parity/prize", {}, { user: seedUser("empty001") })).json).toBe("5.0");
  });
});

describe("reward claims", () => {
  // The server column selects the branch of claimVipReward and the id a record of tester01's seed.
  // The amount is one day's or one order's money, not a total: 6401 pays its daily 8 although its
  // totalReward is 24, and 6301 pays 51, which is 1000 × (1.1 + 4) / 100.
  it.each([
    ["a level-up reward", 1, 201, 40],
    ["a weekly reward", 1, 203, 40],
    ["a recharge cashback", 2, 6101, 10],
    ["a support fund", 3, 6201, 9.5],
    ["a cash rain's cover money", 4, 6301, 51],
    ["a win-trade boost", 5, 6401, 8],
    ["a Kerala cashback", 6, 7501, 18],
  ])("pays %s once", async (_name, server, rewardId, amount) => {
    const user = seedUser("tester01");
    const before = user.balanceDiamond;
    const first = await call("vip/reward/claim", { rewardId, server }, { user });
    expect(first.code).toBe(200);
    expect(user.balanceDiamond).toBe(before + amount);
    // The repeat uses the same id and must give the same message in all seven cases, although the
    // branches detect it differently: by a stored claim key, a taken share or a changed status.
    const second = await call("vip/reward/claim", { rewardId, server }, { user });
    expect([second.code, second.message]).toEqual([500, "The reward has already been claimed"]);
    expect(user.balanceDiamond).toBe(before + amount);
  });

  // The cases fail at different points: 6101 belongs to tester01 and is not found for bigid001,
  // 6202 and 6203 have status 0 and 2 instead of 1, 301 and 103 end in privilege state 2 for a
  // level 2 player, and server 9 matches no branch.
  it.each([
    ["another player's record", "bigid001", 2, 6101],
    ["a record still in progress", "tester01", 3, 6202],
    ["a support fund not granted", "tester01", 3, 6203],
    ["a level not reached", "tester01", 1, 301],
    ["a weekly reward of another level", "tester01", 1, 103],
    ["an unknown activity", "tester01", 9, 6101],
  ])("refuses %s", async (_name, account, server, rewardId) => {
    const user = seedUser(account);
    const before = user.balanceDiamond;
    expect((await call("vip/reward/claim", { rewardId, server }, { user })).code).toBe(500);
    expect(user.balanceDiamond).toBe(before);
  });

  it("moves a claimed record out of the claimable lists and badges", async () => {
    const user = seedUser("tester01");
    const dots = async () => (await call("user/rd/dot/count", {}, { user })).data as Record<string, number>;
    // vc counts 6101 alone, since 6102 has today's share taken and 6103 is over; vb counts 6201,
    // vp 6401, vk the KARUNYA reward, and vl the level-up and weekly rewards of level 2.
    expect(await dots()).toMatchObject({ vc: 1, vb: 1, vp: 1, vk: 1, vl: 2 });
    await call("vip/reward/claim", { rewardId: 6201, server: 3 }, { user });
    await call("vip/reward/claim", { rewardId: 6101, server: 2 }, { user });
    // With nothing left to claim, rechargeCashback turns true because 6101 and 6102 both wait for
    // the next day's share; it would be false if vc were still above 0.
    expect(await dots()).toMatchObject({ vc: 0, vb: 0, rechargeCashback: true });
    expect((await call("vip/lossback/list", {}, { user })).data).toEqual([]);
    // Tab 0 holds the cashbacks that still run, also those whose share of today is taken, so 6101
    // stays here after its claim while the ended 6103 is left out.
    const claimTab = (await call("vip/cashback/page", { server: 0, pageSize: 200, pageNum: 1 }, { user })).data as {
      records: { id: number; claimedStatus: number }[];
    };
    expect(claimTab.records.map((r) => [r.id, r.claimedStatus])).toEqual([
      [6101, 2],
      [6102, 2],
    ]);
  });

  it("offers the cash rain's free play once a day through the activity claim", async () => {
    const user = seedUser("tester01");
    const init = (await call("vip/cover/init", {}, { user })).data as {
      taskStatus: number;
      activityRewardId: number;
      activityType: number;
      coverReamingTimes: number;
    };
    expect(init).toMatchObject({ taskStatus: 1, coverReamingTimes: 1, rewardTimes: 1 });
    const claim = { activityRewardId: init.activityRewardId, activityType: init.activityType };
    expect((await call("zun/activity/claim/rewards", claim, { user })).code).toBe(200);
    expect((await call("zun/activity/claim/rewards", claim, { user })).code).toBe(500);
    expect((await call("vip/cover/init", {}, { user })).data).toMatchObject({ taskStatus: 2, coverReamingTimes: 2 });
  });
});

describe("cash rain", () => {
  type RainState = { coverAmount: number; coverReamingTimes: number; coverUrl: string };
  type RainOrder = {
    id: number;
    orderId: string;
    status: number;
    coverAmount: number;
    claimedStatus: number;
    expireTime: number;
  };
  const play = (body: Record<string, unknown>) => findPageAction("/game/cash_rain/play")?.(body, Date.now());
  const rainState = async (user: User) => (await call("vip/cover/init", {}, { user })).data as RainState;
  const orders = async (user: User, now: number) =>
    (
      (await call("vip/cover/page", { server: 2, pageSize: 200, pageNum: 1 }, { user, now })).data as {
        records: RainOrder[];
      }
    ).records;

  it("the game page spends a play of the player its headers name and catches cover money", async () => {
    const user = seedUser("tester01");
    // The play handler finds the player through this token, not through the call helper's user, so
    // the session has to exist before the first play.
    state.sessions.set("rain-token", user.id);
    expect(await rainState(user)).toMatchObject({ coverAmount: 5, coverReamingTimes: 1 });
    expect((await rainState(user)).coverUrl).toMatch(/\/game\/cash_rain$/);
    // A token counts only with the user id it was issued to.
    expect(play({ token: "rain-token", userId: "10002" })?.status).toBe(401);
    expect(play({ token: "rain-token", userId: user.id })).toMatchObject({ status: 200, body: { caught: 30 } });
    expect(await rainState(user)).toMatchObject({ coverAmount: 35, coverReamingTimes: 0 });
    expect(play({ token: "rain-token", userId: user.id })?.status).toBe(409);
    expect(user.coverAmount).toBe(35);

    // A seeded state is played in place.
    await findControl("POST vip/seed")?.(
      { account: "tester01", cashRain: { state: { coverAmount: 100, coverReamingTimes: 2 } } },
      new URLSearchParams(),
    );
    expect(play({ token: "rain-token", userId: user.id })?.status).toBe(200);
    expect(await rainState(user)).toMatchObject({ coverAmount: 130, coverReamingTimes: 1 });
  });

  it("a paid recharge of a tier's amount unlocks cover money, claimable into the balance once its wait is over", async () => {
    const user = seedUser("tester01");
    user.coverAmount = 100;
    const now = Date.now();
    const recharge = async (amount: number) => {
      // A plain deposit names the deposit tier its amount reaches.
      const tier = seedDepositTiers(() => "")
        .filter((t) => t.payAmount <= amount)
        .at(-1);
      const order = await call(
        "recharge/create",
        { amount, payChannel: "UPI", activityRewardId: tier?.id ?? 0, activityType: tier?.rewardType ?? "0" },
        { user, now },
      );
      // Paying is what runs the cash-rain listener, and it has finished when the call returns, so
      // the orders can be read straight away. Creating the order above unlocks nothing.
      expect(payRechargeOrder((order.data as { orderNo: string }).orderNo, now)).toBe(true);
    };
    const before = (await orders(user, now)).length;
    // Level 2's cash-rain rate 1.1% and the 500 tier's 2.5%: 18 of the 100 leave the cover money.
    await recharge(500);
    // 700 is no amount of the cash-rain table, which is matched exactly, so this payment opens no
    // order and the count grows by one.
    await recharge(700);
    const [opened] = (await orders(user, now)).slice(before);
    expect((await orders(user, now)).length).toBe(before + 1);
    expect(opened).toMatchObject({ status: 0, coverAmount: 18, claimedStatus: 0, expireTime: 600 });
    expect(user.coverAmount).toBe(82);
    const rewardId = opened.id;
    const balance = user.balanceDiamond;
    expect((await call("vip/reward/claim", { rewardId, server: 4 }, { user, now })).code).toBe(500);

    // The exact moment the wait ends; the comparison includes it, so the order is claimable from
    // this millisecond on.
    const later = now + 600_000;
    expect((await orders(user, later)).find((o) => o.orderId === opened.orderId)).toMatchObject({
      claimedStatus: 1,
      expireTime: 0,
    });
    expect((await call("vip/reward/claim", { rewardId, server: 4 }, { user, now: later })).code).toBe(200);
    expect((await call("vip/reward/claim", { rewardId, server: 4 }, { user, now: later })).code).toBe(500);
    expect(user.balanceDiamond).toBe(balance + 18);

    // Short of cover money, the order opens ended: nothing to cash out.
    user.coverAmount = 1;
    await recharge(1000);
    // At the rates of the seeded order 6301 a recharge of 1000 needs 51, far above the 1 left, so
    // nothing is taken and the order starts with claimedStatus 3.
    expect((await orders(user, now)).at(-1)).toMatchObject({ status: 1, coverAmount: 0, claimedStatus: 3 });
    expect(user.coverAmount).toBe(1);
  });
});

describe("Kerala cashback", () => {
  it("lists every kind and its tiers", async () => {
    const user = seedUser("empty001");
    const kinds = (await call("vip/kerala/page", {}, { user })).data as {
      keralaType: string;
      thisWeekBuyNum: unknown;
    }[];
    // empty001 has no Kerala record, so the rows come from the list of kinds, with null for the
    // number bought; a 0 would mean that a record exists with nothing bought.
    expect(kinds.map((k) => [k.keralaType, k.thisWeekBuyNum])).toEqual([
      ["KARUNYA", null],
      ["STHREE_SAKTHI", null],
    ]);
    const tiers = await call("vip/kerala/config/list", { keralaType: "KARUNYA" }, { user });
    expect((tiers.data as unknown[]).length).toBe(4);
    // A name that objects inherit: plain indexing would find something under it, so the endpoint
    // tests for an own key and answers as for an unknown kind.
    expect((await call("vip/kerala/config/list", { keralaType: "__proto__" }, { user })).code).toBe(500);
  });
});

describe("privileges for the VIP page", () => {
  it("lists the same eight privileges in the same order at every level, in three claim states", async () => {
    const res = await call("vip/list", {}, { user: seedUser("tester01") });
    const levels = res.data as { rewardsVos: { rt: number; claimedStatus: number; vl: number; id: number }[] }[];
    for (const level of levels) expect(level.rewardsVos.map((p) => p.rt)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // Hides the imported `state` store within this test. The indexes work because levels are
    // listed from 0 upwards and privileges in the order of rt.
    const state = (vl: number, rt: number) => levels[vl].rewardsVos[rt].claimedStatus;
    // Level 1's level-up reward is taken, level 2's waits, the monthly target of level 2 is not reached.
    expect([state(1, 0), state(2, 0), state(2, 3), state(3, 0), state(2, 1)]).toEqual([1, 0, 2, 2, 2]);
  });

  it("serves the seeded reward records, each claimed once; id 0 and unknown ids credit nothing", async () => {
    const user = seedUser("tester01");
    const seed = findControl("POST vip/seed");
    // The seeded list takes the place of tester01's live rewards, which is why the page below
    // holds 77 alone.
    const seeded = await seed?.(
      {
        account: "tester01",
        rewards: [{ id: 77, rt: 2, rn: "Weekly Bonus", pb: 12.5, claimedStatus: 0, expireTime: 30 }],
      },
      new URLSearchParams(),
    );
    expect(seeded?.status).toBe(200);
    const page = await call("vip/reward/page", { pageNum: 1, pageSize: 100 }, { user });
    expect((page.data as { records: { id: number; pb: number }[] }).records.map((r) => r.id)).toEqual([77]);
    expect(page.json).toContain('"pb":12.5');
    const before = user.balanceDiamond;
    for (const rewardId of [0, 12345]) {
      const refused = await call("vip/reward/claim", { rewardId, server: 1 }, { user });
      expect(refused.code).not.toBe(200);
      expect(refused.message).not.toBe("");
    }
    expect((await call("vip/reward/claim", { rewardId: 77, server: 1 }, { user })).code).toBe(200);
    expect((await call("vip/reward/claim", { rewardId: 77, server: 1 }, { user })).code).toBe(500);
    expect(user.balanceDiamond).toBe(before + 12.5);
    const dots = await call("user/rd/dot/count", {}, { user });
    expect((dots.data as { vl: number }).vl).toBe(0);
  });
});

describe("VIP activity records", () => {
  it("answers the invitation lottery's configuration signed out, with the Claim Cash Daily task page", async () => {
    await import("./game-activity");
    const res = await call("varudodir/invite/lottery/inviteLotteryBaseConfig", {}, { user: null });
    expect(res.code).toBe(200);
    expect(res.data).toMatchObject({ withdrawAmount: 1000, jumpUrl: "http://127.0.0.1:8080/task/claim-cash-daily" });
  });

  // The last column makes the record claimable in its own terms: a cashback needs claimedStatus 1,
  // a support fund status 1 as well.
  it.each([
    ["cashback", 2, "vip/cashback/page", { claimedStatus: 1 }],
    ["supportFund", 3, "vip/lossback/page", { status: 1, claimedStatus: 1 }],
  ])("serves seeded %s records and claims each once, paying its open day", async (name, server, path, fields) => {
    const user = seedUser("tester01");
    // rewardAmount is 0, so a payout of 6 shows that a day's own amount was used. The first day is
    // taken and the third lies ahead, which leaves the second as the day to pay.
    const record = {
      id: 88,
      ...fields,
      rewardAmount: 0,
      claims: [
        { claimAmount: 4, claimedStatus: 1, afterCurrentStatus: 0, missed: false },
        { claimAmount: 6, claimedStatus: 0, afterCurrentStatus: 0, missed: false },
        { claimAmount: 6, claimedStatus: 0, afterCurrentStatus: 1, missed: false },
      ],
    };
    const seeded = findControl("POST vip/seed")?.({ account: "tester01", [name]: [record] }, new URLSearchParams());
    expect(seeded?.status).toBe(200);
    const before = user.balanceDiamond;
    expect((await call("vip/reward/claim", { rewardId: 88, server }, { user })).code).toBe(200);
    // The first claim set the record to 2, and that is enough to refuse the second, even though a
    // later day is still unclaimed.
    expect((await call("vip/reward/claim", { rewardId: 88, server }, { user })).code).toBe(500);
    expect((await call("vip/reward/claim", { rewardId: 0, server }, { user })).code).toBe(500);
    expect(user.balanceDiamond).toBe(before + 6);
    const listed = await call(path, { server: 0, pageNum: 1, pageSize: 200 }, { user });
    const rows = Array.isArray(listed.data) ? listed.data : (listed.data as { records: unknown[] }).records;
    expect(rows).toMatchObject([{ id: 88, claimedStatus: 2 }]);
  });

  it.each([
    ["cash rain", 4, { cashRain: { orders: [{ id: 0, claimedStatus: 1, coverAmount: 5 }] } }],
    ["win trade", 5, { winTrade: [{ id: 0, status: 1, signalReward: 5 }] }],
    ["Kerala", 6, { kerala: [{ keralaType: "KARUNYA", rewardId: 0, status: 2, rewardAmount: 5 }] }],
  ])("never pays a seeded %s record of id 0", async (_name, server, seed) => {
    const user = seedUser("tester01");
    findControl("POST vip/seed")?.({ account: "tester01", ...seed }, new URLSearchParams());
    const before = user.balanceDiamond;
    const refused = await call("vip/reward/claim", { rewardId: 0, server }, { user });
    expect([refused.code, refused.message]).toEqual([500, "The reward does not exist"]);
    expect(user.balanceDiamond).toBe(before);
  });

  it("gives the cashback privilege of each level its single-recharge threshold", async () => {
    const res = await call("vip/list", {}, { user: seedUser("tester01") });
    const levels = res.data as { vl: number; rewardsVos: { rt: number; lra: number | null }[] }[];
    expect(levels.map((level) => level.rewardsVos.find((p) => p.rt === 1)?.lra)).toEqual(
      Array.from({ length: 16 }, (_, vl) => 500 + vl * 100),
    );
  });
});

describe("cashback and support-fund days across local midnight", () => {
  const hourMs = 3_600_000;
  type Day = { claimAmount: number; claimedStatus: number; afterCurrentStatus: number; missed: boolean };
  type Order = { id: number; claimedStatus: number; expireTime: number; startCa: string; claims: Day[] };
  // Checked in this order because the fields overlap: a taken day is claimed whatever else it
  // says, and a day that is neither missed nor later is the one to take now.
  const marks = (days: Day[]) =>
    days.map((d) => (d.claimedStatus === 1 ? "claimed" : d.missed ? "missed" : d.afterCurrentStatus ? "later" : "due"));

  it("a paid recharge at the level's threshold opens five daily shares from the next day; a day left passes", async () => {
    const user = seedUser("empty001");
    // 22:00 in Kolkata: two hours to midnight.
    const paidAt = new Date(2026, 11, 27, 22, 0).getTime();
    // Each names the deposit tier its amount reaches (500 and 200).
    for (const [amount, tier] of [
      [600, 3003],
      [499, 3002],
    ]) {
      const order = await call(
        "recharge/create",
        { amount, payChannel: "UPI", activityRewardId: tier, activityType: "3" },
        { user, now: paidAt },
      );
      expect(payRechargeOrder((order.data as { orderNo: string }).orderNo, paidAt)).toBe(true);
    }
    const tab = async (server: number, now: number) =>
      (
        (await call("vip/cashback/page", { server, pageNum: 1, pageSize: 200 }, { user, now })).data as {
          records: Order[];
        }
      ).records;
    const claim = (id: number, now: number) => call("vip/reward/claim", { rewardId: id, server: 2 }, { user, now });
    const dots = async (now: number) =>
      (await call("user/rd/dot/count", {}, { user, now })).data as { vc: number; rechargeCashback: boolean };

    // Only the recharge of 600 reaches level 0's ₹500; its share is 600 × 0.5 / 100 a day.
    const [opened] = await tab(0, paidAt);
    expect(await tab(0, paidAt)).toHaveLength(1);
    expect(opened).toMatchObject({ claimedStatus: 2, expireTime: 2 * 3600, startCa: "2026-12-27 22:00:00" });
    expect(opened.claims.map((d) => d.claimAmount)).toEqual([3, 3, 3, 3, 3]);
    expect(marks(opened.claims)).toEqual(["later", "later", "later", "later", "later"]);
    expect(await dots(paidAt)).toMatchObject({ vc: 0, rechargeCashback: true });
    // On the payment day the shares lie ahead, so the refusal is the early one, not the
    // already-claimed one.
    expect((await claim(opened.id, paidAt)).message).toBe("The reward cannot be claimed yet");

    // 22:00 plus three hours is 01:00 on the 28th, the first claim day, with 23 hours left to
    // midnight.
    const nextDay = paidAt + 3 * hourMs;
    expect((await tab(0, nextDay))[0]).toMatchObject({ claimedStatus: 1, expireTime: 23 * 3600 });
    expect(await dots(nextDay)).toMatchObject({ vc: 1, rechargeCashback: false });
    const before = user.balanceDiamond;
    expect((await claim(opened.id, nextDay)).code).toBe(200);
    expect((await claim(opened.id, nextDay)).message).toBe("The reward has already been claimed");
    expect(user.balanceDiamond).toBe(before + 3);
    expect((await tab(0, nextDay))[0]).toMatchObject({ claimedStatus: 2, expireTime: 23 * 3600 });

    // The second day goes by unclaimed: on the third it is missed and the third day's share is due.
    const third = nextDay + 48 * hourMs;
    // The clock stands at 01:00 on the 30th. No call was made on the 29th, so the missed day
    // follows from the date alone, without a step that marks it.
    const onThird = (await tab(0, third))[0];
    expect(onThird.claimedStatus).toBe(1);
    expect(marks(onThird.claims)).toEqual(["claimed", "missed", "due", "later", "later"]);

    // After the fifth day the order is over: Ended, no countdown, nothing to claim.
    const over = nextDay + 5 * 24 * hourMs;
    // The clock stands at 01:00 on 2 January, one day past the last share of the 1st, and the
    // order moves from tab 0 to tab 1.
    expect(await tab(0, over)).toEqual([]);
    expect(await tab(1, over)).toMatchObject([{ id: opened.id, claimedStatus: 3, expireTime: 0 }]);
    expect((await claim(opened.id, over)).code).toBe(500);
    expect(await dots(over)).toMatchObject({ vc: 0, rechargeCashback: false });
  });

  it("a granted support fund is claimed once a local day: taken until midnight, due again after it", async () => {
    const user = seedUser("tester01");
    const now = Date.now();
    const today = new Date(now);
    // Built from the calendar date, with day + 1 rolling over at the end of a month, so the
    // countdown is measured to the same local midnight the endpoint uses.
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
    const records = async (at: number) =>
      (await call("vip/lossback/page", {}, { user, now: at })).data as (Order & { status: number })[];
    const due = async (at: number) =>
      ((await call("vip/lossback/list", {}, { user, now: at })).data as { id: number }[]).map((r) => r.id);
    const claim = (at: number) => call("vip/reward/claim", { rewardId: 6201, server: 3 }, { user, now: at });
    const granted = async (at: number) => (await records(at)).find((r) => r.id === 6201) as Order;

    expect(await due(now)).toEqual([6201]);
    expect((await claim(now)).code).toBe(200);
    expect((await claim(now)).code).toBe(500);
    expect(await due(now)).toEqual([]);
    expect(await granted(now)).toMatchObject({ claimedStatus: 2, expireTime: Math.ceil((midnight - now) / 1000) });

    const after = midnight + 60_000;
    expect(await due(after)).toEqual([6201]);
    expect(await granted(after)).toMatchObject({ claimedStatus: 1, expireTime: 24 * 3600 - 60 });
    expect(marks((await granted(after)).claims)).toEqual(["claimed", "due", "later", "later", "later"]);
    // The open and the refused records stay as they are.
    expect((await records(after)).map((r) => [r.id, r.status, r.claimedStatus])).toEqual([
      [6201, 1, 1],
      [6202, 0, 0],
      [6203, 2, 3],
    ]);

    // The shares fall on today and the four days after it. Midnight opens the second of them, and
    // four days more lead past the fifth.
    const lastGone = midnight + 4 * 24 * hourMs + 60_000;
    expect(await granted(lastGone)).toMatchObject({ claimedStatus: 3, expireTime: 0 });
    expect(marks((await granted(lastGone)).claims)).toEqual(["claimed", "missed", "missed", "missed", "missed"]);
    expect(await due(lastGone)).toEqual([]);
  });
});
