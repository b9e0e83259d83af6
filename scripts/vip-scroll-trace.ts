// Where the long tasks of the VIP activity bench's wheel scroll come from: a Chromium trace (CPU slowed four
// times) of the cashback tab (TAB=4: cash rain) with 200 seeded orders, ticking 10 s and then scrolled by wheel
// as the bench does, each main-thread task over 50 ms (LONG=n ms to change) with its parts: script by function,
// style recalc with its element count, layout with its object counts, pre-paint, paint, layerize. SUMS=1 also
// sums the whole scroll by kind; INPUT=1 sums the events dispatched by type and the hit tests (INPUT=order
// also lists the first sixty in time order); CALLS=1 sums script by function; TIMELINE=1 also prints, in time order, each moment a block starts or stops
// being drawn, the page's own marks, the tasks over 30 ms and the style, layout and paint steps over 4 ms
// (STEP_US=n µs to change; a layout with the objects it had to lay out); STYLE=css adds a style sheet to the
// opened tab first, to weigh a change of styles without a build; NOTRACE=1 runs the scroll untraced and
// prints the page's own long tasks beside the moments blocks start and stop being drawn. Needs a build
// (npm run build).
import { chromium, type Page } from "playwright-core";
import { recordFrames } from "../bench/frame-figures";
import { startStandIn } from "../bench/stand-in";
import { markBlockStates, openSeededRecordsTab, wheelThroughRecords } from "../bench/vip-records-tab";
import { startTrace } from "./chrome-trace";

const tab = Number(process.env.TAB ?? 1);
const longMs = Number(process.env.LONG ?? 50);

const { child, url } = await startStandIn();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await openSeededRecordsTab(browser, url, tab, { cpuSlowdown: 4 });
  if (process.env.STYLE) await page.addStyleTag({ content: process.env.STYLE });
  // As the bench does: ten seconds of ticking watched frame by frame, then the scroll watched the same way.
  await recordFrames(page, 10_000, null);
  await page.mouse.move(187, 500);
  await page.waitForTimeout(500);

  if (process.env.NOTRACE !== undefined) {
    // Untraced: the page's own long tasks beside the moments blocks start and stop being drawn.
    await markBlockStates(page, "log");
    await page.evaluate(() => {
      const { __log: log, __t0: t0 } = window as unknown as { __log: string[]; __t0: number };
      const at = (t: number) => (t - t0).toFixed(0).padStart(5);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          log.push(`${at(entry.startTime)} long task ${entry.duration.toFixed(0)} ms`);
      }).observe({ type: "longtask" });
    });
    const frames = recordFrames(page, 5000, null);
    await wheelThroughRecords(page);
    const result = await frames;
    const log = await page.evaluate(() => (window as unknown as { __log: string[] }).__log);
    process.stdout.write(
      `${log.sort().join("\n")}\nlong tasks ${result.longTasks}, late frames ${result.frames.filter((f) => f > 25).length}\n`,
    );
  } else await traceScroll(page);
  await page.context().close();
} finally {
  await browser.close();
  child.kill("SIGTERM");
}

async function traceScroll(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const endTrace = await startTrace(
    cdp,
    ["devtools.timeline", "disabled-by-default-devtools.timeline", "v8.execute", "blink.user_timing"].join(","),
  );
  await page.evaluate(() => performance.mark("scroll-start"));
  await markBlockStates(page);
  const frames = recordFrames(page, 5000, null);
  await wheelThroughRecords(page);
  const { longTasks } = await frames;
  process.stdout.write(`long tasks the page saw: ${longTasks}\n`);
  const events = await endTrace();

  const start = events.find((e) => e.name === "scroll-start");
  if (start === undefined) throw new Error("no start mark in the trace");
  const main = { pid: start.pid, tid: start.tid };
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts >= start.ts);
  const tasks = onMain.filter((e) => e.name === "RunTask" && e.ph === "X" && (e.dur ?? 0) > longMs * 1000);
  const kinds = [
    "FunctionCall",
    "TimerFire",
    "FireAnimationFrame",
    "EventDispatch",
    "IntersectionObserverController::computeIntersections",
    "UpdateLayoutTree",
    "Layout",
    "PrePaint",
    "Paint",
    "PaintImage",
    "Decode Image",
    "Layerize",
    "UpdateLayer",
    "Commit",
    "HitTest",
    "MinorGC",
    "MajorGC",
    "V8.GC_SCAVENGER",
    "ResizeObserver",
    "ScrollLayer",
    "RecalculateStyles",
    "ParseAuthorStyleSheet",
    "EventDispatch",
  ];
  process.stdout.write(`scroll of tab ${tab}: ${tasks.length} tasks over ${longMs} ms\n`);
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    process.stdout.write(
      `task at ${((task.ts - start.ts) / 1000).toFixed(0)} ms, ${((task.dur ?? 0) / 1000).toFixed(1)} ms\n`,
    );
    const inside = onMain.filter((e) => e.ts >= task.ts && e.ts < end && e !== task && e.ph === "X");
    for (const e of inside) {
      if (!kinds.includes(e.name) && (e.dur ?? 0) < 3000) continue;
      if ((e.dur ?? 0) < 500) continue;
      let detail = "";
      if (e.name === "UpdateLayoutTree")
        detail = `elements ${e.args?.elementCount ?? e.args?.data?.elementCount ?? "?"}`;
      if (e.name === "Layout") detail = JSON.stringify(e.args?.beginData ?? {}).slice(0, 160);
      if (e.name === "FunctionCall") {
        const data = e.args?.data ?? {};
        detail = `${String(data.functionName ?? "")} ${String(data.url ?? "").replace(/.*\/assets\//, "")}:${String(data.lineNumber ?? "")}`;
      }
      if (e.name === "EventDispatch") detail = String(e.args?.data?.type ?? "");
      if (e.name === "Paint") detail = JSON.stringify(e.args?.data ?? {}).slice(0, 120);
      process.stdout.write(
        `  +${((e.ts - task.ts) / 1000).toFixed(1).padStart(6)} ${((e.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms ${e.name} ${detail}\n`,
      );
    }
  }
  if (process.env.TIMELINE !== undefined) {
    const minUs = Number(process.env.STEP_US ?? 4000);
    const steps = ["Layout", "Paint", "PrePaint", "UpdateLayoutTree"];
    const at = (e: { ts: number }) => ((e.ts - start.ts) / 1000).toFixed(0).padStart(5);
    const lines = onMain
      .filter(
        (e) =>
          (e.cat.includes("user_timing") && e.name !== "scroll-start") ||
          (e.ph === "X" && steps.includes(e.name) && (e.dur ?? 0) > minUs) ||
          (e.name === "RunTask" && e.ph === "X" && (e.dur ?? 0) > 30000),
      )
      .map((e) => {
        const extra =
          e.name === "Layout" ? ` dirty ${String((e.args?.beginData as Record<string, unknown>)?.dirtyObjects)}` : "";
        const dur = e.dur === undefined ? "" : ` ${(e.dur / 1000).toFixed(1)} ms`;
        return `${at(e)} ${e.name}${dur}${extra}`;
      });
    process.stdout.write(`${lines.join("\n")}\n`);
  }
  if (process.env.INPUT !== undefined) {
    // The pointer's share of the scroll: each kind of event dispatched, and the hit tests.
    const byType = new Map<string, { count: number; us: number }>();
    for (const e of onMain) {
      if (e.ph !== "X" || e.dur === undefined) continue;
      const key =
        e.name === "EventDispatch"
          ? `event ${String(e.args?.data?.type ?? "?")}`
          : e.name === "HitTest"
            ? "hit test"
            : "";
      if (key === "") continue;
      const sum = byType.get(key) ?? { count: 0, us: 0 };
      sum.count += 1;
      sum.us += e.dur;
      byType.set(key, sum);
    }
    if (process.env.INPUT === "order")
      for (const e of onMain.filter((x) => x.name === "EventDispatch" || x.name === "HitTest").slice(0, 60))
        process.stdout.write(
          `  ${((e.ts - start.ts) / 1000).toFixed(1).padStart(7)} ${e.name} ${String(e.args?.data?.type ?? "")}\n`,
        );
    for (const [key, { count, us }] of [...byType].sort((a, b) => b[1].us - a[1].us))
      process.stdout.write(`  ${key}: ${count}, ${(us / 1000).toFixed(1)} ms\n`);
  }
  if (process.env.CALLS !== undefined) {
    // Script by function over the whole scroll, and how much of it fell in the long tasks.
    const inLong = (e: { ts: number }) => tasks.some((t) => e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0));
    const calls = new Map<string, { count: number; us: number; longUs: number }>();
    for (const e of onMain) {
      if (e.ph !== "X" || e.name !== "FunctionCall" || e.dur === undefined) continue;
      const data = e.args?.data ?? {};
      const key = `${String(data.functionName ?? "") || "(anonymous)"} ${String(data.url ?? "").replace(/.*\/assets\//, "")}:${String(data.lineNumber ?? "")}`;
      const sum = calls.get(key) ?? { count: 0, us: 0, longUs: 0 };
      sum.count += 1;
      sum.us += e.dur;
      if (inLong(e)) sum.longUs += e.dur;
      calls.set(key, sum);
      if (e.dur < 3000) continue;
      // A long call with what it made the browser do.
      const inner = onMain.filter(
        (x) => x.ph === "X" && x.ts > e.ts && x.ts < e.ts + (e.dur ?? 0) && (x.dur ?? 0) > 300,
      );
      process.stdout.write(
        `  call ${key} at ${((e.ts - start.ts) / 1000).toFixed(0)} ms, ${(e.dur / 1000).toFixed(1)} ms: ${inner.map((x) => `${x.name} ${((x.dur ?? 0) / 1000).toFixed(1)}`).join(", ")}\n`,
      );
    }
    for (const [key, { count, us, longUs }] of [...calls].sort((a, b) => b[1].us - a[1].us).slice(0, 15))
      process.stdout.write(
        `  ${key}: ${count} calls, ${(us / 1000).toFixed(1)} ms, ${(longUs / 1000).toFixed(1)} ms in long tasks\n`,
      );
  }
  if (process.env.SUMS !== undefined) {
    const sums = new Map<string, number>();
    for (const e of onMain) {
      if (e.ph !== "X" || !kinds.includes(e.name) || e.dur === undefined) continue;
      sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur);
    }
    const busy = onMain.filter((e) => e.name === "RunTask" && e.ph === "X").reduce((s, e) => s + (e.dur ?? 0), 0);
    process.stdout.write(`busy ${(busy / 1000).toFixed(0)} ms\n`);
    for (const [name, us] of [...sums].sort((a, b) => b[1] - a[1]))
      process.stdout.write(`  ${name} ${(us / 1000).toFixed(0)} ms\n`);
  }
}
