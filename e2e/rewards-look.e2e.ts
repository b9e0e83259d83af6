/*
 * Takes four screenshots of a filled Perks page: during the rain, after it, and at two scroll
 * depths. Its only check is that all ten seeded balls are there, before and after the shots.
 */
import { describe, expect, it } from "vitest";
import { runClockUntil, setupBrowser } from "./harness";
import { WAIT } from "./main-shell";
import { badgeCounts, balls, openSignedIn, seedVip, tapPerks, vipReward } from "./rewards";

setupBrowser();

describe("look", () => {
  it("shots", async () => {
    await badgeCounts({ vl: 3, rb: 2, vb: 1, vc: 0, rechargeCashback: true });
    // The records vary by index: number 4 has id 904, amount 14, claimedStatus 0, rt 0 and an
    // expireTime of 14400.
    await seedVip("tester01", {
      rewards: Array.from({ length: 10 }, (_, i) =>
        vipReward({ id: 900 + i, pb: 10 + i, claimedStatus: i % 3 === 0 ? 1 : 0, rt: i % 4, expireTime: 3600 * i }),
      ),
    });
    const page = await openSignedIn();
    await tapPerks(page);
    await runClockUntil(page, async () => (await balls(page).count()) === 10);
    await page.clock.runFor(2500);
    // waitForTimeout waits in real time, which the fake clock does not replace, so the browser can
    // paint before the shot.
    await page.waitForTimeout(400);
    await page.screenshot({ path: "/tmp/rw/shots/perks-rain.png" });
    // Moves the clock beyond the rain's 5.8 s, so the next picture is without drops.
    await page.clock.runFor(4000);
    await page.waitForTimeout(600);
    await page.screenshot({ path: "/tmp/rw/shots/perks.png" });
    await page
      .getByTestId("rewards-page-view")
      .locator("> div")
      .first()
      .evaluate((el) => el.scrollTo(0, 400));
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/rw/shots/vip1.png" });
    await page
      .getByTestId("rewards-page-view")
      .locator("> div")
      .first()
      .evaluate((el) => el.scrollTo(0, 1100));
    await page.waitForTimeout(300);
    await page.screenshot({ path: "/tmp/rw/shots/vip2.png" });
    expect(await balls(page).count()).toBe(10);
  });
});
