// An impatient thumb on a money button: the stand-in holds the button's reply back (the `faults`
// control's delay), the button gets ten taps in one burst or ten Enter presses while it has the focus,
// and the stand-in's log tells how many requests went out. A button guarded by its controller sends one;
// the loading overlay alone is no guard, it comes a turn late.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { sandbox, settle } from "./harness";

export type Burst = "tap" | "enter";

export interface BurstOptions {
  /** How long the stand-in holds each reply of the path; the burst must end within it. */
  holdMs?: number;
  /** Taps or presses in the burst. */
  count?: number;
}

/**
 * Holds the replies of `path`, bursts `button`, waits until every request the burst sent has had its
 * (held) reply and the page has worked through them, and returns how many the burst sent. The faults are
 * cleared afterwards, so a test sets any other fault again after a burst.
 */
export async function requestsOfBurst(
  page: Page,
  path: string,
  button: Locator,
  how: Burst,
  { holdMs = 4_000, count = 10 }: BurstOptions = {},
): Promise<number> {
  const before = (await sandbox.requestsTo(path)).length;
  const box = how === "tap" ? await settledBox(page, button) : null;
  await sandbox.fault({ path, delayMs: holdMs });
  try {
    const started = Date.now();
    if (how === "tap") {
      if (box === null) throw new Error(`the button for ${path} is not on the screen`);
      await tapBurst(page, box.x + box.width / 2, box.y + box.height / 2, count);
    } else {
      await button.focus();
      await enterBurst(page, count);
    }
    // A tap after the first reply is a new order, not a double tap: the burst has to fit in the hold.
    if (Date.now() - started >= holdMs) throw new Error(`the burst took longer than the ${holdMs} ms hold`);
    const sent = async () => (await sandbox.requestsTo(path)).slice(before);
    await expect
      .poll(
        async () => {
          const requests = await sent();
          return requests.length > 0 && requests.every((request) => request.status !== 0);
        },
        { timeout: holdMs + 15_000 },
      )
      .toBe(true);
    const requests = (await sent()).length;
    // The page has worked through the replies (a dialog, a reload) before the test goes on.
    await settle(page);
    return requests;
  } finally {
    await sandbox.clearFaults();
  }
}

/**
 * Where the button stands once it has stopped moving (a dialog scaling in moves its buttons, and a burst
 * aimed at a box taken meanwhile misses), or null when it is not on the screen.
 */
async function settledBox(
  page: Page,
  button: Locator,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  const twoFrames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  let last = await button.boundingBox();
  for (let tries = 0; tries < 100; tries += 1) {
    await twoFrames();
    const now = await button.boundingBox();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error("the button never stopped moving");
}

/**
 * Real touches, sent without waiting for each to be handled: a thumb does not wait for the page to
 * redraw between taps, and awaiting every tap would let a late overlay catch the second one.
 */
async function tapBurst(page: Page, x: number, y: number, count: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const sent: Promise<unknown>[] = [];
    for (let i = 0; i < count; i += 1) {
      sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] }));
      sent.push(cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] }));
    }
    await Promise.all(sent);
  } finally {
    await cdp.detach();
  }
}

/**
 * Enter presses on the focused element, sent without waiting for each to be handled, like the taps: on a
 * busy machine ten presses awaited one by one could outlast the hold.
 */
async function enterBurst(page: Page, count: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const enter = { key: "Enter", code: "Enter", windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 };
  try {
    const sent: Promise<unknown>[] = [];
    for (let i = 0; i < count; i += 1) {
      sent.push(cdp.send("Input.dispatchKeyEvent", { type: "keyDown", ...enter, text: "\r", unmodifiedText: "\r" }));
      sent.push(cdp.send("Input.dispatchKeyEvent", { type: "keyUp", ...enter }));
    }
    await Promise.all(sent);
  } finally {
    await cdp.detach();
  }
}
