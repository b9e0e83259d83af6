/*
 * Drives the catalogue, activity, invitation, badge, push and analytics endpoints through `call`,
 * which takes a path, a body and optionally a user and a clock value. Most tests take a seeded
 * account, act on it and then read the result back through a second endpoint, so they check the
 * stored state as well as the answer. The expected numbers come from the seeds: "tester01" has
 * sign-ins, a claimed rebate tier, invitation sums and badges, while "empty001" serves where a
 * fresh start is needed. Refusals show as code 500 in the answer, not as a thrown error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { call, seedUser } from "../fixtures/api-call-b";
import { reset } from "../state";
import { analyticsLog } from "./game-activity";
import { findEndpoint } from "./registry";
// The badge counters live with the VIP rewards they mostly count.
import "./vip";

// Tests claim, sign and toggle on the same two accounts; without the reset, a reward taken in one
// test would be refused as already claimed in the next.
beforeEach(() => reset());

/**
 * Only the fields these tests read; the length check on the first node's keys covers the full
 * width of an entry.
 */
interface Node {
  categoryId: number;
  parentId: number;
  categoryType: string;
  gameGroup: number;
  visible: string;
  status: string;
  gameType: string | null;
  gameId: number | null;
  expire: number;
  childrenGameData: Node[];
}

describe("game catalogue", () => {
  it("forms a lobby of lottery, scratch, trade and other-games tabs with a Sensex game", async () => {
    const res = await call("zun/game/all/list");
    const nodes = res.data as Node[];
    expect(Object.keys(nodes[0])).toHaveLength(45);
    const tabs = nodes.filter(
      (n) => n.parentId === 0 && n.categoryType === "C" && n.visible === "0" && n.status === "0",
    );
    expect(tabs.map((t) => t.gameGroup)).toEqual([1, 2, 3, 4, 5]);
    // Children are found through `parentId` in the flat list, not through `childrenGameData`, so
    // this checks that the top-level list alone is enough to build the lobby.
    const children = (id: number, type: string) =>
      nodes.filter((n) => n.parentId === id && n.categoryType === type && n.visible === "0");
    const lotteryTabs = children(tabs[0].categoryId, "C");
    expect(lotteryTabs.length).toBeGreaterThan(1);
    const lotteryGames = lotteryTabs.flatMap((c) => children(c.categoryId, "E"));
    // The "Digit 3" sub-tab (14) holds games without a draw schedule: their countdown has run out.
    expect(lotteryGames.filter((g) => g.parentId !== 14).every((g) => g.expire > 0)).toBe(true);
    expect(lotteryGames.filter((g) => g.parentId === 14).length).toBeGreaterThan(4);
    const scratch = children(tabs[1].categoryId, "E");
    expect(scratch).toHaveLength(9);
    expect(new Set(scratch.map((g) => g.gameType))).toEqual(new Set(["SCRATCH_1", "SCRATCH_2", "SCRATCH_3"]));
    const trade = children(tabs[2].categoryId, "E").map((g) => g.gameType);
    expect(trade.filter((type) => type === "PARITY")).toHaveLength(5);
    expect(trade).toContain("SENSEX");
    const sections = children(tabs[3].categoryId, "C");
    // The counts are sorted by number first, so the order of the sections does not matter; a plain
    // sort would compare them as texts and put 13 before 2.
    expect(sections.map((s) => children(s.categoryId, "E").length).sort((a, b) => a - b)).toEqual([2, 7, 13]);
    expect(sections.every((s) => s.childrenGameData.length > 0)).toBe(true);
    // A category that lists its games without sections.
    expect(children(tabs[4].categoryId, "C")).toHaveLength(0);
    expect(children(tabs[4].categoryId, "E").length).toBeGreaterThan(0);
  });

  it("toggles a favourite and lists it with the day it was added", async () => {
    const user = seedUser("empty001");
    // A whole number of seconds, so the stored `addDate` is exactly `now / 1000` with nothing cut
    // off by rounding down.
    const now = 1_766_000_000_000;
    const toggle = () => call("zun/game/likes/option", { gameId: "401", gameType: "LUCKY_FRUITS" }, { user, now });
    // The answer is the new state: 1 after adding, 0 after the second call has taken the same game
    // out again.
    expect((await toggle()).data).toBe(1);
    const liked = (await call("zun/game/likes/list", { likePlay: "like" }, { user, now })).data as {
      gameId: number;
      addDate: number;
      likes: boolean;
    }[];
    expect(liked).toEqual([expect.objectContaining({ gameId: 401, addDate: now / 1000, likes: true })]);
    expect((await toggle()).data).toBe(0);
    expect((await call("zun/game/likes/list", { likePlay: "like" }, { user, now })).data).toEqual([]);
    // No catalogue entry has the id 9999, and "all" is neither of the two list names "like" and
    // "play"; both are refused instead of answered with an empty list.
    expect((await call("zun/game/likes/option", { gameId: "9999", gameType: "" }, { user })).code).toBe(500);
    expect((await call("zun/game/likes/list", { likePlay: "all" }, { user })).code).toBe(500);
  });
});

describe("activities", () => {
  it("always answers the sign-in calendar with seven days and signs the due day once a day", async () => {
    const user = seedUser("tester01");
    // Read once and passed to every call, so that a midnight passing during the test cannot move
    // the local day between two steps.
    const now = Date.now();
    const listed = (
      await call("zun/activity/detail", { activityId: 0, activityType: 1, activityRewardId: 0 }, { user, now })
    ).data as { id: number; payAmount: number; taskStatus: number }[];
    // Listed out of day order, as the service does.
    expect(listed.map((d) => d.payAmount)).toEqual([5, 1, 7, 3, 2, 6, 4]);
    const days = [...listed].sort((a, b) => a.payAmount - b.payAmount);
    // The seed has two days signed, the last one yesterday: days 1 and 2 are taken (2), day 3 is
    // due (1), and days 4 to 7 wait (0).
    expect(days.map((d) => d.taskStatus)).toEqual([2, 2, 1, 0, 0, 0, 0]);
    const due = days[2];
    // Day 4 is tried before day 3 and must fail without using up today's sign-in, since the next
    // call still has to succeed.
    expect(
      (await call("zun/activity/attendance", { activityType: 1, activityRewardId: days[3].id }, { user, now })).code,
    ).toBe(500);
    const signed = await call("zun/activity/attendance", { activityType: 1, activityRewardId: due.id }, { user, now });
    expect(signed.code).toBe(200);
    // The tickets arrive as JSON text inside `data`, so they need a second parse.
    const tickets = JSON.parse(signed.data as string) as { gift: number; status: number }[];
    expect(tickets).toHaveLength(2);
    expect(tickets.every((t) => t.gift === 1 && t.status === 0)).toBe(true);
    const again = await call(
      "zun/activity/attendance",
      { activityType: 1, activityRewardId: days[3].id },
      { user, now },
    );
    // The same day 4 now fails for another reason: the check for a sign-in today comes before the
    // check of the day's number, which the exact message proves.
    expect([again.code, again.message]).toEqual([500, "Have signed in today, please do not signed in again"]);
    const window = (await call("zun/activity/signSuccessWindow", {}, { user, now })).data as {
      signReward: number;
      activityRewardVo: { payAmount: number };
    };
    // Three days are signed by now, so `signReward` is day 3's reward, matching the two tickets
    // issued above, and the day shown as next is day 4.
    expect(window.signReward).toBe(2);
    expect(window.activityRewardVo.payAmount).toBe(4);
    // The next day the following day is due.
    const tomorrow = (await call("zun/activity/detail", { activityType: 1 }, { user, now: now + 86_400_000 })).data as {
      payAmount: number;
      taskStatus: number;
    }[];
    // Sorted into day order first, because the service's mixed order would scramble the statuses
    // compared below.
    tomorrow.sort((a, b) => a.payAmount - b.payAmount);
    expect(tomorrow.map((d) => d.taskStatus)).toEqual([2, 2, 2, 1, 0, 0, 0]);
  });

  it.each([
    ["seven-ticket gift", 11001, 11],
    ["welcome scratch cards", 12001, 12],
    ["newcomer diamonds", 24001, 24],
  ])("pays the %s once", async (_name, activityRewardId, activityType) => {
    const user = seedUser("empty001");
    const first = await call("zun/activity/claim/rewards", { activityRewardId, activityType }, { user });
    expect(first.code).toBe(200);
    // Each kind answers with a text, be it a plain amount or JSON, so the type is checked and not
    // the content.
    expect(typeof first.data).toBe("string");
    const second = await call("zun/activity/claim/rewards", { activityRewardId, activityType }, { user });
    expect([second.code, second.message]).toEqual([500, "The reward has already been claimed"]);
    const pack = (await call("zun/activity/newUserActivityPack", {}, { user })).data as {
      activities: { activityRewardId: number; taskStatus: number }[];
    };
    // The pack works out its own status from the claims, so this confirms that the claim was
    // stored under the key the pack looks up.
    expect(pack.activities.find((a) => a.activityRewardId === activityRewardId)?.taskStatus).toBe(2);
  });

  it("answers the pack to a guest with every gift open, in the service's order, the players as a text", async () => {
    const res = await call("zun/activity/newUserActivityPack", {}, { user: null });
    expect(res.code).toBe(200);
    const pack = res.data as { activities: { activityType: number; taskStatus: number }[]; regUserNum: unknown };
    expect(pack.activities.map((a) => a.activityType)).toEqual([24, 11, 12]);
    // A guest has no claims to look up, so each gift stays at 0.
    expect(pack.activities.every((a) => a.taskStatus === 0)).toBe(true);
    expect(typeof pack.regUserNum).toBe("string");
  });

  it("answers the gift claims with the texts the client decodes", async () => {
    const user = seedUser("empty001");
    const detail = async () =>
      (
        (await call("zun/activity/detail", { activityId: 110, activityType: 11 }, { user })).data as {
          rewardInfo: string;
        }[]
      )[0];
    // The preview has to be read before the claim, since `rewardInfo` is left without tickets once
    // the gift is taken.
    const preview = JSON.parse((await detail()).rewardInfo) as { ballNo: string }[];
    const tickets = await call("zun/activity/claim/rewards", { activityRewardId: 11001, activityType: 11 }, { user });
    const issued = JSON.parse(tickets.data as string) as { ballNo: string }[];
    // The player gets the very numbers the gift showed; afterwards it shows none.
    expect(issued.map((t) => t.ballNo)).toEqual(preview.map((t) => t.ballNo));
    expect(issued).toHaveLength(7);
    expect((await detail()).rewardInfo).toBe("");
    const scratch = await call("zun/activity/claim/rewards", { activityRewardId: 12001, activityType: 12 }, { user });
    expect(JSON.parse(scratch.data as string)).toMatchObject({ gameId: 201, num: 2 });
    const catalogue = (await call("zun/game/all/list", {}, { user })).data as {
      gameId: number;
      degree: number;
      categoryType: string;
    }[];
    // The catalogue adds granted cards to the seeded count: 2 from the seed and the 2 just granted
    // make 4.
    expect(catalogue.find((g) => g.categoryType === "E" && g.gameId === 201)?.degree).toBe(4);
  });

  it("pays a browse task only after its time on the tab was reported, once a day", async () => {
    const user = seedUser("empty001");
    const now = Date.now();
    const claim = () => call("zun/activity/claim/rewards", { activityRewardId: 8001, activityType: 8 }, { user, now });
    // Without a report the task's status is 0, which gives this message and not the one for a
    // reward already claimed.
    expect((await claim()).message).toBe("The task is not completed yet");
    expect((await call("zun/activity/reporting/duration", { activityRewardId: 8001 }, { user, now })).data).toBe(
      "success",
    );
    expect((await claim()).code).toBe(200);
    // Checked between the two claims, so the 20 gold come from the first one alone.
    expect(user.balanceGold).toBe(20);
    expect((await claim()).code).toBe(500);
    // Reward 11001 exists but is a ticket gift, and only browse tasks accept a report.
    expect((await call("zun/activity/reporting/duration", { activityRewardId: 11001 }, { user, now })).code).toBe(500);
  });

  it("opens the rebate tiers the deposits have reached", async () => {
    const user = seedUser("tester01");
    const tiers = (await call("zun/activity/detail", { activityType: 13 }, { user })).data as {
      id: number;
      doneNum: number;
      taskStatus: number;
    }[];
    // The first tier is claimed in the seed, the deposits of 1000 reach the second, and the last
    // two are still out of reach. The claims below try a closed tier, the open one, and the open
    // one again.
    expect(tiers.map((t) => t.taskStatus)).toEqual([2, 1, 0, 0]);
    expect(tiers[0].doneNum).toBe(1000);
    expect(
      (await call("zun/activity/claim/rewards", { activityRewardId: tiers[2].id, activityType: 13 }, { user })).code,
    ).toBe(500);
    expect(
      (await call("zun/activity/claim/rewards", { activityRewardId: tiers[1].id, activityType: 13 }, { user })).code,
    ).toBe(200);
    expect(
      (await call("zun/activity/claim/rewards", { activityRewardId: tiers[1].id, activityType: 13 }, { user })).code,
    ).toBe(500);
  });

  it("refuses a claim whose kind does not match its reward", async () => {
    const user = seedUser("empty001");
    expect(
      (await call("zun/activity/claim/rewards", { activityRewardId: 24001, activityType: 13 }, { user })).code,
    ).toBe(500);
    // A refused claim must not have booked anything, so the balance is checked as well as the
    // code.
    expect(user.bonus).toBe(0);
  });
});

describe("invitation and badges", () => {
  it("pays each invitation reward once and clears the withdrawal badge", async () => {
    const user = seedUser("tester01");
    expect((await call("user/re/fs", { coinEnumValue: 1 }, { user })).code).toBe(200);
    // Includes the 500 of the seeded `rsg`. The second claim of the same currency finds that sum
    // at 0 and fails, while currency 2 has its own sum and can still be claimed.
    expect(user.balanceGold).toBe(3000);
    expect((await call("user/re/fs", { coinEnumValue: 1 }, { user })).code).toBe(500);
    expect((await call("user/re/fs", { coinEnumValue: 2 }, { user })).code).toBe(200);
    expect((await call("user/friends", {}, { user })).data as { rs: number; rsg: number }).toMatchObject({
      rs: 0,
      rsg: 0,
    });

    const dots = (await call("user/rd/dot/count", {}, { user })).data as Record<string, unknown>;
    expect(Object.keys(dots)).toHaveLength(21);
    // The 2 is the seeded withdrawal badge; closing it must bring the count to 0 for the next
    // reading.
    expect(dots.wo).toBe(2);
    expect((await call("user/rd/dot/close", { server: 1 }, { user })).data).toBe(true);
    expect(((await call("user/rd/dot/count", {}, { user })).data as { wo: number }).wo).toBe(0);
  });
});

describe("analytics and push", () => {
  it("accepts the known events signed in or out and refuses others", async () => {
    expect((await call("event/add", { eventType: "first_open", urlAddress: "/splash" })).code).toBe(200);
    expect(
      (await call("event/add", { eventType: "welcom_bonus_pop", urlAddress: "NewcomerActivityDialog" })).code,
    ).toBe(200);
    expect((await call("event/add", { eventType: "drop_table" })).code).toBe(500);
    // The refused event left no entry, and the exact list holds only because the log was emptied
    // before this test.
    expect(analyticsLog().map((e) => e.eventType)).toEqual(["first_open", "welcom_bonus_pop"]);
    expect((await call("user/firebase/pushInfo", { historyId: "9002" })).data).toMatchObject({
      jumpLinkType: 2,
      jumpLink: "103",
    });
    // Plain objects inherit a member called "constructor", so a bare lookup by this id would find
    // something; only the records' own keys may count.
    expect((await call("user/firebase/pushInfo", { historyId: "constructor" })).code).toBe(500);
  });

  it("keeps the signed-in endpoints behind a login", () => {
    for (const path of [
      "zun/game/likes/option",
      "zun/activity/detail",
      "zun/activity/attendance",
      "user/rd/dot/count",
      "/user/firebase/token",
    ]) {
      // An unregistered path gives undefined, which is neither true nor false, so both loops also
      // fail when an endpoint is missing.
      expect(findEndpoint(path)?.auth).toBe(true);
    }
    for (const path of ["zun/game/all/list", "zun/game/records/top", "user/firebase/pushInfo", "event/add"]) {
      expect(findEndpoint(path)?.auth).toBe(false);
    }
  });
});
