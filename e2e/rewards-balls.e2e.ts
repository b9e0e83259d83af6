import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { pauseClockSoon, runClockUntil, sandbox, setupBrowser } from "./harness";
import { setUser, WAIT } from "./main-shell";
import { badgeCounts, balls, openSignedIn, seedVip, tapPerks, vipReward } from "./rewards";
import { toastText } from "./sign-in";

setupBrowser();

const ball = (page: Page, n = 0) => balls(page).nth(n);
const opacityOf = (page: Page, n: number, part: string) =>
  ball(page, n)
    .getByTestId(part)
    .evaluate((el) => Number(getComputedStyle(el).opacity));

async function openWithRewards(
  page: Page | null,
  rewards: unknown[],
  count = rewards.length,
  { paused = false } = {},
): Promise<Page> {
  await badgeCounts({});
  await seedVip("tester01", { rewards });
  const opened = page ?? (await openSignedIn());
  // A countdown read from its start: page time moves only as the test moves it, however slow the machine.
  if (paused) await pauseClockSoon(opened, 100);
  await tapPerks(opened);
  await runClockUntil(opened, async () => (await balls(opened).count()) === count);
  return opened;
}

describe("VIP reward balls", () => {
  it("show the amount as a real, the reward's name, dimming and a countdown that ends with a blank line", async () => {
    const page = await openWithRewards(
      null,
      [
        vipReward({ id: 1, pb: 10, rn: "Weekly Bonus", rt: 2, claimedStatus: 0, expireTime: 3 }),
        vipReward({ id: 2, pb: 25.5, rt: 3, claimedStatus: 2 }),
      ],
      2,
      { paused: true },
    );
    expect(await ball(page, 0).getByTestId("ball-amount").innerText()).toBe("10.0");
    expect(await ball(page, 0).getByTestId("ball-second-line").innerText()).toBe("Weekly Bonus");
    // Styles are there once the page has laid the balls out.
    await expect.poll(() => opacityOf(page, 0, "ball-picture"), WAIT).toBe(1);
    await expect.poll(() => opacityOf(page, 1, "ball-picture"), WAIT).toBeCloseTo(0.56, 2);
    const line = ball(page, 0).getByTestId("ball-countdown");
    expect(await line.count()).toBe(0);
    for (const text of ["00:00:02", "00:00:01", "00:00:00"]) {
      await page.clock.runFor(1000);
      await expect.poll(() => line.innerText(), WAIT).toBe(text);
    }
    await page.clock.runFor(1000);
    await expect.poll(() => line.count(), WAIT).toBe(0);
    expect(await balls(page).count()).toBe(2);
  });

  it("a claim answered 200 sends the record's id once, toasts and reloads the page's data", async () => {
    const page = await openWithRewards(null, [vipReward({ id: 41, pb: 12, claimedStatus: 0 })]);
    await sandbox.fault({ path: "vip/reward/claim", delayMs: 600, times: 1 });
    // The order the page sends its calls in: calls sent in one task may reach the stand-in in another order.
    const sent: string[] = [];
    page.on("request", (request) => sent.push(new URL(request.url()).pathname));
    await ball(page).click();
    await ball(page)
      .click({ timeout: 300 })
      .catch(() => undefined);
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await sandbox.requestsTo("vip/reward/claim")).length, WAIT).toBe(1);
    expect((await sandbox.requestsTo("vip/reward/claim"))[0].body).toMatchObject({ rewardId: 41, server: 1 });
    await runClockUntil(page, async () => (await toastText(page).count()) > 0);
    expect(await toastText(page).innerText()).toBe("Claim success");
    await expect
      .poll(() => {
        const rest = sent.slice(sent.findIndex((path) => path.endsWith("/vip/reward/claim")) + 1);
        return ["/vip/list", "/vip/reward/page", "/user/info"].map((path) => rest.findIndex((p) => p.endsWith(path)));
      }, WAIT)
      .toSatisfy((positions: number[]) => positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1])));
    await expect.poll(async () => (await sandbox.requestsTo("user/rd/dot/count")).length > 0, WAIT).toBe(true);
    expect((await sandbox.requestsTo("vip/reward/claim")).length).toBe(1);
  });

  it("a claim answered otherwise toasts the service's message and the ball is gone until the next report", async () => {
    const page = await openWithRewards(null, [
      vipReward({ id: 42, claimedStatus: 0 }),
      vipReward({ id: 43, claimedStatus: 1 }),
    ]);
    // No load of the records may answer during the test: on a busy machine a late one reports the balls again
    // and brings back the ball the failed claim took away.
    await sandbox.fault({ path: "vip/reward/page", delayMs: 60_000 });
    await sandbox.fault({ path: "vip/reward/claim", code: 500, message: "busy" });
    await ball(page).click();
    // The refusal travels in real time: the page clock moves on only once the stand-in has had the claim.
    await expect.poll(async () => (await sandbox.requestsTo("vip/reward/claim")).length, WAIT).toBe(1);
    await runClockUntil(page, async () => (await toastText(page).count()) > 0);
    expect(await toastText(page).innerText()).toBe("busy");
    // The ball flies back on the document's own timeline, which the page's fake clock does not drive: wait for
    // it in real time, moving the clock on for the refill that follows, so a busy machine cannot outrun it.
    await expect
      .poll(async () => {
        await page.clock.runFor(100);
        return balls(page).count();
      }, WAIT)
      .toBe(1);
  });

  it("an empty report takes every ball away", async () => {
    const page = await openWithRewards(null, [vipReward({ id: 44 }), vipReward({ id: 45 })]);
    await seedVip("tester01", { rewards: [] });
    // A tab change and back reloads the records.
    await page.locator('[data-testid="rewards-tab"][data-tab="5"]').click();
    await page.locator('[data-testid="rewards-tab"][data-tab="0"]').click();
    await runClockUntil(page, async () => (await balls(page).count()) === 0);
  });
});

describe("balls out of sight", () => {
  /** The balls that float (their endless up and down). */
  const floating = (page: Page) =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid="rewards-page-view"] [data-testid="reward-ball"]')].filter((el) =>
          el
            .getAnimations({ subtree: true })
            .some((animation) => animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY),
        ).length,
    );
  const scrollHubTo = (page: Page, top: number) =>
    page.evaluate((y) => {
      (document.querySelector('[data-testid="rewards-page-view"] > div') as HTMLElement).scrollTop = y;
    }, top);

  it("stop floating while the header is scrolled away or the Perks page is left, and float again once seen", async () => {
    const page = await openWithRewards(null, [vipReward({ id: 46 }), vipReward({ id: 47 })]);
    await expect.poll(() => floating(page), WAIT).toBe(2);
    await scrollHubTo(page, 100_000);
    await expect.poll(() => floating(page), WAIT).toBe(0);
    await scrollHubTo(page, 0);
    await expect.poll(() => floating(page), WAIT).toBe(2);

    await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuHome"]').click();
    await expect.poll(() => floating(page), WAIT).toBe(0);
    await tapPerks(page);
    await expect.poll(() => floating(page), WAIT).toBe(2);
  });
});

describe("a tap on a dimmed VIP ball", () => {
  it.each([
    [3, 2, 1, "Please claim it in the next week."],
    [3, 3, 2, "Please complete the monthly recharge target to claim."],
    [3, 0, 1, "Upgrade VIP level to claim"],
    [15, 0, 1, null],
  ])("at VIP %i, rt %i and claimedStatus %i toasts %s", async (level, rt, claimedStatus, toast) => {
    await setUser("tester01", { currentVipLevel: level });
    const page = await openWithRewards(null, [vipReward({ id: 46, rt, claimedStatus })]);
    await ball(page).click();
    await page.clock.runFor(500);
    if (toast === null) expect(await toastText(page).count()).toBe(0);
    else await expect.poll(() => toastText(page).innerText(), WAIT).toBe(toast);
    expect((await sandbox.requestsTo("vip/reward/claim")).length).toBe(0);
  });
});
