/*
 * Tests where a tap leads when the app has to decide: game and ad items, marketing offers and
 * rewarded videos. Each test starts from a sheet page, signed in or out, whose buttons trigger one
 * decision each. The outcome is read from the toast, the page on top, the sheet's result text and
 * the sandbox's request log. Order matters within a test, since the log and the open pages carry
 * over from one tap to the next.
 */
import { describe, expect, it } from "vitest";
import { PHONE, sandbox, setupBrowser } from "./harness";
import { clearRequestLog, fixReply, openSignedInSheet, openSignInSheet, tap, toastText, topPageName } from "./sign-in";

setupBrowser();

/**
 * Leading slashes are cut off, so the paths read like the names that requestsTo takes.
 */
async function paths(): Promise<string[]> {
  return (await sandbox.log()).map((entry) => entry.path.replace(/^\/+/, ""));
}

describe("game routing", () => {
  it("a closed game sends the click, toasts the fallback and opens nothing; FOO toasts maintenance, then refreshes", async () => {
    const { page } = await openSignedInSheet();
    await page.getByTestId("sheet-signed-in").getByText("signed in").waitFor();
    // The sheet's own start-up call has reached the stand-in before the log is cleared: on a busy machine it
    // can arrive later and stand among the tap's requests.
    await expect.poll(async () => (await paths()).includes("app/config")).toBe(true);
    await clearRequestLog();
    await tap(page, "game-closed game");
    await expect.poll(() => toastText(page).innerText()).toBe("The game is currently unavailable");
    // The exact list shows that the closed game sent its click and no refresh. The log is not
    // cleared afterwards, so this entry heads the list checked after the next tap.
    expect(await paths()).toEqual(["event/add"]);
    expect((await sandbox.requestsTo("event/add"))[0].body).toMatchObject({
      eventType: "home_game_click",
      tableAndItemName: "77",
    });
    expect(await page.getByTestId("web-page").count()).toBe(0);

    await tap(page, "game-FOO");
    await expect.poll(() => toastText(page).innerText()).toBe("The game is under maintenance, please try again later");
    // The two refreshes go out together; their order in the log is the network's.
    await expect
      .poll(async () => {
        // The first two entries keep their order and only the rest is sorted, so a refresh sent
        // ahead of the second click event would still fail the test.
        const sent = await paths();
        return [...sent.slice(0, 2), ...sent.slice(2).sort()];
      })
      .toEqual(["event/add", "event/add", "user/info", "zun/game/all/list"]);
  });

  it("scratch_2 opens the scratch page of kind 2; a web address with SENSEX opens the web page", async () => {
    const { page } = await openSignedInSheet();
    await tap(page, "game-scratch_2");
    const scratch = page.getByTestId("scratch-info-page");
    await scratch.waitFor();
    expect(await scratch.getAttribute("data-kind")).toBe("2");
    // Back to the sheet, whose buttons the next tap needs.
    await page.goBack();
    await tap(page, "game-web SENSEX");
    await page.getByTestId("web-page").waitFor();
    // Checked once the web page is up: the address decides, even though the item also names
    // SENSEX.
    expect(await page.getByTestId("sensex-page").count()).toBe(0);
  });
});

describe("ad routing", () => {
  it("signed out, a banner web item opens the sign-in that a tap beside keeps; a pop-up one opens the page", async () => {
    const { page } = await openSignInSheet();
    await tap(page, "ad-banner web page");
    await page.getByTestId("login-dialog").waitFor();
    // A tap 10 px above the bottom edge lands beside the dialog, which has to stay open.
    await page.mouse.click(PHONE.width / 2, PHONE.height - 10);
    expect(await page.getByTestId("login-dialog").isVisible()).toBe(true);
    expect(await page.getByTestId("web-page").count()).toBe(0);
    // The dialog is closed by its own button first, so that the sheet's next item can be reached.
    await tap(page, "login-close");
    await tap(page, "ad-pop-up web page");
    await page.getByTestId("web-page").waitFor();
  });

  it("an ended activity toasts, the records item opens the tickets tab, the lobby banner does nothing", async () => {
    const { page } = await openSignedInSheet();
    // This tap has no sign of its own to wait for; the check below that the sheet is still on top
    // covers it together with the ended activity.
    await tap(page, "ad-lobby banner (nothing)");
    await tap(page, "ad-activity ended");
    await expect.poll(() => toastText(page).innerText()).toBe("The current activity has ended!");
    expect(await topPageName(page)).toBe("/componentSheet");
    await tap(page, "ad-records page");
    await expect.poll(() => topPageName(page)).toBe("/lotteryRecord");
  });
});

describe("marketing offers", () => {
  it("an offer whose number is malformed shows nothing, and the next tab-switch offer of another type still shows", async () => {
    const { page } = await openSignedInSheet();
    // An empty pack leaves no new-user activity to show, so the offer below decides the outcome.
    await fixReply("zun/activity/newUserActivityPack", { code: 200, data: { activities: [] } });
    // Only nextVipLevelExp fails to read as a number; the other two amounts are well formed.
    await fixReply("market/frame/get", {
      code: 200,
      data: {
        pushType: "USER_RECHARGE_500_FRAME",
        nickName: "Ravi",
        nextVipLevelExp: "lots",
        currentVipLevelExp: "1",
        nextVipReachBonus: "5",
      },
    });
    await tap(page, "marketing-switch");
    // The result text tells that the tap has been dealt with; counting dialogs before it came
    // could pass too early.
    await expect
      .poll(() => page.getByTestId("sheet-result").innerText())
      .toBe('marketing: {"isMarkingDialogShowing":false}');
    expect(await page.getByTestId("marketing-dialog").count()).toBe(0);

    // Starts from a fresh sandbox, so both replies are set again for the second offer.
    await sandbox.reset();
    await fixReply("zun/activity/newUserActivityPack", { code: 200, data: { activities: [] } });
    await fixReply("market/frame/get", {
      code: 200,
      data: { pushType: "USER_RECHARGE_ZERO_FRAME", nickName: "Ravi", bonusRate: "100" },
    });
    await tap(page, "marketing-switch");
    // The kind is part of the selector, so a dialog of another offer type would not satisfy the
    // wait.
    const dialog = page.locator('[data-testid="marketing-dialog"][data-kind="MarketingRechargeZeroDialog"]');
    await dialog.waitFor();
    expect(await dialog.getByTestId("marketing-greeting").textContent()).toBe("Smart Player, Ravi");
    // The rate arrives as the text "100" and is shown with one decimal.
    expect(await dialog.getByTestId("marketing-rate-line").textContent()).toBe("100.0% INSTANT BONUS!");
  });
});

describe("rewarded video", () => {
  it("No loads nothing; Yes and a watched video claim once and show the new gold", async () => {
    const { page } = await openSignedInSheet();
    await tap(page, "watch-ad");
    await page.getByText("Do you need to watch a commercial to get gold coins?").waitFor();
    // An exact match is needed because getByText otherwise also finds longer texts that contain
    // "no".
    await page.getByText("No", { exact: true }).click();
    await tap(page, "watch-ad");
    // The wait is set up before the tap and awaited later; started after the tap, it could miss a
    // quick reply.
    const userInfo = page.waitForResponse((r) => r.url().endsWith("/api/user/info"));
    await page.getByText("Yes", { exact: true }).click();
    await expect.poll(() => page.getByTestId("sheet-result").innerText()).toBe("ad rewarded");
    // tester01 starts with 2500 gold coins; one video is worth 100.
    expect(((await (await userInfo).json()) as { data: { balanceGold: number } }).data.balanceGold).toBe(2600);
    await expect.poll(() => toastText(page).innerText()).toBe("Gold coin recharge successfully");
    // Read after the success toast, so the claim has been answered, and counted over both rounds:
    // the No before it must have added nothing.
    const claims = await sandbox.requestsTo("recharge/gold");
    expect(claims).toHaveLength(1);
    expect(claims[0].body).toMatchObject({ amount: 100 });
    await expect.poll(async () => (await sandbox.requestsTo("user/info")).length).toBeGreaterThan(0);
  });

  it("a skipped video claims nothing; no fill toasts the no-ads text", async () => {
    const { page } = await openSignedInSheet();
    // The sandbox decides how the next video ends: first it is skipped, further down there is none
    // to show.
    await sandbox.ads("skip");
    await tap(page, "watch-ad");
    await page.getByText("Yes", { exact: true }).click();
    await expect.poll(() => toastText(page).innerText()).toBe("Advertisement in preparation...");
    await sandbox.ads("unavailable");
    await tap(page, "watch-ad");
    await page.getByText("Yes", { exact: true }).click();
    await expect.poll(() => toastText(page).innerText()).toBe("No ads to watch, please try again later.");
    // Read once at the end, so it covers the skipped video and the missing one alike.
    expect(await sandbox.requestsTo("recharge/gold")).toHaveLength(0);
  });
});
