// Where the trade page's main-thread time goes while a player watches: the page opened from the lobby (as
// `npm run bench -- trade-page` opens it), the feed at 250 ms, then a Chromium trace of SECONDS (5) of page
// time, its main-thread events summed by kind (script by file, style, layout, paint, commit) per second.
// PROFILE=n also prints the n heaviest functions of a CPU profile; FRAMES=n the n heaviest frames, with
// what ran in them down to MIN_US (50) µs; HEAVY=n the mean of the n heaviest frames by phase (up to eight
// a second: those that show a new point, and the ones after them, which draw the moving end's cells);
// INVALIDATIONS=1 counts what set styles to be recalculated and prints the RECALCS (5) longest
// recalculations with ARGS (200) characters of their details (the script that forced one, with
// CATS=disabled-by-default-devtools.timeline.stack); CATS adds trace categories (e.g.
// disabled-by-default-skia, which shows each canvas's drawing where the commit rasterizes it). Needs a
// build (npm run build).
import { openTradeBench } from "../bench/trade-page-helper";
import { type CpuProfile, startTrace, type TraceEvent } from "./chrome-trace";

const seconds = Number(process.env.SECONDS ?? 5);
const bench = await openTradeBench("window.__name = (f) => f;");
try {
  await bench.control("POST", "trade/feed", { marketId: 101, rate: 250 });
  const page = bench.page;
  await page.waitForTimeout(3000);
  const cdp = await page.context().newCDPSession(page);
  const endTrace = await startTrace(
    cdp,
    `devtools.timeline,v8.execute,disabled-by-default-devtools.timeline,blink,cc,gpu${process.env.INVALIDATIONS ? ",disabled-by-default-devtools.timeline.invalidationTracking" : ""}${process.env.CATS ? `,${process.env.CATS}` : ""}`,
  );
  if (process.env.PROFILE !== undefined) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  await page.waitForTimeout(seconds * 1000);
  const profile =
    process.env.PROFILE !== undefined
      ? ((await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile }).profile
      : null;
  const events = await endTrace();
  const threadNames = events.filter((e) => e.name === "thread_name");
  const mainThread = threadNames.find((e) => (e.args as { name?: string } | undefined)?.name === "CrRendererMain") as
    | TraceEvent
    | undefined;
  if (mainThread === undefined) throw new Error("no renderer main thread in the trace");
  const mine = events.filter((e) => e.pid === mainThread.pid && e.tid === mainThread.tid && e.ph === "X");
  const tasks = mine.filter((e) => e.name === "ThreadControllerImpl::RunTask" || e.name === "RunTask");
  const busy = tasks.reduce((sum, e) => sum + (e.dur ?? 0), 0);
  const sums = new Map<string, { dur: number; count: number }>();
  for (const e of mine) {
    let key = e.name;
    if (e.name === "FunctionCall" || e.name === "EvaluateScript")
      key = `${e.name} ${(e.args?.data?.url ?? "").replace(/.*\/assets\//, "")}`;
    const entry = sums.get(key) ?? { dur: 0, count: 0 };
    entry.dur += e.dur ?? 0;
    entry.count += 1;
    sums.set(key, entry);
  }
  process.stdout.write(`main thread busy ${(busy / 1000 / seconds).toFixed(1)} ms a second (${tasks.length} tasks)\n`);
  for (const [key, { dur, count }] of [...sums]
    .sort((a, b) => b[1].dur - a[1].dur)
    .slice(0, Number(process.env.TOP ?? 40)))
    process.stdout.write(
      `${(dur / 1000 / seconds).toFixed(2).padStart(8)} ms/s ${String(count).padStart(6)}  ${key}\n`,
    );
  if (process.env.INVALIDATIONS !== undefined) {
    // What set styles to be recalculated: the kind, the reason and the element, counted.
    const counts = new Map<string, number>();
    for (const e of events) {
      if (!e.name.includes("Invalidation")) continue;
      const data = (e.args as { data?: Record<string, unknown> } | undefined)?.data ?? {};
      const key = `${e.name} ${String(data.reason ?? data.changedAttribute ?? data.changedPseudo ?? "")} ${String(data.nodeName ?? "")}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    for (const [key, count] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, 30))
      process.stdout.write(`${String(count).padStart(6)}  ${key}\n`);
    for (const e of mine
      .filter((x) => x.name === "UpdateLayoutTree")
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, Number(process.env.RECALCS ?? 5)))
      process.stdout.write(
        `recalc ${((e.dur ?? 0) / 1000).toFixed(2)} ms ${JSON.stringify(e.args).slice(0, Number(process.env.ARGS ?? 200))}\n`,
      );
  }
  if (process.env.HEAVY !== undefined) {
    // The frames that draw a new point (the feed's four a second are the heaviest), averaged by phase:
    // steadier from run to run than the heaviest one alone.
    const count = Number(process.env.HEAVY) || Math.round(4 * seconds);
    const frames = mine
      .filter((e) => e.name === "ProxyMain::BeginMainFrame")
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, count);
    const phases = ["FireAnimationFrame", "UpdateLayoutTree", "WebFrameWidgetImpl::UpdateLifecycle", "Commit"];
    const within = (f: TraceEvent, name: string): number =>
      mine
        .filter((e) => e.name === name && e.ts >= f.ts && e.ts + (e.dur ?? 0) <= f.ts + (f.dur ?? 0))
        .reduce((sum, e) => sum + (e.dur ?? 0), 0);
    const mean = (values: number[]): string =>
      (values.reduce((a, b) => a + b, 0) / Math.max(1, values.length) / 1000).toFixed(2);
    process.stdout.write(
      `${frames.length} heaviest frames: ${mean(frames.map((f) => f.dur ?? 0))} ms mean, ${((frames[frames.length - 1]?.dur ?? 0) / 1000).toFixed(2)} ms the lightest of them; ` +
        `${phases.map((name) => `${name} ${mean(frames.map((f) => within(f, name)))}`).join(", ")}\n`,
    );
  }
  if (process.env.FRAMES !== undefined) {
    // The heaviest main frames, each with what ran inside it (over 0.05 ms), nested by time.
    const frames = mine
      .filter((e) => e.name === "ProxyMain::BeginMainFrame")
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, Number(process.env.FRAMES) || 3);
    for (const f of frames) {
      process.stdout.write(
        `frame at ${((f.ts - mine[0].ts) / 1000).toFixed(1)} ms, ${((f.dur ?? 0) / 1000).toFixed(2)} ms\n`,
      );
      const inside = mine
        .filter(
          (e) =>
            e.ts >= f.ts &&
            e.ts + (e.dur ?? 0) <= f.ts + (f.dur ?? 0) &&
            (e.dur ?? 0) >= Number(process.env.MIN_US ?? 50) &&
            e !== f,
        )
        .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
      const stack: TraceEvent[] = [];
      for (const e of inside) {
        while (stack.length > 0 && e.ts >= stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0)) stack.pop();
        process.stdout.write(`${"  ".repeat(stack.length + 1)}${((e.dur ?? 0) / 1000).toFixed(2)} ${e.name}\n`);
        stack.push(e);
      }
    }
  }
  if (profile !== null) {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const self = new Map<string, number>();
    profile.samples.forEach((id, index) => {
      const node = byId.get(id);
      if (node === undefined) return;
      const key = `${node.callFrame.functionName || "(anon)"} ${node.callFrame.url.replace(/.*\/assets\//, "")}:${node.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + profile.timeDeltas[index] / 1000);
    });
    process.stdout.write("self ms a second:\n");
    for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PROFILE) || 30))
      process.stdout.write(`${(ms / seconds).toFixed(2).padStart(8)}  ${key}\n`);
  }
} finally {
  await bench.close();
}
