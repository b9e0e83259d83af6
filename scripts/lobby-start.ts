// One start of the app from its address to the lobby's first frame with cards, for the scripts that look into
// it: signed in with SIGNED_IN=1, the CPU slowed by CPU=n.
import type { Browser, CDPSession, Page } from "playwright-core";
import { signInContext } from "../bench/signed-in";

/** A fresh phone-sized page, signed in and slowed as asked, not yet at the app's address. */
export async function newStartPage(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  if (process.env.SIGNED_IN !== undefined) await signInContext(context, url);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slowdown = Number(process.env.CPU ?? 1);
  if (slowdown > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
  return { page, cdp };
}

/** Opens the app, waits for the lobby's first frame with cards and prints when the start-up's steps came. */
export async function startToLobby(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName("lobby-first-paint").length > 0, undefined, {
    timeout: 60_000,
  });
  const road = (await page.evaluate(() => {
    const version = performance.getEntriesByType("resource").find((entry) => entry.name.includes("/api/app/version")) as
      | PerformanceResourceTiming
      | undefined;
    return {
      "first paint": performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? Number.NaN,
      "version check sent": version?.startTime ?? Number.NaN,
      answered: version?.responseEnd ?? Number.NaN,
      "/main pushed": performance.getEntriesByName("main-pushed")[0]?.startTime ?? Number.NaN,
      "lobby's cards": performance.getEntriesByName("lobby-first-paint")[0]?.startTime ?? Number.NaN,
    };
  })) as Record<string, number>;
  process.stdout.write(
    `${Object.entries(road)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
      .join(", ")}\n`,
  );
}
