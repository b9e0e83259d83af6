// Trade game.
import { type Art, art, FONT, topDown } from "./art";

/** A green up-arrow badge: the chart's CALL marker and the result dialog's CALL icon. */
function tradeCall(): Art {
  // The id given to topDown must match the url(#c) below it, or the disc loses its gradient. The
  // ring reaches 6.6 + 0.4 = 7, exactly half the canvas, so a thicker outline would be cut off.
  return art(
    14,
    14,
    `<defs>${topDown("c", "#4FD071", "#259A45")}</defs>
      <circle cx="7" cy="7" r="6.6" fill="url(#c)" stroke="#FFFFFF" stroke-width="0.8"/>
      <path d="M7 3.2 L10.4 7.2 H8.3 V10.6 H5.7 V7.2 H3.6 Z" fill="#FFFFFF"/>`,
  );
}

/** A red down-arrow badge: the PUT counterpart. */
function tradePut(): Art {
  // The arrow is the CALL arrow flipped top to bottom, every y replaced by 14 - y: the tip moves
  // from 3.2 to 10.8 and the shaft's end from 10.6 to 3.4. Change both shapes together to keep the
  // pair alike.
  return art(
    14,
    14,
    `<defs>${topDown("p", "#F0566A", "#C42030")}</defs>
      <circle cx="7" cy="7" r="6.6" fill="url(#p)" stroke="#FFFFFF" stroke-width="0.8"/>
      <path d="M7 10.8 L10.4 6.8 H8.3 V3.4 H5.7 V6.8 H3.6 Z" fill="#FFFFFF"/>`,
  );
}

/** A gold coin with a rim and a star. */
function coin(): Art {
  // The gradient's centre lies up and to the left, in fractions of the disc's box, which makes the
  // light seem to come from there.
  return art(
    16,
    16,
    `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.8">
        <stop offset="0" stop-color="#FFF3A6"/><stop offset="0.55" stop-color="#F5C232"/><stop offset="1" stop-color="#C98A08"/></radialGradient></defs>
      <circle cx="8" cy="8" r="7.6" fill="url(#g)"/>
      <circle cx="8" cy="8" r="5.6" fill="none" stroke="#B47A05" stroke-width="0.7" stroke-opacity="0.8"/>
      <path d="M8 4.4 L9 6.9 L11.6 7 L9.6 8.6 L10.3 11.2 L8 9.7 L5.7 11.2 L6.4 8.6 L4.4 7 L7 6.9 Z" fill="#FFF8D0"/>`,
  );
}

/** A slim grey arrow to the right, between an opening and a closing price. */
function navArrow(): Art {
  return art(
    12,
    12,
    `<path d="M1.5 6 H9.5 M6.6 3 L9.8 6 L6.6 9" fill="none" stroke="#8A9690" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

// ---- Trade screens: order buttons, chips, VIP strip, history icons ----

function betButtonIcon(up: boolean): Art {
  // A rising or falling price line with an arrow head at its end.
  const line = up ? "M2 14 L7 9 L10 11.5 L16 5" : "M2 4 L7 9 L10 6.5 L16 13";
  // The falling pair is the rising one mirrored by 18 - y: the line's end goes from 5 to 13 and
  // the head's corner from 4.4 to 13.6. Line and head are separate strings, so moving the line's
  // end means moving the head as well.
  const head = up ? "M11.5 4.2 L16.6 4.4 L16.4 9.4" : "M11.5 13.8 L16.6 13.6 L16.4 8.6";
  return art(
    18,
    18,
    `<path d="${line}" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
       <path d="${head}" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function tradeArrow(): Art {
  // A downward chevron: the middle point at y = 7.8 lies below the two ends at 4.6.
  return art(
    12,
    12,
    `<circle cx="6" cy="6" r="5.6" fill="#F8CF21" opacity="0.18"/>
       <path d="M3 4.6 L6 7.8 L9 4.6" fill="none" stroke="#F8CF21" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function switchScreen(): Art {
  // An upright screen with a lying one over its lower part, and a curved arrow beside them. The
  // lying one uses opacity, not fill-opacity, so its outline fades along with its fill.
  return art(
    22,
    22,
    `<rect x="0.5" y="0.5" width="21" height="21" rx="5" fill="#000000" opacity="0.35"/>
       <rect x="7.5" y="4" width="7" height="11.5" rx="1.4" fill="none" stroke="#ffffff" stroke-width="1.4"/>
       <rect x="4" y="11" width="11.5" height="7" rx="1.4" fill="#ffffff" opacity="0.35" stroke="#ffffff" stroke-width="1.2"/>
       <path d="M16.5 5.5 A4.5 4.5 0 0 1 18 9.5" fill="none" stroke="#F8CF21" stroke-width="1.4" stroke-linecap="round"/>
       <path d="M18.9 8.2 L18 9.9 L16.4 8.9" fill="none" stroke="#F8CF21" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function vipPerksBadge(colour: boolean): Art {
  // The values are taken by position, so both rows must keep the order light, dark, ribbon, text.
  // The last one colours only the small dot at the top; the word VIP is white in both variants.
  const [light, dark, ribbon, text] = colour
    ? ["#FFE68A", "#E0A21B", "#C2410C", "#7A3E00"]
    : ["#D5D9D7", "#8C9390", "#6B716E", "#3F4442"];
  // The ribbon comes after the shield and runs from x = 4 to 40, 3 beyond the shield on either
  // side, so it seems to wrap around it.
  return art(
    44,
    39,
    `<defs>
         ${topDown("vip", light, dark)}
       </defs>
       <path d="M22 2 L37 8 L37 20 C37 28 30 34 22 37 C14 34 7 28 7 20 L7 8 Z" fill="url(#vip)" stroke="${ribbon}" stroke-width="1.2"/>
       <path d="M13 13 L17 17 L22 10 L27 17 L31 13 L29.5 22 L14.5 22 Z" fill="${ribbon}" opacity="0.85"/>
       <rect x="4" y="23" width="36" height="9" rx="2" fill="${ribbon}"/>
       <text x="22" y="30.2" text-anchor="middle" font-family="${FONT}" font-size="7.4" font-weight="700" fill="#ffffff">VIP</text>
       <circle cx="22" cy="6.5" r="1.3" fill="${text}" opacity="0.6"/>`,
  );
}

function marketLock(): Art {
  // The shackle ends at y = 6.2 and the body starts at 6, so the body, drawn second, hides the
  // ends.
  return art(
    14,
    14,
    `<path d="M4.2 6.2 V4.6 A2.8 2.8 0 0 1 9.8 4.6 V6.2" fill="none" stroke="#8A9A93" stroke-width="1.5"/>
       <rect x="2.6" y="6" width="8.8" height="6.6" rx="1.4" fill="#8A9A93"/>
       <circle cx="7" cy="8.9" r="1" fill="#1C2C25"/>
       <rect x="6.5" y="9.2" width="1" height="1.8" fill="#1C2C25"/>`,
  );
}

function orderTimer(): Art {
  // The dial is centred at y = 7, one below the middle, to leave room for the knob above it.
  return art(
    12,
    12,
    `<rect x="4.6" y="0.4" width="2.8" height="1.3" rx="0.5" fill="#64B590"/>
       <circle cx="6" cy="7" r="4.4" fill="none" stroke="#64B590" stroke-width="1.3"/>
       <path d="M6 4.6 V7 L7.7 8.1" fill="none" stroke="#64B590" stroke-width="1.2" stroke-linecap="round"/>`,
  );
}

/**
 * Not exported; these entries reach callers only through the spread in tradeImages.
 */
const tradeScreenImages: Record<string, () => Art> = {
  // The arrow function fixes the direction, since the table wants functions without parameters and
  // betButtonIcon needs its flag.
  ic_trade_btn_call: () => betButtonIcon(true),
  ic_trade_btn_put: () => betButtonIcon(false),
  ic_trade_arrow: tradeArrow,
  ic_trade_switch_screen: switchScreen,
  ic_win_trade_vip_perks: () => vipPerksBadge(true),
  ic_win_trade_vip_perks_gray: () => vipPerksBadge(false),
  ic_trade_market_lock: marketLock,
  ic_trade_order_timer: orderTimer,
};

/**
 * The spread comes last, so a name present in both tables would silently take the picture from
 * tradeScreenImages. At present no name is in both.
 */
export const tradeImages: Record<string, () => Art> = {
  ic_trade_call: tradeCall,
  ic_trade_put: tradePut,
  ic_coin: coin,
  ic_nav_arrow: navArrow,
  ...tradeScreenImages,
};
