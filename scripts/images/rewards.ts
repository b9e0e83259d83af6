// Perks page: the header's background and gift package, the rain's ten prizes, the VIP page's arrows,
// tags and ornaments, and the rate banners' tags.
import { type Art, FONT, fitFont, scatter, svg } from "./art";

/**
 * The one width and height go both to the record and to svg(), so an image's stated size can't
 * drift from the markup's.
 */
function art(width: number, height: number, body: string): Art {
  return { width, height, svg: svg(width, height, body) };
}

/**
 * The layers are joined in paint order: gradient, rays, glow, then stars. SVG has no z-index here,
 * so moving the stars before the glow would tint them.
 */
function rewardBg(): Art {
  // The third value drives both radius and opacity, so bigger stars are also brighter: 0.5 gives a
  // radius of 1.40 and an opacity of 0.50.
  const stars = scatter(40, 77)
    .map(
      ([x, y, r]) =>
        `<circle cx="${(x * 375).toFixed(1)}" cy="${(y * 390).toFixed(1)}" r="${(0.6 + r * 1.6).toFixed(2)}" fill="#FFF3B0" opacity="${(0.25 + r * 0.5).toFixed(2)}"/>`,
    )
    .join("");
  // Sixteen thin triangles share the apex (187.5, 225), horizontally central and a little below
  // the middle.
  const rays = Array.from({ length: 16 }, (_, i) => {
    // Each ray starts a sixteenth of a turn, 22.5 degrees, after the last. SVG's y grows
    // downwards, so i = 4 points straight down, to (187.5, 645).
    const a = (i / 16) * Math.PI * 2;
    // The farthest corner is about 293 from the apex, so a reach of 420 puts the ray's outer edge
    // outside the picture, where its straight end can't be seen.
    const x = 187.5 + Math.cos(a) * 420;
    const y = 225 + Math.sin(a) * 420;
    // A ray is π/32 wide, about 5.6 degrees, a quarter of the step between rays. The gaps are
    // therefore three times as wide as the rays.
    const b = a + Math.PI / 32;
    const x2 = 187.5 + Math.cos(b) * 420;
    const y2 = 225 + Math.sin(b) * 420;
    return `<path d="M187.5 225 L${x.toFixed(1)} ${y.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)} Z" fill="#2FCF7F" opacity="0.08"/>`;
  }).join("");
  return art(
    375,
    390,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B4A33"/><stop offset="0.6" stop-color="#13684A"/><stop offset="1" stop-color="#0D3A2A"/></linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.58" r="0.45"><stop offset="0" stop-color="#FFE38A" stop-opacity="0.55"/><stop offset="1" stop-color="#FFE38A" stop-opacity="0"/></radialGradient></defs>
    <rect width="375" height="390" fill="url(#bg)"/>${rays}<rect width="375" height="390" fill="url(#glow)"/>${stars}`,
  );
}

/**
 * The word goes into the markup as it stands, so a value with & or < must arrive already escaped.
 * It is fitted to 130 units at size 20, inside the 141-wide box, and is painted last so that the
 * vertical ribbon doesn't cover it.
 */
function rewardPkg(word = "PERKS"): Art {
  return art(
    265,
    190,
    `<defs><linearGradient id="box" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF6B5A"/><stop offset="1" stop-color="#C4162A"/></linearGradient>
      <linearGradient id="lid" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A73"/><stop offset="1" stop-color="#E02A35"/></linearGradient>
      <linearGradient id="rib" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE9A0"/><stop offset="0.5" stop-color="#FFC83D"/><stop offset="1" stop-color="#E3A21A"/></linearGradient></defs>
    <ellipse cx="132.5" cy="178" rx="92" ry="10" fill="#000" opacity="0.25"/>
    <rect x="62" y="86" width="141" height="90" rx="8" fill="url(#box)"/>
    <rect x="52" y="66" width="161" height="30" rx="8" fill="url(#lid)"/>
    <rect x="120" y="66" width="25" height="110" fill="url(#rib)"/>
    <path d="M132 66 C108 30 80 40 96 62 Z" fill="url(#rib)" stroke="#C98A08" stroke-width="1.5"/>
    <path d="M133 66 C157 30 185 40 169 62 Z" fill="url(#rib)" stroke="#C98A08" stroke-width="1.5"/>
    <circle cx="132.5" cy="64" r="9" fill="#FFC83D" stroke="#C98A08" stroke-width="1.5"/>
    <text x="132.5" y="140" font-family="${FONT}" ${fitFont(word, 130, 20)} font-weight="700" fill="#FFF3C4" text-anchor="middle" opacity="0.9">${word}</text>`,
  );
}

/**
 * The gradient ends fully transparent, so whatever lies behind shows through at the bottom edge.
 * The line's control points sit at y = 0 but its crest reaches only y = 5, which keeps the 2-wide
 * stroke whole.
 */
function contentTopBg(): Art {
  return art(
    375,
    150,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B6B4C"/><stop offset="1" stop-color="#0F4331" stop-opacity="0"/></linearGradient></defs>
    <rect width="375" height="150" fill="url(#t)"/>
    <path d="M0 20 C90 0 285 0 375 20" fill="none" stroke="#3FAF7C" stroke-opacity="0.35" stroke-width="2"/>`,
  );
}

/** A round prize token with its own mark, as the rain's drops and the balls use. */
function token(fill: [string, string], mark: string): Art {
  // The mark is painted last, in the token's own 45 by 45 coordinates, so it should be centred on
  // 22.5. The gradient id is the same in each token with different colours, so tokens must stay
  // separate SVG documents for url(#g) to find the right one.
  return art(
    45,
    45,
    `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="${fill[0]}"/><stop offset="1" stop-color="${fill[1]}"/></radialGradient></defs>
    <circle cx="22.5" cy="22.5" r="21" fill="url(#g)" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="1.5"/>
    <ellipse cx="16" cy="13" rx="8" ry="4" fill="#FFFFFF" opacity="0.35"/>${mark}`,
  );
}

/**
 * The filled outline comes first and the facet lines over it. The coordinates are those of token's
 * 45-unit square, so the mark needs no transform.
 */
const diamondMark = `<path d="M11 19 L16 12 H29 L34 19 L22.5 34 Z" fill="#7FE8FF" stroke="#1C8FD6" stroke-width="1.4"/><path d="M11 19 H34 M22.5 34 L18 19 L22.5 12 L27 19 Z" fill="none" stroke="#1C8FD6" stroke-width="1"/>`;

/**
 * The baseline is at 27 because SVG places text by its baseline, and 22.5 would set the letters
 * too high. Nothing is fitted here: the caller picks a size to suit the length, such as 15 for one
 * sign and 9 for four letters.
 */
function label(text: string, size = 11): string {
  return `<text x="22.5" y="27" font-family="${FONT}" font-size="${size}" font-weight="700" fill="#FFFFFF" text-anchor="middle" stroke="#00000055" stroke-width="0.6">${text}</text>`;
}

/**
 * The entries are functions, so a ball is drawn when its entry is called and not when the module
 * loads.
 */
const balls: Record<string, () => Art> = {
  ic_reward_ball_diamond: () => token(["#5FD7FF", "#1667C9"], diamondMark),
  // The ring precedes the sign within the mark, so the sign lies on top. The stroke of 2 on radius
  // 11 leaves a clear circle of radius 10.
  ic_reward_ball_coin: () =>
    token(
      ["#FFF3A6", "#C98A08"],
      `<circle cx="22.5" cy="22.5" r="11" fill="none" stroke="#8A5A00" stroke-width="2"/>${label("₹", 13)}`,
    ),
  // The mouth's ends are at y = 31 and its control points at 26, so the curve bows upwards into a
  // frown. Control points below 31 would make it a smile.
  ic_reward_ball_sad: () =>
    token(
      ["#FFD36B", "#E08A00"],
      `<circle cx="17" cy="19" r="2.2" fill="#5A3200"/><circle cx="28" cy="19" r="2.2" fill="#5A3200"/><path d="M15 31 C19 26 26 26 30 31" fill="none" stroke="#5A3200" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  ic_reward_ball_scratch: () =>
    token(
      ["#B8F28A", "#2E9A3B"],
      `<rect x="12" y="14" width="21" height="16" rx="3" fill="#E8FFE0" stroke="#1E6B28" stroke-width="1.2"/><path d="M15 25 L20 19 L24 24 L30 17" fill="none" stroke="#9AA4A0" stroke-width="2.2"/>`,
    ),
  ic_reward_ball_union: () => token(["#FF9BB0", "#D21F4B"], label("UNI", 10)),
  ic_reward_ball_mega: () => token(["#C9A6FF", "#6A2BD0"], label("MEGA", 9)),
  ic_reward_ball_euro: () => token(["#8FB4FF", "#2346B8"], label("€", 15)),
  ic_reward_ball_3d: () => token(["#FFB27A", "#E0561A"], label("3D", 13)),
  ic_reward_ball_daily: () => token(["#7FF0D0", "#12937A"], label("DAY", 10)),
  ic_reward_ball_power: () =>
    token(
      ["#FF8080", "#B8121C"],
      `<path d="M25 9 L14 25 H21 L19 36 L31 19 H24 Z" fill="#FFE16B" stroke="#8A4B00" stroke-width="1"/>`,
    ),
};

function bannerArrow(): Art {
  return art(
    25,
    19,
    `<path d="M2 7 H14 V2 L23 9.5 L14 17 V12 H2 Z" fill="#FFD23F" stroke="#B7791F" stroke-width="1" stroke-linejoin="round"/>`,
  );
}

/**
 * The flag says which way the chevron points.
 */
function pairArrow(left: boolean): Art {
  // The two paths mirror each other about x = 7, half the width: 10 becomes 4 and 4 becomes 10. A
  // change to one needs the same change in the other.
  const d = left ? "M10 2 L4 7 L10 12" : "M4 2 L10 7 L4 12";
  return art(
    14,
    14,
    `<path d="${d}" fill="none" stroke="#FFE07A" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function privilegesTag(): Art {
  return art(
    25,
    25,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE07A"/><stop offset="1" stop-color="#E89A10"/></linearGradient></defs>
    <path d="M12.5 2 L15.3 8.7 L22.5 9.3 L17 14 L18.7 21 L12.5 17.2 L6.3 21 L8 14 L2.5 9.3 L9.7 8.7 Z" fill="url(#t)" stroke="#8A4B00" stroke-width="0.9" stroke-linejoin="round"/>`,
  );
}

/**
 * The diamond is at the inner end, on the right of the left piece and on the left of the right
 * one, so the pair frames a title set between them.
 */
function titleOrnament(left: boolean): Art {
  // The pieces are mirrored by x → 29 - x: the rule from 0 to 22 becomes 7 to 29, and the diamond
  // from 22 to 29 becomes 0 to 7.
  const body = left
    ? `<path d="M0 2.5 H22" stroke="#FFD23F" stroke-width="1.2" stroke-linecap="round" opacity="0.7"/><path d="M22 2.5 L25.5 0.5 L29 2.5 L25.5 4.5 Z" fill="#FFD23F"/>`
    : `<path d="M7 2.5 H29" stroke="#FFD23F" stroke-width="1.2" stroke-linecap="round" opacity="0.7"/><path d="M0 2.5 L3.5 0.5 L7 2.5 L3.5 4.5 Z" fill="#FFD23F"/>`;
  return art(29, 5, body);
}

/**
 * The text is centred on 26 rather than on the middle, 29, because the right end tapers to a
 * point. A fitted width of 44 spans 4 to 48, short of x = 50 where the taper starts. The small
 * dark triangle below the body is the fold.
 */
function rateTag(text: string, colors: [string, string]): Art {
  return art(
    58,
    29,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>
    <path d="M4 3 H50 L56 12 L50 21 H4 Q1 21 1 18 V6 Q1 3 4 3 Z" fill="url(#t)"/>
    <path d="M1 21 L6 27 V21 Z" fill="#00000055"/>
    <text x="26" y="16" font-family="${FONT}" ${fitFont(text, 44, 9.5)} font-weight="700" fill="#FFFFFF" text-anchor="middle">${text}</text>`,
  );
}

/**
 * Builders are called without arguments, so a function can be listed bare only if it needs none;
 * rewardPkg qualifies through its default word.
 */
export const rewardsImages: Record<string, () => Art> = {
  ic_reward_bg: rewardBg,
  ic_reward_pkg: rewardPkg,
  ic_reward_content_top_bg: contentTopBg,
  ...balls,
  ic_reward_banner_arrow: bannerArrow,
  ic_reward_privileges_banner_arrow_left: () => pairArrow(true),
  ic_reward_privileges_banner_arrow_right: () => pairArrow(false),
  ic_reward_privileges_tag: privilegesTag,
  ic_reward_privileges_title_left: () => titleOrnament(true),
  ic_reward_privileges_title_right: () => titleOrnament(false),
  ic_vip_rate_current_tag: () => rateTag("NOW", ["#FF8A3D", "#E0401A"]),
  ic_vip_rate_next_tag: () => rateTag("NEXT", ["#3DBBFF", "#1A64E0"]),
};

/** The pictures above with words, in Indonesian (under id/); the balls' marks are the games' own. */
export const rewardsImagesId: Record<string, () => Art> = {
  // The keys repeat those of the main table, so a picture is found under the same name in either
  // language.
  ic_reward_pkg: () => rewardPkg("FASILITAS"),
  // The colours match the English tag, and a change there has to be repeated here. The longer word
  // relies on rateTag's fitting to stay inside the body.
  ic_vip_rate_current_tag: () => rateTag("SEKARANG", ["#FF8A3D", "#E0401A"]),
  ic_vip_rate_next_tag: () => rateTag("BERIKUT", ["#3DBBFF", "#1A64E0"]),
};
