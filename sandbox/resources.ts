// The resource store ("/res/...") and the stand-in's own web pages. Modules add their pictures
// and pages here:
//
//   resource("zun/bank/card.png", "image/png", () => gradientPng(64, 40, 200, 240));
//   webPage("/pay/index.html", (query) => `<!doctype html>...${query.get("orderNo")}...`);
//
// Bodies are built on first request and kept (pages built from the query are built each time).

import { avatarPng, gradientPng, hsl, noticeSvg, png, tradeGuideGif } from "./images";

export interface StoredFile {
  type: string;
  body: Buffer;
}

type Maker = () => Buffer | string;

const resources = new Map<string, { type: string; make: Maker; cached?: Buffer }>();
const pages = new Map<string, (query: URLSearchParams, now: number) => string>();

export function resource(path: string, type: string, make: Maker): void {
  resources.set(path.replace(/^\/+/, ""), { type, make });
}

/** A page of the stand-in; `now` is the stand-in clock, moved by the clock control. */
export function webPage(path: string, make: (query: URLSearchParams, now: number) => string): void {
  pages.set(path.startsWith("/") ? path : `/${path}`, make);
}

export function findPage(pathname: string): ((query: URLSearchParams, now: number) => string) | undefined {
  return pages.get(pathname);
}

/** What a page action answers: an HTTP status and a JSON body. */
export interface PageActionReply {
  status: number;
  body: unknown;
}

type PageAction = (input: Record<string, unknown>, now: number) => PageActionReply;

const pageActions = new Map<string, PageAction>();

/**
 * A POST that one of the stand-in's own pages sends to its origin with a JSON object, for what must not ride
 * in an address (the session token of a game page's player, say).
 */
export function pageAction(path: string, act: PageAction): void {
  pageActions.set(path.startsWith("/") ? path : `/${path}`, act);
}

export function findPageAction(pathname: string): PageAction | undefined {
  return pageActions.get(pathname);
}

/** File names of the avatar library, as "user/av/cs" lists them. */
export const avatarNames: string[] = Array.from({ length: 8 }, (_, i) => `avatar_${i + 1}.png`);

avatarNames.forEach((name, i) => {
  resource(`zun/avatar/${name}`, "image/png", () => avatarPng(i * 45));
});
resource("zun/gif/ic_trade_guide.gif", "image/gif", tradeGuideGif);
resource("zun/image/170730310310811.png", "image/png", () => gradientPng(320, 160, 265, 320));
resource("zun/image/favicon.png", "image/png", () => gradientPng(32, 32, 150, 170));

/** Notice pictures: name → [width, height, title, hue]. */
export const noticePictures: Record<string, [number, number, string, number]> = {
  "banner_welcome.svg": [690, 280, "Welcome Bonus 100%", 280],
  "banner_trade.svg": [690, 280, "Trade & Win", 150],
  "banner_lottery.svg": [690, 280, "Lottery Draw Every Hour", 30],
  "ct_invite.svg": [96, 96, "Invite", 200],
  "ct_vip.svg": [96, 96, "VIP", 45],
  "ct_support.svg": [96, 96, "Help", 320],
  "xfk_gift.svg": [120, 120, "Gift", 0],
  "xfk_spin.svg": [120, 120, "Spin", 100],
  "xfk_cash.svg": [120, 120, "Cash", 60],
  "popup_deposit.svg": [600, 800, "Deposit Bonus", 300],
  "popup_vip.svg": [600, 800, "VIP Week", 210],
};
for (const [name, [w, h, title, hue]] of Object.entries(noticePictures)) {
  resource(`zun/notice/${name}`, "image/svg+xml", () => noticeSvg(w, h, title, hue));
}

const IMAGE_TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/png",
  jpeg: "image/png",
  webp: "image/png",
  gif: "image/png",
};

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/**
 * The file at a resource path. Registered files first; other picture paths (game icons and the
 * like that the fixtures name) get a plain tile coloured from the path, so screens have something
 * to show. Avatars are only the library's: an unknown avatar name is missing, as on the service.
 */
export function findResource(path: string): StoredFile | undefined {
  const key = path.replace(/^\/+/, "");
  const known = resources.get(key);
  if (known !== undefined) {
    if (known.cached === undefined) {
      const made = known.make();
      known.cached = typeof made === "string" ? Buffer.from(made, "utf8") : made;
    }
    return { type: known.type, body: known.cached };
  }
  if (key.startsWith("zun/avatar/") || key.includes("..")) return undefined;
  const ext = /\.([a-z0-9]+)$/i.exec(key)?.[1]?.toLowerCase();
  if (ext === undefined) return undefined;
  if (ext === "svg") return { type: "image/svg+xml", body: Buffer.from(noticeSvg(200, 200, "", hashOf(key) % 360)) };
  const type = IMAGE_TYPES[ext];
  if (type === undefined) return undefined;
  const [r, g, b] = hsl(hashOf(key) % 360, 0.5, 0.55);
  const body = png(64, 64, (x, y) =>
    Math.abs(x - y) < 3 || Math.abs(63 - x - y) < 3 ? [255, 255, 255, 90] : [r, g, b, 255],
  );
  return { type, body };
}
