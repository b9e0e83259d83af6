// The bonus wallet and the welcome scratch cards: the chip's two icons, the collect dialog's strip and
// banner, the welcome dialog's header and strip icons, and the two claimed cards.
import { type Art, FONT, fitFont, svg } from "./art";

/**
 * Together with GEM_EDGE, the default colours of gem(): the wallet's stones and the strip's
 * diamond use them, while the chip's diamond passes its own pink pair.
 */
const GEM = "#5CE1FF";
const GEM_EDGE = "#1C8FD6";
const GOLD = "#F8CF21";

function gem(x: number, y: number, r: number, fill = GEM, edge = GEM_EDGE): string {
  return `<path d="M${x - r} ${y - r * 0.35} L${x - r * 0.55} ${y - r * 0.85} H${x + r * 0.55} L${x + r} ${y - r * 0.35} L${x} ${y + r} Z" fill="${fill}" stroke="${edge}" stroke-width="${r * 0.14}"/>
    <path d="M${x - r} ${y - r * 0.35} H${x + r} M${x - r * 0.3} ${y - r * 0.35} L${x} ${y + r} L${x + r * 0.3} ${y - r * 0.35}" fill="none" stroke="${edge}" stroke-width="${r * 0.08}" stroke-opacity="0.7"/>`;
}

/** The bonus diamond of the chip: a gem with a small gift bow. */
function diamondB(): Art {
  // SVG paints later elements on top, so the disc with the B has to follow the gem to cover its
  // upper right corner.
  return {
    width: 18,
    height: 18,
    svg: svg(
      18,
      18,
      `${gem(9, 10, 7.5, "#FFB3E0", "#C2418D")}
      <circle cx="14.5" cy="4" r="3.2" fill="#EC3928" stroke="#FFFFFF" stroke-width="0.8"/>
      <text x="14.5" y="5.6" text-anchor="middle" font-family="${FONT}" font-size="4.4" font-weight="900" fill="#FFFFFF">B</text>`,
    ),
  };
}

/** The transfer icon: two arrows, bonus to deposit. */
function diamondTran(): Art {
  // Each arrow is one open line with half a head. The second is the first turned by 180 degrees
  // about the centre (9, 9): the start at 4.5, 7 becomes 13.5, 11.
  return {
    width: 18,
    height: 18,
    svg: svg(
      18,
      18,
      `<circle cx="9" cy="9" r="8.2" fill="#1FAA53" stroke="#FFFFFF" stroke-width="1"/>
      <path d="M4.5 7 H12.5 L10.3 4.8 M13.5 11 H5.5 L7.7 13.2" fill="none" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  };
}

/**
 * The gradient runs along the arrow, from 0.4 opacity at the tail to solid at the tip, so whatever
 * lies behind shows through the tail.
 */
function collectArrow(): Art {
  return {
    width: 40,
    height: 24,
    svg: svg(
      40,
      24,
      `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE36B" stop-opacity="0.4"/><stop offset="1" stop-color="#FFB300"/></linearGradient></defs>
      <path d="M2 8 H24 V2 L38 12 L24 22 V16 H2 Z" fill="url(#a)" stroke="#FFFFFF" stroke-width="1" stroke-linejoin="round"/>`,
    ),
  };
}

/** The deposit wallet: a green wallet with diamonds spilling out. */
function collectDeposit(): Art {
  // The stones are painted before the wallet. The larger ends at 16 + 8 = 24, two units below the
  // wallet's top edge at 22, so its point is tucked behind; the smaller ends at 18 and floats
  // free.
  return {
    width: 96,
    height: 69,
    svg: svg(
      96,
      69,
      `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#35C46D"/><stop offset="1" stop-color="#12703A"/></linearGradient></defs>
      ${gem(40, 16, 8)}${gem(56, 12, 6)}
      <rect x="18" y="22" width="60" height="38" rx="7" fill="url(#w)" stroke="${GOLD}" stroke-width="1.6"/>
      <rect x="56" y="34" width="24" height="14" rx="4" fill="#0D5A2E" stroke="${GOLD}" stroke-width="1.2"/>
      <circle cx="64" cy="41" r="3" fill="${GOLD}"/>`,
    ),
  };
}

/** A wide banner with a title, for the dialogs' headers. */
function banner(title: string, from: string, to: string, size: number): () => Art {
  // Hands back a builder, so the table can store the result directly and the text is fitted only
  // when the entry is called. The baseline follows the requested size: 24 gives 35 + 8.64 = 43.64.
  // The last argument of fitFont matches the letter-spacing of the text; change the two together.
  // The title enters the markup as it is and must be valid XML text.
  return () => ({
    width: 300,
    height: 70,
    svg: svg(
      300,
      70,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
        <linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#FFE7A0"/></linearGradient></defs>
      <path d="M30 14 H270 L288 35 L270 56 H30 L12 35 Z" fill="url(#b)" stroke="${GOLD}" stroke-width="2"/>
      <path d="M4 24 H30 L22 35 L30 46 H4 L12 35 Z" fill="${to}" stroke="${GOLD}" stroke-width="1.2"/>
      <path d="M296 24 H270 L278 35 L270 46 H296 L288 35 Z" fill="${to}" stroke="${GOLD}" stroke-width="1.2"/>
      <text x="150" y="${35 + size * 0.36}" text-anchor="middle" font-family="${FONT}" ${fitFont(title, 236, size, { weight: 900 }, 1)} font-weight="900" fill="url(#t)" stroke="#6B2A00" stroke-width="0.8" letter-spacing="1">${title}</text>`,
    ),
  });
}

function firstDiaCup(): Art {
  return {
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE36B"/><stop offset="1" stop-color="#E89A00"/></linearGradient></defs>
      <path d="M6 3 H18 V9 A6 6 0 0 1 6 9 Z" fill="url(#c)" stroke="#9C5B00" stroke-width="0.8"/>
      <path d="M6 5 H3 A3.5 3.5 0 0 0 6.5 11 M18 5 H21 A3.5 3.5 0 0 1 17.5 11" fill="none" stroke="#E89A00" stroke-width="1.4"/>
      <rect x="10.5" y="14" width="3" height="4" fill="#E89A00"/><rect x="7" y="18" width="10" height="3" rx="1" fill="url(#c)" stroke="#9C5B00" stroke-width="0.6"/>`,
    ),
  };
}

/**
 * Centred at y = 13, not 12, because a gem reaches further down than up: here from about 4.9 to
 * 22.5.
 */
function firstDiaDiamond(): Art {
  return { width: 24, height: 24, svg: svg(24, 24, gem(12, 13, 9.5)) };
}

/** Two scratch cards fanned out, with a "x2" ribbon. */
function claimedTwo(scratch = "SCRATCH"): Art {
  // Turns about the middle of the 110 by 150 card, so tilting does not shift it. The left card,
  // centred on (103, 103), then spans about 20 to 186 in height and stays inside the 200 units.
  const card = (x: number, y: number, rotate: number, base: string, light: string) =>
    `<g transform="rotate(${rotate} ${x + 55} ${y + 75})">
      <rect x="${x}" y="${y}" width="110" height="150" rx="10" fill="${base}" stroke="#FFFFFF" stroke-width="3"/>
      <rect x="${x + 10}" y="${y + 12}" width="90" height="30" rx="6" fill="${light}"/>
      <text x="${x + 55}" y="${y + 33}" text-anchor="middle" font-family="${FONT}" font-size="15" font-weight="900" fill="#FFFFFF">POWER</text>
      <rect x="${x + 10}" y="${y + 52}" width="90" height="84" rx="6" fill="#C9CCD4"/>
      <text x="${x + 55}" y="${y + 100}" text-anchor="middle" font-family="${FONT}" ${fitFont(scratch, 84, 13, { weight: 900 })} font-weight="900" fill="#6B6F7A">${scratch}</text>
    </g>`;
  return {
    width: 300,
    height: 200,
    svg: svg(
      300,
      200,
      `<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF3B0" stop-opacity="0.8"/><stop offset="1" stop-color="#FFF3B0" stop-opacity="0"/></radialGradient></defs>
      <ellipse cx="150" cy="100" rx="150" ry="100" fill="url(#g)"/>
      ${card(48, 28, -10, "#BE3D45", "#E25A62")}
      ${card(142, 22, 9, "#AF3540", "#D94A55")}
      <rect x="112" y="160" width="76" height="30" rx="15" fill="#EC3928" stroke="#FFFFFF" stroke-width="2"/>
      <text x="150" y="182" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="900" fill="#FFFFFF">x2</text>`,
    ),
  };
}

export const bonusImages: Record<string, () => Art> = {
  ic_diamond_b: diamondB,
  ic_diamond_tran: diamondTran,
  ic_dialog_collect_arrow: collectArrow,
  ic_dialog_collect_deposit: collectDeposit,
  ic_dialog_collect_rules_title: banner("COLLECT RULES", "#F26B3A", "#B8222B", 24),
  ic_dialog_welcome_title: banner("WELCOME GIFT", "#8E4BE8", "#4A1FA0", 26),
  ic_first_dia_cup: firstDiaCup,
  ic_first_dia_diamond: firstDiaDiamond,
  ic_dialog_claimed_two_lottery: claimedTwo,
};

/** The pictures above with words, in Indonesian (under id/); "POWER" is the card's name. */
export const bonusImagesId: Record<string, () => Art> = {
  ic_dialog_collect_rules_title: banner("ATURAN PENGUMPULAN", "#F26B3A", "#B8222B", 24),
  ic_dialog_welcome_title: banner("HADIAH SELAMAT DATANG", "#8E4BE8", "#4A1FA0", 26),
  // Wrapped in an arrow function because the table holds builders; calling claimedTwo here
  // directly would store a finished picture.
  ic_dialog_claimed_two_lottery: () => claimedTwo("GOSOK"),
};
