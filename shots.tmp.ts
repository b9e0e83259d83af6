// Scratch: screenshots of the account screens through the component sheet.
import { spawn } from "node:child_process";
import { chromium } from "playwright-core";
import { loadKeys } from "./sandbox/env";
import { signedCall } from "./sandbox/test-client";
/**
 * Each argument is one step, kind=arg or kind=arg=arg2, run in the order given: tap=open-played
 * wait=500 shot=played.png opens a page, lets it settle and saves the picture.
 */
const steps = process.argv.slice(2);
const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], { env: { ...process.env, PORT: "0", SECOND_PORT: "0", SHEET_DIR: "dist-sheet" }, stdio: ["ignore", "pipe", "inherit"], cwd: "/work/w13" });
/**
 * Output is gathered in b because a chunk may end in the middle of the line. The pattern needs the
 * slash after the port, so a port cut short by a chunk is not taken.
 */
const url = await new Promise<string>((resolve) => { let b = ""; child.stdout?.on("data", (c: Buffer) => { b += c.toString(); const m = b.match(/listening at (http:\/\/127\.0\.0\.1:\d+\/)/); if (m) resolve(m[1]); }); });
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const account = process.env.ACCOUNT;
  if (account) {
    const r = await signedCall(url, loadKeys(), "login/password", { account, password: "abc123" });
    const d = r.data as { userId: { text: string }; token: string };
    // Runs ahead of the page's own scripts on every load, so the app starts with the session in
    // place. The sessionStorage flag limits the writing to the tab's first load; a reload keeps
    // what the app has stored since. The id goes into the profile without quotes: 42 gives
    // {"userInfo":{"id":42}}.
    await context.addInitScript(({ id, token }) => { if (sessionStorage.getItem("s")) return; sessionStorage.setItem("s", "1"); localStorage.setItem("zelvanta.kova_key_header_user_id", id); localStorage.setItem("zelvanta.kova_key_header_token", token); localStorage.setItem("zelvanta.kova_key_profile", `{"userInfo":{"id":${id}}}`); }, { id: d.userId.text, token: d.token });
  }
  const page = await context.newPage();
  page.on("pageerror", (e) => console.log("page error", e.message));
  await page.goto(new URL("__sheet/?section=account", url).toString());
  await page.waitForTimeout(800);
  for (const step of steps) {
    // Only three parts are kept, so type=name=a=b fills in "a".
    const [kind, arg, arg2] = step.split("=");
    if (kind === "tap") await page.getByTestId(arg).first().click();
    else if (kind === "text") await page.getByText(arg, { exact: true }).first().click();
    else if (kind === "type") await page.getByTestId(arg).locator("input").first().fill(arg2);
    else if (kind === "wait") await page.waitForTimeout(Number(arg));
    else if (kind === "shot") await page.screenshot({ path: arg });
  }
} finally { await browser.close(); child.kill("SIGTERM"); }
