// Lottery draws, records, tickets and number picks.
import { type Art, FONT, fitFont, MONO, scatter, svg, textWidth } from "./art";

/**
 * Passes one width and height both to the svg and to the Art record, so the two sizes cannot drift
 * apart.
 */
const art = (width: number, height: number, body: string): Art => ({ width, height, svg: svg(width, height, body) });

/**
 * All three layers are partly transparent and none has a hue of its own, so the colour underneath
 * decides the look of the ball. The dark rim only begins at 62% of the radius, about 7.75 of 12.5
 * units, which leaves the middle to the white core patch. The highlight goes last, over both.
 */
function ballShade(): Art {
  // Light from the top left, a soft rim at the bottom right: laid over the coloured disc.
  return art(
    25,
    25,
    `<defs>
      <radialGradient id="hi" cx="32%" cy="26%" r="42%"><stop offset="0" stop-color="#fff" stop-opacity=".95"/><stop offset=".45" stop-color="#fff" stop-opacity=".35"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
      <radialGradient id="rim" cx="50%" cy="50%" r="50%"><stop offset=".62" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".35"/></radialGradient>
      <radialGradient id="core" cx="50%" cy="52%" r="34%"><stop offset="0" stop-color="#fff" stop-opacity=".82"/><stop offset=".7" stop-color="#fff" stop-opacity=".62"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>
    </defs>
    <circle cx="12.5" cy="12.5" r="12.5" fill="url(#rim)"/>
    <circle cx="12.5" cy="13" r="8.2" fill="url(#core)"/>
    <ellipse cx="8.5" cy="6.8" rx="6" ry="3.6" fill="url(#hi)" transform="rotate(-25 8.5 6.8)"/>`,
  );
}

/**
 * The default word serves lotteryImages, which lists the function itself and so calls it without
 * an argument; the Indonesian table passes its own word. The word is spliced into the markup as it
 * stands, so it must be valid XML text.
 */
function typeAll(word = "ALL"): Art {
  // Each row mixes numbers with a colour string, so x and y are typed as string or number. That is
  // why the highlight's offsets go through Number() before subtracting: the ball at 11, 12 gets
  // its highlight at 9.5, 10.4.
  const balls = [
    [11, 12, "#4872BF"],
    [22, 12, "#E64B4D"],
    [11, 22.5, "#F29A3B"],
    [22, 22.5, "#AA2BC5"],
  ]
    .map(
      ([x, y, c]) =>
        `<circle cx="${x}" cy="${y}" r="4.6" fill="${c}" stroke="#fff" stroke-width=".7"/><circle cx="${Number(x) - 1.5}" cy="${Number(y) - 1.6}" r="1.4" fill="#fff" opacity=".7"/>`,
    )
    .join("");
  // The balls are joined into one string and placed between the plate and the word. The lower pair
  // ends at 22.5 + 4.6 = 27.1, which leaves only a narrow strip for lettering above the baseline
  // at 31, hence the small requested size of 5.
  return art(
    33,
    33,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3CCF84"/><stop offset="1" stop-color="#1C7A4E"/></linearGradient></defs>
    <rect x="1" y="1" width="31" height="31" rx="8" fill="url(#bg)" stroke="#FFE08A" stroke-width="1.2"/>
    ${balls}
    <text x="16.5" y="31" text-anchor="middle" font-family="${FONT}" font-weight="700" ${fitFont(word, 26, 5)} fill="#FFF3B0">${word}</text>`,
  );
}

/**
 * The left end is a half circle of radius 17.5, half the height, while the right corners are
 * rounded by only 6. Only the bottom word is adjusted for length: above four characters it is
 * forced to exactly 30 units, glyphs included, so MENANG is set to that width while ANDA and NO.
 * keep their natural one. The top word gets no such treatment and has to be short.
 */
function rowLabel(top: string, bottom: string, from: string, to: string): Art {
  return art(
    40,
    35,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <path d="M17.5 0 H34 a6 6 0 0 1 6 6 V29 a6 6 0 0 1 -6 6 H17.5 A17.5 17.5 0 0 1 17.5 0 Z" fill="url(#bg)"/>
    <path d="M17.5 2.5 H33 a4.5 4.5 0 0 1 4.5 4.5 V15 H4 A15 15 0 0 1 17.5 2.5 Z" fill="#fff" opacity=".18"/>
    <text x="21" y="15.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="8.4" fill="#fff">${top}</text>
    <text x="21" y="26" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="8.4" fill="#FFF3B0"${bottom.length > 4 ? ' textLength="30" lengthAdjust="spacingAndGlyphs"' : ""}>${bottom}</text>`,
  );
}

function keralaPlate(): Art {
  // A dark lottery-ticket plate with a gold rim and perforated edges; the number sits on it in gold.
  const holes = (y: number) =>
    Array.from(
      { length: 21 },
      (_, i) => `<circle cx="${50 + i * 8.8}" cy="${y}" r=".95" fill="#F5C451" opacity=".55"/>`,
    ).join("");
  // The plate is inset by 0.75, half its stroke, so the gold rim is not cut at the picture's edge,
  // and its corner radius of 16.75 is half its height, which makes both ends round. Each row of
  // holes runs from x = 50 to 50 + 20 * 8.8 = 226, and the rows at 4.2 and 30.8 lie equally far
  // from the middle line at 17.5.
  return art(
    240,
    35,
    `<defs>
      <linearGradient id="plate" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#7A3B12"/><stop offset=".5" stop-color="#5A2A0C"/><stop offset="1" stop-color="#3E1C07"/></linearGradient>
      <linearGradient id="rim" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F8D878"/><stop offset=".5" stop-color="#C9902A"/><stop offset="1" stop-color="#F8D878"/></linearGradient>
      <linearGradient id="gloss" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".22"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
    </defs>
    <rect x=".75" y=".75" width="238.5" height="33.5" rx="16.75" fill="url(#plate)" stroke="url(#rim)" stroke-width="1.5"/>
    <rect x="44" y="7.5" width="188" height="20" rx="10" fill="#2A1204" opacity=".45" stroke="#C9902A" stroke-width=".6" stroke-dasharray="2 1.6"/>
    <rect x="3" y="2.5" width="234" height="13" rx="6.5" fill="url(#gloss)"/>
    ${holes(4.2)}${holes(30.8)}
    <path d="M226 17.5 l4 -4 l4 4 l-4 4 z" fill="#F5C451" opacity=".85"/>`,
  );
}

/**
 * Drawn in white only, with no backing, so it needs a darker surface behind it. The handle starts
 * at 7.7, 7.7, within the ring's stroke, and so joins it without a gap.
 */
function glass(): Art {
  return art(
    12,
    12,
    `<circle cx="5" cy="5" r="3.6" fill="none" stroke="#fff" stroke-width="1.5"/><path d="M7.7 7.7 L10.8 10.8" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
  );
}

/**
 * A larger, dark counterpart of glass() for light surfaces, with a faint spot in the lens as a
 * reflection.
 */
function magnifier(): Art {
  return art(
    18,
    18,
    `<circle cx="7.6" cy="7.6" r="5.6" fill="none" stroke="#141A57" stroke-width="2"/><circle cx="6" cy="6" r="2" fill="#141A57" opacity=".18"/><path d="M11.8 11.8 L16.4 16.4" stroke="#141A57" stroke-width="2.6" stroke-linecap="round"/>`,
  );
}

/**
 * A new status needs a word in STATUS_WORDS, colours in the look table and its own icon branch in
 * statusBadge. The icon choice ends in a plain else, so without a branch the new status would
 * silently get the clock.
 */
type Status = "won" | "not_won" | "pending";

const STATUS_WORDS: Record<Status, string> = { won: "WON", not_won: "NO WIN", pending: "WAIT" };

/**
 * The text defaults to the English word of the given kind, so the English table passes only the
 * kind. The pill behind it is the measured text width plus 6, held between 36 and 44: a width of
 * 20 gives 26 and is raised to 36, a width of 40 gives 46 and is cut to 44. The text is then
 * fitted to the pill less 5, so a long word is given at most 39 units.
 */
function statusBadge(kind: Status, text = STATUS_WORDS[kind]): Art {
  const look = {
    won: { from: "#FFE36A", to: "#E39A12", ring: "#FFF6C2", ink: "#7A3E00" },
    not_won: { from: "#B9C4BF", to: "#72807A", ring: "#E4EAE7", ink: "#3A4540" },
    pending: { from: "#63D9FF", to: "#1D7FCC", ring: "#D8F5FF", ink: "#0C3A66" },
  }[kind];
  // The pill grows to the badge's rim for a longer word.
  const pill = Math.min(44, Math.max(36, textWidth(text, 7) + 6));
  // A star for won, a cross for not_won and a clock for pending. All three end above y = 33, where
  // the pill begins; the star comes closest, at about 32.4. A taller icon would be covered, as the
  // pill is painted later.
  const icon =
    kind === "won"
      ? `<path d="M25 12 l3.3 6.7 7.4 1.1 -5.35 5.2 1.26 7.35 -6.61 -3.5 -6.61 3.5 1.26 -7.35 -5.35 -5.2 7.4 -1.1z" fill="#fff" opacity=".95"/>`
      : kind === "not_won"
        ? `<path d="M19 16 L31 28 M31 16 L19 28" stroke="#fff" stroke-width="3.2" stroke-linecap="round"/>`
        : `<circle cx="25" cy="22" r="8.5" fill="none" stroke="#fff" stroke-width="2.2"/><path d="M25 17 V22.5 L28.6 24.6" stroke="#fff" stroke-width="2.2" stroke-linecap="round" fill="none"/>`;
  // The pill is centred by starting at 25 - pill / 2: a width of 36 runs from 7 to 43, the
  // largest, 44, from 3 to 47, still inside the 50-unit picture.
  return art(
    50,
    50,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient></defs>
    <circle cx="25" cy="25" r="23" fill="url(#bg)" stroke="${look.ring}" stroke-width="2"/>
    <circle cx="25" cy="25" r="19" fill="none" stroke="#fff" stroke-opacity=".45" stroke-width="1" stroke-dasharray="2.4 2"/>
    ${icon}
    <rect x="${25 - pill / 2}" y="33" width="${pill}" height="10" rx="5" fill="#fff" opacity=".9"/>
    <text x="25" y="40.6" text-anchor="middle" font-family="${FONT}" font-weight="700" ${fitFont(text, pill - 5, 7)} fill="${look.ink}">${text}</text>`,
  );
}

/**
 * The bowl's half circle ends at y = 9 and the stem starts at 8.6, so the overlap hides the joint.
 */
function topPrize(): Art {
  return art(
    14,
    14,
    `<defs><linearGradient id="cup" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF6A8"/><stop offset="1" stop-color="#E0A015"/></linearGradient></defs>
    <path d="M3.5 1.5 H10.5 V5.5 A3.5 3.5 0 0 1 3.5 5.5 Z" fill="url(#cup)" stroke="#9A6A00" stroke-width=".5"/>
    <path d="M3.5 2.5 H1.5 A2.2 2.2 0 0 0 3.8 6 M10.5 2.5 H12.5 A2.2 2.2 0 0 1 10.2 6" fill="none" stroke="#E0A015" stroke-width="1"/>
    <rect x="6.2" y="8.6" width="1.6" height="2.4" fill="#E0A015"/><rect x="4" y="11" width="6" height="2" rx=".6" fill="url(#cup)" stroke="#9A6A00" stroke-width=".4"/>`,
  );
}

/**
 * One function draws both states so that they share the same size and gradient names. The body
 * gradient itself depends on the state, grey when open and red when closed, while the flap has a
 * separate gradient for each.
 */
function packet(open: boolean): Art {
  // Painting order makes the open packet: the raised flap, then the slip, then the front from y =
  // 14 down, which hides all but the slip's top 8 units. In the closed one the flap's curve dips
  // to 17.5 in the middle, so the coin centred at 17 sits on its edge like a seal.
  const body = open
    ? `<path d="M3 14 L18 4 L33 14 Z" fill="url(#flapOpen)"/>
       <rect x="8" y="6" width="20" height="15" rx="2" fill="#FFF1C9" stroke="#E0A015" stroke-width=".6"/>
       <text x="18" y="16.5" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="7" fill="#C4362F">₹</text>
       <rect x="3" y="14" width="30" height="24" rx="3" fill="url(#body)"/>
       <path d="M3 14 L18 25 L33 14" fill="none" stroke="#8E1A17" stroke-width="1" opacity=".6"/>`
    : `<rect x="3" y="4" width="30" height="34" rx="3.5" fill="url(#body)"/>
       <path d="M3 7.5 a3.5 3.5 0 0 1 3.5 -3.5 H29.5 a3.5 3.5 0 0 1 3.5 3.5 V13 Q18 22 3 13 Z" fill="url(#flap)"/>
       <circle cx="18" cy="17" r="5.4" fill="url(#coin)" stroke="#B37400" stroke-width=".7"/>
       <text x="18" y="19.6" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="7" fill="#9A3A00">₹</text>`;
  return art(
    36,
    40,
    `<defs>
      <linearGradient id="body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${open ? "#D9D1CF" : "#FF5A4E"}"/><stop offset="1" stop-color="${open ? "#A8A09E" : "#C4231F"}"/></linearGradient>
      <linearGradient id="flap" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A63"/><stop offset="1" stop-color="#E03A2F"/></linearGradient>
      <linearGradient id="flapOpen" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C9C1BF"/><stop offset="1" stop-color="#9F9795"/></linearGradient>
      <radialGradient id="coin" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#FFF6B0"/><stop offset="1" stop-color="#F2B21C"/></radialGradient>
    </defs>
    ${body}`,
  );
}

/**
 * The left corners are square and only the right ones are rounded, by 4 units, so the label looks
 * attached on its left side. The word is fitted to 27 of the 34 units, starting from size 8.5.
 */
function pkgLabel(word = "GET"): Art {
  return art(
    34,
    20,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE36A"/><stop offset="1" stop-color="#F5A623"/></linearGradient></defs>
    <path d="M0 0 H30 a4 4 0 0 1 4 4 V16 a4 4 0 0 1 -4 4 H0 Z" fill="url(#bg)"/>
    <text x="16.5" y="13.6" text-anchor="middle" font-family="${FONT}" font-weight="700" ${fitFont(word, 27, 8.5)} fill="#8A2A00">${word}</text>`,
  );
}

/**
 * The right edge is notched inwards by 8 units to x = 44. The word is therefore centred on 22,
 * half of that, and not on 26, the middle of the full width.
 */
function ticketLabel(): Art {
  return art(
    52,
    27,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3D3331"/><stop offset="1" stop-color="#110706"/></linearGradient></defs>
    <path d="M0 0 H52 L44 13.5 L52 27 H0 Z" fill="url(#bg)"/>
    <path d="M3 3 H46 L40 13.5 L46 24 H3 Z" fill="none" stroke="#D9D4D1" stroke-width=".6" stroke-dasharray="1.6 1.2"/>
    <text x="22" y="17.4" text-anchor="middle" font-family="${MONO}" font-weight="700" font-size="10" letter-spacing="1" fill="#D9D4D1">LOTTO</text>`,
  );
}

/**
 * Text, ellipses and dashes tilt as one group about the picture's centre, and the opacity is set
 * on the group so that overlapping strokes do not darken. After the tilt the outer ellipse reaches
 * about 33 units sideways and 23 up and down, inside the available 35 and 27. The main word starts
 * from size 12 up to six characters, as for WINNER, and from 10 beyond that, as for NO PRIZE. MONO
 * is passed to fitFont because the text is set in it; keep the two the same.
 */
function stamp(text: string, color: string, sub: string): Art {
  return art(
    70,
    54,
    `<g transform="rotate(-14 35 27)" opacity=".82">
      <ellipse cx="35" cy="27" rx="32" ry="21" fill="none" stroke="${color}" stroke-width="2.6"/>
      <ellipse cx="35" cy="27" rx="27" ry="16.5" fill="none" stroke="${color}" stroke-width="1"/>
      <text x="35" y="30.6" text-anchor="middle" font-family="${MONO}" font-weight="700" ${fitFont(text, 56, text.length > 6 ? 10 : 12, { family: MONO }, 1)} fill="${color}" letter-spacing="1">${text}</text>
      <text x="35" y="40.5" text-anchor="middle" font-family="${MONO}" font-weight="700" ${fitFont(sub, 50, 5, { family: MONO })} fill="${color}">${sub}</text>
      <path d="M12 18 h7 M51 18 h7" stroke="${color}" stroke-width="1.2"/>
    </g>`,
  );
}

/**
 * The white facet lines are painted over the filled outline and meet its corners at 3, 9 and the
 * point at 6, 11, so moving a corner means changing both paths.
 */
function diamondLight(): Art {
  return art(
    12,
    12,
    `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#BFF3FF"/><stop offset="1" stop-color="#2E9BEA"/></linearGradient></defs>
    <path d="M3 1.5 H9 L11.5 4.5 L6 11 L.5 4.5 Z" fill="url(#d)" stroke="#1466B8" stroke-width=".5"/>
    <path d="M.5 4.5 H11.5 M3 1.5 L4.3 4.5 L6 11 L7.7 4.5 L9 1.5" fill="none" stroke="#fff" stroke-width=".45" opacity=".8"/>`,
  );
}

/**
 * The exclamation mark is built from a rectangle and a circle, not from text, so it does not
 * depend on a font at this tiny size. The dot's white outline separates it from the bell it
 * overlaps.
 */
function linkWarn(): Art {
  // A bell with a small alert dot: the banner asking for a linked e-mail address and phone.
  return art(
    16,
    16,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE27A"/><stop offset="1" stop-color="#F5A623"/></linearGradient></defs>
    <path d="M8 1.6c-2.6 0-4.3 2-4.3 4.6v2.6L2.3 11.2c-.3.5 0 1 .6 1h10.2c.6 0 .9-.5.6-1l-1.4-2.4V6.2C12.3 3.6 10.6 1.6 8 1.6Z" fill="url(#b)" stroke="#A8640A" stroke-width=".6"/>
    <path d="M6.2 13c.3.9 1 1.4 1.8 1.4s1.5-.5 1.8-1.4Z" fill="#F5A623" stroke="#A8640A" stroke-width=".5"/>
    <path d="M5.4 5.6c.3-1.2 1.1-2 2.2-2.2" fill="none" stroke="#FFF6D0" stroke-width=".8" stroke-linecap="round"/>
    <circle cx="12.6" cy="3.4" r="2.4" fill="#E64B4D" stroke="#fff" stroke-width=".6"/>
    <rect x="12.25" y="2" width=".7" height="1.6" rx=".3" fill="#fff"/><circle cx="12.6" cy="4.4" r=".38" fill="#fff"/>`,
  );
}

function congratulations(word = "CONGRATULATIONS"): Art {
  // A red ribbon with folded tails and gold lettering, sparkles at both ends.
  const sparkle = (x: number, y: number, r: number) =>
    `<path d="M${x} ${y - r} L${x + r * 0.28} ${y - r * 0.28} L${x + r} ${y} L${x + r * 0.28} ${y + r * 0.28} L${x} ${y + r} L${x - r * 0.28} ${y + r * 0.28} L${x - r} ${y} L${x - r * 0.28} ${y - r * 0.28} Z" fill="#FFF3B0"/>`;
  // The tails and dark folds come first so that the ribbon covers their inner ends. The ribbon is
  // curved but the lettering is straight: at the middle the band spans y = 14 to 48, at its ends
  // 22 to 56, and the baseline at 43 suits both. The word is fitted to 214 of the ribbon's 220
  // units, and the 1.2 given to fitFont repeats the letter-spacing.
  return art(
    300,
    72,
    `<defs>
      <linearGradient id="rib" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5A6E"/><stop offset=".55" stop-color="#E0233F"/><stop offset="1" stop-color="#A8122B"/></linearGradient>
      <linearGradient id="tail" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#C81B37"/><stop offset="1" stop-color="#7E0B1F"/></linearGradient>
      <linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF7C2"/><stop offset=".5" stop-color="#FFD34D"/><stop offset="1" stop-color="#F29A14"/></linearGradient>
    </defs>
    <path d="M8 30 H52 V62 H8 L20 46 Z" fill="url(#tail)"/>
    <path d="M292 30 H248 V62 H292 L280 46 Z" fill="url(#tail)"/>
    <path d="M44 56 L52 62 V54 Z M256 56 L248 62 V54 Z" fill="#5E0716"/>
    <path d="M40 22 Q150 6 260 22 V56 Q150 40 40 56 Z" fill="url(#rib)" stroke="#FFD34D" stroke-width="1.6"/>
    <path d="M46 26 Q150 12 254 26" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="1.2"/>
    <text x="150" y="43" text-anchor="middle" font-family="${FONT}" font-weight="900" ${fitFont(word, 214, 19, { weight: 900 }, 1.2)} letter-spacing="1.2" fill="url(#gold)" stroke="#7A1020" stroke-width=".8" paint-order="stroke">${word}</text>
    ${sparkle(30, 14, 6)}${sparkle(272, 12, 7)}${sparkle(150, 7, 4)}${sparkle(62, 8, 3.5)}${sparkle(238, 6, 3.5)}`,
  );
}

/**
 * Builds the layers as separate strings and joins them at the end, where their order decides what
 * covers what.
 */
function sevenDialogTop(): Art {
  // Rays behind three welcome tickets fanned out, with balls and coins flying; the lower edge hides under the panel.
  const rays = Array.from({ length: 18 }, (_, i) => {
    // Angles run from the left horizon over the top to the right. Each wedge covers the second
    // half of a 10-degree step and every other step is left empty, so nine rays appear: 5 to 10
    // degrees, 25 to 30, and so on up to 165 to 170.
    const a = (Math.PI * (i + 0.5)) / 18;
    const b = (Math.PI * (i + 1)) / 18;
    const r = 150;
    // The sine is subtracted because y grows downwards in SVG. At 5 degrees the point is 0.6 90.9;
    // near the top the rays run past y = 0 and are cut off by the picture's edge.
    const p = (t: number) => `${(150 - r * Math.cos(t)).toFixed(1)} ${(104 - r * Math.sin(t)).toFixed(1)}`;
    return i % 2 === 0 ? `<path d="M150 104 L${p(a)} L${p(b)} Z" fill="#FFE89A" opacity=".55"/>` : "";
  }).join("");
  // Each ticket is drawn around its own origin, then rotated and moved to 150 + dx, 78, so the
  // angle does not affect its position. The arcs of radius 5 on the short sides curve inwards and
  // form the punched notches.
  const ticket = (angle: number, dx: number, hue: string, edge: string) =>
    `<g transform="translate(${150 + dx} 78) rotate(${angle})">
      <path d="M-34 -26 H34 V-9 A5 5 0 0 0 34 1 V26 H-34 V1 A5 5 0 0 0 -34 -9 Z" fill="${hue}" stroke="${edge}" stroke-width="1.6"/>
      <path d="M-22 -26 V26" stroke="#fff" stroke-opacity=".55" stroke-dasharray="2.4 2.2"/>
      <text x="-28" y="5" font-family="${FONT}" font-weight="900" font-size="13" fill="#fff">7</text>
      <circle cx="-8" cy="-10" r="5.5" fill="#E64B4D"/><circle cx="6" cy="-10" r="5.5" fill="#4872BF"/><circle cx="20" cy="-10" r="5.5" fill="#F29A3B"/>
      <rect x="-14" y="3" width="40" height="5" rx="2.5" fill="#fff" opacity=".8"/>
      <rect x="-14" y="12" width="28" height="4" rx="2" fill="#fff" opacity=".55"/>
    </g>`;
  // Ring, sign and baseline all derive from r, so coins of different sizes keep their proportions:
  // at r = 10 the inner ring is 6.2 and the baseline lies 3.8 below the centre.
  const coin = (x: number, y: number, r: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#F7B21E" stroke="#FFF1A8" stroke-width="1.2"/><circle cx="${x}" cy="${y}" r="${r * 0.62}" fill="none" stroke="#C97B06" stroke-width="1"/><text x="${x}" y="${y + r * 0.38}" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="${r}" fill="#A35F00">₹</text>`;
  // The third value, k, picks both the colour and the angle: 0.6 gives index 2, the yellow, and
  // 108 degrees. It has to stay below 1, since 1 would give index 4, past the four colours. Each
  // piece turns about a point 3 units down, half its height.
  const confetti = scatter(22, 17)
    .map(
      ([x, y, k]) =>
        `<rect x="${(x * 300).toFixed(1)}" y="${(20 + y * 70).toFixed(1)}" width="3" height="6" rx="1" fill="${["#FF6B8B", "#4EBF8B", "#FFD34D", "#6BB8FF"][Math.floor(k * 4)]}" transform="rotate(${Math.round(k * 180)} ${(x * 300).toFixed(1)} ${(23 + y * 70).toFixed(1)})"/>`,
    )
    .join("");
  // The upright middle ticket is placed after the two tilted ones so that it lies on top of the
  // fan, and the coins come last.
  return art(
    300,
    110,
    `${rays}${confetti}
    ${ticket(-16, -52, "#3CB878", "#1C7A4E")}${ticket(16, 52, "#F08A3C", "#B3561A")}${ticket(0, 0, "#E84A80", "#A8173E")}
    ${coin(42, 60, 10)}${coin(262, 52, 11)}${coin(228, 88, 7)}${coin(70, 94, 7)}`,
  );
}

/**
 * Only the words above the amount can be changed; the amount is fixed in the drawing and the same
 * in both tables. The 2 passed to fitFont repeats the letter-spacing and has to follow it.
 */
function sevenDialogWinUp(words = "WIN UP TO"): Art {
  // A gold plaque with the top prize, for the welcome summary.
  return art(
    280,
    64,
    `<defs>
      <linearGradient id="plaque" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4C4"/><stop offset=".5" stop-color="#FFD65A"/><stop offset="1" stop-color="#F0A21C"/></linearGradient>
      <linearGradient id="ink" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF4B5C"/><stop offset="1" stop-color="#C0122F"/></linearGradient>
    </defs>
    <path d="M24 10 H256 L270 32 L256 54 H24 L10 32 Z" fill="url(#plaque)" stroke="#C97B06" stroke-width="1.6"/>
    <path d="M30 15 H250 L261 32 L250 49 H30 L19 32 Z" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="1"/>
    <text x="140" y="28" text-anchor="middle" font-family="${FONT}" font-weight="700" ${fitFont(words, 170, 10, {}, 2)} letter-spacing="2" fill="#8A4B00">${words}</text>
    <text x="140" y="47" text-anchor="middle" font-family="${FONT}" font-weight="900" font-size="18" fill="url(#ink)" stroke="#fff" stroke-width=".6" paint-order="stroke">₹5,000,000</text>
    <circle cx="40" cy="32" r="7" fill="#4872BF" stroke="#fff" stroke-width="1.2"/><circle cx="240" cy="32" r="7" fill="#E64B4D" stroke="#fff" stroke-width="1.2"/>
    <circle cx="38" cy="29.5" r="2" fill="#fff" opacity=".7"/><circle cx="238" cy="29.5" r="2" fill="#fff" opacity=".7"/>`,
  );
}

/**
 * Functions listed by name run with their default words, and those that need arguments are wrapped
 * in arrow functions. Either way, a picture is drawn only when its entry is called.
 */
export const lotteryImages: Record<string, () => Art> = {
  ic_abs_lottery_ball: ballShade,
  ic_lottery_type_all: typeAll,
  ic_lottery_win_num: () => rowLabel("WIN", "NO.", "#F5A623", "#C2590C"),
  ic_lottery_your_num: () => rowLabel("YOUR", "NO.", "#3CCF84", "#137046"),
  ic_lottery_kerala: keralaPlate,
  ic_lottery_glass: glass,
  ic_lottery_not_won: () => statusBadge("not_won"),
  ic_lottery_won: () => statusBadge("won"),
  ic_lottery_pending: () => statusBadge("pending"),
  ic_lottery_top_prize: topPrize,
  ic_lottery_close_pkg: () => packet(false),
  ic_lottery_open_pkg: () => packet(true),
  ic_lottery_pkg_label: pkgLabel,
  ic_lottery_label: ticketLabel,
  ic_lottery_claimed: () => stamp("WINNER", "#B3261E", "PRIZE TICKET"),
  ic_lottery_not_drawn: () => stamp("NO PRIZE", "#4A4F57", "BETTER LUCK NEXT"),
  ic_magnifying_glass: magnifier,
  ic_diamond_light: diamondLight,
  ic_lottery_link_warn: linkWarn,
  ic_dialog_congratulations: congratulations,
  ic_seven_dialog_top: sevenDialogTop,
  ic_seven_dialog_win_up: sevenDialogWinUp,
};

/** The pictures above with words, in Indonesian (under id/); "LOTTO" stays, as the table keeps it. */
export const lotteryImagesId: Record<string, () => Art> = {
  ic_lottery_type_all: () => typeAll("SEMUA"),
  // At twelve characters this is the longest badge word, the case the wider pill and fitted text
  // are there for.
  ic_lottery_not_won: () => statusBadge("not_won", "TIDAK MENANG"),
  ic_lottery_won: () => statusBadge("won", "MENANG"),
  ic_lottery_pending: () => statusBadge("pending", "TUNGGU"),
  ic_lottery_pkg_label: () => pkgLabel("AMBIL"),
  ic_lottery_claimed: () => stamp("PEMENANG", "#B3261E", "TIKET BERHADIAH"),
  // Both lines are longer than the stamp's oval comfortably holds at full size, so they rely on
  // fitFont; the main word starts from 10.
  ic_lottery_not_drawn: () => stamp("TANPA HADIAH", "#4A4F57", "SEMOGA BERUNTUNG"),
  ic_dialog_congratulations: () => congratulations("SELAMAT"),
  ic_seven_dialog_win_up: () => sevenDialogWinUp("MENANG HINGGA"),
  // The order is reversed from the English label: the short NO. goes on top and the long word
  // below, where rowLabel squeezes it to 30 units.
  ic_lottery_win_num: () => rowLabel("NO.", "MENANG", "#F5A623", "#C2590C"),
  ic_lottery_your_num: () => rowLabel("NO.", "ANDA", "#3CCF84", "#137046"),
};
