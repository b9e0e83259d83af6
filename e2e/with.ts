// Browser-test helper of the withdrawal page: opens it from the lobby as a player does, types amounts and
// reads the bar, the sheet and the dialogs.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { recordToasts } from "./account";
import type { AppOptions } from "./harness";
import { openLobby, WAIT } from "./main-shell";

export { WAIT };

/** The withdrawal page of `account` (signed out for null), opened by the lobby's Withdraw button. */
export async function openWithdrawal(account: string | null = "tester01", options: AppOptions = {}): Promise<Page> {
  const page = await openLobby(account, { ...options, initScripts: [recordToasts, ...(options.initScripts ?? [])] });
  await page.getByTestId("home-withdraw").click();
  await page.getByTestId("with-page").waitFor(WAIT);
  return page;
}

export const amountField = (page: Page) => page.getByTestId("with-amount").locator("input");

export async function typeAmount(page: Page, text: string): Promise<void> {
  await amountField(page).fill("");
  await amountField(page).pressSequentially(text);
}

/** The bottom bar's income ("₹ 970.0", "USDT 10.94"), or null while the bar is away. */
export async function barIncome(page: Page): Promise<string | null> {
  const income = page.getByTestId("with-income");
  if ((await income.count()) === 0) return null;
  return (await income.innerText()).replace(/\s+/g, " ").trim();
}

export async function selectChannel(page: Page, index: number): Promise<void> {
  await page.getByTestId("with-tab").nth(index).click();
  await expect.poll(() => page.getByTestId("with-channel").getAttribute("data-tab"), WAIT).toBe(String(index));
}

/** A row of the detail sheet, its label and value as one line of text. */
export async function sheetRow(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId("with-detail-sheet").getByTestId(testId).innerText()).replace(/\s+/g, " ").trim();
}
