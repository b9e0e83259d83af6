// Promotions: the daily gift offer and its pop-up, the refer-and-earn page, the welcome bonus.
import { type Art, FONT, fitFont, scatter, svg } from "./art";

/**
 * `s` is half the width of the box, and the other measures are shares of it. At centre 187,160
 * with s 52 the box spans x 135 to 239 and y 139.2 to 212, and the lid starts at 123.6. The
 * fragment carries its own gradient, so `id` must differ from the other ids in the same picture.
 */
function giftBox(cx: number, cy: number, s: number, id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B8B"/><stop offset="1" stop-color="#C2185B"/></linearGradient></defs>
    <rect x="${cx - s}" y="${cy - s * 0.4}" width="${s * 2}" height="${s * 1.4}" rx="${s * 0.12}" fill="url(#${id})" stroke="#FFE08A" stroke-width="${s * 0.05}"/>
    <rect x="${cx - s * 1.1}" y="${cy - s * 0.7}" width="${s * 2.2}" height="${s * 0.4}" rx="${s * 0.1}" fill="#FF4F7B" stroke="#FFE08A" stroke-width="${s * 0.05}"/>
    <rect x="${cx - s * 0.18}" y="${cy - s * 0.7}" width="${s * 0.36}" height="${s * 1.7}" fill="#FFD43B"/>
    <path d="M${cx} ${cy - s * 0.7} C${cx - s * 0.9} ${cy - s * 1.6} ${cx - s * 1.1} ${cy - s * 0.6} ${cx} ${cy - s * 0.7} C${cx + s * 1.1} ${cy - s * 0.6} ${cx + s * 0.9} ${cy - s * 1.6} ${cx} ${cy - s * 0.7}" fill="#FFD43B" stroke="#C98A08" stroke-width="${s * 0.04}"/>`;
}

/**
 * Takes the points from `scatter` as shares of width and height. The third value sets size and
 * opacity together, so bigger dots are also brighter: 0.5 gives radius 1.5 and opacity 0.5.
 * Callers pass different seeds.
 */
function sparkles(count: number, seed: number, w: number, h: number): string {
  return scatter(count, seed)
    .map(
      ([x, y, r]) =>
        `<circle cx="${x * w}" cy="${y * h}" r="${0.6 + r * 1.8}" fill="#FFFFFF" fill-opacity="${0.25 + r * 0.5}"/>`,
    )
    .join("");
}

/**
 * The gift ends at y 212 and the title's baseline is 262, leaving room for the capitals between
 * them. The title gets 300 units centred on 187, from 37 to 337.
 */
function dailyGiftBg(title = "DAILY GIFT"): Art {
  // The size appears here, in the `svg` call and again in the background and sparkles, so all of
  // these have to change together.
  return {
    width: 375,
    height: 812,
    svg: svg(
      375,
      812,
      `<defs><radialGradient id="bg" cx="0.5" cy="0.28" r="0.9"><stop offset="0" stop-color="#2EAF6B"/><stop offset="0.55" stop-color="#0F4A32"/><stop offset="1" stop-color="#07231A"/></radialGradient>
        <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFE08A" stop-opacity="0.55"/><stop offset="1" stop-color="#FFE08A" stop-opacity="0"/></radialGradient></defs>
      <rect width="375" height="812" fill="url(#bg)"/>${sparkles(40, 7, 375, 812)}
      <circle cx="187" cy="150" r="120" fill="url(#glow)"/>
      ${giftBox(187, 160, 52, "g1")}
      <text x="187" y="262" font-family="${FONT}" font-weight="700" ${fitFont(title, 300, 22)} text-anchor="middle" fill="#FFE08A" stroke="#7A2E00" stroke-width="0.6">${title}</text>`,
    ),
  };
}

/**
 * The panel starts at y 60, but the bow rises to about 51, so the gift stands out over the top
 * edge. That works because the picture itself begins at 0 and the gift is drawn after the panel.
 * The box ends at 142, above the title on baseline 160.
 */
function dailyGiftDialogBg(title = "DAILY GIFT"): Art {
  return {
    width: 375,
    height: 415,
    svg: svg(
      375,
      415,
      `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2EAF6B"/><stop offset="1" stop-color="#0B3324"/></linearGradient>
        <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFE08A" stop-opacity="0.6"/><stop offset="1" stop-color="#FFE08A" stop-opacity="0"/></radialGradient></defs>
      <rect x="22" y="60" width="331" height="350" rx="22" fill="url(#c)" stroke="#FFD43B" stroke-width="3"/>${sparkles(18, 11, 375, 415)}
      <circle cx="187" cy="88" r="90" fill="url(#glow)"/>
      ${giftBox(187, 98, 44, "g2")}
      <text x="187" y="160" font-family="${FONT}" font-weight="700" ${fitFont(title, 290, 20)} text-anchor="middle" fill="#FFE08A" stroke="#7A2E00" stroke-width="0.6">${title}</text>`,
    ),
  };
}

/**
 * Drawn with literal coordinates and flatter than `diamond` below: 42 by 23 units, against a width
 * there of 2s and a height of 1.2s. The second path adds the facet lines over the fill.
 */
function dailyGiftDiamond(): Art {
  return {
    width: 50,
    height: 28,
    svg: svg(
      50,
      28,
      `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFF6FF"/><stop offset="0.5" stop-color="#3FC8F2"/><stop offset="1" stop-color="#1676C8"/></linearGradient></defs>
      <path d="M14 3 H36 L46 11 L25 26 L4 11 Z" fill="url(#d)" stroke="#E9FCFF" stroke-width="1"/>
      <path d="M4 11 H46 M14 3 L19 11 L25 26 L31 11 L36 3" fill="none" stroke="#E9FCFF" stroke-width="0.8" stroke-opacity="0.8"/>`,
    ),
  };
}

/**
 * The baseline 11.6 is the centre plus 0.36 of the font size, the same rule `label` uses to centre
 * capitals vertically.
 */
function dailyGiftPercent(): Art {
  return {
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      `<circle cx="8" cy="8" r="7.5" fill="#3FD38A"/><text x="8" y="11.6" font-family="${FONT}" font-weight="700" font-size="10" text-anchor="middle" fill="#0D3A27">%</text>`,
    ),
  };
}

/**
 * `fill` paints the pill and `ink` the letters. The radius is half the inner height, so the ends
 * are half circles, and the text gets `width - height` to keep out of them. For 131.5 by 23.5 at
 * size 12 that leaves 108 units and puts the baseline at 16.07.
 */
function label(width: number, height: number, text: string, size: number, fill: string, ink: string): Art {
  return {
    width,
    height,
    svg: svg(
      width,
      height,
      `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${height / 2 - 1}" fill="${fill}" stroke="#FFE08A" stroke-width="1.2"/>
      <text x="${width / 2}" y="${height / 2 + size * 0.36}" font-family="${FONT}" font-weight="700" ${fitFont(text, width - height, size)} text-anchor="middle" fill="${ink}">${text}</text>`,
    ),
  };
}

/**
 * The three figures stand 34 units apart with bodies 32 wide, leaving gaps of 2. `i % 2` lowers
 * the middle one by 10, head and body alike, so both terms must stay the same.
 */
function invitationTop(): Art {
  return {
    width: 216,
    height: 124.5,
    svg: svg(
      216,
      124.5,
      `<defs><radialGradient id="t" cx="0.6" cy="0.5" r="0.6"><stop offset="0" stop-color="#FFE08A" stop-opacity="0.5"/><stop offset="1" stop-color="#FFE08A" stop-opacity="0"/></radialGradient></defs>
      <ellipse cx="140" cy="70" rx="80" ry="55" fill="url(#t)"/>
      ${[0, 1, 2]
        .map(
          (i) => `<circle cx="${110 + i * 34}" cy="${52 + (i % 2) * 10}" r="16" fill="#FFD9B3"/>
        <rect x="${94 + i * 34}" y="${70 + (i % 2) * 10}" width="32" height="38" rx="12" fill="${["#3FD38A", "#FFBE1A", "#5FC3FF"][i]}"/>`,
        )
        .join("")}
      <circle cx="60" cy="90" r="18" fill="#F5C232" stroke="#A86E04" stroke-width="2"/>
      <text x="60" y="96" font-family="${FONT}" font-weight="700" font-size="16" text-anchor="middle" fill="#A86E04">₹</text>`,
    ),
  };
}

/**
 * There is no background shape, and both the words and the disc are white, so the label needs a
 * coloured surface beneath it. The text starts at 26 and gets 124 units, which ends exactly at the
 * right edge of 150.
 */
function whatsLabel(words = "Share on WhatsApp"): Art {
  return {
    width: 150,
    height: 23,
    svg: svg(
      150,
      23,
      `<circle cx="11.5" cy="11.5" r="10" fill="#FFFFFF"/><path d="M7 16 L8 12.5 A5 5 0 1 1 10 14.6 Z" fill="#25D366"/>
      <text x="26" y="16" font-family="${FONT}" font-weight="700" ${fitFont(words, 124, 13)} fill="#FFFFFF">${words}</text>`,
    ),
  };
}

/**
 * Returns the drawing function, so the table can hold `drawerStep(1)` directly. The number has a
 * fixed size of 9, which suits the single digits used here.
 */
function drawerStep(n: number): () => Art {
  return () => ({
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `<circle cx="7" cy="7" r="6.5" fill="#FFD43B"/><text x="7" y="10.4" font-family="${FONT}" font-weight="700" font-size="9" text-anchor="middle" fill="#5A2D00">${n}</text>`,
    ),
  });
}

/**
 * `hue` fills the disc and `shirt` the shoulders. The shoulders' lower corners lie about 24 units
 * from the centre, right on the disc's rim, so a wider body would stick out of the circle.
 */
function inviteAvatar(hue: string, shirt: string): () => Art {
  return () => ({
    width: 50,
    height: 50,
    svg: svg(
      50,
      50,
      `<circle cx="25" cy="25" r="24" fill="${hue}" stroke="#FFFFFF" stroke-width="1.5"/>
      <circle cx="25" cy="20" r="9" fill="#FFD9B3"/><path d="M9 43 Q25 27 41 43 Z" fill="${shirt}"/>`,
    ),
  });
}

/**
 * `s` is half the width; the stone reaches 0.45s above the centre and 0.75s below. At 159,138 with
 * s 40 it spans x 119 to 199 and y 120 to 168. Several can share a picture as long as their ids
 * differ, because each call defines its own gradient.
 */
function diamond(cx: number, cy: number, s: number, id: string): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D9FBFF"/><stop offset="0.5" stop-color="#4FD2F7"/><stop offset="1" stop-color="#1769C2"/></linearGradient></defs>
    <path d="M${cx - s * 0.55} ${cy - s * 0.45} H${cx + s * 0.55} L${cx + s} ${cy - s * 0.05} L${cx} ${cy + s * 0.75} L${cx - s} ${cy - s * 0.05} Z" fill="url(#${id})" stroke="#F2FEFF" stroke-width="${s * 0.04}"/>
    <path d="M${cx - s} ${cy - s * 0.05} H${cx + s} M${cx - s * 0.55} ${cy - s * 0.45} L${cx - s * 0.3} ${cy - s * 0.05} L${cx} ${cy + s * 0.75} L${cx + s * 0.3} ${cy - s * 0.05} L${cx + s * 0.55} ${cy - s * 0.45} M${cx} ${cy - s * 0.45} L${cx - s * 0.3} ${cy - s * 0.05} M${cx} ${cy - s * 0.45} L${cx + s * 0.3} ${cy - s * 0.05}" fill="none" stroke="#F2FEFF" stroke-width="${s * 0.025}" stroke-opacity="0.85"/>`;
}

/**
 * Unlike the `coin` in marketing.ts, this returns a fragment placed at a given centre, not a whole
 * picture. It has no gradient, so it needs no id when repeated.
 */
function coin(cx: number, cy: number, r: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#F5C232" stroke="#A86E04" stroke-width="${r * 0.12}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.68}" fill="none" stroke="#FFE58A" stroke-width="${r * 0.08}"/>
    <text x="${cx}" y="${cy + r * 0.36}" font-family="${FONT}" font-weight="700" font-size="${r}" text-anchor="middle" fill="#A86E04">₹</text>`;
}

/** The welcome bonus's picture: a chest of diamonds and coins under the title ribbon. */
function welcomeBonusPicture(title: string, subtitle: string, titleSize: number): () => Art {
  // Title and subtitle are not fitted here, so the caller picks a `titleSize` that suits the
  // ribbon: 24 for the 13 characters of the English title, 19 for the 20 of the Indonesian one.
  // The baseline follows it around the ribbon's middle at 42, giving 50.64 and 48.84. The chest is
  // drawn before the gems and coins, so these lie in front of it.
  return () => ({
    width: 318,
    height: 300,
    svg: svg(
      318,
      300,
      `<defs><radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF2B0" stop-opacity="0.9"/><stop offset="0.6" stop-color="#FFC844" stop-opacity="0.25"/><stop offset="1" stop-color="#FFC844" stop-opacity="0"/></radialGradient>
        <linearGradient id="card" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2FB36F"/><stop offset="1" stop-color="#0C4A31"/></linearGradient>
        <linearGradient id="chest" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B5651D"/><stop offset="1" stop-color="#6B3410"/></linearGradient>
        <linearGradient id="ribbon" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A7A"/><stop offset="1" stop-color="#C2185B"/></linearGradient></defs>
      <rect x="1.5" y="1.5" width="315" height="297" rx="4" fill="url(#card)" stroke="#FFD43B" stroke-width="3"/>${sparkles(30, 23, 318, 300)}
      <circle cx="159" cy="170" r="118" fill="url(#halo)"/>
      <path d="M84 168 H234 V246 Q234 256 224 256 H94 Q84 256 84 246 Z" fill="url(#chest)" stroke="#FFD43B" stroke-width="3"/>
      <rect x="84" y="196" width="150" height="10" fill="#FFD43B"/><rect x="149" y="188" width="20" height="28" rx="4" fill="#FFD43B" stroke="#A86E04" stroke-width="1.5"/>
      ${diamond(159, 138, 40, "wd1")}${diamond(112, 156, 20, "wd2")}${diamond(206, 156, 20, "wd3")}
      ${coin(98, 236, 14)}${coin(222, 232, 16)}${coin(246, 252, 11)}${coin(72, 254, 10)}
      <path d="M14 42 L30 22 H288 L304 42 L288 62 H30 Z" fill="url(#ribbon)" stroke="#FFE08A" stroke-width="2.5"/>
      <text x="159" y="${42 + titleSize * 0.36}" font-family="${FONT}" font-weight="700" font-style="italic" font-size="${titleSize}" text-anchor="middle" fill="#FFF3B0" stroke="#7A0E2E" stroke-width="0.8">${title}</text>
      <text x="159" y="284" font-family="${FONT}" font-weight="700" font-size="15" text-anchor="middle" fill="#FFE08A">${subtitle}</text>`,
    ),
  });
}

/** Soft folds of a stage curtain over the neon panel; mostly clear, so the panel's green shows. */
function neonCurtain(): Art {
  // Twelve folds start 30 units apart, from x 5 to x 335. Their edges bend to the right at
  // mid-height.
  const folds = Array.from({ length: 12 }, (_, i) => {
    const x = 5 + i * 30;
    // Alternating between 0.07 and 0.04 opacity is what makes neighbouring folds distinguishable;
    // equal values would leave flat stripes.
    return `<path d="M${x} 0 Q${x + 15} 40 ${x} 81 L${x + 14} 81 Q${x + 28} 40 ${x + 14} 0 Z" fill="#FFFFFF" fill-opacity="${i % 2 === 0 ? 0.07 : 0.04}"/>`;
  }).join("");
  // The dark shade covers the folds and fades out by 0.4 of the height, about y 32. The gold band
  // comes last so the shade does not dull it; its lower edge sags from 7 at the sides to 11 in the
  // middle.
  return {
    width: 355,
    height: 81,
    svg: svg(
      355,
      81,
      `<defs><linearGradient id="top" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000000" stop-opacity="0.35"/><stop offset="0.4" stop-color="#000000" stop-opacity="0"/></linearGradient></defs>
      ${folds}<rect width="355" height="81" fill="url(#top)"/>
      <path d="M0 0 H355 V7 Q177 15 0 7 Z" fill="#FFD43B" fill-opacity="0.35"/>`,
    ),
  };
}

/**
 * Exported on its own and also spread into `promotionsImages`, so an entry added here appears in
 * both tables.
 */
export const inviteImages: Record<string, () => Art> = {
  // The labels differ in box, size and fill but share the `#FFE08A` lettering, which equals the
  // pill's border colour.
  ic_invitation_earn: () => label(131.5, 23.5, "EARN DIAMONDS", 12, "#C2410C", "#FFE08A"),
  ic_invitation_top: invitationTop,
  ic_invitation_your: () => label(325, 35, "YOUR REWARDS", 16, "#1B7A4E", "#FFE08A"),
  ic_invitation_whats: whatsLabel,
  ic_invite_drawer_title: () => label(238, 54, "HOW IT WORKS", 20, "#1B7A4E", "#FFE08A"),
  ic_invite_drawer_one: drawerStep(1),
  ic_invite_drawer_two: drawerStep(2),
  ic_invite_drawer_three: drawerStep(3),
  ic_invite_avatar_1: inviteAvatar("#3FD38A", "#1F5FC8"),
  ic_invite_avatar_2: inviteAvatar("#FFBE1A", "#C2185B"),
  ic_invite_avatar_3: inviteAvatar("#5FC3FF", "#1B7A4E"),
};

/**
 * The spread comes first, so a later entry of the same name would win over the one from
 * `inviteImages`.
 */
export const promotionsImages: Record<string, () => Art> = {
  ...inviteImages,
  ic_daily_gift_bg: dailyGiftBg,
  ic_daily_gift_dialog_bg: dailyGiftDialogBg,
  ic_daily_gift_diamond: dailyGiftDiamond,
  ic_daily_gift_percent: dailyGiftPercent,
  ic_welcome_bonus_dialog: welcomeBonusPicture("WELCOME BONUS", "Sign up and the diamonds are yours", 24),
  ic_neon_curtain: neonCurtain,
};

/** The pictures above with words, in Indonesian (under id/). */
export const promotionsImagesId: Record<string, () => Art> = {
  ic_welcome_bonus_dialog: welcomeBonusPicture("BONUS SELAMAT DATANG", "Daftar dan berlian jadi milik Anda", 19),
  // Size and colours repeat the English entry, so a change there has to be made here too; the text
  // alone should differ.
  ic_invitation_earn: () => label(131.5, 23.5, "DAPATKAN BERLIAN", 12, "#C2410C", "#FFE08A"),
  ic_invitation_your: () => label(325, 35, "HADIAH ANDA", 16, "#1B7A4E", "#FFE08A"),
  ic_invitation_whats: () => whatsLabel("Bagikan di WhatsApp"),
  ic_invite_drawer_title: () => label(238, 54, "CARA KERJANYA", 20, "#1B7A4E", "#FFE08A"),
  // Replaces the default title; gift, glow and sparkles come out of the same function with the
  // same seed as the English picture.
  ic_daily_gift_bg: () => dailyGiftBg("HADIAH HARIAN"),
  ic_daily_gift_dialog_bg: () => dailyGiftDialogBg("HADIAH HARIAN"),
};
