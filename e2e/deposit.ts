// Helpers for the deposit page: open it on the main page's Deposit tab or as "/addDiamond", read its
// tiers, and steer the stand-in's deposit side.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { type AppOptions, sandbox, standInControl } from "./harness";
import { alwaysReply, menuItem, openLobby, WAIT } from "./main-shell";

export { WAIT };

/** No recharge-task pop-up: every task claimed. */
export async function noRewardPopup(): Promise<void> {
  await alwaysReply("zun/activity/detail", [
    { id: 1, activityId: 170, payAmount: 100, rewardAmount: 5, taskStatus: 2 },
  ]);
}

/** Signed in, on the Deposit tab, its tiers shown. */
export async function openDepositTab(
  account = "tester01",
  options: AppOptions & { rewardPopup?: boolean } = {},
): Promise<Page> {
  if (options.rewardPopup !== true) await noRewardPopup();
  // No marketing offer over the page when the tab is chosen.
  await alwaysReply("market/frame/get", null);
  const page = await openLobby(account, options);
  await menuItem(page, "mainBottomMenuDeposit").click();
  await page.getByTestId("add-diamond-view").first().waitFor(WAIT);
  return page;
}

export function tierCells(page: Page) {
  return page.locator('[data-main-page="1"] [data-testid="add-diamond-tier"]');
}

/** The amounts of the grid, in order, and which cell is selected. */
export async function grid(
  page: Page,
  scope = '[data-main-page="1"]',
): Promise<{ amounts: string[]; selected: number[] }> {
  return page.evaluate((root) => {
    const cells = [...document.querySelectorAll(`${root} [data-testid="add-diamond-tier"]`)];
    return {
      amounts: cells.map((cell) => cell.querySelector('[class*="cellAmount"]')?.textContent ?? ""),
      selected: cells.flatMap((cell, index) => (cell.getAttribute("data-selected") === "true" ? [index] : [])),
    };
  }, scope);
}

export async function amountField(page: Page, scope = '[data-main-page="1"]') {
  return page.locator(`${scope} [data-testid="add-diamond-view"] input`).first();
}

export async function payButtonText(page: Page, scope = '[data-main-page="1"]'): Promise<string> {
  return page.locator(`${scope} [data-testid="add-diamond-view"] button`, { hasText: "Pay ₹" }).first().innerText();
}

export async function tapPay(page: Page, scope = '[data-main-page="1"]'): Promise<void> {
  await page.locator(`${scope} [data-testid="add-diamond-view"] button`, { hasText: "Pay ₹" }).first().click();
}

/** Shows the Deposit tab's pages in screenshots taken by hand (SHOTS=folder). */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.SHOTS;
  if (folder === undefined || folder === "") return;
  // Past the dialogs' scale-in.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${folder}/${name}.png` });
}

export async function settle(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId("loading-overlay").count(), WAIT).toBe(0);
}

/** The deposit records the stand-in keeps for an account, newest first. */
export async function depositRecords(
  account = "tester01",
): Promise<{ orderNo: string; status: number; failMsg: string; payAmount: string }[]> {
  return (await standInControl("GET", `deposits?account=${account}`)) as {
    orderNo: string;
    status: number;
    failMsg: string;
    payAmount: string;
  }[];
}

/** One payment method only, or the given ones. */
export function methods(...payTypes: string[]): Promise<void> {
  return alwaysReply(
    "recharge/method",
    payTypes.map((payType) => ({ payType, payTypeName: `${payType} Pay`, imageUrl: "", payDeviceType: "1" })),
  );
}

/** The Deposit tab's own page (the main page keeps it at index 1). */
export function depositTab(page: Page) {
  return page.locator('[data-main-page="1"] [data-testid="add-diamond-view"]');
}

/** The routed deposit page on top. */
export function routedDeposit(page: Page) {
  return page.locator('[data-testid="add-diamond-view"][data-is-page="true"]');
}

export function cardItem(root: ReturnType<Page["locator"]>, cardType: string) {
  return root.locator(`[data-testid="discount-card-item"][data-card-type="${cardType}"]`);
}

/** A weekly card held for three more days whose day's 1,500 diamonds are still to claim. */
const WEEKLY_CARD = {
  id: "MC-W1",
  cardName: "Weekly Card",
  cardType: "WeeklyCard",
  onceAmount: 50,
  dayAmount: 1500,
  originalPrice: 999,
  price: 299,
  days: 7,
  discountsRate: 5,
  has: true,
  expire: 3,
  claim: true,
  status: 1,
};

/** The page's first two loads see `WEEKLY_CARD`; the reload after a claim sees the stand-in's own. */
export async function claimableWeeklyCard(): Promise<void> {
  await sandbox.nextReply("monthCard/list", { code: 200, data: [WEEKLY_CARD] });
  await sandbox.nextReply("monthCard/list", { code: 200, data: [WEEKLY_CARD] });
}
