import { quietAnimation } from "../common/quiet-animation";

/** The gift package's press: 1 → 0.8 → 1 → 0.9 → 1 in four straight 125 ms steps, on transform only. */
export const PACKAGE_PRESS_MS = 500;

const PRESS_FRAMES: Keyframe[] = [
  { transform: "scale(1)" },
  { transform: "scale(0.8)" },
  { transform: "scale(1)" },
  { transform: "scale(0.9)" },
  { transform: "scale(1)" },
];

/** Plays the press on the package the screen attached; each press starts again from scale 1. */
export class PackagePress {
  private element: HTMLElement | null = null;
  private running: Animation | null = null;
  /** Presses played, for tests and benchmarks. */
  presses = 0;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  forward(): void {
    this.presses += 1;
    const element = this.element;
    if (element === null || typeof element.animate !== "function") return;
    this.running?.cancel();
    this.running = quietAnimation(element.animate(PRESS_FRAMES, { duration: PACKAGE_PRESS_MS, easing: "linear" }));
  }

  dispose(): void {
    this.running?.cancel();
    this.running = null;
    this.element = null;
  }
}
