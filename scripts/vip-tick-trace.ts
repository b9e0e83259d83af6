// What the VIP activity bench's ticking phase spends its frames on: the cashback tab (TAB=4: cash rain) with
// 200 seeded orders opened as the bench opens it (its render probe included; PROBE=0 leaves it out), then a
// Chromium trace (CPU slowed four times) of the bench's 10 s of frames watched by a frame callback. Prints
// every main-thread task over LONG (50) ms with what ran in it and just before it, every late frame (two
// vsyncs or more; DETAIL=1 with what ran meanwhile) and the main thread's time by kind. RUNS=n repeats it in
// n fresh pages; IDLE=1 traces the 10 s with no frame callback watching (as a player's page runs);
// PAUSE_HIDDEN=hidden|shown|all pauses those animations first (to weigh them); CATEGORIES=... traces other
// categories (with disabled-by-default-devtools.timeline.invalidationTracking it counts what set styles and
// layouts to be worked out again); DUMP=file writes the trace's events; STYLE=css adds a style sheet to the
// opened tab before the trace (to weigh a change of styles without a build); ALLOC=1 samples V8's allocations
// instead, MEMORY=1 weighs both heaps before and after. Needs a build (npm run build).
import { chromium, type Page } from "playwright-core";
import { recordFrames } from "../bench/frame-figures";
import { startStandIn } from "../bench/stand-in";
import { countRenders, openSeededRecordsTab, recordsCardTestId, recordsTabProbes } from "../bench/vip-records-tab";
import { startTrace, type TraceEvent } from "./chrome-trace";

const tab = Number(process.env.TAB ?? 1);
const longMs = Number(process.env.LONG ?? 50);
const runs = Number(process.env.RUNS ?? 1);
const cardTestId = recordsCardTestId(tab);

const CATEGORIES =
  process.env.CATEGORIES ??
  ["toplevel", "devtools.timeline", "disabled-by-default-devtools.timeline", "v8.execute", "blink.user_timing"].join(
    ",",
  );

/** The main-thread events a breakdown names, with the detail each carries. */
function describe(e: TraceEvent): string {
  const data = e.args?.data ?? {};
  if (e.name === "FunctionCall")
    return `${String(data.functionName || "(anon)")} ${String(data.url ?? "").replace(/.*\/assets\//, "")}:${String(data.lineNumber ?? "")}:${String(data.columnNumber ?? "")}`;
  if (e.name === "TimerFire") return `timer ${String(data.timerId ?? "")}`;
  if (e.name === "EventDispatch") return String(data.type ?? "");
  if (e.name.endsWith("InvalidationTracking"))
    return `${String(data.reason ?? data.changedAttribute ?? "")} ${String(data.nodeName ?? "")}`;
  if (e.name === "UpdateLayoutTree") return `elements ${String(e.args?.elementCount ?? data.elementCount ?? "?")}`;
  if (e.name === "Layout") return JSON.stringify(e.args?.beginData ?? {}).slice(0, 120);
  if (e.name === "ResourceReceiveResponse" || e.name === "ResourceFinish" || e.name === "ResourceSendRequest")
    return String(data.url ?? "");
  if (e.name.includes("GC")) return JSON.stringify(e.args ?? {}).slice(0, 120);
  return "";
}

/** The events inside [from, to) on the main thread, nested by time, those under `minUs` left out. */
function breakdown(main: TraceEvent[], from: number, to: number, minUs: number, indent: string): string {
  const inside = main
    .filter((e) => e.ts >= from && e.ts < to && (e.dur ?? 0) >= minUs)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: TraceEvent[] = [];
  let out = "";
  for (const e of inside) {
    while (stack.length > 0 && e.ts >= stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0)) stack.pop();
    if (stack.length < 6)
      out += `${indent}${"  ".repeat(stack.length)}+${((e.ts - from) / 1000).toFixed(1)} ${((e.dur ?? 0) / 1000).toFixed(1)} ms ${e.name} ${describe(e)}\n`;
    stack.push(e);
  }
  return out;
}

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

/**
 * ALLOC=1: what the bench's 10 s of ticking allocates, collected or not (the heap profiler's sampling, every
 * object it keeps or loses counted), by the function that allocated it and by the call path into it.
 */
async function sampleAllocations(page: Page, run: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const heapBefore = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number; totalSize: number };
  await cdp.send("HeapProfiler.startSampling", {
    samplingInterval: Number(process.env.SAMPLE_BYTES ?? 4096),
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  } as never);
  await recordFrames(page, 10_000, null);
  const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as unknown as { profile: { head: SamplingNode } };
  const heapAfter = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number; totalSize: number };
  await cdp.detach();
  const where = (n: SamplingNode) =>
    `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.replace(/.*\/assets\//, "")}:${n.callFrame.lineNumber}:${n.callFrame.columnNumber}`;
  const bySite = new Map<string, number>();
  const byPath = new Map<string, number>();
  let total = 0;
  const walk = (n: SamplingNode, path: string[]): void => {
    const here = [...path, where(n)];
    if (n.selfSize > 0) {
      total += n.selfSize;
      bySite.set(where(n), (bySite.get(where(n)) ?? 0) + n.selfSize);
      const key = here.slice(-Number(process.env.DEPTH ?? 5)).join(" > ");
      byPath.set(key, (byPath.get(key) ?? 0) + n.selfSize);
    }
    for (const c of n.children) walk(c, here);
  };
  walk(profile.head, []);
  const kib = (b: number) => `${(b / 1024 / 10).toFixed(1).padStart(8)} KiB/s`;
  process.stdout.write(
    `\n== run ${run} tab ${tab}: ${kib(total)} allocated over 10 s; heap used ${(heapBefore.usedSize / 1048576).toFixed(1)} -> ${(heapAfter.usedSize / 1048576).toFixed(1)} MiB\n`,
  );
  const top = Number(process.env.TOP ?? 25);
  for (const [site, bytes] of [...bySite].sort((a, b) => b[1] - a[1]).slice(0, top))
    process.stdout.write(`  ${kib(bytes)}  ${site}\n`);
  process.stdout.write("by path:\n");
  for (const [path, bytes] of [...byPath].sort((a, b) => b[1] - a[1]).slice(0, top))
    process.stdout.write(`  ${kib(bytes)}  ${path}\n`);
}

/** The page's allocated bytes on its two heaps in each memory dump of a trace: Blink's own (DOM, styles, layout) and V8's. */
function heapSizes(events: TraceEvent[]): { blink: number; v8: number }[] {
  const size = (attrs: Record<string, { value: string }> | undefined, name: string) =>
    Number.parseInt(attrs?.[name]?.value ?? "0", 16);
  type Dump = { allocators?: Record<string, { attrs?: Record<string, { value: string }> }> };
  const byDump = new Map<string, { ts: number; blink: number; v8: number }>();
  for (const e of events) {
    const allocators = (e.args as { dumps?: Dump } | undefined)?.dumps?.allocators;
    if (e.ph !== "v" || allocators === undefined) continue;
    const blink = size(allocators["blink_gc/main/heap"]?.attrs, "allocated_objects_size");
    const id = String((e as unknown as { id?: string }).id);
    // The page's renderer holds the largest Blink heap of the browser's processes.
    if (blink > (byDump.get(id)?.blink ?? -1))
      byDump.set(id, { ts: e.ts, blink, v8: size(allocators["v8/main/heap"]?.attrs, "effective_size") });
  }
  return [...byDump.values()].sort((x, y) => x.ts - y.ts);
}

/**
 * MEMORY=1: how much each heap grows over the bench's 10 s of ticking (what a full collection is made of):
 * Blink's heap takes the styles worked out for each animated element on every frame and the layout of each
 * tick's texts, which V8's sampling (ALLOC=1) does not see.
 */
async function weighHeaps(page: Page, run: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (data) => {
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: ["disabled-by-default-memory-infra"], memoryDumpConfig: { triggers: [] } },
    transferMode: "ReportEvents",
  } as never);
  await cdp.send("Tracing.requestMemoryDump", { levelOfDetail: "detailed" } as never);
  await recordFrames(page, 10_000, null);
  await cdp.send("Tracing.requestMemoryDump", { levelOfDetail: "detailed" } as never);
  await cdp.send("Tracing.end");
  await done;
  await cdp.detach();
  const [before, after] = heapSizes(events);
  const mib = (b = 0) => `${(b / 1048576).toFixed(2)} MiB`;
  process.stdout.write(
    `\n== run ${run} tab ${tab}: Blink heap ${mib(before?.blink)} -> ${mib(after?.blink)}, V8 heap ${mib(before?.v8)} -> ${mib(after?.v8)} over 10 s (a collection in between lowers them)\n`,
  );
}

async function traceTicking(page: Page, run: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const endTrace = await startTrace(cdp, CATEGORIES);
  await page.evaluate(() => performance.mark("ticking-start"));
  // IDLE=1: the same 10 s with no frame callback watching (as a player's page runs).
  const result =
    process.env.IDLE === "1"
      ? await page.waitForTimeout(10_000).then(() => ({ frames: [] as number[], longTasks: 0 }))
      : await recordFrames(page, 10_000, null);
  const events = await endTrace();
  await cdp.detach();

  if (process.env.DUMP !== undefined) (await import("node:fs")).writeFileSync(process.env.DUMP, JSON.stringify(events));
  const start = events.find((e) => e.name === "ticking-start");
  if (start === undefined) throw new Error("no start mark in the trace");
  const onMain = events.filter((e) => e.pid === start.pid && e.tid === start.tid && e.ts >= start.ts);
  const main = onMain.filter((e) => e.ph === "X");
  // The bench's frames: each run of its frame callback (a function of the evaluated probe, with no file) is one frame.
  const frameAt = main
    .filter((e) => e.name === "FunctionCall" && (e.args?.data?.url ?? "") === "")
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const late: [number, number][] = [];
  for (let i = 1; i < frameAt.length; i++)
    if (frameAt[i] - frameAt[i - 1] >= 25_000) late.push([frameAt[i - 1], frameAt[i]]);
  // The thread's tasks, each counted once (a task event may hold another of the same kind).
  const tasks: TraceEvent[] = [];
  for (const e of main
    .filter((x) => x.name === "RunTask" || x.name === "ThreadControllerImpl::RunTask")
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0))) {
    const last = tasks[tasks.length - 1];
    if (last === undefined || e.ts >= last.ts + (last.dur ?? 0)) tasks.push(e);
  }
  const long = tasks.filter((e) => (e.dur ?? 0) > longMs * 1000);
  const seconds = (ts: number) => ((ts - start.ts) / 1e6).toFixed(3);
  process.stdout.write(
    `\n== run ${run} tab ${tab}: ${frameAt.length} frames traced, ${late.length} late, ${long.length} tasks over ${longMs} ms; ` +
      `the page saw ${result.longTasks} long tasks, ${result.frames.filter((f) => f >= 25).length} late frames\n`,
  );
  for (const task of long) {
    process.stdout.write(`long task at ${seconds(task.ts)} s, ${((task.dur ?? 0) / 1000).toFixed(1)} ms\n`);
    // What ran just before it: the script that set the frame's work.
    for (const before of tasks.filter((e) => e.ts < task.ts && e.ts > task.ts - 40_000 && (e.dur ?? 0) > 500))
      process.stdout.write(breakdown(main, before.ts, before.ts + (before.dur ?? 0), 300, "  before: "));
    process.stdout.write(breakdown(main, task.ts, task.ts + (task.dur ?? 0), 1000, "  "));
  }
  for (const [from, to] of late) {
    const busy = tasks
      .filter((e) => e.ts + (e.dur ?? 0) > from && e.ts < to)
      .reduce((sum, e) => sum + Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts), 0);
    process.stdout.write(
      `late frame at ${seconds(from)} s: ${((to - from) / 1000).toFixed(1)} ms, main thread busy ${(busy / 1000).toFixed(1)} ms\n`,
    );
    if (process.env.DETAIL !== undefined) process.stdout.write(breakdown(main, from, to, 2000, "  "));
  }
  const kinds = new Map<string, { dur: number; count: number }>();
  for (const e of onMain) {
    if (e.ph !== "X" && !e.name.endsWith("InvalidationTracking")) continue;
    if (e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask") continue;
    const key =
      e.name === "FunctionCall" || e.name.endsWith("InvalidationTracking") ? `${e.name} ${describe(e)}` : e.name;
    const entry = kinds.get(key) ?? { dur: 0, count: 0 };
    entry.dur += e.dur ?? 0;
    entry.count += 1;
    kinds.set(key, entry);
  }
  const busy = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  process.stdout.write(`main thread busy ${(busy / 10_000).toFixed(0)} ms a second in ${tasks.length} tasks\n`);
  for (const [key, { dur, count }] of [...kinds]
    .sort((a, b) => b[1].dur - a[1].dur)
    .slice(0, Number(process.env.TOP ?? 25)))
    process.stdout.write(`  ${(dur / 10_000).toFixed(1).padStart(7)} ms/s ${String(count).padStart(6)}  ${key}\n`);
}

const { child, url } = await startStandIn();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  for (let run = 1; run <= runs; run++) {
    const page = await openSeededRecordsTab(browser, url, tab, {
      cpuSlowdown: 4,
      prepare:
        process.env.PROBE === "0"
          ? undefined
          : (context) => context.addInitScript(countRenders, recordsTabProbes(cardTestId)),
    });
    if (process.env.STYLE) await page.addStyleTag({ content: process.env.STYLE });
    if (process.env.PAUSE_HIDDEN !== undefined)
      console.log(
        await page.evaluate((which) => {
          let n = 0;
          for (const a of document.getAnimations()) {
            const t = (a.effect as KeyframeEffect).target as Element | null;
            const hidden = !(
              t?.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true } as never) ?? true
            );
            if (which === "all" || (which === "hidden" && hidden) || (which === "shown" && !hidden)) {
              a.pause();
              n++;
            }
          }
          return `paused ${n}`;
        }, process.env.PAUSE_HIDDEN),
      );
    if (process.env.ALLOC === "1") await sampleAllocations(page, run);
    else if (process.env.MEMORY === "1") await weighHeaps(page, run);
    else await traceTicking(page, run);
    await page.context().close();
  }
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
