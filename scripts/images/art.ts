// Shared pieces of the image drawing script: the art record, the SVG frame and a fixed scatter.

export interface Art {
  /** Design size; the file is drawn at three times this. */
  width: number;
  height: number;
  svg: string;
}

export const SCALE = 3;
export const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, sans-serif";
export const GREEN = "#1FAA53";

export function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width * SCALE}" height="${height * SCALE}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/** A deterministic scatter, so the background draws the same every time. */
export function scatter(count: number, seed: number): Array<[number, number, number]> {
  let state = seed;
  const next = (): number => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  return Array.from({ length: count }, () => [next(), next(), next()]);
}

/** A font as the drawings name it: FONT or the ticket's typewriter face, at a weight, upright or italic. */
export interface Face {
  family?: string;
  weight?: 400 | 700 | 900;
  italic?: boolean;
}

export const MONO = "'Courier New', monospace";

/** Every face the drawings use, measured once in the browser that draws them (see `setAdvances`). */
export const FACES: readonly Required<Face>[] = [FONT, MONO].flatMap((family) =>
  ([400, 700, 900] as const).flatMap((weight) => [false, true].map((italic) => ({ family, weight, italic }))),
);

/** The characters the drawings' words are made of. */
export const CHARACTERS = `${Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join("")}→·₹€×★✓…–—`;

export function faceKey({ family = FONT, weight = 700, italic = false }: Face): string {
  return `${italic ? "italic" : "normal"} ${weight} ${family}`;
}

let advances: Record<string, Record<string, number>> | null = null;

/** The advance width of each character, in em, by `faceKey`: measured by the drawing browser before drawing. */
export function setAdvances(table: Record<string, Record<string, number>>): void {
  advances = table;
}

/** How wide the words run at this size, letter spacing included; kerning is left out (it narrows most pairs). */
export function textWidth(text: string, size: number, face: Face = {}, spacing = 0): number {
  if (advances === null) throw new Error("the font advances are not measured yet (setAdvances)");
  const table = advances[faceKey(face)];
  if (table === undefined) throw new Error(`no advances for ${faceKey(face)}`);
  const plain = text.replace(/&amp;/g, "&").replace(/&lt;/g, "<").replace(/&gt;/g, ">");
  let em = 0;
  for (const character of plain) {
    const advance = table[character];
    if (advance === undefined) throw new Error(`no advance for "${character}" in ${faceKey(face)}`);
    em += advance;
  }
  return em * size + spacing * Math.max(0, [...plain].length - 1);
}

const round = (value: number): number => Math.floor(value * 100) / 100;

/**
 * The size attributes that fit words in a box `width` wide: the design size when they fit; else a smaller size
 * (down to three quarters), the baseline raised so the words keep their middle; past that the glyphs are
 * narrowed to the width as well.
 */
export function fitFont(text: string, width: number, size: number, face: Face = {}, spacing = 0): string {
  const wide = textWidth(text, size, face, spacing);
  if (wide <= width) return `font-size="${size}"`;
  const smaller = Math.max(size * 0.75, round((size * width) / wide));
  const lift = round((size - smaller) * 0.36);
  const squeeze =
    textWidth(text, smaller, face, spacing) > width ? ` textLength="${width}" lengthAdjust="spacingAndGlyphs"` : "";
  return `font-size="${smaller}" dy="-${lift}"${squeeze}`;
}
