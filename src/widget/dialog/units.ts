// Design units as CSS lengths, so inline sizes follow the screen layer's variables without a redraw.

/** Width units. */
export function uw(n: number): string {
  return `calc(${n} * var(--uw))`;
}

/** Height units. */
export function uh(n: number): string {
  return `calc(${n} * var(--uh))`;
}

/** Font units. */
export function usp(n: number): string {
  return `calc(${n} * var(--usp))`;
}

/** Radius units (the smaller of the two scales). */
export function ur(n: number): string {
  return `calc(${n} * var(--ur))`;
}
