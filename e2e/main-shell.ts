// Helpers for the main shell and the lobby: start signed in or out, reach the lobby, and the stand-in's
// repeating replies and user fields.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import {
  type AppOptions,
  openApp,
  type Session,
  sandbox,
  signedInPreferences,
  signIn,
  standInControl,
} from "./harness";

export const WAIT = { timeout: 10_000 };

/** Every request of `path` gets this reply until the reset. */
export async function alwaysReply(path: string, data: unknown, code = 200, message = "success"): Promise<void> {
  await standInControl("POST", "next-reply", { path, reply: { code, message, data }, repeat: true });
}

/** Sets a seed user's fields until the reset. */
export async function setUser(account: string, set: Record<string, unknown>): Promise<void> {
  await standInControl("POST", "user", { account, set });
}

/** No newcomer pop-up and no home pop-ups: the main page then opens nothing over other pages by itself. */
export async function quietMainPage(): Promise<void> {
  await alwaysReply("zun/activity/newUserActivityPack", { activities: [] });
  await standInControl("POST", "ad-spaces", { drop: ["SYTP"] });
}

/**
 * Opens the app and waits for the lobby: signed out it closes the welcome-bonus pop-up; signed in the newcomer
 * pack has nothing open and the home pop-ups are gone, so no pop-up stands over the lobby (`newcomerTasks` and
 * `homePopups` keep the seed's).
 */
export async function openLobby(
  account: string | null,
  options: AppOptions & {
    newcomerTasks?: boolean;
    homePopups?: boolean;
    /** More stored preferences, made from the signed-in session (keys that name the user id). */
    sessionPreferences?: (session: Session) => Record<string, string>;
  } = {},
): Promise<Page> {
  if (account !== null && options.newcomerTasks !== true) {
    await alwaysReply("zun/activity/newUserActivityPack", { activities: [] });
  }
  // The home pop-ups would stand over the lobby the moment the queue may show them.
  if (options.homePopups !== true) await standInControl("POST", "ad-spaces", { drop: ["SYTP"] });
  const session = account === null ? null : await signIn(account, "abc123");
  const preferences =
    session === null ? {} : { ...signedInPreferences(session), ...options.sessionPreferences?.(session) };
  const { page } = await openApp({ ...options, preferences: { ...preferences, ...options.preferences } });
  await expect.poll(() => page.getByTestId("home-page").count(), WAIT).toBe(1);
  if (account === null) {
    await expect.poll(() => page.getByTestId("welcome-bonus-dialog").count(), WAIT).toBe(1);
    await page.getByTestId("welcome-bonus-close").click();
  }
  return page;
}

export const menuItem = (page: Page, label: string) => page.locator(`[data-testid="menu-item"][data-label="${label}"]`);

/** A menu label's text: its first copy (a label too long for its tag holds a second one that slides in). */
export const menuLabelText = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('[data-testid="stop-marquee"] > * > :first-child').innerText();

export const pageIndex = async (page: Page) =>
  Number(await page.getByTestId("main-page").getAttribute("data-page-index"));

export async function requestCount(path: string): Promise<number> {
  return (await sandbox.requestsTo(path)).length;
}

/** The analytics events of one kind the stand-in received, by their tableAndItemName. */
export async function analytics(eventType: string): Promise<string[]> {
  return (await sandbox.requestsTo("event/add"))
    .filter((entry) => entry.body.eventType === eventType)
    .map((entry) => String(entry.body.tableAndItemName));
}
