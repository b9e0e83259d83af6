// @vitest-environment node
import jsQR from "jsqr";
import { describe, expect, it } from "vitest";
import { QrCodeWithBackgroundPainter } from "./qr-code-with-background-painter";

/** Reads back a PNG written by our encoder: size, palette and one palette index per pixel. */
async function readPng(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  let width = 0;
  let height = 0;
  let palette: number[] = [];
  const data: Uint8Array[] = [];
  while (offset < bytes.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
    } else if (type === "PLTE") palette = [...body];
    else if (type === "IDAT") data.push(body);
    offset += 12 + length;
  }
  const stream = new Blob(data as BlobPart[]).stream().pipeThrough(new DecompressionStream("deflate"));
  const raw = new Uint8Array(await new Response(stream).arrayBuffer());
  const index = (x: number, y: number) => raw[y * (width + 1) + 1 + x];
  // The colours only for the reader: a 2048-square picture is millions of pixels for a busy machine.
  const rgba = () => {
    const colours = new Uint8ClampedArray(width * height * 4);
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const p = index(x, y) * 3;
        colours.set([palette[p], palette[p + 1], palette[p + 2], 255], (y * width + x) * 4);
      }
    }
    return colours;
  };
  return { width, height, rgba, isDark: (x: number, y: number) => index(x, y) === 1 };
}

describe("QrCodeWithBackgroundPainter", () => {
  it("writes a PNG that a QR reader decodes back to the data", async () => {
    const data = "http://127.0.0.1:8080/invite?code=ZV12345&lang=en";
    const png = await new QrCodeWithBackgroundPainter(data, 400, "#FFFFFF", 20).toImageData();
    const picture = await readPng(png);
    expect(jsQR(picture.rgba(), picture.width, picture.height)?.data).toBe(data);
  });

  it("paints the bridge's picture at 2048 x 2048 with a clear margin of 100 round the code", async () => {
    const picture = await readPng(
      await new QrCodeWithBackgroundPainter("https://zelvanta.test/r/ABC", 2048, "#FFFFFF", 100).toImageData(),
    );
    expect([picture.width, picture.height]).toEqual([2048, 2048]);
    const darkIn = (x0: number, y0: number, x1: number, y1: number) => {
      for (let y = y0; y < y1; y += 1) for (let x = x0; x < x1; x += 1) if (picture.isDark(x, y)) return true;
      return false;
    };
    expect(darkIn(0, 0, 2048, 100) || darkIn(0, 1948, 2048, 2048)).toBe(false);
    expect(darkIn(0, 0, 100, 2048) || darkIn(1948, 0, 2048, 2048)).toBe(false);
    // The finder pattern's corner module sits right at the margin: the code fills its square.
    expect(picture.isDark(100, 100)).toBe(true);
    expect(picture.isDark(1947, 100)).toBe(true);
    // Four million pixels painted, packed and read back: seconds of work on a busy machine, not a hang.
  }, 30_000);
});
