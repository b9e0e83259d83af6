/*
 * Tests two parts of the Perks page by themselves, each on its own component sheet: the ball board
 * and the VIP rate banner. The sheet's buttons stand in for the rest of the app: the report
 * buttons hand the board its data, and others set the VIP level or load the level list again. The
 * board tests run on a fake clock because countdowns depend on it, while the banner tests run in
 * real time and start from a signed-in session unless they check the signed-out state.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openSheet } from "./component-sheet";
import { sandbox, setupBrowser, signedInPreferences, signIn } from "./harness";
import { setUser, WAIT } from "./main-shell";
import { KOLKATA, levelList, seedVip } from "./rewards";

setupBrowser();

const boardBalls = (page: Page) => page.getByTestId("ball-board").getByTestId("reward-ball");
const report = (page: Page, label: string) => page.getByTestId(`report-${label}`).click();

describe("the ball board", () => {
  it("shows every ball type by its rules", async () => {
    const { page } = await openSheet("rewards-balls", { fakeClock: true, timezoneId: KOLKATA });
    await report(page, "every type");
    await expect.poll(() => boardBalls(page).count(), WAIT).toBe(7);
    // Balls are found by their type and not by position, so the checks do not depend on the order
    // in which the board places them.
    const ofType = (type: number) =>
      page.getByTestId("ball-board").locator(`[data-testid="reward-ball"][data-type="${type}"]`);
    expect(await ofType(0).getByTestId("ball-amount").innerText()).toBe("10.0");
    expect(await ofType(1).getByTestId("ball-amount").innerText()).toBe("7.50");
    expect(await ofType(1).getByTestId("ball-second-line").innerText()).toBe("2026-12-19 10:20:00");
    expect(await ofType(6).getByTestId("ball-amount").innerText()).toBe("x1.5");
    expect(await ofType(3).getAttribute("data-claimable")).toBe("false");
    // Gives a countdown two seconds to appear, so the absences below are not merely read too
    // early.
    await page.clock.runFor(2000);
    for (const type of [2, 7]) expect(await ofType(type).getByTestId("ball-countdown").count()).toBe(0);
    // Only a countdown field above 0 counts down.
    expect(await ofType(4).getByTestId("ball-countdown").count()).toBe(0);
    await expect.poll(() => ofType(0).getByTestId("ball-countdown").innerText(), WAIT).toBe("1d 1hrs");
  });

  it("ignores another tab's report and one without data; an empty report takes every ball away", async () => {
    const { page } = await openSheet("rewards-balls", { fakeClock: true, timezoneId: KOLKATA });
    await report(page, "13 VIP balls");
    // Thirteen balls are reported but ten are shown: the board holds at most ten at a time.
    await expect.poll(() => boardBalls(page).count(), WAIT).toBe(10);
    await report(page, "another tab");
    await report(page, "no data");
    // The count is already 10, so a poll would pass at once. Page time is moved first to let a
    // wrongly accepted report take effect, and then the count is read once.
    await page.clock.runFor(300);
    expect(await boardBalls(page).count()).toBe(10);
    await report(page, "empty");
    await expect.poll(() => boardBalls(page).count(), WAIT).toBe(0);
  });
});

const banner = (page: Page, name = "cashback") => page.locator(`[data-banner="${name}"]`).getByTestId("rate-banner");

async function openBanners(): Promise<Page> {
  const session = await signIn("tester01", "abc123");
  const { page } = await openSheet("vip-rate-banner", {
    preferences: signedInPreferences(session),
    timezoneId: KOLKATA,
  });
  // The banner drops data-empty once it has something to show. Waiting for that lets the tests
  // read its texts directly.
  await expect.poll(() => banner(page).getAttribute("data-empty"), WAIT).toBeNull();
  return page;
}

describe("the rate banners", () => {
  it("show the current level beside the next, and at the top the highest-level text; VIP 20 reads as 15", async () => {
    const page = await openBanners();
    expect(await banner(page).getByTestId("rate-banner-current").innerText()).toContain("VIP 2");
    await page.getByTestId("vip-15").click();
    const current = banner(page).getByTestId("rate-banner-current");
    // The two texts may stand on separate lines, so the pattern lets anything, line breaks
    // included, come between them.
    await expect.poll(() => current.innerText(), WAIT).toMatch(/Current:\s*VIP 15[\s\S]*Cashback rate:\s*4\.25%/);
    expect(await banner(page).getByTestId("rate-banner-next").innerText()).toBe("You have reached the highest level");
    await page.getByTestId("vip-20").click();
    await expect.poll(() => current.innerText(), WAIT).toMatch(/VIP 15/);
    expect(await banner(page).getByTestId("rate-banner-next").innerText()).toBe("You have reached the highest level");
    // Going back down to 3 shows that the highest-level text is not kept: the next level returns
    // as VIP 4.
    await page.getByTestId("vip-3").click();
    await expect.poll(() => banner(page).getByTestId("rate-banner-next").innerText(), WAIT).toMatch(/Next:\s*VIP 4/);
  });

  it("started signed out, the banner is an empty area", async () => {
    const { page } = await openSheet("vip-rate-banner", { timezoneId: KOLKATA });
    expect(await banner(page).getAttribute("data-empty")).toBe("true");
    const box = await banner(page).boundingBox();
    // Even without content the banner keeps its height of 75, so the layout around it does not
    // close up.
    expect(box?.height).toBeCloseTo(75, 0);
  });

  it("keep the first level list of the run", async () => {
    const page = await openBanners();
    await setUser("tester01", { currentVipLevel: 2 });
    // Privilege 1 gets 40 plus the level, which makes 42 for the user's level 2. That cannot be
    // confused with the 1.0% of the first list.
    await seedVip("tester01", { levels: levelList((vl, rt) => (rt === 1 ? 40 + vl : 0)) });
    await page.getByTestId("reload-levels").click();
    // The first request came from opening the sheet and the second from the button, so the list
    // really was asked for again while the banner still shows the old rate.
    await expect.poll(async () => (await sandbox.requestsTo("vip/list")).length, WAIT).toBe(2);
    expect(await banner(page).getByTestId("rate-banner-current").innerText()).toMatch(/1\.0%/);
    // A reload starts a new run, which takes the seeded list as its first and so shows 42.0%.
    await page.reload();
    await expect.poll(() => banner(page).getByTestId("rate-banner-current").innerText(), WAIT).toMatch(/42\.0%/);
  });
});
