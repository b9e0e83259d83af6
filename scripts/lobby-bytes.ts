// Which chunks the app fetches before the lobby's first frame with game cards (signed out; SIGNED_IN=1 signed in,
// CPU=4 with a CPU slowdown), each with its gzipped size, the entry chunk's size, when the start-up's steps came,
// and (CALLS_MS=n) the service calls in order until n ms after the lobby: a quick read after a build.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { startStandIn } from "../bench/stand-in";
import { newStartPage, startToLobby } from "./lobby-start";

const dist = join(process.cwd(), "dist");
const gz = (path: string): number => gzipSync(readFileSync(path), { level: 9 }).length;
const html = readFileSync(join(dist, "index.html"), "utf8");
const entry = [...html.matchAll(/src="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
for (const script of entry)
  process.stdout.write(`entry ${script}: ${(gz(join(dist, script)) / 1024).toFixed(1)} KiB gzip\n`);

const { child, url } = await startStandIn();
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
try {
  const { page } = await newStartPage(browser, url);
  const calls: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST") calls.push(new URL(request.url()).pathname);
  });
  await startToLobby(page, url);
  const fetched = (await page.evaluate(() => {
    const lobby = performance.getEntriesByName("lobby-first-paint")[0].startTime;
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.endsWith(".js"))
      .map((entry) => ({ name: new URL(entry.name).pathname, before: entry.startTime < lobby, at: entry.startTime }));
  })) as { name: string; before: boolean; at: number }[];
  let before = 0;
  for (const { name, before: isBefore, at } of fetched) {
    const path = join(dist, name);
    const size = existsSync(path) ? gz(path) : 0;
    if (isBefore) before += size;
    process.stdout.write(
      `${isBefore ? "before" : "after "} ${at.toFixed(0).padStart(6)} ms ${(size / 1000).toFixed(1).padStart(6)} KB ${name}\n`,
    );
  }
  await page.waitForTimeout(Number(process.env.CALLS_MS ?? 0));
  if (process.env.CALLS_MS !== undefined) process.stdout.write(`calls in order:\n${calls.join("\n")}\n`);
  process.stdout.write(`before the lobby's cards: ${(before / 1000).toFixed(1)} KB gzip (goal at most 230 KB)\n`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
