// Shared by the trade benchmarks: a stand-in serving the built app and the component sheet, a signed-in
// player, and the trade page opened in headless Chromium as a player opens it: from the lobby's Trade
// tab, with the main page (the lobby and the other tabs) alive under it. `from: "sheet"` opens it from
// the component sheet instead, alone, for figures of the page by itself.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";
import { ensureSheetBuilt, startStandIn } from "./stand-in";

export interface TradeBench {
  url: string;
  page: Page;
  session: { userId: string; token: string };
  control(method: "GET" | "POST", path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

function ensureBuilt(): void {
  if (!existsSync(join(process.cwd(), "dist", "index.html")))
    execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });
  ensureSheetBuilt();
}

/** Opens the trade page for tester01; `initScript` runs in the page before the app. */
export async function openTradeBench(
  initScript?: string,
  options: { from?: "lobby" | "sheet"; cpuSlowdown?: number } = {},
): Promise<TradeBench> {
  ensureBuilt();
  const { child, url } = await startStandIn({ SHEET_DIR: "dist-sheet", TICKER_MS: "0" });
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    headless: true,
    args: ["--no-first-run", "--disable-background-networking", "--disable-sync", "--js-flags=--expose-gc"],
  });
  const reply = await signedCall(url, loadKeys(), "login/password", { account: "tester01", password: "abc123" });
  const data = reply.data as Record<string, unknown>;
  const session = { userId: (data.userId as JsonNum).text, token: String(data.token) };
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(({ userId, token }) => {
    localStorage.setItem("zelvanta.kova_key_header_user_id", userId);
    localStorage.setItem("zelvanta.kova_key_header_token", token);
    localStorage.setItem("zelvanta.kova_key_profile", `{"userInfo":{"id":${userId}}}`);
  }, session);
  if (initScript) await context.addInitScript(initScript);
  const control = async (method: "GET" | "POST", path: string, body?: unknown): Promise<unknown> => {
    const response = await fetch(new URL(`__sandbox/${path}`, url), {
      method,
      headers: body === undefined ? {} : { "content-type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  };
  const page = await context.newPage();
  if (options.cpuSlowdown !== undefined && options.cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuSlowdown });
  }
  if (options.from === "sheet") {
    await page.goto(new URL("__sheet/?section=trade", url).toString());
    await page.getByRole("button", { name: "Open the trade page" }).click();
  } else {
    // No newcomer pack and no home pop-ups: nothing stands over the lobby when the player taps.
    await control("POST", "next-reply", {
      path: "zun/activity/newUserActivityPack",
      reply: { code: 200, message: "success", data: { activities: [] } },
      repeat: true,
    });
    await control("POST", "ad-spaces", { drop: ["SYTP"] });
    await page.goto(url);
    await page.locator('[data-testid="home-tab"][data-game-group="3"]').click({ timeout: 60_000 });
    await page.locator('[data-testid="trade-card"] button').first().click({ timeout: 30_000 });
  }
  await page.getByTestId("trade-chart-canvas").waitFor({ timeout: 60_000 });
  return {
    url,
    page,
    session,
    control,
    close: async () => {
      await browser.close();
      child.kill("SIGTERM");
    },
  };
}

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

export { JsonNum };
