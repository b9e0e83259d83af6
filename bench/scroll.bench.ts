// Lobby scrolling: a catalogue of long lists (a lottery sub-tab of 120 games and an other-games section of
// 150, both unfolded), scrolled by wheel input for 5 s; then the Sensex records and the transaction records of a
// player with 200 diamond and 200 gold-coin balance changes, loaded page by page as they scroll. Frame intervals come from requestAnimationFrame in the
// page; prints their median, 95th percentile and the frames over 50 ms. Needs a production build.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { post, signInContext } from "./signed-in";
import { startStandIn } from "./stand-in";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });

/**
 * The given fields are spread last and win over these defaults: a game passing `parentId: 11`
 * replaces the 0 that marks a top node.
 */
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

/**
 * The tree is sent as a flat list tied together by ids: the 120 lottery games point to node 11,
 * which points to 1, and the 150 others point to 41, which points to 4. Change a parent's id and
 * its children's `parentId` together. The id ranges, from 10000 and from 20000, must not overlap.
 */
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

/**
 * Starts a frame recorder in the page, drives the wheel from outside for 5 s, then reads the
 * recorder's array. A fresh array per call keeps the figures of two lists on the same page apart.
 */
async function scroll(page: Page): Promise<number[]> {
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
  const box = await page.getByTestId("home-scroll").boundingBox();
  if (box === null) throw new Error("no lobby");
  // Wheel input goes to whatever lies under the pointer, so the pointer is first put in the middle
  // of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const until = Date.now() + 5_000;
  let direction = 1;
  while (Date.now() < until) {
    // The 16 ms wait comes on top of the round trips to the browser, so wheel steps are further
    // apart than that. The frame intervals are taken in the page and do not depend on this pace.
    await page.mouse.wheel(0, 120 * direction);
    await page.waitForTimeout(16);
    // The 2 px margin allows for fractional scroll offsets. With a height of 2000 and a view of
    // 700, the bottom counts as reached from 1298 on instead of at exactly 1300.
    const atEnd = await page
      .getByTestId("home-scroll")
      .evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || el.scrollTop <= 0);
    if (atEnd) direction = -direction;
  }
  // The first interval runs from the recorder's start to the first frame, not between two frames,
  // so it is dropped.
  return page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
}

/**
 * Needs at least one interval. The percentile is the sorted value at floor(q x count): of 300
 * frames, p95 is index 285 and the median index 150. The `min` keeps the index inside the list
 * even for q = 1.
 */
function report(label: string, intervals: number[]): void {
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  process.stdout.write(
    `${label}: ${sorted.length} frames, median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, over 50 ms: ${sorted.filter((v) => v > 50).length}\n`,
  );
}

/** The Sensex records page of a player with 100 diamond orders over 50 draws, all five pages loaded, scrolled. */
async function sensexRecords(url: string): Promise<number[]> {
  // The stand-in's own catalogue again, with its Sensex card.
  await post(url, "reset", {});
  // Two orders share a draw: orders 0 and 1 fall on the newest, 98 and 99 on one 49 days earlier,
  // which makes 50 draws. `tickAt` is in seconds, `createTime` in milliseconds. One order in five
  // has settlement 0.
  await post(url, "sensex/orders", {
    account: "tester01",
    orders: Array.from({ length: 100 }, (_, i) => ({
      coin: 2,
      upDown: i % 2,
      payAmount: 10 + i,
      settlement: i % 5 === 0 ? 0 : 1,
      rightError: i % 3 === 0,
      tickAt: 1_760_000_000 - Math.floor(i / 2) * 86_400,
      createTime: 1_760_000_000_000 - i * 600_000,
    })),
  });
  // Set after the reset, which drops replies set earlier, and before the page opens and can ask
  // for it.
  await post(url, "next-reply", {
    path: "zun/activity/newUserActivityPack",
    reply: { code: 200, message: "success", data: { activities: [] } },
    repeat: true,
  });
  await post(url, "ad-spaces", { drop: ["SYTP"] });
  // `browser` is declared further down the file; that works because this function is first called
  // after the launch.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await signInContext(context, url);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId("home-tab").filter({ hasText: "Trade" }).click({ timeout: 30_000 });
  await page.getByRole("button", { name: "Sensex Up/Down" }).click();
  await page.getByTestId("sensex-record-link").click();
  const list = page.getByTestId("sensex-record-page").getByTestId("refresher-scroller");
  // Going to the bottom makes the list load its next page. The loop ends at 100 rows or after 60
  // tries of 300 ms, and then measures the rows that are there.
  for (let loaded = 0, tries = 0; loaded < 100 && tries < 60; tries += 1) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(300);
    loaded = await page.getByTestId("sensex-record-row").count();
  }
  // Loading left the list at its bottom, which suits the upward first direction of `scrollList`.
  const frames = await scrollList(page, list);
  await context.close();
  return frames;
}

/**
 * Works like `scroll`, but on a given list and starting upward.
 */
async function scrollList(page: Page, list: ReturnType<Page["getByTestId"]>): Promise<number[]> {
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
  const box = await list.boundingBox();
  if (box === null) throw new Error("no records list");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const until = Date.now() + 5_000;
  // For a list still at its top the first wheel step moves nothing; the end test then sees offset
  // 0 and turns the direction down.
  let direction = -1;
  while (Date.now() < until) {
    await page.mouse.wheel(0, 120 * direction);
    await page.waitForTimeout(16);
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || el.scrollTop <= 0,
    );
    if (atEnd) direction = -direction;
  }
  return page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
}

/** The diamond Success list and the gold-coin list of pager001, opened from the drawer's link, page by page. */
async function transactionRecords(url: string): Promise<void> {
  // Clears what the Sensex run set, so the two settings below have to be sent again.
  await post(url, "reset", {});
  await post(url, "next-reply", {
    path: "zun/activity/newUserActivityPack",
    reply: { code: 200, message: "success", data: { activities: [] } },
    repeat: true,
  });
  await post(url, "ad-spaces", { drop: ["SYTP"] });
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await signInContext(context, url, "pager001");
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId("home-menu").click({ timeout: 30_000 });
  await page.getByTestId("main-drawer").getByTestId("all-transaction-widget").click();
  const list = (testId: string) => page.getByTestId(testId).getByTestId("refresher-scroller");
  // Waits for the first card so the scroll starts on a filled list. Further pages load during the
  // scroll, so their cost is part of these figures, unlike the Sensex list, which is loaded
  // beforehand.
  await page.getByTestId("success-record-list").getByTestId("record-card").first().waitFor();
  report("records, diamond Success list of 200", await scrollList(page, list("success-record-list")));
  await page.getByTestId("records-tab").nth(1).click();
  await page.getByTestId("coin-record-list").getByTestId("record-card").first().waitFor();
  report("records, gold-coin list of 200", await scrollList(page, list("coin-record-list")));
  await context.close();
}

const { child, url } = await startStandIn();
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  headless: true,
});
try {
  // Has to be in place before the page opens, since the lobby asks for its games as it loads;
  // `repeat` keeps the reply for later requests too.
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
  // Unfolds the section; without it the scroll would cover a shorter list than the label says.
  await page.getByText("Load More", { exact: true }).click();
  report("lobby, lottery sub-tab of 120 games", await scroll(page));
  await page.getByTestId("home-tab").nth(1).click();
  await page.getByText("Load More", { exact: true }).click();
  report("lobby, other-games section of 150 games", await scroll(page));
  report("Sensex records, 100 orders over five pages", await sensexRecords(url));
  await transactionRecords(url);
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
