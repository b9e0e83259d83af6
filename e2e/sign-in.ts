// Browser-test helper of the sign-in, web page and decider section of the component sheet.
import type { FrameLocator, Page } from "playwright-core";
import { openSheet } from "./component-sheet";
import { type AppHandle, type AppOptions, sandbox, signedInPreferences, signIn, standInControl } from "./harness";

export async function openSignInSheet(options: AppOptions = {}): Promise<AppHandle> {
  return openSheet("sign-in", options);
}

/** The sheet signed in as a seed user. */
export async function openSignedInSheet(account = "tester01", options: AppOptions = {}): Promise<AppHandle> {
  const session = await signIn(account, "abc123");
  return openSignInSheet({ ...options, preferences: { ...signedInPreferences(session), ...options.preferences } });
}

export function tap(page: Page, testId: string): Promise<void> {
  return page.getByTestId(testId).click();
}

/** The framed service page of the web page on top. */
export function webFrame(page: Page): FrameLocator {
  return page.locator('[data-testid="web-frame"]').last().contentFrame();
}

/** What the framed harness has logged (answers and calls), in order. */
export async function harnessLog(page: Page): Promise<string[]> {
  return webFrame(page).locator("#log .entry").allInnerTexts();
}

export async function harnessSend(page: Page, label: string): Promise<void> {
  await webFrame(page).getByRole("button", { name: label, exact: true }).click();
}

/** A reply the stand-in gives every request of `path` until the next reset. */
export async function fixReply(path: string, reply: { code: number; message?: string; data?: unknown }): Promise<void> {
  await standInControl("POST", "next-reply", { path, reply, repeat: true });
}

/** The name of the page on top of the stack (the shell marks each page layer with it). */
export async function topPageName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const pages = Array.from(document.querySelectorAll('[data-route]:not([aria-hidden="true"])'));
    // Dialog layers carry a name too; they are the ones with a barrier.
    const shown = pages.filter((el) => el.querySelector(':scope > [data-testid="barrier"]') === null);
    return shown.at(-1)?.getAttribute("data-route") ?? null;
  });
}

export function toastText(page: Page) {
  return page.getByTestId("toast");
}

/** Waits until every message the framed page has posted so far has reached the app. */
export async function flushFrameMessages(page: Page): Promise<void> {
  const arrived = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const onMessage = (event: MessageEvent): void => {
          if (event.data !== "__e2e_flush") return;
          window.removeEventListener("message", onMessage);
          resolve();
        };
        window.addEventListener("message", onMessage);
      }),
  );
  await webFrame(page)
    .locator("body")
    .evaluate(() => window.parent.postMessage("__e2e_flush", "*"));
  await arrived;
}

/** Empties the stand-in's request log, keeping its sessions (a reset would sign the player out). */
export async function clearRequestLog(): Promise<void> {
  await standInControl("DELETE", "log");
}

/** The captcha's answer: read from the stand-in by the uuid of the picture the app last received. */
export async function captchaAnswer(page: Page, fetchCaptcha: () => Promise<unknown>): Promise<string> {
  const reply = page.waitForResponse((r) => r.url().endsWith("/api/login/captcha"));
  await fetchCaptcha();
  const body = (await (await reply).json()) as { data: { uuid: string } };
  const captcha = (await sandbox.captcha(body.data.uuid)) as { answer: string };
  return captcha.answer;
}
