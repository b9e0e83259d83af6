// Sign-in, web page and marketing dialogs.
import { type Art, FONT, svg, textWidth } from "./art";

/**
 * Shared by the form icons' strokes, so they change colour together.
 */
const LIGHT = "#64B590";
const GOLD = "#F8CF21";

function icon(size: number, body: string, defs = ""): Art {
  // The defs element is written only when there is something to put in it. The body must use
  // coordinates from 0 to size, as nothing is scaled here.
  return { width: size, height: size, svg: svg(size, size, `${defs ? `<defs>${defs}</defs>` : ""}${body}`) };
}

/**
 * A picture that fills with url(#g) must include this text in its own defs, because the id is
 * looked up within that document. The tick box and the form's heading do so.
 */
const goldDefs = `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FEF051"/><stop offset="1" stop-color="#F8CF1F"/></linearGradient>`;

/**
 * The disc is painted before the inner drawing, so the symbol lies on top. With its stroke the
 * disc reaches 14.7 of the 15 available.
 */
function floatBase(inner: string): Art {
  return icon(
    30,
    `<circle cx="15" cy="15" r="14" fill="url(#fb)" stroke="#FEF051" stroke-width="1.4"/>${inner}`,
    `<radialGradient id="fb" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#2FBF7A"/><stop offset="1" stop-color="#0E5A37"/></radialGradient>`,
  );
}

function diamond(light: boolean): Art {
  // The flag swaps the three facet colours and, further down, adds a small white sparkle; the
  // shape stays the same.
  const top = light ? "#E8FBFF" : "#BDF3FF";
  const mid = light ? "#9BE7FF" : "#4FC9F2";
  const low = light ? "#5BC8F0" : "#1E8FC8";
  // The facets are stacked: the whole outline in mid, the lower triangle over it, then the top
  // facet and a pale central one. What remains of mid is the two upper corners.
  return icon(
    12,
    `<path d="M2 4.2 L4 1.5 H8 L10 4.2 L6 10.8 Z" fill="${mid}"/>
     <path d="M2 4.2 H10 L6 10.8 Z" fill="${low}"/>
     <path d="M4 1.5 H8 L7 4.2 H5 Z" fill="${top}"/>
     <path d="M5 4.2 H7 L6 10.8 Z" fill="${top}" opacity="0.55"/>
     ${light ? `<circle cx="9.6" cy="2" r="0.9" fill="#ffffff"/>` : ""}`,
  );
}

/** The registration form's heading between two gold rules. */
function createTitle(title = "CREATE YOUR ACCOUNT"): Art {
  // The rules and their diamonds stand clear of the words, however long: they give way, the words keep their size.
  const half = Math.max(62, textWidth(title, 11.5, {}, 0.6) / 2 + 6);
  // With the smallest half, 62, left is 78 and the rule runs from 6 to 68, followed by its diamond
  // from 72 to 78. A text width of 140 gives half = 76, left = 64 and a rule of 48. The title must
  // stay under 236 units wide, or left - 16 reaches zero and the rules have no length.
  const left = 140 - half;
  // The right rule starts at right + 10 and reuses the left one's length, so its outer end stays
  // at 274, mirroring the 6 on the left.
  const right = 140 + half;
  // The font size of 11.5 and the spacing of 0.6 repeat the values given to textWidth; if they
  // differ, the gap no longer matches the words. The right gradient runs from x1 = 1 to x2 = 0, so
  // both rules fade outwards.
  return {
    width: 280,
    height: 16,
    svg: svg(
      280,
      16,
      `<defs>${goldDefs}<linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GOLD}" stop-opacity="0"/><stop offset="1" stop-color="${GOLD}"/></linearGradient>
       <linearGradient id="r" x1="1" y1="0" x2="0" y2="0"><stop offset="0" stop-color="${GOLD}" stop-opacity="0"/><stop offset="1" stop-color="${GOLD}"/></linearGradient></defs>
       <rect x="6" y="7.4" width="${left - 16}" height="1.2" fill="url(#l)"/><rect x="${right + 10}" y="7.4" width="${left - 16}" height="1.2" fill="url(#r)"/>
       <path d="M${left - 6} 8 L${left - 3} 5 L${left} 8 L${left - 3} 11 Z" fill="${GOLD}"/><path d="M${right} 8 L${right + 3} 5 L${right + 6} 8 L${right + 3} 11 Z" fill="${GOLD}"/>
       <text x="140" y="12.2" text-anchor="middle" font-family="${FONT}" font-size="11.5" font-weight="700" fill="url(#g)" letter-spacing="0.6">${title}</text>`,
    ),
  };
}

export const signInImages: Record<string, () => Art> = {
  // The walls are a filled open path, which SVG closes along the top. The step up to 17.5 between
  // x = 13.5 and 16.5 leaves the doorway showing the disc.
  ic_float_lobby: () =>
    floatBase(`<path d="M8 15.2 L15 9 L22 15.2" fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M10 14.5 V21.5 H13.5 V17.5 H16.5 V21.5 H20 V14.5" fill="#FFFFFF"/>`),
  // The brackets' elbows sit at the outer corners, 8.5 and 21.5, so they point outwards.
  ic_float_full_screen: () =>
    floatBase(`<g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round">
      <path d="M8.5 12 V8.5 H12"/><path d="M18 8.5 H21.5 V12"/><path d="M21.5 18 V21.5 H18"/><path d="M12 21.5 H8.5 V18"/></g>`),
  // Here the elbows move in to 12 and 18 while the arms end at 8.5 and 21.5, turning the same four
  // brackets inwards.
  ic_float_not_full_screen: () =>
    floatBase(`<g fill="none" stroke="#FFFFFF" stroke-width="1.8" stroke-linecap="round">
      <path d="M12 8.5 V12 H8.5"/><path d="M21.5 12 H18 V8.5"/><path d="M18 21.5 V18 H21.5"/><path d="M8.5 18 H12 V21.5"/></g>`),
  ic_login_account: () =>
    icon(
      20,
      `<circle cx="10" cy="6.6" r="3.6" fill="none" stroke="${LIGHT}" stroke-width="1.6"/>
      <path d="M3.2 17.4 C3.8 13.4 6.6 11.6 10 11.6 C13.4 11.6 16.2 13.4 16.8 17.4" fill="none" stroke="${LIGHT}" stroke-width="1.6" stroke-linecap="round"/>`,
    ),
  // The shackle's ends meet the top edge of the body at y = 8.6, so moving one means moving the
  // other.
  ic_login_pwd: () =>
    icon(
      20,
      `<rect x="4" y="8.6" width="12" height="8.6" rx="2" fill="none" stroke="${LIGHT}" stroke-width="1.6"/>
      <path d="M6.8 8.6 V6.4 C6.8 4.4 8.2 3 10 3 C11.8 3 13.2 4.4 13.2 6.4 V8.6" fill="none" stroke="${LIGHT}" stroke-width="1.6"/>
      <circle cx="10" cy="12.6" r="1.3" fill="${LIGHT}"/>`,
    ),
  ic_login_open: () =>
    icon(
      20,
      `<path d="M1.8 10 C4 5.8 7 4.2 10 4.2 C13 4.2 16 5.8 18.2 10 C16 14.2 13 15.8 10 15.8 C7 15.8 4 14.2 1.8 10 Z" fill="none" stroke="${LIGHT}" stroke-width="1.6"/>
      <circle cx="10" cy="10" r="2.7" fill="${LIGHT}"/>`,
    ),
  // The lid is two curves joined at (10, 13.2), where the middle lash starts, so that point has to
  // change in both.
  ic_login_close: () =>
    icon(
      20,
      `<path d="M2.2 8.2 C4.4 11.8 7.2 13.2 10 13.2 C12.8 13.2 15.6 11.8 17.8 8.2" fill="none" stroke="${LIGHT}" stroke-width="1.6" stroke-linecap="round"/>
      <g stroke="${LIGHT}" stroke-width="1.5" stroke-linecap="round"><path d="M5 11.6 L3.6 13.6"/><path d="M10 13.2 V15.6"/><path d="M15 11.6 L16.4 13.6"/></g>`,
    ),
  // goldDefs is passed because the box is filled with url(#g); without it the reference would have
  // no target.
  ic_login_pass: () =>
    icon(
      12,
      `<rect x="0.7" y="0.7" width="10.6" height="10.6" rx="2.6" fill="url(#g)"/>
      <path d="M3.2 6.1 L5.2 8.1 L8.9 4" fill="none" stroke="#774B09" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`,
      goldDefs,
    ),
  // No defs are needed, as the fill is a plain colour. The box is slightly smaller than the ticked
  // one to make room for its stroke.
  ic_login_unpass: () =>
    icon(
      12,
      `<rect x="0.9" y="0.9" width="10.2" height="10.2" rx="2.6" fill="#195338" stroke="${LIGHT}" stroke-width="1.1"/>`,
    ),
  ic_login_error: () =>
    icon(
      12,
      `<circle cx="6" cy="6" r="5.4" fill="#FF4433"/><rect x="5.25" y="2.6" width="1.5" height="4.4" rx="0.75" fill="#FFFFFF"/><circle cx="6" cy="8.8" r="0.85" fill="#FFFFFF"/>`,
    ),
  ic_login_invitation: () =>
    icon(
      20,
      `<rect x="2.6" y="7.4" width="14.8" height="10" rx="1.6" fill="none" stroke="${LIGHT}" stroke-width="1.6"/>
      <path d="M2.6 10.4 H17.4" stroke="${LIGHT}" stroke-width="1.6"/>
      <path d="M10 7.4 V17.4" stroke="${LIGHT}" stroke-width="1.6"/>
      <path d="M10 7.2 C8.6 4 5.6 3.6 5.4 5.4 C5.2 7 8 7.4 10 7.2 C12 7.4 14.8 7 14.6 5.4 C14.4 3.6 11.4 4 10 7.2 Z" fill="none" stroke="${LIGHT}" stroke-width="1.4" stroke-linejoin="round"/>`,
    ),
  ic_login_create_title: () => createTitle(),
  ic_question_mark: () =>
    icon(
      14,
      `<circle cx="7" cy="7" r="6" fill="none" stroke="#FFFFFF" stroke-width="1.4"/>
      <path d="M5 5.4 C5 4.2 5.9 3.5 7 3.5 C8.2 3.5 9 4.3 9 5.3 C9 6.6 7.3 6.8 7.3 8.3" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round"/>
      <circle cx="7.3" cy="10.3" r="0.85" fill="#FFFFFF"/>`,
    ),
  ic_diamond: () => diamond(false),
  // The picture isn't square, so it bypasses icon. No opaque layer is drawn, so what is behind
  // shows through. Nine rays share the apex (150, 0) and are 20 wide at the bottom: i = 4 spans
  // 135 to 155. Each sparkle is a tall and a wide diamond in one path, so the opacity isn't
  // doubled where they cross; with r = 2.2 at (24, 28) the tall one runs from y = 23.6 to 32.4.
  ic_vip_reg_success_bg: () => ({
    width: 300,
    height: 160,
    svg: svg(
      300,
      160,
      `<defs><radialGradient id="glow" cx="50%" cy="0%" r="80%"><stop offset="0" stop-color="#FFE36D" stop-opacity="0.5"/><stop offset="0.6" stop-color="#FFE36D" stop-opacity="0.08"/><stop offset="1" stop-color="#FFE36D" stop-opacity="0"/></radialGradient>
       <linearGradient id="ray" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.16"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs>
       <rect width="300" height="160" fill="url(#glow)"/>
       ${Array.from({ length: 9 }, (_, i) => `<path d="M150 0 L${(i * 37.5 - 15).toFixed(1)} 160 L${(i * 37.5 + 5).toFixed(1)} 160 Z" fill="url(#ray)"/>`).join("")}
       ${[
         [24, 28, 2.2],
         [270, 40, 1.8],
         [60, 70, 1.4],
         [240, 88, 2],
         [38, 120, 1.6],
         [280, 130, 1.4],
         [110, 22, 1.2],
         [196, 30, 1.5],
       ]
         .map(
           ([x, y, r]) =>
             `<path d="M${x} ${y - r * 2} L${x + r * 0.6} ${y} L${x} ${y + r * 2} L${x - r * 0.6} ${y} Z M${x - r * 2} ${y} L${x} ${y - r * 0.6} L${x + r * 2} ${y} L${x} ${y + r * 0.6} Z" fill="#FFF6B0" opacity="0.8"/>`,
         )
         .join("")}`,
    ),
  }),
};

/** The pictures above with words, in Indonesian (under id/). */
export const signInImagesId: Record<string, () => Art> = {
  // createTitle works out the gap from this text, so the rules need no settings of their own. Its
  // floor of 62 stops them closing in on a short title.
  ic_login_create_title: () => createTitle("BUAT AKUN ANDA"),
};
