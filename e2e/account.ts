// Browser-test helper of the account pages: opens them from the component sheet's account section
// (signed in or not), reads toasts and fills the forms.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { JsonNum } from "../sandbox/json";
import { openSheet } from "./component-sheet";
import { type AppHandle, type AppOptions, baseUrl, openApp, sandbox, signedInPreferences, signIn } from "./harness";

export type AccountEntry =
  "open-edit-profile" | "open-forget-pwd" | "open-change-pwd" | "open-favorite" | "open-played" | "open-bind-dialog";

/** Opens the sheet, signed in as `account` when given, and taps the entry. */
export async function openAccountPage(
  entry: AccountEntry,
  account: string | null,
  options: AppOptions = {},
): Promise<AppHandle> {
  const preferences = account === null ? {} : signedInPreferences(await signIn(account, "abc123"));
  const handle = await openSheet("account", {
    ...options,
    preferences: { ...preferences, ...options.preferences },
    initScripts: [recordToasts, ...(options.initScripts ?? [])],
  });
  await handle.page.getByTestId(entry).click();
  return handle;
}

/** Notes every toast text the page shows, since a later toast may replace one before a test looks. */
export function recordToasts(): void {
  const seen: string[] = [];
  (window as unknown as { accountToasts: string[] }).accountToasts = seen;
  new MutationObserver(() => {
    for (const box of document.querySelectorAll('[data-testid="toast"]')) {
      const text = box.textContent ?? "";
      if (box.getAttribute("data-noted") !== text) {
        box.setAttribute("data-noted", text);
        seen.push(text);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Every toast text shown so far, oldest first (with `recordToasts` among the page's scripts). */
export function toastsShown(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { accountToasts?: string[] }).accountToasts ?? []);
}

/** Waits until a toast with this text has shown. */
export async function toast(page: Page, text: string): Promise<void> {
  // Polled from here, not in the page: a test may hold the page's clock.
  await expect.poll(() => toastsShown(page), { timeout: 10_000 }).toContain(text);
}

/** Types into the field inside the element of this test id (its only input unless `nth` is given). */
export async function typeInto(page: Page, testId: string, text: string, nth = 0): Promise<void> {
  const field = page.getByTestId(testId).locator("input").nth(nth);
  await field.fill("");
  await field.pressSequentially(text);
}

/** The one-time code the stand-in last sent to `contact`. */
export async function otpOf(contact: string): Promise<string> {
  const record = (await sandbox.otp(contact)) as { code: string };
  return record.code;
}

/** Bodies the app sent to `path`, oldest first, without the common parameters and the sign. */
export async function sentTo(path: string): Promise<Record<string, unknown>[]> {
  const common = ["requestTime", "version", "adId", "appId", "channelId", "deviceType", "client", "audit", "sign"];
  return (await sandbox.requestsTo(path)).map((entry) =>
    Object.fromEntries(Object.entries(entry.body).filter(([key]) => !common.includes(key))),
  );
}

/** Moves the stand-in's clock on, to keep it with a page whose fake clock was moved. */
export async function advanceStandInClock(advanceMs: number): Promise<void> {
  const response = await fetch(new URL("__sandbox/clock", baseUrl()), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ advanceMs }),
  });
  if (!response.ok) throw new Error(`stand-in clock: HTTP ${response.status}`);
}

/** Starts the app signed in and opens the profile the way a player does: the lobby's menu, then the drawer's header. */
export async function openProfileFromDrawer(account: string, options: AppOptions = {}): Promise<AppHandle> {
  const session = await signIn(account, "abc123");
  // The newcomer pack's pop-up would stand over the lobby; these tests are not about it.
  await sandbox.fault({ path: "zun/activity/newUserActivityPack", code: 500, message: " " });
  const handle = await openApp({
    ...options,
    preferences: { ...signedInPreferences(session), ...options.preferences },
    initScripts: [recordToasts, ...(options.initScripts ?? [])],
  });
  const { page } = handle;
  const menu = page.getByTestId("home-menu");
  const header = page.getByTestId("drawer-header");
  await menu.waitFor({ timeout: 20_000 });
  // The lobby keeps moving (shine, counters, the drawer sliding in), so taps go to the elements
  // themselves; a tap before the main page listens for the drawer event is tried again.
  for (let tries = 0; !(await header.isVisible()); tries += 1) {
    if (tries === 20) throw new Error("the drawer did not open");
    await menu.dispatchEvent("click");
    await header.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  await header.dispatchEvent("click");
  await page.getByTestId("edit-profile-page").waitFor();
  return handle;
}

/** A reply's JSON with the stand-in's exact numbers turned into plain ones, to hand back as a queued reply. */
export function plainJson(value: unknown): unknown {
  if (value instanceof JsonNum) return value.toNumber();
  if (Array.isArray(value)) return value.map(plainJson);
  if (value !== null && typeof value === "object") {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainJson(item)]));
  }
  return value;
}
