// Start-up figures: gzipped size of the JavaScript the first page loads, the median time from navigation to
// the first paint in Chromium (also at 4x CPU slowdown), the lobby's first rendered frame with game cards
// after "/main", and the cold start to that frame at 4x CPU with the JavaScript fetched before it. Each
// figure stands beside its goal and the machine's load average. Needs a production build (npm run build).
import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { startStandIn } from "./stand-in";

const dist = join(process.cwd(), "dist");
if (!existsSync(join(dist, "index.html"))) execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });

const html = readFileSync(join(dist, "index.html"), "utf8");
const scripts = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((match) => match[1]);
let raw = 0;
let gzipped = 0;
for (const script of new Set(scripts)) {
  const bytes = readFileSync(join(dist, script));
  raw += bytes.length;
  gzipped += gzipSync(bytes, { level: 9 }).length;
}
process.stdout.write(
  `initial JavaScript: ${(raw / 1024).toFixed(1)} KiB, gzipped ${(gzipped / 1024).toFixed(1)} KiB ` +
    `(goal at most 125 KiB gzip)\n`,
);

const runs = Number(process.env.BENCH_RUNS ?? 9);
const { child, url } = await startStandIn();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
  args: ["--disable-gpu", "--disable-background-networking", "--no-first-run", "--disable-sync"],
});
// A first start in English, and a start with the stored choice of Indonesian, whose texts are a separate chunk
// fetched before the first screen; each also at 4x CPU slowdown. The figure is the first real paint (the
// browser's first contentful paint), not the frame the app asked for. Then the lobby: from the moment the splash
// hands over to "/main" to the lobby's first frame, signed out and signed in.
interface Start {
  label: string;
  storedLocale: string | null;
  cpuSlowdown: number;
  signedIn?: boolean;
  measure: "first-paint" | "lobby" | "cold-start";
  goal?: string;
}
const starts: readonly Start[] = [
  { label: "first paint", storedLocale: null, cpuSlowdown: 1, measure: "first-paint" },
  { label: "first paint at 4x CPU slowdown", storedLocale: null, cpuSlowdown: 4, measure: "first-paint" },
  { label: "first paint, stored Indonesian", storedLocale: "1", cpuSlowdown: 1, measure: "first-paint" },
  {
    label: "first paint, stored Indonesian, 4x CPU slowdown",
    storedLocale: "1",
    cpuSlowdown: 4,
    measure: "first-paint",
  },
  {
    label: "lobby first frame with cards after /main, signed out",
    storedLocale: null,
    cpuSlowdown: 1,
    measure: "lobby",
    goal: "at or under 100 ms",
  },
  {
    label: "lobby first frame with cards after /main, signed in",
    storedLocale: null,
    cpuSlowdown: 1,
    measure: "lobby",
    signedIn: true,
    goal: "at or under 100 ms",
  },
  {
    label: "lobby first frame with cards after /main at 4x CPU, signed out",
    storedLocale: null,
    cpuSlowdown: 4,
    measure: "lobby",
  },
  {
    label: "cold start to the lobby's cards at 4x CPU, signed out",
    storedLocale: null,
    cpuSlowdown: 4,
    measure: "cold-start",
    goal: "at or under 2000 ms",
  },
  {
    label: "cold start to the lobby's cards at 4x CPU, signed in",
    storedLocale: null,
    cpuSlowdown: 4,
    measure: "cold-start",
    signedIn: true,
  },
];

/** Gzipped bytes of the app's scripts the page had fetched, by their addresses. */
function gzippedOf(addresses: string[]): number {
  let total = 0;
  for (const address of new Set(addresses)) {
    const path = join(dist, new URL(address).pathname);
    if (existsSync(path)) total += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return total;
}
const fetchedBefore: number[] = [];

async function session(): Promise<{ userId: string; token: string }> {
  const { signedCall } = await import("../sandbox/test-client");
  const { loadKeys } = await import("../sandbox/env");
  const reply = await signedCall(url, loadKeys(), "login/password", { account: "tester01", password: "abc123" });
  const data = reply.data as { userId: { text: string }; token: string };
  return { userId: data.userId.text, token: data.token };
}

const results: { label: string; times: number[] }[] = starts.map(({ label }) => ({ label, times: [] }));
try {
  const signed = await session();
  for (let run = 0; run < runs; run += 1) {
    for (const [index, start] of starts.entries()) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      if (start.storedLocale !== null) {
        await context.addInitScript(
          (value) => localStorage.setItem("zelvanta.kova_key_locale", value),
          start.storedLocale,
        );
      }
      if (start.signedIn === true) {
        await context.addInitScript(({ userId, token }) => {
          localStorage.setItem("zelvanta.kova_key_header_user_id", userId);
          localStorage.setItem("zelvanta.kova_key_header_token", token);
          localStorage.setItem("zelvanta.kova_key_profile", `{"userInfo":{"id":${userId}}}`);
        }, signed);
      }
      const page = await context.newPage();
      if (start.cpuSlowdown > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: start.cpuSlowdown });
      }
      await page.goto(url);
      const handle =
        start.measure === "first-paint"
          ? await page.waitForFunction(() => {
              const paint = performance.getEntriesByName("first-contentful-paint")[0];
              return paint ? paint.startTime : null;
            })
          : start.measure === "lobby"
            ? await page.waitForFunction(
                () => {
                  const pushed = performance.getEntriesByName("main-pushed")[0];
                  const lobby = performance.getEntriesByName("lobby-first-paint")[0];
                  return pushed && lobby ? lobby.startTime - pushed.startTime : null;
                },
                undefined,
                { timeout: 30_000 },
              )
            : await page.waitForFunction(
                () => {
                  const lobby = performance.getEntriesByName("lobby-first-paint")[0];
                  return lobby ? lobby.startTime : null;
                },
                undefined,
                { timeout: 60_000 },
              );
      if (start.measure === "cold-start" && start.signedIn !== true) {
        const scripts = (await page.evaluate(() => {
          const lobby = performance.getEntriesByName("lobby-first-paint")[0].startTime;
          return performance
            .getEntriesByType("resource")
            .filter((entry) => entry.name.endsWith(".js") && entry.startTime < lobby)
            .map((entry) => entry.name);
        })) as string[];
        fetchedBefore.push(gzippedOf(scripts));
      }
      results[index].times.push(Number(await handle.jsonValue()));
      await context.close();
    }
  }
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
const load = loadavg()[0].toFixed(1);
for (const [index, { label, times }] of results.entries()) {
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  const goal = starts[index].goal === undefined ? "" : `, goal ${starts[index].goal}`;
  process.stdout.write(
    `${label}: median ${median.toFixed(0)} ms over ${runs} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})${goal}; load average ${load}\n`,
  );
}
fetchedBefore.sort((a, b) => a - b);
process.stdout.write(
  `JavaScript fetched before the lobby's cards, signed out: median ${(fetchedBefore[Math.floor(fetchedBefore.length / 2)] / 1000).toFixed(1)} KB gzip (goal at most 230 KB)\n`,
);
