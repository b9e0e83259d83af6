import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { StopMarqueeCore, type StopMarqueeView } from "./stop-marquee-core";
import styles from "./stop-marquee-widget.module.css";

export interface StopMarqueeWidgetProps {
  child: ReactNode;
  /** Standing still before a slide, in ms. */
  waitMs: number;
  slideMs: number;
  /** Standing after a slide, in ms. */
  pauseMs: number;
  /** The gap after each copy, in px or a CSS length. */
  spacing: number | string;
}

/** The label's parts on screen, moved without a redraw. */
class StopMarqueeStage implements StopMarqueeView {
  box: HTMLDivElement | null = null;
  row: HTMLDivElement | null = null;
  mounted = true;
  private animation: Animation | null = null;
  /** The overflow as last measured or laid out. */
  private laidOut: number | null = null;

  overflowWidth(): number {
    const box = this.box;
    if (box === null) return 0;
    this.laidOut = box.scrollWidth - box.clientWidth;
    return this.laidOut;
  }

  laidOutOverflowWidth(): number | null {
    return this.laidOut;
  }

  /**
   * Keeps the overflow as each layout leaves it, read where the layout has just been worked out. A label on a
   * page not drawn is not laid out anew and keeps its last measure.
   */
  watchLayout(): () => void {
    const box = this.box;
    const row = this.row;
    if (box === null || row === null || typeof ResizeObserver === "undefined") return () => undefined;
    const observer = new ResizeObserver(() => this.overflowWidth());
    observer.observe(box);
    observer.observe(row);
    return () => {
      observer.disconnect();
      this.laidOut = null;
    };
  }

  setOverflow(overflow: boolean): void {
    const value = overflow ? "true" : "false";
    if (this.row !== null && this.row.dataset.overflow !== value) this.row.dataset.overflow = value;
  }

  slide(ms: number): void {
    const row = this.row;
    if (row === null || typeof row.animate !== "function") return;
    this.animation = row.animate([{ transform: "translateX(0)" }, { transform: "translateX(-50%)" }], {
      duration: ms,
      easing: "linear",
      fill: "forwards",
    });
  }

  reset(): void {
    this.animation?.cancel();
    this.animation = null;
  }

  afterFrame(callback: () => void): () => void {
    const frame = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(frame);
  }

  onPhase(phase: string): void {
    if (this.box !== null) this.box.dataset.phase = phase;
  }
}

/**
 * A short label that, when it does not fit, stands still, slides by one copy, snaps back and
 * stands again; one that fits stands still. Every build by the parent starts it over.
 */
export function StopMarqueeWidget({ child, waitMs, slideMs, pauseMs, spacing }: StopMarqueeWidgetProps) {
  const [stage] = useState(() => new StopMarqueeStage());
  const [core] = useState(() => new StopMarqueeCore(stage, { waitMs, slideMs, pauseMs }));

  // No state of its own ever redraws it, so each run of this effect is a build by the parent.
  useLayoutEffect(() => {
    core.rebuild();
  });

  useEffect(() => {
    const unwatch = stage.watchLayout();
    return () => {
      unwatch();
      stage.mounted = false;
      core.dispose();
    };
  }, [core, stage]);

  const gap = typeof spacing === "number" ? `${spacing}px` : spacing;
  return (
    <div
      ref={(element) => {
        stage.box = element;
      }}
      className={styles.box}
      data-testid="stop-marquee"
    >
      <div
        ref={(element) => {
          stage.row = element;
        }}
        className={styles.row}
        data-overflow="false"
        style={{ ["--gap" as string]: gap }}
      >
        <span className={styles.copy}>{child}</span>
        <span className={styles.gap} />
        <span className={`${styles.copy} ${styles.second}`} aria-hidden="true">
          {child}
        </span>
        <span className={`${styles.gap} ${styles.second}`} />
      </div>
    </div>
  );
}
