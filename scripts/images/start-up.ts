// Start-up images: splash, network error, start-up dialogs.
import { type Art, FONT, fitFont, GREEN, scatter, svg } from "./art";

/**
 * Builds three strings of repeated shapes first (sparks, gems, rays) and then pastes them between
 * the fixed shapes of one SVG. The fixed shapes hold literal numbers made for 375 by 812: the glow
 * and the rays centre on 187.5, half of w, and the floor runs from y 560 for 252 units down to
 * 812. Changing w or h alone would therefore resize the backdrop but leave the hill, the glow and
 * the rays where they are.
 */
function splashBackground(): Art {
  const w = 375;
  const h = 812;
  // Reads x and y as fractions of the canvas and multiplies y by a further 0.8, so y = 1 lands at
  // 649.6 and the bottom fifth stays free of sparks. One s sets both size and strength: s = 0
  // gives radius 0.40 at opacity 0.15, s = 1 gives 1.80 at 0.60, so bigger sparks are also
  // brighter.
  const sparks = scatter(70, 7)
    .map(
      ([x, y, s]) =>
        `<circle cx="${(x * w).toFixed(1)}" cy="${(y * h * 0.8).toFixed(1)}" r="${(0.4 + s * 1.4).toFixed(2)}" fill="#FFE08A" opacity="${(0.15 + s * 0.45).toFixed(2)}"/>`,
    )
    .join("");
  // The gems use the same kind of triple as the sparks, but here s drives three things at once:
  // size, tilt and opacity. The larger a gem is, the further it turns clockwise and the more solid
  // it looks.
  const gems = scatter(9, 31)
    .map(([x, y, s]) => {
      // Maps x = 0 to 20 and x = 1 to 355, which leaves a margin of 20 on both sides for a gem's
      // half width.
      const cx = 20 + x * (w - 40);
      // Keeps the centres between y = 60 and y = 360 for y from 0 to 1, so the gems stay in the
      // upper half of the 812 high picture.
      const cy = 60 + y * 300;
      // k is half the gem's height, from 6 to 16 as s goes from 0 to 1. Half the width is 0.8 of
      // it, so the outline is a little taller than wide.
      const k = 6 + s * 10;
      // The outline is drawn around 0,0 so that the rotation turns the gem about its own centre,
      // from -20 degrees at s = 0 to 20 at s = 1. The translate must stay first in the list: SVG
      // applies the last transform to the shape first, and swapping them would swing the position
      // around the canvas corner.
      return `<g transform="translate(${cx.toFixed(1)} ${cy.toFixed(1)}) rotate(${(s * 40 - 20).toFixed(1)})" opacity="${(0.12 + s * 0.18).toFixed(2)}"><path d="M0 ${-k} L${k * 0.8} 0 L0 ${k} L${-k * 0.8} 0 Z" fill="url(#gem)"/></g>`;
    })
    .join("");
  // Twelve wedges fan out from one point. The count and the 5.5 in the angle belong together,
  // since 5.5 is the middle of the indexes 0 to 11; another count needs another middle or the fan
  // leans to one side.
  const rays = Array.from({ length: 12 }, (_, i) => {
    // Directions in SVG degrees, where -90 is straight up. Neighbours are 11 degrees apart: i = 0
    // gives -150.5 and i = 11 gives -29.5. The two middle rays stand 5.5 degrees left and right of
    // vertical, so none points exactly up.
    const angle = -90 + (i - 5.5) * 11;
    // The wedge already points up, from its tip at 0,0 to a 28 wide end at y = -700, so 90 is
    // added to turn the direction into a rotation: -150.5 becomes -60.5. The gradient is measured
    // on the wedge before it is turned, so the fade runs along the ray, from faint white at the
    // tip to nothing at the far end.
    return `<path d="M0 0 L-14 -700 L14 -700 Z" fill="url(#ray)" transform="translate(187.5 420) rotate(${angle + 90})" opacity="0.55"/>`;
  }).join("");
  // SVG has no z-order besides document order, so the sequence in the body matters: background,
  // rays, glow, gems, sparks, hill, and last the dark floor gradient, which dims whatever lies
  // under it from y = 560 down.
  return {
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs>
        <radialGradient id="bg" cx="50%" cy="48%" r="75%">
          <stop offset="0" stop-color="#1f7a52"/>
          <stop offset="0.45" stop-color="#13523a"/>
          <stop offset="1" stop-color="#06190f"/>
        </radialGradient>
        <radialGradient id="glow" cx="50%" cy="50%" r="50%">
          <stop offset="0" stop-color="#ffe08a" stop-opacity="0.45"/>
          <stop offset="0.5" stop-color="#ffc844" stop-opacity="0.12"/>
          <stop offset="1" stop-color="#ffc844" stop-opacity="0"/>
        </radialGradient>
        <linearGradient id="ray" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#ffffff" stop-opacity="0"/>
          <stop offset="1" stop-color="#ffffff" stop-opacity="0.07"/>
        </linearGradient>
        <linearGradient id="gem" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#c6fff0"/>
          <stop offset="1" stop-color="#2fcf7f"/>
        </linearGradient>
        <linearGradient id="floor" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#04120b" stop-opacity="0"/>
          <stop offset="1" stop-color="#04120b" stop-opacity="0.85"/>
        </linearGradient>
      </defs>
      <rect width="${w}" height="${h}" fill="url(#bg)"/>
      ${rays}
      <ellipse cx="187.5" cy="405" rx="190" ry="170" fill="url(#glow)"/>
      ${gems}
      ${sparks}
      <path d="M0 640 C 90 610, 160 660, 240 630 S 340 600, 375 620 L375 812 L0 812 Z" fill="#0a2d1d" opacity="0.7"/>
      <rect y="560" width="${w}" height="252" fill="url(#floor)"/>`,
    ),
  };
}

/**
 * Stacks a gold outline, a smaller green gem, a pale top facet and a gold letter shape, with the
 * wordmark and a bar below. They sit in one group so that the shadow filter works on their joint
 * silhouette; put on the single shapes, it would cast shadows between the layers.
 */
function splashLogo(): Art {
  // The gem, the wordmark and the bar are centred on the literal 86.5, half of this width, and
  // would not follow a new value. The wordmark has a fixed font size, so a longer word has to be
  // sized by hand.
  const w = 173;
  const h = 129.5;
  return {
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs>
        <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#fff3b0"/>
          <stop offset="0.45" stop-color="#ffc844"/>
          <stop offset="1" stop-color="#c98a12"/>
        </linearGradient>
        <linearGradient id="emerald" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#5cf0a8"/>
          <stop offset="0.5" stop-color="#1faa53"/>
          <stop offset="1" stop-color="#0c5a2c"/>
        </linearGradient>
        <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
          <feDropShadow dx="0" dy="1.5" stdDeviation="1.5" flood-color="#000" flood-opacity="0.5"/>
        </filter>
      </defs>
      <g filter="url(#shadow)">
        <path d="M86.5 4 L118 26 L106 74 L86.5 86 L67 74 L55 26 Z" fill="url(#gold)"/>
        <path d="M86.5 10 L112 28 L101.5 70.5 L86.5 80 L71.5 70.5 L61 28 Z" fill="url(#emerald)"/>
        <path d="M86.5 10 L112 28 L86.5 36 L61 28 Z" fill="#ffffff" opacity="0.22"/>
        <path d="M73 30 H100 L78 62 H101 L98 70 H71 L93 38 H71 Z" fill="url(#gold)" stroke="#7a4d00" stroke-width="0.8"/>
        <text x="86.5" y="114" text-anchor="middle" font-family="${FONT}" font-size="25" font-weight="700" font-style="italic" letter-spacing="1.5" fill="url(#gold)" stroke="#5a3a00" stroke-width="0.7">ZELVANTA</text>
        <rect x="36" y="121" width="101" height="2.2" rx="1.1" fill="url(#gold)" opacity="0.8"/>
      </g>`,
    ),
  };
}

function splashPointer(): Art {
  // Flat edge on top and tip at (5, 6), so the triangle points down. Its colour comes from the
  // shared GREEN and follows any change made there.
  return { width: 10, height: 6, svg: svg(10, 6, `<path d="M0 0 H10 L5 6 Z" fill="${GREEN}"/>`) };
}

function splashSafe(): Art {
  // The tick needs its fill="none": SVG fills open paths too, in black by default, and the mark
  // would turn into a triangle. The gradient id has to be unique only within its own SVG document;
  // short ids such as g and gold come back in other pictures, so two of them merged into one
  // document would clash.
  return {
    width: 16,
    height: 19,
    svg: svg(
      16,
      19,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#e0a21c"/></linearGradient></defs>
      <path d="M8 0.6 L15.2 3.2 V8.6 C15.2 13.2 12.2 16.6 8 18.4 C3.8 16.6 0.8 13.2 0.8 8.6 V3.2 Z" fill="url(#g)"/>
      <path d="M4.4 9.4 L7.1 12 L11.9 6.6" fill="none" stroke="#1d5a3a" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  };
}

/**
 * Lays five pill badges side by side over the full width. Two of the labels can be replaced for
 * another language, while the widths stay fixed and the text is fitted to them. Labels go into the
 * markup as written, so a new one must be valid XML text.
 */
function splashStrip(secure = "SSL SECURE", fair = "FAIR PLAY"): Art {
  const w = 250;
  const h = 24;
  const badges = [
    { label: "18+", width: 30 },
    { label: "UPI", width: 36 },
    { label: secure, width: 70 },
    { label: fair, width: 62 },
    { label: "24/7", width: 34 },
  ];
  // Shares the leftover width among the four spaces between five badges: 250 - 232 = 18, and 18 /
  // 4 = 4.5. The widths must add up to less than 250, otherwise the gap turns negative and the
  // pills overlap, and there must be at least two badges to divide by.
  const gap = (w - badges.reduce((sum, b) => sum + b.width, 0)) / (badges.length - 1);
  // Running left edge, changed inside the map below, which relies on map visiting the badges in
  // order. It takes the values 0, 34.5, 75, 149.5 and 216, and the last badge, 34 wide, ends
  // exactly at 250.
  let x = 0;
  const parts = badges
    .map((b) => {
      // The pill is inset by 0.5 and 1 narrower than its badge, so the 1 wide outline stays within
      // the badge's share. The label gets 8 less than the badge width, 4 free on either side: the
      // 70 wide one fits its text into 62, starting from size 9.
      const part = `<g transform="translate(${x.toFixed(2)} 2)"><rect x="0.5" y="0.5" width="${b.width - 1}" height="19" rx="9.5" fill="#ffffff" fill-opacity="0.08" stroke="#ffffff" stroke-opacity="0.55"/><text x="${b.width / 2}" y="13.6" text-anchor="middle" font-family="${FONT}" ${fitFont(b.label, b.width - 8, 9)} font-weight="700" fill="#ffffff" fill-opacity="0.9">${b.label}</text></g>`;
      // Moves on only after the part has been built, since the part reads x as its own left edge.
      // Done earlier, the first badge would start at 34.5 and the last would run off the strip.
      x += b.width + gap;
      return part;
    })
    .join("");
  return { width: w, height: h, svg: svg(w, h, parts) };
}

function splashPhone(): Art {
  // The outline is 1.8 thick around a rectangle from 1.5 to 14.5, so it reaches from 0.6 to 15.4
  // and is not cut off by the 16 wide canvas.
  return {
    width: 16,
    height: 22,
    svg: svg(
      16,
      22,
      `<rect x="1.5" y="1" width="13" height="20" rx="2.6" fill="none" stroke="#ffffff" stroke-width="1.8"/>
      <rect x="5.5" y="3" width="5" height="1.3" rx="0.65" fill="#ffffff"/>
      <circle cx="8" cy="17.6" r="1.2" fill="#ffffff"/>`,
    ),
  };
}

/**
 * Draws a cloud over a soft ground shadow, then a signal sign of two arcs and a dot, then a red
 * stroke through it. The red stroke has to come after the arcs and the dot to cross them out
 * rather than lie behind them.
 */
function netError(): Art {
  const w = 200;
  const h = 121;
  // The warning disc is drawn around 0,0 and moved by its group to (150, 18), so changing that one
  // translate moves disc and exclamation mark together. With its outline the disc reaches 17.25
  // from the centre, which leaves 0.75 to the top edge; moved higher, it would be clipped.
  return {
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs>
        <linearGradient id="cloud" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#cfe9dc"/></linearGradient>
        <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#f0a81c"/></linearGradient>
      </defs>
      <ellipse cx="100" cy="114" rx="70" ry="5" fill="#000000" opacity="0.18"/>
      <path d="M52 100 C34 100 24 88 26 75 C28 62 40 55 52 57 C54 38 70 25 90 26 C106 27 118 36 123 50 C128 46 136 45 143 48 C155 53 160 64 157 74 C170 76 178 86 175 95 C173 99 169 100 164 100 Z" fill="url(#cloud)"/>
      <g fill="none" stroke="#22674b" stroke-linecap="round" stroke-width="6">
        <path d="M74 70 C90 56 110 56 126 70" opacity="0.35"/>
        <path d="M84 80 C94 72 106 72 116 80" opacity="0.6"/>
      </g>
      <circle cx="100" cy="90" r="5" fill="#22674b"/>
      <path d="M70 54 L130 96" stroke="#e84a4a" stroke-width="6" stroke-linecap="round"/>
      <g transform="translate(150 18)">
        <circle r="16" fill="url(#gold)" stroke="#ffffff" stroke-width="2.5"/>
        <rect x="-2.4" y="-9.5" width="4.8" height="12" rx="2.4" fill="#5a3a00"/>
        <circle cy="7.5" r="2.6" fill="#5a3a00"/>
      </g>
      <g fill="#ffffff" opacity="0.5"><circle cx="22" cy="40" r="2"/><circle cx="180" cy="60" r="1.6"/><circle cx="40" cy="18" r="1.3"/></g>`,
    ),
  };
}

function dialogClose(): Art {
  // The ring reaches 13.5 + 0.9 = 14.4 from the centre, inside the half size of 15. The disc is
  // only 35% black, so whatever lies behind the button shows through.
  return {
    width: 30,
    height: 30,
    svg: svg(
      30,
      30,
      `<circle cx="15" cy="15" r="13.5" fill="#000000" fill-opacity="0.35" stroke="#ffffff" stroke-width="1.8"/>
      <path d="M10 10 L20 20 M20 10 L10 20" stroke="#ffffff" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  };
}

/**
 * Paints a support agent from back to front: halo, shirt, collar, face, hair, eyes and mouth, then
 * the headset over the hair, and a speech bubble last. Moving the headset earlier would hide its
 * band under the hair.
 */
function serviceErrCustomer(): Art {
  const s = 130;
  // The halo's first stop sits at 0.6, and SVG extends the first stop inwards, so the glow is even
  // up to 0.6 x 62 = 37.2 from the centre and fades out from there to the edge.
  return {
    width: s,
    height: s,
    svg: svg(
      s,
      s,
      `<defs>
        <radialGradient id="halo" cx="50%" cy="50%" r="50%"><stop offset="0.6" stop-color="#ffc844" stop-opacity="0.35"/><stop offset="1" stop-color="#ffc844" stop-opacity="0"/></radialGradient>
        <linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe1c4"/><stop offset="1" stop-color="#f2b98c"/></linearGradient>
        <linearGradient id="shirt" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#36a673"/><stop offset="1" stop-color="#1b5c40"/></linearGradient>
        <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe08a"/><stop offset="1" stop-color="#e09a14"/></linearGradient>
      </defs>
      <circle cx="65" cy="66" r="62" fill="url(#halo)"/>
      <path d="M24 122 C26 98 42 86 65 86 C88 86 104 98 106 122 Z" fill="url(#shirt)"/>
      <path d="M56 86 L65 100 L74 86 Z" fill="#ffffff"/>
      <ellipse cx="65" cy="58" rx="24" ry="26" fill="url(#face)"/>
      <path d="M41 56 C40 36 52 28 66 28 C82 28 92 38 89 58 C86 46 78 41 66 41 C54 41 45 46 41 56 Z" fill="#3a2516"/>
      <circle cx="56" cy="60" r="2.6" fill="#3a2516"/>
      <circle cx="74" cy="60" r="2.6" fill="#3a2516"/>
      <path d="M58 70 C62 74 68 74 72 70" fill="none" stroke="#b5553c" stroke-width="2.2" stroke-linecap="round"/>
      <path d="M36 60 C36 36 50 22 65 22 C80 22 94 36 94 60" fill="none" stroke="url(#gold)" stroke-width="5" stroke-linecap="round"/>
      <rect x="30" y="52" width="10" height="18" rx="5" fill="url(#gold)"/>
      <rect x="90" y="52" width="10" height="18" rx="5" fill="url(#gold)"/>
      <path d="M95 70 C95 80 86 82 74 82" fill="none" stroke="#e09a14" stroke-width="2.5" stroke-linecap="round"/>
      <circle cx="73" cy="82" r="3.2" fill="#5a3a00"/>
      <g transform="translate(98 18)">
        <path d="M-16 -11 H16 A5 5 0 0 1 21 -6 V8 A5 5 0 0 1 16 13 H-2 L-10 20 V13 H-16 A5 5 0 0 1 -21 8 V-6 A5 5 0 0 1 -16 -11 Z" fill="#ffffff" stroke="#22674b" stroke-width="1.6"/>
        <circle cx="-9" cy="1" r="2.5" fill="#22674b"/><circle cx="0" cy="1" r="2.5" fill="#22674b"/><circle cx="9" cy="1" r="2.5" fill="#22674b"/>
      </g>`,
    ),
  };
}

/**
 * Draws one line of gold text that starts at the left instead of being centred, so a shorter title
 * leaves its free space on the right.
 */
function versionTitle(title = "NEW VERSION"): Art {
  const w = 176;
  const h = 25.5;
  // The italic flag and the 0.5 handed to fitFont repeat the font-style and letter-spacing of the
  // same text element; change them together, or the size is worked out for text that looks
  // different. The paint order puts the brown outline under the fill, so it does not eat into the
  // letters.
  return {
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs><linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6c2"/><stop offset="0.5" stop-color="#ffc844"/><stop offset="1" stop-color="#e39a12"/></linearGradient></defs>
      <text x="2" y="21" font-family="${FONT}" ${fitFont(title, w - 6, 22, { italic: true }, 0.5)} font-weight="700" font-style="italic" letter-spacing="0.5" fill="url(#gold)" stroke="#6b4300" stroke-width="0.9" paint-order="stroke">${title}</text>`,
    ),
  };
}

/**
 * Draws the rocket upright around its own origin and tilts the finished group by 35 degrees, while
 * the smoke and the stars stay outside the group and level. Edit the rocket's shapes in upright
 * coordinates.
 */
function versionRocket(): Art {
  const w = 142.5;
  const h = 130;
  // Flame and fins come before the body, which covers their roots. After the tilt the nose at (0,
  // -46) lands near (100, 22) and the flame's tip at (0, 74) near (32, 121), both inside 142.5 by
  // 130; a longer flame would soon reach the lower edge.
  return {
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs>
        <linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset="0.6" stop-color="#e4f1ea"/><stop offset="1" stop-color="#a9c9b8"/></linearGradient>
        <linearGradient id="fin" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff7a59"/><stop offset="1" stop-color="#d6402a"/></linearGradient>
        <linearGradient id="flame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3b0"/><stop offset="0.5" stop-color="#ffc844"/><stop offset="1" stop-color="#ff7a1a" stop-opacity="0"/></linearGradient>
        <radialGradient id="window" cx="40%" cy="35%" r="60%"><stop offset="0" stop-color="#9ff5d0"/><stop offset="1" stop-color="#1faa53"/></radialGradient>
      </defs>
      <g fill="#ffffff" opacity="0.85">
        <circle cx="28" cy="112" r="14"/><circle cx="46" cy="118" r="12"/><circle cx="12" cy="120" r="10"/>
        <circle cx="112" cy="116" r="12"/><circle cx="128" cy="121" r="10"/>
      </g>
      <g fill="#ffe08a"><circle cx="20" cy="30" r="1.8"/><circle cx="126" cy="18" r="1.4"/><circle cx="132" cy="64" r="1.8"/><circle cx="34" cy="62" r="1.2"/></g>
      <g transform="translate(74 60) rotate(35)">
        <path d="M-9 38 C-10 54 -4 64 0 74 C4 64 10 54 9 38 Z" fill="url(#flame)"/>
        <path d="M-14 14 L-26 36 L-12 32 Z" fill="url(#fin)"/>
        <path d="M14 14 L26 36 L12 32 Z" fill="url(#fin)"/>
        <path d="M0 -46 C16 -30 18 -4 14 36 H-14 C-18 -4 -16 -30 0 -46 Z" fill="url(#body)" stroke="#6e9c86" stroke-width="1"/>
        <path d="M0 -46 C8 -38 12 -30 14 -22 H-14 C-12 -30 -8 -38 0 -46 Z" fill="url(#fin)"/>
        <circle cy="-4" r="8" fill="url(#window)" stroke="#ffc844" stroke-width="2.5"/>
        <rect x="-4" y="28" width="8" height="12" rx="2" fill="#5f7d6e"/>
      </g>`,
    ),
  };
}

function dialogCustomer(): Art {
  // The ear cups are drawn after the headband and cover its two open ends at y = 8, so the band
  // seems to run into them.
  return {
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `<path d="M2.5 8 V6.8 C2.5 4 4.5 2 7 2 C9.5 2 11.5 4 11.5 6.8 V8" fill="none" stroke="#ffffff" stroke-width="1.3"/>
      <rect x="1.3" y="6.6" width="2.6" height="4" rx="1.2" fill="#ffffff"/>
      <rect x="10.1" y="6.6" width="2.6" height="4" rx="1.2" fill="#ffffff"/>
      <path d="M11.4 10.4 C11.4 12 10 12.4 8.2 12.4" fill="none" stroke="#ffffff" stroke-width="1"/>
      <circle cx="7.8" cy="12.4" r="0.9" fill="#ffffff"/>`,
    ),
  };
}

/**
 * Maps picture names to functions rather than to finished pictures, so nothing is drawn until an
 * entry is called. A call without arguments gives splashStrip and versionTitle their English
 * default words. The keys are plain strings to the type checker, so a misspelt one compiles.
 */
export const startUpImages: Record<string, () => Art> = {
  ic_splash_bg: splashBackground,
  ic_splash_logo: splashLogo,
  ic_splash_pro_tri: splashPointer,
  ic_splash_safe: splashSafe,
  ic_splash_ggg: splashStrip,
  ic_splash_phone: splashPhone,
  ic_net_error: netError,
  ic_dialog_close: dialogClose,
  ic_service_err_cus: serviceErrCustomer,
  ic_version_dialog_title: versionTitle,
  ic_version_dialog_rocket: versionRocket,
  ic_dialog_customer: dialogCustomer,
};

/** The pictures above with words, in Indonesian (under id/). */
export const startUpImagesId: Record<string, () => Art> = {
  // The two words are passed by position, first the secure badge and then the fair one; 18+, UPI
  // and 24/7 stay the same. The key has to equal the one in startUpImages to count as the same
  // picture.
  ic_splash_ggg: () => splashStrip("SSL AMAN", "MAIN ADIL"),
  // Goes through the same fitting as the English title, so the picture keeps its size of 176 by
  // 25.5 whatever the words are.
  ic_version_dialog_title: () => versionTitle("VERSI BARU"),
};
