/*
 * Starts the server as a child process, opens its page in a phone-sized Chromium, and saves a
 * screenshot plus the first 800 characters of the page's text. The child's output supplies the
 * address that both login and navigation need, so it is awaited first. Login values must be
 * registered on the context before the page loads.
 */
import { spawn } from "node:child_process";
import { chromium, type Page } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";

const [out = "shot.png", account = "", steps = ""] = process.argv.slice(2);
/**
 * Port 0 lets the system pick a free port, so the real one is known only from the piped output.
 */
const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
  env: { ...process.env, PORT: "0", SECOND_PORT: "0" },
  stdio: ["ignore", "pipe", "inherit"],
});
const url = await new Promise<string>((resolve) => {
  let buffer = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    // A chunk may end mid-line, so the match runs over everything received so far.
    buffer += chunk.toString();
    const match = buffer.match(/listening at (http:\/\/127\.0\.0\.1:\d+\/)/);
    if (match) resolve(match[1]);
  });
});
const browser = await chromium.launch({ executablePath: "/usr/bin/chromium" });
try {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  if (account !== "") {
    const reply = await signedCall(url, loadKeys(), "login/password", { account, password: "abc123" });
    const data = reply.data as Record<string, unknown>;
    const userId = (data.userId as JsonNum).text;
    const token = data.token as string;
    await context.addInitScript(
      ({ userId, token }) => {
        // Init scripts run again on each navigation; the session mark keeps a reload from
        // overwriting what the page has stored since.
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("zelvanta.kova_key_header_user_id", userId);
        localStorage.setItem("zelvanta.kova_key_header_token", token);
        localStorage.setItem("zelvanta.kova_key_profile", `{"userInfo":{"id":${userId}}}`);
      },
      { userId, token },
    );
  }
  const page: Page = await context.newPage();
  page.on("console", (m) => { if (m.type() === "error") process.stdout.write(`console: ${m.text()}\n`); });
  page.on("pageerror", (e) => process.stdout.write(`page error: ${e.message}\n`));
  await page.goto(url);
  await page.waitForSelector('[data-route="/main"]', { timeout: 10000 });
  await page.waitForTimeout(1500);
  // For example, "click=button;wait=300;esc" clicks the first button, pauses 300 ms, then presses
  // Escape; empty pieces are dropped.
  for (const step of steps.split(";").filter(Boolean)) {
    const [kind, arg] = step.split("=");
    if (kind === "click") await page.locator(arg).first().click({ timeout: 5000 });
    if (kind === "wait") await page.waitForTimeout(Number(arg));
    if (kind === "esc") await page.keyboard.press("Escape");
  }
  await page.waitForTimeout(500);
  await page.screenshot({ path: out });
  const text = await page.locator("body").innerText();
  process.stdout.write(text.slice(0, 800) + "\n");
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
