// Helpers for the seven-day sign-in: reaching the calendar from the lobby, the stand-in's sign-in seed and readers.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import { baseUrl } from "./harness";
import { WAIT } from "./main-shell";

/** Sets a seed user's sign-in progress: `signedDays` signed, the last `lastSignDay` local days ago (0 today). */
export async function seedSignIn(account: string, signedDays: number, lastSignDay = 1): Promise<void> {
  const response = await fetch(new URL("__sandbox/activity/seed", baseUrl()), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ account, signedDays, lastSignDay }),
  });
  if (!response.ok) throw new Error(`activity/seed: HTTP ${response.status} ${await response.text()}`);
}

/** The lobby's "Sign in" float opens the calendar; waits until its days show (unless `wait` is false). */
export async function openCalendar(page: Page, { wait = true } = {}): Promise<void> {
  const float = page.locator('[data-testid="float-slot"][data-ext="XFK_2"]');
  // The float comes with the lobby's ad spaces, which a busy machine can take a while to load.
  await expect.poll(() => float.count(), { timeout: 30_000 }).toBe(1);
  await float.click();
  if (!wait) return;
  await expect.poll(() => page.getByTestId("daily-attendance").count(), WAIT).toBe(1);
  await expect.poll(() => page.getByTestId("sign-in-day").count(), WAIT).toBe(7);
}

export const dayCells = (page: Page) => page.getByTestId("sign-in-day");
export const signInButton = (page: Page) => page.getByTestId("sign-in-button");

/** Seven days in the given service order; `status[n]` is day n+1's taskStatus. */
export function week(status: number[], order = [5, 1, 7, 3, 2, 6, 4]): Record<string, number>[] {
  return order
    .filter((day) => day <= status.length)
    .map((day) => ({ id: 1000 + day, activityId: 10, payAmount: day, rewardAmount: day, taskStatus: status[day - 1] }));
}
