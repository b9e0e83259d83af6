// The running rules of the continuous marquee, without any screen: leg lengths and times, the loop
// of legs, and the stop under a finger with the restart 3 s after it lifts.

export const DEFAULT_FOR_STEP = 10_000;
export const RESTART_AFTER_TOUCH_MS = 3000;
/** Rest between two legs of a back-and-forth marquee. */
export const BACK_AND_FORTH_REST_MS = 50;

/** Which way the list last moved under the finger: forward is toward the start, reverse toward the end. */
export type ScrollDirection = "idle" | "forward" | "reverse";

/** What runs the list on screen. */
export interface MarqueeScroller {
  /** The current offset. */
  readonly pixels: number;
  /** The largest offset (unbounded for the endless list). */
  readonly max: number;
  /** Whether the marquee is still on screen. */
  readonly mounted: boolean;
  /** Runs linearly to `offset` over `ms`. */
  animateTo(offset: number, ms: number): void;
}

export interface MarqueeSettings {
  /** Pixels per second. */
  speed: number;
  infinity: boolean;
}

/** A leg's time: its length at the marquee's speed, in whole milliseconds. */
export function legDuration(stepDistance: number, speed: number): number {
  return Math.round((Math.abs(stepDistance) / speed) * 1000);
}

export class MarqueeCore {
  stepDistance = 0;
  startOffset = 0;
  isAnimating = false;
  userDirection: ScrollDirection = "idle";
  private loopTimer: ReturnType<typeof setTimeout> | null = null;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly scroller: MarqueeScroller,
    private readonly settings: MarqueeSettings,
    private readonly random: () => number = Math.random,
  ) {}

  get duration(): number {
    return legDuration(this.stepDistance, this.settings.speed);
  }

  /** Sets the next leg from where the list stands; false when there is nothing to run. */
  calculateDistance(forStep = DEFAULT_FOR_STEP): boolean {
    const pixels = this.scroller.pixels;
    if (this.settings.infinity) {
      this.startOffset = pixels;
      this.stepDistance = forStep;
      return true;
    }
    const max = this.scroller.max;
    if (!(max > 0) || !Number.isFinite(max)) return false;
    switch (this.userDirection) {
      case "reverse":
        if (pixels === max) {
          this.stepDistance = max;
          this.startOffset = -max;
        } else {
          this.stepDistance = max - pixels;
          this.startOffset = pixels;
        }
        break;
      case "idle":
        this.userDirection = this.random() < 0.5 ? "forward" : "reverse";
        return this.calculateDistance();
      case "forward":
        if (pixels === 0) {
          this.stepDistance = max;
          this.startOffset = 0;
        } else {
          this.stepDistance = pixels;
          this.startOffset = -pixels;
        }
        break;
    }
    return Number.isFinite(this.stepDistance);
  }

  animate(): void {
    this.scroller.animateTo(this.startOffset + this.stepDistance, this.duration);
  }

  createLoop(): void {
    this.clearLoop();
    const wait = this.settings.infinity ? this.duration : this.duration + BACK_AND_FORTH_REST_MS;
    this.loopTimer = setTimeout(() => {
      this.loopTimer = null;
      if (this.calculateDistance()) {
        this.createLoop();
        this.animate();
      }
    }, wait);
  }

  start(forStep = DEFAULT_FOR_STEP): void {
    if (this.isAnimating || !this.scroller.mounted) return;
    if (this.calculateDistance(forStep)) {
      this.isAnimating = true;
      this.animate();
      this.createLoop();
    }
  }

  /** A finger went down: the marquee stops and the player may drag it. */
  onPointerDownHandler(): void {
    this.isAnimating = false;
    this.clearRestart();
    this.clearLoop();
  }

  /** The finger lifted: 3 s later the marquee runs on from where it stands. */
  onPointerUpHandler(): void {
    this.clearRestart();
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      if (this.calculateDistance()) this.start();
    }, RESTART_AFTER_TOUCH_MS);
  }

  /** The list moved; back-and-forth mode keeps the direction it last saw. */
  noteDirection(direction: ScrollDirection): void {
    if (this.settings.infinity) return;
    if (direction !== this.userDirection) this.userDirection = direction;
  }

  dispose(): void {
    this.clearLoop();
    this.clearRestart();
    this.isAnimating = false;
  }

  private clearLoop(): void {
    if (this.loopTimer !== null) clearTimeout(this.loopTimer);
    this.loopTimer = null;
  }

  private clearRestart(): void {
    if (this.restartTimer !== null) clearTimeout(this.restartTimer);
    this.restartTimer = null;
  }
}
