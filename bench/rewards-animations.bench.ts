// The Perks page's animations in headless Chromium against the stand-in at 375 x 812 with the CPU slowed
// four times: the first visit of a run (the 5 s diamond rain over the hub while ten reward balls fly out
// under it) and ten ball claims in a row (fly-back, package press, refill). Prints the frame-time median
// and p95, the late frames (two vsyncs or more), the long tasks (over 50 ms) and the React renders per
// second of the hub and of its balls. Goals: the p95 frame presented at the next vsync, no long task, a few
// renders a second (countdowns), never one per frame.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { recordFrames, reportFrames } from "./frame-figures";

if (!existsSync(join(process.cwd(), "dist", "index.html")))
  execFileSync("npm", ["run", "--silent", "build"], { stdio: "inherit" });
const { browser, child, openSignedIn, renders, reportRenders, seedTenBalls } = await import("./perks-page");

const balls = (page: Page) => page.locator('[data-testid="rewards-page-view"] [data-testid="reward-ball"]');

let failed = 0;
try {
  const page = await openSignedIn(() => seedTenBalls(1), {
    hub: '[data-testid="rewards-page-view"]',
    balls: '[data-testid="reward-ball"]',
    "ball countdown lines": '[data-testid="ball-countdown"]',
  });
  // The lobby's own start is over before the Perks page is measured.
  await page.waitForTimeout(3000);

  // The first visit: the rain falls over the hub while the balls fly out.
  const before = await renders(page);
  const recording = recordFrames(page, 6500, null);
  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuPerks"]').click();
  const visit = await recording;
  reportFrames("Perks first visit (rain over ten balls)", visit);
  reportRenders("Perks first visit", before, await renders(page), 6500);
  if ((await balls(page).count()) !== 10) throw new Error(`expected ten balls, saw ${await balls(page).count()}`);

  // The same visit again, now without the rain.
  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuHome"]').click();
  await page.waitForTimeout(1500);
  const againBefore = await renders(page);
  const again = recordFrames(page, 6500, null);
  await page.locator('[data-testid="menu-item"][data-label="mainBottomMenuPerks"]').click();
  reportFrames("Perks later visit (balls, no rain)", await again);
  reportRenders("Perks later visit", againBefore, await renders(page), 6500);

  // Ten claims in a row, one every 700 ms; each claim reloads the records, which bring new balls.
  await seedTenBalls(101);
  const claimsBefore = await renders(page);
  const claiming = recordFrames(page, 8000, null);
  for (let n = 0; n < 10; n++) {
    // A ball still flying out has no size yet: the tap goes to it directly.
    await balls(page).first().dispatchEvent("click");
    await page.waitForTimeout(700);
  }
  reportFrames("Perks ten ball claims (fly-back, press, refill)", await claiming);
  reportRenders("Perks ten ball claims", claimsBefore, await renders(page), 8000);
} catch (error) {
  failed += 1;
  process.stdout.write(`rewards animations: failed: ${String(error)}\n`);
} finally {
  await browser.close();
  child.kill("SIGTERM");
}
process.exit(failed > 0 ? 1 : 0);
