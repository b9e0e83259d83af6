// Browser-test helper of the number picks and the welcome tickets' summary: opens them from the
// component sheet and reads what they show.
import type { Page } from "playwright-core";
import { openSheet } from "./component-sheet";
import type { AppHandle, AppOptions } from "./harness";

/** The welcome summary of one fixture of the "lottery-welcome" sheet section, open. */
export async function openWelcomeSummary(fixture: string, options: AppOptions = {}): Promise<AppHandle> {
  const handle = await openSheet("lottery-welcome", options);
  await handle.page.getByTestId(`open-welcome-${fixture}`).click();
  await handle.page.getByTestId("seven-lottery-dialog").waitFor();
  return handle;
}

/** The three boxes of the summary's countdown. */
export function countdownBoxes(page: Page): Promise<string[]> {
  return page.getByTestId("seven-lottery-box").allInnerTexts();
}
