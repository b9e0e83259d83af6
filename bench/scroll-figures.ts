// The figures of a steady scroll, shared by the list benchmarks: the frame times of a 5 s scroll at 12 px a
// frame, and the long tasks the page's observer counted meanwhile (`watchLongTasks` in the page first).
import type { Page } from "playwright-core";

export interface ScrollResult {
  frames: number[];
  longTasks: number;
}

/** Run in the page before the app: counts the long tasks (over 50 ms) from the start. */
export function watchLongTasks(): void {
  const longTasks: number[] = [];
  (window as unknown as { __longTasks: number[] }).__longTasks = longTasks;
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    }).observe({ type: "longtask", buffered: true });
  } catch {
    // Not offered: no long tasks are counted.
  }
}

/** Scrolls the element 12 px a frame for 5 s, turning at either end (a reversed list runs to negative offsets). */
export async function scrollSteadily(page: Page, selector: string): Promise<ScrollResult> {
  return page.evaluate(async (sel) => {
    const element = document.querySelector(sel) as HTMLElement;
    const longTasks = (window as unknown as { __longTasks: number[] }).__longTasks;
    const before = longTasks.length;
    const reversed = getComputedStyle(element).flexDirection === "column-reverse";
    element.scrollTop = 0;
    const frames: number[] = [];
    const started = performance.now();
    let last = started;
    let travelled = 0;
    let direction = 1;
    await new Promise<void>((resolve) => {
      const step = (now: number): void => {
        frames.push(now - last);
        last = now;
        const max = element.scrollHeight - element.clientHeight;
        travelled = Math.min(max, Math.max(0, travelled + direction * 12));
        if (travelled >= max) direction = -1;
        else if (travelled <= 0) direction = 1;
        element.scrollTop = reversed ? -travelled : travelled;
        if (now - started < 5000) requestAnimationFrame(step);
        else resolve();
      };
      requestAnimationFrame(step);
    });
    return { frames: frames.slice(1), longTasks: longTasks.length - before };
  }, selector);
}

export function report(label: string, result: ScrollResult): void {
  const sorted = [...result.frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  // A frame counts as slow past one refresh interval and a millisecond of timer jitter.
  const slow = sorted.filter((f) => f > 17.7).length;
  process.stdout.write(
    `${label}: ${sorted.length} frames, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ` +
      `${slow} over 16.7 ms (by more than 1 ms), ${result.longTasks} long tasks\n`,
  );
}
