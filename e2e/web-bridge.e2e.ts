/*
 * Checks the message bridge between the app and a web page shown in its frame. Each test opens the
 * sign-in sheet, opens the harness page from it and presses that page's labelled buttons, each of
 * which sends one message to the app. The results are read from two sides: the harness log holds
 * what the app sent back, and the app's own elements show which pages, dialogs or toasts it
 * opened. Where a message must have no effect, a later message with a known effect, or a flush of
 * the frame's messages, comes before the check.
 */
import { describe, expect, it } from "vitest";
import { setupBrowser } from "./harness";
import { flushFrameMessages, harnessLog, harnessSend, openSignInSheet, tap, toastText, webFrame } from "./sign-in";

setupBrowser();

describe("the bridge harness in the web page", () => {
  it("answers the order parameters exactly, closes with backToApp's code and drops malformed messages", async () => {
    const { page } = await openSignInSheet();
    await tap(page, "open-harness");
    await webFrame(page).locator("#buttons").waitFor();
    await harnessSend(page, "getOrderParams");
    await expect.poll(() => harnessLog(page)).toHaveLength(1);
    const [answer] = await harnessLog(page);
    // A log entry is a function name, a space and the JSON argument, as in receiveAppMessage
    // {"type":...}. Cutting at the first space leaves the JSON whole, even if it holds spaces
    // itself.
    const text = answer.slice(answer.indexOf(" ") + 1);
    // data is a string that itself holds JSON, so it keeps one level of escapes after this parse.
    // Parsed once more, a would be q"uote and b would be back\slash; an escape lost or doubled on
    // the way breaks the equality.
    expect(JSON.parse(text)).toEqual({ type: "getOrderParams", data: '{"a":"q\\"uote","b":"back\\\\slash"}' });

    for (const label of [
      "malformed not json",
      "malformed array",
      "malformed type 5",
      "malformed empty",
      "backToApp msg only",
    ]) {
      await harnessSend(page, label);
    }
    // A valid request sent after the five malformed ones serves as a marker: its answer makes the
    // log two entries long, so an answer to any of the five would show as an extra entry.
    await harnessSend(page, "getOrderParams");
    await expect.poll(() => harnessLog(page)).toHaveLength(2);
    // The page is still open, so a backToApp with a message but no code did not close it.
    expect(await page.getByTestId("web-page").count()).toBe(1);

    await harnessSend(page, "backToApp code null");
    // A null code still closes the page, and the opener receives -1 as the result.
    await expect.poll(() => page.getByTestId("sheet-result").innerText()).toBe("web: -1");
    expect(await page.getByTestId("web-page").count()).toBe(0);

    await tap(page, "open-harness");
    await harnessSend(page, "backToApp 200 ok");
    await expect.poll(() => page.getByTestId("sheet-result").innerText()).toBe("web: 200");
    // The message that comes with the code is shown as a toast, while the code itself goes to the
    // opener.
    await expect.poll(() => toastText(page).innerText()).toBe("ok");
  });

  it("routeRechargePage: a text opens the withdrawal page, an object nothing, null the deposit page; one reload after", async () => {
    const { page } = await openSignInSheet();
    await tap(page, "open-harness");
    // The object goes first: had it opened a page, that page's return would add a reload to the
    // log, which is compared in full below.
    await harnessSend(page, "routeRechargePage withdraw object");
    await harnessSend(page, "routeRechargePage withdraw text");
    await page.getByTestId("with-page").waitFor();
    expect(await page.locator('[data-testid="add-diamond-view"][data-is-page="true"]').count()).toBe(0);
    // Pages underneath stay in the document with their own back buttons, so the last one belongs
    // to the page on top.
    await page.getByRole("button", { name: "back" }).last().click();
    await expect.poll(() => harnessLog(page)).toEqual(["reloadUserInfo()"]);

    await harnessSend(page, "routeRechargePage null text");
    await page.locator('[data-testid="add-diamond-view"][data-is-page="true"]').waitFor();
    await page.getByRole("button", { name: "back" }).last().click();
    // Two returns, two reloads: one for the withdrawal page and one for the deposit page.
    await expect.poll(() => harnessLog(page)).toEqual(["reloadUserInfo()", "reloadUserInfo()"]);
  });

  it("toLogin: the close icon gives no answer, a sign-in exactly one, Quick Register none", async () => {
    const { page } = await openSignInSheet();
    await tap(page, "open-harness");
    await harnessSend(page, "toLogin");
    await page.getByTestId("login-dialog").waitFor();
    await tap(page, "login-close");
    // The dialog has to be gone before the next toLogin, or the next wait could be met by the one
    // that is closing.
    await page.getByTestId("login-dialog").waitFor({ state: "detached" });

    // Quick Register ends the sign-in dialog without a result: the page is never told.
    await harnessSend(page, "toLogin");
    await page.getByRole("tab", { name: "Register" }).click();
    await tap(page, "quick-register");
    await page.getByTestId("quick-login-dialog").waitFor();
    await tap(page, "quick-close");
    await page.getByTestId("quick-login-dialog").waitFor({ state: "detached" });

    await harnessSend(page, "toLogin");
    await page.getByTestId("login-account").locator("input").fill("tester01");
    await page.getByTestId("login-password").locator("input").fill("abc123");
    await tap(page, "login-commit");
    await page.getByTestId("login-dialog").waitFor({ state: "detached" });
    // This answer marks the end of the log. Two entries in total, with the sign-in's first, prove
    // that the close icon and Quick Register added none.
    await harnessSend(page, "getOrderParams");
    await expect.poll(() => harnessLog(page)).toHaveLength(2);
    expect((await harnessLog(page))[0]).toBe('receiveAppMessage {"type":"toLogin","data":200}');
    expect((await harnessLog(page))[1]).toContain('"type":"getOrderParams"');
  });

  it("a page from an origin outside the allow-list gets no answer, no dialog, no page and no token", async () => {
    const { page } = await openSignInSheet();
    await tap(page, "open-harness-localhost");
    await webFrame(page).locator("#buttons").waitFor();
    for (const label of ["getRequestHeader", "getOrderParams", "toLogin", "openAppPage webview", "routeRechargePage"]) {
      await harnessSend(page, label);
    }
    // The log is empty both when messages are refused and when they have not arrived yet. Flushing
    // the frame's messages first rules out the second case.
    await flushFrameMessages(page);
    expect(await harnessLog(page)).toEqual([]);
    expect(await page.getByTestId("login-dialog").count()).toBe(0);
    // The one page is the harness itself; openAppPage would have made it two.
    expect(await page.getByTestId("web-page").count()).toBe(1);
    expect(await webFrame(page).locator("body").innerText()).not.toContain("token");
  });

  it("openAppPage game: the self-made game has no floating buttons, another maker's both; home abc does nothing", async () => {
    const { page } = await openSignInSheet();
    await page.getByTestId("open-login").click();
    await page.getByTestId("login-account").locator("input").fill("tester01");
    await page.getByTestId("login-password").locator("input").fill("abc123");
    await tap(page, "login-commit");
    await page.getByTestId("login-dialog").waitFor({ state: "detached" });
    await tap(page, "open-harness");
    await harnessSend(page, "openAppPage home abc");
    await harnessSend(page, "openAppPage game self");
    // Two pages are the harness and the game on top of it. "home abc" was sent before, so the
    // count also shows that it neither closed the harness nor opened a page.
    await expect.poll(() => page.getByTestId("web-page").count()).toBe(2);
    expect(await page.getByTestId("float-lobby").count()).toBe(0);
    await page.goBack();
    await expect.poll(() => page.getByTestId("web-page").count()).toBe(1);
    await harnessSend(page, "openAppPage game other");
    await page.getByTestId("float-lobby").waitFor();
    expect(await page.getByTestId("float-full-screen").count()).toBe(1);
  });

  it("createDRCode saves the picture as a download and says so; a link of spaces does nothing", async () => {
    const { page } = await openSignInSheet();
    await tap(page, "open-harness");
    await harnessSend(page, "createDRCode spaces");
    // The overlay may come and go between two looks; a watcher notes every status it shows.
    await page.evaluate(() => {
      // The list is kept on window so that a later evaluate can read it; a value local to this
      // callback would be out of reach once it returns.
      const seen: string[] = [];
      (window as unknown as { overlayTexts: string[] }).overlayTexts = seen;
      new MutationObserver(() => {
        const overlay = document.querySelector('[data-testid="loading-overlay"]');
        // Every change in the document while the overlay is present adds its text, so repeats and
        // empty strings are normal. The check at the end therefore only asks that "Saving..." is
        // among them.
        if (overlay !== null) seen.push(overlay.textContent ?? "");
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    // Started before the message and not awaited yet: the download may begin before harnessSend
    // returns, and a listener added later would miss it.
    const download = page.waitForEvent("download");
    await harnessSend(page, "createDRCode");
    expect((await download).suggestedFilename()).toBe("zelvanta_invite_qr_code.png");
    await expect.poll(() => toastText(page).innerText()).toBe("Image saved to gallery");
    expect(await page.evaluate(() => (window as unknown as { overlayTexts: string[] }).overlayTexts)).toContain(
      "Saving...",
    );
  });
});
