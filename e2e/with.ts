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

/**
 * Holds the page's requests of `path` in the browser until `release`, so their replies land when the test
 * chooses (while the player types, say); once released, they and any later ones go through. Made before the
 * app loads (in `beforeLoad`) it holds the first of them too; `ready` settles once the hold is in place.
 */
export function holdRequests(
  page: Page,
  path: string,
): { ready: Promise<void>; held: () => number; release: () => void } {
  let release = (): void => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = 0;
  const ready = page
    .route(
      (url) => url.pathname.endsWith(`/${path}`),
      async (route) => {
        held += 1;
        await released;
        await route.continue();
      },
    )
    .then(() => undefined);
  return { ready, held: () => held, release };
}

/** The live counter's number as it reads now. */
export async function liveCount(page: Page): Promise<number> {
  const label = await page.getByTestId("with-page").getByTestId("rolling-number").first().getAttribute("aria-label");
  return Number((label ?? "").replace(/,/g, ""));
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
