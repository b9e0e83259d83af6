// Start-up figures: gzipped size of the JavaScript the first page loads, the median time from navigation to
// the first paint in Chromium (also at 4x CPU slowdown), the lobby's first rendered frame with game cards
// after "/main", and the cold start to that frame at 4x CPU with the JavaScript fetched before it and its moments
// (first paint, the version call sent and answered, "/main", the cards) beside the splash's own fixed waits. Each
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

/** The moments of one cold start, in ms from navigation. */
interface Road {
  firstPaint: number;
  versionSent: number;
  versionReply: number;
  mainPushed: number;
  cards: number;
}
const roads: Road[][] = starts.map(() => []);
/** The splash's own waits after a signed-out version reply: the 1 s hold and the 500 ms last step of the bar. */
const SPLASH_TIMERS_MS = 1_500;

// Said on the console once the page has a first contentful paint or the lobby's mark, so the bench need not
// ask the page while it starts.
const MARK_SEEN = "bench-seen:";
// No named function inside: the bench runner's compiler would name it through a helper the page lacks.
function announceMarks(prefix: string): void {
  for (const type of ["paint", "mark"]) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === "first-contentful-paint" || entry.name === "lobby-first-paint") {
          console.log(`${prefix}${entry.name}`);
        }
      }
    }).observe({ type, buffered: true });
  }
}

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
      await context.addInitScript(announceMarks, MARK_SEEN);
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
      // The page is watched without polling it: a probe evaluated in the page while it starts would take main-
      // thread time a player's device does not spend (at 4x CPU, tens of milliseconds on the road measured).
      const awaited = start.measure === "first-paint" ? "first-contentful-paint" : "lobby-first-paint";
      const seen = page.waitForEvent("console", {
        predicate: (message) => message.text() === `${MARK_SEEN}${awaited}`,
        timeout: 60_000,
      });
      await page.goto(url, { waitUntil: "commit" });
      await seen;
      const road = (await page.evaluate(() => {
        const [firstPaint, mainPushed, cards] = ["first-contentful-paint", "main-pushed", "lobby-first-paint"].map(
          (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN,
        );
        const version = performance
          .getEntriesByType("resource")
          .find((entry) => entry.name.includes("/api/app/version")) as PerformanceResourceTiming | undefined;
        return {
          firstPaint,
          versionSent: version?.startTime ?? Number.NaN,
          versionReply: version?.responseEnd ?? Number.NaN,
          mainPushed,
          cards,
        };
      })) as Road;
      const figure =
        start.measure === "first-paint"
          ? road.firstPaint
          : start.measure === "lobby"
            ? road.cards - road.mainPushed
            : road.cards;
      if (start.measure === "cold-start") roads[index].push(road);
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
      results[index].times.push(figure);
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
const medianOf = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
for (const [index, list] of roads.entries()) {
  if (list.length === 0) continue;
  const part = (pick: (road: Road) => number) => medianOf(list.map(pick)).toFixed(0);
  process.stdout.write(
    `  ${starts[index].label}, medians of its moments: first paint ${part((r) => r.firstPaint)} ms, version call sent ` +
      `${part((r) => r.versionSent)} ms, reply ${part((r) => r.versionReply)} ms, "/main" ${part((r) => r.mainPushed)} ms ` +
      `(${part((r) => r.mainPushed - r.versionReply)} ms after the reply), cards ${part((r) => r.cards)} ms ` +
      `(${part((r) => r.cards - r.mainPushed)} ms after "/main")\n`,
  );
  if (starts[index].signedIn !== true) {
    const left = medianOf(list.map((r) => r.cards)) - SPLASH_TIMERS_MS;
    process.stdout.write(
      `  the splash's own timers hold it ${SPLASH_TIMERS_MS} ms after the reply signed out (1 s, then the bar's ` +
        `500 ms last step); the rest of the cold start: ${left.toFixed(0)} ms (the goal leaves it ` +
        `${2_000 - SPLASH_TIMERS_MS} ms)\n`,
    );
  }
}
process.stdout.write(
  `JavaScript fetched before the lobby's cards, signed out: median ${(medianOf(fetchedBefore) / 1000).toFixed(1)} KB gzip (goal at most 230 KB)\n`,
);
