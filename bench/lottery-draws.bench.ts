// Draw lists under load, in headless Chromium against the stand-in at 375 x 812: the Lottery Results
// tab with 50, 500 and 2000 rows, the draw history with 500 (rows of balls and Kerala plates) and the
// Kerala checker on a 100-tier draw, all fed through one-shot replies. Prints, per list, the nodes in
// the page and the heap grown once every page is in, the frame-time median and p95 of a steady 5 s
// scroll, the late frames (two vsyncs or more) and the long tasks; the time from a load-more reply to the next
// painted frame for the last pages; and the script time of one tick of the draw header's countdown.
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { recordFrames, reportFrames } from "./frame-figures";
import { ensureSheetBuilt, startStandIn } from "./stand-in";

ensureSheetBuilt();

const { child, url } = await startStandIn({ SHEET_DIR: "dist-sheet", TICKER_MS: "0" });
const control = (path: string, body: unknown) =>
  fetch(new URL(`__sandbox/${path}`, url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });

// tsx keeps function names through a helper that the page does not have.
const KEEP_NAMES = "window.__name = (f) => f;";

const PAGE_SIZE = 10;
const DAY = 86_400_000;

function drawRecord(n: number): Record<string, unknown> {
  const kerala = n % 3 === 2;
  const balls = [3, 9, 14, 22, 27, 33].map((b) => ({ ballNum: String(((b + n) % 36) + 1), normal: true, win: false }));
  return {
    id: 500000 + n,
    nper: `2026${String(100000 + n)}`,
    drawTime: Date.UTC(2026, 11, 26) - n * DAY,
    group: kerala ? "Kerala" : "Lottery",
    gameType: kerala ? "KERALA" : "LOTTERY",
    gameName: kerala ? "Kerala Karunya" : "Quorvia Lotto",
    resultNo: kerala ? `KA${String(100000 + n)}` : "",
    resultNos: kerala ? [] : [...balls, { ballNum: String((n % 10) + 1), normal: false, win: false }],
  };
}

async function queueDrawPages(withOpenDraw: boolean, pages: number): Promise<void> {
  // The draw history asks for its open draw first.
  if (withOpenDraw)
    await control("next-reply", {
      path: "lottery/nper/results",
      reply: {
        code: 200,
        message: "success",
        data: { total: 1, records: [{ ...drawRecord(0), expireBetting: 3_600_000 }] },
      },
    });
  // One page more than the list holds: the page's own first refresh and the refresher's initial one
  // overlap, and the reply of the earlier is dropped.
  for (let p = 0; p <= pages; p++) {
    const records = Array.from({ length: PAGE_SIZE }, (_, i) => drawRecord(p * PAGE_SIZE + i + 1));
    await control("next-reply", {
      path: "lottery/nper/results",
      reply: {
        code: 200,
        message: "success",
        data: { total: pages * PAGE_SIZE, records, current: p + 1, size: PAGE_SIZE },
      },
    });
  }
}

/** Rows loaded into a list, counted by its blocks (rows far from the view are not in the page). */
const LOADED_ROWS = (list: string): number => {
  let rows = 0;
  for (const block of document.querySelectorAll<HTMLElement>(
    `[data-testid="${list}"] [data-testid="paged-rows-block"]`,
  ))
    rows += Number(block.dataset.rows);
  return rows;
};

/** The JS heap after a full collection, in bytes. */
const HEAP = (): number => {
  (window as unknown as { gc?: () => void }).gc?.();
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
};

/** Watches frames and long tasks, and notes when each list reply has been read. */
function watchPage(): void {
  const w = window as unknown as Record<string, unknown>;
  const longTasks: number[] = [];
  w.__longTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // Not offered: no long tasks are counted.
  }
  const replies: number[] = [];
  w.__replies = replies;
  // The 1 s timers are the countdowns: note when each tick starts.
  const setIntervalOriginal = window.setInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
    if (ms !== 1000 || typeof handler !== "function") return setIntervalOriginal(handler, ms, ...rest);
    return setIntervalOriginal(
      (...args: unknown[]) => {
        w.__tickStart = performance.now();
        (handler as (...a: unknown[]) => void)(...args);
      },
      ms,
      ...rest,
    );
  }) as typeof window.setInterval;
  const original = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    const response = await original(...args);
    // Read whole before it is handed on: the reply is timed from the moment the app holds all of it.
    const text = await response.clone().text();
    const whole = new Response(text, { status: response.status, headers: response.headers });
    if (String(args[0]).includes("lottery/nper/results")) replies.push(performance.now());
    return whole;
  };
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
  args: [
    "--disable-gpu",
    "--disable-background-networking",
    "--no-first-run",
    "--disable-sync",
    "--enable-precise-memory-info",
    "--js-flags=--expose-gc",
  ],
});
/** Opens a list page from the sheet, loads all 50 pages as a player scrolling on would, and reports it. */
async function openList(
  button: string,
  rowId: string,
  pageId: string,
  pages: number,
): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript({ content: KEEP_NAMES });
  await context.addInitScript(watchPage);
  const page = await context.newPage();
  await page.goto(new URL("__sheet/?section=lottery-pages", url).toString());
  await page.getByTestId(`open-${button}`).click();
  const rows = page.getByTestId(rowId);
  await rows.first().waitFor();
  // Rows far from the view leave the page; their blocks say how many they hold.
  const loadedRows = () => page.evaluate(LOADED_ROWS, pageId);
  const heapBefore = await page.evaluate(HEAP);
  const scroller = `[data-testid="${pageId}"] [data-testid="refresher-scroller"]`;
  const appends: { rows: number; total: number; rowsIn: number; frameWork: number; frames: number }[] = [];
  for (let loaded = await loadedRows(); loaded < pages * PAGE_SIZE; loaded = await loadedRows()) {
    if (loaded >= pages * PAGE_SIZE - 50) {
      // The last five pages: from each reply to the end of the first frame painted with its rows
      // in, and in which frame after the reply that was. The watch is set before the load starts,
      // so the figures hold none of this script's own polling.
      const sample = await page.evaluate(
        async ([sel, list, before, countRows]) => {
          const loadedNow = new Function("list", `return (${countRows})(list)`) as (list: string) => number;
          const w = window as unknown as { __replies: number[] };
          const seen = w.__replies.length;
          const element = document.querySelector(sel) as HTMLElement;
          const frameTimes: number[] = [];
          let watching = true;
          const tick = (): void => {
            frameTimes.push(performance.now());
            if (watching) requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
          const painted = new Promise<{ rowsIn: number; frame: number; painted: number }>((resolve) => {
            const observer = new MutationObserver(() => {
              if (loadedNow(list) <= before) return;
              observer.disconnect();
              const rowsIn = performance.now();
              // A message posted from the frame's callback is handled once that frame has rendered.
              requestAnimationFrame(() => {
                const frame = performance.now();
                const channel = new MessageChannel();
                channel.port1.onmessage = () => resolve({ rowsIn, frame, painted: performance.now() });
                channel.port2.postMessage(null);
              });
            });
            observer.observe(element, { childList: true, subtree: true });
          });
          while (w.__replies.length === seen) {
            element.scrollTop = element.scrollHeight - element.clientHeight - 200;
            await new Promise((r) => requestAnimationFrame(r));
            element.scrollTop = element.scrollHeight;
            await new Promise((r) => setTimeout(r, 20));
          }
          const at = await painted;
          watching = false;
          const reply = w.__replies[w.__replies.length - 1];
          const frames = frameTimes.filter((t) => t > reply && t < at.painted).length;
          return {
            rows: before,
            total: at.painted - reply,
            rowsIn: at.rowsIn - reply,
            frameWork: at.painted - at.frame,
            frames,
          };
        },
        [scroller, pageId, loaded, LOADED_ROWS.toString()] as const,
      );
      appends.push(sample);
      continue;
    }
    // As a player keeps scrolling: the footer takes a new load once its last one has settled.
    await page.locator(scroller).evaluate(
      async (element, [n, list, countRows]) => {
        const loadedNow = new Function("list", `return (${countRows})(list)`) as (list: string) => number;
        for (let i = 0; loadedNow(list) <= n; i++) {
          if (i > 200) throw new Error(`stuck at ${n} rows`);
          element.scrollTop = element.scrollHeight - element.clientHeight - 200;
          await new Promise((r) => requestAnimationFrame(r));
          element.scrollTop = element.scrollHeight;
          await new Promise((r) => setTimeout(r, 50));
        }
      },
      [loaded, pageId, LOADED_ROWS.toString()] as const,
    );
  }
  const label = pageId === "lottery-detail" ? "draw history" : "Lottery Results tab";
  const loadedAll = await loadedRows();
  const held = await page.evaluate(
    ([list, row]) => ({
      nodes: document.getElementsByTagName("*").length,
      rowsIn: document.querySelectorAll(`[data-testid="${list}"] [data-testid="${row}"]`).length,
    }),
    [pageId, rowId] as const,
  );
  const heapGrowth = (await page.evaluate(HEAP)) - heapBefore;
  process.stdout.write(
    `${label}, ${loadedAll} rows loaded: ${held.nodes} nodes in the page (goal at most 5,000 at 2000 rows), ` +
      `${held.rowsIn} rows in it, JS heap +${(heapGrowth / 1048576).toFixed(1)} MB since the first page ` +
      `(goal at most 10 MB at 2000 rows)\n`,
  );
  reportFrames(`${label}, ${loadedAll} rows`, await recordFrames(page, 5000, scroller));
  const last = appends[appends.length - 1];
  const totals = appends.map((a) => a.total).sort((x, y) => x - y);
  process.stdout.write(
    `${label}: load-more reply to next painted frame at ${last.rows} rows: ${last.total.toFixed(1)} ms ` +
      `(rows in the page after ${last.rowsIn.toFixed(1)} ms; painted by frame ${last.frames} after the reply, ` +
      `whose rendering took ${last.frameWork.toFixed(1)} ms); ` +
      `last ${appends.length} pages: median ${totals[Math.floor(totals.length / 2)].toFixed(1)} ms, ` +
      `frames ${appends.map((a) => a.frames).join(" ")}\n`,
  );
  return { page, context };
}

try {
  // ---- Lottery Results tab, 5, 50 and 200 pages ----
  for (const pages of [5, 50, 200]) {
    await control("reset", {});
    await queueDrawPages(false, pages);
    const results = await openList("lottery-record", "lottery-result-row", "lottery-results", pages);
    await results.context.close();
  }

  // ---- Draw history, 50 pages ----
  await control("reset", {});
  await queueDrawPages(true, 50);
  const { page, context } = await openList("detail-lottery", "lottery-detail-row", "lottery-detail", 50);
  const ticks = await page.evaluate(async () => {
    const w = window as unknown as { __tickStart?: number };
    const chip = document.querySelector('[data-testid="lottery-detail-countdown"]') as HTMLElement;
    const samples: number[] = [];
    await new Promise<void>((resolve) => {
      const observer = new MutationObserver(() => {
        if (w.__tickStart === undefined) return;
        samples.push(performance.now() - w.__tickStart);
        w.__tickStart = undefined;
        if (samples.length === 5) {
          observer.disconnect();
          resolve();
        }
      });
      observer.observe(chip, { subtree: true, characterData: true, childList: true });
    });
    return samples.sort((x, y) => x - y);
  });
  process.stdout.write(`draw header countdown tick, timer to header redrawn: median ${ticks[2].toFixed(2)} ms\n`);
  await context.close();

  // ---- Kerala checker, 100 tiers ----
  await control("reset", {});
  const tiers = Array.from({ length: 100 }, (_, i) => ({
    bonusLevel: (i % 20) + 1,
    bonusAmount: 100 + i,
    ballNo: Array.from({ length: (i % 9) + 1 }, (_, j) => String(1000 + i * 10 + j)).join(","),
  }));
  await control("next-reply", { path: "kerala/drawInfo/list", reply: { code: 200, message: "success", data: tiers } });
  const keralaContext = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await keralaContext.addInitScript({ content: KEEP_NAMES });
  await keralaContext.addInitScript(watchPage);
  const kerala = await keralaContext.newPage();
  await kerala.goto(new URL("__sheet/?section=lottery-pages&drawId=600000001", url).toString());
  await kerala.getByTestId("open-kerala").click();
  await kerala.getByTestId("kerala-tier").nth(99).waitFor();
  reportFrames("Kerala checker, 100 tiers", await recordFrames(kerala, 5000, '[data-testid="kerala-tiers"]'));
  await keralaContext.close();
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
