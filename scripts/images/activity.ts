// The sign-in calendar, the game gift and the new-user gift pack.
import { type Art, FONT, fitFont, svg } from "./art";

/**
 * The palette for these pictures, pasted into the markup as plain text. The glow in checkInBg
 * spells out the value of GOLD_LIGHT as a literal, so a change to the constant doesn't reach it.
 */
const GOLD = "#FFC844";
const GOLD_LIGHT = "#FFE9A0";
const GOLD_DARK = "#B8770E";
const YELLOW = "#FFE03A";

/**
 * Hands one width and height to both the record and the SVG frame, so the two can't disagree.
 * Coordinates in a body are design units: a 70 x 70 picture gets a 70 x 70 viewBox on a 210 x 210
 * drawing. Gradient ids such as t and b recur between pictures, so two of them placed in one
 * document would compete for the same url(#t).
 */
function art(width: number, height: number, body: string): Art {
  return { width, height, svg: svg(width, height, body) };
}

/** A lottery ticket with a star: the sign-in's reward. */
function lotteryLogo(): Art {
  // The side notches are arcs of radius 5 between y 30 and y 40, swept inward so the outline reads
  // as a punched ticket. The star glyph has a fixed size, so this picture needs no measured
  // advances.
  return art(
    70,
    70,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A5B"/><stop offset="1" stop-color="#E0302A"/></linearGradient></defs>
    <g transform="rotate(-12 35 35)">
      <path d="M8 20 H62 V30 A5 5 0 0 0 62 40 V50 H8 V40 A5 5 0 0 0 8 30 Z" fill="url(#t)" stroke="${GOLD_LIGHT}" stroke-width="2"/>
      <path d="M24 22 V48" stroke="${GOLD_LIGHT}" stroke-width="1.5" stroke-dasharray="3 2"/>
      <path d="M43 26 L45.6 31.6 L51.6 32.2 L47 36.2 L48.4 42 L43 39 L37.6 42 L39 36.2 L34.4 32.2 L40.4 31.6 Z" fill="${YELLOW}" stroke="#8A4B00" stroke-width="0.8"/>
      <text x="16" y="39" font-family="${FONT}" font-size="9" font-weight="700" fill="#FFFFFF" text-anchor="middle">★</text>
    </g>`,
  );
}

function checkInBg(): Art {
  const w = 375;
  const h = 300;
  // Fourteen thin wedges start at the centre (187.5, 150) and run 400 units out. The farthest
  // corner is about 240 away, so their outer edges fall outside the picture and are cropped.
  const rays = Array.from({ length: 14 }, (_, i) => {
    // Dividing by 13, one less than the count, puts the first ray at -180 degrees and the last at
    // exactly 0, about 13.8 degrees apart. SVG's y axis points down, so these negative angles fan
    // over the upper half.
    const a = (-180 + (i * 180) / 13) * (Math.PI / 180);
    const x = 187.5 + Math.cos(a) * 400;
    const y = 150 + Math.sin(a) * 400;
    return `<path d="M187.5 150 L${(x - 18).toFixed(1)} ${y.toFixed(1)} L${(x + 18).toFixed(1)} ${y.toFixed(1)} Z" fill="#FFFFFF" opacity="0.05"/>`;
  }).join("");
  // The rays lie over the green rectangle and under the glow, which is centred on their origin and
  // softens the point where they meet.
  return art(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1E8A5A"/><stop offset="1" stop-color="#0C3A27"/></linearGradient>
      <radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFE9A0" stop-opacity="0.35"/><stop offset="1" stop-color="#FFE9A0" stop-opacity="0"/></radialGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#b)"/>${rays}
    <ellipse cx="187.5" cy="150" rx="170" ry="110" fill="url(#g)"/>`,
  );
}

/** The calendar's crown: a banner with "7 Days Sign-in" over a gift and coins. */
function checkInTop(title = "7 DAYS SIGN-IN"): Art {
  const w = 330;
  const h = 119.5;
  // The ribbon is painted after the gift and coins, the words last. They may take 250 units around
  // x 165, that is 40 to 290, which stays between the ribbon's notches at 34 and 296. The face
  // given to fitFont must match the font-weight and font-style attributes, or the width is
  // measured for other glyphs. The title enters the markup as it is, so an ampersand has to arrive
  // as an entity; textWidth decodes it before measuring.
  return art(
    w,
    h,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7B5A"/><stop offset="1" stop-color="#C81F1C"/></linearGradient>
      <linearGradient id="gift" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#E8A81C"/></linearGradient></defs>
    <rect x="135" y="8" width="60" height="44" rx="5" fill="url(#gift)" stroke="${GOLD_DARK}" stroke-width="1.5"/>
    <rect x="161" y="8" width="8" height="44" fill="#E0302A"/>
    <path d="M165 8 C150 -6 138 4 150 8 M165 8 C180 -6 192 4 180 8" fill="none" stroke="#E0302A" stroke-width="4"/>
    <circle cx="112" cy="38" r="12" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1.5"/><circle cx="220" cy="34" r="10" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1.5"/>
    <path d="M20 58 H310 L296 76 L310 94 H20 L34 76 Z" fill="url(#r)" stroke="${GOLD_LIGHT}" stroke-width="2"/>
    <text x="165" y="84" font-family="${FONT}" ${fitFont(title, 250, 22, { weight: 900, italic: true })} font-weight="900" font-style="italic" fill="${YELLOW}" stroke="#7A1A00" stroke-width="1" paint-order="stroke" text-anchor="middle">${title}</text>`,
  );
}

/**
 * The ring's stroke reaches 0.8 beyond its radius of 11.5, so it ends 12.3 from the centre, inside
 * the 12.5 available.
 */
function checkMark(): Art {
  return art(
    25,
    25,
    `<circle cx="12.5" cy="12.5" r="11.5" fill="#2FCF7F" stroke="#FFFFFF" stroke-width="1.6"/>
    <path d="M7 13 L11 17 L18.5 8.5" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function firstGameTitle(title = "FIRST GAME GIFT"): Art {
  const w = 300;
  const h = 69;
  // The box of 236 around x 150 spans 32 to 268, just inside the notches at 28 and 272, so a
  // longer translation shrinks before it can cross the ribbon's edge.
  return art(
    w,
    h,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF9A5A"/><stop offset="1" stop-color="#D8261C"/></linearGradient>
      <linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6C4"/><stop offset="1" stop-color="${YELLOW}"/></linearGradient></defs>
    <path d="M14 14 H286 L272 40 L286 62 H14 L28 40 Z" fill="url(#p)" stroke="${GOLD_LIGHT}" stroke-width="2.5"/>
    <text x="150" y="47" font-family="${FONT}" ${fitFont(title, 236, 24, { weight: 900, italic: true })} font-weight="900" font-style="italic" fill="url(#t)" stroke="#7A1A00" stroke-width="1" paint-order="stroke" text-anchor="middle">${title}</text>`,
  );
}

/**
 * Builds markup for a filled outline and its facet lines, all in fractions of r, strokes included.
 * It spans r to either side, 0.85 r above the centre and r below: gem(67, 42, 26) covers x 41 to
 * 93 and y 19.9 to 68.
 */
function gem(cx: number, cy: number, r: number): string {
  return `<path d="M${cx - r} ${cy - r * 0.35} L${cx - r * 0.55} ${cy - r * 0.85} H${cx + r * 0.55} L${cx + r} ${cy - r * 0.35} L${cx} ${cy + r} Z" fill="#5CE1FF" stroke="#1C8FD6" stroke-width="${r * 0.12}"/><path d="M${cx - r} ${cy - r * 0.35} H${cx + r} M${cx} ${cy + r} L${cx - r * 0.35} ${cy - r * 0.35} L${cx} ${cy - r * 0.85} L${cx + r * 0.35} ${cy - r * 0.35} Z" fill="none" stroke="#1C8FD6" stroke-width="${r * 0.08}"/>`;
}

function newcomerTitle(title = "NEW PLAYER GIFTS"): Art {
  return art(
    345,
    49.5,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6C4"/><stop offset="1" stop-color="${YELLOW}"/></linearGradient></defs>
    <text x="172.5" y="37" font-family="${FONT}" ${fitFont(title, 335, 32, { weight: 900, italic: true })} font-weight="900" font-style="italic" fill="url(#t)" stroke="#7A3E00" stroke-width="1.4" paint-order="stroke" text-anchor="middle">${title}</text>`,
  );
}

function newcomerClose(): Art {
  return art(
    25,
    25,
    `<circle cx="12.5" cy="12.5" r="11.5" fill="#0B3524" stroke="${GOLD_LIGHT}" stroke-width="1.5"/><path d="M8.5 8.5 L16.5 16.5 M16.5 8.5 L8.5 16.5" stroke="${GOLD_LIGHT}" stroke-width="2.2" stroke-linecap="round"/>`,
  );
}

/** The card pictures, 135 × 100: tickets on a calendar, scratch cards, a pile of diamonds. */
function newcomerDaily(): Art {
  return art(
    135,
    100,
    `<rect x="30" y="14" width="76" height="72" rx="8" fill="#FFFFFF" stroke="${GOLD}" stroke-width="2.5"/><rect x="30" y="14" width="76" height="18" rx="8" fill="#E0302A"/>
    <text x="68" y="68" font-family="${FONT}" font-size="30" font-weight="900" fill="#E0302A" text-anchor="middle">7</text>
    <g transform="rotate(-14 100 70)"><path d="M78 58 H124 V66 A4 4 0 0 0 124 74 V82 H78 V74 A4 4 0 0 0 78 66 Z" fill="#FF8A5B" stroke="${GOLD_LIGHT}" stroke-width="1.5"/></g>`,
  );
}

/**
 * The word gets 58 of the front card's 64 units. No face is passed to fitFont, whose default of
 * upright 700 matches the text's own weight.
 */
function newcomerRush(word = "SCRATCH"): Art {
  return art(
    135,
    100,
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C9C9C9"/><stop offset="1" stop-color="#8E8E8E"/></linearGradient></defs>
    <rect x="22" y="18" width="64" height="76" rx="8" fill="#6A3CC8" stroke="${GOLD}" stroke-width="2" transform="rotate(-10 54 56)"/>
    <rect x="48" y="10" width="64" height="80" rx="8" fill="#E23B7A" stroke="${GOLD}" stroke-width="2"/>
    <rect x="56" y="40" width="48" height="30" rx="5" fill="url(#s)"/>
    <path d="M60 62 L100 46" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.7"/>
    <text x="80" y="30" font-family="${FONT}" ${fitFont(word, 58, 11)} font-weight="700" fill="#FFFFFF" text-anchor="middle">${word}</text>`,
  );
}

function newcomerLucky(): Art {
  // The larger gem comes last so that it overlaps the two beside it. Their points end at y 84, the
  // middle of the shadow.
  return art(
    135,
    100,
    `<ellipse cx="67" cy="84" rx="50" ry="9" fill="#000000" opacity="0.2"/>${gem(44, 64, 20)}${gem(90, 64, 20)}${gem(67, 42, 26)}`,
  );
}

/**
 * The body is built while this module loads and only the framing waits for the call, so a body
 * must not use fitFont, which throws until setAdvances has run.
 */
function smallIcon(body: string): () => Art {
  return () => art(19, 19, body);
}

function totalWorthBg(): Art {
  return art(
    160,
    24,
    `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7B5A"/><stop offset="1" stop-color="#C81F1C"/></linearGradient></defs>
    <path d="M8 1 H152 L159 12 L152 23 H8 L1 12 Z" fill="url(#w)" stroke="${GOLD_LIGHT}" stroke-width="1.2"/>`,
  );
}

/**
 * The words start at x 0 instead of being centred, so shorter ones leave their gap on the right.
 * If they ran 96 wide at size 11, fitFont would give 11 * 84 / 96, cut to 9.62, and raise the
 * baseline by 0.49.
 */
function totalWorthLabel(words = "TOTAL WORTH"): Art {
  return art(
    86,
    13.82,
    `<text x="0" y="11" font-family="${FONT}" ${fitFont(words, 84, 11, { weight: 900, italic: true })} font-weight="900" font-style="italic" fill="${YELLOW}">${words}</text>`,
  );
}

/**
 * Holds functions, not finished pictures, so the module can be imported before the font advances
 * are set. Called without arguments, the drawings with words use their English defaults.
 */
export const activityImages: Record<string, () => Art> = {
  ic_daily_lottery_logo: lotteryLogo,
  ic_daily_check_in_bg: checkInBg,
  ic_daily_check_in_top: checkInTop,
  ic_daily_check_in_gou: checkMark,
  ic_dialog_first_game: firstGameTitle,
  ic_newcomer_title: newcomerTitle,
  ic_newcomer_close: newcomerClose,
  ic_newcomer_daily: newcomerDaily,
  ic_newcomer_rush: newcomerRush,
  ic_newcomer_lucky: newcomerLucky,
  ic_newcomer_present: smallIcon(
    `<rect x="2" y="7" width="15" height="10" rx="1.5" fill="#E0302A" stroke="${GOLD_LIGHT}" stroke-width="1"/><rect x="1" y="4.5" width="17" height="4" rx="1" fill="#FF7B5A" stroke="${GOLD_LIGHT}" stroke-width="1"/><rect x="8.5" y="4.5" width="2" height="12.5" fill="${GOLD_LIGHT}"/>`,
  ),
  ic_newcomer_gift: smallIcon(
    `<rect x="3" y="2" width="13" height="15" rx="2" fill="#E23B7A" stroke="${GOLD_LIGHT}" stroke-width="1"/><rect x="5" y="8" width="9" height="5" rx="1" fill="#BDBDBD"/>`,
  ),
  ic_newcomer_account: smallIcon(gem(9.5, 10, 7.5)),
  ic_dialog_total_worth_bg: totalWorthBg,
  ic_dialog_total_worth: totalWorthLabel,
};

/** The pictures above with words, in Indonesian (under id/). */
export const activityImagesId: Record<string, () => Art> = {
  // Each key repeats one of activityImages. The arrows are needed: calling checkInTop here
  // directly would measure text at import and throw.
  ic_daily_check_in_top: () => checkInTop("MASUK 7 HARI"),
  ic_dialog_first_game: () => firstGameTitle("HADIAH GAME PERTAMA"),
  ic_newcomer_title: () => newcomerTitle("HADIAH PEMAIN BARU"),
  ic_newcomer_rush: () => newcomerRush("GOSOK"),
  ic_dialog_total_worth: () => totalWorthLabel("NILAI TOTAL"),
};
