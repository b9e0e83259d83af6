// The elastic in-and-out curve of the dialog frame: it overshoots around both ends.

const PERIOD = 0.4;

/** Value of the elastic in-out curve at `t` (0 to 1); 0 at the start, 1 at the end. */
export function elasticInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = PERIOD / 4;
  const x = 2 * t - 1;
  if (x < 0) return -0.5 * 2 ** (10 * x) * Math.sin(((x - s) * (Math.PI * 2)) / PERIOD);
  return 2 ** (-10 * x) * Math.sin(((x - s) * (Math.PI * 2)) / PERIOD) * 0.5 + 1;
}

/** Scale keyframes that follow the curve (the browser interpolates linearly between them). */
export function elasticScaleKeyframes(steps = 40): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const t = i / steps;
    frames.push({ offset: t, transform: `scale(${elasticInOut(t).toFixed(4)})` });
  }
  return frames;
}
