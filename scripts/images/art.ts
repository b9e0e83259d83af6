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
