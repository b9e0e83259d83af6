// VIP activity pages: the rules question mark, the cashback example's pictures, the claim-cash-daily
// banner, the claim days' marks and the rebate ladder's line and circle (its bubble pointer is the deposit page's).
import { type Art, FONT, fitFont, svg, textWidth } from "./art";

/**
 * Hands the same size to the record and to the SVG, so the two cannot drift apart. It is local to
 * this module, not an import.
 */
function art(width: number, height: number, body: string): Art {
  return { width, height, svg: svg(width, height, body) };
}

/**
 * Every measure is a share of r around the centre, the outline too, so one shape serves all sizes.
 * For (285, 62, 30) the widest line runs from 255 to 315 at y = 51.5, with the flat top at 36.5
 * and the tip at 92.
 */
const diamond = (cx: number, cy: number, r: number) =>
  `<path d="M${cx - r} ${cy - r * 0.35} L${cx - r * 0.55} ${cy - r * 0.85} H${cx + r * 0.55} L${cx + r} ${cy - r * 0.35} L${cx} ${cy + r} Z" fill="#7FE8FF" stroke="#1C8FD6" stroke-width="${r * 0.1}"/>`;

/**
 * Card and word carry the same rotation about the same point, (28, 23); changing only one would
 * tilt the word off its card. The word is fitted to 41 of the card's 45.
 */
function example(word = "EXAMPLE"): Art {
  return art(
    57,
    47,
    `<defs><linearGradient id="e" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE07A"/><stop offset="1" stop-color="#E89A10"/></linearGradient></defs>
      <rect x="6" y="6" width="45" height="35" rx="6" fill="url(#e)" transform="rotate(-8 28 23)"/>
      <text x="28" y="29" font-family="${FONT}" ${fitFont(word, 41, 11)} font-weight="700" fill="#5A3200" text-anchor="middle" transform="rotate(-8 28 23)">${word}</text>`,
  );
}

interface ClaimCashWords {
  top: string;
  bottom: string;
  button: string;
}

/**
 * Used as a whole when no words are given; a caller with its own words has to supply all three.
 */
const CLAIM_CASH: ClaimCashWords = { top: "CLAIM CASH", bottom: "DAILY", button: "INVITE NOW" };

/**
 * Adds 24 to the button text's measured width and holds the result between 118 and 200: a text of
 * 70 gives 118, 120 gives 144, 190 gives 200. At 200 the button ends at x = 222, before the
 * leftmost diamond's corner at 239. The two lines above it are limited to 205 for the same reason
 * and end by 227.
 */
function claimCashDaily({ top, bottom, button }: ClaimCashWords = CLAIM_CASH): Art {
  // The button grows with its words, up to where the diamonds start.
  const wide = Math.min(200, Math.max(118, textWidth(button, 13) + 24));
  // The label is centred on the button's real width, 22 + 118 / 2 = 81 for the narrowest one. It
  // is fitted to 12 less than that width, so a label that meets the 200 limit shrinks into 188
  // instead of spilling over.
  return art(
    345,
    140,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1F8F5A"/><stop offset="1" stop-color="#0B4A33"/></linearGradient>
        <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A0"/><stop offset="1" stop-color="#F0A91C"/></linearGradient></defs>
      <rect width="345" height="140" rx="14" fill="url(#b)"/>
      <circle cx="290" cy="70" r="58" fill="#2FCF7F" opacity="0.18"/>
      ${diamond(285, 62, 30)}${diamond(318, 96, 14)}${diamond(250, 100, 11)}
      <text x="22" y="52" font-family="${FONT}" ${fitFont(top, 205, 24)} font-weight="700" fill="#FFFFFF">${top}</text>
      <text x="22" y="80" font-family="${FONT}" ${fitFont(bottom, 205, 24)} font-weight="700" fill="url(#g)">${bottom}</text>
      <rect x="22" y="96" width="${wide}" height="28" rx="14" fill="url(#g)"/>
      <text x="${22 + wide / 2}" y="115" font-family="${FONT}" ${fitFont(button, wide - 12, 13)} font-weight="700" fill="#5A3200" text-anchor="middle">${button}</text>`,
  );
}

/**
 * Frame and word sit in one rotated group, so they tilt as one stamp about the picture's centre.
 * The word gets 40 of the frame's 44, which keeps it clear of the 2.4 thick outline.
 */
function missed(word = "MISSED"): Art {
  return art(
    50,
    42,
    `<g transform="rotate(-18 25 21)"><rect x="3" y="11" width="44" height="20" rx="4" fill="none" stroke="#FF5B5B" stroke-width="2.4"/>
      <text x="25" y="26" font-family="${FONT}" ${fitFont(word, 40, 12)} font-weight="700" fill="#FF5B5B" text-anchor="middle">${word}</text></g>`,
  );
}

/**
 * Entries are functions, so a picture is built only when its entry is called. Those with words
 * call their builder without arguments and get the English defaults.
 */
export const vipImages: Record<string, () => Art> = {
  ic_reward_example: () => example(),
  ic_vip_claim_cash_daily_item_bg: () => claimCashDaily(),
  ic_vip_miss: () => missed(),
  ic_vip_yellow_question_mark: () =>
    art(
      14,
      14,
      `<circle cx="7" cy="7" r="6.4" fill="#FFD23F"/><text x="7" y="10.6" font-family="${FONT}" font-size="10" font-weight="700" fill="#5A3200" text-anchor="middle">?</text>`,
    ),
  ic_reward_multiplication: () =>
    art(14, 14, `<path d="M3 3 L11 11 M11 3 L3 11" stroke="#FFD23F" stroke-width="2.6" stroke-linecap="round"/>`),
  // The clock's hands are one path that bends at the dial's centre, (16, 22); moving the dial
  // means moving that point too.
  ic_vip_cash_rain_time: () =>
    art(
      86.5,
      40,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A0"/><stop offset="1" stop-color="#F0A91C"/></linearGradient></defs>
      <path d="M14 6 H84 Q86.5 6 86.5 9 V37 Q86.5 40 84 40 H14 Q6 40 4 30 L2 16 Q2 6 14 6 Z" fill="url(#t)" stroke="#B7791F" stroke-width="1"/>
      <circle cx="16" cy="22" r="10" fill="#FF5B5B" stroke="#FFFFFF" stroke-width="1.5"/>
      <path d="M16 15 V22 L21 25" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
    ),
  // The chart and the faint disc keep to the right, from x = 200 on; further left there is only
  // the card's gradient.
  ic_vip_win_empty_bg: () =>
    art(
      345,
      140,
      `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1D6A4B"/><stop offset="1" stop-color="#0B3A2A"/></linearGradient></defs>
      <rect width="345" height="140" rx="12" fill="url(#w)"/>
      <path d="M200 110 L235 80 L260 92 L300 46 L330 60" fill="none" stroke="#2FCF7F" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M300 46 L318 40 L313 58 Z" fill="#2FCF7F"/>
      <circle cx="232" cy="40" r="16" fill="#FFD23F" opacity="0.25"/>`,
    ),
  // Shares its size, disc radius and white ring with ic_fund_lock, so one can replace the other
  // without a shift.
  ic_fund_check: () =>
    art(
      16,
      16,
      `<circle cx="8" cy="8" r="7.4" fill="#2FCF7F" stroke="#FFFFFF" stroke-width="1"/><path d="M4.5 8.3 L7 10.8 L11.6 5.6" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ic_fund_lock: () =>
    art(
      16,
      16,
      `<circle cx="8" cy="8" r="7.4" fill="#4A6B5C" stroke="#FFFFFF" stroke-width="1"/><rect x="4.8" y="7.4" width="6.4" height="5" rx="1" fill="#FFFFFF"/><path d="M6 7.4 V5.8 a2 2 0 0 1 4 0 V7.4" fill="none" stroke="#FFFFFF" stroke-width="1.3"/>`,
    ),
  // The gradient is measured on the curve's own box, bright in the middle and faint at both ends.
  // A perfectly flat line would have a box without height, on which SVG does not paint such a
  // gradient.
  ic_vip_rebate_line: () =>
    art(
      335,
      95,
      `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2FCF7F" stop-opacity="0.3"/><stop offset="0.5" stop-color="#FFD23F"/><stop offset="1" stop-color="#2FCF7F" stop-opacity="0.3"/></linearGradient></defs>
      <path d="M4 88 C90 84 140 56 168 46 C210 30 260 14 331 8" fill="none" stroke="url(#l)" stroke-width="5" stroke-linecap="round"/>`,
    ),
  // A solid dot over a larger disc at 35%, which shows as a soft ring around it.
  ic_vip_rebate_cir: () =>
    art(
      25,
      25,
      `<circle cx="12.5" cy="12.5" r="11.5" fill="#FFD23F" opacity="0.35"/><circle cx="12.5" cy="12.5" r="7" fill="#FFD23F" stroke="#FFFFFF" stroke-width="1.6"/>`,
    ),
};

/** The pictures above with words, in Indonesian (under id/), as the table names the activity. */
export const vipImagesId: Record<string, () => Art> = {
  // Keys here repeat those of vipImages, which is what ties a translation to its picture.
  ic_reward_example: () => example("CONTOH"),
  // Longer words than the English ones: the button may widen up to its limit, while the two lines
  // are fitted to their fixed 205.
  ic_vip_claim_cash_daily_item_bg: () =>
    claimCashDaily({ top: "KLAIM UANG TUNAI", bottom: "SETIAP HARI", button: "UNDANG SEKARANG" }),
  ic_vip_miss: () => missed("TERLEWAT"),
};
