import { BorderType } from "./border-type";
import { CircularIntervalList } from "./circular-interval-list";
import { type Contour, dashPath, outlinePath, type Segment } from "./dash-path";

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

export type StrokeCap = "butt" | "round" | "square";

export interface DashedPainterOptions {
  strokeWidth: number;
  dashPattern: readonly number[];
  color: string;
  borderType: BorderType;
  radius: number;
  strokeCap: StrokeCap;
  /** Another outline for the area, in place of the border type's (no screen gives one). */
  customPath?: ((width: number, height: number) => Contour[]) | null;
  insets: Insets;
}

function insetsEqual(a: Insets, b: Insets): boolean {
  return a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;
}

function traceSegment(context: CanvasRenderingContext2D, segment: Segment, first: boolean): void {
  if (segment.kind === "line") {
    if (first) context.moveTo(segment.from.x, segment.from.y);
    context.lineTo(segment.to.x, segment.to.y);
    return;
  }
  const { cx, cy, rx, ry, start, sweep } = segment;
  if (first) context.moveTo(cx + rx * Math.cos(start), cy + ry * Math.sin(start));
  context.ellipse(cx, cy, rx, ry, 0, start, start + sweep, sweep < 0);
}

/** Draws a dashed outline of one of the four border types around an area. */
export class DashedPainter {
  constructor(readonly options: DashedPainterOptions) {}

  /** The dashes for an area of this size (before the insets move it). */
  getPath(width: number, height: number) {
    const { borderType, radius, customPath, dashPattern } = this.options;
    const outline = customPath ? customPath(width, height) : outlinePath(borderType, width, height, radius);
    return dashPath(outline, new CircularIntervalList(dashPattern));
  }

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    const { insets, strokeWidth, color, strokeCap } = this.options;
    context.save();
    // The insets move the origin and shrink the area the outline is laid in.
    context.translate(insets.left, insets.top);
    const areaWidth = width - insets.left - insets.right;
    const areaHeight = height - insets.top - insets.bottom;
    context.lineWidth = strokeWidth;
    context.strokeStyle = color;
    context.lineCap = strokeCap;
    context.beginPath();
    for (const dash of this.getPath(areaWidth, areaHeight)) {
      dash.segments.forEach((segment, index) => {
        traceSegment(context, segment, index === 0);
      });
    }
    context.stroke();
    context.restore();
  }

  /** Another colour, another pattern list (even with the same values) or other insets repaint. */
  shouldRepaint(old: DashedPainter): boolean {
    return (
      old.options.color !== this.options.color ||
      old.options.dashPattern !== this.options.dashPattern ||
      !insetsEqual(old.options.insets, this.options.insets)
    );
  }
}

export { BorderType };
