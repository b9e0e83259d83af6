// Trade chart frame cost in headless Chromium, at pixel ratio 1 and 3: our painter as it draws a whole frame
// from its kept layers (a new point every 15 frames sliding in, the pulse every frame; measure and every
// draw step, then a one-pixel read-back so the raster work counts) against uPlot drawing exactly the points
// ours shows (the latest 91 in 3min, all 1800 in 60min) as one line series with an area fill and its grid,
// on a canvas of the same size. (The trade page itself draws only when a point arrives and lets the
// browser move the rest; this is the drawing both would do every frame.) Both sides' canvases draw in the
// page's own thread (see `drawInPage`). Each round runs both in one stretch of time, 1200 frames each (a
// round long beside the few seconds a busy neighbour on the machine slows one side more than the other),
// taking turns by groups of 15 frames (the feed's period, so each group of ours draws one new point, and
// long beside the page clock's 5 µs steps), a full garbage collection before each group, the side that
// starts alternating by group and by round; a few rounds warm up first. A round's ratio is the median of
// its pairs' ratios (a group of ours over the group of uPlot run next to it); the ratio is the median of
// the rounds' ratios, and its spread the farthest round from it (goal under ±10 %). The frame goal at
// pixel ratio 3 reads frames one by one (median). Also prints our whole-frame painter (no layers) for
// comparison, and the machine's load average.
import { mkdtempSync, readFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import { chromium } from "playwright-core";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 1200);
const WARMUP = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
/** Rounds run as the others, before them, and not counted: the page's code and caches settle. */
const WARM_ROUNDS = 4;
/** A point arrives every 15 frames (the stand-in's 250 ms feed at 60 frames a second). */
const FEED_EVERY = 15;
/** Frames timed together for the ratio: one feed period, so every group draws one new point. */
const BATCH = FEED_EVERY;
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

type Result = { medianMs: number; p95Ms: number; groupMs: number; groups: number[] };
type Bench = {
  ours(o: object): Promise<Result>;
  reference(o: object): Promise<Result>;
  pair(ours: object, reference: object, oursFirst: boolean): Promise<{ ours: Result; reference: Result }>;
};

const median = (values: number[]): number => [...values].sort((x, y) => x - y)[Math.floor(values.length / 2)];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
  args: ["--no-first-run", "--disable-background-networking", "--disable-sync", "--js-flags=--expose-gc"],
});
try {
  for (const ratio of [1, 3]) {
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
    const size = { width: WIDTH, height: HEIGHT, frames: FRAMES, warmup: WARMUP, batch: BATCH };
    const run = (fn: "ours" | "reference", extra: object) =>
      page.evaluate(
        ([name, options]) => (window as unknown as { benchChart: Bench }).benchChart[name as "ours"](options as object),
        [fn, { ...size, ...extra }] as const,
      ) as Promise<Result>;
    const pair = (ours: object, reference: object, oursFirst: boolean) =>
      page.evaluate(([o, r, first]) => (window as unknown as { benchChart: Bench }).benchChart.pair(o, r, first), [
        ours,
        reference,
        oursFirst,
      ] as const);
    const cases = [
      { label: "3min, 20 markers", ours: { points: 1800, markers: 20, range: "3min" }, shown: 91 },
      { label: "60min, no markers", ours: { points: 1800, markers: 0, range: "60min" }, shown: 1800 },
    ];
    const feed = { feedEvery: FEED_EVERY, layers: true };
    // One short pass over every case first, so no case pays for the page's first frames (code, glyphs).
    const warm = { frames: WARMUP, warmup: 0, batch: 1 };
    for (const c of cases) {
      await run("reference", { points: c.shown, ...warm });
      await run("ours", { ...c.ours, ...feed, ...warm });
    }
    process.stdout.write(
      `\npixel ratio ${ratio}, ${WIDTH} x ${HEIGHT}, ${FRAMES} frames after ${WARMUP} warm-up, ${ROUNDS} rounds ` +
        `after ${WARM_ROUNDS} warm-up rounds ` +
        `(load average ${loadavg()[0].toFixed(1)})\n`,
    );
    for (const c of cases) {
      const ratios: number[] = [];
      const oursMedians: number[] = [];
      const referenceMedians: number[] = [];
      const wholeMedians: number[] = [];
      const oursGroups: number[] = [];
      const referenceGroups: number[] = [];
      for (let round = -WARM_ROUNDS; round < ROUNDS; round += 1) {
        // Both sides in one stretch, group by group, in turn first.
        const { ours: result, reference: referenceAfter } = await pair(
          { ...size, ...c.ours, ...feed },
          { ...size, points: c.shown },
          round % 2 === 0,
        );
        if (round < 0) continue;
        // The round's ratio: the median of its pairs' ratios, each group of ours over the group of uPlot
        // run next to it, so both stand in the same moment of a shared machine.
        ratios.push(median(result.groups.map((group, i) => group / referenceAfter.groups[i])));

        oursMedians.push(result.medianMs);
        oursGroups.push(result.groupMs);
        referenceGroups.push(referenceAfter.groupMs);
        referenceMedians.push(referenceAfter.medianMs);
      }
      // Apart from the rounds, so they do not run between two of them.
      for (let n = 0; n < 5; n += 1)
        wholeMedians.push((await run("ours", { ...c.ours, feedEvery: FEED_EVERY, layers: false })).medianMs);
      if (process.env.BENCH_DEBUG)
        process.stdout.write(
          `    ours ${oursGroups.map((v) => v.toFixed(3)).join(" ")}\n    uPlot ${referenceGroups.map((v) => v.toFixed(3)).join(" ")}\n`,
        );
      const ratioMedian = median(ratios);
      // As the goal has it: the farthest of the rounds' ratios from their median.
      const spread = Math.max(...ratios.map((r) => Math.abs(r / ratioMedian - 1))) * 100;
      const frameMs = median(oursMedians);
      const goal = ratio === 3 ? ` (goal at or under 2 ms at pixel ratio 3: ${frameMs <= 2 ? "met" : "NOT met"})` : "";
      process.stdout.write(
        `  ${c.label}: ours median ${frameMs.toFixed(3)} ms${goal}; uPlot (${c.shown} points) ` +
          `${median(referenceMedians).toFixed(3)} ms; over a feed period ours ${median(oursGroups).toFixed(3)} ms a ` +
          `frame, uPlot ${median(referenceGroups).toFixed(3)} ms; ours / uPlot ${ratioMedian.toFixed(2)}x ` +
          `(median of ${ROUNDS} per-round ratios, spread ±${spread.toFixed(1)} %, rounds ` +
          `${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}x; goal at or under 1.0x, ` +
          `${ratioMedian <= 1 ? "met" : "NOT met"}; spread under ±10 %: ${spread < 10 ? "met" : "NOT met"}); whole-frame painter ` +
          `${median(wholeMedians).toFixed(3)} ms\n`,
      );
    }
    await context.close();
  }
} finally {
  await browser.close();
}
