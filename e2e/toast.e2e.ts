import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, sandbox, setupBrowser } from "./harness";

setupBrowser();

/** The clock moves in steps this long, so every figure below is exact to one step. */
const STEP_MS = 20;

interface Moments {
  dialogAt?: number;
  toastAt?: number;
  toastText?: string;
  hidingAt?: number;
  goneAt?: number;
}

/** Notes, on the page's fake clock, when the error dialog and the toast come and go. */
function noteToast(): void {
  const moments: Record<string, number | string> = {};
  (window as unknown as { __moments: typeof moments }).__moments = moments;
  const observer = new MutationObserver(() => {
    const now = Date.now();
    const toast = document.querySelector('[data-testid="toast"]');
    if (moments.dialogAt === undefined && document.querySelector('[data-testid="service-err-dialog"]')) {
      moments.dialogAt = now;
    }
    if (toast && moments.toastAt === undefined) {
      moments.toastAt = now;
      moments.toastText = toast.textContent ?? "";
    }
    if (toast && moments.hidingAt === undefined && /hiding/i.test(toast.className)) moments.hidingAt = now;
    if (!toast && moments.toastAt !== undefined && moments.goneAt === undefined) moments.goneAt = now;
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ["class"] });
}

function moments(page: Page): Promise<Moments> {
  return page.evaluate(() => ({ ...(window as unknown as { __moments: Moments }).__moments }));
}

/** Moves the page's clock on, step by step, until `done` holds for what has been noted. */
async function runUntil(page: Page, done: (noted: Moments) => boolean, limitMs = 10_000): Promise<Moments> {
  for (let spent = 0; spent <= limitMs; spent += STEP_MS) {
    const noted = await moments(page);
    if (done(noted)) return noted;
    await page.clock.runFor(STEP_MS);
  }
  throw new Error(`not reached within ${limitMs} ms of page time: ${JSON.stringify(await moments(page))}`);
}

describe("toasts", () => {
  it("shows a failed call's message 200 ms after the failure, for 2300 ms, then fades out in 250 ms", async () => {
    // The slow reply leaves time to stop the page's clock before the failure arrives.
    await sandbox.fault({ path: "app/version", code: 500, message: "Service busy", delayMs: 1500, times: 1 });
    // The page's clock stands still from the start, so a busy machine cannot overtake the pause.
    const { page } = await openApp({ fakeClock: true, clockPaused: true, initScripts: [noteToast] });
    expect((await moments(page)).dialogAt).toBeUndefined();

    const failed = await runUntil(page, (noted) => noted.dialogAt !== undefined);
    const shownAt = failed.dialogAt ?? 0;
    // The failure shows the dialog at once; the toast follows.
    expect(failed.toastAt).toBeUndefined();
    const shown = await runUntil(page, (noted) => noted.toastAt !== undefined);
    expect(shown.toastText).toBe("Service busy");
    expect((shown.toastAt ?? 0) - shownAt).toBeGreaterThanOrEqual(200 - STEP_MS);
    expect((shown.toastAt ?? 0) - shownAt).toBeLessThanOrEqual(200 + STEP_MS);

    const gone = await runUntil(page, (noted) => noted.goneAt !== undefined);
    const onScreen = (gone.hidingAt ?? 0) - (gone.toastAt ?? 0);
    const fading = (gone.goneAt ?? 0) - (gone.hidingAt ?? 0);
    expect(Math.abs(onScreen - 2300)).toBeLessThanOrEqual(STEP_MS);
    expect(Math.abs(fading - 250)).toBeLessThanOrEqual(STEP_MS);
  });
});
