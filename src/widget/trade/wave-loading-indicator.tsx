// The trade chart's loader: six bars that grow and shrink one after the other, a wave running from
// the outer bars to the middle ones. The bars are moved frame by frame without re-rendering.
import { useEffect, useRef } from "react";
import styles from "./wave-loading-indicator.module.css";

/** Phase shifts of the bars, left to right, in cycles. */
const DELAYS = [-0.4, -0.6, -0.8, -0.8, -0.6, -0.4] as const;

/** The vertical scale of each bar at controller value t (0 to 1). */
export function waveFactors(t: number): number[] {
  return DELAYS.map((d) => 0.4 + (0.6 * (Math.sin(2 * Math.PI * (t - d)) + 1)) / 2);
}

export interface WaveLoadingIndicatorProps {
  color?: string;
  itemCount?: number;
  /** Height in px; the box is 1.25 times as wide. */
  size: number;
  durationMs?: number;
}

export function WaveLoadingIndicator({ color = "#FFFFFF", size, durationMs = 1200 }: WaveLoadingIndicatorProps) {
  const bars = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number): void => {
      const t = ((((now - start) % durationMs) + durationMs) % durationMs) / durationMs;
      const factors = waveFactors(t);
      factors.forEach((s, i) => {
        const bar = bars.current[i];
        if (bar) bar.style.transform = `scaleY(${s})`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);

  return (
    <div
      className={styles.box}
      style={{ width: size * 1.25, height: size }}
      data-testid="wave-loading-indicator"
      role="progressbar"
      aria-busy="true"
    >
      {DELAYS.map((delay, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the six bars never change order.
          key={i}
          ref={(el) => {
            bars.current[i] = el;
          }}
          className={styles.bar}
          data-delay={delay}
          style={{ width: size / 6, height: size, background: color, transform: `scaleY(${waveFactors(0)[i]})` }}
        />
      ))}
    </div>
  );
}
