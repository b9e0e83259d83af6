// Pictures the stand-in draws itself: PNG and GIF encoders small enough to read, a 3x5 digit font
// for the captcha, and a few motifs for avatars and notices.

import { crc32, deflateSync } from "node:zlib";

export type Rgba = [number, number, number, number];

/** Paints one pixel: gets x, y and returns its colour. */
export type Painter = (x: number, y: number) => Rgba;

/**
 * The length field counts the data alone, while the checksum covers the type and the data. An
 * empty IEND chunk is therefore still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([len, body, crc]);
}

export function png(width: number, height: number, paint: Painter): Buffer {
  // Each row takes one filter byte plus four bytes a pixel: the 120 x 40 captcha needs (480 + 1) *
  // 40 = 19240 bytes. The painter runs once per pixel, left to right and top to bottom, and should
  // return whole values from 0 to 255, since a Buffer wraps larger ones.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // filter: none
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  // Bytes 10 to 12 stay zero: standard compression, standard filtering and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/**
 * An animated GIF of palette frames. The image data is written without compression: 7-bit
 * palette indices in 8-bit codes, with a clear code often enough that the code width never grows.
 */
export function gif(
  width: number,
  height: number,
  palette: Array<[number, number, number]>,
  frames: Uint8Array[],
  delayCs: number,
): Buffer {
  const parts: Buffer[] = [];
  const header = Buffer.alloc(13);
  header.write("GIF89a", 0, "ascii");
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf6; // global table of 128 colours
  parts.push(header);
  // The header promises 128 entries, so the table has that size whatever the palette's length.
  // Unused entries stay black and colours past the 128th are dropped.
  const table = Buffer.alloc(128 * 3);
  palette.slice(0, 128).forEach(([r, g, b], i) => {
    table[i * 3] = r;
    table[i * 3 + 1] = g;
    table[i * 3 + 2] = b;
  });
  parts.push(table);
  // Loop forever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from("NETSCAPE2.0", "ascii"), 0x03, 0x01, 0x00, 0x00, 0x00]));
  for (const frame of frames) {
    // The delay is in hundredths of a second, low byte first: 60 is written as 0x3c 0x00 and shows
    // the frame for 0.6 s.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x00, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]));
    // The left and top offsets stay zero, so each frame covers the whole canvas and must hold
    // width * height indices.
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    parts.push(desc);
    // A minimum size of 7 reserves 128 for clear and 129 for end and makes the first codes 8 bits
    // wide, which is why every code can be written as one byte.
    parts.push(Buffer.from([7])); // minimum code size
    const codes: number[] = [];
    const clear = 128;
    const end = 129;
    for (let i = 0; i < frame.length; i++) {
      // A decoder adds a table entry for each code after the first one following a clear. 120
      // codes fill entries 130 to 248, short of 256, where codes would widen to 9 bits and no
      // longer match whole bytes.
      if (i % 120 === 0) codes.push(clear);
      // The mask keeps a pixel from being read as the clear or end code.
      codes.push(frame[i] & 0x7f);
    }
    codes.push(end);
    const data = Buffer.from(codes);
    // Image data travels in blocks of at most 255 bytes, each led by its length. A 120 x 120 frame
    // gives 14400 pixels + 120 clears + 1 end = 14521 codes, so 56 full blocks and one of 241.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      parts.push(Buffer.from([block.length]), block);
    }
    // A block of length zero ends the frame's data; without it a decoder would take the next
    // frame's bytes for more pixels.
    parts.push(Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/**
 * Five rows from top to bottom, three columns each; "1" is a painted cell.
 */
const DIGITS: Record<string, string[]> = {
  "0": ["111", "101", "101", "101", "111"],
  "1": ["010", "110", "010", "010", "111"],
  "2": ["111", "001", "111", "100", "111"],
  "3": ["111", "001", "111", "001", "111"],
  "4": ["101", "101", "111", "001", "001"],
  "5": ["111", "100", "111", "001", "111"],
  "6": ["111", "100", "111", "101", "111"],
  "7": ["111", "001", "010", "010", "010"],
  "8": ["111", "101", "111", "101", "111"],
  "9": ["111", "101", "111", "001", "111"],
};

/** Deterministic noise from a seed, so the same captcha always looks the same. */
function noise(seed: number, x: number, y: number): number {
  let h = (seed ^ (x * 374761393) ^ (y * 668265263)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177) >>> 0;
  return (h ^ (h >>> 16)) / 0xffffffff;
}

/** A 120 x 40 captcha picture of the digits. */
export function captchaPng(digits: string, seed: number): Buffer {
  const scale = 5;
  const width = 120;
  const height = 40;
  return png(width, height, (x, y) => {
    const n = noise(seed, x, y);
    for (let i = 0; i < digits.length; i++) {
      const glyph = DIGITS[digits[i]];
      // A character without a glyph still uses up its slot, so it leaves a gap and the later
      // digits keep their places.
      if (glyph === undefined) continue;
      // A glyph is 15 pixels wide and slots start 27 apart, so four digits end at 10 + 81 + 15 =
      // 106. A fifth would start at 118 and be cut off by the right edge.
      const ox = 10 + i * 27;
      // Staggers the digits: the first four start at y = 5, 8, 6 and 9. With 25 pixels of height
      // the lowest ends at 34, inside the picture.
      const oy = 7 + ((i * 3) % 5) - 2;
      // Rounding down gives pixels left of or above the glyph a negative cell, which the range
      // test rejects. Truncating toward zero would put them in cell 0 and thicken the edge.
      const gx = Math.floor((x - ox) / scale);
      const gy = Math.floor((y - oy) / scale);
      if (gx >= 0 && gx < 3 && gy >= 0 && gy < 5 && glyph[gy][gx] === "1") {
        return [30 + i * 40, 40, 120 - i * 10, 255];
      }
    }
    const v = 215 + Math.floor(n * 40);
    return n > 0.97 ? [90, 90, 90, 255] : [v, v - 5, v - 20, 255];
  });
}

/** A round face on a coloured disc. */
export function avatarPng(hue: number): Buffer {
  const size = 96;
  const [r, g, b] = hsl(hue, 0.55, 0.55);
  return png(size, size, (x, y) => {
    // 47.5 is the midpoint of pixels 0 to 95, which keeps the face symmetric.
    const dx = x - 47.5;
    const dy = y - 47.5;
    const d = Math.hypot(dx, dy);
    if (d > 47) return [0, 0, 0, 0];
    // Taking the absolute value of dx mirrors the test, so one circle draws both eyes.
    const eye = Math.hypot(Math.abs(dx) - 14, dy + 10) < 6;
    // The mouth is a ring of radius 22, cut off above dy = 8 so that only a smile is left.
    const mouth = Math.abs(Math.hypot(dx, dy - 2) - 22) < 3 && dy > 8;
    if (eye || mouth) return [40, 30, 30, 255];
    const head = Math.hypot(dx, dy) < 36;
    return head ? [250, 224, 190, 255] : [r, g, b, 255];
  });
}

/** A soft diagonal gradient, used for plain pictures such as a notice background. */
export function gradientPng(width: number, height: number, hueA: number, hueB: number): Buffer {
  const a = hsl(hueA, 0.6, 0.5);
  const b = hsl(hueB, 0.6, 0.45);
  return png(width, height, (x, y) => {
    // Runs from 0 at the top left to just under 1 at the bottom right; the halving keeps the sum
    // of both fractions in that range.
    const t = (x / width + y / height) / 2;
    return [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t), 255];
  });
}

/** The trade-game guide: a hand that taps the "up" arrow, two frames. */
export function tradeGuideGif(): Buffer {
  const w = 120;
  const h = 120;
  const palette: Array<[number, number, number]> = [
    [20, 24, 40],
    [40, 190, 110],
    [235, 70, 70],
    [250, 250, 250],
    [250, 200, 60],
  ];
  const frame = (pressed: boolean): Uint8Array => {
    const f = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        let c = 0;
        // The up arrow has its tip at y = 20 and widens downward; the down arrow is its mirror,
        // narrowing toward y = 100.
        const up = y > 20 && y < 60 && Math.abs(x - 40) < (y - 20) / 2;
        const down = y > 60 && y < 100 && Math.abs(x - 80) < (100 - y) / 2;
        if (up) c = pressed ? 4 : 1;
        if (down) c = 2;
        const fy = pressed ? 58 : 72;
        // Tested last so that the hand covers the arrows. When pressed, the fingertip moves up 14
        // pixels onto the up arrow, which changes colour.
        if (Math.hypot(x - 52, y - fy) < 9 || (x > 46 && x < 58 && y > fy && y < fy + 30)) c = 3;
        f[y * w + x] = c;
      }
    }
    return f;
  };
  return gif(w, h, palette, [frame(false), frame(true)], 60);
}

function escapeXml(text: string): string {
  // Numeric references need no entity table: "&" becomes "&#38;" and "<" becomes "&#60;".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A notice picture with a title, as SVG. */
export function noticeSvg(width: number, height: number, title: string, hue: number): string {
  const [r1, g1, b1] = hsl(hue, 0.65, 0.5);
  const [r2, g2, b2] = hsl(hue + 40, 0.7, 0.4);
  // Takes the smaller of a quarter of the height and a width-based size, but at least 12. At 600 x
  // 200, 10 characters give min(50, 96) = 50 and 40 characters give min(50, 24) = 24.
  const size = Math.max(12, Math.round(Math.min(height / 4, (width / Math.max(title.length, 1)) * 1.6)));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="rgb(${r1},${g1},${b1})"/><stop offset="1" stop-color="rgb(${r2},${g2},${b2})"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="${Math.round(Math.min(width, height) / 12)}" fill="url(#g)"/>
<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="rgba(255,255,255,0.12)"/>
<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-weight="700" font-size="${size}" fill="#fff">${escapeXml(title)}</text>
</svg>`;
}

function mix(a: number, b: number, t: number): number {
  return Math.round(a + (b - a) * t);
}

export function hsl(h: number, s: number, l: number): [number, number, number] {
  // The remainder keeps the sign of its left side, so 360 is added and the remainder taken again:
  // -30 becomes 330, and noticeSvg may pass a hue above 360.
  const hue = (((h % 360) + 360) % 360) / 360;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const f = (t: number): number => {
    // The thirds added for red and taken off for blue can leave 0..1, so the value wraps once. Hue
    // 0 with s = 1 and l = 0.5 gives q = 1 and p = 0, hence 255, 0, 0.
    let u = t;
    if (u < 0) u += 1;
    if (u > 1) u -= 1;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [Math.round(f(hue + 1 / 3) * 255), Math.round(f(hue) * 255), Math.round(f(hue - 1 / 3) * 255)];
}
