// What drawing a block of record cards costs the main thread: the cashback tab (TAB=4: cash rain) with 200
// seeded orders and the CPU slowed four times (CPU=n to change), its scroll box jumped between the top and
// block N's offset (JUMP=n, 10 by default) ROUNDS=n times (6), each jump drawing blocks the browser had
// skipped (all laid out by a first round). Prints, for each way, the longest task after the jump and its
// style, layout, pre-paint, paint (and the pictures' part of it), layerize and commit times, median first.
// STYLE=css adds a style sheet and EVAL=js runs a script in the page before the jumps, to weigh a change without
// a build; DIST_DIR=folder serves another build, for runs paired with it. Needs a build (npm run build). Paint at
// CPU=1 is the steadiest figure on a shared machine.
import { chromium } from "playwright-core";
import { startStandIn } from "../bench/stand-in";
import { openSeededRecordsTab, recordsCardTestId } from "../bench/vip-records-tab";
import { startTrace } from "./chrome-trace";

const tab = Number(process.env.TAB ?? 1);
const jumpTo = Number(process.env.JUMP ?? 10);
const rounds = Number(process.env.ROUNDS ?? 6);
const cardTestId = recordsCardTestId(tab);
// PaintImage is inside Paint: the pictures' share of it.
const KINDS = ["UpdateLayoutTree", "Layout", "PrePaint", "Paint", "PaintImage", "Layerize", "Commit"] as const;

const { child, url } = await startStandIn();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await openSeededRecordsTab(browser, url, tab, { cpuSlowdown: Number(process.env.CPU ?? 4) });
  if (process.env.STYLE) await page.addStyleTag({ content: process.env.STYLE });
  if (process.env.EVAL) await page.evaluate(process.env.EVAL);
  // Each jump marks the moment it is made, then waits five frames.
  const jump = (where: "top" | "block") =>
    page.evaluate(
      async ([where, n, id]) => {
        const card = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        let box: HTMLElement | null = card.parentElement;
        while (box !== null && !["auto", "scroll"].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
        const block = card.parentElement?.parentElement?.children[n] as HTMLElement;
        performance.mark(`jump ${where}`);
        if (box !== null) box.scrollTop = where === "top" ? 0 : block.offsetTop;
        for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      },
      [where, jumpTo, cardTestId] as const,
    );
  // The first round lays every block out once: only paint is left to the rounds that are measured.
  await jump("block");
  await jump("top");
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  const endTrace = await startTrace(
    cdp,
    ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"].join(","),
  );
  for (let i = 0; i < rounds; i++) {
    await jump("block");
    await page.waitForTimeout(300);
    await jump("top");
    await page.waitForTimeout(300);
  }
  const events = await endTrace();
  const marks = events.filter((e) => e.name.startsWith("jump ")).sort((a, b) => a.ts - b.ts);
  const main = marks[0];
  if (main === undefined) throw new Error("no marks in the trace");
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === "X");
  const rows: Record<string, number[]> = {};
  for (const [i, mark] of marks.entries()) {
    const end = marks[i + 1]?.ts ?? Number.POSITIVE_INFINITY;
    // The frame that draws the block: the longest task after the jump.
    const task = onMain
      .filter((e) => e.name === "RunTask" && e.ts >= mark.ts && e.ts < end)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
    if (task === undefined) continue;
    const inside = onMain.filter((e) => e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0));
    // A layer's paint holds the paint of the layers inside it: only the outermost count.
    const outermost = (kind: string) =>
      inside.filter(
        (e) =>
          e.name === kind &&
          !inside.some((o) => o !== e && o.name === kind && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0)),
      );
    const sums = KINDS.map((kind) => outermost(kind).reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0));
    const key = mark.name;
    rows[`${key} task`] ??= [];
    rows[`${key} task`].push((task.dur ?? 0) / 1000);
    for (const [k, kind] of KINDS.entries()) {
      rows[`${key} ${kind}`] ??= [];
      rows[`${key} ${kind}`].push(sums[k]);
    }
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  for (const [name, values] of Object.entries(rows))
    process.stdout.write(
      `${name.padEnd(28)} median ${median(values).toFixed(1).padStart(6)} ms  (${values.map((v) => v.toFixed(1)).join(" ")})\n`,
    );
  await page.context().close();
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
