import QRCode from "qrcode";
import { encodeIndexedPng, parseColor } from "./png-encoder";

const DARK = "#000000";

/** The dark modules of `data`'s code: automatic version, error correction L. */
export function qrMatrix(data: string): { count: number; isDark: (row: number, column: number) => boolean } {
  const code = QRCode.create(data, { errorCorrectionLevel: "L" });
  const count = code.modules.size;
  const cells = code.modules.data;
  return { count, isDark: (row, column) => cells[row * count + column] === 1 };
}

/**
 * Module edges on whole pixels: each module runs from its edge to the next one's, so neighbouring
 * modules meet without a gap or an overlap.
 */
export function moduleEdges(count: number, side: number, margin: number): number[] {
  return Array.from({ length: count + 1 }, (_, i) => Math.round(margin + (i * side) / count));
}

/** A QR code on a square of solid colour with a margin on every side. */
export class QrCodeWithBackgroundPainter {
  constructor(
    readonly data: string,
    /** Side of the square, in pixels. */
    readonly size: number,
    readonly backgroundColor: string,
    readonly margin: number,
  ) {}

  paint(context: CanvasRenderingContext2D): void {
    const { size, margin } = this;
    const { count, isDark } = qrMatrix(this.data);
    const edges = moduleEdges(count, size - 2 * margin, margin);
    context.fillStyle = this.backgroundColor;
    context.fillRect(0, 0, size, size);
    context.fillStyle = DARK;
    for (let row = 0; row < count; row += 1) {
      for (let column = 0; column < count; column += 1) {
        if (!isDark(row, column)) continue;
        context.fillRect(edges[column], edges[row], edges[column + 1] - edges[column], edges[row + 1] - edges[row]);
      }
    }
  }

  /** The PNG bytes of the picture, `size` x `size` pixels. */
  async toImageData(): Promise<Uint8Array> {
    const size = Math.round(this.size);
    const { count, isDark } = qrMatrix(this.data);
    const edges = moduleEdges(count, size - 2 * this.margin, this.margin);
    // Index 0 is the background, 1 a dark module.
    const pixels = new Uint8Array(size * size);
    for (let row = 0; row < count; row += 1) {
      const rowRun = new Uint8Array(size);
      let any = false;
      for (let column = 0; column < count; column += 1) {
        if (isDark(row, column)) {
          rowRun.fill(1, edges[column], edges[column + 1]);
          any = true;
        }
      }
      if (!any) continue;
      for (let y = edges[row]; y < edges[row + 1]; y += 1) pixels.set(rowRun, y * size);
    }
    return encodeIndexedPng(size, size, [parseColor(this.backgroundColor), parseColor(DARK)], pixels);
  }
}
