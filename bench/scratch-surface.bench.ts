// The scratch-off surface under a finger, in headless Chromium against the stand-in at 375 x 812 with
// the CPU throttled 4x: "/scratchPlay" with a Power card taken, a scripted drag of 600 moves in a
// zig-zag over the whole card at about 60 moves a second, on a fresh card and again after 3000 earlier
// points on it. Prints the frame intervals and the main thread's busy time per frame for both runs, the
// cost of one accepted position's checkpoint update (fresh and after 3000 points), and once the time
// from the cover capture's start to the captured picture.
import { chromium, type Page } from "playwright-core";
import { ScratcherState } from "../src/widget/scratch/scratcher-state";
import { recordFrames, reportFrames } from "./frame-figures";
import { openBenchLobby } from "./phone-page";
import { post } from "./signed-in";
import { startStandIn } from "./stand-in";

const MOVES = 600;
const EARLIER_POINTS = 3000;
const CAPTURE_WAIT_MS = 1000;

function percentile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** Positions of a zig-zag over a box: `count` points, rows `rowStep` apart. */
function zigZag(width: number, height: number, count: number, phase = 0): { x: number; y: number }[] {
  const perRow = 30;
  const rows = Math.max(1, Math.ceil(count / perRow));
  return Array.from({ length: count }, (_, i) => {
    const row = Math.floor(i / perRow);
    const along = (i % perRow) / (perRow - 1);
    const x = (row % 2 === 0 ? along : 1 - along) * (width - 4) + 2;
    const y = ((row + phase / 7) / rows) * (height - 4) + 2;
    return { x, y: Math.min(height - 2, y) };
  });
}

/** The checkpoint update of one accepted position, in µs, on the state module itself. */
function checkpointCost(): { fresh: number[]; later: number[] } {
  const options = { enabled: true, revealThreshold: 101, brushWidth: 30, resetOnResize: true };
  const time = (earlier: number): number[] => {
    // A first pass warms the code up, so both runs time the same compiled code.
    const state = new ScratcherState(() => options);
    state.sizeAtPaint({ width: 345, height: 330 });
    // Earlier points elsewhere on the card (its lower half), so the timed positions still find checkpoints.
    for (const p of zigZag(345, 165, earlier, 3)) state.dragTo({ x: p.x, y: p.y + 165 });
    const costs: number[] = [];
    for (const p of zigZag(345, 165, MOVES, 5)) {
      const started = process.hrtime.bigint();
      state.dragTo({ x: p.x + 0.25, y: p.y + 0.25 });
      costs.push(Number(process.hrtime.bigint() - started) / 1000);
    }
    return costs;
  };
  time(EARLIER_POINTS);
  return { fresh: time(0), later: time(EARLIER_POINTS) };
}

/** Times the page's handling of each pointer move: from the window's capture phase to its bubble phase. */
const watchPointerWork = `(() => {
  const costs = [];
  window.__pointerWork = costs;
  let started = 0;
  window.addEventListener("pointermove", () => { started = performance.now(); }, true);
  window.addEventListener("pointermove", () => { if (started > 0) costs.push(performance.now() - started); started = 0; });
})();`;

async function drag(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  phase: number,
  count: number,
) {
  const points = zigZag(box.width, box.height, count, phase);
  await page.mouse.move(box.x + points[0].x, box.y + points[0].y);
  await page.mouse.down();
  const started = Date.now();
  for (let i = 1; i < points.length; i++) {
    await page.mouse.move(box.x + points[i].x, box.y + points[i].y);
    // About 60 moves a second.
    const due = started + (i * 1000) / 60;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await page.mouse.up();
}

const { child, url } = await startStandIn({ TICKER_MS: "0" });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await openBenchLobby(browser, url, {
    // The card stays unsettled while the finger works: its open is refused, so the surface keeps the finger.
    seed: () =>
      post(url, "next-reply", {
        path: "scratch/open",
        reply: { code: 6201, message: "Held for the benchmark", data: null },
        repeat: true,
      }),
    prepare: (context) => context.addInitScript({ content: watchPointerWork }),
  });
  const context = page.context();
  await page.getByTestId("home-tab").nth(1).click();
  await page.locator('[data-testid="scratch-card"][data-game-id="201"]').click({ position: { x: 12, y: 12 } });
  await page.getByTestId("scratch-info-page").waitFor();
  await page.getByTestId("scratch-play").click();
  await page.getByTestId("scratch-card-area").waitFor();
  const shownAt = Date.now();
  await page.getByTestId("scratcher").waitFor();
  const captured = Date.now() - shownAt - CAPTURE_WAIT_MS;
  await page.getByTestId("scratch-play-btn").click();
  await page.getByTestId("scratch-play-btn").getByText("Reveal All").waitFor();

  const session = await context.newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const box = await page.getByTestId("scratcher").boundingBox();
  if (box === null) throw new Error("no surface");
  for (const [label, phase] of [
    ["fresh card", 0],
    [`after ${EARLIER_POINTS} earlier points`, 3],
  ] as const) {
    if (phase !== 0) {
      // The earlier points, given without a frame recording, then the measured drag.
      for (let k = 0; k < EARLIER_POINTS / MOVES; k++) await drag(page, box, k + 1, MOVES);
    }
    await page.evaluate(() => {
      (window as unknown as { __pointerWork: number[] }).__pointerWork.length = 0;
    });
    const frames = recordFrames(page, (MOVES / 60) * 1000 + 500, null);
    await drag(page, box, phase + 0.5, MOVES);
    const result = await frames;
    const work = await page.evaluate(() => [...(window as unknown as { __pointerWork: number[] }).__pointerWork]);
    reportFrames(`scratch drag at 4x CPU, ${label}`, result);
    const max = Math.max(...result.frames);
    process.stdout.write(
      `  frame intervals max ${max.toFixed(1)} ms; main-thread work per pointer move (about one a frame): median ${percentile(work, 0.5).toFixed(2)} ms, p95 ${percentile(work, 0.95).toFixed(2)} ms, max ${Math.max(0, ...work).toFixed(2)} ms over ${work.length} moves (goal: no late frame)\n`,
    );
  }
  const progress = await page.getByTestId("scratcher").getAttribute("data-progress");
  process.stdout.write(`  progress after both drags: ${Number(progress).toFixed(1)} %\n`);
  await session.send("Emulation.setCPUThrottlingRate", { rate: 1 });

  const cost = checkpointCost();
  process.stdout.write(
    `checkpoint update per accepted position: fresh median ${percentile(cost.fresh, 0.5).toFixed(1)} µs, p95 ${percentile(cost.fresh, 0.95).toFixed(1)} µs; ` +
      `after ${EARLIER_POINTS} points median ${percentile(cost.later, 0.5).toFixed(1)} µs, p95 ${percentile(cost.later, 0.95).toFixed(1)} µs ` +
      `(ratio ${(percentile(cost.later, 0.5) / Math.max(0.001, percentile(cost.fresh, 0.5))).toFixed(2)}; goal: about 1)\n`,
  );
  process.stdout.write(
    `cover capture at pixel ratio 3: about ${Math.max(0, captured)} ms from the capture's start to the picture (informative)\n`,
  );
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
