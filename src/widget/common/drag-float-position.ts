// Where a dragged floating control may stand: wholly on screen, clamped in a fixed order.

export interface Offset {
  x: number;
  y: number;
}

export interface FloatBounds {
  screenWidth: number;
  screenHeight: number;
  width: number;
  height: number;
}

/**
 * Clamps the top-left corner so the control stays on screen. The order matters for a control
 * larger than the screen: the far-edge rule comes last, so it ends at a negative position.
 */
export function overflow(position: Offset, bounds: FloatBounds): Offset {
  let { x, y } = position;
  if (x <= 0) x = 0;
  if (x >= bounds.screenWidth - bounds.width) x = bounds.screenWidth - bounds.width;
  if (y <= 0) y = 0;
  if (y >= bounds.screenHeight - bounds.height) y = bounds.screenHeight - bounds.height;
  return { x, y };
}

/** A drag adds the finger's movement to the position, then clamps. */
export function dragBy(position: Offset, delta: Offset, bounds: FloatBounds): Offset {
  return overflow({ x: position.x + delta.x, y: position.y + delta.y }, bounds);
}
