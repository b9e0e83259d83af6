import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { rainOrder } from "../sandbox/fixtures/vip-orders";
import { recordToasts, toastsShown } from "./account";
import { pauseClockSoon, runClockUntil, sandbox, settle, setupBrowser } from "./harness";
import { alwaysReply, pageIndex, WAIT } from "./main-shell";
import {
  badgeCounts,
  cardsDrawn,
  levelList,
  openPerksTab,
  openSignedIn,
  rewardsTab,
  seedActivities,
  seedVip,
  tapPerks,
  todayKeyDate,
} from "./rewards";
import { toastText, topPageName, webFrame } from "./sign-in";

setupBrowser();

async function openTab(tab: number, testId: string): Promise<Page> {
  const page = await openSignedIn("tester01", { initScripts: [recordToasts] });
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

const requestCounts = async (paths: string[]) =>
  Promise.all(paths.map(async (path) => (await sandbox.requestsTo(path)).length));

/** Waits until each of these paths has been asked again since `before` (counts in the same order). */
async function askedAgain(paths: string[], before: number[]): Promise<void> {
  await expect.poll(async () => (await requestCounts(paths)).every((count, i) => count > before[i]), WAIT).toBe(true);
}

/** What follows a successful claim besides its toast: its page's records, the user info and the badge counts. */
const claimFollowUps = (listPath: string) => [listPath, "user/info", "user/rd/dot/count"];

/**
 * Taps the row's Claim twice and presses Enter on it twice while the stand-in holds the claim's reply, then
 * moves the clock until "Claim success" shows and waits for what follows it (the row's page `listPath`, the
 * user info, the badge counts). Gives the bodies of the claims the stand-in got.
 */
async function heldClaim(page: Page, row: Locator, listPath: string): Promise<unknown[]> {
  // Held long enough that the taps and key presses below all fall inside it on a busy machine.
  await sandbox.fault({ path: "vip/reward/claim", delayMs: 2500, times: 1 });
  const followUps = claimFollowUps(listPath);
  const before = await requestCounts(followUps);
  const claim = row.getByRole("button", { name: "Claim" });
  await claim.click();
  await claim.click({ timeout: 300 }).catch(() => undefined);
  for (let n = 0; n < 2; n++) await claim.press("Enter").catch(() => undefined);
  await runClockUntil(page, async () => (await toastsShown(page)).includes("Claim success"));
  await askedAgain(followUps, before);
  return (await sandbox.requestsTo("vip/reward/claim")).map((entry) => entry.body);
}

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
    await cardsDrawn(cards, 6);
    await runClockUntil(page, async () => (await balls(page).count()) === 2);
    expect(await cards.nth(4).getByTestId("win-trade-no-reward").count()).toBe(1);
    expect(await cards.nth(5).getByTestId("win-trade-status").innerText()).toBe("Failed");
    expect(await cards.nth(5).getByTestId("win-trade-no-reward").count()).toBe(0);

    const claimed = await heldClaim(page, cards.nth(0), "vip/parity/page");
    expect(claimed).toMatchObject([{ rewardId: 1, server: 5 }]);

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

    const claimed = await heldClaim(page, rows.nth(0), "vip/kerala/page");
    // The reload after the claim asks again for the three refused stage tables, whose toasts take the place of
    // "Claim success" within a few milliseconds: the toasts are read from the record of all shown.
    expect((await toastsShown(page)).filter((text) => text === "Claim success")).toHaveLength(1);
    expect(claimed).toMatchObject([{ rewardId: 7501, server: 6 }]);
  });

  it("the stage sheet works this week's sum; an empty reply after a full one changes nothing", async () => {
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
    await runClockUntil(page, async () => (await balls(page).count()) === 1);

    // An empty reply after the full one changes nothing and sends no balls: the tab change took the ball away.
    await alwaysReply("vip/kerala/page", []);
    const listed = (await sandbox.requestsTo("vip/kerala/page")).length;
    await openPerksTab(page, 6, "vip-win-trade-page");
    await openPerksTab(page, 7, "vip-kerala-page");
    await expect.poll(async () => (await sandbox.requestsTo("vip/kerala/page")).length > listed, WAIT).toBe(true);
    await page.clock.runFor(1000);
    expect(await page.getByTestId("kerala-row").count()).toBe(1);
    expect(await balls(page).count()).toBe(0);
  });

  it("Go to from a page above the main page returns to the lobby and picks the Kerala lottery tab 500 ms later", async () => {
    await badgeCounts({});
    const page = await openTab(7, "vip-kerala-page");
    await page.getByTestId("rewards-diamond-chip").click();
    await runClockUntil(page, async () => (await topPageName(page)) === "/addDiamond");
    await pauseClockSoon(page);
    // The Perks page stays mounted under the deposit page; its button is reached the way a stacked page would.
    await page.getByTestId("kerala-go").dispatchEvent("click");
    const tapped = await page.evaluate(() => Date.now());
    const keralaPicked = async () =>
      (await page.locator('[data-testid="lottery-sub-tab"][aria-pressed="true"]').allInnerTexts()).includes("Kerala");
    await runClockUntil(page, async () => (await topPageName(page)) === "/main" && (await pageIndex(page)) === 0, {
      stepMs: 50,
    });
    expect(await page.locator('[data-testid="home-tab"][aria-pressed="true"]').innerText()).toBe("Lottery");
    expect(await keralaPicked()).toBe(false);
    await runClockUntil(page, keralaPicked, { stepMs: 50 });
    const waited = (await page.evaluate(() => Date.now())) - tapped;
    expect(waited).toBeGreaterThanOrEqual(500);
    expect(waited).toBeLessThan(1000);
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

  it("names the tiers and shows the tier table without orders, worked with the level's rate", async () => {
    await badgeCounts({});
    // tester01 is at level 2; every level's cash-rain rate is 2.0 %.
    await seedVip("tester01", { levels: levelList((_vl, rt) => (rt === 5 ? 2 : 1)) });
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
    await expect
      .poll(() => rain(page).getByTestId("cash-rain-formula").allInnerTexts(), WAIT)
      .toEqual(["=500*(5.0%+2.0%)", "=1,000*(2.5%+2.0%)"]);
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
    // Without tiers the description names the fixed amounts.
    expect(await rain(page).getByTestId("cash-rain-desc").innerText()).toMatch(
      /500, 1000, 3000, 5000, 10000, 30000, 50000$/,
    );
    const rising = rain(page).getByTestId("cash-rain-rising");
    expect([await rising.innerText(), await rising.evaluate((el) => getComputedStyle(el).opacity)]).toEqual([
      "+3",
      "0",
    ]);
    // Every opacity the label takes, with the page's time.
    await rising.evaluate((el) => {
      const seen: [number, number][] = [];
      (window as unknown as { risingSeen: [number, number][] }).risingSeen = seen;
      new MutationObserver(() => seen.push([Date.now(), Number(getComputedStyle(el).opacity)])).observe(el, {
        attributes: true,
        attributeFilter: ["style"],
      });
    });
    const risingSeen = () => page.evaluate(() => (window as unknown as { risingSeen: [number, number][] }).risingSeen);
    await alwaysReply("zun/activity/claim/rewards", null);
    await sandbox.fault({ path: "zun/activity/claim/rewards", delayMs: 2500, times: 1 });
    // From here the page's frames come only as the test moves the clock, 16 ms apart.
    await pauseClockSoon(page);
    // The badge pulses without end, so it is tapped where it stands.
    await badge.dispatchEvent("click");
    await badge.dispatchEvent("click");
    for (let n = 0; n < 2; n++) await badge.press("Enter").catch(() => undefined);
    // The free chance is taken for the day: the reload after the claim brings that.
    await seedActivities("tester01", { cashRain: { state: rainState({ taskStatus: 2 }) } });
    await runClockUntil(page, async () => (await toastsShown(page)).includes("Claim success"));
    expect((await sandbox.requestsTo("zun/activity/claim/rewards")).map((entry) => entry.body)).toMatchObject([
      { activityRewardId: 9001, activityType: 30 },
    ]);
    // It fades as it rises and is hidden again 400 ms after it set off.
    await runClockUntil(page, async () => (await risingSeen()).at(-1)?.[1] === 0, { stepMs: 50 });
    const seen = await risingSeen();
    const shown = seen.filter(([, opacity]) => opacity > 0);
    expect(shown.some(([, opacity]) => opacity < 0.9)).toBe(true);
    const span = (seen.at(-1)?.[0] ?? 0) - (shown[0]?.[0] ?? 0);
    expect(span).toBeGreaterThanOrEqual(350);
    expect(span).toBeLessThanOrEqual(450);
    expect(await rising.evaluate((el) => getComputedStyle(el).transform)).toMatch(
      /^(none|matrix\(1, 0, 0, 1, 0, 0\))$/,
    );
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
    await cardsDrawn(cards, 2);
    expect(await cards.nth(1).getByTestId("cash-rain-note").innerText()).toBe("Insufficient Cover Money to cash out");
    const claimed = await heldClaim(page, cards.nth(0), "vip/cover/page");
    expect(claimed).toMatchObject([{ rewardId: 71, server: 4 }]);
    await sandbox.fault({ path: "vip/cover/page", status: 500 });
    await openPerksTab(page, 5, "vip-claim-cash-daily-page");
    await openPerksTab(page, 4, "vip-cash-rain-page");
    await page.clock.runFor(1500);
    expect(await cards.count()).toBe(2);
  });

  it("a long order number is cut with an ellipsis inside its card, the amounts stay whole", async () => {
    await badgeCounts({});
    const orderId = `RC${"7".repeat(60)}`;
    await seedActivities("tester01", {
      cashRain: { state: rainState({}), orders: [rainOrder({ id: 73, orderId, rechargeSuccessAmount: 1234567 })] },
    });
    const page = await openTab(4, "vip-cash-rain-page");
    const card = rain(page).getByTestId("cash-rain-card");
    await expect.poll(() => card.count(), WAIT).toBe(1);
    const shown = await card.evaluate((box, id) => {
      const spans = [...box.querySelectorAll("span")];
      const value = spans.find((span) => span.textContent === id) as HTMLElement;
      const amount = spans.find((span) => span.textContent === "1,234,567") as HTMLElement;
      const edge = box.getBoundingClientRect().right;
      return {
        overflow: getComputedStyle(value).textOverflow,
        cut: value.scrollWidth > value.clientWidth,
        inside: value.getBoundingClientRect().right <= edge,
        amountWhole: amount.scrollWidth <= amount.clientWidth && amount.getBoundingClientRect().right <= edge,
      };
    }, orderId);
    expect(shown).toEqual({ overflow: "ellipsis", cut: true, inside: true, amountWhole: true });
  });

  it("Play with plays left opens the game page, which spends a play and returns; the state and user info reload", async () => {
    await badgeCounts({});
    const page = await openTab(4, "vip-cash-rain-page");
    const play = rain(page).getByTestId("cash-rain-play");
    // tester01 starts with one play and 5 cover money.
    await expect.poll(() => play.innerText(), WAIT).toBe("Play(1)");
    await play.click();
    await runClockUntil(page, async () => (await topPageName(page)) === "/web");
    const game = webFrame(page);
    await expect.poll(() => game.locator("#player").innerText(), WAIT).toBe("Playing as user 10001");
    const followUps = ["vip/cover/init", "user/info"];
    const before = await requestCounts(followUps);
    await game.locator("#play").click();
    await runClockUntil(page, async () => (await topPageName(page)) === "/main");
    await askedAgain(followUps, before);
    await expect.poll(() => play.innerText(), WAIT).toBe("Play(0)");
    expect(await rain(page).getByTestId("cash-rain-play-card").innerText()).toContain("35");
  });

  it.each([
    [0, true],
    [1, false],
  ])("a refresh of the tab with vr %i marks today's future dot as seen: %s", async (vr, marked) => {
    await badgeCounts({ vr, cashRain: true });
    const page = await openSignedIn();
    await tapPerks(page);
    // The badge counts are in before the tab's refresh looks at them: its dot, or its count.
    const mark = rewardsTab(page, 4).getByTestId(vr === 0 ? "rewards-tab-dot" : "rewards-tab-badge");
    await expect.poll(() => mark.count(), WAIT).toBe(1);
    // The hub opens on the first tab with a count, which with vr 1 is this one when the counts came before the
    // tap: a tap on the tab it already shows refreshes nothing. So the refresh comes from a tap back from
    // another tab, counted once the pages' own first loads are answered.
    await openPerksTab(page, 5, "vip-claim-cash-daily-page");
    await settle(page);
    const loads = (await sandbox.requestsTo("vip/cover/init")).length;
    await openPerksTab(page, 4, "vip-cash-rain-page");
    await expect.poll(async () => (await sandbox.requestsTo("vip/cover/init")).length > loads, WAIT).toBe(true);
    // Today as the page's clock has it: the test moves that clock ahead of this process's.
    const stored = async () =>
      page.evaluate(
        (suffix) =>
          Object.keys(localStorage).some(
            (name) => name.includes("kova_key_show_cash_rain_future_red_dot_10001_") && name.endsWith(suffix),
          ),
        todayKeyDate(await page.evaluate(() => Date.now())),
      );
    if (marked) {
      await expect.poll(stored, WAIT).toBe(true);
      await expect.poll(() => rewardsTab(page, 4).getByTestId("rewards-tab-dot").count(), WAIT).toBe(0);
    } else {
      await page.clock.runFor(1500);
      expect(await stored()).toBe(false);
    }
  });
});
