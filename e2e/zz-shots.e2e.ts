/*
 * Walks through the deposit pages in one browser session and takes a named picture at each stop.
 * It compares nothing, so it fails just when a step can't find or reach its element. Each step
 * starts from the screen the previous one left, so steps can't be reordered or dropped alone.
 */
import { it } from "vitest";
import { cardItem, depositTab, openDepositTab, routedDeposit, shot, WAIT } from "./deposit";
import { setupBrowser } from "./harness";
import { alwaysReply, menuItem } from "./main-shell";
setupBrowser();
it("shots", async () => {
  // Set ahead of the first picture, so that the whole run has the same target.
  process.env.SHOTS = process.env.SHOTS_DIR;
  // Three entries with three different statuses, so one picture covers each of them.
  await alwaysReply("zun/activity/detail", [
    { id: 17001, activityId: 170, payAmount: 1500, rewardAmount: 10, taskStatus: 2 },
    { id: 17002, activityId: 170, payAmount: 250, rewardAmount: 20, taskStatus: 0 },
    { id: 17003, activityId: 170, payAmount: 199, rewardAmount: 5, taskStatus: 1 },
  ]);
  // LOC selects the language of the run; without it the stored value is "0".
  const page = await openDepositTab("tester01", { rewardPopup: true, preferences: { kova_key_locale: process.env.LOC ?? "0" } });
  await page.getByTestId("add-reward-dialog").waitFor(WAIT);
  await shot(page, "reward");
  await page.getByTestId("add-reward-got-it").click();
  // A fixed pause lets the closing dialog clear the picture.
  await page.waitForTimeout(500);
  await shot(page, "recharge");
  await depositTab(page).getByTestId("add-diamond-tab-discount").click();
  await shot(page, "cards");
  await cardItem(depositTab(page), "WeeklyCard").getByTestId("add-claim-btn").locator("button").click();
  await page.getByTestId("add-claim-reward-dialog").waitFor(WAIT);
  await shot(page, "claim");
  await page.getByTestId("add-claim-reward-dialog").getByRole("button").last().click();
  await page.waitForTimeout(400);
  await cardItem(depositTab(page), "MonthCard").click();
  await page.getByTestId("add-diamond-detail-view").waitFor(WAIT);
  await shot(page, "detail-month");
  // The last back button belongs to the detail view, which was opened on top.
  await page.getByTestId("add-diamond-back").last().click();
  await page.waitForTimeout(400);
  await cardItem(depositTab(page), "SuperWeeklyCard").click();
  await page.getByTestId("add-diamond-detail-view").waitFor(WAIT);
  await shot(page, "detail-super-week");
  await page.getByTestId("detail-pay-now").click();
  await page.getByTestId("subscribe-method-dialog").waitFor(WAIT);
  await shot(page, "method");
  await page.getByTestId("subscribe-method-close").click();
  await page.getByTestId("add-diamond-back").last().click();
  await menuItem(page, "mainBottomMenuHome").click();
  // Reaches the deposit page a second way, from the lobby and not from its tab.
  await page.getByTestId("home-add").click();
  await routedDeposit(page).waitFor(WAIT);
  await page.waitForTimeout(800);
  await shot(page, "routed");
});
