// A value that runs between 0 and an upper bound over a fixed time, frame by frame: the screen
// layer's animation controller for views that follow a number (slide-ins, expanding panels).
import { type ReadonlySignal, signal } from "@preact/signals-core";

type FrameClock = {
  request(callback: (now: number) => void): number;
  cancel(id: number): void;
  now(): number;
};

function defaultClock(): FrameClock {
  if (typeof requestAnimationFrame === "function") {
    return {
      request: (callback) => requestAnimationFrame(callback),
      cancel: (id) => cancelAnimationFrame(id),
      now: () => performance.now(),
    };
  }
  return {
    request: (callback) => setTimeout(() => callback(Date.now()), 16) as unknown as number,
    cancel: (id) => clearTimeout(id),
    now: () => Date.now(),
  };
}

export class AnimatedValue {
  private readonly current = signal(0);
  private frame: number | null = null;
  private readonly clock: FrameClock;

  constructor(
    readonly durationMs: number,
    readonly upperBound = 1,
    clock?: FrameClock,
  ) {
    this.clock = clock ?? defaultClock();
  }

  get value(): ReadonlySignal<number> {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  /** Runs to the upper bound from where it stands. */
  forward(): void {
    this.animateTo(this.upperBound);
  }

  /** Runs back to 0 from where it stands. */
  reverse(): void {
    this.animateTo(0);
  }

  /** Jumps to `value` (clamped) and stops. */
  set(value: number): void {
    this.stop();
    this.current.value = Math.min(Math.max(value, 0), this.upperBound);
  }

  stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }

  dispose(): void {
    this.stop();
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this.current.value;
    const distance = target - from;
    if (distance === 0 || this.upperBound === 0) return;
    // The whole span takes durationMs; a part of it takes its share.
    const total = (Math.abs(distance) / this.upperBound) * this.durationMs;
    const start = this.clock.now();
    const step = (now: number): void => {
      const t = total <= 0 ? 1 : Math.min((now - start) / total, 1);
      this.current.value = from + distance * t;
      this.frame = t >= 1 ? null : this.clock.request(step);
    };
    this.frame = this.clock.request(step);
  }
}
