// Scratch cards: the banners of the three kinds, the covers the finger scratches away, the balls and
// prize tokens of the faces and the pay table's ribbon (the balance chip's plus is the Sensex page's).
import { type Art, FONT, fitFont, scatter, svg } from "./art";

/**
 * One palette feeds the banner, the cover and the round token, so a colour changed here shows in
 * several pictures at once.
 */
interface Kind {
  /**
   * Printed on the banner at a fixed size of 34, without fitting. Its length also feeds the
   * banner's scatter call.
   */
  name: string;
  light: string;
  base: string;
  /**
   * Outlines the banner's name, and fills the cover's motifs and the plate behind its words.
   */
  dark: string;
  /**
   * Colours the cover's words, so it has to stand out against dark.
   */
  accent: string;
}

/**
 * motif compares kinds by identity, so pass these constants themselves. A copy with the same
 * fields would match neither test and be drawn as an elephant.
 */
const POWER: Kind = { name: "POWER", light: "#E25A62", base: "#BE3D45", dark: "#700D12", accent: "#FFD45C" };
const EURO: Kind = { name: "EURO", light: "#D39A55", base: "#AF7736", dark: "#6E3E12", accent: "#FFF1B8" };
const ELEPHANT: Kind = { name: "ELEPHANT", light: "#3DB3AB", base: "#278F88", dark: "#0C544F", accent: "#FFE28A" };

/** A bolt (Power), a star (Euro) or an elephant (Elephant): each kind's own motif. */
function motif(kind: Kind, x: number, y: number, size: number, fill: string, opacity: number): string {
  // The shapes are drawn around the origin on a grid of about 20 units, so size 96 gives a scale
  // of 4.8 and size 22 gives 1.1.
  const s = size / 20;
  // SVG applies the rightmost transform first: the shape is scaled about its origin, then moved to
  // (x, y). In the other order the offset would be scaled too, and x = 292 at 4.8 would land at
  // 1401.6.
  const at = `transform="translate(${x} ${y}) scale(${s})" fill="${fill}" fill-opacity="${opacity}"`;
  if (kind === POWER) return `<path ${at} d="M11 -10 L-5 2 H2 L-3 12 L9 -2 H2 Z"/>`;
  if (kind === EURO) {
    return `<path ${at} d="M0 -10 L2.9 -3.1 L10 -3.1 L4.3 1.4 L6.5 8.5 L0 4.2 L-6.5 8.5 L-4.3 1.4 L-10 -3.1 L-2.9 -3.1 Z"/>`;
  }
  // Whatever is neither POWER nor EURO ends here. The group's fill-opacity is inherited by each
  // shape and not applied to the whole, so overlaps are denser: two layers at 0.32 give about
  // 0.54.
  return `<g ${at}><ellipse cx="0" cy="0" rx="9" ry="6.5"/><circle cx="8" cy="-3" r="4.5"/>
    <path d="M11 -1 Q14 4 11 9 L9.5 8.5 Q11.5 4 9 0 Z"/><rect x="-7" y="4" width="3" height="6"/><rect x="3" y="4" width="3" height="6"/></g>`;
}

/**
 * The outer call fixes the kind and the words and returns the builder, so filling the image tables
 * draws nothing yet.
 */
function banner(kind: Kind, card = "SCRATCH CARD"): () => Art {
  return () => {
    const w = 375;
    const h = 137;
    // The second argument follows from the name's length: 485 for POWER, 388 for EURO, 776 for
    // ELEPHANT. Two names of equal length would pass the same value. The third number of a triple
    // sets size and opacity together, so 0.5 gives size 21 at 0.18.
    const dots = scatter(26, kind.name.length * 97)
      .map(([a, b, c]) => motif(kind, a * w, b * h, 10 + c * 22, "#FFFFFF", 0.12 + c * 0.12))
      .join("");
    // Fourteen faint rays fan out from (290, 68), close to the large motif's centre at (292, 70).
    // Each is 0.12 radians wide against a step of about 0.45.
    const rays = Array.from({ length: 14 }, (_, i) => {
      const angle = (i / 14) * Math.PI * 2;
      // With a reach of 260 the leftmost tip is at x = 30 (i = 7), so the rays fade out of the
      // design just before the left edge.
      const x = 290 + Math.cos(angle) * 260;
      const y = 68 + Math.sin(angle) * 260;
      return `<path d="M290 68 L${x.toFixed(1)} ${y.toFixed(1)} L${(290 + Math.cos(angle + 0.12) * 260).toFixed(1)} ${(68 + Math.sin(angle + 0.12) * 260).toFixed(1)} Z" fill="#FFFFFF" fill-opacity="0.06"/>`;
    }).join("");
    // The smaller dark motif is laid over the accent one, leaving the accent colour towards the
    // edges. The card's words are fitted to 215 units from x = 24, ending by 239, before the
    // star's left tip at 244. The spacing of 3 given to fitFont must equal the letter-spacing
    // attribute, or the fit is worked out for another width.
    return {
      width: w,
      height: h,
      svg: svg(
        w,
        h,
        `<defs>
          <linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${kind.light}"/><stop offset="0.6" stop-color="${kind.base}"/><stop offset="1" stop-color="${kind.dark}"/></linearGradient>
          <linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${kind.accent}"/></linearGradient>
        </defs>
        <rect width="${w}" height="${h}" fill="url(#b)"/>
        ${rays}${dots}
        ${motif(kind, 292, 70, 96, kind.accent, 0.95)}
        ${motif(kind, 292, 70, 70, kind.dark, 0.35)}
        <text x="22" y="62" font-family="${FONT}" font-size="34" font-weight="900" fill="url(#t)" stroke="${kind.dark}" stroke-width="1.2" letter-spacing="1">${kind.name}</text>
        <text x="24" y="92" font-family="${FONT}" ${fitFont(card, 215, 17, {}, 3)} font-weight="700" fill="#FFFFFF" letter-spacing="3">${card}</text>
        <rect x="24" y="104" width="120" height="4" rx="2" fill="${kind.accent}"/>`,
      ),
    };
  };
}

/**
 * The ribbon is symmetrical about x = 175.5, so paired coordinates add up to 351, as 70 and 281
 * do. It carries no words and needs no Indonesian twin.
 */
function tableTitle(): Art {
  return {
    width: 351,
    height: 57,
    svg: svg(
      351,
      57,
      `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F26B3A"/><stop offset="1" stop-color="#C7332A"/></linearGradient></defs>
      <rect width="351" height="57" fill="#FFF6E8"/>
      <path d="M70 12 H281 L270 28.5 L281 45 H70 L81 28.5 Z" fill="url(#r)"/>
      <path d="M52 18 H84 L78 28.5 L84 39 H52 L58 28.5 Z" fill="#A6241E"/>
      <path d="M299 18 H267 L273 28.5 L267 39 H299 L293 28.5 Z" fill="#A6241E"/>
      <circle cx="32" cy="28.5" r="4" fill="#F2A33A"/><circle cx="319" cy="28.5" r="4" fill="#F2A33A"/>`,
    ),
  };
}

/** The picture the finger scratches away: silver foil with the kind's motif in its colours. */
function cover(kind: Kind, words = "SCRATCH HERE"): () => Art {
  // The foil comes first, then a translucent tint of the kind, the motifs, and last the plate and
  // its words, so the pattern can't run through the text.
  return () => {
    const w = 345;
    const h = 300;
    const tiles: string[] = [];
    // Seven rows of eight at a pitch of 46 cover the 345 by 300 area; a larger cover would need
    // more of them.
    for (let row = 0; row < 7; row++) {
      for (let col = 0; col < 8; col++) {
        // Odd rows move right by half a pitch, 23, for a brick pattern. Column 7 is at 334 in even
        // rows and at 357 in odd ones, past the right edge.
        const x = col * 46 + (row % 2) * 23 + 12;
        // The last row is centred at 294, so the bottom edge cuts its motifs and the pattern seems
        // to run on.
        const y = row * 46 + 18;
        tiles.push(motif(kind, x, y, 22, kind.dark, 0.32));
      }
    }
    // The plate spans 62 to 283 and the words are fitted to 197, leaving 12 units at each end for
    // its rounded sides. The weight of 900 and the spacing of 2 go to fitFont because the text is
    // drawn with them; change both places together.
    return {
      width: w,
      height: h,
      svg: svg(
        w,
        h,
        `<defs>
          <linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E9E9EE"/><stop offset="0.45" stop-color="#BFC2CB"/><stop offset="0.55" stop-color="#D9DBE2"/><stop offset="1" stop-color="#9FA3AE"/></linearGradient>
          <linearGradient id="k" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${kind.base}" stop-opacity="0.55"/><stop offset="1" stop-color="${kind.light}" stop-opacity="0.25"/></linearGradient>
        </defs>
        <rect width="${w}" height="${h}" fill="url(#f)"/>
        <rect width="${w}" height="${h}" fill="url(#k)"/>
        ${tiles.join("")}
        <rect x="62" y="124" width="221" height="52" rx="26" fill="${kind.dark}" fill-opacity="0.82"/>
        <text x="172.5" y="158" text-anchor="middle" font-family="${FONT}" ${fitFont(words, 197, 22, { weight: 900 }, 2)} font-weight="900" fill="${kind.accent}" letter-spacing="2">${words}</text>`,
      ),
    };
  };
}

function coverHead(): Art {
  return {
    width: 35,
    height: 35,
    svg: svg(
      35,
      35,
      `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.75"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.6" stop-color="#C9CCD4"/><stop offset="1" stop-color="#8E929C"/></radialGradient></defs>
      <circle cx="17.5" cy="17.5" r="16" fill="url(#g)" stroke="#FFFFFF" stroke-width="1"/>
      <text x="17.5" y="24.5" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="900" fill="#6B6F7A">?</text>`,
    ),
  };
}

/**
 * The face is left blank. The outline reaches 16.8 from the centre, inside the 17.5 available, so
 * it isn't clipped.
 */
function headBall(): Art {
  return {
    width: 35,
    height: 35,
    svg: svg(
      35,
      35,
      `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.65" stop-color="#FFF3D6"/><stop offset="1" stop-color="#E8C27A"/></radialGradient></defs>
      <circle cx="17.5" cy="17.5" r="16.2" fill="url(#g)" stroke="#D9A64A" stroke-width="1.2"/>
      <ellipse cx="12" cy="10" rx="5" ry="3" fill="#FFFFFF" fill-opacity="0.8"/>`,
    ),
  };
}

/** A prize token of the ball faces, in the kind's colours. */
function item(kind: Kind): () => Art {
  // The radius of 16.2 and half the stroke come to 17, which keeps the edge inside the 35-unit
  // square.
  return () => ({
    width: 35,
    height: 35,
    svg: svg(
      35,
      35,
      `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.85"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.5" stop-color="${kind.accent}"/><stop offset="1" stop-color="${kind.light}"/></radialGradient></defs>
      <circle cx="17.5" cy="17.5" r="16.2" fill="url(#g)" stroke="${kind.base}" stroke-width="1.6"/>
      <circle cx="17.5" cy="17.5" r="12" fill="none" stroke="${kind.base}" stroke-width="0.8" stroke-dasharray="2 2"/>`,
    ),
  });
}

/**
 * The palette is written out here and not read from ELEPHANT, so a change of that kind's light,
 * dark or accent must be repeated. The gradient set on the group is applied to each shape's own
 * box, so body, head and legs each run from light to dark.
 */
function elephantItem(): Art {
  return {
    width: 80,
    height: 60,
    svg: svg(
      80,
      60,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3DB3AB"/><stop offset="1" stop-color="#0C544F"/></linearGradient></defs>
      <g fill="url(#g)" stroke="#FFE28A" stroke-width="1.2">
        <ellipse cx="36" cy="31" rx="26" ry="18"/>
        <circle cx="60" cy="22" r="12"/>
        <path d="M69 27 Q78 40 70 55 L65 53 Q71 41 63 31 Z"/>
        <rect x="16" y="42" width="9" height="14" rx="3"/><rect x="44" y="42" width="9" height="14" rx="3"/>
      </g>
      <circle cx="63" cy="18" r="2" fill="#FFFFFF"/>`,
    ),
  };
}

/**
 * Calls such as banner(POWER) run at load but only return builders, while tableTitle and its like
 * are builders already. Both forms fit the table.
 */
export const scratchImages: Record<string, () => Art> = {
  ic_scratch_power_banner: banner(POWER),
  ic_scratch_euro_banner: banner(EURO),
  ic_scratch_elephant_banner: banner(ELEPHANT),
  ic_scratch_table_title: tableTitle,
  ic_scratch_cover_power: cover(POWER),
  ic_scratch_cover_euro: cover(EURO),
  ic_scratch_cover_elephant: cover(ELEPHANT),
  ic_scratch_cover_euro_head: coverHead,
  ic_scratch_head_ball: headBall,
  ic_scratch_power_item: item(POWER),
  ic_scratch_euro_item: item(EURO),
  ic_scratch_elephant_item: elephantItem,
};

/** The pictures above with words, in Indonesian (under id/); the kinds keep their names. */
export const scratchImagesId: Record<string, () => Art> = {
  ic_scratch_power_banner: banner(POWER, "KARTU GOSOK"),
  ic_scratch_euro_banner: banner(EURO, "KARTU GOSOK"),
  ic_scratch_elephant_banner: banner(ELEPHANT, "KARTU GOSOK"),
  ic_scratch_cover_power: cover(POWER, "GOSOK DI SINI"),
  ic_scratch_cover_euro: cover(EURO, "GOSOK DI SINI"),
  ic_scratch_cover_elephant: cover(ELEPHANT, "GOSOK DI SINI"),
};
