// Account pages: the avatar frame, the recovery contact icons and the binding dialog's title.
import { type Art, FONT, fitFont, svg } from "./art";

/** A gold ring with a tick badge, laid over the chosen avatar (70 x 70 over a 60 x 60 picture). */
function avatarSelect(): Art {
  return {
    width: 70,
    height: 70,
    svg: svg(
      70,
      70,
      `<defs>
        <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stop-color="#FFF1A8"/>
          <stop offset="0.5" stop-color="#F7C531"/>
          <stop offset="1" stop-color="#D98E04"/>
        </linearGradient>
      </defs>
      <circle cx="35" cy="35" r="31.5" fill="none" stroke="url(#ring)" stroke-width="4"/>
      <circle cx="35" cy="35" r="29" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="0.8"/>
      <circle cx="56" cy="56" r="9.5" fill="#1FAA53" stroke="#FFFFFF" stroke-width="2"/>
      <path d="M51.5 56.2 L55 59.6 L61 52.8" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  };
}

/** A phone handset on a green disc. */
function forgetPhone(): Art {
  return {
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<circle cx="10" cy="10" r="10" fill="#1FAA53"/>
      <rect x="6.2" y="3.6" width="7.6" height="12.8" rx="1.6" fill="#FFFFFF"/>
      <rect x="7.3" y="5.2" width="5.4" height="8.2" rx="0.5" fill="#1FAA53"/>
      <circle cx="10" cy="14.9" r="0.75" fill="#1FAA53"/>`,
    ),
  };
}

/** An envelope on a green disc. */
function forgetEmail(): Art {
  return {
    width: 20,
    height: 20,
    svg: svg(
      20,
      20,
      `<circle cx="10" cy="10" r="10" fill="#1FAA53"/>
      <rect x="4.2" y="6" width="11.6" height="8.2" rx="1.2" fill="#FFFFFF"/>
      <path d="M4.8 6.8 L10 10.9 L15.2 6.8" fill="none" stroke="#1FAA53" stroke-width="1.2" stroke-linejoin="round"/>`,
    ),
  };
}

/** The binding dialog's banner: a ribbon with a bell and the words "Winning Alerts". */
function dialogBindTitle(title = "Winning Alerts"): Art {
  const w = 300;
  const h = 69;
  return {
    width: w,
    height: h,
    svg: svg(
      w,
      h,
      `<defs>
        <linearGradient id="band" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#3FD27E"/>
          <stop offset="1" stop-color="#14804A"/>
        </linearGradient>
        <linearGradient id="bell" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stop-color="#FFF3A6"/>
          <stop offset="1" stop-color="#F2A900"/>
        </linearGradient>
      </defs>
      <path d="M8 24 L30 20 L30 58 L8 62 L18 43 Z" fill="#0E6138"/>
      <path d="M292 24 L270 20 L270 58 L292 62 L282 43 Z" fill="#0E6138"/>
      <rect x="24" y="14" width="252" height="44" rx="10" fill="url(#band)" stroke="#B9F5D0" stroke-width="1.5"/>
      <rect x="30" y="18" width="240" height="12" rx="6" fill="#FFFFFF" opacity="0.18"/>
      <g transform="translate(52 36)">
        <path d="M-11 8 C-11 -2 -8 -10 0 -11 C8 -10 11 -2 11 8 L14 11 L-14 11 Z" fill="url(#bell)" stroke="#B36B00" stroke-width="1"/>
        <circle cx="0" cy="14" r="3" fill="#F2A900" stroke="#B36B00" stroke-width="1"/>
        <circle cx="0" cy="-12" r="2" fill="#F2A900"/>
      </g>
      <text x="165" y="44" text-anchor="middle" font-family="${FONT}" ${fitFont(title, 194, 21)} font-weight="700" fill="#FFFFFF" stroke="#0B5A33" stroke-width="0.6">${title}</text>
      <g fill="#FFE37A">
        <path d="M262 8 l2 5 l5 2 l-5 2 l-2 5 l-2 -5 l-5 -2 l5 -2 Z"/>
        <path d="M36 4 l1.4 3.2 l3.2 1.4 l-3.2 1.4 l-1.4 3.2 l-1.4 -3.2 l-3.2 -1.4 l3.2 -1.4 Z"/>
      </g>`,
    ),
  };
}

export const accountImages: Record<string, () => Art> = {
  ic_avatar_select: avatarSelect,
  ic_forget_phone: forgetPhone,
  ic_forget_email: forgetEmail,
  ic_dialog_bind_title: dialogBindTitle,
};

/** The binding dialog's title in Indonesian (under id/), as the profile names the alerts ("informasi kemenangan"). */
export const accountImagesId: Record<string, () => Art> = {
  ic_dialog_bind_title: () => dialogBindTitle("Info Kemenangan"),
};
