/*
 * Drives the swiper section of the component sheet in a browser and reads its state from data
 * attributes on the page. The auto-play test holds the page's clock, notes each change of the raw
 * index with its page time, and then compares steps and intervals. The other two tests run without
 * a fake clock and steer by buttons, a touch drag and tab switches.
 */
import { describe, expect, it } from "vitest";
import { attributeChanges, centreOf, Finger, holdClock, openSheet, runClock, watchAttribute } from "./component-sheet";
import { setupBrowser } from "./harness";

setupBrowser();

const AUTO = '[data-testid="swiper-auto"] [data-testid="swiper"]';

describe("page swiper", () => {
  it("auto-plays every 3 s forward from the third page on to the first, and stands still while touched", async () => {
    const { page } = await openSheet("swiper", { fakeClock: true });
    await page.locator(AUTO).waitFor();
    // Only what comes after the hold runs timer by timer; the hold itself jumps the clock.
    await holdClock(page);
    // The observer notes changes only from here on, so it has to be in place before the clock
    // runs; the index at the start is not in the list.
    await watchAttribute(page, "raw", AUTO, "data-raw-index");
    await runClock(page, 10_000);
    const moves = (await attributeChanges(page, "raw")).map((move) => ({ at: move.at, raw: Number(move.value) }));
    // Three moves fit into 10 s wherever in its 3 s period the timer was held. Three raw indexes
    // in a row also hold one multiple of 3, so the step on to the first page is covered.
    expect(moves.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < moves.length; i += 1) {
      // Always one page forward, 3 s apart, also from the third child on to the first.
      expect(moves[i].raw - moves[i - 1].raw).toBe(1);
      expect(moves[i].at - moves[i - 1].at).toBe(3000);
    }
    expect(moves.some((move) => move.raw % 3 === 0)).toBe(true);
    const reported = (await page.getByTestId("swiper-changes").innerText()).replace("changes ", "").split(",");
    // The raw index keeps growing while the page is its remainder by 3: raw 4, 5, 6 reads 1, 2, 0.
    // Only the tail is compared, as the sheet may have listed moves from before the watch began.
    expect(reported.slice(-3).map(Number)).toEqual(moves.slice(-3).map((move) => move.raw % 3));

    const finger = await Finger.of(page);
    const before = (await attributeChanges(page, "raw")).length;
    await finger.down(await centreOf(page, AUTO));
    await page.clock.runFor(10_000);
    expect(await attributeChanges(page, "raw")).toHaveLength(before);
    await finger.up();
    const releasedAt = await page.evaluate(() => Date.now());
    // 4 s leaves room for one move but not for a second, due no sooner than 6 s after the release.
    for (let i = 0; i < 40; i += 1) await page.clock.runFor(100);
    const after = (await attributeChanges(page, "raw")).slice(before);
    expect(after).toHaveLength(1);
    // The move comes a full period after the release (and lands after its 300 ms slide).
    expect(after[0].at - releasedAt).toBeGreaterThanOrEqual(3000);
    expect(after[0].at - releasedAt).toBeLessThanOrEqual(3400);
  });

  it("follows a swipe by hand and its controller, and never wraps back from the first page", async () => {
    const { page } = await openSheet("swiper");
    const steered = page.locator('[data-testid="swiper-steered"] [data-testid="swiper"]');
    await page.getByRole("button", { name: "Previous" }).click();
    expect(await steered.getAttribute("data-index")).toBe("0");
    await page.getByRole("button", { name: "Next" }).click();
    await expectIndex(steered, "1");
    const finger = await Finger.of(page);
    const at = await centreOf(page, '[data-testid="swiper-steered"]');
    await finger.drag(at, { x: at.x - 200, y: at.y });
    await expectIndex(steered, "2");
  });

  it("keeps a tab's scroll position while the other tab shows", async () => {
    const { page } = await openSheet("swiper");
    await page.getByTestId("tab-list-0").evaluate((list) => {
      list.scrollTop = 300;
    });
    await page.getByRole("button", { name: "Second tab" }).click();
    await page.getByTestId("tab-list-1").waitFor();
    await page.getByRole("button", { name: "First tab" }).click();
    expect(await page.getByTestId("tab-list-0").evaluate((list) => list.scrollTop)).toBe(300);
  });
});

async function expectIndex(locator: import("playwright-core").Locator, index: string): Promise<void> {
  // The element is looked up once and polled inside the page, so it must stay the same node while
  // its index changes.
  await locator.page().waitForFunction(({ element, index }) => element?.getAttribute("data-index") === index, {
    element: await locator.elementHandle(),
    index,
  });
}
