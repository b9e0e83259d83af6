// Trade game.
import { type Art, svg } from "./art";

/** A green up-arrow badge: the chart's CALL marker and the result dialog's CALL icon. */
function tradeCall(): Art {
  return {
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#4FD071"/><stop offset="1" stop-color="#259A45"/></linearGradient></defs>
      <circle cx="7" cy="7" r="6.6" fill="url(#c)" stroke="#FFFFFF" stroke-width="0.8"/>
      <path d="M7 3.2 L10.4 7.2 H8.3 V10.6 H5.7 V7.2 H3.6 Z" fill="#FFFFFF"/>`,
    ),
  };
}

/** A red down-arrow badge: the PUT counterpart. */
function tradePut(): Art {
  return {
    width: 14,
    height: 14,
    svg: svg(
      14,
      14,
      `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#F0566A"/><stop offset="1" stop-color="#C42030"/></linearGradient></defs>
      <circle cx="7" cy="7" r="6.6" fill="url(#p)" stroke="#FFFFFF" stroke-width="0.8"/>
      <path d="M7 10.8 L10.4 6.8 H8.3 V3.4 H5.7 V6.8 H3.6 Z" fill="#FFFFFF"/>`,
    ),
  };
}

/** A gold coin with a rim and a star. */
function coin(): Art {
  return {
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.8">
        <stop offset="0" stop-color="#FFF3A6"/><stop offset="0.55" stop-color="#F5C232"/><stop offset="1" stop-color="#C98A08"/></radialGradient></defs>
      <circle cx="8" cy="8" r="7.6" fill="url(#g)"/>
      <circle cx="8" cy="8" r="5.6" fill="none" stroke="#B47A05" stroke-width="0.7" stroke-opacity="0.8"/>
      <path d="M8 4.4 L9 6.9 L11.6 7 L9.6 8.6 L10.3 11.2 L8 9.7 L5.7 11.2 L6.4 8.6 L4.4 7 L7 6.9 Z" fill="#FFF8D0"/>`,
    ),
  };
}

/** A cut blue diamond. */
function diamond(): Art {
  return {
    width: 16,
    height: 16,
    svg: svg(
      16,
      16,
      `<path d="M4 2.6 H12 L15.2 6.2 L8 14.6 L0.8 6.2 Z" fill="#3FB6F5"/>
      <path d="M0.8 6.2 H15.2 L8 14.6 Z" fill="#1B8FD6"/>
      <path d="M4 2.6 L5.6 6.2 L8 2.6 L10.4 6.2 L12 2.6" fill="none" stroke="#B9E8FF" stroke-width="0.7"/>
      <path d="M5.6 6.2 L8 14.6 L10.4 6.2" fill="none" stroke="#9BDCFF" stroke-width="0.6"/>
      <path d="M3.2 4.2 L4.6 4.2" stroke="#FFFFFF" stroke-width="0.9" stroke-linecap="round"/>`,
    ),
  };
}

/** A slim grey arrow to the right, between an opening and a closing price. */
function navArrow(): Art {
  return {
    width: 12,
    height: 12,
    svg: svg(
      12,
      12,
      `<path d="M1.5 6 H9.5 M6.6 3 L9.8 6 L6.6 9" fill="none" stroke="#8A9690" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  };
}

export const tradeImages: Record<string, () => Art> = {
  ic_trade_call: tradeCall,
  ic_trade_put: tradePut,
  ic_coin: coin,
  ic_diamond: diamond,
  ic_nav_arrow: navArrow,
};
