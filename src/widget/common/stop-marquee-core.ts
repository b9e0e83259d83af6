// The stop-and-go label: stand, slide by one copy, snap back, pause, and again; never when it fits.

export interface StopMarqueeTimings {
  /** Standing still before each slide. */
  waitMs: number;
  slideMs: number;
  /** Standing after a slide, before the next wait. */
  pauseMs: number;
}

export type StopMarqueePhase = "measuring" | "fits" | "waiting" | "sliding" | "pausing";

/** What the label does on screen. */
export interface StopMarqueeView {
  /** How far the single copy is wider than the box (0 or less when it fits). */
  overflowWidth(): number;
  /**
   * The same width as the browser last laid the label out, when it knows it: read without working out
   * styles or layout anew in the middle of a timer.
   */
  laidOutOverflowWidth?(): number | null;
  /** Shows or hides the second copy and the gaps. */
  setOverflow(overflow: boolean): void;
  /** Slides the row by half its width over `ms`, linearly. */
  slide(ms: number): void;
  /** Puts the row back at its start at once. */
  reset(): void;
  readonly mounted: boolean;
  /** Runs `callback` after the next frame; returns the cancel. */
  afterFrame(callback: () => void): () => void;
  onPhase?(phase: StopMarqueePhase): void;
}

export class StopMarqueeCore {
  private overflow = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private cancelFrame: (() => void) | null = null;
  phase: StopMarqueePhase = "measuring";

  constructor(
    private readonly view: StopMarqueeView,
    private readonly timings: StopMarqueeTimings,
  ) {}

  animationHandler(): void {
    this.handle(this.view.overflowWidth());
  }

  private handle(overflowWidth: number): void {
    if (overflowWidth <= 0) {
      this.setPhase("fits");
      return;
    }
    this.overflow = true;
    this.view.setOverflow(true);
    this.setPhase("waiting");
    this.later(this.timings.waitMs, () => {
      if (!this.overflow || !this.view.mounted) return;
      this.setPhase("sliding");
      this.view.slide(this.timings.slideMs);
      this.later(this.timings.slideMs, () => {
        // The row jumps back; its second copy stood where the first one starts, so nothing seems to move.
        this.view.reset();
        this.setPhase("pausing");
        this.later(this.timings.pauseMs, () => {
          // Measured again each round, from the last layout where there is one: a read here, after the
          // reset, would work the whole page's styles and layout out anew inside this timer.
          if (this.overflow && this.view.mounted)
            this.handle(this.view.laidOutOverflowWidth?.() ?? this.view.overflowWidth());
        });
      });
    });
  }

  /** Every build by the parent: one copy again, measured afresh after the next frame. */
  rebuild(): void {
    this.clear();
    this.view.reset();
    this.overflow = false;
    this.view.setOverflow(false);
    this.setPhase("measuring");
    this.cancelFrame = this.view.afterFrame(() => {
      this.cancelFrame = null;
      this.animationHandler();
    });
  }

  dispose(): void {
    this.clear();
  }

  private later(ms: number, run: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, ms);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private setPhase(phase: StopMarqueePhase): void {
    this.phase = phase;
    this.view.onPhase?.(phase);
  }
}
