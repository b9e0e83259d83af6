// Browser-test helper of the account pages: opens them from the component sheet's account section
// (signed in or not), reads toasts and fills the forms.
import type { Page } from "playwright-core";
import { openSheet } from "./component-sheet";
import { type AppHandle, type AppOptions, baseUrl, sandbox, signedInPreferences, signIn } from "./harness";

export type AccountEntry =
  "open-edit-profile" | "open-forget-pwd" | "open-change-pwd" | "open-favorite" | "open-played" | "open-bind-dialog";

/** Opens the sheet, signed in as `account` when given, and taps the entry. */
export async function openAccountPage(
  entry: AccountEntry,
  account: string | null,
  options: AppOptions = {},
): Promise<AppHandle> {
  const preferences = account === null ? {} : signedInPreferences(await signIn(account, "abc123"));
  const handle = await openSheet("account", { ...options, preferences: { ...preferences, ...options.preferences } });
  await handle.page.getByTestId(entry).click();
  return handle;
}

/** Waits for a toast with exactly this text. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.locator(`[data-testid="toast"]`, { hasText: text }).first().waitFor();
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
