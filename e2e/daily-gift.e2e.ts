/*
 * Tests the daily gift offer along its whole path: the lobby banner opens the pop-up, its Recharge
 * button opens the offer's page, and the button there orders and pays. Two helpers build on each
 * other, one reaching the pop-up and one going on from it to the page. Replies and payment methods
 * are set before these helpers run, because the pop-up and the page load from them. The checks
 * compare what is shown with the requests the sandbox received.
 */
import { describe, expect, it } from "vitest";
import { recordToasts, sentTo, toast } from "./account";
import { methods, shot, WAIT } from "./deposit";
import { sandbox, setupBrowser } from "./harness";
import { alwaysReply, openLobby } from "./main-shell";
import { openSignedInSheet, tap, topPageName, webFrame } from "./sign-in";

setupBrowser();

/**
 * Runs inside the page as an init script, so it can use nothing from this module. It watches the
 * whole document because the pill does not exist yet, folds white space, and notes a text only
 * when it differs from the last one; the list hangs on window for the test to read.
 */
function recordCountdown(): void {
  const seen: string[] = [];
  (window as unknown as { giftCountdown: string[] }).giftCountdown = seen;
  new MutationObserver(() => {
    const pill = document.querySelector('[data-testid="daily-gift-countdown"]');
    const text = (pill?.textContent ?? "").replace(/\s+/g, " ").trim();
    if (text !== "" && seen.at(-1) !== text) seen.push(text);
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * The offer runs for 3 seconds, short enough for a test to see its countdown through to the end.
 */
const OFFER = { id: 2001, activityId: 20, payAmount: 500, rewardAmount: 50, isDone: 1, expire: 3 };

/** The lobby's first banner is the daily gift activity: its tap opens the offer's pop-up. */
async function openGiftDialog(options: Parameters<typeof openLobby>[1] = {}) {
  await alwaysReply("market/frame/get", null);
  // The options are spread last, so a caller's own initScripts replace this list; one that still
  // needs the toasts must pass recordToasts again.
  const page = await openLobby("tester01", { initScripts: [recordToasts], ...options });
  const swiper = page.getByTestId("home-banner").getByTestId("swiper");
  await expect.poll(() => swiper.getAttribute("data-index"), WAIT).toBe("0");
  // The banner's pages are addressed by raw index, which need not equal data-index, so the page
  // now showing is looked up by it. The dispatched click skips Playwright's wait for a steady,
  // uncovered element.
  const raw = await swiper.getAttribute("data-raw-index");
  await swiper.locator(`[data-page="${raw}"]`).getByTestId("home-banner-item").dispatchEvent("click");
  const dialog = page.getByTestId("daily-gift-dialog");
  await dialog.waitFor(WAIT);
  return { page, dialog };
}

describe("the daily gift pop-up", () => {
  it("counts its offer down to no pill and stays open; Recharge opens the offer's page", async () => {
    await alwaysReply("zun/activity/detail", [OFFER]);
    const { page, dialog } = await openGiftDialog({ fakeClock: true, initScripts: [recordToasts, recordCountdown] });
    expect(await dialog.getByTestId("daily-gift-price").innerText()).toBe("500");
    expect(await dialog.getByTestId("daily-gift-extra").innerText()).toBe("Get Extra 50");
    const pill = dialog.getByTestId("daily-gift-countdown");
    // Every value the pill showed, noted in the page as it changed, so a busy machine misses none.
    const shown = () => page.evaluate(() => (window as unknown as { giftCountdown: string[] }).giftCountdown);
    // Four seconds take the offer past its last value, 00:00:01, to the point where the pill goes
    // away.
    await page.clock.runFor(4000);
    await expect
      .poll(shown, WAIT)
      .toEqual([
        "Countdown to reward end: 00:00:03",
        "Countdown to reward end: 00:00:02",
        "Countdown to reward end: 00:00:01",
      ]);
    await expect.poll(() => pill.count()).toBe(0);
    await shot(page, "daily-gift-dialog");
    // Neither a tap beside the pop-up nor Escape may close it.
    await page.mouse.click(10, 790);
    await page.keyboard.press("Escape");
    expect(await dialog.count()).toBe(1);

    await dialog.getByRole("button", { name: "Recharge" }).click();
    await page.getByTestId("daily-gift-view").waitFor(WAIT);
    expect(await dialog.count()).toBe(0);
    expect(await topPageName(page)).toBe("/dailyGift");
    // The page asks for the offer itself, with the activity id that the pop-up handed on.
    expect((await sentTo("zun/activity/detail")).at(-1)).toMatchObject({ activityId: 20 });
  });
});

describe("the daily gift page", () => {
  async function openGiftPage() {
    const { page, dialog } = await openGiftDialog();
    await dialog.getByRole("button", { name: "Recharge" }).click();
    const view = page.getByTestId("daily-gift-view");
    await view.waitFor(WAIT);
    // The view shows before its offer is in, and without an offer the button stays grey. An
    // enabled button is therefore the sign that a test can go on.
    await expect.poll(() => view.getByTestId("daily-gift-button").getAttribute("data-enabled"), WAIT).toBe("true");
    return { page, view };
  }

  it("buys the offer once however often Recharge is tapped, pays it, and Refresh turns it Received", async () => {
    // With a single method the order goes out without the chooser that two methods would open.
    await methods("UPI");
    const { page, view } = await openGiftPage();
    // This is the sandbox's own offer, 99 with 30 extra, not the OFFER of 500 with 50.
    expect(await view.getByTestId("daily-gift-price").innerText()).toBe("99");
    expect(await view.getByTestId("daily-gift-extra").innerText()).toBe("Get Extra 30");
    await shot(page, "daily-gift-page");
    // Holds the first order's reply for 1.5 s, so the second tap falls while that order is still
    // open.
    await sandbox.fault({ path: "recharge/create", delayMs: 1500, times: 1 });
    const button = view.getByTestId("daily-gift-button");
    await button.click();
    // The button may be covered or gone by now, so the tap is forced and its failure ignored; the
    // list of orders below is what counts.
    await button.click({ force: true }).catch(() => undefined);
    await webFrame(page).locator("#pay").click();
    const success = page.getByTestId("common-dialog");
    await success
      .getByText("The recharge request is submitted successfully, please refresh the balance later!")
      .waitFor(WAIT);
    expect(await sentTo("recharge/create")).toEqual([
      { amount: 99, payChannel: "UPI", activityRewardId: 2001, activityType: "2" },
    ]);
    // Opening the page may already have asked for the user, so the refresh is shown by a growing
    // count and not by a fixed one.
    const before = (await sandbox.requestsTo("user/info")).length;
    await success.getByRole("button", { name: "Refresh" }).click();
    await expect.poll(() => button.innerText(), WAIT).toBe("Received");
    expect((await sandbox.requestsTo("user/info")).length).toBeGreaterThan(before);
    await shot(page, "daily-gift-received");
  });

  it("a reply of another payment mode toasts and opens nothing", async () => {
    await methods("UPI");
    const { page, view } = await openGiftPage();
    // The order succeeds with code 200, so it is the payment type alone that the page has to turn
    // down.
    await sandbox.nextReply("recharge/create", { code: 200, data: { paymentType: 2, url: "https://pay.example/x" } });
    await view.getByTestId("daily-gift-button").click();
    await toast(page, "The current version does not support this mode, Please change the mode and try again");
    expect(await topPageName(page)).toBe("/dailyGift");
  });

  it("without a cached payment method toasts and asks for the methods again, ordering nothing", async () => {
    // Called without names, it leaves the app no payment method to order with.
    await methods();
    const { page, view } = await openGiftPage();
    // Counted after the page has opened, so the one request more can only come from the tap.
    const asked = (await sandbox.requestsTo("recharge/method")).length;
    await view.getByTestId("daily-gift-button").click();
    await toast(page, "Network error, please try again later!");
    await expect.poll(async () => (await sandbox.requestsTo("recharge/method")).length, WAIT).toBe(asked + 1);
    expect(await sentTo("recharge/create")).toEqual([]);
  });

  it("an offer that has run out shows no countdown", async () => {
    await alwaysReply("zun/activity/detail", [{ ...OFFER, expire: 0 }]);
    const { view } = await openGiftPage();
    // The price of 500 shows that the replaced offer did load, so the missing countdown is not
    // just an empty page.
    expect(await view.getByTestId("daily-gift-price").innerText()).toBe("500");
    expect(await view.getByTestId("daily-gift-countdown").count()).toBe(0);
  });

  it("opened without an activity loads nothing and shows the grey Received, which does nothing", async () => {
    const { page } = await openSignedInSheet();
    await tap(page, "ad-daily gift page");
    await expect.poll(() => topPageName(page), WAIT).toBe("/dailyGift");
    const view = page.getByTestId("daily-gift-view");
    expect(await view.getByTestId("daily-gift-price").innerText()).toBe("0");
    expect(await view.getByTestId("daily-gift-extra").innerText()).toBe("Get Extra 0");
    const button = view.getByTestId("daily-gift-button");
    expect([await button.innerText(), await button.getAttribute("data-enabled")]).toEqual(["Received", "false"]);
    expect(await view.getByTestId("daily-gift-countdown").count()).toBe(0);
    await button.click();
    await expect.poll(() => topPageName(page)).toBe("/dailyGift");
    // The path is also passed as the message, so a failure names the request that should not have
    // gone out.
    for (const path of ["zun/activity/detail", "recharge/method", "recharge/create"]) {
      expect(await sandbox.requestsTo(path), path).toEqual([]);
    }
  });

  it("two methods open the chooser", async () => {
    // No methods are set here, so the sandbox's own two apply.
    const { page, view } = await openGiftPage();
    await view.getByTestId("daily-gift-button").click();
    await page.getByTestId("subscribe-method-dialog").waitFor(WAIT);
    expect(await page.getByTestId("subscribe-method-row").count()).toBe(2);
  });
});
