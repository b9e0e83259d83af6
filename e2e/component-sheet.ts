// Browser-test helper of the component sheet: the test-only page that shows components no screen
// shows yet. Each section is opened on its own at /__sheet/?section=<id> (see
// src/component-sheet/sheet-section.ts for how a section is added).
import type { CDPSession, Page } from "playwright-core";
import { type AppHandle, type AppOptions, openApp } from "./harness";

/** Opens one section of the sheet (or the whole sheet without an id) and waits until it shows. */
export async function openSheet(
  sectionId: string | null,
  options: AppOptions = {},
  extraQuery = "",
): Promise<AppHandle> {
  const query = (sectionId === null ? "" : `?section=${encodeURIComponent(sectionId)}`) + extraQuery;
  const handle = await openApp({ ...options, path: `__sheet/${query}` });
  const selector = sectionId === null ? "[data-section]" : `[data-section="${sectionId}"]`;
  await handle.page.locator(selector).first().waitFor();
  return handle;
}

export interface Point {
  x: number;
  y: number;
}

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** A finger on the touch screen: down, moves and up are separate steps, so a test can hold it. */
export class Finger {
  private at: Point = { x: 0, y: 0 };

  private constructor(
    private readonly session: CDPSession,
    private readonly page: Page,
  ) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await cdp(page), page);
  }

  async down(point: Point): Promise<void> {
    this.at = point;
    await this.session.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ ...point, id: 1 }] });
  }

  /** Moves in even steps, each its own touch event, as a finger does. */
  async move(to: Point, steps = 8): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i += 1) {
      const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
      await this.session.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ ...point, id: 1 }] });
    }
    this.at = to;
  }

  async up(): Promise<void> {
    await this.session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // A round trip, so the page has handled the release before the test reads the screen (no frame
    // wait: the test may hold the page's clock).
    await this.page.evaluate(() => null);
  }

  async drag(from: Point, to: Point, steps = 8): Promise<void> {
    await this.down(from);
    await this.move(to, steps);
    await this.up();
  }
}

/** The centre of an element on screen. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface AttributeChange {
  /** The page's clock (fake when the test holds it). */
  at: number;
  value: string | null;
}

/**
 * Notes every change of `attribute` on elements matching `selector` (also ones made later), with the
 * page's time, so a test that runs the page's clock can read when each change came.
 */
export async function watchAttribute(page: Page, name: string, selector: string, attribute: string): Promise<void> {
  await page.evaluate(
    ({ name, selector, attribute }) => {
      const store = window as unknown as { __changes?: Record<string, { at: number; value: string | null }[]> };
      store.__changes ??= {};
      const list: { at: number; value: string | null }[] = [];
      store.__changes[name] = list;
      new MutationObserver((records) => {
        for (const record of records) {
          const target = record.target as Element;
          if (!target.matches(selector)) continue;
          const value = target.getAttribute(attribute);
          if (list.at(-1)?.value !== value) list.push({ at: Date.now(), value });
        }
      }).observe(document, { attributes: true, subtree: true, attributeFilter: [attribute] });
    },
    { name, selector, attribute },
  );
}

export async function attributeChanges(page: Page, name: string): Promise<AttributeChange[]> {
  return page.evaluate(
    (name) => (window as unknown as { __changes: Record<string, AttributeChange[]> }).__changes[name] ?? [],
    name,
  );
}

/**
 * Stops the page's clock a moment ahead (the test then moves it with `page.clock.runFor`) and
 * returns the page's time. The clock runs on while the call travels; a second's lead is never passed.
 */
export async function holdClock(page: Page): Promise<number> {
  const at = (await page.evaluate(() => Date.now())) + 1000;
  await page.clock.pauseAt(at);
  return at;
}

/** Runs the page's held clock on in steps, so frames and timers come in their order. */
export async function runClock(page: Page, ms: number, stepMs = 100): Promise<void> {
  for (let done = 0; done < ms; done += stepMs) await page.clock.runFor(Math.min(stepMs, ms - done));
}
