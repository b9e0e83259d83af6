// The diamond rain's drops: drawn once at the start, in a fixed order per drop, and where each stands
// at a point of the 5 s fall.
import { nextInt, type RandomSource, randomSource } from "../../utils/random-source";

export const RAIN_DROP_COUNT = 75;
export const RAIN_DURATION_MS = 5000;

export const RAIN_PICTURES = [
  "ic_reward_ball_diamond",
  "ic_reward_ball_coin",
  "ic_reward_ball_sad",
  "ic_reward_ball_scratch",
  "ic_reward_ball_union",
  "ic_reward_ball_mega",
  "ic_reward_ball_euro",
  "ic_reward_ball_3d",
  "ic_reward_ball_daily",
  "ic_reward_ball_power",
] as const;

export interface RainDrop {
  i: number;
  /** How far above the top the drop waits (unscaled), and when it starts: 50 to 199. */
  x: number;
  /** Its size in design units: 35 to 55. */
  s: number;
  picture: (typeof RAIN_PICTURES)[number];
}

export function makeRainDrops(count = RAIN_DROP_COUNT, random: RandomSource = randomSource): RainDrop[] {
  const drops: RainDrop[] = [];
  for (let i = 0; i < count; i += 1) {
    const x = nextInt(150, random) + 50;
    const s = nextInt(21, random) + 35;
    const picture = RAIN_PICTURES[nextInt(10, random)];
    drops.push({ i, x, s, picture });
  }
  return drops;
}

/** The standard ease-out (0, 0, 0.58, 1) at `t`. */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve's parameter u, then read y(u).
  const x1 = 0;
  const x2 = 0.58;
  const bez = (u: number, p1: number, p2: number): number =>
    3 * (1 - u) ** 2 * u * p1 + 3 * (1 - u) * u ** 2 * p2 + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let k = 0; k < 40; k += 1) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  const u = (lo + hi) / 2;
  return bez(u, 0, 1);
}

/** The drop's own progress when the rain's 5 s clock stands at `t` (0 to 1). */
export function dropProgress(x: number, t: number): number {
  const begin = x / 500;
  const end = (x + 300) / 500;
  if (t <= begin) return 0;
  if (t >= end) return 1;
  return easeOut((t - begin) / (end - begin));
}

/** The delay and length of a drop's fall inside the rain's 5 s. */
export function dropTiming(x: number): { delay: number; duration: number } {
  return { delay: (x / 500) * RAIN_DURATION_MS, duration: (300 / 500) * RAIN_DURATION_MS };
}

export interface DropPlace {
  left: number;
  top: number;
  opacity: number;
}

/** Where drop `drop` stands at progress `v`, on a rain `width` × `height` with `unitW` px per width unit. */
export function dropPlace(drop: RainDrop, v: number, width: number, height: number, unitW: number): DropPlace {
  const size = drop.s * unitW;
  return {
    left: ((width - size) / RAIN_DROP_COUNT) * drop.i,
    top: v * (height + drop.x) - drop.x,
    opacity: v < 0.5 ? 1 : 1 - v,
  };
}
