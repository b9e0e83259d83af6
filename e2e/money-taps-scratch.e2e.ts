// The scratch cards' money buttons under an impatient thumb: ten taps, then ten Enter presses, while the
// stand-in holds the reply back, send one request each.
import { describe, expect, it } from "vitest";
import { sandbox, setupBrowser } from "./harness";
import { requestsOfBurst } from "./one-request-per-tap";
import { expectText, openScratchInfo, openScratchPlay, WAIT } from "./scratch";

setupBrowser();

describe("scratch money buttons during a held reply", () => {
  it("Buy: ten taps buy one pack, then ten Enter presses buy one more", async () => {
    const page = await openScratchInfo(1);
    await page.getByTestId("scratch-pack").nth(1).click();
    // The price follows the chosen pack; waiting for 45 makes sure the burst buys the second pack.
    await expect.poll(() => page.getByTestId("scratch-price-text").first().innerText(), WAIT).toBe("45");
    const buy = page.getByTestId("scratch-buy");
    expect(await requestsOfBurst(page, "scratch/buy", buy, "tap")).toBe(1);
    // The counter confirms the purchase: 8 after the first burst and 13 after the second, so a
    // pack adds five cards. A second purchase slipping through the taps would already show 13
    // here.
    await expectText(page, "scratch-play", "Play Now (8)");
    expect(await requestsOfBurst(page, "scratch/buy", buy, "enter")).toBe(1);
    await expectText(page, "scratch-play", "Play Now (13)");
    expect((await sandbox.requestsTo("scratch/buy")).map((entry) => entry.code)).toEqual([200, 200]);
  });

  it("Reveal All: ten taps open one card, and ten Enter presses on the next card open one", async () => {
    const page = await openScratchInfo(1);
    await openScratchPlay(page);
    const play = page.getByTestId("scratch-play-btn");
    // One button serves all steps and its label tells the step: a click starts a card, "Reveal
    // All" opens it, and "Play Next" marks it done. The burst must wait for "Reveal All", or it
    // would hit the wrong step.
    for (const how of ["tap", "enter"] as const) {
      await play.click();
      await expectText(page, "scratch-play-btn", "Reveal All");
      expect(await requestsOfBurst(page, "scratch/open", play, how)).toBe(1);
      // The next round's click moves on to a fresh card, so the current one must be finished
      // first.
      await expectText(page, "scratch-play-btn", "Play Next");
    }
    expect((await sandbox.requestsTo("scratch/open")).map((entry) => entry.code)).toEqual([200, 200]);
  });
});
