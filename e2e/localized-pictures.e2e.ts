// The pictures with words come from the player's language folder: an Indonesian player (the language chosen
// the app's own way, by its stored locale) gets the id/ copy, and a picture without words, which has no id/
// copy, still comes from en/.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { setupBrowser } from "./harness";
import { alwaysReply, openLobby, setUser, WAIT } from "./main-shell";
import { openScratchInfo } from "./scratch";
import { openWithdrawal } from "./with";

setupBrowser();

type Preferences = Record<string, string>;

async function collectDialog(preferences: Preferences): Promise<Page> {
  await setUser("tester01", { bonus: 50, unlockGiftAmount: 20 });
  const page = await openLobby("tester01", { preferences });
  await page.getByTestId("home-page").getByTestId("bonus-balance-widget").click();
  await page.getByTestId("collect-dialog").waitFor(WAIT);
  return page;
}

/** A screen, how to reach it, and pictures on it: with words (an id/ copy) or without (en/ only). */
const SCREENS: [string, (preferences: Preferences) => Promise<Page>, { words: string[]; none: string[] }][] = [
  [
    "the lobby",
    (preferences) => openLobby("tester01", { preferences }),
    { words: ["ic_tab_rank_s"], none: ["ic_tab_home_s"] },
  ],
  ["the collect dialog", collectDialog, { words: ["ic_dialog_congratulations"], none: ["ic_dialog_collect_arrow"] }],
  [
    "the scratch card page",
    async (preferences) => {
      await alwaysReply("market/frame/get", null);
      return openScratchInfo(1, { preferences });
    },
    { words: ["ic_scratch_power_banner"], none: [] },
  ],
  [
    "the withdrawal page",
    (preferences) => openWithdrawal("tester01", { preferences }),
    { words: ["ic_with_banner1"], none: [] },
  ],
];

/** The address the first copy of a picture on the page loads. */
function source(page: Page, name: string): Promise<string> {
  return page
    .locator(`[data-asset="${name}"]`)
    .evaluateAll(
      (all) => (all[0] instanceof HTMLImageElement ? all[0] : all[0]?.querySelector("img"))?.src ?? "not on the page",
    );
}

describe.each([
  ["English", {}, "en"],
  ["Indonesian", { kova_key_locale: "1" }, "id"],
])("in %s", (_language, preferences: Preferences, folder) => {
  it.each(SCREENS)("%s shows the pictures of the player's language", async (_screen, open, { words, none }) => {
    const page = await open(preferences);
    for (const name of words) {
      await expect.poll(() => source(page, name), WAIT).toContain(`/assets/images/${folder}/${name}.webp`);
    }
    for (const name of none) {
      await expect.poll(() => source(page, name), WAIT).toContain(`/assets/images/en/${name}.webp`);
    }
  });
});
