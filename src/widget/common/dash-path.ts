// Dashed outlines as plain geometry: contours made of lines and arcs, measured, and cut into dashes
// without any canvas, so the cutting can be tested on its own.
import { BorderType } from "./border-type";
import type { CircularIntervalList } from "./circular-interval-list";

export interface Point {
  x: number;
  y: number;
}

export type Segment =
  | { kind: "line"; from: Point; to: Point }
  /** An elliptic arc from angle `start` turning by `sweep` (radians; positive is clockwise on screen). */
  | { kind: "arc"; cx: number; cy: number; rx: number; ry: number; start: number; sweep: number };

/** One connected stretch of an outline (a sub-path). */
export type Contour = readonly Segment[];

/** One dash: where it lies along its contour, and the pieces of the contour it covers. */
export interface DashPiece {
  contour: number;
  from: number;
  to: number;
  segments: Segment[];
}

// Ellipse arcs have no closed length formula; they are measured in this many steps per turn.
const ARC_STEPS_PER_TURN = 256;

function arcPoint(arc: Extract<Segment, { kind: "arc" }>, angle: number): Point {
  return { x: arc.cx + arc.rx * Math.cos(angle), y: arc.cy + arc.ry * Math.sin(angle) };
}

/** Cumulative lengths of an arc at evenly spaced angles (a circle is exact with one step). */
function arcTable(arc: Extract<Segment, { kind: "arc" }>): number[] {
  if (arc.rx === arc.ry) return [0, Math.abs(arc.sweep) * arc.rx];
  const steps = Math.max(8, Math.ceil((Math.abs(arc.sweep) / (2 * Math.PI)) * ARC_STEPS_PER_TURN));
  const table = [0];
  let previous = arcPoint(arc, arc.start);
  for (let i = 1; i <= steps; i += 1) {
    const point = arcPoint(arc, arc.start + (arc.sweep * i) / steps);
    table.push(table[i - 1] + Math.hypot(point.x - previous.x, point.y - previous.y));
    previous = point;
  }
  return table;
}

/** The angle at a distance along an arc. */
function arcAngleAt(arc: Extract<Segment, { kind: "arc" }>, table: number[], distance: number): number {
  const steps = table.length - 1;
  const total = table[steps];
  if (total === 0) return arc.start;
  let i = 1;
  while (i < steps && table[i] < distance) i += 1;
  const span = table[i] - table[i - 1];
  const within = span === 0 ? 0 : (distance - table[i - 1]) / span;
  return arc.start + (arc.sweep * (i - 1 + within)) / steps;
}

export function segmentLength(segment: Segment): number {
  if (segment.kind === "line") return Math.hypot(segment.to.x - segment.from.x, segment.to.y - segment.from.y);
  const table = arcTable(segment);
  return table[table.length - 1];
}

export function contourLength(contour: Contour): number {
  return contour.reduce((sum, segment) => sum + segmentLength(segment), 0);
}

/** The part of a segment between two distances along it. */
function subSegment(segment: Segment, from: number, to: number): Segment {
  if (segment.kind === "line") {
    const length = segmentLength(segment);
    const at = (d: number): Point => {
      const t = length === 0 ? 0 : d / length;
      return {
        x: segment.from.x + (segment.to.x - segment.from.x) * t,
        y: segment.from.y + (segment.to.y - segment.from.y) * t,
      };
    };
    return { kind: "line", from: at(from), to: at(to) };
  }
  const table = arcTable(segment);
  const start = arcAngleAt(segment, table, from);
  return { ...segment, start, sweep: arcAngleAt(segment, table, to) - start };
}

/** The pieces of a contour between two distances along it (a dash may cross several segments). */
export function extractPath(contour: Contour, from: number, to: number): Segment[] {
  const pieces: Segment[] = [];
  let offset = 0;
  for (const segment of contour) {
    const length = segmentLength(segment);
    const start = Math.max(from, offset);
    const end = Math.min(to, offset + length);
    if (end > start) pieces.push(subSegment(segment, start - offset, end - offset));
    offset += length;
    if (offset >= to) break;
  }
  return pieces;
}

/**
 * Cuts every contour into dashes, lengths taken in turn from `intervals` (drawn, skipped, drawn ...).
 * Each contour starts with a drawn stretch, but the list is not rewound between contours; the last
 * dash of a contour ends with the contour. A pattern with no length at all would never move on: it
 * draws the outline whole.
 */
export function dashPath(source: readonly Contour[], intervals: CircularIntervalList<number>): DashPiece[] {
  if (!intervals.values.some((value) => value > 0)) {
    return source.map((contour, index) => ({
      contour: index,
      from: 0,
      to: contourLength(contour),
      segments: [...contour],
    }));
  }
  const dashes: DashPiece[] = [];
  source.forEach((contour, index) => {
    const length = contourLength(contour);
    let distance = 0;
    let draw = true;
    while (distance < length) {
      const len = Math.max(0, intervals.next);
      if (draw && len > 0) {
        const to = Math.min(distance + len, length);
        dashes.push({ contour: index, from: distance, to, segments: extractPath(contour, distance, to) });
      }
      distance += len;
      draw = !draw;
    }
  });
  return dashes;
}

const line = (x1: number, y1: number, x2: number, y2: number): Segment => ({
  kind: "line",
  from: { x: x1, y: y1 },
  to: { x: x2, y: y2 },
});

const quarter = Math.PI / 2;

/** The rectangle from (0, 0) to (width, height), clockwise from the top-left corner. */
export function rectPath(width: number, height: number): Contour[] {
  return [[line(0, 0, width, 0), line(width, 0, width, height), line(width, height, 0, height), line(0, height, 0, 0)]];
}

/** A rectangle at (left, top) with every corner rounded by `radius` (cut to half the shorter side). */
export function rrectPath(left: number, top: number, width: number, height: number, radius: number): Contour[] {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2));
  if (r === 0) {
    return rectPath(width, height).map((contour) =>
      contour.map((s) => (s.kind === "line" ? line(s.from.x + left, s.from.y + top, s.to.x + left, s.to.y + top) : s)),
    );
  }
  const right = left + width;
  const bottom = top + height;
  const corner = (cx: number, cy: number, start: number): Segment => ({
    kind: "arc",
    cx,
    cy,
    rx: r,
    ry: r,
    start,
    sweep: quarter,
  });
  const contour: Segment[] = [];
  const edge = (x1: number, y1: number, x2: number, y2: number) => {
    if (x1 !== x2 || y1 !== y2) contour.push(line(x1, y1, x2, y2));
  };
  edge(left + r, top, right - r, top);
  contour.push(corner(right - r, top + r, -quarter));
  edge(right, top + r, right, bottom - r);
  contour.push(corner(right - r, bottom - r, 0));
  edge(right - r, bottom, left + r, bottom);
  contour.push(corner(left + r, bottom - r, quarter));
  edge(left, bottom - r, left, top + r);
  contour.push(corner(left + r, top + r, Math.PI));
  return [contour];
}

/** The oval inscribed in the area, clockwise from its rightmost point. */
export function ovalPath(width: number, height: number): Contour[] {
  return [
    [{ kind: "arc", cx: width / 2, cy: height / 2, rx: width / 2, ry: height / 2, start: 0, sweep: 2 * Math.PI }],
  ];
}

/** The square of the shorter side, centred in the area, rounded into a circle. */
export function circlePath(width: number, height: number): Contour[] {
  const side = Math.min(width, height);
  const left = width > side ? (width - side) / 2 : 0;
  const top = height > side ? (height - side) / 2 : 0;
  return rrectPath(left, top, side, side, side / 2);
}

/** The outline a border type draws around an area. */
export function outlinePath(type: BorderType, width: number, height: number, radius: number): Contour[] {
  switch (type) {
    case BorderType.Circle:
      return circlePath(width, height);
    case BorderType.RRect:
      return rrectPath(0, 0, width, height, radius);
    case BorderType.Rect:
      return rectPath(width, height);
    case BorderType.Oval:
      return ovalPath(width, height);
  }
}
