// Start-up figures: gzipped size of the JavaScript the first page loads, and the median time from
// navigation to the first route in Chromium. Needs a production build (npm run build).
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";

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
  `initial JavaScript: ${(raw / 1024).toFixed(1)} KiB, gzipped ${(gzipped / 1024).toFixed(1)} KiB\n`,
);

function startStandIn(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", "sandbox/main.ts"], {
      env: { ...process.env, PORT: "0", SECOND_PORT: "0" },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let buffer = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      buffer += chunk.toString();
      const match = buffer.match(/listening at (http:\/\/127\.0\.0\.1:\d+\/)/);
      if (match) resolve({ child, url: match[1] });
    });
    child.on("exit", (code) => reject(new Error(`stand-in exited with ${code}`)));
  });
}

const runs = Number(process.env.BENCH_RUNS ?? 9);
const { child, url } = await startStandIn();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
  args: ["--disable-gpu", "--disable-background-networking", "--no-first-run", "--disable-sync"],
});
// A first start in English, and a start with the stored choice of Indonesian, whose texts are a separate chunk
// fetched before the first screen.
const starts: readonly { label: string; storedLocale: string | null }[] = [
  { label: "navigation to first route", storedLocale: null },
  { label: "navigation to first route, stored Indonesian", storedLocale: "1" },
];
const results: { label: string; times: number[] }[] = starts.map(({ label }) => ({ label, times: [] }));
try {
  for (let run = 0; run < runs; run += 1) {
    for (const [index, start] of starts.entries()) {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
      if (start.storedLocale !== null) {
        await context.addInitScript(
          (value) => localStorage.setItem("zelvanta.kova_key_locale", value),
          start.storedLocale,
        );
      }
      const page = await context.newPage();
      await page.goto(url);
      const handle = await page.waitForFunction(() => {
        const mark = performance.getEntriesByName("first-route")[0];
        return mark ? mark.startTime : null;
      });
      results[index].times.push(Number(await handle.jsonValue()));
      await context.close();
    }
  }
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
for (const { label, times } of results) {
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  process.stdout.write(
    `${label}: median ${median.toFixed(0)} ms over ${runs} runs (min ${times[0].toFixed(0)}, max ${times[times.length - 1].toFixed(0)})\n`,
  );
}
