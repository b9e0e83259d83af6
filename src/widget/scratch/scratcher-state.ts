// The scratch-off surface's own state, apart from any drawing: the strokes, the checkpoint grid that
// measures how much of the cover is gone, the progress and threshold reports, reveal and reset.
//
// The grid holds up to 10,000 checkpoints. A position removes the ones near it by looking only at the
// grid columns and rows within reach of the brush (an index window), so the cost of a position does not
// grow with the strokes before it; the removed set is exactly the one a scan of every checkpoint finds.

/** Checkpoints along each side of the surface. */
export const SCRATCH_ACCURACY_HIGH = 100;

export interface ScratchPosition {
  readonly x: number;
  readonly y: number;
}

/** One position of a stroke with the brush width at the time; null entries end a stroke. */
export interface ScratchPoint {
  readonly position: ScratchPosition;
  readonly size: number;
}

export interface ScratchSize {
  readonly width: number;
  readonly height: number;
}

/** What the state reads from its owner, always at its current values. */
export interface ScratcherOptions {
  enabled: boolean;
  /** Share in per cent scratched that reports the threshold. */
  revealThreshold: number;
  brushWidth: number;
  resetOnResize: boolean;
  onThresholdReached?: () => void;
  onProgress?: (progress: number) => void;
}

/** What the drawing layer is told. */
export interface ScratcherPaintSink {
  /** A segment of the stroke that just grew: from the stroke's previous point, or a dot when it starts. */
  segment(from: ScratchPosition | null, to: ScratchPosition, size: number): void;
  /** The cover whole again, then every stroke held (after a reset or a new size). */
  repaint(): void;
  /** The cover shown or gone, with the fade to use. */
  visibility(): void;
}

/** The distinct values w / n × i for i below n, in ascending order (a side of 0 collapses to one value). */
function gridLine(length: number, n: number): number[] {
  const values: number[] = [];
  const step = length / n;
  for (let i = 0; i < n; i++) {
    const value = step * i;
    if (values.length === 0 || values[values.length - 1] !== value) values.push(value);
  }
  return values;
}

/** The first index whose value is at least `min`. */
function lowerBound(values: readonly number[], min: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (values[mid] < min) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The Euclidean distance rounded half away from zero, compared with the brush's half width. */
export function withinBrush(dx: number, dy: number, brushWidth: number): boolean {
  return Math.round(Math.sqrt(dx * dx + dy * dy)) <= brushWidth / 2;
}

/** The checkpoint grid of one surface size. */
export class CheckpointGrid {
  readonly xs: number[];
  readonly ys: number[];
  /** 1 while the checkpoint (column, row) is unscratched, at column × rows + row. */
  private readonly remaining: Uint8Array;
  remainingCount: number;

  constructor(size: ScratchSize, n = SCRATCH_ACCURACY_HIGH) {
    this.xs = gridLine(size.width, n);
    this.ys = gridLine(size.height, n);
    this.remaining = new Uint8Array(this.xs.length * this.ys.length).fill(1);
    this.remainingCount = this.remaining.length;
  }

  get total(): number {
    return this.remaining.length;
  }

  isRemaining(column: number, row: number): boolean {
    return this.remaining[column * this.ys.length + row] === 1;
  }

  /** Removes every checkpoint within the brush of `p`; returns how many went. */
  removeNear(p: ScratchPosition, brushWidth: number): number {
    // Any distance that rounds to at most half the brush is below half the brush + 0.5.
    const reach = brushWidth / 2 + 0.5;
    const rows = this.ys.length;
    const firstColumn = lowerBound(this.xs, p.x - reach);
    const firstRow = lowerBound(this.ys, p.y - reach);
    let removed = 0;
    for (let c = firstColumn; c < this.xs.length && this.xs[c] <= p.x + reach; c++) {
      const dx = this.xs[c] - p.x;
      for (let r = firstRow; r < rows && this.ys[r] <= p.y + reach; r++) {
        const at = c * rows + r;
        if (this.remaining[at] === 0) continue;
        if (!withinBrush(dx, this.ys[r] - p.y, brushWidth)) continue;
        this.remaining[at] = 0;
        removed++;
      }
    }
    this.remainingCount -= removed;
    return removed;
  }
}

function positionKey(p: ScratchPosition): string {
  return `${p.x},${p.y}`;
}

export class ScratcherState {
  points: (ScratchPoint | null)[] = [];
  lastPosition: ScratchPosition | null = null;
  grid: CheckpointGrid | null = null;
  private checkedPositions = new Set<string>();
  totalCheckpoints = 0;
  progress = 0;
  progressReported = 0;
  thresholdReported = false;
  isFinished = false;
  scratchAllowed = true;
  /** How long the cover takes to fade when it goes; null at once. */
  transitionDurationMs: number | null = null;
  lastKnownSize: ScratchSize | null = null;
  private sink: ScratcherPaintSink | null = null;
  private pendingResize: (() => void) | null = null;

  constructor(
    private readonly options: () => ScratcherOptions,
    /** Runs a task after the current frame (the size check's reset). */
    private readonly afterFrame: (task: () => void) => () => void = (task) => {
      const id = setTimeout(task, 0);
      return () => clearTimeout(id);
    },
  ) {}

  attach(sink: ScratcherPaintSink | null): void {
    this.sink = sink;
  }

  dispose(): void {
    this.pendingResize?.();
    this.pendingResize = null;
    this.sink = null;
  }

  /**
   * The size at a paint: the first builds the grid; a different one resets the surface after the frame
   * (when the owner asks for it).
   */
  sizeAtPaint(size: ScratchSize): void {
    const last = this.lastKnownSize;
    this.lastKnownSize = size;
    if (last === null) {
      this.buildGrid(size);
      return;
    }
    if (last.width === size.width && last.height === size.height) return;
    if (!this.options().resetOnResize || this.pendingResize !== null) return;
    this.pendingResize = this.afterFrame(() => {
      this.pendingResize = null;
      this.reset();
    });
  }

  private buildGrid(size: ScratchSize): void {
    this.grid = new CheckpointGrid(size);
    this.totalCheckpoints = this.grid.total;
  }

  /** A drag's start or move; ignored unless gestures are taken and the owner enables them. */
  dragTo(p: ScratchPosition): void {
    if (!this.scratchAllowed || !this.options().enabled) return;
    this.addPoint(p);
  }

  /** The finger lifted: the stroke ends. */
  dragEnd(): void {
    if (!this.scratchAllowed || !this.options().enabled) return;
    this.points.push(null);
  }

  private addPoint(p: ScratchPosition): void {
    const last = this.lastPosition;
    if (last !== null && last.x === p.x && last.y === p.y) return;
    const options = this.options();
    const previous = this.points.length > 0 ? this.points[this.points.length - 1] : null;
    this.lastPosition = p;
    this.points.push({ position: p, size: options.brushWidth });
    if (!this.isFinished) this.sink?.segment(previous?.position ?? null, p, options.brushWidth);
    const key = positionKey(p);
    if (this.checkedPositions.has(key)) return;
    this.checkedPositions.add(key);
    const grid = this.grid;
    if (grid === null || this.totalCheckpoints === 0) return;
    grid.removeNear(p, options.brushWidth);
    this.progress = ((this.totalCheckpoints - grid.remainingCount) / this.totalCheckpoints) * 100;
    if (this.progress - this.progressReported >= 0.1 || this.progress === 100) {
      this.progressReported = this.progress;
      options.onProgress?.(this.progress);
    }
    if (!this.thresholdReported && this.progress >= options.revealThreshold) {
      this.thresholdReported = true;
      options.onThresholdReached?.();
    }
    if (this.progress === 100 && !this.isFinished) {
      this.isFinished = true;
      this.transitionDurationMs = null;
      this.sink?.visibility();
    }
  }

  /** The cover whole again at once; the threshold can be reported again. */
  reset(): void {
    this.pendingResize?.();
    this.pendingResize = null;
    this.transitionDurationMs = null;
    this.isFinished = false;
    this.scratchAllowed = true;
    this.thresholdReported = false;
    this.lastPosition = null;
    this.points = [];
    this.checkedPositions = new Set();
    this.progress = 0;
    this.progressReported = 0;
    if (this.lastKnownSize !== null) this.buildGrid(this.lastKnownSize);
    this.sink?.visibility();
    this.sink?.repaint();
  }

  /** The cover fades out over a second and gestures end; the threshold is reported if it had not been. */
  reveal(): void {
    this.transitionDurationMs = 1000;
    this.isFinished = true;
    this.scratchAllowed = false;
    this.sink?.visibility();
    if (!this.thresholdReported) {
      this.thresholdReported = true;
      this.options().onThresholdReached?.();
    }
  }
}
