// Withdrawal page: the three banners, the channel tab icons, the bank-card face, the green tip mark and the
// code dialog's missing-contact picture.
import { type Art, FONT, fitFont, svg } from "./art";

/**
 * Builds one banner's drawing function from two gradient colours, its words and a motif. The title
 * and line are fitted with a width of 200 from x=22, so they end by x=222; the motifs below start
 * at x=228 or further right, and a new one should keep to that side. Every string goes into the
 * markup as it stands, so an ampersand must arrive as &amp;, as in "Safe &amp; Secure".
 */
function banner(
  top: string,
  bottom: string,
  title: string,
  line: string,
  motif: string,
  button = "WITHDRAW",
): () => Art {
  // The markup is built when the returned function is called, not when the tables below are made.
  // fitFont needs the character widths that make-images.ts hands to setAdvances first, and at
  // import time those are not there yet. The gradient id "bg" can be the same in each banner
  // because each one is rendered as an image of its own; inlined together in one page, the ids
  // would clash.
  return () => ({
    width: 345,
    height: 132,
    svg: svg(
      345,
      132,
      `<defs>
        <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="${top}"/>
          <stop offset="1" stop-color="${bottom}"/>
        </linearGradient>
      </defs>
      <rect width="345" height="132" fill="url(#bg)"/>
      <circle cx="300" cy="20" r="70" fill="#FFFFFF" fill-opacity="0.08"/>
      <circle cx="40" cy="140" r="60" fill="#FFFFFF" fill-opacity="0.06"/>
      ${motif}
      <text x="22" y="56" font-family="${FONT}" ${fitFont(title, 200, 24)} font-weight="700" fill="#FFE08A">${title}</text>
      <text x="22" y="84" font-family="${FONT}" ${fitFont(line, 200, 13, { weight: 400 })} fill="#FFFFFF">${line}</text>
      <rect x="22" y="98" width="92" height="22" rx="11" fill="#F8CF21"/>
      <text x="68" y="113" text-anchor="middle" font-family="${FONT}" ${fitFont(button, 82, 11)} font-weight="700" fill="#774B09">${button}</text>`,
    ),
  });
}

/**
 * Two stacks of coins, painted from the back: bottom rim, side, top face, then the smaller stack
 * over the first. The upper rim reaches down to y=71 (62 + 9) and the lower face starts at y=68
 * (78 - 10), so they overlap and the stacks touch. The sign has a fixed font size, so this can be
 * a plain string made at import.
 */
const coins = `<g>
  <ellipse cx="270" cy="96" rx="34" ry="10" fill="#C98A10"/>
  <rect x="236" y="78" width="68" height="18" fill="#E9A91C"/>
  <ellipse cx="270" cy="78" rx="34" ry="10" fill="#FFD65A"/>
  <ellipse cx="262" cy="62" rx="30" ry="9" fill="#C98A10"/>
  <rect x="232" y="47" width="60" height="15" fill="#E9A91C"/>
  <ellipse cx="262" cy="47" rx="30" ry="9" fill="#FFE48A"/>
  <text x="262" y="52" text-anchor="middle" font-family="${FONT}" font-size="12" font-weight="700" fill="#A86A00">₹</text>
</g>`;

/**
 * The group's fill-opacity applies to each shape by itself, so overlapping shapes would show a
 * brighter patch. Gaps prevent that: the roof ends at y=58, the pillars run from 62 to 94 and the
 * base starts at 96.
 */
const bank = `<g fill="#FFFFFF" fill-opacity="0.9">
  <path d="M230 58 L272 36 L314 58 Z"/>
  <rect x="236" y="62" width="8" height="32"/>
  <rect x="256" y="62" width="8" height="32"/>
  <rect x="280" y="62" width="8" height="32"/>
  <rect x="300" y="62" width="8" height="32"/>
  <rect x="228" y="96" width="88" height="8" rx="2"/>
</g>`;

/**
 * Both hands are one path that bends at the disc's centre (272, 68), so moving the clock means
 * moving the path's points along with the two circles.
 */
const clock = `<g>
  <circle cx="272" cy="68" r="36" fill="#FFFFFF" fill-opacity="0.92"/>
  <circle cx="272" cy="68" r="30" fill="none" stroke="#1FAA53" stroke-width="4"/>
  <path d="M272 48 V68 L286 78" fill="none" stroke="#0F3F2C" stroke-width="5" stroke-linecap="round"/>
</g>`;

/** A bank card in a small frame. */
function tabCard(): Art {
  // The dark stripe has square ends, which fit the card's edge only because it starts at y=8.5,
  // below the rounded corners that end at y=7.5 (5 + 2.5).
  return {
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<rect x="2" y="5" width="20" height="14" rx="2.5" fill="#1FAA53"/>
      <rect x="2" y="8.5" width="20" height="2.6" fill="#0F3F2C"/>
      <rect x="5" y="14" width="7" height="2" rx="1" fill="#FFFFFF"/>`,
    ),
  };
}

/** The tether mark: a "T" on a teal disc. */
function tabUsdt(): Art {
  // The "T" is a single outline, symmetric about x=12: its stem runs from 10.6 to 13.4. The ring
  // comes last and has no fill, so the stem still shows through it.
  return {
    width: 24,
    height: 24,
    svg: svg(
      24,
      24,
      `<circle cx="12" cy="12" r="11" fill="#26A17B"/>
      <path d="M6.5 7 H17.5 V9.6 H13.4 V18 H10.6 V9.6 H6.5 Z" fill="#FFFFFF"/>
      <ellipse cx="12" cy="11.6" rx="5.6" ry="1.6" fill="none" stroke="#FFFFFF" stroke-width="1.1"/>`,
    ),
  };
}

/** The bound card's face: a green card with a chip and a wave. */
function cardImg(): Art {
  // The chip's two lines cross at its middle, (263, 21.5), which is its corner (250, 12) plus half
  // of 26 x 19; they must move with it. The picture holds no words, so it needs no Indonesian
  // copy.
  return {
    width: 345,
    height: 80,
    svg: svg(
      345,
      80,
      `<defs>
        <linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#2A8A62"/>
          <stop offset="1" stop-color="#0F4C34"/>
        </linearGradient>
      </defs>
      <rect width="345" height="80" rx="10" fill="url(#card)"/>
      <path d="M150 80 C 200 40, 260 90, 345 30 V80 Z" fill="#FFFFFF" fill-opacity="0.07"/>
      <path d="M200 80 C 240 55, 290 80, 345 55 V80 Z" fill="#FFFFFF" fill-opacity="0.07"/>
      <rect x="250" y="12" width="26" height="19" rx="3.5" fill="#F3C94B"/>
      <path d="M250 21.5 H276 M263 12 V31" stroke="#C9982A" stroke-width="1"/>`,
    ),
  };
}

/** A green round mark with an exclamation point. */
function exclamationMarkGreen(): Art {
  // The disc fills the 14 x 14 box to its edges. The bar ends at y=8.4 and the dot starts at
  // y=9.5, which leaves a gap of 1.1 units between them at this small size.
  return {
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `<circle cx="7" cy="7" r="7" fill="#1FAA53"/>
      <rect x="6" y="2.8" width="2" height="5.6" rx="1" fill="#FFFFFF"/>
      <circle cx="7" cy="10.6" r="1.1" fill="#FFFFFF"/>`,
    ),
  };
}

/** A phone and an envelope with a red warning badge: no contact bound yet. */
function authError(): Art {
  // Paint order matters: the envelope (x from 44) covers the phone's lower right part (x up to
  // 52), and the badge comes last with its mark on top.
  return {
    width: 90,
    height: 90,
    svg: svg(
      90,
      90,
      `<circle cx="45" cy="45" r="42" fill="#0F3F2C"/>
      <rect x="26" y="20" width="26" height="46" rx="5" fill="#FFFFFF"/>
      <rect x="29" y="26" width="20" height="32" rx="1.5" fill="#1FAA53"/>
      <rect x="44" y="42" width="30" height="22" rx="3" fill="#E9F5EE" stroke="#1FAA53" stroke-width="1.5"/>
      <path d="M45 43.5 L59 54 L73 43.5" fill="none" stroke="#1FAA53" stroke-width="1.6" stroke-linejoin="round"/>
      <circle cx="66" cy="28" r="11" fill="#EC3928"/>
      <rect x="64.6" y="21" width="2.8" height="9" rx="1.4" fill="#FFFFFF"/>
      <circle cx="66" cy="33.5" r="1.6" fill="#FFFFFF"/>`,
    ),
  };
}

/**
 * Each key is the name make-images.ts takes on its command line and the file name it writes,
 * without ".webp". The records of all features are spread into one there, so a key repeated in a
 * later record would replace the one here.
 */
export const withImages: Record<string, () => Art> = {
  ic_with_banner1: banner("#1FAA53", "#0F3F2C", "Fast Withdrawal", "Winnings to your bank in minutes", coins),
  ic_with_banner2: banner("#2A6FB8", "#12335E", "Safe &amp; Secure", "Every payout checked by a one-time code", bank),
  ic_with_banner3: banner("#B8641C", "#5E2A0A", "24 x 7 Payouts", "Withdraw any time, day or night", clock),
  ic_with_tab_card: tabCard,
  ic_with_tab_usdt: tabUsdt,
  ic_card_img: cardImg,
  ic_exclamation_mark_green: exclamationMarkGreen,
  ic_auth_error: authError,
};

/** The banners in Indonesian (under id/); the button is the table's "Tarik". */
export const withImagesId: Record<string, () => Art> = {
  ic_with_banner1: banner(
    "#1FAA53",
    "#0F3F2C",
    "Penarikan Cepat",
    "Kemenangan ke bank Anda dalam menit",
    coins,
    "TARIK",
  ),
  ic_with_banner2: banner(
    "#2A6FB8",
    "#12335E",
    "Aman &amp; Terjamin",
    "Tiap pembayaran dicek kode sekali pakai",
    bank,
    "TARIK",
  ),
  ic_with_banner3: banner(
    "#B8641C",
    "#5E2A0A",
    "Pembayaran 24 x 7",
    "Tarik kapan saja, siang atau malam",
    clock,
    "TARIK",
  ),
};
