// The Sensex page's ticker: a thousand bet lines joined into one run of text, sliding right to left for
// ever at a steady speed. The run is some 50,000 characters, far wider than any layer a browser keeps, so
// only the stretch in view is laid out: each line's width is measured once, and each frame shows the lines
// under the strip at the run's current offset (the same picture as the whole run sliding by).
import { memo, useLayoutEffect, useRef, useState } from "react";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { uw } from "../../widget/dialog/units";
import styles from "./sensex-page-view.module.css";

/** Pixels per second. */
export const TICKER_SPEED = 80;

/** The run's lines in view: from `first` (an index that may pass the end and wraps) to `last`, and where `first` starts. */
export interface TickerWindow {
  first: number;
  last: number;
}

/**
 * The lines under a strip `width` wide at `offset` pixels into an endless run of lines with the given
 * starts (`starts[i]` where line i begins; `starts[n]` the run's length).
 */
export function tickerWindow(starts: readonly number[], offset: number, width: number): TickerWindow {
  const n = starts.length - 1;
  const total = starts[n];
  const at = ((offset % total) + total) % total;
  // The last line that starts at or before the offset.
  let lo = 0;
  let hi = n - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= at) lo = mid;
    else hi = mid - 1;
  }
  const first = lo;
  let last = first;
  let end = starts[first + 1];
  while (end < at + width) {
    last += 1;
    end += starts[(last % n) + 1] - starts[last % n];
  }
  return { first, last };
}

/** The track keeps the whole run's lines for browser tests, which see only the stretch in view. */
export type TickerTrack = HTMLDivElement & { sensexTickerLines?: readonly string[] };

export const SensexTickerStrip = memo(function SensexTickerStrip({ lines }: { lines: readonly string[] }) {
  const run = useRef<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement | null>(null);
  const starts = useRef<number[]>([]);
  const [shownWindow, setShownWindow] = useState<TickerWindow | null>(null);

  useLayoutEffect(() => {
    const box = run.current;
    const strip = track.current as TickerTrack | null;
    if (box === null || strip === null || lines.length === 0) return undefined;
    strip.sensexTickerLines = lines;
    // Measured in the strip's own font, each line with the one space that joins it to the next.
    const context = document.createElement("canvas").getContext("2d");
    if (context === null) return undefined;
    context.font = getComputedStyle(strip).font;
    const measured = [0];
    for (const line of lines) measured.push(measured[measured.length - 1] + context.measureText(`${line} `).width);
    starts.current = measured;
    let shown: TickerWindow | null = null;
    let frame = 0;
    const began = performance.now();
    const step = (now: number): void => {
      frame = requestAnimationFrame(step);
      // A page covered by another keeps its ticker still.
      if (!box.checkVisibility({ visibilityProperty: true })) return;
      const offset = ((now - began) / 1000) * TICKER_SPEED;
      const next = tickerWindow(measured, offset, box.clientWidth);
      const total = measured[measured.length - 1];
      const into = (offset % total) - measured[next.first];
      strip.style.transform = `translate3d(${-into}px, 0, 0)`;
      if (shown === null || shown.first !== next.first || shown.last !== next.last) {
        shown = next;
        setShownWindow(next);
      }
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [lines]);

  const n = lines.length;
  const shownLines: string[] = [];
  if (shownWindow !== null && n > 0)
    for (let i = shownWindow.first; i <= shownWindow.last; i += 1) shownLines.push(lines[i % n]);
  return (
    <div className={styles.ticker} data-testid="sensex-ticker" data-lines={n}>
      {n > 0 ? (
        <>
          <CommonAssetImageWidget name="ic_marque_lb" width={uw(22)} height={uw(22)} />
          <div className={styles.tickerRun} ref={run}>
            <div
              className={styles.tickerTrack}
              ref={track}
              data-testid="sensex-ticker-text"
              data-first={shownWindow?.first ?? 0}
            >
              {shownLines.map((line) => `${line} `).join("")}
            </div>
          </div>
        </>
      ) : null}
    </div>
  );
});
