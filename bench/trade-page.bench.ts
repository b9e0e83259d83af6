// The trade page as a player has it: opened from the lobby's Trade tab with the main page alive under it,
// the stand-in's feed at 250 ms. For 10 s of page time, at 1x and at 4x CPU slowdown: the main thread's
// busy time a second (the browser's own task time), the animations running in the whole document (the
// covered lobby's included), and the frames the browser presented a second with the p95 interval between
// them. The frames are read from the browser's own frame reports (a trace of them alone), not from an
// animation-frame loop in the page: such a loop would make the main thread draw a frame every vsync
// itself, and the chart's motion is moved by the browser without the main thread.
import { loadavg } from "node:os";
import type { CDPSession } from "playwright-core";
import { isLate } from "./frame-figures";
import { openTradeBench, percentile } from "./trade-page-helper";

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);

/** A frame as the browser's compositor reports it: when it began and whether it was shown. */
interface FrameReport {
  name: string;
  ph: string;
  ts: number;
  args: { frame_reporter: { state: string; frame_sequence: number; frame_source: number } };
}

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
    const reports: FrameReport[] = [];
    cdp.on("Tracing.dataCollected", (data) => {
      for (const event of data.value as unknown as FrameReport[])
        if (event.name === "PipelineReporter" && event.ph === "b") reports.push(event);
    });
    const traced = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
    await cdp.send("Tracing.start", {
      categories: "-*,disabled-by-default-devtools.timeline.frame",
      transferMode: "ReportEvents",
    });
    const before = await metrics(cdp);
    await page.waitForTimeout(SECONDS * 1000);
    const after = await metrics(cdp);
    await cdp.send("Tracing.end");
    await traced;
    const span = after.Timestamp - before.Timestamp || SECONDS;
    const busy = ((after.TaskDuration - before.TaskDuration) / span) * 1000;
    // A frame may be reported more than once (by the compositor and for the main thread's part): one
    // frame a sequence number, shown if any of its reports was.
    const byFrame = new Map<string, { ts: number; shown: boolean }>();
    for (const { ts, args } of reports) {
      const key = `${args.frame_reporter.frame_source}:${args.frame_reporter.frame_sequence}`;
      const shown = args.frame_reporter.state.startsWith("STATE_PRESENTED");
      const known = byFrame.get(key);
      byFrame.set(key, { ts: Math.min(ts, known?.ts ?? ts), shown: shown || (known?.shown ?? false) });
    }
    const frames = [...byFrame.values()];
    const presented = frames
      .filter((frame) => frame.shown)
      .map((frame) => frame.ts / 1000)
      .sort((a, b) => a - b);
    const dropped = frames.length - presented.length;
    const intervals = presented.slice(1).map((t, i) => t - presented[i]);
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
        `main thread ${busy.toFixed(0)} ms a second, ${running} animations running, ${(presented.length / span).toFixed(1)} frames a second presented (${dropped} dropped), ` +
        `p95 frame ${p95.toFixed(1)} ms (${goal})\n`,
    );
  } finally {
    await bench.close();
  }
}
