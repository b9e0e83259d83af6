// Compares the trade chart of two builds pixel for pixel, at 375 x 812 in English and Indonesian: at rest,
// and frame by frame through one slide (each build's moving parts held at the same moment of it). Both
// stand-ins start together, so both feeds are seeded with the same points at the same times; the feed is
// frozen, and one point is stepped into both.
//   npx tsx scripts/trade-strip.ts <dist A> <dist B> [out dir]    (e.g. a copy of main's dist, and dist)
// STRIP_RATIO=3 takes them at pixel ratio 3, STRIP_LANDSCAPE=1 at 812 x 375; STRIP_SAME_PRICE=1 steps the point in at the latest price,
// as the chart draws the next point ahead (most points that keep the scale show what was drawn ahead), after
// two points stepped in first.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { startStandIn } from "../bench/stand-in";
import { loadKeys } from "../sandbox/env";
import type { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";

const [distA, distB, out = "test-results/trade-strip"] = process.argv.slice(2);
if (distA === undefined || distB === undefined) throw new Error("usage: trade-strip.ts <dist A> <dist B> [out dir]");
mkdirSync(out, { recursive: true });
const FRAMES = 25;
const FRAME_MS = 400 / (FRAMES - 1);
const LANGUAGES: [string, Record<string, string>][] = [
  ["en", {}],
  ["id", { "zelvanta.kova_key_locale": "1" }],
];

async function control(url: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(new URL(`__sandbox/${path}`, url), {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

async function openChart(browser: Browser, url: string, preferences: Record<string, string>): Promise<Page> {
  await control(url, "POST", "trade/feed", { marketId: 101, freeze: true });
  await control(url, "POST", "next-reply", {
    path: "zun/activity/newUserActivityPack",
    reply: { code: 200, message: "success", data: { activities: [] } },
    repeat: true,
  });
  await control(url, "POST", "ad-spaces", { drop: ["SYTP"] });
  const reply = await signedCall(url, loadKeys(), "login/password", { account: "tester01", password: "abc123" });
  const data = reply.data as Record<string, unknown>;
  const session = { userId: (data.userId as JsonNum).text, token: String(data.token), preferences };
  const context = await browser.newContext({
    viewport: process.env.STRIP_LANDSCAPE ? { width: 812, height: 375 } : { width: 375, height: 812 },
    deviceScaleFactor: Number(process.env.STRIP_RATIO ?? 1),
  });
  // The runner names the functions it hands to the page with a helper the page lacks.
  await context.addInitScript("window.__name = (f) => f;");
  await context.addInitScript(({ userId, token, preferences }) => {
    localStorage.setItem("zelvanta.kova_key_header_user_id", userId);
    localStorage.setItem("zelvanta.kova_key_header_token", token);
    localStorage.setItem("zelvanta.kova_key_profile", `{"userInfo":{"id":${userId}}}`);
    // The first-time guide counts as offered: nothing stands over the chart.
    localStorage.setItem(`zelvanta.kova_key_show_trade_guide_img_${userId}`, "true");
    for (const [key, value] of Object.entries(preferences)) localStorage.setItem(key, value);
  }, session);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-testid="home-tab"][data-game-group="3"]').click({ timeout: 60_000 });
  await page.locator('[data-testid="trade-card"] button').first().click({ timeout: 30_000 });
  await page.getByTestId("trade-chart-canvas").waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => {
    const canvas = document.querySelector('[data-testid="trade-chart-canvas"]') as { tradeChartFrame?: unknown } | null;
    return canvas?.tradeChartFrame !== undefined;
  });
  return page;
}

/** What the chart shows of its points: where a slide of the same points must look the same. */
const shownPoints = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="trade-chart-canvas"]') as {
      tradeChartFrame?: { first: unknown; last: unknown; timeLabels: unknown };
    } | null;
    const frame = canvas?.tradeChartFrame;
    return JSON.stringify([frame?.first, frame?.last, frame?.timeLabels]);
  });

/** Hides what stands over the chart without being part of it (the market and VIP buttons): not compared. */
const hideOverChart = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const chart = document.querySelector('[data-testid="trade-chart"]');
    if (chart === null) return;
    const box = chart.getBoundingClientRect();
    for (const element of document.body.querySelectorAll<HTMLElement>("*")) {
      if (element.contains(chart) || chart.contains(element)) continue;
      const at = element.getBoundingClientRect();
      if (at.right > box.left && at.left < box.right && at.bottom > box.top && at.top < box.bottom)
        element.style.visibility = "hidden";
    }
  });

const lastTime = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const canvas = document.querySelector('[data-testid="trade-chart-canvas"]') as {
      tradeChartFrame?: { last: { time: number } };
    } | null;
    return canvas?.tradeChartFrame?.last.time ?? 0;
  });

/** Holds the chart's animations at `at` ms into the slide (the pulse at a fixed phase) and waits for frames. */
const holdAt = (page: Page, at: number): Promise<void> =>
  page.evaluate(async (at) => {
    const chart = document.querySelector('[data-testid="trade-chart"]');
    for (const animation of chart?.getAnimations({ subtree: true }) ?? []) {
      animation.pause();
      const timing = animation.effect?.getComputedTiming();
      animation.currentTime = timing?.iterations === Number.POSITIVE_INFINITY ? 250 : at;
    }
    for (let i = 0; i < 3; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, at);

const shot = (page: Page): Promise<Buffer> => page.getByTestId("trade-chart").screenshot({ animations: "allow" });

/** How many pixels of two PNGs differ, decoded by the browser. */
async function differing(page: Page, a: Buffer, b: Buffer): Promise<number> {
  if (a.equals(b)) return 0;
  return page.evaluate(
    async ([a, b]) => {
      const decode = async (data: string): Promise<Uint8ClampedArray> => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [x, y] = [await decode(a), await decode(b)];
      if (x.length !== y.length) return -1;
      let count = 0;
      for (let i = 0; i < x.length; i += 4)
        if (x[i] !== y[i] || x[i + 1] !== y[i + 1] || x[i + 2] !== y[i + 2] || x[i + 3] !== y[i + 3]) count += 1;
      return count;
    },
    [a.toString("base64"), b.toString("base64")],
  );
}

/** Waits until both charts show a point later than `time`. */
const stepped = (pages: Page[], time: number): Promise<unknown> =>
  Promise.all(
    pages.map((page) =>
      page.waitForFunction(
        (t) => {
          const canvas = document.querySelector('[data-testid="trade-chart-canvas"]') as {
            tradeChartFrame?: { last: { time: number } };
          } | null;
          return (canvas?.tradeChartFrame?.last.time ?? 0) > t;
        },
        time,
        { polling: "raf" },
      ),
    ),
  );

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
let failures = 0;
try {
  for (let attempt = 0, index = 0; index < LANGUAGES.length; attempt += 1) {
    const [language, preferences] = LANGUAGES[index];
    // Started together: both feeds seed the same points at the same times.
    const standIns = await Promise.all(
      [distA, distB].map((dist) => startStandIn({ DIST_DIR: dist, SHEET_DIR: "dist-sheet", TICKER_MS: "0" })),
    );
    try {
      const pages = await Promise.all(standIns.map(({ url }) => openChart(browser, url, preferences)));
      let times = await Promise.all(pages.map(lastTime));
      if (process.env.STRIP_SAME_PRICE) {
        // Two points first, after each of which the chart draws the next one ahead: the second time into
        // the canvases it drew into the first.
        for (let k = 0; k < 2; k += 1) {
          await Promise.all(standIns.map(({ url }) => control(url, "POST", "trade/feed", { marketId: 101, step: 1 })));
          await stepped(pages, times[0]);
          times = await Promise.all(pages.map(lastTime));
          await pages[0].waitForTimeout(200);
        }
      }
      const shown = await Promise.all(pages.map(shownPoints));
      if (shown[0] !== shown[1]) {
        // The chart's columns count from the first point it met, which can differ: open both again.
        if (attempt >= 5) throw new Error(`the two charts show different points: ${shown.join(" vs ")}`);
        continue;
      }
      await pages[0].waitForTimeout(1500);
      await Promise.all(pages.map(hideOverChart));
      await Promise.all(pages.map((page) => holdAt(page, 10_000)));
      const rest = await Promise.all(pages.map(shot));
      const restDiff = await differing(pages[0], rest[0], rest[1]);
      writeFileSync(join(out, `${language}-rest-a.png`), rest[0]);
      writeFileSync(join(out, `${language}-rest-b.png`), rest[1]);
      await Promise.all(
        pages.map((page, i) => page.screenshot({ path: join(out, `${language}-page-${"ab"[i]}.png`) })),
      );
      const strip: number[] = [];
      const latest = await pages[0].evaluate(() => {
        const canvas = document.querySelector('[data-testid="trade-chart-canvas"]') as {
          tradeChartFrame?: { last: { price: number } };
        } | null;
        return canvas?.tradeChartFrame?.last.price ?? 0;
      });
      const step = process.env.STRIP_SAME_PRICE ? { step: 1, prices: [latest] } : { step: 1 };
      await Promise.all(standIns.map(({ url }) => control(url, "POST", "trade/feed", { marketId: 101, ...step })));
      await stepped(pages, times[0]);
      for (let i = 0; i < FRAMES; i += 1) {
        await Promise.all(pages.map((page) => holdAt(page, i * FRAME_MS + FRAME_MS / 2)));
        const frames = await Promise.all(pages.map(shot));
        strip.push(await differing(pages[0], frames[0], frames[1]));
        if (i % 6 === 0 || i === FRAMES - 1 || strip[i] !== 0)
          for (const [k, frame] of frames.entries())
            writeFileSync(join(out, `${language}-slide-${i}-${"ab"[k]}.png`), frame);
      }
      index += 1;
      attempt = -1;
      const bad = restDiff !== 0 || strip.some((n) => n !== 0);
      if (bad) failures += 1;
      process.stdout.write(
        `${language}: at rest ${restDiff} pixels differ; through the slide, per frame: ${strip.join(" ")} ${bad ? "DIFFERENT" : "identical"}\n`,
      );
    } finally {
      for (const { child } of standIns) child.kill("SIGTERM");
    }
  }
} finally {
  await browser.close();
}
process.exit(failures > 0 ? 1 : 0);
