// The marketing pop-ups: title plate art, offer decorations, coins and the perk icons.
import { type Art, FONT, fitFont, svg } from "./art";

const GOLD = "#FFC844";
const GOLD_LIGHT = "#FFE9A0";
const GOLD_DARK = "#B8770E";
/**
 * Local to this module and a different shade from the `YELLOW` in main.ts; the same goes for
 * `PALE`.
 */
const YELLOW = "#FFE03A";
const PALE = "#D8F5E6";

/**
 * Feeds one width and height to both the record and the `svg` call, so they stay equal.
 */
function art(width: number, height: number, body: string): Art {
  return { width, height, svg: svg(width, height, body) };
}

/**
 * Returns a gradient definition that belongs inside `<defs>`. The text that uses it must refer to
 * the same `id`, as `titleText` does with "t".
 */
const goldText = (id: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6C4"/><stop offset="0.5" stop-color="${YELLOW}"/><stop offset="1" stop-color="#F29A0E"/></linearGradient>`;

/**
 * Gives path data, not an element, so the caller puts it in a `d` attribute. Ten points alternate
 * between the full radius and 0.45 of it, which makes five tips.
 */
function star(cx: number, cy: number, r: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    // SVG's y axis points down, so starting at minus a quarter turn puts the first tip at the top;
    // the step is 36 degrees. For `star(14, 9, 7)` the first point is 14.00 2.00, and the second,
    // at radius 3.15, is 15.85 6.45.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + Math.cos(a) * d).toFixed(2)} ${(cy + Math.sin(a) * d).toFixed(2)}`;
  });
  return `M${points.join(" L")} Z`;
}

/** Light rays and sparkles behind the title, fading to the right. */
function titleBg(): Art {
  // The glow's centre is given as shares of its rectangle and comes to about 33,55.5, close to the
  // fixed point 34,50 where the rays start. Changing `w` or `h` moves the glow but not the rays.
  const w = 150;
  const h = 87;
  // Nine rays fan from -70 to +70 degrees in steps of 17.5. All of them point rightwards, which
  // the fade relies on: the gradient runs left to right across a ray's own box, so a ray aimed
  // left would be brightest at its tip.
  const rays = Array.from({ length: 9 }, (_, i) => {
    const a = (-70 + i * 17.5) * (Math.PI / 180);
    // The middle ray has angle 0 and ends at x 154, just past the 150-unit width, so it runs out
    // of the picture instead of stopping inside it.
    const x = 34 + Math.cos(a) * 120;
    const y = 50 + Math.sin(a) * 120;
    // The far end is a vertical edge 12 units tall whatever the angle, so steep rays come out
    // thinner than level ones.
    return `<path d="M34 50 L${x.toFixed(1)} ${(y - 6).toFixed(1)} L${x.toFixed(1)} ${(y + 6).toFixed(1)} Z" fill="url(#ray)"/>`;
  }).join("");
  // Four curves join the tips, and the control point of all four is the centre. That pulls the
  // sides inwards and gives the pinched, four-pointed shape.
  const sparkle = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="#FFF6C4"/>`;
  return art(
    w,
    h,
    `<defs><radialGradient id="glow" cx="0.22" cy="0.58" r="0.7"><stop offset="0" stop-color="#FFF3B0" stop-opacity="0.75"/><stop offset="1" stop-color="#FFF3B0" stop-opacity="0"/></radialGradient>
      <linearGradient id="ray" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF3B0" stop-opacity="0.35"/><stop offset="1" stop-color="#FFF3B0" stop-opacity="0"/></linearGradient></defs>
    <rect x="0" y="12" width="${w}" height="${h - 12}" fill="url(#glow)"/>
    ${rays}
    ${sparkle(12, 22, 5)}${sparkle(128, 28, 3.5)}${sparkle(96, 74, 3)}${sparkle(6, 70, 2.5)}
    <path d="${star(14, 9, 7)}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="0.6"/>`,
  );
}

/**
 * The baseline centres letters taken to be 0.72 of `size` tall: with height 23 and size 19 they
 * are 13.68 high, leaving 4.66 below, so the baseline is 18.34. It follows `size` and not the
 * fitted result, so a shrunken text keeps the same baseline. The weight, italic and 0.3 spacing
 * handed to `fitFont` repeat the text's own attributes and must change with them. `paint-order`
 * puts the outline beneath the fill, so it does not eat into the letters.
 */
function titleText(width: number, height: number, text: string, size: number): Art {
  return art(
    width,
    height,
    `<defs>${goldText("t")}</defs>
    <text x="1" y="${height - (height - size * 0.72) / 2}" font-family="${FONT}" ${fitFont(text, width - 3, size, { weight: 900, italic: true }, 0.3)} font-weight="900" font-style="italic" fill="url(#t)" stroke="#7A3E00" stroke-width="1.1" paint-order="stroke" letter-spacing="0.3">${text}</text>`,
  );
}

/**
 * Both the line and the glow behind it fade to zero opacity at their ends, so neither shows a hard
 * edge where the picture stops.
 */
function line(): Art {
  return art(
    300,
    24,
    `<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GOLD}" stop-opacity="0"/><stop offset="0.5" stop-color="${GOLD_LIGHT}" stop-opacity="0.85"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></linearGradient>
      <radialGradient id="b" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFE08A" stop-opacity="0.32"/><stop offset="1" stop-color="#FFE08A" stop-opacity="0"/></radialGradient></defs>
    <ellipse cx="150" cy="12" rx="150" ry="12" fill="url(#b)"/>
    <rect x="0" y="18" width="300" height="1.4" fill="url(#l)"/>`,
  );
}

/**
 * The pill's radius of 6 is half its height, which makes the ends round. The words get 62 units
 * centred on 33, from 2 to 64.
 */
function freeVip(words = "+ FREE VIP EXP"): Art {
  return art(
    66,
    13,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7B5A"/><stop offset="1" stop-color="#D8261C"/></linearGradient></defs>
    <rect x="0.5" y="0.5" width="65" height="12" rx="6" fill="url(#f)" stroke="${GOLD_LIGHT}" stroke-width="0.8"/>
    <text x="33" y="9.6" font-family="${FONT}" ${fitFont(words, 62, 8)} font-weight="700" fill="#FFFFFF" text-anchor="middle">${words}</text>`,
  );
}

/**
 * Nearly everything is a share of `size`; the 0.8 inset of the rim is fixed. At 40 the radius is
 * 19.2 and half the stroke 0.8, which lands exactly on the edge. A larger coin would have its rim
 * cut off unless the inset grows too.
 */
function coin(size: number): Art {
  const c = size / 2;
  return art(
    size,
    size,
    `<defs><radialGradient id="c" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFF6C4"/><stop offset="0.45" stop-color="${GOLD}"/><stop offset="1" stop-color="#C27A0C"/></radialGradient></defs>
    <circle cx="${c}" cy="${c}" r="${c - 0.8}" fill="url(#c)" stroke="${GOLD_DARK}" stroke-width="${size * 0.04}"/>
    <circle cx="${c}" cy="${c}" r="${c * 0.72}" fill="none" stroke="#E8A81C" stroke-width="${size * 0.035}"/>
    <text x="${c}" y="${c + size * 0.17}" font-family="${FONT}" font-size="${size * 0.48}" font-weight="700" fill="#9A5A00" text-anchor="middle">₹</text>`,
  );
}

/**
 * Pairs of heading and small line, in the order they are numbered on the card.
 */
const STEPS: readonly (readonly [string, string])[] = [
  ["Deposit", "in seconds"],
  ["Bonus", "credited at once"],
  ["Play", "every game"],
];

/**
 * Reads entries 0, 1 and 2, so `steps` must hold at least three pairs; a fourth would not be
 * drawn. The numbers come from the index, not from the texts.
 */
function descRect(steps = STEPS): Art {
  const w = 300;
  const h = 52;
  return art(
    w,
    h,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0E4A31"/><stop offset="1" stop-color="#082E1F"/></linearGradient></defs>
    <rect x="0.6" y="0.6" width="${w - 1.2}" height="${h - 1.2}" rx="8" fill="url(#d)" stroke="#4FBF8A" stroke-width="0.8" stroke-dasharray="4 2"/>
    ${[0, 1, 2]
      .map((i) => {
        const x = 16 + i * 96;
        const labels = steps[i];
        return `<circle cx="${x + 8}" cy="${h / 2}" r="8" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="0.8"/><text x="${x + 8}" y="${h / 2 + 3.5}" font-family="${FONT}" font-size="10" font-weight="700" fill="#6B3D00" text-anchor="middle">${i + 1}</text>
          <text x="${x + 21}" y="${h / 2 - 2}" font-family="${FONT}" ${fitFont(labels[0], 72, 10)} font-weight="700" fill="${YELLOW}">${labels[0]}</text>
          <text x="${x + 21}" y="${h / 2 + 10}" font-family="${FONT}" ${fitFont(labels[1], 72, 8, { weight: 400 })} fill="${PALE}">${labels[1]}</text>`;
      })
      .join("")}`,
  );
}

/**
 * The level names are fixed inside, so a translation supplies the title alone.
 */
function recDesc(title = "Every recharge lifts your VIP level"): Art {
  const w = 300;
  const h = 58;
  // The knots are spaced evenly although the levels are not. The divisor 3 below is this list's
  // length less one, so it has to change with the list.
  const steps = ["VIP 1", "VIP 5", "VIP 10", "VIP 15"];
  return art(
    w,
    h,
    `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#2FCF7F"/><stop offset="1" stop-color="${YELLOW}"/></linearGradient></defs>
    <rect x="0.6" y="0.6" width="${w - 1.2}" height="${h - 1.2}" rx="9" fill="#0A3323" stroke="#3D9C70" stroke-width="0.8"/>
    <text x="${w / 2}" y="17" font-family="${FONT}" ${fitFont(title, w - 20, 10)} font-weight="700" fill="${PALE}" text-anchor="middle">${title}</text>
    <rect x="24" y="31" width="${w - 48}" height="5" rx="2.5" fill="url(#r)"/>
    ${steps
      .map((s, i) => {
        const x = 24 + (i * (w - 48)) / 3;
        return `<circle cx="${x}" cy="33.5" r="5" fill="${GOLD}" stroke="#FFFFFF" stroke-width="1"/><text x="${x}" y="51" font-family="${FONT}" font-size="8.5" font-weight="700" fill="${YELLOW}" text-anchor="middle">${s}</text>`;
      })
      .join("")}`,
  );
}

/** A 24-unit glyph in pale gold, scaled into a square icon. */
function perk(body: string): () => Art {
  // The body is captured now and the picture built when the returned function is called. The
  // factor 1.25 is 30 over 24, so the 1.8 stroke becomes 2.25 units wide. Fill, stroke and caps
  // are set on the group, so the bodies hold bare shapes that inherit them.
  return () =>
    art(
      30,
      30,
      `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF1B8"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs>
      <g transform="scale(1.25)" fill="none" stroke="url(#p)" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    );
}

/**
 * These bodies contain no words, which is why the Indonesian table needs no entries for them.
 */
const perks: Record<string, () => Art> = {
  ic_marking_promotion: perk(
    `<path d="M4 10 L14 5 V19 L4 14 Z"/><path d="M4 10 H2 V14 H4"/><path d="M17 9 Q20 12 17 15"/><path d="M6.5 14.5 L8 20 H10.5 L9.5 15.2"/>`,
  ),
  ic_marking_withdraw_count: perk(
    `<rect x="3" y="6" width="18" height="13" rx="2.5"/><path d="M3 10 H21"/><path d="M7 15 H10"/><path d="M15.5 3 V8 M13.5 5 L15.5 3 L17.5 5"/>`,
  ),
  ic_marking_withdraw_amount: perk(
    `<circle cx="12" cy="12" r="8.5"/><path d="M9 8.5 H15 M9 11 H15 M13 8.5 Q13 13 9.5 13 L14 17"/>`,
  ),
  ic_marking_rec_cashback: perk(
    `<path d="M4 12 A8 8 0 1 1 7 18.2"/><path d="M4 17 V12 H9"/><path d="M10 9 H14.5 M10 11.5 H14.5 M12.8 9 Q12.8 13.5 10.2 13.5 L14 16.5"/>`,
  ),
  ic_marking_rebate: perk(`<path d="M4 20 V14 M9 20 V10 M14 20 V12 M19 20 V5"/><path d="M3 9 L9 5 L14 8 L20 3"/>`),
  ic_marking_weekly: perk(
    `<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 9.5 H20.5 M8 3 V6.5 M16 3 V6.5"/><path d="M8 14.5 H16"/>`,
  ),
  ic_marking_monthly: perk(
    `<rect x="3.5" y="5" width="17" height="15" rx="2"/><path d="M3.5 9.5 H20.5 M8 3 V6.5 M16 3 V6.5"/><path d="M7.5 13 H9 M11.3 13 H12.8 M15 13 H16.5 M7.5 16.5 H9 M11.3 16.5 H12.8"/>`,
  ),
  ic_marking_support: perk(
    `<path d="M12 20 C5 15.5 3.5 11.5 5.2 8.8 C7 6.2 10.2 6.6 12 9.2 C13.8 6.6 17 6.2 18.8 8.8 C20.5 11.5 19 15.5 12 20 Z"/><path d="M9 13 H15 M12 10 V16"/>`,
  ),
  ic_marking_cash_rain: perk(
    `<path d="M6.5 12 A4.5 4.5 0 0 1 8 4.2 A5.5 5.5 0 0 1 18.5 6.8 A3.6 3.6 0 0 1 18 12 Z"/><circle cx="8" cy="17" r="1.7"/><circle cx="13" cy="19.5" r="1.7"/><circle cx="17.5" cy="16" r="1.7"/>`,
  ),
  ic_marking_win_trade: perk(`<path d="M3 17 L9 11 L13 14 L21 6"/><path d="M16 6 H21 V11"/><path d="M3 21 H21"/>`),
  ic_marking_kerala: perk(
    `<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M9 6 V18" stroke-dasharray="1.5 1.5"/><path d="M12.5 10 H18 M12.5 13.5 H16"/><circle cx="6" cy="12" r="1.2"/>`,
  ),
};

/**
 * The box spans 0.9 to 11.1, and half its stroke adds 0.55, so the border stays inside the 12
 * units.
 */
function unpass(): Art {
  return art(
    12,
    12,
    `<rect x="0.9" y="0.9" width="10.2" height="10.2" rx="2.6" fill="#0B3524" stroke="#A9B8B1" stroke-width="1.1"/>`,
  );
}

/** A treasure chest of diamonds, the picture of the VIP bonus tiles. */
function collectBonus(): Art {
  const w = 96;
  const h = 69;
  // Has the same outline as `diamondShape` in main.ts, without the facet lines and with a slightly
  // heavier rim.
  const gem = (x: number, y: number, r: number) =>
    `<path d="M${x - r} ${y - r * 0.35} L${x - r * 0.55} ${y - r * 0.85} H${x + r * 0.55} L${x + r} ${y - r * 0.35} L${x} ${y + r} Z" fill="#5CE1FF" stroke="#1C8FD6" stroke-width="${r * 0.14}"/>`;
  // The order gives the depth: lid, then gems over it, then the front of the chest from y 29
  // closing over the gems' lowest tips, and last the band and lock.
  return art(
    w,
    h,
    `<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C8702A"/><stop offset="1" stop-color="#7A3A12"/></linearGradient>
      <radialGradient id="shine" cx="0.5" cy="0.45" r="0.5"><stop offset="0" stop-color="#FFF3B0" stop-opacity="0.7"/><stop offset="1" stop-color="#FFF3B0" stop-opacity="0"/></radialGradient></defs>
    <ellipse cx="48" cy="30" rx="44" ry="26" fill="url(#shine)"/>
    <path d="M22 22 Q48 6 74 22 V30 H22 Z" fill="url(#k)" stroke="${GOLD}" stroke-width="1.6"/>
    ${gem(36, 22, 7)}${gem(50, 18, 9)}${gem(63, 23, 6.5)}
    <rect x="20" y="29" width="56" height="24" rx="3" fill="url(#k)" stroke="${GOLD}" stroke-width="1.6"/>
    <rect x="20" y="35" width="56" height="3.5" fill="${GOLD}"/>
    <rect x="44" y="31" width="8" height="11" rx="1.5" fill="${GOLD_LIGHT}" stroke="${GOLD_DARK}" stroke-width="0.8"/>`,
  );
}

/**
 * `perks` is spread in, so a key listed after it with the same name would replace the perk's
 * picture.
 */
export const marketingImages: Record<string, () => Art> = {
  ic_marking_title_bg: titleBg,
  ic_marking_dialog_first: () => titleText(200, 23, "FIRST RECHARGE", 19),
  ic_marking_dialog_congratulations: () => titleText(250, 29, "CONGRATULATIONS", 22),
  ic_marking_line: line,
  ic_marking_free_vip: freeVip,
  ic_marking_desc_rect: descRect,
  ic_marking_rec_desc: recDesc,
  // The three coins differ in size alone; their rims scale to 1.6, 1.2 and 0.8 units.
  ic_marking_coin_b: () => coin(40),
  ic_marking_coin_m: () => coin(30),
  ic_marking_coin_s: () => coin(20),
  ...perks,
  ic_marking_unpass: unpass,
  ic_dialog_collect_bonus: collectBonus,
};

/** The pictures above with words, in Indonesian (under id/). */
export const marketingImagesId: Record<string, () => Art> = {
  // Box and starting size equal the English entry's, so the two pictures can be swapped without
  // moving the layout. The longer text gets the same 197 units.
  ic_marking_dialog_first: () => titleText(200, 23, "ISI ULANG PERTAMA", 19),
  ic_marking_dialog_congratulations: () => titleText(250, 29, "SELAMAT", 22),
  ic_marking_free_vip: () => freeVip("+ EXP VIP GRATIS"),
  // The pairs must keep the English order, because the card numbers them by position.
  ic_marking_desc_rect: () =>
    descRect([
      ["Isi ulang", "dalam hitungan detik"],
      ["Bonus", "langsung masuk"],
      ["Main", "semua game"],
    ]),
  ic_marking_rec_desc: () => recDesc("Setiap isi ulang menaikkan level VIP Anda"),
};
