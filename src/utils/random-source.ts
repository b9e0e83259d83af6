// The app's one source of chance. Screens draw through `randomSource` (a `() => number` in [0, 1), as
// the injected `random` of the ticker counters), so a test installs a seeded source and sees the
// same drops, numbers and picks every run.

export type RandomSource = () => number;

let current: RandomSource = Math.random;

/** The next number in [0, 1) from the installed source. */
export const randomSource: RandomSource = () => current();

/** A whole number from 0 to `max` − 1. */
export function nextInt(max: number, random: RandomSource = randomSource): number {
  if (!(max > 0)) return 0;
  return Math.min(max - 1, Math.floor(random() * max));
}

/** Replaces the source (tests); `null` goes back to the platform's own. */
export function installRandomSource(source: RandomSource | null): void {
  current = source ?? Math.random;
}

/** A small seeded source (mulberry32) for tests and benchmarks. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
