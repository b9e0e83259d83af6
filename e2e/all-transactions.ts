// Browser-test helper of the transaction records: opens them from the drawer's link as a player does and
// reads their tabs, lists and cards.
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { Finger } from "./component-sheet";
import type { AppOptions } from "./harness";
import { openLobby, WAIT } from "./main-shell";

export { WAIT };

/** The lobby of `account` with the drawer open. */
export async function openDrawer(account = "tester01", options: AppOptions = {}): Promise<Page> {
  const page = await openLobby(account, options);
  await page.getByTestId("home-menu").click();
  await page.getByTestId("main-drawer").waitFor(WAIT);
  return page;
}

/** The records page, opened by the drawer's "All Transactions" link. */
export async function openRecords(account = "tester01", options: AppOptions = {}): Promise<Page> {
  const page = await openDrawer(account, options);
  await page.getByTestId("main-drawer").getByTestId("all-transaction-widget").click();
  await page.getByTestId("all-transactions").waitFor(WAIT);
  return page;
}

export const recordsPage = (page: Page) => page.getByTestId("all-transactions").last();

/** The list of a test id on the top records page. */
export const recordList = (page: Page, testId: string) => recordsPage(page).getByTestId(testId);

export const recordCards = (list: Locator) => list.getByTestId("record-card");

export async function selectSubTab(page: Page, index: number): Promise<void> {
  await recordsPage(page).getByTestId("diamond-sub-tab").nth(index).click();
  await expect
    .poll(() => recordsPage(page).getByTestId("diamond-account").getAttribute("data-sub-tab"), WAIT)
    .toBe(String(index));
}

export async function selectTopTab(page: Page, index: number): Promise<void> {
  await recordsPage(page).getByTestId("records-tab").nth(index).click();
  await expect.poll(() => recordsPage(page).getAttribute("data-tab"), WAIT).toBe(String(index));
}

/** What a card shows, for comparing with a table. */
export async function cardFacts(card: Locator): Promise<Record<string, string | null>> {
  const text = async (testId: string) => {
    const part = card.getByTestId(testId);
    return (await part.count()) === 0 ? null : (await part.innerText()).replace(/\s+/g, " ").trim();
  };
  return {
    title: await text("record-title"),
    amount: await text("record-amount"),
    amountColor: await card.getByTestId("record-amount").getAttribute("data-color"),
    icon: await card.getByTestId("record-icon").getAttribute("data-icon"),
    order: await text("record-order"),
    status: await text("record-status"),
    statusColor: await card.getByTestId("record-status").getAttribute("data-color"),
    tip: await text("record-tip"),
    fail: await text("record-fail"),
  };
}

/** A finger across the middle of `target`: down, `dx`/`dy` along, up. */
export async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("the drag target is not on screen");
  const finger = await Finger.of(page);
  const from = { x: box.x + box.width / 2 - dx / 2, y: box.y + box.height / 2 - dy / 2 };
  await finger.down(from);
  await finger.move({ x: from.x + dx, y: from.y + dy }, 12);
  await finger.up();
}

export { bodiesOf } from "./harness";

/** Scrolls a list's scroller to its end. */
export async function scrollToEnd(list: Locator): Promise<void> {
  await list.getByTestId("refresher-scroller").evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}
