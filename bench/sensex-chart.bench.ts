// The Sensex page's drawing costs in headless Chromium.
// 1. The histogram painter's full drawing (backgrounds, dates, 45 bars in both gradients) at the page's chart
//    size, with a one-pixel read-back so the raster work counts, beside uPlot drawing the same 45 values as
//    bars with two fills on a canvas of the same size and ratio: median, p95 and the ratio ours / uPlot.
// 2. The page's frame intervals over 10 s at 4x CPU slowdown while the 1000-line ticker runs.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "esbuild";
import { chromium } from "playwright-core";
import { recordFrames, reportFrames, watchLongTasks } from "./frame-figures";
import { post, signInContext } from "./signed-in";
import { startStandIn } from "./stand-in";

const FRAMES = Number(process.env.BENCH_FRAMES ?? 400);
const WARMUP = 60;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
// The 375 x 812 design: the chart is inset 10 on each side and 265 high.
const WIDTH = 355;
const HEIGHT = 265;
const PAGE_URL = "http://bench.localhost/";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });

const out = join(mkdtempSync(join(tmpdir(), "sensex-chart-bench-")), "page.js");
await build({
  entryPoints: [join(process.cwd(), "bench/sensex-chart-page.ts")],
  bundle: true,
  format: "iife",
  outfile: out,
  define: { "import.meta.env": '{"DEV":false,"MODE":"production"}' },
  logLevel: "warning",
});
const script = readFileSync(out, "utf8");

type Result = { medianMs: number; p95Ms: number };
type Bench = { ours(o: object): Result; reference(o: object): Promise<Result> };
const fmt = (r: Result): string => `median ${r.medianMs.toFixed(3)} ms, p95 ${r.p95Ms.toFixed(3)} ms`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
  args: ["--no-first-run", "--disable-background-networking", "--disable-sync"],
});
const standIn = await startStandIn({ TICKER_MS: "0" });
try {
  for (const ratio of [1, 3]) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: ratio });
    const page = await context.newPage();
    page.on("pageerror", (error) => process.stdout.write(`page error: ${error.message}\n`));
    await page.route(PAGE_URL, (route) =>
      route.fulfill({
        contentType: "text/html",
        body: '<!doctype html><html><body style="margin:0;background:#002720"></body></html>',
        headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" },
      }),
    );
    await page.goto(PAGE_URL);
    await page.addScriptTag({ content: script });
    const run = (fn: "ours" | "reference", frames: number, warmup: number) =>
      page.evaluate(
        ([name, options]) =>
          (window as unknown as { benchSensexChart: Bench }).benchSensexChart[name as "ours"](options as object),
        [fn, { width: WIDTH, height: HEIGHT, frames, warmup }] as const,
      ) as Promise<Result>;
    await run("reference", WARMUP, 0);
    await run("ours", WARMUP, 0);
    const lowest = (a: Result | undefined, b: Result): Result => (a === undefined || b.medianMs < a.medianMs ? b : a);
    let reference: Result | undefined;
    let ours: Result | undefined;
    for (let round = 0; round < ROUNDS; round += 1) {
      reference = lowest(reference, await run("reference", FRAMES, WARMUP));
      ours = lowest(ours, await run("ours", FRAMES, WARMUP));
    }
    if (reference === undefined || ours === undefined) throw new Error("no round");
    process.stdout.write(
      `\nhistogram, pixel ratio ${ratio}, ${WIDTH} x ${HEIGHT}, 45 bars, ${FRAMES} drawings after ${WARMUP} warm-up, lowest median of ${ROUNDS} rounds\n`,
    );
    process.stdout.write(`  uPlot (bars, two fills): ${fmt(reference)}\n`);
    process.stdout.write(`  ours: ${fmt(ours)}, ours / uPlot ${(ours.medianMs / reference.medianMs).toFixed(2)}x\n`);
    await context.close();
  }

  // The ticker: the Sensex page opened from the lobby's card, 1000 lines scrolling at 80 px/s.
  const url = standIn.url;
  await post(url, "next-reply", {
    path: "zun/activity/newUserActivityPack",
    reply: { code: 200, message: "success", data: { activities: [] } },
    repeat: true,
  });
  await post(url, "ad-spaces", { drop: ["SYTP"] });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await signInContext(context, url);
  // The bench's compiler names arrow functions through a helper the page does not have.
  await context.addInitScript({ content: "window.__name = (f) => f;" });
  await context.addInitScript(watchLongTasks);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId("home-tab").filter({ hasText: "Trade" }).click({ timeout: 30_000 });
  await page.waitForTimeout(1_000);
  const cdp = await context.newCDPSession(page);
  process.stdout.write("\n");
  // The lobby under it, alone, in the same conditions: what the machine and the lobby cost without the page.
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  reportFrames("lobby alone, 4x CPU, 10 s (for comparison)", await recordFrames(page, 10_000, null));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.getByRole("button", { name: "Sensex Up/Down" }).click();
  await page.locator('[data-testid="sensex-ticker"][data-lines="1000"]').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1_000);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  reportFrames("Sensex page, 1000-line ticker at 80 px/s, 4x CPU, 10 s", await recordFrames(page, 10_000, null));
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await context.close();
} finally {
  await browser.close();
  standIn.child.kill("SIGTERM");
}
