import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pauseClockSoon, runClockUntil, sandbox, setupBrowser } from "./harness";
import { analytics, menuItem, WAIT } from "./main-shell";
import { badgeCounts, openSignedIn, rewardsTab, selectedTab, tapPerks, todayKeyDate } from "./rewards";
import { topPageName } from "./sign-in";

setupBrowser();

const badge = (page: Page, tab: number) => rewardsTab(page, tab).getByTestId("rewards-tab-badge");
const dot = (page: Page, tab: number) => rewardsTab(page, tab).getByTestId("rewards-tab-dot");

describe("the red-dot jump and the badges", () => {
  it("opens on the first tab with a count, shows the first five tabs' counts and reports the tab", async () => {
    // The first two tabs have a count of 0, so the jump passes them and lands on tab 2, whose
    // badge reads the 3 from rb. vp and vk are above 0 as well, yet tabs 5 to 7 must stay without
    // a badge.
    await badgeCounts({ vl: 0, vc: 0, rb: 3, vb: 2, vr: 0, vp: 4, vk: 5 });
    const page = await openSignedIn();
    await tapPerks(page);
    await expect.poll(() => selectedTab(page), WAIT).toBe(2);
    expect(await badge(page, 2).innerText()).toBe("3");
    expect(await badge(page, 3).innerText()).toBe("2");
    for (const tab of [0, 1, 4, 5, 6, 7]) expect(await badge(page, tab).count()).toBe(0);
    expect(await rewardsTab(page, 2).getAttribute("aria-selected")).toBe("true");
    await expect.poll(() => analytics("activity_tab_click"), WAIT).toEqual(["Recharge Rebate"]);

    // A tap on the selected tab sends nothing at all.
    await page.clock.runFor(6000);
    // The log is measured after six seconds of page time, so requests started by opening the hub
    // are already in it. A late one would raise the length and look as if the tap had sent it.
    const before = (await sandbox.log()).length;
    await rewardsTab(page, 2).click();
    await page.clock.runFor(1000);
    expect((await sandbox.log()).length).toBe(before);
  });

  it("caps a count at 99", async () => {
    await badgeCounts({ vl: 150 });
    const page = await openSignedIn();
    await tapPerks(page);
    await expect.poll(() => badge(page, 0).innerText(), WAIT).toBe("99");
    expect(await selectedTab(page)).toBe(0);
  });

  it("with no count at all goes back to the first tab at the next visit", async () => {
    await badgeCounts({});
    const page = await openSignedIn();
    await tapPerks(page);
    // Tab 3 is chosen by hand first. Without that step the hub would still be on tab 0 and the
    // second visit would prove nothing.
    await rewardsTab(page, 3).click();
    await expect.poll(() => selectedTab(page), WAIT).toBe(3);
    await menuItem(page, "mainBottomMenuHome").click();
    await tapPerks(page);
    await expect.poll(() => selectedTab(page), WAIT).toBe(0);
  });

  it("an activity asked for by another page wins over the red-dot jump", async () => {
    // A count on the first tab alone would make the jump choose tab 0, so ending on tab 4 shows
    // that the request from the drawer took precedence.
    await badgeCounts({ vl: 1 });
    const page = await openSignedIn();
    await page.getByTestId("home-menu").click();
    // The drawer's Cash Out asks for the cash-rain activity.
    await page.getByTestId("wallet-cover-btn").click();
    await expect.poll(() => page.getByTestId("rewards-page-view").isVisible(), WAIT).toBe(true);
    await expect.poll(() => selectedTab(page), WAIT).toBe(4);
  });
});

describe("the future dot", () => {
  it("shows on the cashback tab while nothing is claimable and the tab was not opened today", async () => {
    await badgeCounts({ vc: 0, rechargeCashback: true });
    const page = await openSignedIn();
    await tapPerks(page);
    await expect.poll(() => dot(page, 1).count(), WAIT).toBe(1);
    expect(await badge(page, 1).count()).toBe(0);
    const box = await dot(page, 1).boundingBox();
    // With a precision of 0 digits the width may differ from 8 pixels by less than half a pixel.
    expect(box?.width).toBeCloseTo(8, 0);
  });

  it("gives way to a count", async () => {
    await badgeCounts({ vc: 2, rechargeCashback: true });
    const page = await openSignedIn();
    await tapPerks(page);
    await expect.poll(() => badge(page, 1).innerText(), WAIT).toBe("2");
    expect(await dot(page, 1).count()).toBe(0);
  });

  it("stays away once today's key is stored", async () => {
    await badgeCounts({ vc: 0, rechargeCashback: true });
    const page = await openSignedIn("tester01", {
      // The key holds the user's id, which is known only after sign-in, so the preferences are
      // given as a function of the session. Its date must be the Indian one, because the page runs
      // in that time zone.
      sessionPreferences: (session) => ({
        [`kova_key_show_cash_back_future_red_dot_${session.userId}_${todayKeyDate()}`]: "true",
      }),
    });
    await tapPerks(page);
    await page.clock.runFor(500);
    // The tab itself must be present first; otherwise the missing dot would also pass on a strip
    // that had not been drawn.
    expect(await rewardsTab(page, 1).count()).toBe(1);
    expect(await dot(page, 1).count()).toBe(0);
  });
});

/** Each drop's top against the rain's own top, and its x. */
async function dropTops(page: Page): Promise<{ top: number; x: number; opacity: number; inView: boolean }[]> {
  return page.evaluate(() => {
    const rain = document.querySelector('[data-testid="diamond-rain"]') as HTMLElement;
    const stack = rain.firstElementChild as HTMLElement;
    // Tops are measured from the stack inside the rain, so they do not depend on where the page
    // places it. inView below uses the raw box instead, because it compares with the window.
    const origin = stack.getBoundingClientRect().top;
    return Array.from(rain.querySelectorAll<HTMLElement>('[data-testid="rain-drop"]')).map((drop) => {
      const box = drop.getBoundingClientRect();
      return {
        top: box.top - origin,
        x: Number(drop.dataset.x),
        opacity: Number(getComputedStyle(drop).opacity),
        inView: box.bottom > 0 && box.top < window.innerHeight,
      };
    });
  });
}

describe("the diamond rain", () => {
  it("falls once per run, from 0.8 s after the first visit, for 5 s", async () => {
    await badgeCounts({});
    const page = await openSignedIn();
    // From here the page's time moves only as the test moves it, so a busy machine cannot start the fall early.
    await pauseClockSoon(page);
    await tapPerks(page);
    // Taken from the page's own clock, as the end time is, so the difference counts page time and
    // not the machine's.
    const tappedAt = await page.evaluate(() => Date.now());
    // 700 ms is just short of the 0.8 s start: the rain is in the page but has not begun to fall.
    await page.clock.runFor(700);
    expect(await page.getByTestId("diamond-rain").count()).toBe(1);
    const waiting = await dropTops(page);
    expect(waiting).toHaveLength(75);
    // Each waiting drop sits above the rain's top by its own x, so one with x 40 has a top of
    // about -40. This staggers the drops when the fall begins.
    for (const drop of waiting) expect(drop.top).toBeCloseTo(-drop.x, 0);

    // Brings page time to 2.5 s after the tap, about 1.7 s into the fall. One visible drop below
    // the top is enough, since the others may still be above it or already past.
    await page.clock.runFor(1800);
    const falling = await dropTops(page);
    expect(falling.some((drop) => drop.inView && drop.opacity > 0 && drop.top > 0)).toBe(true);

    // The rain takes no taps: the chip under it opens the deposit page.
    await page.getByTestId("rewards-diamond-chip").click();
    await runClockUntil(page, async () => (await topPageName(page)) === "/addDiamond");
    await page.keyboard.press("Escape");
    await runClockUntil(page, async () => (await topPageName(page)) === "/main");

    await runClockUntil(page, async () => (await page.getByTestId("diamond-rain").count()) === 0);
    // 0.8 s to the start and 5 s of rain.
    const rainedFor = (await page.evaluate(() => Date.now())) - tappedAt;
    // The lower bound is 800 + 5000 ms. The upper one leaves 200 ms for the clock running on a
    // little past the end before the check sees it.
    expect(rainedFor).toBeGreaterThanOrEqual(5800);
    expect(rainedFor).toBeLessThanOrEqual(6000);

    await menuItem(page, "mainBottomMenuHome").click();
    await tapPerks(page);
    // Two seconds is well past the 0.8 s start, so a second rain would be in the page by now.
    await page.clock.runFor(2000);
    expect(await page.getByTestId("diamond-rain").count()).toBe(0);

    // A new run of the app rains again.
    await page.reload();
    await runClockUntil(page, async () => (await page.getByTestId("home-page").count()) === 1);
    await tapPerks(page);
    await page.clock.runFor(1500);
    expect(await page.getByTestId("diamond-rain").count()).toBe(1);
  });
});
