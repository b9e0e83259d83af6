// What a frame of the records tab's scroll costs with and without a block of cards coming in to be drawn: the
// cashback tab (TAB=4: cash rain) with 200 seeded orders, the CPU slowed four times (CPU=n), its scroll box moved
// STEP px (120) at a time STEPS times (60), five frames apart, from the top. Prints each step's longest task with
// the blocks that started being drawn in it and its style, layout, pre-paint, intersection, paint, layerize and
// commit times, then the medians of the steps that drew no block and of those that drew one, and the longest
// tasks. CARDS=n first regroups the page's cards in blocks of n (the list's own block rule, its size guess or
// GUESS=n height units a card), to weigh a block size without a build; STYLE=css adds a style sheet and EVAL=js
// runs a script in the page before the steps (a task holding a mark named "ahead" is timed as the script's own
// work ahead of the frames); CATS= adds trace categories and DUMP=file writes the events of the steps' longest
// tasks there. Needs a build (npm run build).
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { startStandIn } from "../bench/stand-in";
import { markBlockStates, openSeededRecordsTab, recordsCardTestId } from "../bench/vip-records-tab";
import { startTrace, type TraceEvent } from "./chrome-trace";

const tab = Number(process.env.TAB ?? 1);
const step = Number(process.env.STEP ?? 120);
const steps = Number(process.env.STEPS ?? 60);
const cards = process.env.CARDS === undefined ? null : Number(process.env.CARDS);
const guess = process.env.GUESS === undefined ? null : Number(process.env.GUESS);
const cardTestId = recordsCardTestId(tab);
const KINDS = [
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "IntersectionObserverController::computeIntersections",
  "Paint",
  "Layerize",
  "Commit",
] as const;

const { child, url } = await startStandIn();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await openSeededRecordsTab(browser, url, tab, { cpuSlowdown: Number(process.env.CPU ?? 4) });
  if (cards !== null)
    await page.evaluate(
      ([id, n, guess]) => {
        const first = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        const block = first.parentElement as HTMLElement;
        const list = block.parentElement as HTMLElement;
        const all = [...list.querySelectorAll(`[data-testid="${id}"]`)];
        const perCard =
          guess ?? parseFloat(block.style.containIntrinsicSize.replace(/.*calc\(/, "")) / block.childElementCount;
        const blocks: HTMLElement[] = [];
        for (let i = 0; i < all.length; i += n) {
          const next = block.cloneNode(false) as HTMLElement;
          const group = all.slice(i, i + n);
          next.style.containIntrinsicSize = `auto calc(${group.length * perCard} * var(--uh))`;
          next.append(...group);
          blocks.push(next);
        }
        list.replaceChildren(...blocks);
      },
      [cardTestId, cards, guess] as const,
    );
  if (process.env.STYLE) await page.addStyleTag({ content: process.env.STYLE });
  if (process.env.EVAL) await page.evaluate(process.env.EVAL);
  await markBlockStates(page);
  const moveBy = (px: number, n: number) =>
    page.evaluate(
      async ([px, n, id]) => {
        const card = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
        let box: HTMLElement | null = card.parentElement;
        while (box !== null && !["auto", "scroll"].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
        performance.mark(`step ${n}`);
        if (box !== null) box.scrollTop += px;
        for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
      },
      [px, n, cardTestId] as const,
    );
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  const categories = ["devtools.timeline", "disabled-by-default-devtools.timeline", "blink.user_timing"];
  if (process.env.CATS) categories.push(process.env.CATS);
  const endTrace = await startTrace(cdp, categories.join(","));
  for (let i = 0; i < steps; i++) {
    await moveBy(step, i);
    await page.waitForTimeout(150);
  }
  const events = await endTrace();
  const marks = events.filter((e) => e.name.startsWith("step ")).sort((a, b) => a.ts - b.ts);
  const main = marks[0];
  if (main === undefined) throw new Error("no marks in the trace");
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const drawnMarks = onMain.filter((e) => / drawn$/.test(e.name));
  // The blocks being drawn at each step, from the marks (blocks drawn before the first step are not known).
  const shown = new Set<string>();
  const byDrawn = new Map<number, number[][]>();
  const dumped: TraceEvent[] = [];
  for (const [i, mark] of marks.entries()) {
    const end = marks[i + 1]?.ts ?? Number.POSITIVE_INFINITY;
    const task = onMain
      .filter((e) => e.ph === "X" && e.name === "RunTask" && e.ts >= mark.ts && e.ts < end)
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
    if (task === undefined) continue;
    const drawn = drawnMarks.filter((e) => e.ts >= mark.ts && e.ts < end).map((e) => e.name.split(" ")[1]);
    for (const e of onMain.filter((e) => e.name.startsWith("block ") && e.ts < end)) {
      const [, index, state] = e.name.split(" ");
      if (e.ts >= mark.ts) state === "drawn" ? shown.add(index) : shown.delete(index);
    }
    const inside = onMain.filter((e) => e.ts >= task.ts && e.ts < task.ts + (task.dur ?? 0));
    dumped.push(task, ...inside);
    const outermost = (kind: string) =>
      inside.filter(
        (e) =>
          e.ph === "X" &&
          e.name === kind &&
          !inside.some((o) => o !== e && o.name === kind && o.ts <= e.ts && o.ts + (o.dur ?? 0) >= e.ts + (e.dur ?? 0)),
      );
    const sums = KINDS.map((kind) => outermost(kind).reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0));
    const layout = inside.find((e) => e.name === "Layout");
    const row = [(task.dur ?? 0) / 1000, ...sums];
    const list = byDrawn.get(drawn.length) ?? [];
    list.push(row);
    byDrawn.set(drawn.length, list);
    process.stdout.write(
      `step ${String(i).padStart(3)} drawn [${drawn.join(",")}] (${shown.size} shown) task ${row[0].toFixed(1)} ms: ` +
        KINDS.map((k, j) => `${k.replace(/::.*/, "")} ${sums[j].toFixed(1)}`).join(", ") +
        (layout ? ` (laid out ${String((layout.args?.beginData as Record<string, unknown>)?.dirtyObjects)})` : "") +
        "\n",
    );
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
  for (const [n, rows] of [...byDrawn].sort((a, b) => a[0] - b[0]))
    process.stdout.write(
      `${n} blocks drawn (${rows.length} steps): median task ${median(rows.map((r) => r[0])).toFixed(1)} ms, ` +
        KINDS.map((k, j) => `${k.replace(/::.*/, "")} ${median(rows.map((r) => r[j + 1])).toFixed(1)}`).join(", ") +
        "\n",
    );
  const longest = onMain
    .filter((e) => e.ph === "X" && e.name === "RunTask" && e.ts >= main.ts)
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => b - a);
  const busy = (name: string) =>
    onMain.filter((e) => e.ph === "X" && e.name === name && e.ts >= main.ts).reduce((sum, e) => sum + (e.dur ?? 0), 0);
  process.stdout.write(
    `busy ${(busy("RunTask") / 1000).toFixed(0)} ms, of which intersection observers ${(busy(KINDS[3]) / 1000).toFixed(0)} ms\n`,
  );
  process.stdout.write(
    `tasks over 50 ms: ${longest.filter((d) => d > 50).length}; longest: ${longest
      .slice(0, 8)
      .map((d) => d.toFixed(1))
      .join(" ")}\n`,
  );
  // Tasks holding a page mark named "ahead" (a script's own work ahead of the frames, EVAL=).
  const aheadMarks = onMain.filter((e) => e.name === "ahead");
  const aheadTasks = onMain
    .filter(
      (e) =>
        e.ph === "X" && e.name === "RunTask" && aheadMarks.some((m) => m.ts >= e.ts && m.ts <= e.ts + (e.dur ?? 0)),
    )
    .map((e) => (e.dur ?? 0) / 1000)
    .sort((a, b) => b - a);
  if (aheadTasks.length > 0)
    process.stdout.write(
      `${aheadTasks.length} tasks of work ahead: median ${aheadTasks[Math.floor(aheadTasks.length / 2)].toFixed(1)} ms, longest ${aheadTasks[0].toFixed(1)} ms\n`,
    );
  if (process.env.DUMP) writeFileSync(process.env.DUMP, JSON.stringify(dumped));
  await page.context().close();
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
