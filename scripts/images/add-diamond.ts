// Deposit page, discount cards and the recharge-task pop-up.
import { type Art, FONT, fitFont, scatter, svg } from "./art";

/** A cut diamond in the app's cyan, with a light facet. */
function diamondShape(cx: number, cy: number, r: number, id: string): string {
  const top = cy - r * 0.7;
  const mid = cy - r * 0.2;
  const bottom = cy + r;
  // The shape carries its own gradient, so the id must differ from every other id in the same
  // picture; otherwise url(#id) would pick up the wrong fill. The second path only strokes the
  // facet lines over the filled outline.
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#BFF6FF"/><stop offset="0.5" stop-color="#3FC8F2"/><stop offset="1" stop-color="#1676C8"/></linearGradient></defs>
    <path d="M${cx - r * 0.55} ${top} H${cx + r * 0.55} L${cx + r} ${mid} L${cx} ${bottom} L${cx - r} ${mid} Z" fill="url(#${id})" stroke="#E9FCFF" stroke-width="${r * 0.06}"/>
    <path d="M${cx - r} ${mid} H${cx + r} M${cx - r * 0.55} ${top} L${cx - r * 0.3} ${mid} L${cx} ${bottom} L${cx + r * 0.3} ${mid} L${cx + r * 0.55} ${top}" fill="none" stroke="#E9FCFF" stroke-width="${r * 0.05}" stroke-opacity="0.8"/>`;
}

/**
 * Like diamondShape, it defines its own gradient and needs an id of its own for each coin in a
 * picture. The sign scales with the coin: at r 18 its size is 19.8 and its baseline lies 6.84
 * below the centre, which sets the glyph about the middle. With no fitFont involved, a coin can be
 * built before the advances are set.
 */
function goldCoin(cx: number, cy: number, r: number, id: string): string {
  return `<defs><radialGradient id="${id}" cx="0.35" cy="0.3" r="0.8">
    <stop offset="0" stop-color="#FFF3A6"/><stop offset="0.55" stop-color="#F5C232"/><stop offset="1" stop-color="#C98A08"/></radialGradient></defs>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})" stroke="#A86E04" stroke-width="${r * 0.08}"/>
    <text x="${cx}" y="${cy + r * 0.38}" font-family="${FONT}" font-weight="700" font-size="${r * 1.1}" text-anchor="middle" fill="#A86E04">₹</text>`;
}

/** The four card kinds: colour and marks tell them apart at a glance. */
interface CardKind {
  /**
   * The small picture's word. The plain and super kinds share it, so there the colours and the
   * crown have to tell them apart.
   */
  label: string;
  /** The big picture's title. */
  title: string;
  /** Where the big picture's sparkles fall, the same in every language. */
  seed: number;
  /**
   * The gradient runs from this colour at the card's top left corner to the next one at its bottom
   * right.
   */
  from: string;
  to: string;
  /**
   * Colour of the words, which must stand out against the whole gradient: dark brown on the yellow
   * super monthly card, white on the others.
   */
  ink: string;
  /**
   * Adds the crown, in the small picture and the big one alike.
   */
  superKind: boolean;
}

const MONTH: CardKind = {
  label: "MONTH",
  title: "MONTHLY CARD",
  seed: 158,
  from: "#3FD38A",
  to: "#157A4A",
  ink: "#FFFFFF",
  superKind: false,
};
const SUPER_MONTH: CardKind = {
  label: "MONTH",
  title: "SUPER MONTHLY CARD",
  seed: 162,
  from: "#FFE27A",
  to: "#D98A0B",
  ink: "#5A2D00",
  superKind: true,
};
const WEEK: CardKind = {
  label: "WEEK",
  title: "WEEKLY CARD",
  seed: 127,
  from: "#5FC3FF",
  to: "#1F5FC8",
  ink: "#FFFFFF",
  superKind: false,
};
const SUPER_WEEK: CardKind = {
  label: "WEEK",
  title: "SUPER WEEKLY CARD",
  seed: 131,
  from: "#D59BFF",
  to: "#6B2BC4",
  ink: "#FFFFFF",
  superKind: true,
};

/**
 * Here x and y are the top left corner and s is the height; the width is 1.2 s, with the tallest
 * peak in the middle at 0.6 s. So crown(168, 0, 36) spans x 168 to 211.2 and peaks at 189.6, close
 * to the big card's middle at 188.
 */
function crown(x: number, y: number, s: number, fill: string): string {
  return `<path d="M${x} ${y + s} L${x + s * 0.15} ${y + s * 0.25} L${x + s * 0.4} ${y + s * 0.6} L${x + s * 0.6} ${y} L${x + s * 0.8} ${y + s * 0.6} L${x + s * 1.05} ${y + s * 0.25} L${x + s * 1.2} ${y + s} Z" fill="${fill}" stroke="#FFFFFF" stroke-width="${s * 0.06}"/>`;
}

/** The four cards in Indonesian, in the app's own words ("Kartu Bulanan", "Kartu Mingguan", … "Super"). */
const ID_WORDS: Record<string, Pick<CardKind, "label" | "title">> = {
  mc: { label: "BULAN", title: "KARTU BULANAN" },
  smc: { label: "BULAN", title: "KARTU BULANAN SUPER" },
  wc: { label: "MINGGU", title: "KARTU MINGGUAN" },
  swc: { label: "MINGGU", title: "KARTU MINGGUAN SUPER" },
};

/** The small card picture of the list (78 x 60). */
function smallCard(kind: CardKind, id: string): () => Art {
  // Drawing waits for the call because fitFont needs the advances. The crown sits inside the
  // rotated group and tilts with the card, reaching 3 units below its top edge, while the diamond
  // is outside the group and stays upright. The diamond's gradient id is the card's id plus "d",
  // which keeps the two apart.
  return () => ({
    width: 78,
    height: 60,
    svg: svg(
      78,
      60,
      `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${kind.from}"/><stop offset="1" stop-color="${kind.to}"/></linearGradient></defs>
      <g transform="rotate(-8 39 30)">
        <rect x="8" y="10" width="62" height="40" rx="6" fill="url(#${id})" stroke="#FFFFFF" stroke-width="1.4"/>
        <rect x="8" y="18" width="62" height="6" fill="#000000" fill-opacity="0.18"/>
        <text x="39" y="40" font-family="${FONT}" font-weight="700" ${fitFont(kind.label, 54, 10)} text-anchor="middle" fill="${kind.ink}">${kind.label}</text>
        ${kind.superKind ? crown(31, 0, 13, "#FFD43B") : ""}
      </g>
      ${diamondShape(64, 46, 8, `${id}d`)}`,
    ),
  });
}

/** The card's big picture on its page (375 x 220). */
function bigCard(kind: CardKind, id: string): () => Art {
  // Computed as soon as bigCard is called, which is fine before the advances are set since no text
  // is measured. Scatter's values lie from 0 up to but not including 1, so the dots fall at x 20
  // to 355 and y 10 to 130, with radii from 0.6 to 2.2 and opacities from 0.3 to 0.8.
  const sparkles = scatter(14, kind.seed)
    .map(
      ([x, y, r]) =>
        `<circle cx="${20 + x * 335}" cy="${10 + y * 120}" r="${0.6 + r * 1.6}" fill="#FFFFFF" fill-opacity="${0.3 + r * 0.5}"/>`,
    )
    .join("");
  // Order matters: the sparkles go behind the card, and the fade is painted last, from y 150 down,
  // so the lower edges of card, diamond and coin sink into the dark green. One id yields four
  // gradients: the card's own, then "f" for the fade, "d" for the diamond and "c" for the coin.
  return () => ({
    width: 375,
    height: 220,
    svg: svg(
      375,
      220,
      `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${kind.from}"/><stop offset="1" stop-color="${kind.to}"/></linearGradient>
        <linearGradient id="${id}f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0E3526" stop-opacity="0"/><stop offset="1" stop-color="#0E3526"/></linearGradient></defs>
      ${sparkles}
      <g transform="rotate(-4 187 90)">
        <rect x="72" y="22" width="232" height="136" rx="16" fill="url(#${id})" stroke="#FFFFFF" stroke-width="3"/>
        <rect x="72" y="52" width="232" height="16" fill="#000000" fill-opacity="0.16"/>
        <text x="188" y="112" font-family="${FONT}" font-weight="700" ${fitFont(kind.title, 212, 22)} text-anchor="middle" fill="${kind.ink}">${kind.title}</text>
        ${kind.superKind ? crown(168, 0, 36, "#FFD43B") : ""}
      </g>
      ${diamondShape(300, 140, 26, `${id}d`)}
      ${goldCoin(80, 146, 18, `${id}c`)}
      <rect x="0" y="150" width="375" height="70" fill="url(#${id}f)"/>`,
    ),
  });
}

/**
 * Returns the drawing function for one tab state. The diamond has its own shapes; the other three
 * kinds share a card with a percent sign, and the mark on its upper edge tells them apart.
 */
function tabIcon(kind: "diamond" | "discount" | "card" | "superCard", selected: boolean): () => Art {
  const stroke = selected ? "#F8CF21" : "#64B590";
  return () => {
    let body: string;
    // A selected diamond is the full coloured shape and ignores the stroke colour; an unselected
    // one is just an outline in it.
    if (kind === "diamond") {
      body = selected
        ? diamondShape(11, 11, 9, "td")
        : `<path d="M6 5 H16 L20 9 L11 20 L2 9 Z M2 9 H20" fill="none" stroke="${stroke}" stroke-width="1.6" stroke-linejoin="round"/>`;
    } else {
      // When selected, the card is filled with the stroke's yellow, so its line and percent sign
      // switch to dark green to stay visible. Unselected, it is hollow and everything uses the
      // muted green.
      const fill = selected ? stroke : "none";
      body = `<rect x="2" y="5" width="18" height="12" rx="2.5" fill="${fill}" fill-opacity="${selected ? 0.9 : 0}" stroke="${stroke}" stroke-width="1.6"/>
        <path d="M2 9 H20" stroke="${selected ? "#0E3526" : stroke}" stroke-width="1.6"/>
        <text x="11" y="15.6" font-family="${FONT}" font-weight="700" font-size="6" text-anchor="middle" fill="${selected ? "#0E3526" : stroke}">%</text>
        ${kind === "superCard" ? crown(6, 0, 8, "#FFD43B") : ""}
        ${kind === "card" ? `<circle cx="18" cy="5" r="2.6" fill="#3FD38A" stroke="#FFFFFF" stroke-width="0.6"/>` : ""}`;
    }
    return { width: 22, height: 22, svg: svg(22, 22, body) };
  };
}

/**
 * The words may take 236 units around x 150, that is 32 to 268, within the plate's flat top edge
 * from 30 to 270.
 */
function addDialogTitle(title = "RECHARGE REWARDS"): Art {
  return {
    width: 300,
    height: 70,
    svg: svg(
      300,
      70,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6B0"/><stop offset="1" stop-color="#F3A712"/></linearGradient></defs>
      <path d="M30 14 H270 L288 35 L270 56 H30 L12 35 Z" fill="#C2410C" stroke="#FFE08A" stroke-width="3"/>
      <text x="150" y="45" font-family="${FONT}" font-weight="700" ${fitFont(title, 236, 26)} text-anchor="middle" fill="url(#t)" stroke="#7A2E00" stroke-width="0.8">${title}</text>`,
    ),
  };
}

function addDialogBanner(line = "Recharge and get diamonds back"): Art {
  // Coin centres fall at x 30 to 290 and y 20 to 70. The third scatter value is left out: radii
  // cycle 7, 8, 9 by index instead. The index also gives each coin its own gradient id, bc0 to
  // bc7.
  const coins = scatter(8, 17)
    .map(([x, y], i) => goldCoin(30 + x * 260, 20 + y * 50, 7 + (i % 3), `bc${i}`))
    .join("");
  // The coins are painted before the diamond and the line of text, so a coin that lands in the
  // same place can't cover either.
  return {
    width: 320,
    height: 86,
    svg: svg(
      320,
      86,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2EAF6B"/><stop offset="1" stop-color="#0F5B3A"/></linearGradient></defs>
      <rect width="320" height="86" fill="url(#b)"/>${coins}
      ${diamondShape(160, 40, 26, "bd")}
      <text x="160" y="80" font-family="${FONT}" font-weight="700" ${fitFont(line, 300, 12)} text-anchor="middle" fill="#FFE08A">${line}</text>`,
    ),
  };
}

/**
 * Both edges follow the same curve, the lower one 14 units down, so the band keeps its depth as it
 * sags: the upper edge dips from y 6 at the ends to 13 in the middle.
 */
function addDialogBorder(): Art {
  return {
    width: 345,
    height: 26,
    svg: svg(
      345,
      26,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#D98A0B"/><stop offset="0.5" stop-color="#FFE27A"/><stop offset="1" stop-color="#D98A0B"/></linearGradient></defs>
      <path d="M0 6 Q172 20 345 6 V20 Q172 34 0 20 Z" fill="url(#s)"/>`,
    ),
  };
}

/**
 * The yellow glow is painted over the dark ellipse, narrower and 4 units higher, so a dark rim
 * shows around it.
 */
function addDialogBottom(): Art {
  return {
    width: 357,
    height: 60,
    svg: svg(
      357,
      60,
      `<ellipse cx="178" cy="36" rx="176" ry="22" fill="#0B2A1F" fill-opacity="0.75"/><ellipse cx="178" cy="32" rx="150" ry="14" fill="#F8CF21" fill-opacity="0.35"/>`,
    ),
  };
}

/**
 * The group sets a red stroke and no fill for the two rings, so the text has to reverse both or it
 * would be drawn as a thick outline. Its limit of 40 keeps the word within the inner ring, 42
 * across.
 */
function addDialogClaimed(word = "CLAIMED"): Art {
  return {
    width: 60,
    height: 60,
    svg: svg(
      60,
      60,
      `<g transform="rotate(-18 30 30)" fill="none" stroke="#E23323" stroke-width="2.4">
        <circle cx="30" cy="30" r="26"/><circle cx="30" cy="30" r="21" stroke-width="1"/>
        <text x="30" y="34.5" font-family="${FONT}" font-weight="700" ${fitFont(word, 40, 12)} text-anchor="middle" fill="#E23323" stroke="none">${word}</text></g>`,
    ),
  };
}

/**
 * The rectangle is inset by 1 so that the outline, which reaches 0.6 outward, isn't cut at the
 * picture's edge.
 */
function addDialogItemBg(): Art {
  return {
    width: 250,
    height: 62,
    svg: svg(
      250,
      62,
      `<defs><linearGradient id="i" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#1D6B48"/><stop offset="1" stop-color="#145236"/></linearGradient></defs>
      <rect x="1" y="1" width="248" height="60" rx="10" fill="url(#i)" stroke="#5FD89A" stroke-opacity="0.55" stroke-width="1.2"/>`,
    ),
  };
}

/**
 * The second path is a lighter strip, 4 units wide, along the top and left edges of the triangle.
 */
function addDialogRedLabel(): Art {
  return {
    width: 44,
    height: 44,
    svg: svg(
      44,
      44,
      `<path d="M0 0 H44 L0 44 Z" fill="#E23323"/><path d="M0 0 H44 L40 4 H4 V40 L0 44 Z" fill="#FF7A6B" fill-opacity="0.5"/>`,
    ),
  };
}

/**
 * With flip set, the group is mirrored by x to 56 - x, so the large coin's centre moves from 22 to
 * 34. The gradient ids differ between the two sides as well.
 */
function addDialogCoin(flip: boolean): () => Art {
  return () => ({
    width: 56,
    height: 56,
    svg: svg(
      56,
      56,
      `<g transform="${flip ? "translate(56 0) scale(-1 1)" : ""}">${goldCoin(22, 34, 16, flip ? "rc" : "lc")}${goldCoin(38, 18, 11, flip ? "rc2" : "lc2")}</g>`,
    ),
  });
}

function addStar(): Art {
  return {
    width: 18,
    height: 18,
    svg: svg(
      18,
      18,
      `<path d="M9 1 L11.3 6.4 L17 6.9 L12.6 10.6 L14 16.4 L9 13.3 L4 16.4 L5.4 10.6 L1 6.9 L6.7 6.4 Z" fill="#F8CF21" stroke="#FFF3B0" stroke-width="0.8"/>`,
    ),
  };
}

function addVipPkg(): Art {
  return {
    width: 26,
    height: 26,
    svg: svg(
      26,
      26,
      `<rect x="3" y="9" width="20" height="14" rx="2" fill="#E23323"/><rect x="11" y="9" width="4" height="14" fill="#F8CF21"/>
      <rect x="2" y="6" width="22" height="5" rx="1.5" fill="#FF5A4A"/><path d="M13 6 C9 0 5 3 8 6 M13 6 C17 0 21 3 18 6" fill="none" stroke="#F8CF21" stroke-width="1.6"/>
      <text x="13" y="20" font-family="${FONT}" font-weight="700" font-size="6" text-anchor="middle" fill="#7A2E00">VIP</text>`,
    ),
  };
}

/**
 * Draws only a glow that fades to transparent, with no diamond in it.
 */
function diamondBonus(): Art {
  return {
    width: 80,
    height: 85,
    svg: svg(
      80,
      85,
      `<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#3FC8F2" stop-opacity="0.45"/><stop offset="1" stop-color="#0B2A1F" stop-opacity="0"/></radialGradient></defs>
      <rect width="80" height="85" fill="url(#g)"/>`,
    ),
  };
}

/**
 * A word 30 wide at size 9 would shrink to 7.5. One 40 wide stops at the floor of 6.75, where it
 * still runs 30, so fitFont also squeezes its glyphs to 25.
 */
function diamondMax(word = "MAX"): Art {
  return {
    width: 30,
    height: 16,
    svg: svg(
      30,
      16,
      `<rect x="0.5" y="0.5" width="29" height="15" rx="7.5" fill="#E23323"/><text x="15" y="11.6" font-family="${FONT}" font-weight="700" ${fitFont(word, 25, 9)} text-anchor="middle" fill="#FFFFFF">${word}</text>`,
    ),
  };
}

/**
 * The zero state swaps the shaded diamond for a flat grey one of the same width and the same
 * lowest point, so the two can replace each other without a jump.
 */
function diamondPerks(zero: boolean): () => Art {
  return () => ({
    width: 44,
    height: 44,
    svg: svg(
      44,
      44,
      `<circle cx="22" cy="22" r="20" fill="${zero ? "#4A5E55" : "#F8CF21"}" fill-opacity="0.25" stroke="${zero ? "#7D8F88" : "#F8CF21"}" stroke-width="1.5"/>
      ${zero ? `<path d="M13 16 H31 L36 22 L22 36 L8 22 Z" fill="#7D8F88"/>` : diamondShape(22, 22, 14, "pk")}`,
    ),
  });
}

function rebateTri(): Art {
  return { width: 6, height: 10, svg: svg(6, 10, `<path d="M6 0 V10 L0 5 Z" fill="#FFFFFF"/>`) };
}

/**
 * Entries written as calls, such as smallCard(MONTH, "mc"), run at import and return the drawing
 * function; bare names are the drawing functions themselves. A new factory must therefore leave
 * any fitFont call to the function it returns.
 */
export const addDiamondImages: Record<string, () => Art> = {
  ic_add_dialog_banner: addDialogBanner,
  ic_add_dialog_border: addDialogBorder,
  ic_add_dialog_bottom: addDialogBottom,
  ic_add_dialog_claimed: addDialogClaimed,
  ic_add_dialog_item_bg: addDialogItemBg,
  ic_add_dialog_left_coin: addDialogCoin(false),
  ic_add_dialog_red_label: addDialogRedLabel,
  ic_add_dialog_right_coin: addDialogCoin(true),
  ic_add_dialog_title: addDialogTitle,
  ic_add_dis_mc: smallCard(MONTH, "mc"),
  ic_add_dis_smc: smallCard(SUPER_MONTH, "smc"),
  ic_add_dis_swc: smallCard(SUPER_WEEK, "swc"),
  ic_add_dis_wc: smallCard(WEEK, "wc"),
  ic_add_monthly_card_img: bigCard(MONTH, "bm"),
  ic_add_super_monthly_card_img: bigCard(SUPER_MONTH, "bsm"),
  ic_add_weekly_card_img: bigCard(WEEK, "bw"),
  ic_add_super_weekly_card_img: bigCard(SUPER_WEEK, "bsw"),
  ic_add_star: addStar,
  ic_add_tab_card_s: tabIcon("card", true),
  ic_add_tab_card_super_s: tabIcon("superCard", true),
  ic_add_tab_diamond: tabIcon("diamond", false),
  ic_add_tab_diamond_s: tabIcon("diamond", true),
  ic_add_tab_discount: tabIcon("discount", false),
  ic_add_tab_discount_s: tabIcon("discount", true),
  ic_add_vip_pkg: addVipPkg,
  ic_diamond_bonus: diamondBonus,
  ic_diamond_max: diamondMax,
  ic_diamond_perks: diamondPerks(false),
  ic_diamond_perks_zero: diamondPerks(true),
  ic_vip_rebate_tri: rebateTri,
};

/** The pictures above with words, in Indonesian (under id/). */
export const addDiamondImagesId: Record<string, () => Art> = {
  // Arrows delay the text measuring until the entry is called. The card entries spread ID_WORDS
  // after the English kind, so only label and title are replaced while colours, seed and crown
  // carry over; a key absent from ID_WORDS would spread nothing and leave the English words.
  ic_add_dialog_banner: () => addDialogBanner("Isi ulang dan dapatkan kembali berlian"),
  ic_add_dialog_claimed: () => addDialogClaimed("DIKLAIM"),
  ic_add_dialog_title: () => addDialogTitle("HADIAH ISI ULANG"),
  ic_add_dis_mc: smallCard({ ...MONTH, ...ID_WORDS.mc }, "mc"),
  ic_add_dis_smc: smallCard({ ...SUPER_MONTH, ...ID_WORDS.smc }, "smc"),
  ic_add_dis_swc: smallCard({ ...SUPER_WEEK, ...ID_WORDS.swc }, "swc"),
  ic_add_dis_wc: smallCard({ ...WEEK, ...ID_WORDS.wc }, "wc"),
  ic_add_monthly_card_img: bigCard({ ...MONTH, ...ID_WORDS.mc }, "bm"),
  ic_add_super_monthly_card_img: bigCard({ ...SUPER_MONTH, ...ID_WORDS.smc }, "bsm"),
  ic_add_weekly_card_img: bigCard({ ...WEEK, ...ID_WORDS.wc }, "bw"),
  ic_add_super_weekly_card_img: bigCard({ ...SUPER_WEEK, ...ID_WORDS.swc }, "bsw"),
  ic_diamond_max: () => diamondMax("MAKS"),
};
