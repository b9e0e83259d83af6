// Helpers for the scratch cards: reach a kind's pages from the lobby's scratch tab, and the stand-in's
// scratch controls.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { type AppOptions, standInControl } from "./harness";
import { openLobby, WAIT } from "./main-shell";

export { WAIT };

const GAME_OF_KIND: Record<number, number> = { 1: 201, 2: 202, 3: 203 };

export interface FaceCell {
  value?: number;
  bonus?: number;
  award?: boolean;
  heavyMark?: boolean;
}

export const scratch = {
  /** The next card of an account, kind and currency (coin 1 gold coins, 2 diamonds) gets this face. */
  nextCard: (
    account: string,
    type: number,
    coin: number,
    face: { head?: number[]; body: FaceCell[]; totalBonus: number },
  ) => standInControl("POST", "scratch/next-card", { account, type, coin, face }),
  giveCards: (account: string, type: number, coin: number, count: number) =>
    standInControl("POST", "scratch/cards", { account, type, coin, count }),
  prices: (set: Record<string, number>, remove: string[] = []) =>
    standInControl("POST", "scratch/prices", { set, remove }),
  cards: async (account: string) =>
    (await standInControl("GET", `scratch/cards?account=${account}`)) as {
      id: number;
      type: number;
      coin: number;
      status: string;
      credited: number;
    }[],
};

/** Opens the lobby signed in, then the scratch tab's card of `kind`, and waits for its info page. */
export async function openScratchInfo(kind = 1, options: AppOptions & { account?: string } = {}): Promise<Page> {
  const page = await openLobby(options.account ?? "tester01", options);
  await page.getByTestId("home-tab").nth(1).click();
  // The lobby's floating buttons stand over the right-hand column: tap the card's top left corner.
  await page
    .locator(`[data-testid="scratch-card"][data-game-id="${GAME_OF_KIND[kind]}"]`)
    .click({ position: { x: 12, y: 12 } });
  await page.getByTestId("scratch-info-page").waitFor(WAIT);
  return page;
}

/** From the info page: Play, and wait for the play page and its captured cover. */
export async function openScratchPlay(page: Page, { captured = true } = {}): Promise<void> {
  await page.getByTestId("scratch-play").click();
  await page.getByTestId("scratch-play-page").waitFor(WAIT);
  if (captured) await page.getByTestId("scratcher").waitFor(WAIT);
}

/** The page on top: the play page while it is open, else the info page (pages below stay mounted). */
function topScratchPage(page: Page) {
  return page.locator('[data-testid="scratch-play-page"], [data-testid="scratch-info-page"]').last();
}

export async function textOf(page: Page, testId: string): Promise<string> {
  return (await topScratchPage(page).getByTestId(testId).first().innerText()).trim();
}

export async function expectText(page: Page, testId: string, text: string): Promise<void> {
  await expect.poll(() => textOf(page, testId), WAIT).toBe(text);
}
