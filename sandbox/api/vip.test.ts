import { beforeEach, describe, expect, it } from "vitest";
import { findControl } from "../controls";
import { call, seedUser } from "../fixtures/api-call-b";
import { reset } from "../state";
import "./vip";

beforeEach(() => reset());

describe("VIP ladder", () => {
  it("lists the levels 0 to 15 with reals for targets and rates", async () => {
    const res = await call("vip/list", {}, { user: seedUser("tester01") });
    const levels = res.data as { vl: number; rewardsVos: { rt: number; claimedStatus: number; vl: number }[] }[];
    expect(levels.map((l) => l.vl)).toEqual(Array.from({ length: 16 }, (_, i) => i));
    expect(res.json).toContain('"lra":100.0');
    // tester01 is at level 2: its level-up and weekly rewards are open, level 3's are not.
    const open = levels.flatMap((l) => l.rewardsVos).filter((p) => p.claimedStatus === 0);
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
  it.each([
    ["a level-up reward", 1, 201, 40],
    ["a weekly reward", 1, 203, 40],
    ["a recharge cashback", 2, 6101, 10],
    ["a support fund", 3, 6201, 15.5],
    ["a win-trade boost", 5, 6401, 8],
    ["a Kerala cashback", 6, 7501, 18],
  ])("pays %s once", async (_name, server, rewardId, amount) => {
    const user = seedUser("tester01");
    const before = user.balanceDiamond;
    const first = await call("vip/reward/claim", { rewardId, server }, { user });
    expect(first.code).toBe(200);
    expect(user.balanceDiamond).toBe(before + amount);
    const second = await call("vip/reward/claim", { rewardId, server }, { user });
    expect([second.code, second.message]).toEqual([500, "The reward has already been claimed"]);
    expect(user.balanceDiamond).toBe(before + amount);
  });

  it("pays a cash-rain record into the cover wallet once", async () => {
    const user = seedUser("tester01");
    expect((await call("vip/reward/claim", { rewardId: 6301, server: 4 }, { user })).code).toBe(200);
    expect(user.coverAmount).toBe(56);
    expect((await call("vip/reward/claim", { rewardId: 6301, server: 4 }, { user })).code).toBe(500);
  });

  it.each([
    ["another player's record", "bigid001", 2, 6101],
    ["a record still in progress", "tester01", 3, 6202],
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
    expect(await dots()).toMatchObject({ vc: 1, vb: 1, vp: 1, vk: 1, vl: 2 });
    await call("vip/reward/claim", { rewardId: 6201, server: 3 }, { user });
    await call("vip/reward/claim", { rewardId: 6101, server: 2 }, { user });
    expect(await dots()).toMatchObject({ vc: 0, vb: 0, rechargeCashback: true });
    expect((await call("vip/lossback/list", {}, { user })).data).toEqual([]);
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
    expect(init).toMatchObject({ taskStatus: 1, coverReamingTimes: 1 });
    const claim = { activityRewardId: init.activityRewardId, activityType: init.activityType };
    expect((await call("zun/activity/claim/rewards", claim, { user })).code).toBe(200);
    expect((await call("zun/activity/claim/rewards", claim, { user })).code).toBe(500);
    expect((await call("vip/cover/init", {}, { user })).data).toMatchObject({ taskStatus: 2, coverReamingTimes: 2 });
  });
});

describe("Kerala cashback", () => {
  it("lists every kind and its tiers", async () => {
    const user = seedUser("empty001");
    const kinds = (await call("vip/kerala/page", {}, { user })).data as {
      keralaType: string;
      thisWeekBuyNum: unknown;
    }[];
    expect(kinds.map((k) => [k.keralaType, k.thisWeekBuyNum])).toEqual([
      ["KARUNYA", null],
      ["STHREE_SAKTHI", null],
    ]);
    const tiers = await call("vip/kerala/config/list", { keralaType: "KARUNYA" }, { user });
    expect((tiers.data as unknown[]).length).toBe(4);
    expect((await call("vip/kerala/config/list", { keralaType: "__proto__" }, { user })).code).toBe(500);
  });
});

describe("privileges for the VIP page", () => {
  it("lists the same eight privileges in the same order at every level, in three claim states", async () => {
    const res = await call("vip/list", {}, { user: seedUser("tester01") });
    const levels = res.data as { rewardsVos: { rt: number; claimedStatus: number; vl: number; id: number }[] }[];
    for (const level of levels) expect(level.rewardsVos.map((p) => p.rt)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const state = (vl: number, rt: number) => levels[vl].rewardsVos[rt].claimedStatus;
    // Level 1's level-up reward is taken, level 2's waits, the monthly target of level 2 is not reached.
    expect([state(1, 0), state(2, 0), state(2, 3), state(3, 0), state(2, 1)]).toEqual([1, 0, 2, 2, 2]);
  });

  it("serves the seeded reward records, each claimed once; id 0 and unknown ids credit nothing", async () => {
    const user = seedUser("tester01");
    const seed = findControl("POST vip/seed");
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

  it.each([
    ["cashback", 2, "vip/cashback/page", { claimedStatus: 1 }],
    ["supportFund", 3, "vip/lossback/page", { status: 1, claimedStatus: 1 }],
  ])("serves seeded %s records and claims each once, paying its open day", async (name, server, path, fields) => {
    const user = seedUser("tester01");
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
    expect((await call("vip/reward/claim", { rewardId: 88, server }, { user })).code).toBe(500);
    expect((await call("vip/reward/claim", { rewardId: 0, server }, { user })).code).toBe(500);
    expect(user.balanceDiamond).toBe(before + 6);
    const listed = await call(path, { server: 0, pageNum: 1, pageSize: 200 }, { user });
    const rows = Array.isArray(listed.data) ? listed.data : (listed.data as { records: unknown[] }).records;
    expect(rows).toMatchObject([{ id: 88, claimedStatus: 2 }]);
  });

  it("gives the cashback privilege of each level its single-recharge threshold", async () => {
    const res = await call("vip/list", {}, { user: seedUser("tester01") });
    const levels = res.data as { vl: number; rewardsVos: { rt: number; lra: number | null }[] }[];
    expect(levels.map((level) => level.rewardsVos.find((p) => p.rt === 1)?.lra)).toEqual(
      Array.from({ length: 16 }, (_, vl) => 500 + vl * 100),
    );
  });
});
