// Sensex game.
import { type Art, FONT, fitFont, scatter, svg } from "./art";

/** The page's banner: a night-green trading floor with a rising index line and the game's name. */
function banner(line = "UP OR DOWN · DAILY"): Art {
  // The bars stand at even steps by index, so the scattered numbers set height and colour and not
  // position.
  const bars = scatter(26, 302)
    .map(([a, b], i) => {
      // Bars 9 wide at a step of 14.2 leave gaps of 5.2. The last, i = 25, runs from 363 to 372,
      // within the 375 width; a 27th would overrun it.
      const x = 8 + i * 14.2;
      const h = 10 + a * 34;
      const up = b > 0.42;
      // y is the bar's top edge, so subtracting the height from 92 stands the bars on one
      // baseline: a = 0.5 gives h = 27 and y = 65.
      return `<rect x="${x.toFixed(1)}" y="${(92 - h).toFixed(1)}" width="9" height="${h.toFixed(1)}" rx="1.5" fill="${up ? "#0DC900" : "#FE9402"}" opacity="0.28"/>`;
    })
    .join("");
  // The dot repeats the index line's last point, (367, 14), so the two must move together. The
  // spacing of 1.2 appears both in fitFont and in the attribute and has to agree.
  return {
    width: 375,
    height: 96,
    svg: svg(
      375,
      96,
      `<defs>
        <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#01594A"/><stop offset="1" stop-color="#002720"/></linearGradient>
        <linearGradient id="ln" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#48AB7D"/><stop offset="1" stop-color="#F8CF21"/></linearGradient>
      </defs>
      <rect width="375" height="96" fill="url(#bg)"/>
      ${bars}
      <path d="M8 78 L60 66 L96 72 L140 50 L180 58 L222 36 L262 44 L304 22 L367 14" fill="none" stroke="url(#ln)" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
      <circle cx="367" cy="14" r="4.5" fill="#F8CF21"/>
      <text x="20" y="40" font-family="${FONT}" font-size="27" font-weight="700" fill="#FFFFFF">SENSEX</text>
      <text x="21" y="60" font-family="${FONT}" ${fitFont(line, 230, 12, {}, 1.2)} font-weight="700" fill="#F8CF21" letter-spacing="1.2">${line}</text>`,
    ),
  };
}

/** The ticker's loudspeaker. */
function marqueeSpeaker(): Art {
  // The outer sound wave is fainter than the inner one, so the sound seems to die away.
  return {
    width: 22,
    height: 22,
    svg: svg(
      22,
      22,
      `<circle cx="11" cy="11" r="10.4" fill="#0B6152"/>
      <path d="M5 9 H8 L12.5 5.5 V16.5 L8 13 H5 Z" fill="#F8CF21"/>
      <path d="M14.6 8.2 Q16.4 11 14.6 13.8" fill="none" stroke="#F8CF21" stroke-width="1.4" stroke-linecap="round"/>
      <path d="M16.4 6.6 Q19.4 11 16.4 15.4" fill="none" stroke="#F8CF21" stroke-width="1.4" stroke-linecap="round" opacity="0.7"/>`,
    ),
  };
}

/** A result stamp: a badge with a big arrow and the winning side's word. */
function resultStamp(isUp: boolean, side = isUp ? "UP" : "DOWN", win = "WIN"): Art {
  // The side's default word depends on isUp, which works because parameters are evaluated from
  // left to right. A caller's own word doesn't alter the colours or the arrow.
  const [light, dark] = isUp ? ["#2EE35C", "#0C7A2A"] : ["#FFB23E", "#A35A00"];
  // The down arrow is the up arrow flipped by y → 56 - y: the tip at 10 goes to 46 and the
  // shoulders at 30 to 26. Both therefore take the same translate below.
  const arrow = isUp ? "M36 10 L52 30 H42 V46 H30 V30 H20 Z" : "M36 46 L52 26 H42 V10 H30 V26 H20 Z";
  // The words are centred on 72 and fitted to 54, so they span 45 to 99 and stop just inside the
  // dashed frame's right side at 100.
  return {
    width: 108,
    height: 72,
    svg: svg(
      108,
      72,
      `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
      <rect x="3" y="3" width="102" height="66" rx="12" fill="url(#s)" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="2"/>
      <rect x="8" y="8" width="92" height="56" rx="9" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="1.2" stroke-dasharray="4 3"/>
      <path d="${arrow}" fill="#FFFFFF" transform="translate(-6 4)"/>
      <text x="72" y="36" text-anchor="middle" font-family="${FONT}" ${fitFont(side, 54, 17)} font-weight="700" fill="#FFFFFF">${side}</text>
      <text x="72" y="53" text-anchor="middle" font-family="${FONT}" ${fitFont(win, 54, 11)} font-weight="700" fill="#FFFFFF" opacity="0.9">${win}</text>`,
    ),
  };
}

/** The "+" beside a balance that tops it up. */
function addBadge(): Art {
  // The plus is two strokes crossing at the centre, (9, 9), each 8.4 long before its round caps.
  return {
    width: 18,
    height: 18,
    svg: svg(
      18,
      18,
      `<defs><linearGradient id="a" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE36A"/><stop offset="1" stop-color="#F0A914"/></linearGradient></defs>
      <circle cx="9" cy="9" r="8.4" fill="url(#a)"/>
      <path d="M9 4.8 V13.2 M4.8 9 H13.2" stroke="#5A3600" stroke-width="2.2" stroke-linecap="round"/>`,
    ),
  };
}

/**
 * banner can stand bare because its line has a default; resultStamp needs a wrapper to be told the
 * side.
 */
export const sensexImages: Record<string, () => Art> = {
  ic_sensex_banner: banner,
  ic_marque_lb: marqueeSpeaker,
  ic_sensex_up_win: () => resultStamp(true),
  ic_sensex_down_win: () => resultStamp(false),
  ic_scratch_add: addBadge,
};

/** The pictures above with words, in Indonesian (under id/): "Naik" and "Turun" as the bets name them. */
export const sensexImagesId: Record<string, () => Art> = {
  ic_sensex_banner: () => banner("NAIK ATAU TURUN · HARIAN"),
  // The side's word has to be given as well, since it comes before the win word in the parameter
  // list.
  ic_sensex_up_win: () => resultStamp(true, "NAIK", "MENANG"),
  ic_sensex_down_win: () => resultStamp(false, "TURUN", "MENANG"),
};
