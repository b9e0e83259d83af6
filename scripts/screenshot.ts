// Screenshots of the built app at phone size, served by the stand-in:
//   npx tsx scripts/screenshot.ts out.png [path] [waitMs]
import { spawn } from "node:child_process";
import { chromium } from "playwright-core";

const [out = "shot.png", path = "", waitMs = "1500"] = process.argv.slice(2);
/**
 * Port 0 lets the system pick free ports, so the address is known only from what the process
 * prints. Its errors go straight to this terminal.
 */
const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
  env: { ...process.env, PORT: "0", SECOND_PORT: "0" },
  stdio: ["ignore", "pipe", "inherit"],
});
const url = await new Promise<string>((resolve) => {
  // Output can arrive in pieces that split the line, so they are gathered and the whole text is
  // searched each time.
  let buffer = "";
  child.stdout?.on("data", (chunk: Buffer) => {
    buffer += chunk.toString();
    const match = buffer.match(/listening at (http:\/\/127\.0\.0\.1:\d+\/)/);
    if (match) resolve(match[1]);
  });
});
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  // Both listeners are set before the page opens, so messages from its start-up are printed too.
  page.on("console", (message) => process.stdout.write(`console: ${message.text()}\n`));
  page.on("pageerror", (error) => process.stdout.write(`page error: ${error.message}\n`));
  await page.goto(new URL(path, url).toString());
  await page.waitForTimeout(Number(waitMs));
  await page.screenshot({ path: out });
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
