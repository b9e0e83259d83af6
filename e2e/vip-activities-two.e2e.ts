import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { runClockUntil, sandbox, setupBrowser } from "./harness";
import { alwaysReply, WAIT } from "./main-shell";
import { badgeCounts, openPerksTab, openSignedIn, seedActivities, tapPerks } from "./rewards";
import { toastText, topPageName } from "./sign-in";

setupBrowser();

async function openTab(tab: number, testId: string): Promise<Page> {
  const page = await openSignedIn();
  await tapPerks(page);
  await openPerksTab(page, tab, testId);
  return page;
}

const winTrade = (fields: Record<string, unknown>) => ({
  id: 1,
  recordDate: Date.UTC(2026, 11, 20, 6),
  validBet: 2400,
  vipLevel: 2,
  bonusRate: 2,
  signalReward: 8,
  totalReward: 24,
  status: 1,
  expire: 0,
  claims: [],
  ...fields,
});

const balls = (page: Page) => page.getByTestId("rewards-page-view").getByTestId("reward-ball");

describe("win trade boost", () => {
  it("floats the claimable and counting-down records, shows the status lines, claims once and leads to the trade", async () => {
    await badgeCounts({});
    await seedActivities("tester01", {
      winTrade: [
        winTrade({ id: 1, status: 1 }),
        winTrade({ id: 2, status: 2, expire: 0 }),
        winTrade({ id: 3, status: 2, expire: 30 }),
        winTrade({ id: 4, status: 0 }),
        winTrade({ id: 5, status: 4 }),
        winTrade({ id: 6, status: 7 }),
      ],
    });
    const page = await openTab(6, "vip-win-trade-page");
    const cards = page.getByTestId("win-trade-card");
    await expect.poll(() => cards.count(), WAIT).toBe(6);
    await runClockUntil(page, async () => (await balls(page).count()) === 2);
    expect(await cards.nth(4).getByTestId("win-trade-no-reward").count()).toBe(1);
    expect(await cards.nth(5).getByTestId("win-trade-status").innerText()).toBe("Failed");
    expect(await cards.nth(5).getByTestId("win-trade-no-reward").count()).toBe(0);

    await sandbox.fault({ path: "vip/reward/claim", delayMs: 800, times: 1 });
    const claim = cards.nth(0).getByRole("button", { name: "Claim" });
    await claim.click();
    await claim.click({ timeout: 300 }).catch(() => undefined);
    await claim.press("Enter").catch(() => undefined);
    await runClockUntil(page, async () => (await toastText(page).count()) > 0);
    expect(await toastText(page).innerText()).toBe("Claim success");
    expect((await sandbox.requestsTo("vip/reward/claim")).map((entry) => entry.body)).toMatchObject([
      { rewardId: 1, server: 5 },
    ]);
    await expect.poll(async () => (await sandbox.requestsTo("user/rd/dot/count")).length > 0, WAIT).toBe(true);

    await page.getByTestId("win-trade-go").click();
    await runClockUntil(page, async () => (await topPageName(page)) === "/trade");
  });

  it("an empty reply after a full one changes nothing and sends no balls", async () => {
    await badgeCounts({});
    await seedActivities("tester01", { winTrade: [winTrade({ id: 1, status: 1 })] });
    const page = await openTab(6, "vip-win-trade-page");
    await expect.poll(() => page.getByTestId("win-trade-card").count(), WAIT).toBe(1);
    await runClockUntil(page, async () => (await balls(page).count()) === 1);
    await alwaysReply("vip/parity/page", []);
    await openPerksTab(page, 5, "vip-claim-cash-daily-page");
    await openPerksTab(page, 6, "vip-win-trade-page");
    await page.clock.runFor(1000);
    expect(await page.getByTestId("win-trade-card").count()).toBe(1);
    // No new report came: the tab change took the balls away and nothing brought them back.
    expect(await balls(page).count()).toBe(0);
  });
});

const kerala = (fields: Record<string, unknown>) => ({
  keralaType: "KARUNYA",
  thisWeekBuyNum: 12,
  thisWeekTotalReward: 30,
  nextStageBuyNum: 9,
  nextStageTotalReward: 20,
  rewardId: 7501,
  rewardAmount: 18,
  status: 2,
  ...fields,
});

describe("Kerala cashback", () => {
  it("one ball for the claimable row, the claim buttons by status, a refused table opens no sheet", async () => {
    await badgeCounts({});
    await seedActivities("tester01", {
      kerala: [
        kerala({ keralaType: "KARUNYA", status: 2, rewardId: 7501 }),
        kerala({ keralaType: "WIN_WIN", status: 3, rewardId: 7502 }),
        kerala({ keralaType: "AKSHAYA", status: 1, rewardId: 7503 }),
        kerala({ keralaType: "NIRMAL", status: null, rewardId: null }),
      ],
      keralaStages: {
        KARUNYA: [
          { id: 1, lower: 1, higher: 9, reward: 1, stage: 1 },
          { id: 2, lower: 10, higher: 29, reward: 1.5, stage: 2 },
        ],
      },
    });
    const page = await openTab(7, "vip-kerala-page");
    const rows = page.getByTestId("kerala-row");
    await expect.poll(() => rows.count(), WAIT).toBe(4);
    await runClockUntil(page, async () => (await balls(page).count()) === 1);
    expect(await rows.nth(0).getByRole("button", { name: "Claim" }).isEnabled()).toBe(true);
    expect(await rows.nth(1).getByRole("button", { name: "Claimed" }).isDisabled()).toBe(true);
    for (const n of [2, 3]) expect(await rows.nth(n).getByRole("button").count()).toBe(2 - 1);

    // WIN_WIN has no stages on the stand-in: the next-stage line stays and the question mark opens nothing.
    await rows.nth(1).getByTestId("kerala-stages-open").click();
    await page.clock.runFor(500);
    expect(await page.getByTestId("kerala-stage-sheet").count()).toBe(0);

    await sandbox.fault({ path: "vip/reward/claim", delayMs: 800, times: 1 });
    const claim = rows.nth(0).getByRole("button", { name: "Claim" });
    await claim.click();
    await claim.click({ timeout: 300 }).catch(() => undefined);
    // The refused stage table of WIN_WIN toasts the service's words first.
    await expect.poll(async () => (await sandbox.requestsTo("vip/reward/claim"))[0]?.code, WAIT).toBe(200);
    await runClockUntil(page, async () => (await toastText(page).allInnerTexts()).includes("Claim success"));
    expect((await sandbox.requestsTo("vip/reward/claim")).map((entry) => entry.body)).toMatchObject([
      { rewardId: 7501, server: 6 },
    ]);
  });

  it("the stage sheet works this week's sum, and Go to opens the Kerala lottery tab", async () => {
    await badgeCounts({});
    await seedActivities("tester01", {
      kerala: [kerala({ keralaType: "KARUNYA", thisWeekBuyNum: 12 })],
      keralaStages: {
        KARUNYA: [
          { id: 1, lower: 1, higher: 9, reward: 1, stage: 1 },
          { id: 2, lower: 10, higher: 29, reward: 1.5, stage: 2 },
          { id: 3, lower: 30, higher: 999, reward: 2, stage: 3 },
        ],
      },
    });
    const page = await openTab(7, "vip-kerala-page");
    // The rate lists come with the VIP tab's first level list.
    await runClockUntil(page, async () => (await page.getByTestId("kerala-row").count()) === 1);
    await page.getByTestId("kerala-stages-open").click();
    await runClockUntil(page, async () => (await page.getByTestId("kerala-stage-sheet").count()) === 1);
    const formula = await page.getByTestId("kerala-formula").innerText();
    expect(formula).toMatch(/You purchased\s+12 KARUNYA\s+this week/);
    expect(await page.locator('[data-testid="kerala-stage"][data-current="true"]').count()).toBe(1);
    await page.getByRole("button", { name: "Got it" }).click();
    await runClockUntil(page, async () => (await page.getByTestId("kerala-stage-sheet").count()) === 0);

    await page.getByTestId("kerala-go").click();
    await runClockUntil(
      page,
      async () => (await page.getByTestId("main-page").getAttribute("data-page-index")) === "0",
    );
  });
});

const rainState = (fields: Record<string, unknown>) => ({
  coverAmount: 120,
  coverReamingTimes: 0,
  coverUrl: "",
  rewardTimes: 3,
  taskStatus: 0,
  activityRewardId: 0,
  activityType: 0,
  payConfigs: [],
  ...fields,
});

const rainOrder = (fields: Record<string, unknown>) => ({
  id: 1,
  orderId: "RC000001",
  rechargeSuccessAmount: 1000,
  vipPb: 1.1,
  rechargePb: 4,
  coverAmount: 51,
  status: 0,
  claimedStatus: 1,
  expireTime: 0,
  ...fields,
});

const rain = (page: Page) => page.getByTestId("vip-cash-rain-page");

describe("cash rain", () => {
  it.each([
    [{ coverUrl: "https://game.example/rain", taskStatus: 1 }, "Please claim your free game opportunity first."],
    [{ coverUrl: "https://game.example/rain", taskStatus: 2 }, "Please come back tomorrow"],
    [{ coverUrl: "", taskStatus: 1, coverReamingTimes: 3 }, "The data is abnormal. Please try again later"],
  ])("Play with %o toasts %s", async (state, toast) => {
    await badgeCounts({});
    await seedActivities("tester01", { cashRain: { state: rainState(state), orders: [] } });
    const page = await openTab(4, "vip-cash-rain-page");
    await rain(page).getByTestId("cash-rain-play").click();
    await runClockUntil(page, async () => (await toastText(page).count()) > 0);
    expect(await toastText(page).innerText()).toBe(toast);
  });

  it("names the tiers, or the fixed amounts without them, and shows the tier table without orders", async () => {
    await badgeCounts({});
    await seedActivities("tester01", {
      cashRain: {
        state: rainState({
          payConfigs: [
            { payAmount: 500, pb: 5 },
            { payAmount: 1000, pb: 2.5 },
          ],
        }),
        orders: [],
      },
    });
    const page = await openTab(4, "vip-cash-rain-page");
    await expect.poll(() => rain(page).getByTestId("cash-rain-desc").innerText(), WAIT).toMatch(/500, 1000$/);
    await expect.poll(() => rain(page).getByTestId("cash-rain-tier").count(), WAIT).toBe(2);
    expect(await rain(page).getByTestId("cash-rain-formula").first().innerText()).toMatch(
      /^=500\*\(5\.0%(\+\d+\.\d+%)?\)$/,
    );
  });

  it("the free chance claims once, lets +3 rise, and the badge goes with the reload", async () => {
    await badgeCounts({});
    await seedActivities("tester01", {
      cashRain: { state: rainState({ taskStatus: 1, activityRewardId: 9001, activityType: 30 }), orders: [] },
    });
    const page = await openTab(4, "vip-cash-rain-page");
    const badge = rain(page).getByTestId("cash-rain-free");
    await expect.poll(() => badge.count(), WAIT).toBe(1);
    expect(await badge.innerText()).toBe("Time +3");
    await alwaysReply("zun/activity/claim/rewards", null);
    await sandbox.fault({ path: "zun/activity/claim/rewards", delayMs: 800, times: 1 });
    // The badge pulses without end, so it is tapped where it stands.
    await badge.dispatchEvent("click");
    await badge.dispatchEvent("click");
    // The free chance is taken for the day: the reload after the claim brings that.
    await seedActivities("tester01", { cashRain: { state: rainState({ taskStatus: 2 }) } });
    await runClockUntil(page, async () => (await toastText(page).count()) > 0);
    expect(await toastText(page).innerText()).toBe("Claim success");
    expect((await sandbox.requestsTo("zun/activity/claim/rewards")).map((entry) => entry.body)).toMatchObject([
      { activityRewardId: 9001, activityType: 30 },
    ]);
    expect(await rain(page).getByTestId("cash-rain-rising").innerText()).toBe("+3");
    await runClockUntil(page, async () => (await badge.count()) === 0);
  });

  it("an order's Claim sends server 4 once; a failed page load keeps the cards", async () => {
    await badgeCounts({});
    await seedActivities("tester01", {
      cashRain: {
        state: rainState({}),
        orders: [rainOrder({ id: 71, claimedStatus: 1 }), rainOrder({ id: 72, status: 1, claimedStatus: 0 })],
      },
    });
    const page = await openTab(4, "vip-cash-rain-page");
    const cards = rain(page).getByTestId("cash-rain-card");
    await expect.poll(() => cards.count(), WAIT).toBe(2);
    expect(await cards.nth(1).getByTestId("cash-rain-note").innerText()).toBe("Insufficient Cover Money to cash out");
    await sandbox.fault({ path: "vip/reward/claim", delayMs: 800, times: 1 });
    const claim = cards.nth(0).getByRole("button", { name: "Claim" });
    await claim.click();
    await claim.click({ timeout: 300 }).catch(() => undefined);
    await runClockUntil(page, async () => (await toastText(page).count()) > 0);
    expect(await toastText(page).innerText()).toBe("Claim success");
    expect((await sandbox.requestsTo("vip/reward/claim")).map((entry) => entry.body)).toMatchObject([
      { rewardId: 71, server: 4 },
    ]);
    await sandbox.fault({ path: "vip/cover/page", status: 500 });
    await openPerksTab(page, 5, "vip-claim-cash-daily-page");
    await openPerksTab(page, 4, "vip-cash-rain-page");
    await page.clock.runFor(1500);
    expect(await cards.count()).toBe(2);
  });
});
