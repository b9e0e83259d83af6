// Frame figures of the list benchmarks: frame times of a steady scroll (or of a stretch of page time),
// the long tasks meanwhile, and their report line.
import type { Page } from "playwright-core";

export interface ScrollResult {
  frames: number[];
  longTasks: number;
}

export interface FrameFigures {
  frames: number;
  median: number;
  p95: number;
  slow: number;
  longTasks: number;
}

export function frameFigures(result: ScrollResult): FrameFigures {
  const sorted = [...result.frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  // A frame counts as slow past one refresh interval and a millisecond of timer jitter.
  const slow = sorted.filter((f) => f > 17.7).length;
  return { frames: sorted.length, median: at(0.5), p95: at(0.95), slow, longTasks: result.longTasks };
}

/** Frame-time median and p95, slow frames and long tasks of one run. */
export function reportFrames(label: string, result: ScrollResult): FrameFigures {
  const figures = frameFigures(result);
  process.stdout.write(
    `${label}: ${figures.frames} frames, median ${figures.median.toFixed(1)} ms, p95 ${figures.p95.toFixed(1)} ms, ` +
      `${figures.slow} over 16.7 ms (by more than 1 ms), ${figures.longTasks} long tasks\n`,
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
