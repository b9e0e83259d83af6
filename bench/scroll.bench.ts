// Scrolling of the long lists: the lobby's catalogue (a lottery sub-tab of 120 games and an other-games section
// of 150, both unfolded) and the transaction records of a player with 200 diamond and 200 gold-coin balance
// changes (loaded page by page as they scroll), each scrolled by wheel input for 5 s. Frame intervals come from
// requestAnimationFrame in the page; prints their median, 95th percentile and the frames over 50 ms. Needs a
// production build.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Locator, type Page } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import type { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";
import { startStandIn } from "./stand-in";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });

const node = (fields: Record<string, unknown>) => ({
  parentId: 0,
  categoryType: "C",
  visible: "0",
  status: "0",
  gameIconUrl: "",
  lowIcon: "",
  highIcon: "",
  tags: [],
  childrenGameData: [],
  ...fields,
});

function catalogue(): unknown[] {
  const lottery = Array.from({ length: 120 }, (_, i) =>
    node({
      categoryId: 10_000 + i,
      parentId: 11,
      categoryType: "E",
      categoryName: `Lotto ${i}`,
      gameId: 10_000 + i,
      gameType: i % 2 === 0 ? "digit3game" : "LOTTERY",
      gameTitle: `Lotto ${i}`,
      gameSubhead: "A draw every 3 minutes",
      ua: "1,000,000",
      countdown: 1,
      expire: 60 + i,
      showLight: i % 5 === 0 ? 1 : 0,
      gameGroup: 1,
      orderNum: 100 + i,
    }),
  );
  const others = Array.from({ length: 150 }, (_, i) =>
    node({
      categoryId: 20_000 + i,
      parentId: 41,
      categoryType: "E",
      categoryName: `Slot ${i}`,
      gameId: 20_000 + i,
      gameType: "SLOT",
      gameUrlAddress: "https://example.invalid/",
      gameGroup: 4,
      showLight: i % 7 === 0 ? 1 : 0,
      orderNum: 1000 + i,
    }),
  );
  return [
    node({ categoryId: 1, categoryName: "Lottery", gameGroup: 1, orderNum: 1 }),
    node({ categoryId: 4, categoryName: "Casino", gameGroup: 4, orderNum: 2 }),
    node({ categoryId: 11, parentId: 1, categoryName: "Quick", gameGroup: 1, orderNum: 3 }),
    node({ categoryId: 41, parentId: 4, categoryName: "Slots", gameGroup: 4, orderNum: 4 }),
    ...lottery,
    ...others,
  ];
}

async function scroll(page: Page, scroller: Locator = page.getByTestId("home-scroll")): Promise<number[]> {
  // A text, not a function: the bench's own compiler would wrap the named frame callback in a helper the page
  // does not have.
  await page.evaluate(`(() => {
    const intervals = [];
    window.__frames = intervals;
    let last = performance.now();
    const tick = (now) => {
      intervals.push(now - last);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const box = await scroller.boundingBox();
  if (box === null) throw new Error("no list to scroll");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const until = Date.now() + 5_000;
  let direction = 1;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 120 * direction);
    await page.waitForTimeout(16);
    const atEnd = await scroller.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || el.scrollTop <= 0,
    );
    if (atEnd) direction = -direction;
  }
  return page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
}

function report(label: string, intervals: number[]): void {
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  process.stdout.write(
    `${label}: ${sorted.length} frames, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, over 50 ms: ${sorted.filter((v) => v > 50).length}\n`,
  );
}

const { child, url } = await startStandIn();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
});
try {
  await fetch(new URL("__sandbox/next-reply", url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({
      path: "zun/game/all/list",
      reply: { code: 200, message: "success", data: catalogue() },
      repeat: true,
    }),
  });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(url);
  await page.getByTestId("welcome-bonus-close").click({ timeout: 20_000 });
  await page.getByText("Load More", { exact: true }).click();
  report("lobby, lottery sub-tab of 120 games", await scroll(page));
  await page.getByTestId("home-tab").nth(1).click();
  await page.getByText("Load More", { exact: true }).click();
  report("lobby, other-games section of 150 games", await scroll(page));

  // The records of pager001, opened from the drawer's link as a player does.
  const control = (path: string, body: unknown) =>
    fetch(new URL(`__sandbox/${path}`, url), {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
  await control("reset", {});
  await control("next-reply", {
    path: "zun/activity/newUserActivityPack",
    reply: { code: 200, message: "success", data: { activities: [] } },
    repeat: true,
  });
  await control("ad-spaces", { drop: ["SYTP"] });
  const reply = await signedCall(url, loadKeys(), "login/password", { account: "pager001", password: "abc123" });
  const session = reply.data as Record<string, unknown>;
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await context.addInitScript(
    ([id, tok]) => {
      if (sessionStorage.getItem("bench-seeded") !== null) return;
      sessionStorage.setItem("bench-seeded", "1");
      localStorage.setItem("zelvanta.kova_key_header_user_id", id);
      localStorage.setItem("zelvanta.kova_key_header_token", tok);
      localStorage.setItem("zelvanta.kova_key_profile", `{"userInfo":{"id":${id}}}`);
    },
    [(session.userId as JsonNum).text, String(session.token)] as const,
  );
  const records = await context.newPage();
  await records.goto(url);
  await records.getByTestId("home-menu").click({ timeout: 20_000 });
  await records.getByTestId("main-drawer").getByTestId("all-transaction-widget").click();
  const list = (testId: string) => records.getByTestId(testId).getByTestId("refresher-scroller");
  await records.getByTestId("success-record-list").getByTestId("record-card").first().waitFor();
  report("records, diamond Success list of 200", await scroll(records, list("success-record-list")));
  await records.getByTestId("records-tab").nth(1).click();
  await records.getByTestId("coin-record-list").getByTestId("record-card").first().waitFor();
  report("records, gold-coin list of 200", await scroll(records, list("coin-record-list")));
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
