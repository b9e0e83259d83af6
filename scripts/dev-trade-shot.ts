// DEV ONLY
import { spawn } from "node:child_process";
import { chromium } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import type { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";

/**
 * The first argument is the picture's path; any non-empty second argument selects the landscape
 * viewport.
 */
const [out = "/tmp/trade.png", landscape = ""] = process.argv.slice(2);
/**
 * Port 0 lets the system choose a free port, so the address has to be read from the child's
 * output.
 */
const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
  env: { ...process.env, PORT: "0", SECOND_PORT: "0", SHEET_DIR: "dist-sheet" },
  stdio: ["ignore", "pipe", "inherit"],
});
const url = await new Promise<string>((resolve) => {
  // Output may arrive split across chunks, so it is collected until the whole address matches.
  // Matches after the first have no effect on the settled promise.
  let buffer = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    buffer += chunk.toString();
    const match = buffer.match(/listening at (http:\/\/127\.0\.0\.1:\d+\/)/);
    if (match) resolve(match[1]);
  });
});
const reply = await signedCall(url, loadKeys(), "login/password", { account: "tester01", password: "abc123" });
const data = reply.data as Record<string, unknown>;
const userId = (data.userId as JsonNum).text;
const token = data.token as string;
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
try {
  const ctx = await browser.newContext({
    viewport: landscape ? { width: 812, height: 375 } : { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  // Runs before the page's own scripts, so the session is in localStorage on first load. The
  // entries are passed as an argument because the function is serialised and cannot see variables
  // of this script.
  await ctx.addInitScript(
    ({ entries }) => {
      for (const [k, v] of entries) localStorage.setItem(`zelvanta.${k}`, v);
    },
    {
      entries: Object.entries({
        kova_key_header_user_id: userId,
        kova_key_header_token: token,
        ...(process.env.GUIDE ? {} : { [`kova_key_show_trade_guide_img_${userId}`]: "true" }),
        kova_key_profile: `{"userInfo":{"id":${userId}}}`,
      }),
    },
  );
  const page = await ctx.newPage();
  page.on("console", (m) => process.stdout.write(`console: ${m.text()}\n`));
  page.on("pageerror", (e) => process.stdout.write(`page error: ${e.message}\n`));
  await page.goto(new URL("__sheet/?section=trade-entry", url).toString());
  await page.getByTestId("open-trade").click({ timeout: 15000 });
  await page.waitForTimeout(4000);
  await page.screenshot({ path: out });
  const steps = process.env.STEPS ?? "";
  // Steps run in order, for example STEPS="click=buy;wait=500;shot=/tmp/b.png". Empty parts are
  // dropped and unknown kinds do nothing.
  for (const step of steps.split(";").filter(Boolean)) {
    const [kind, arg] = step.split("=");
    if (kind === "click") await page.getByTestId(arg).first().click();
    if (kind === "text") await page.getByText(arg).first().click();
    if (kind === "wait") await page.waitForTimeout(Number(arg));
    if (kind === "shot") await page.screenshot({ path: arg });
  }
} finally {
  // Runs even when a step throws, so neither the browser nor the child server is left behind.
  await browser.close();
  child.kill("SIGTERM");
}
