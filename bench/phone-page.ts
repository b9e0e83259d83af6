// The app as the benchmarks open it: a browser context at phone size that keeps the names page scripts
// need and watches long tasks, and the lobby with nothing popping up over it.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { watchLongTasks } from "./frame-figures";
import { post, signInContext } from "./signed-in";

export const PHONE = { width: 375, height: 812 };

// tsx keeps function names through a helper that the page does not have.
const KEEP_NAMES = "window.__name = (f) => f;";

export interface PhoneContextOptions {
  /** Signed in as this seeded user; null: signed out. */
  account?: string | null;
  /** More init scripts, added after the name keeper and before the long-task watch. */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

export async function phoneContext(
  browser: Browser,
  url: string,
  { account = "tester01", prepare }: PhoneContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE });
  await context.addInitScript({ content: KEEP_NAMES });
  await prepare?.(context);
  await context.addInitScript(watchLongTasks);
  if (account !== null) await signInContext(context, url, account);
  return context;
}

export interface LobbyOptions extends PhoneContextOptions {
  /** Replies (code 200, data as given) the stand-in keeps giving on these paths, over the quiet defaults. */
  replies?: Record<string, unknown>;
  /** Run on the stand-in after its reset and replies, before the app starts. */
  seed?: () => Promise<void>;
  /** Slows the page's CPU this many times once the lobby stands. */
  cpuSlowdown?: number;
  /** Signed out, leave the welcome bonus open over the lobby. */
  keepWelcomeBonus?: boolean;
}

/** A fresh stand-in state and a new page at the lobby; signed out, the welcome bonus is closed first unless kept. */
export async function openBenchLobby(browser: Browser, url: string, options: LobbyOptions = {}): Promise<Page> {
  await post(url, "reset", {});
  const replies = { "zun/activity/newUserActivityPack": { activities: [] }, ...options.replies };
  for (const [path, data] of Object.entries(replies)) {
    await post(url, "next-reply", { path, reply: { code: 200, message: "success", data }, repeat: true });
  }
  // The home pop-ups would stand over the lobby.
  await post(url, "ad-spaces", { drop: ["SYTP"] });
  await options.seed?.();
  const context = await phoneContext(browser, url, options);
  const page = await context.newPage();
  await page.goto(url);
  if (options.account === null && !options.keepWelcomeBonus)
    await page.getByTestId("welcome-bonus-close").click({ timeout: 30_000 });
  await page.getByTestId("home-page").waitFor({ timeout: 30_000 });
  if (options.cpuSlowdown !== undefined) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown });
  }
  return page;
}
