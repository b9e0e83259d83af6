import { type ReadonlySignal, signal } from "@preact/signals-core";
import { easeInOut } from "./ease-in-out";

/** Length of every step of the splash bar. */
export const SPLASH_STEP_MS = 500;
/** How often the bar redraws while a step runs. */
const FRAME_MS = 16;

/**
 * The splash bar's animation: one eased 500 ms tween at a time from `currentProgress` to
 * `targetProgress`. A new step resets the running one (the bar jumps back to `currentProgress`);
 * `currentProgress` moves on only when a step completes, and a reset is no completion.
 */
export class SplashProgress {
  private readonly displayed = signal(0);
  private from = 0;
  private startedAt = 0;
  private frameTimer: ReturnType<typeof setInterval> | null = null;
  private endTimer: ReturnType<typeof setTimeout> | null = null;

  /** The value the running step started from; updated only when a step completes. */
  currentProgress = 0;
  /** The value the running step ends at. */
  targetProgress = 0;

  constructor(
    /** Runs after each completed step, with `currentProgress` already moved on. */
    private readonly onComplete: (progress: number) => void,
    private readonly now: () => number = Date.now,
  ) {}

  /** The animated progress the bar shows, 0 to 1. */
  get value(): ReadonlySignal<number> {
    return this.displayed;
  }

  get isRunning(): boolean {
    return this.endTimer !== null;
  }

  /** Resets the running step and starts a new one to `target`. */
  animateTo(target: number): void {
    this.stop();
    this.displayed.value = this.currentProgress;
    this.from = this.currentProgress;
    this.targetProgress = target;
    this.startedAt = this.now();
    this.frameTimer = setInterval(() => this.frame(), FRAME_MS);
    this.endTimer = setTimeout(() => this.complete(), SPLASH_STEP_MS);
  }

  /** Stops the running step where it is, without completing it. */
  stop(): void {
    if (this.frameTimer !== null) clearInterval(this.frameTimer);
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.frameTimer = null;
    this.endTimer = null;
  }

  dispose(): void {
    this.stop();
  }

  private frame(): void {
    const share = Math.min(1, Math.max(0, (this.now() - this.startedAt) / SPLASH_STEP_MS));
    this.displayed.value = this.from + (this.targetProgress - this.from) * easeInOut(share);
  }

  private complete(): void {
    this.stop();
    this.displayed.value = this.targetProgress;
    this.currentProgress = this.targetProgress;
    this.onComplete(this.currentProgress);
  }
}

/** The bar's percentage label: the progress times 100, cut to a whole number (0.999 shows 99). */
export function progressPercent(progress: number): number {
  return Math.trunc(progress * 100);
}
