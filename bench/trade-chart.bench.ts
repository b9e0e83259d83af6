// Trade chart frame cost in headless Chromium, at pixel ratio 1 and 3: our chart running what the trade
// page's chart runs in each frame against uPlot drawing exactly the points ours shows (the latest 91 in
// 3min, all 1800 in 60min) as one line series with an area fill and its grid, on a canvas of the same
// size, every frame. Ours' frames, as the page has them (`trade-chart-motion.ts`, run by
// `trade-chart-widget.tsx`): a new point every 15 frames (the stand-in's 250 ms feed) is painted into the
// moving parts' canvases (the grid and the settled line copied from what was drawn ahead, or drawn where
// the point changed them; the current price; the parts' slide set up); the next two frames draw the
// moving end's cells, half each; the five after them draw ahead what the next point redraws, a step
// each (its settled line's paths, the line, its area, its markers, then its grid: the page's tasks after
// those frames); the 7 frames between draw nothing on the page's thread: the browser's
// compositor slides the parts and beats the pulse, and that is timed for neither side (uPlot's canvas is
// composited too). Each canvas drawn in a frame is read back by one pixel, so its raster work counts. Both sides' canvases draw in the page's own
// thread (see `drawInPage`), and the collector runs in that thread too.
//
// Each round runs both sides in one stretch of time, taking turns by groups of 15 frames (the feed's
// period, so each group of ours holds one new point) in A B, B A order, a full collection between two
// pairs of groups every 100 ms of drawing and never inside one. A round is sized by time (timed in the
// warm-up rounds): as many frames as ours takes 1.5 s to draw, and both sides 6 s (uPlot draws the same
// number of frames), so a round outlasts the short busy moments of a shared machine in every case. A
// round's ratio is its total time of ours over its total time of uPlot; the ratio is the median of 15
// rounds' ratios, every round counted, and its spread the farthest round from it (goal under ±10 %). The
// frame goal at pixel ratio 3 reads ours' busiest frame of each feed period (the median of them): the
// frame a point arrives in, or one of the seven after it. Also prints the median frame, the mean frame over a
// feed period, our whole-frame painter (no layers, every frame) for comparison, and the machine's load
// average. `BENCH_FRAMES` fixes the frames of a round, `BENCH_ROUNDS` their number; `BENCH_RATIOS=3`,
// `BENCH_CASE=60min` run a part.
import { mkdtempSync, readFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import { chromium } from "playwright-core";

/** Frames a side in every round; unset, rounds are sized by time (`ROUND_MS`). */
const FIXED_FRAMES = process.env.BENCH_FRAMES ? Number(process.env.BENCH_FRAMES) : null;
/**
 * In every round ours draws at least this long, and both sides together at least `ROUND_WALL_MS` (uPlot
 * draws as many frames as ours), so a round outlasts the short busy moments of a shared machine even
 * where ours' frame is a tenth of a millisecond.
 */
const ROUND_MS = 1500;
const ROUND_WALL_MS = 6000;
const WARMUP = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
/** Rounds run as the others, before them, and not counted: the page's code and caches settle. */
const WARM_ROUNDS = 2;
/** Frames of the first warm-up round, which times ours to size the next. */
const CALIBRATION_FRAMES = 600;
/** A point arrives every 15 frames (the stand-in's 250 ms feed at 60 frames a second). */
const FEED_EVERY = 15;
/** Frames timed together for the ratio: one feed period, so every group draws one new point. */
const BATCH = FEED_EVERY;
/** Frames drawn between two full collections (each outside the timed groups). */
const COLLECT_AFTER_MS = 100;
/** `BENCH_RATIOS=3` or `BENCH_CASE=60min` runs a part of the bench. */
const RATIOS = (process.env.BENCH_RATIOS ?? "1,3").split(",").map(Number);
const ONLY_CASE = process.env.BENCH_CASE ?? "";
// The portrait chart of the 375 x 812 design: the design less 245, less the range tabs.
const WIDTH = 375;
const HEIGHT = 812 - 245 - 25;
const PAGE_URL = "http://bench.localhost/";

const out = join(mkdtempSync(join(tmpdir(), "trade-chart-bench-")), "page.js");
await build({
  entryPoints: [join(process.cwd(), "bench/trade-chart-page.ts")],
  bundle: true,
  format: "iife",
  outfile: out,
  define: { "import.meta.env": '{"DEV":false,"MODE":"production"}' },
  logLevel: "warning",
  // The list of shipped images is Vite's build-time glob; the chart needs none of it.
  plugins: [
    {
      name: "no-image-glob",
      setup(builder) {
        builder.onLoad({ filter: /localized-images\.ts$/ }, () => ({
          contents: "export const shippedImagePaths = new Set(); export function isShippedImage() { return false; }",
          loader: "ts",
        }));
      },
    },
  ],
});
const script = readFileSync(out, "utf8");

type Result = { medianMs: number; p95Ms: number; groupMs: number; busiestMs: number; groups: number[] };
type Paired = { ours: Result; reference: Result; wallMs: number };
type Bench = {
  ours(o: object): Promise<Result>;
  reference(o: object): Promise<Result>;
  pair(ours: object, reference: object, oursFirst: boolean, collectAfterMs: number): Promise<Paired>;
};

const median = (values: number[]): number => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];
const sum = (values: number[]): number => values.reduce((a, b) => a + b, 0);

/**
 * A round's ratio: all of ours' timed frames over all of uPlot's, group i of ours having run next to
 * group i of uPlot. Every frame counts, and a busy moment weighs on each side as long as it lasted.
 */
const roundRatio = (round: Paired): number => sum(round.ours.groups) / sum(round.reference.groups);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
  args: [
    "--no-first-run",
    "--disable-background-networking",
    "--disable-sync",
    // The collector works in the page's thread alone: its helper threads would otherwise sweep and mark
    // beside the timed frames after every forced collection.
    "--js-flags=--expose-gc --single-threaded-gc",
  ],
});
try {
  for (const ratio of RATIOS) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: ratio });
    const page = await context.newPage();
    page.on("pageerror", (error) => process.stdout.write(`page error: ${error.message}\n`));
    // Served cross-origin isolated, so the page's clock reads to microseconds rather than to 0.1 ms.
    await page.route(PAGE_URL, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: '<!doctype html><html><body style="margin:0;background:#1C2C25"></body></html>',
        headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" },
      }),
    );
    await page.goto(PAGE_URL);
    if (!(await page.evaluate(() => crossOriginIsolated))) process.stdout.write("(timer coarse: page not isolated)\n");
    await page.addScriptTag({ content: script });
    const size = { width: WIDTH, height: HEIGHT, warmup: WARMUP, batch: BATCH };
    const run = (fn: "ours" | "reference", extra: object) =>
      page.evaluate(
        ([name, options]) => (window as unknown as { benchChart: Bench }).benchChart[name as "ours"](options as object),
        [fn, { ...size, ...extra }] as const,
      ) as Promise<Result>;
    const pair = (ours: object, reference: object, oursFirst: boolean) =>
      page.evaluate(
        ([o, r, first, every]) => (window as unknown as { benchChart: Bench }).benchChart.pair(o, r, first, every),
        [ours, reference, oursFirst, COLLECT_AFTER_MS] as const,
      );
    const cases = [
      { label: "3min, 20 markers", ours: { points: 1800, markers: 20, range: "3min" }, shown: 91 },
      { label: "60min, no markers", ours: { points: 1800, markers: 0, range: "60min" }, shown: 1800 },
    ].filter((c) => c.label.includes(ONLY_CASE));
    const feed = { feedEvery: FEED_EVERY, mode: "moved" };
    // One short pass over every case first, so no case pays for the page's first frames (code, glyphs).
    const warm = { frames: WARMUP, warmup: 0, batch: 1 };
    for (const c of cases) {
      await run("reference", { points: c.shown, ...warm });
      await run("ours", { ...c.ours, ...feed, ...warm });
    }
    process.stdout.write(
      `\npixel ratio ${ratio}, ${WIDTH} x ${HEIGHT}, ${ROUNDS} rounds after ${WARM_ROUNDS} warm-up rounds ` +
        `(load average ${loadavg()[0].toFixed(1)})\n`,
    );
    for (const c of cases) {
      const ratios: number[] = [];
      const oursMedians: number[] = [];
      const oursBusiest: number[] = [];
      const referenceMedians: number[] = [];
      const wholeMedians: number[] = [];
      const oursGroups: number[] = [];
      const referenceGroups: number[] = [];
      const walls: number[] = [];
      let frames = FIXED_FRAMES ?? CALIBRATION_FRAMES;
      for (let round = -WARM_ROUNDS - (FIXED_FRAMES === null ? 1 : 0); round < ROUNDS; round += 1) {
        // Both sides in one stretch, group by group, in turn first.
        const paired = await pair(
          { ...size, frames, ...c.ours, ...feed },
          { ...size, frames, points: c.shown },
          round % 2 === 0,
        );
        if (FIXED_FRAMES === null && round < 0) {
          // Sized from the last warm-up round (its median groups), in whole feed periods.
          const oursFrameMs = paired.ours.groupMs;
          const wanted = Math.max(ROUND_MS / oursFrameMs, ROUND_WALL_MS / (oursFrameMs + paired.reference.groupMs));
          frames = Math.max(BATCH, Math.ceil(wanted / BATCH) * BATCH);
        }
        if (round < 0) continue;
        walls.push(paired.wallMs);
        ratios.push(roundRatio(paired));
        oursMedians.push(paired.ours.medianMs);
        oursBusiest.push(paired.ours.busiestMs);
        oursGroups.push(paired.ours.groupMs);
        referenceGroups.push(paired.reference.groupMs);
        referenceMedians.push(paired.reference.medianMs);
      }
      // Apart from the rounds, so they do not run between two of them.
      for (let n = 0; n < 5; n += 1)
        wholeMedians.push(
          (await run("ours", { ...c.ours, frames: 600, feedEvery: FEED_EVERY, mode: "whole" })).medianMs,
        );
      if (process.env.BENCH_DEBUG)
        process.stdout.write(
          `    ours ${oursGroups.map((v) => v.toFixed(3)).join(" ")}\n    uPlot ${referenceGroups.map((v) => v.toFixed(3)).join(" ")}\n`,
        );
      const ratioMedian = median(ratios);
      // As the goal has it: the farthest of the rounds' ratios from their median.
      const spread = Math.max(...ratios.map((r) => Math.abs(r / ratioMedian - 1))) * 100;
      const busiestMs = median(oursBusiest);
      const goal =
        ratio === 3 ? ` (goal at or under 2 ms at pixel ratio 3: ${busiestMs <= 2 ? "met" : "NOT met"})` : "";
      process.stdout.write(
        `  ${c.label}, ${frames} frames a side a round (${(median(walls) / 1000).toFixed(1)} s): ours' busiest ` +
          `frame of a feed period ${busiestMs.toFixed(3)} ms${goal}, median frame ${median(oursMedians).toFixed(3)} ms; ` +
          `uPlot (${c.shown} points) ` +
          `${median(referenceMedians).toFixed(3)} ms; over a feed period ours ${median(oursGroups).toFixed(3)} ms a ` +
          `frame, uPlot ${median(referenceGroups).toFixed(3)} ms; ours / uPlot ${ratioMedian.toFixed(2)}x ` +
          `(median of ${ROUNDS} per-round ratios, spread ±${spread.toFixed(1)} %, rounds ` +
          `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}x; goal at or under 1.0x, ` +
          `${ratioMedian <= 1 ? "met" : "NOT met"}; spread under ±10 %: ${spread < 10 ? "met" : "NOT met"}); whole-frame painter ` +
          `${median(wholeMedians).toFixed(3)} ms\n` +
          `    rounds ${ratios.map((r) => r.toFixed(3)).join(" ")}\n`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
}
