// Shared components: the empty-list picture, the Load More chevron and the VIP badges.
import { type Art, art, FONT, topDown } from "./art";

/**
 * Everything is laid out around x = 68.5, half the width. The dark opening is painted after the
 * two flaps and shares an edge with each, so they look hinged to it. Both flaps use the same
 * gradient, and only their opacity, 0.95 against 0.8, tells them apart.
 */
function empty(): Art {
  const w = 137;
  const h = 93;
  return art(
    w,
    h,
    `<defs>
        ${topDown("box", "#4f8f76", "#2c5f4b")}
        <linearGradient id="lid" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stop-color="#6fb096"/>
          <stop offset="1" stop-color="#4a8c72"/>
        </linearGradient>
      </defs>
      <ellipse cx="68.5" cy="84" rx="52" ry="6" fill="#0c2a1f" opacity="0.55"/>
      <path d="M30 44 L68.5 56 L107 44 L107 76 L68.5 88 L30 76 Z" fill="url(#box)"/>
      <path d="M68.5 56 L68.5 88" stroke="#1f4a3a" stroke-width="1.2"/>
      <path d="M30 44 L16 30 L54.5 18 L68.5 32 Z" fill="url(#lid)" opacity="0.95"/>
      <path d="M107 44 L121 30 L82.5 18 L68.5 32 Z" fill="url(#lid)" opacity="0.8"/>
      <path d="M30 44 L68.5 32 L107 44 L68.5 56 Z" fill="#173f31"/>
      <circle cx="50" cy="10" r="2.2" fill="#86a597" opacity="0.8"/>
      <circle cx="88" cy="7" r="1.6" fill="#86a597" opacity="0.7"/>
      <path d="M68 4 l1.6 3.6 3.6 1.6 -3.6 1.6 -1.6 3.6 -1.6 -3.6 -3.6 -1.6 3.6 -1.6 Z" fill="#ffe08a" opacity="0.85"/>
      <path d="M58 66 q10.5 -7 21 0" fill="none" stroke="#86c5a9" stroke-width="2" stroke-linecap="round" opacity="0.7"/>`,
  );
}

/**
 * The fainter lower chevron is the upper one moved down by 2.8, so its arms start at y = 5, level
 * with the tip above.
 */
function loadMore(): Art {
  return art(
    9,
    9,
    `<path d="M1.5 2.2 L4.5 5 L7.5 2.2" fill="none" stroke="#86a597" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>
       <path d="M1.5 5 L4.5 7.8 L7.5 5" fill="none" stroke="#86a597" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round" opacity="0.6"/>`,
  );
}

// The badge family: four metals over the sixteen levels, more points on the star and more gems as
// the level rises, and the level number large enough to read at 31 units.
const METALS = [
  { from: "#9aa7a1", to: "#5d6b65", rim: "#c9d3cf" },
  { from: "#e0a36b", to: "#9a5a2b", rim: "#f3caa0" },
  { from: "#e8edf2", to: "#8c99a6", rim: "#ffffff" },
  { from: "#ffe27a", to: "#c98a10", rim: "#fff3b8" },
  { from: "#b9f3ff", to: "#3f8fd8", rim: "#e6fbff" },
  { from: "#e7b6ff", to: "#7a3fd1", rim: "#f6e3ff" },
];

/**
 * Level 0 has the first entry to itself; after that each metal covers three levels. Levels 1 to 3
 * give index 1, level 4 gives 2, level 15 gives 1 + 4 = 5. The cap keeps higher levels on the last
 * entry, as 16 would otherwise give 6.
 */
function metalOf(level: number): (typeof METALS)[number] {
  if (level === 0) return METALS[0];
  return METALS[Math.min(METALS.length - 1, 1 + Math.floor((level - 1) / 3))];
}

/**
 * Walks 2 * points corners clockwise from the top, alternating the outer and inner radius. With 6
 * points, centre 15.5, 16.5 and radii 14 and 11.6, the first corners are 15.50 2.50 and 21.30
 * 6.45.
 */
function star(cx: number, cy: number, points: number, outer: number, inner: number): string {
  const corners: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / points;
    corners.push(`${(cx + radius * Math.cos(angle)).toFixed(2)} ${(cy + radius * Math.sin(angle)).toFixed(2)}`);
  }
  return `M${corners.join(" L")} Z`;
}

function vipBadge(level: number): Art {
  const size = 31;
  const metal = metalOf(level);
  // The count cycles within a metal instead of growing steadily: levels 1, 2 and 3 get 8, 10 and 6
  // points, and level 4 starts again at 8.
  const points = level === 0 ? 6 : 6 + (level % 3) * 2;
  const gems = level === 0 ? 0 : 1 + ((level - 1) % 3);
  const gemMarks = Array.from({ length: gems }, (_, i) => {
    // Centres the row on the badge: two gems sit at 13 and 18, three at 10.5, 15.5 and 20.5.
    const x = 15.5 + (i - (gems - 1) / 2) * 5;
    return `<path d="M${x} 1.2 l1.6 1.8 -1.6 1.8 -1.6 -1.8 Z" fill="#ff5f7e" stroke="#fff" stroke-width="0.35"/>`;
  }).join("");
  // Level 10 is also where metalOf moves to index 4, so the wings arrive together with a new
  // metal.
  const wings =
    level >= 10
      ? `<path d="M4 17 q-3.5 -5 -1 -10 q1.5 4 4 6 Z" fill="${metal.rim}" opacity="0.85"/>
         <path d="M27 17 q3.5 -5 1 -10 q-1.5 4 -4 6 Z" fill="${metal.rim}" opacity="0.85"/>`
      : "";
  const digits = String(level);
  // Two digits need the smaller size to stay inside the core, which is 18.4 units wide.
  const fontSize = digits.length > 1 ? 9.5 : 11;
  return art(
    size,
    size,
    `<defs>
        ${topDown("metal", metal.from, metal.to)}
        <radialGradient id="core" cx="50%" cy="40%" r="60%">
          <stop offset="0" stop-color="#2c6b52"/>
          <stop offset="1" stop-color="#123a2b"/>
        </radialGradient>
      </defs>
      ${wings}
      <path d="${star(15.5, 16.5, points, 14, 11.6)}" fill="url(#metal)" stroke="${metal.rim}" stroke-width="0.6"/>
      <circle cx="15.5" cy="16.5" r="9.2" fill="url(#core)" stroke="${metal.rim}" stroke-width="0.8"/>
      <text x="15.5" y="14" text-anchor="middle" font-family="${FONT}" font-size="3.6" font-weight="700" fill="${metal.rim}">VIP</text>
      <text x="15.5" y="23" text-anchor="middle" font-family="${FONT}" font-size="${fontSize}" font-weight="700" fill="#ffffff" stroke="#0b2219" stroke-width="0.5" paint-order="stroke">${digits}</text>
      ${gemMarks}`,
  );
}

/**
 * Adds ic_reward_vip_0 to ic_reward_vip_15; each builder keeps its own level and draws only when
 * called.
 */
export const componentsImages: Record<string, () => Art> = {
  ic_empty: empty,
  ic_load_more: loadMore,
  ...Object.fromEntries(Array.from({ length: 16 }, (_, level) => [`ic_reward_vip_${level}`, () => vipBadge(level)])),
};
