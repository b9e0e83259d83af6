// Main shell, drawer and lobby.
import { type Art, FONT, fitFont, svg, textWidth } from "./art";

/**
 * `YELLOW` colours the `_s` tab pictures, apart from the rank tab with its own gradient, and
 * `PALE` their plain twins. Both reach the drawings as the `c` argument of the four glyph
 * functions below.
 */
const YELLOW = "#F8CF21";
const PALE = "#BBDCCC";

/**
 * The same width and height go into the record and into the `svg` call, so the two cannot
 * disagree. With `height` left out the picture is square. The body is not scaled here, so its
 * coordinates are final picture units.
 */
function icon(size: number, body: string, height = size): Art {
  return { width: size, height, svg: svg(size, height, body) };
}

/** A 24-unit drawing scaled into the icon's box. */
function glyph(size: number, body: string, height = size): Art {
  // A size of 30 scales by 1.25 and a size of 12 by 0.5, and line widths scale along: a 2-unit
  // stroke ends up 1 unit wide in a 12-unit icon. A height unlike the size would stretch strokes
  // unevenly, because the two axes then have different factors.
  return icon(size, `<g transform="scale(${size / 24} ${height / 24})">${body}</g>`, height);
}

/**
 * Returns a bare fragment in 24-unit coordinates, which needs `glyph` around it to become a
 * picture. Fill and stroke share one colour, so the 1.5 stroke just rounds the corners and
 * thickens the silhouette by 0.75 on each side.
 */
const homeGlyph = (c: string) =>
  `<path d="M3 11 L12 3 L21 11 V21 H15 V15 H9 V21 H3 Z" fill="${c}" stroke="${c}" stroke-width="1.5" stroke-linejoin="round"/>`;
/**
 * The card is left unfilled so the background shows through. Its edges run from 2.5 to 21.5, and
 * with half of the 2-unit stroke added they reach 1.5 and 22.5, still inside the 24-unit box.
 */
const depositGlyph = (c: string) =>
  `<rect x="2.5" y="6" width="19" height="13" rx="3" fill="none" stroke="${c}" stroke-width="2"/><path d="M2.5 10 H21.5" stroke="${c}" stroke-width="2"/><circle cx="16.5" cy="14.5" r="1.8" fill="${c}"/><path d="M6 6 L15 2.5 L17 6" fill="none" stroke="${c}" stroke-width="1.6"/>`;
/**
 * Round caps add one unit to both ends of the text lines, so the strokes drawn from 8 to 16 cover
 * 7 to 17, clear of the page outline.
 */
const recordGlyph = (c: string) =>
  `<rect x="4" y="2.5" width="16" height="19" rx="2.5" fill="none" stroke="${c}" stroke-width="2"/><path d="M8 8 H16 M8 12 H16 M8 16 H13" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`;
/**
 * Both loops of the bow start at 12,9, the point where the box's top edge meets the vertical
 * ribbon. Moving the box means moving that point in both paths.
 */
const activityGlyph = (c: string) =>
  `<rect x="3" y="9" width="18" height="12" rx="1.5" fill="none" stroke="${c}" stroke-width="2"/><path d="M2 9 H22 M12 9 V21" stroke="${c}" stroke-width="2"/><path d="M12 9 C9 3 5 5 7.5 8 M12 9 C15 3 19 5 16.5 8" fill="none" stroke="${c}" stroke-width="1.8"/>`;

/**
 * The cup test measures the word at size 7.5, while the fitting starts from 10, so a word that has
 * to shrink somewhat still keeps its cup. Beside the cup the text is centred on 32 with 30 units,
 * from 17 to 47, clear of the cup that ends at 15. Alone it is centred on 25 with 40 units, from 5
 * to 45.
 */
function rankTab(word = "RANK"): Art {
  // A word too long to sit beside the cup takes the whole pill.
  const besideCup = textWidth(word, 7.5) <= 30;
  const cup = `<path d="M9 8 h6 v3 a3 3 0 0 1 -6 0 Z" fill="#8A4B00"/><rect x="11" y="14" width="2" height="3" fill="#8A4B00"/><rect x="9" y="17" width="6" height="1.6" fill="#8A4B00"/>`;
  return icon(
    50,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE66B"/><stop offset="1" stop-color="#F0A81C"/></linearGradient></defs>
    <rect x="1" y="3" width="48" height="19" rx="9.5" fill="url(#r)" stroke="#8A4B00" stroke-width="1"/>
    ${besideCup ? cup : ""}
    <text x="${besideCup ? 32 : 25}" y="17" font-family="${FONT}" ${fitFont(word, besideCup ? 30 : 40, 10)} font-weight="700" fill="#6B3D00" text-anchor="middle">${word}</text>`,
    25,
  );
}

/**
 * `r` is half the width: the stone reaches 0.85r above the centre and r below it. With centre
 * 110,285 and r 20 it spans x 90 to 130 and y 268 to 305. Flat colours mean no gradient id, so one
 * picture can hold several of these.
 */
function diamondShape(cx: number, cy: number, r: number): string {
  // The second path lays the facet lines over the filled outline. Both stroke widths are shares of
  // `r`, which keeps small and large stones alike: the rim is 1.44 at r 12 and 3.12 at r 26.
  return `<path d="M${cx - r} ${cy - r * 0.35} L${cx - r * 0.55} ${cy - r * 0.85} H${cx + r * 0.55} L${cx + r} ${cy - r * 0.35} L${cx} ${cy + r} Z" fill="#5CE1FF" stroke="#1C8FD6" stroke-width="${r * 0.12}"/><path d="M${cx - r} ${cy - r * 0.35} H${cx + r} M${cx} ${cy + r} L${cx - r * 0.35} ${cy - r * 0.35} L${cx} ${cy - r * 0.85} L${cx + r * 0.35} ${cy - r * 0.35} Z" fill="none" stroke="#1C8FD6" stroke-width="${r * 0.08}"/>`;
}

/**
 * `textLength` stretches as well as squeezes, so the four letters of "Stok" fill the same 18.5
 * units as "Stock". The text starts at 15.5 and therefore ends at 34, half a unit inside the
 * picture.
 */
function stock(grey: boolean, word = "Stock"): Art {
  const c = grey ? "#EDEDED" : "#FFFFFF";
  // The word is fitted to the 18.5 units right of the card, so no letter falls off the picture's edge.
  return icon(
    34.5,
    `<rect x="1" y="1" width="13" height="8" rx="1.5" fill="none" stroke="${c}" stroke-width="1.2"/><path d="M3 3.5 h9 M3 6.5 h6" stroke="${c}" stroke-width="1"/><text x="15.5" y="8.2" font-family="${FONT}" font-size="7.5" font-weight="700" fill="${c}" textLength="18.5" lengthAdjust="spacingAndGlyphs">${word}</text>`,
    10,
  );
}

/**
 * The outline is drawn in both states, so the heart keeps its size when it switches. Unfilled, it
 * shows the dark disc through its white line.
 */
function heart(full: boolean): Art {
  return glyph(
    20,
    `<circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.35)"/><path d="M12 19 C5 14 4.5 10.5 6 8.5 C7.6 6.4 10.5 6.6 12 9 C13.5 6.6 16.4 6.4 18 8.5 C19.5 10.5 19 14 12 19 Z" fill="${full ? "#FF4D6D" : "none"}" stroke="${full ? "#FF4D6D" : "#FFFFFF"}" stroke-width="1.6" stroke-linejoin="round"/>`,
  );
}

/**
 * The strings are placed in the markup as they stand, so they must be valid as SVG text.
 */
interface Invitation {
  /**
   * The tuple type fixes the count at three, which matches the room `pddDialog` leaves between
   * title and diamonds.
   */
  title: string;
  /** The message, broken into its three lines. */
  lines: [string, string, string];
  /**
   * Fitted to 180 units, inside a button 200 units wide.
   */
  button: string;
}

/**
 * Used when `pddDialog` is called without an argument, which is how the entry in `mainImages`
 * yields the English picture.
 */
const INVITATION: Invitation = {
  title: "You are invited!",
  lines: ["A friend shared a gift link", "with you. Open it to join", "and claim your bonus."],
  button: "Open the link",
};

/**
 * The message lines get baselines 186, 208 and 230. The largest diamond starts near 253, so a
 * fourth line at 252 would run into it.
 */
function pddDialog({ title, lines, button }: Invitation = INVITATION): Art {
  // Just the outer size and the green panel follow `w` and `h`. The texts, badge, diamonds and
  // button sit at fixed coordinates around x 150, so a new size means moving them by hand.
  const w = 300;
  const h = 400;
  // Later shapes cover earlier ones. The badge circle spans y 16 to 108 and has to come after the
  // panel, whose top edge at 30 would otherwise cut across it.
  return icon(
    w,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2FCF7F"/><stop offset="1" stop-color="#0B5A36"/></linearGradient>
      <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#F0A81C"/></linearGradient></defs>
    <rect x="4" y="30" width="${w - 8}" height="${h - 34}" rx="22" fill="url(#p)" stroke="#FFE08A" stroke-width="3"/>
    <circle cx="150" cy="62" r="46" fill="#FFC844" stroke="#B7791F" stroke-width="4"/>
    <path d="M128 48 h44 v28 h-44 Z M124 40 h52 v10 h-52 Z M150 40 v36" fill="#E23323" stroke="#fff" stroke-width="2"/>
    <text x="150" y="150" font-family="${FONT}" ${fitFont(title, 260, 26)} font-weight="700" fill="#FFFFFF" text-anchor="middle">${title}</text>
    ${lines.map((line, i) => `<text x="150" y="${186 + i * 22}" font-family="${FONT}" ${fitFont(line, 260, 15, { weight: 400 })} fill="#E9FFF3" text-anchor="middle">${line}</text>`).join("\n    ")}
    ${diamondShape(110, 285, 20)}${diamondShape(150, 275, 26)}${diamondShape(190, 285, 20)}
    <rect x="50" y="320" width="200" height="48" rx="24" fill="url(#g)" stroke="#8A4B00" stroke-width="1.5"/>
    <text x="150" y="351" font-family="${FONT}" ${fitFont(button, 180, 20)} font-weight="700" fill="#6B3D00" text-anchor="middle">${button}</text>`,
    h,
  );
}

/**
 * Both texts start at 48 and get `w - 56`, or 254 units, so they end by 302 and leave 8 units
 * before the right edge.
 */
function drawerDesc(
  path = "Deposit → Winnings → Withdraw",
  line = "Bonus unlocks as you play and moves into Deposit",
): Art {
  const w = 310;
  // The divisor is the width-to-height ratio, giving a height of 51.5. The diamond's centre then
  // lies at 25.75 and the two baselines at 21.75 and 37.75.
  const h = w / 6.019417475728155;
  return icon(
    w,
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="8" fill="#174A36" stroke="#64B590" stroke-width="0.8"/>
    ${diamondShape(26, h / 2, 12)}
    <text x="48" y="${h / 2 - 4}" font-family="${FONT}" ${fitFont(path, w - 56, 11)} font-weight="700" fill="#F8CF21">${path}</text>
    <text x="48" y="${h / 2 + 12}" font-family="${FONT}" ${fitFont(line, w - 56, 9.5, { weight: 400 })} fill="#BBDCCC">${line}</text>`,
    h,
  );
}

/**
 * The word plate is drawn last, over the foot of the box and ribbon: they end at 66 and the plate
 * begins at 62. The word gets 62 of the plate's 68 units.
 */
function floatNewcomer(word = "New Gift"): Art {
  return icon(
    80,
    `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A3D"/><stop offset="1" stop-color="#E23323"/></linearGradient></defs>
    <rect x="14" y="26" width="52" height="40" rx="6" fill="url(#n)" stroke="#FFE08A" stroke-width="2"/>
    <rect x="10" y="18" width="60" height="12" rx="3" fill="#FF9A5A" stroke="#FFE08A" stroke-width="2"/>
    <rect x="36" y="18" width="8" height="48" fill="#FFE08A"/>
    <path d="M40 18 C30 4 20 10 28 18 M40 18 C50 4 60 10 52 18" fill="none" stroke="#FFE08A" stroke-width="3"/>
    <rect x="6" y="62" width="68" height="16" rx="8" fill="#F8CF21"/>
    <text x="40" y="74" font-family="${FONT}" ${fitFont(word, 62, 10)} font-weight="700" fill="#6B3D00" text-anchor="middle">${word}</text>`,
  );
}

/**
 * The word is a literal of fixed size, so it is not run through `fitFont`. The diamond follows the
 * bowl so that its lower half lies over the bowl's top edge at 18.
 */
function floatBonus(): Art {
  return icon(
    50,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#E8A81C"/></linearGradient></defs>
    <path d="M6 18 H44 L40 46 H10 Z" fill="url(#f)" stroke="#8A4B00" stroke-width="1.5"/>
    ${diamondShape(25, 18, 13)}
    <text x="25" y="41" font-family="${FONT}" font-size="9" font-weight="700" fill="#6B3D00" text-anchor="middle">BONUS</text>`,
    45,
  );
}

/**
 * The disc's gradient, the face and the antenna are placed for a 55-unit square. The face ends at
 * 36, which leaves room for the word on baseline 47.
 */
function floatAi(): Art {
  return icon(
    55,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6BD4FF"/><stop offset="1" stop-color="#2463D6"/></linearGradient></defs>
    <circle cx="27.5" cy="27.5" r="24" fill="url(#a)" stroke="#FFFFFF" stroke-width="2"/>
    <rect x="15" y="17" width="25" height="19" rx="6" fill="#FFFFFF"/><circle cx="22" cy="26" r="2.6" fill="#2463D6"/><circle cx="33" cy="26" r="2.6" fill="#2463D6"/>
    <path d="M27.5 17 V11" stroke="#FFFFFF" stroke-width="2"/><circle cx="27.5" cy="10" r="2.5" fill="#F8CF21"/>
    <text x="27.5" y="47" font-family="${FONT}" font-size="9" font-weight="700" fill="#FFFFFF" text-anchor="middle">AI</text>`,
  );
}

/**
 * Maps picture names to functions, so nothing is drawn until an entry is called. Functions whose
 * parameters all have defaults stand here directly; the others are wrapped to supply their
 * arguments.
 */
export const mainImages: Record<string, () => Art> = {
  ic_tab_home: () => glyph(22, homeGlyph(PALE)),
  ic_tab_home_s: () => glyph(22, homeGlyph(YELLOW)),
  ic_tab_deposit: () => glyph(22, depositGlyph(PALE)),
  ic_tab_deposit_s: () => glyph(22, depositGlyph(YELLOW)),
  ic_tab_rank_s: rankTab,
  ic_tab_record: () => glyph(22, recordGlyph(PALE)),
  ic_tab_record_s: () => glyph(22, recordGlyph(YELLOW)),
  ic_tab_activity: () => glyph(22, activityGlyph(PALE)),
  ic_tab_activity_s: () => glyph(22, activityGlyph(YELLOW)),
  ic_main_menu: () =>
    glyph(
      30,
      `<rect x="1" y="1" width="22" height="22" rx="6" fill="#174A36" stroke="#3C9C72" stroke-width="1"/><path d="M6.5 8 H17.5 M6.5 12 H17.5 M6.5 16 H13.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
    ),
  // The spokes run from about 9.5 to 6.5 units from the centre, ending inside the ring's stroke,
  // which covers 6 to 8. That overlap makes them look like teeth of one wheel.
  ic_drawer_setting: () =>
    glyph(
      22,
      `<circle cx="12" cy="12" r="3.5" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M12 2.5 V5.5 M12 18.5 V21.5 M2.5 12 H5.5 M18.5 12 H21.5 M5.3 5.3 L7.4 7.4 M16.6 16.6 L18.7 18.7 M5.3 18.7 L7.4 16.6 M16.6 7.4 L18.7 5.3" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/><circle cx="12" cy="12" r="7" fill="none" stroke="#FFFFFF" stroke-width="2"/>`,
    ),
  ic_drawer_user_id: () =>
    glyph(
      16,
      `<rect x="2" y="4" width="20" height="16" rx="3" fill="none" stroke="#64B590" stroke-width="2"/><circle cx="9" cy="11" r="2.5" fill="#64B590"/><path d="M5 17 C5.5 14 12.5 14 13 17 M15 9 H19 M15 13 H19" stroke="#64B590" stroke-width="1.8"/>`,
    ),
  ic_drawer_phone: () =>
    glyph(
      16,
      `<rect x="6" y="2" width="12" height="20" rx="2.5" fill="none" stroke="#64B590" stroke-width="2"/><circle cx="12" cy="18" r="1.3" fill="#64B590"/>`,
    ),
  // The rear sheet is an open path that stops at 5, short of the front sheet at 8. The front sheet
  // has no fill, so a closed rear outline would show through it.
  ic_drawer_copy: () =>
    glyph(
      12,
      `<rect x="8" y="8" width="13" height="13" rx="2" fill="none" stroke="#64B590" stroke-width="2.4"/><path d="M16 5 V3 H3 V16 H5" fill="none" stroke="#64B590" stroke-width="2.4"/>`,
    ),
  ic_drawer_menu_refer: () =>
    glyph(
      20,
      `<circle cx="9" cy="8" r="4" fill="#F8CF21"/><path d="M2 20 C2 14 16 14 16 20 Z" fill="#F8CF21"/><path d="M18 7 V13 M15 10 H21" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  ic_drawer_menu_gift: () =>
    glyph(
      20,
      `<rect x="3" y="10" width="18" height="11" rx="1.5" fill="#F8CF21"/><rect x="2" y="7" width="20" height="4" rx="1" fill="#FFE08A"/><path d="M12 7 V21" stroke="#E23323" stroke-width="2.4"/><path d="M12 7 C9 2 5 4 8 7 M12 7 C15 2 19 4 16 7" fill="none" stroke="#E23323" stroke-width="1.8"/>`,
    ),
  ic_drawer_refer_add: () =>
    glyph(
      22,
      `<circle cx="12" cy="12" r="10.5" fill="#1F6A4D" stroke="#64B590" stroke-width="1.2" stroke-dasharray="2.5 2"/><path d="M12 7 V17 M7 12 H17" stroke="#BBDCCC" stroke-width="2" stroke-linecap="round"/>`,
    ),
  // The triangle spans 10 to 16.5, yet its centre of mass is at about 12.2, so it looks centred in
  // the disc.
  ic_drawer_play_ads: () =>
    glyph(14, `<circle cx="12" cy="12" r="10" fill="#FFFFFF"/><path d="M10 7.5 L16.5 12 L10 16.5 Z" fill="#08C160"/>`),
  ic_drawer_btn_add: () =>
    glyph(
      16,
      `<circle cx="12" cy="12" r="10" fill="#FFFFFF"/><path d="M12 7 V17 M7 12 H17" stroke="#00923A" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  ic_drawer_btn_withdraw: () =>
    glyph(
      16,
      `<rect x="2" y="6" width="20" height="13" rx="2.5" fill="#FFFFFF"/><path d="M12 9 V16 M9 13 L12 16 L15 13" fill="none" stroke="#AD5300" stroke-width="2" stroke-linecap="round"/>`,
    ),
  ic_drawer_btn_collect: () =>
    glyph(
      16,
      `<path d="M3 9 H21 L19 21 H5 Z" fill="#FFFFFF"/><path d="M8 9 C8 4 16 4 16 9" fill="none" stroke="#FFFFFF" stroke-width="2"/><path d="M12 12 V18 M9.5 15.5 L12 18 L14.5 15.5" fill="none" stroke="#798F00" stroke-width="2"/>`,
    ),
  ic_drawer_btn_cover_money: () =>
    glyph(
      16,
      `<path d="M12 2 L20 5.5 V11 C20 16 16.5 19.5 12 22 C7.5 19.5 4 16 4 11 V5.5 Z" fill="#FFFFFF"/><text x="12" y="16" font-family="${FONT}" font-size="10" font-weight="700" fill="#8D5016" text-anchor="middle">₹</text>`,
    ),
  ic_drawer_exclamation_mark: () =>
    glyph(
      12,
      `<circle cx="12" cy="12" r="10" fill="none" stroke="#75DAAC" stroke-width="2.4"/><path d="M12 6.5 V13.5" stroke="#75DAAC" stroke-width="2.6" stroke-linecap="round"/><circle cx="12" cy="17.3" r="1.6" fill="#75DAAC"/>`,
    ),
  ic_drawer_desc: drawerDesc,
  ic_float_newcomer: floatNewcomer,
  ic_home_float_close: () =>
    glyph(
      12,
      `<circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.55)"/><path d="M8 8 L16 16 M16 8 L8 16" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  ic_float_bonus: floatBonus,
  ic_home_scratch_stock: () => stock(false),
  ic_home_scratch_stock_grey: () => stock(true),
  ic_favorite_icon: () => heart(true),
  ic_no_favorite_icon: () => heart(false),
  ic_diamond_add: () =>
    glyph(
      20,
      `<circle cx="12" cy="12" r="11" fill="#F8CF21"/><path d="M12 6.5 V17.5 M6.5 12 H17.5" stroke="#6B3D00" stroke-width="2.8" stroke-linecap="round"/>`,
    ),
  ic_pdd_dialog_bg: pddDialog,
  ic_float_ai: floatAi,
};

/** The pictures above with words, drawn again in Indonesian (under id/). */
export const mainImagesId: Record<string, () => Art> = {
  // To stay beside the cup these nine letters would have to average at most 3.33 units at size
  // 7.5; otherwise the word takes the full pill.
  ic_tab_rank_s: () => rankTab("PERINGKAT"),
  ic_float_newcomer: () => floatNewcomer("Hadiah Baru"),
  ic_pdd_dialog_bg: () =>
    pddDialog({
      title: "Anda diundang!",
      lines: ["Seorang teman membagikan tautan", "hadiah kepada Anda. Buka untuk", "bergabung dan klaim bonus Anda."],
      button: "Buka tautan",
    }),
  ic_home_scratch_stock: () => stock(false, "Stok"),
  ic_home_scratch_stock_grey: () => stock(true, "Stok"),
  // Both texts are longer than the English ones but get the same 254 units, so `fitFont` has to
  // absorb the difference.
  ic_drawer_desc: () =>
    drawerDesc("Deposito → Kemenangan → Penarikan", "Bonus terbuka saat Anda bermain dan pindah ke Deposito"),
};
