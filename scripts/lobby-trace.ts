// Where the time between the splash's hand-over to "/main" and the lobby's first frame with cards goes: a
// Chromium trace of one signed-out start (CPU slowdown by CPU=4), its main-thread events between the two marks
// summed by kind (script by file, style, layout, paint); SIGNED_IN=1 for a signed-in start, TASKS=1 for the
// tasks in order, PROFILE=n for the n heaviest functions of a CPU profile. Needs a build (npm run build).
import { chromium } from "playwright-core";
import { startStandIn } from "../bench/stand-in";
import { type CpuProfile, startTrace } from "./chrome-trace";
import { newStartPage, startToLobby } from "./lobby-start";

const { child, url } = await startStandIn();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  // The page is still blank here, so the trace and the profiler below are both running before
  // startToLobby opens the app.
  const { page, cdp } = await newStartPage(browser, url);
  // The blink.user_timing category carries the two marks that bound the measured stretch; without
  // it the lookup below finds neither and the script throws.
  const endTrace = await startTrace(
    cdp,
    "devtools.timeline,blink.user_timing,v8.execute,disabled-by-default-devtools.timeline",
  );
  await cdp.send("Profiler.enable");
  // In microseconds: one sample every 0.1 ms, the weight each sample gets in the profile sums
  // below. Change both together.
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await startToLobby(page, url);
  // Taken from the page's own clock in milliseconds, while trace times and durations are in
  // microseconds and are divided by 1000 for printing.
  const gap = await page.evaluate(
    () =>
      performance.getEntriesByName("lobby-first-paint")[0].startTime -
      performance.getEntriesByName("main-pushed")[0].startTime,
  );
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: CpuProfile };
  const events = await endTrace();
  const mark = (name: string) => events.find((event) => event.name === name && event.cat.includes("user_timing"));
  const from = mark("main-pushed");
  const to = mark("lobby-first-paint");
  if (from === undefined || to === undefined) throw new Error("marks not in the trace");
  // The process that set the mark is the one that runs the app's page; events of other processes
  // are left out.
  const renderer = from.pid;
  // Only printed. The filters below go by from.tid, the thread that set the mark.
  const mainTid = events.find((event) => event.pid === renderer && event.name === "RunTask")?.tid ?? from.tid;
  const sums = new Map<string, number>();
  let busy = 0;
  for (const event of events) {
    // "X" marks a complete event, one record with a start and a duration; other phases have no
    // length to sum.
    if (event.pid !== renderer || event.tid !== from.tid || event.ph !== "X" || event.dur === undefined) continue;
    // Only the start is tested. An event that begins just before the second mark counts with its
    // full length, and one already running at the first mark does not count at all, so the sums
    // need not match the gap exactly.
    if (event.ts < from.ts || event.ts > to.ts) continue;
    // Busy time adds up the tasks alone, since the other events run inside them and would be
    // counted twice.
    if (event.name === "RunTask") busy += event.dur;
    let key: string | null = null;
    if (event.name === "FunctionCall" || event.name === "EvaluateScript" || event.name === "v8.compile") {
      const file = event.args?.data?.url ?? "";
      // Cuts the address down to the file under /assets/, so ".../assets/index.js" gives
      // "FunctionCall index.js".
      key = `${event.name} ${file.replace(/.*\/assets\//, "")}`;
    } else if (
      [
        "UpdateLayoutTree",
        "Layout",
        "Paint",
        "PrePaint",
        "Layerize",
        "UpdateLayer",
        "Commit",
        "HitTest",
        "ParseHTML",
        "TimerFire",
        "FireAnimationFrame",
        "EventDispatch",
        "v8.compileModule",
        "v8.evaluateModule",
        "MajorGC",
        "MinorGC",
        "V8.GC_SCAVENGER",
        "BlinkGC.AtomicPhase",
      ].includes(event.name)
    ) {
      key = event.name;
    }
    // Kinds without a key, RunTask among them, stay out of the table. Durations include whatever
    // is nested: a layout forced by a script counts under both Layout and FunctionCall, so the
    // rows can add up to more than the busy time.
    if (key !== null) sums.set(key, (sums.get(key) ?? 0) + event.dur);
  }
  process.stdout.write(
    `main-pushed → lobby-first-paint: ${gap.toFixed(1)} ms; main thread busy ${(busy / 1000).toFixed(1)} ms (tid ${mainTid})\n`,
  );
  if (process.env.TASKS !== undefined) {
    for (const event of events) {
      // Durations are in microseconds, so events shorter than 0.5 ms are left out.
      if (event.pid !== renderer || event.tid !== from.tid || event.ph !== "X" || (event.dur ?? 0) < 500) continue;
      // Starts 20 ms before the first mark, to show what led up to it; those rows print with a
      // negative time.
      if (event.ts < from.ts - 20_000 || event.ts > to.ts) continue;
      if (
        ![
          "RunTask",
          "FunctionCall",
          "Layout",
          "UpdateLayoutTree",
          "Paint",
          "FireAnimationFrame",
          "TimerFire",
          "EventDispatch",
          "v8.evaluateModule",
          "EvaluateScript",
          "ParseHTML",
          "FunctionCall",
        ].includes(event.name)
      )
        continue;
      // The details come out just above the event's own row, cut to 300 characters.
      if (event.name === "Layout" || event.name === "UpdateLayoutTree") {
        process.stdout.write(`        ${JSON.stringify(event.args).slice(0, 300)}\n`);
      }
      const where = event.args?.data?.url?.replace(/.*\/assets\//, "") ?? event.args?.data?.functionName ?? "";
      process.stdout.write(
        `${((event.ts - from.ts) / 1000).toFixed(1).padStart(7)} +${((event.dur ?? 0) / 1000).toFixed(1)} ${event.name} ${where}\n`,
      );
    }
  }
  if (process.env.PROFILE !== undefined) {
    const byId = new Map(profile.nodes.map((node) => [node.id, node]));
    const parent = new Map<number, number>();
    // The profile lists each node's children; turning that round lets the loop below walk from a
    // sampled function up to its callers.
    for (const node of profile.nodes) for (const kid of node.children ?? []) parent.set(kid, node.id);
    const self = new Map<string, number>();
    const inclusive = new Map<string, number>();
    let at = profile.startTime;
    profile.samples.forEach((id, index) => {
      // Each delta is the time since the sample before, so the clock must advance even for samples
      // that are then skipped. With a start of 1000 and deltas of 100 and 120, the samples fall at
      // 1100 and 1220.
      at += profile.timeDeltas[index];
      if (at < from.ts || at > to.ts) return;
      const node = byId.get(id);
      if (node === undefined) return;
      const name = (n: typeof node) =>
        `${n.callFrame.functionName || "(anon)"} ${n.callFrame.url.replace(/.*\/(assets|src)\//, "")}:${n.callFrame.lineNumber}`;
      // Each sample counts as a flat 0.1 ms, whatever its real delta: 25 samples show as 2.5 ms.
      self.set(name(node), (self.get(name(node)) ?? 0) + 0.1);
      // A function that recurses appears several times on one stack; the set counts it once per
      // sample. For A called by B called by A, A and B get 0.1 ms each.
      const seen = new Set<string>();
      for (let walk: number | undefined = id; walk !== undefined; walk = parent.get(walk)) {
        const up = byId.get(walk);
        if (up === undefined) break;
        const key = name(up);
        if (seen.has(key)) continue;
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + 0.1);
      }
    });
    process.stdout.write("self ms:\n");
    for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30))
      process.stdout.write(`${ms.toFixed(1).padStart(7)}  ${key}\n`);
    process.stdout.write("inclusive ms:\n");
    // PROFILE sets the length of this list only, with 60 when it is 0 or not a number; the self
    // list above stays at 30.
    for (const [key, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PROFILE) || 60))
      process.stdout.write(`${ms.toFixed(1).padStart(7)}  ${key}\n`);
  }
  for (const [key, dur] of [...sums].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    process.stdout.write(`${(dur / 1000).toFixed(1).padStart(7)} ms  ${key}\n`);
  }
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
