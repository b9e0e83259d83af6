// The trade page as a player has it: opened from the lobby's Trade tab with the main page alive under it,
// the stand-in's feed at 250 ms. For 10 s of page time, at 1x and at 4x CPU slowdown: the main thread's
// busy time a second (the browser's own task time), the animations running in the whole document (the
// covered lobby's included), and the frames a second with the p95 frame interval.
import { loadavg } from "node:os";
import type { CDPSession } from "playwright-core";
import { isLate } from "./frame-figures";
import { openTradeBench, percentile } from "./trade-page-helper";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

for (const cpuSlowdown of [1, 4]) {
  // tsx keeps function names through a helper that the page does not have.
  const bench = await openTradeBench("window.__name = (f) => f;", { cpuSlowdown });
  try {
    await bench.control("POST", "trade/feed", { marketId: 101, rate: 250 });
    const page = bench.page;
    // Let the page settle after its first loads: the figures are of a player watching.
    await page.waitForTimeout(3000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Performance.enable");
    const before = await metrics(cdp);
    const frames = (await page.evaluate(
      (ms) =>
        new Promise<number[]>((resolve) => {
          const times: number[] = [];
          const start = performance.now();
          const tick = (now: number): void => {
            times.push(now);
            if (now - start < ms) requestAnimationFrame(tick);
            else resolve(times);
          };
          requestAnimationFrame(tick);
        }),
      SECONDS * 1000,
    )) as number[];
    const after = await metrics(cdp);
    const span = after.Timestamp - before.Timestamp || SECONDS;
    const busy = ((after.TaskDuration - before.TaskDuration) / span) * 1000;
    const intervals = frames.slice(1).map((t, i) => t - frames[i]);
    const running = (await page.evaluate(
      () => document.getAnimations().filter((a) => a.playState === "running").length,
    )) as number;
    const p95 = percentile(intervals, 0.95);
    const goal =
      cpuSlowdown === 1
        ? `goal at most 120 ms a second: ${busy <= 120 ? "met" : "NOT met"}`
        : `goal: the p95 frame presented at the next vsync at 4x CPU: ${isLate(p95) ? "NOT met" : "met"}`;
    process.stdout.write(
      `trade page from the lobby at ${cpuSlowdown}x CPU (load average ${loadavg()[0].toFixed(1)}): ` +
        `main thread ${busy.toFixed(0)} ms a second, ${running} animations running, ${(intervals.length / SECONDS).toFixed(1)} frames a second, ` +
        `p95 frame ${p95.toFixed(1)} ms (${goal})\n`,
    );
  } finally {
    await bench.close();
  }
}
