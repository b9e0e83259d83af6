/*
 * Checks how the in-app web page opens, goes back and closes, and how the floating buttons over a
 * lobby game behave. The first two tests open a page from the sign-in sheet, with the address and
 * title typed there before it opens. The game test signs in, silences the main page's pop-ups and
 * starts the game through the harness page's bridge, so two web pages lie above the main page.
 */
import { describe, expect, it } from "vitest";
import { centreOf, Finger } from "./component-sheet";
import { PHONE, setupBrowser } from "./harness";
import { quietMainPage } from "./main-shell";
import { harnessSend, openSignedInSheet, openSignInSheet, tap, topPageName, webFrame } from "./sign-in";

setupBrowser();

/** Web pages other than the main page's own Rank tab. */
const gameWebPages = '[data-testid="web-page"]:not([data-route="/main"] [data-testid="web-page"])';

describe("the in-app web page", () => {
  it("has no title bar without a title; with one, the arrow walks back through the page's history, then closes", async () => {
    const { page } = await openSignInSheet();
    await tap(page, "open-harness");
    await webFrame(page).locator("#buttons").waitFor();
    expect(await page.getByTestId("web-title-bar").count()).toBe(0);
    await page.goBack();
    await page.getByTestId("web-page").waitFor({ state: "detached" });

    // The title is read when the page opens, so it is filled in before the tap.
    await page.getByTestId("web-title").fill("Harness");
    await tap(page, "open-harness");
    await page.getByTestId("web-title-bar").getByText("Harness").waitFor();
    await webFrame(page).locator("#next").click();
    // Each step waits for the page it leads to, so the history really holds three pages before the
    // arrow is used: Page 3 → 2 → 1, and the third tap closes the web page.
    await webFrame(page).getByText("Page 2").waitFor();
    await webFrame(page).locator("#next").click();
    await webFrame(page).getByText("Page 3").waitFor();
    await tap(page, "web-back");
    await webFrame(page).getByText("Page 2").waitFor();
    await tap(page, "web-back");
    await webFrame(page).getByText("Page 1").waitFor();
    expect(await page.getByTestId("web-page").count()).toBe(1);
    await tap(page, "web-back");
    await page.getByTestId("web-page").waitFor({ state: "detached" });
  });

  it("loads nothing for a javascript: address", async () => {
    const { page } = await openSignInSheet();
    await page.getByTestId("web-url").fill("javascript:document.title='owned'");
    await tap(page, "open-web");
    await page.getByTestId("web-page").waitFor();
    // The page itself opens, but its frame has no src attribute at all.
    expect(await page.locator('[data-testid="web-frame"]').getAttribute("src")).toBeNull();
    expect(await page.title()).not.toBe("owned");
  });

  it("a lobby game's buttons stay above dialogs, stop at the screen edge, and Back to Lobby leaves none", async () => {
    // The main page under the game stays quiet: no newcomer or home pop-up over the game.
    await quietMainPage();
    const { page } = await openSignedInSheet();
    await tap(page, "open-main-harness");
    await harnessSend(page, "openAppPage game other");
    const lobby = page.locator('[data-testid="float-lobby"]');
    // The drag starts from a measured centre, so the button must have been given its place first;
    // measured earlier, the finger could come down beside it.
    await page.locator('[data-placed="true"] [data-testid="float-full-screen"]').waitFor();
    expect(await lobby.count()).toBe(1);

    const full = await centreOf(page, '[data-testid="float-full-screen"]');
    const finger = await Finger.of(page);
    await finger.down(full);
    // 200 pixels to the right is meant to overshoot the screen, so the button has to stop at the
    // edge.
    await finger.move({ x: full.x + 200, y: full.y + 40 });
    await finger.up();
    const box = await page.getByTestId("float-full-screen").boundingBox();
    // The left side plus the width is the right edge, which must equal the phone's width. A
    // missing box counts as 0 and fails the comparison.
    expect(Math.round((box?.x ?? 0) + (box?.width ?? 0))).toBe(PHONE.width);

    await lobby.click();
    await page.getByText("Continue game").waitFor();
    // The buttons stay above the dialog.
    expect(await lobby.isVisible()).toBe(true);
    await page.getByText("Continue game").click();
    // Continue game keeps both the harness page and the game. The selector leaves out the web page
    // inside the main page, which would otherwise be counted too.
    expect(await page.locator(gameWebPages).count()).toBe(2);
    await lobby.click();
    await page
      .getByText(
        "To ensure your balance is synced in time,please make sure to finish the game before returning to the lobby.",
      )
      .waitFor();
    await page.getByText("Back to Lobby").click();
    await expect.poll(() => topPageName(page)).toBe("/main");
    // Back to Lobby closes the whole stack down to the main page, not just the game.
    expect(await page.locator(gameWebPages).count()).toBe(0);
    expect(await lobby.count()).toBe(0);
    expect(await page.getByTestId("float-full-screen").count()).toBe(0);
  });
});
