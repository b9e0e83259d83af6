// Trade game.
import { type Art, FONT, svg } from "./art";

// ---- Trade screens: order buttons, chips, VIP strip, history icons ----

function betButtonIcon(up: boolean): Art {
  // A rising or falling price line with an arrow head at its end.
  const line = up ? "M2 14 L7 9 L10 11.5 L16 5" : "M2 4 L7 9 L10 6.5 L16 13";
  const head = up ? "M11.5 4.2 L16.6 4.4 L16.4 9.4" : "M11.5 13.8 L16.6 13.6 L16.4 8.6";
  return {
    width: 18,
    height: 18,
    svg: svg(
      18,
      18,
      `<path d="${line}" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
       <path d="${head}" fill="none" stroke="#ffffff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  };
}

function tradeArrow(): Art {
  return {
    width: 12,
    height: 12,
    svg: svg(
      12,
      12,
      `<circle cx="6" cy="6" r="5.6" fill="#F8CF21" opacity="0.18"/>
       <path d="M3 4.6 L6 7.8 L9 4.6" fill="none" stroke="#F8CF21" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  };
}

function switchScreen(): Art {
  return {
    width: 22,
    height: 22,
    svg: svg(
      22,
      22,
      `<rect x="0.5" y="0.5" width="21" height="21" rx="5" fill="#000000" opacity="0.35"/>
       <rect x="7.5" y="4" width="7" height="11.5" rx="1.4" fill="none" stroke="#ffffff" stroke-width="1.4"/>
       <rect x="4" y="11" width="11.5" height="7" rx="1.4" fill="#ffffff" opacity="0.35" stroke="#ffffff" stroke-width="1.2"/>
       <path d="M16.5 5.5 A4.5 4.5 0 0 1 18 9.5" fill="none" stroke="#F8CF21" stroke-width="1.4" stroke-linecap="round"/>
       <path d="M18.9 8.2 L18 9.9 L16.4 8.9" fill="none" stroke="#F8CF21" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  };
}

function vipPerksBadge(colour: boolean): Art {
  const [light, dark, ribbon, text] = colour
    ? ["#FFE68A", "#E0A21B", "#C2410C", "#7A3E00"]
    : ["#D5D9D7", "#8C9390", "#6B716E", "#3F4442"];
  return {
    width: 44,
    height: 39,
    svg: svg(
      44,
      39,
      `<defs>
         <linearGradient id="vip" x1="0" y1="0" x2="0" y2="1">
           <stop offset="0" stop-color="${light}"/>
           <stop offset="1" stop-color="${dark}"/>
         </linearGradient>
       </defs>
       <path d="M22 2 L37 8 L37 20 C37 28 30 34 22 37 C14 34 7 28 7 20 L7 8 Z" fill="url(#vip)" stroke="${ribbon}" stroke-width="1.2"/>
       <path d="M13 13 L17 17 L22 10 L27 17 L31 13 L29.5 22 L14.5 22 Z" fill="${ribbon}" opacity="0.85"/>
       <rect x="4" y="23" width="36" height="9" rx="2" fill="${ribbon}"/>
       <text x="22" y="30.2" text-anchor="middle" font-family="${FONT}" font-size="7.4" font-weight="700" fill="#ffffff">VIP</text>
       <circle cx="22" cy="6.5" r="1.3" fill="${text}" opacity="0.6"/>`,
    ),
  };
}

function marketLock(): Art {
  return {
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `<path d="M4.2 6.2 V4.6 A2.8 2.8 0 0 1 9.8 4.6 V6.2" fill="none" stroke="#8A9A93" stroke-width="1.5"/>
       <rect x="2.6" y="6" width="8.8" height="6.6" rx="1.4" fill="#8A9A93"/>
       <circle cx="7" cy="8.9" r="1" fill="#1C2C25"/>
       <rect x="6.5" y="9.2" width="1" height="1.8" fill="#1C2C25"/>`,
    ),
  };
}

function orderTimer(): Art {
  return {
    width: 12,
    height: 12,
    svg: svg(
      12,
      12,
      `<rect x="4.6" y="0.4" width="2.8" height="1.3" rx="0.5" fill="#64B590"/>
       <circle cx="6" cy="7" r="4.4" fill="none" stroke="#64B590" stroke-width="1.3"/>
       <path d="M6 4.6 V7 L7.7 8.1" fill="none" stroke="#64B590" stroke-width="1.2" stroke-linecap="round"/>`,
    ),
  };
}

const tradeScreenImages: Record<string, () => Art> = {
  ic_trade_btn_call: () => betButtonIcon(true),
  ic_trade_btn_put: () => betButtonIcon(false),
  ic_trade_arrow: tradeArrow,
  ic_trade_switch_screen: switchScreen,
  ic_win_trade_vip_perks: () => vipPerksBadge(true),
  ic_win_trade_vip_perks_gray: () => vipPerksBadge(false),
  ic_trade_market_lock: marketLock,
  ic_trade_order_timer: orderTimer,
};

export const tradeImages: Record<string, () => Art> = { ...tradeScreenImages };
