// Browser-test helper of the lottery records page and My Lottery: seeds a player's tickets on the stand-in,
// opens the records page through the component sheet and reads its cards and requests.
import type { Page } from "playwright-core";
import { openSheet } from "./component-sheet";
import { type AppHandle, type AppOptions, sandbox, signedInPreferences, signIn, standInControl } from "./harness";

export const TICKETS = "lottery/order/results";
export const WAIT = { timeout: 10_000 };

/** What a seeded ticket may set; everything else has the stand-in's defaults (a pending 7-ball ticket). */
export interface TicketSeed {
  gameType?: string;
  status?: number;
  settlementStatus?: number;
  manpower?: number;
  totalBouns?: number;
  bouns?: number;
  mulNum?: number;
  gift?: number;
  ballNo?: string;
  boughtDaysAgo?: number;
  drawTime?: number;
}

/** Gives `account` these tickets, in place of the seed's (newest first as listed). */
export async function seedTickets(tickets: TicketSeed[], account = "tester01"): Promise<number[]> {
  return ((await standInControl("POST", "lottery/tickets", { account, tickets, replace: true })) as { ids: number[] })
    .ids;
}

/** Preferences of a signed-in tester01 (or another seed user). */
export async function signedIn(account = "tester01"): Promise<Record<string, string>> {
  return signedInPreferences(await signIn(account, "abc123"));
}

/** Opens "/lotteryRecord" with `args` from the sheet, once the lottery types are in the app cache. */
export async function openRecords(args: Record<string, unknown>, options: AppOptions = {}): Promise<AppHandle> {
  const handle = await openSheet("lottery-records", options, `&args=${encodeURIComponent(JSON.stringify(args))}`);
  await handle.page.locator('[data-types-ready="true"]').waitFor(WAIT);
  await handle.page.getByTestId("open-records").click();
  await handle.page.getByTestId("lottery-record").waitFor(WAIT);
  return handle;
}

/** Bodies of the ticket-list requests so far. */
export async function ticketRequests(): Promise<Record<string, unknown>[]> {
  return (await sandbox.requestsTo(TICKETS)).map((entry) => entry.body);
}

export const cards = (page: Page) => page.locator('[data-testid="my-lottery"] [data-testid="my-lottery-item"]');

export const footer = (page: Page) => page.locator('[data-testid="my-lottery"] [data-testid="refresh-footer"]');

/** A day as the ticket list sends it: year-month-day without leading zeros. */
export function unpadded(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
