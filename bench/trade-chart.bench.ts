// Trade chart frame cost in headless Chromium: our painter's full frame (measure and every draw step, then
// a one-pixel read-back so the raster work counts) against uPlot drawing the same 1800 points as one
// line series with an area fill and its grid, on a canvas of the same size and pixel ratio. Prints
// median and p95 ms of both and the ratio ours / reference (medians).
import { mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import { chromium } from "playwright-core";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 400);
const WARMUP = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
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

type Result = { medianMs: number; p95Ms: number };
type Bench = {
  ours(o: object): Result;
  reference(o: object): Promise<Result>;
};

const fmt = (r: Result): string => `median ${r.medianMs.toFixed(3)} ms, p95 ${r.p95Ms.toFixed(3)} ms`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
  args: ["--no-first-run", "--disable-background-networking", "--disable-sync"],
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
    const size = { width: WIDTH, height: HEIGHT, frames: FRAMES, warmup: WARMUP };
    const run = (fn: "ours" | "reference", extra: object) =>
      page.evaluate(
        ([name, options]) => (window as unknown as { benchChart: Bench }).benchChart[name as "ours"](options as object),
        [fn, { ...size, ...extra }] as const,
      ) as Promise<Result>;
    const cases = [
      { label: "3min, 20 markers", extra: { points: 1800, markers: 20, range: "3min" } },
      { label: "60min, no markers", extra: { points: 1800, markers: 0, range: "60min" } },
      { label: "3min, 20 markers, grown list of 20000", extra: { points: 20_000, markers: 20, range: "3min" } },
    ];
    // One short pass over every case first, so no case pays for the page's first frames (code, glyphs).
    const warm = { frames: WARMUP, warmup: 0 };
    await run("reference", { points: 1800, ...warm });
    for (const c of cases) await run("ours", { ...c.extra, ...warm });
    // Other work on the machine comes in bursts: the same rounds of every case, reference and ours in
    // turn, and of each case the round with the lowest median.
    const lowest = (a: Result | undefined, b: Result): Result => (a === undefined || b.medianMs < a.medianMs ? b : a);
    let reference: Result | undefined;
    const ours: (Result | undefined)[] = cases.map(() => undefined);
    for (let round = 0; round < ROUNDS; round += 1) {
      reference = lowest(reference, await run("reference", { points: 1800 }));
      for (const [at, c] of cases.entries()) ours[at] = lowest(ours[at], await run("ours", c.extra));
    }
    if (reference === undefined) throw new Error("no reference round");
    process.stdout.write(
      `\npixel ratio ${ratio}, ${WIDTH} x ${HEIGHT}, ${FRAMES} frames after ${WARMUP} warm-up, lowest median of ${ROUNDS} rounds\n`,
    );
    process.stdout.write(`  uPlot (1800 points, line + area + grid): ${fmt(reference)}\n`);
    const base = ours[0] as Result;
    for (const [at, c] of cases.entries()) {
      const result = ours[at] as Result;
      const ratioText = (result.medianMs / reference.medianMs).toFixed(2);
      const grown =
        c.extra.points > 1800 ? `, ${((result.medianMs / base.medianMs - 1) * 100).toFixed(1)} % over 1800 points` : "";
      process.stdout.write(`  ours ${c.label}: ${fmt(result)}, ours / uPlot ${ratioText}x${grown}\n`);
    }
    await context.close();
  }
} finally {
  await browser.close();
}
