// The faint oblique lines of the paper ticket. All lines rise 1 for every 2 to the right; the three
// passes draw those that cross the top edge, those that run from the left edge to the right edge, and
// those that end on the bottom edge. Sizes are unscaled pixels.

export interface Line {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export const OBLIQUE_LINE_COLOR = "#D2C8C6";
export const OBLIQUE_LINE_WIDTH = 2;
const STEP = 15;

/** The painter; it carries where passes 1 and 2 ended from one paint to the next (0 for a new painter). */
export class LotteryObliqueLineBg {
  private y1 = 0;
  private y2 = 0;

  /** The lines of one paint on an area `width` × `height`. */
  lines(width: number, height: number): Line[] {
    if (!Number.isFinite(width) || !Number.isFinite(height)) throw new RangeError("the area must be finite");
    const out: Line[] = [];
    for (let a = 2 * STEP; a < width; a += 2 * STEP) {
      out.push({ x1: a, y1: 0, x2: 0, y2: a / 2 });
      this.y1 = a / 2;
    }
    for (let a = this.y1 + STEP; a < height; a += STEP) {
      out.push({ x1: 0, y1: a, x2: width, y2: a - width / 2 });
      this.y2 = a - width / 2;
    }
    for (let a = this.y2 + STEP; a < height; a += STEP) {
      out.push({ x1: width, y1: a, x2: width - 2 * (height - a), y2: height });
    }
    return out;
  }

  paint(canvas: CanvasRenderingContext2D, width: number, height: number): void {
    canvas.strokeStyle = OBLIQUE_LINE_COLOR;
    canvas.lineWidth = OBLIQUE_LINE_WIDTH;
    canvas.beginPath();
    for (const line of this.lines(width, height)) {
      canvas.moveTo(line.x1, line.y1);
      canvas.lineTo(line.x2, line.y2);
    }
    canvas.stroke();
  }
}
