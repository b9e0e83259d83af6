// Frame figures of the benchmarks: frame times of a steady scroll (or of a stretch of page time), the long
// tasks meanwhile, the React renders of named components, and their report lines.
import type { Page } from "playwright-core";

export interface ScrollResult {
  frames: number[];
  longTasks: number;
}

export interface FrameFigures {
  frames: number;
  median: number;
  p95: number;
  /** Frames that took two refresh intervals or more: the display showed the one before again. */
  late: number;
  /** The longest frame interval. */
  longest: number;
  longTasks: number;
}

/** One refresh interval of the 60 Hz display the benchmarks stand for. */
export const VSYNC_MS = 1000 / 60;

/**
 * How many refresh intervals a frame interval spans. Frame callbacks run at vsync, so an interval is a
 * whole number of them give or take the timer's jitter: 16.7 ms is one, 33.3 ms two.
 */
export function vsyncsOf(interval: number): number {
  return Math.max(1, Math.round(interval / VSYNC_MS));
}

/** A frame presented at the next vsync is on time; one that took two vsyncs or more is late. */
export function isLate(interval: number): boolean {
  return vsyncsOf(interval) >= 2;
}

export function frameFigures(result: ScrollResult): FrameFigures {
  const sorted = [...result.frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    frames: sorted.length,
    median: at(0.5),
    p95: at(0.95),
    late: sorted.filter(isLate).length,
    longest: sorted[sorted.length - 1] ?? 0,
    longTasks: result.longTasks,
  };
}

/** The p95 goal of the frame benchmarks: the 95th-percentile frame is presented at the next vsync. */
export function p95OnTime(figures: FrameFigures): boolean {
  return !isLate(figures.p95);
}

/** Frame-time median and p95, late frames and long tasks of one run. */
export function reportFrames(label: string, result: ScrollResult): FrameFigures {
  const figures = frameFigures(result);
  process.stdout.write(
    `${label}: ${figures.frames} frames, median ${figures.median.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms ` +
      `(${p95OnTime(figures) ? "on time" : "late"}), ${figures.late} late (two vsyncs or more; longest ` +
      `${figures.longest.toFixed(1)} ms), ${figures.longTasks} long tasks\n`,
  );
  return figures;
}

export function watchLongTasks(): void {
  const longTasks: number[] = [];
  (window as unknown as Record<string, unknown>).__longTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // Not offered: no long tasks are counted.
  }
}

/** Frames of `ms` of page time, scrolling the element of `scrollSelector` 12 px a frame back and forth (or nothing). */
export function recordFrames(page: Page, ms: number, scrollSelector: string | null): Promise<ScrollResult> {
  return page.evaluate(
    async ([duration, sel]) => {
      const element = sel === null ? null : (document.querySelector(sel) as HTMLElement);
      const longTasks = (window as unknown as { __longTasks: number[] }).__longTasks;
      const before = longTasks.length;
      if (element !== null) element.scrollTop = 0;
      // A list laid out from the bottom (the chat) scrolls to negative offsets.
      const sign = element !== null && getComputedStyle(element).flexDirection === "column-reverse" ? -1 : 1;
      const frames: number[] = [];
      const started = performance.now();
      let last = started;
      let direction = 1;
      await new Promise<void>((resolve) => {
        const step = (now: number): void => {
          frames.push(now - last);
          last = now;
          if (element !== null) {
            const max = element.scrollHeight - element.clientHeight;
            const offset = sign * element.scrollTop;
            if (offset >= max - 1) direction = -1;
            else if (offset <= 0) direction = 1;
            element.scrollTop += sign * direction * 12;
          }
          if (now - started < duration) requestAnimationFrame(step);
          else resolve();
        };
        requestAnimationFrame(step);
      });
      return { frames: frames.slice(1), longTasks: longTasks.length - before };
    },
    [ms, scrollSelector] as const,
  );
}

/**
 * Counts, through React's tool hook, the commits in which each named component ran (an init script; `probes`
 * names each component by a selector of an element it draws).
 * Names do not survive the production build, so each component is known by the element it draws.
 */
export function watchRenders(probes: Record<string, string>): void {
  const counts: Record<string, number> = Object.fromEntries(Object.keys(probes).map((name) => [name, 0]));
  const types: Record<string, unknown> = {};
  (window as unknown as Record<string, unknown>).__renders = counts;
  type Fiber = {
    type?: unknown;
    memoizedProps?: unknown;
    memoizedState?: unknown;
    child?: Fiber;
    sibling?: Fiber;
    return?: Fiber;
  };
  const ownerType = (selector: string): unknown => {
    const element = document.querySelector(selector);
    if (element === null) return undefined;
    const key = Object.keys(element).find((name) => name.startsWith("__reactFiber$"));
    let fiber = key === undefined ? undefined : ((element as unknown as Record<string, Fiber>)[key] as Fiber);
    while (fiber && typeof fiber.type !== "function") fiber = fiber.return;
    return fiber?.type;
  };
  // A component that ran in a commit holds new props or new state; one React skipped keeps what it had.
  const seen = new WeakMap<object, [unknown, unknown]>();
  const visit = (fiber: Fiber | undefined): void => {
    let node = fiber;
    while (node) {
      for (const name of Object.keys(types)) {
        if (node.type !== types[name]) continue;
        const last = seen.get(node);
        const now: [unknown, unknown] = [node.memoizedProps, node.memoizedState];
        if (last === undefined || last[0] !== now[0] || last[1] !== now[1]) counts[name] += 1;
        seen.set(node, now);
      }
      visit(node.child);
      node = node.sibling;
    }
  };
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      for (const [name, selector] of Object.entries(probes)) types[name] ??= ownerType(selector);
      visit(root.current);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

export async function renders(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => ({ ...(window as unknown as { __renders: Record<string, number> }).__renders }));
}

export function reportRenders(
  label: string,
  before: Record<string, number>,
  after: Record<string, number>,
  ms: number,
): void {
  const perSecond = Object.keys(after).map(
    (name) => `${name} ${((((after[name] ?? 0) - (before[name] ?? 0)) * 1000) / ms).toFixed(1)}/s`,
  );
  process.stdout.write(`${label}: renders ${perSecond.join(", ")}\n`);
}
