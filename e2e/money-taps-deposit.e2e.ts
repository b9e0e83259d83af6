// The deposit side's money buttons under an impatient thumb: ten taps or ten Enter presses while the
// stand-in holds the reply back send one request (Pay, a discount card's claim, the daily gift's Recharge).
import { describe, expect, it } from "vitest";
import { cardItem, depositTab, methods, openDepositTab, WAIT } from "./deposit";
import { sandbox, setupBrowser } from "./harness";
import { alwaysReply, openLobby } from "./main-shell";
import { type Burst, requestsOfBurst } from "./one-request-per-tap";
import { topPageName, webFrame } from "./sign-in";

setupBrowser();

/**
 * Tap comes first; the Pay case relies on running both in turn on one page, while the other cases
 * take each as a run of its own.
 */
const BURSTS: Burst[] = ["tap", "enter"];

describe("deposit money buttons during a held reply", () => {
  it("Pay: ten taps place one order, and after the payment page closes ten Enter presses place one", async () => {
    await methods("UPI");
    const page = await openDepositTab();
    const pay = page.locator('[data-main-page="1"] [data-testid="add-diamond-view"] button', { hasText: "Pay ₹" });
    // The second round shows that the guard lets go again: once the payment page is closed, a new
    // order must be possible.
    for (const how of BURSTS) {
      expect(await requestsOfBurst(page, "recharge/create", pay.first(), how)).toBe(1);
      await webFrame(page).locator("#close").click();
      // The next burst needs the deposit tab back on top, since the payment page would cover the
      // button.
      await expect.poll(() => topPageName(page), WAIT).toBe("/main");
    }
    expect((await sandbox.requestsTo("recharge/create")).map((entry) => entry.code)).toEqual([200, 200]);
  });

  it.each(BURSTS)("a discount card's Claim: ten of %s claim once and show one reward dialog", async (how) => {
    const card = {
      id: "MC-W1",
      cardName: "Weekly Card",
      cardType: "WeeklyCard",
      onceAmount: 50,
      dayAmount: 1500,
      originalPrice: 999,
      price: 299,
      days: 7,
      discountsRate: 5,
      has: true,
      expire: 3,
      claim: true,
      status: 1,
    };
    // The page's first two loads see this card; the reload after the claim sees the stand-in's own.
    await sandbox.nextReply("monthCard/list", { code: 200, data: [card] });
    await sandbox.nextReply("monthCard/list", { code: 200, data: [card] });
    const page = await openDepositTab();
    await depositTab(page).getByTestId("add-diamond-tab-discount").click();
    const list = depositTab(page).getByTestId("add-diamond-cards");
    const claim = cardItem(list, "WeeklyCard").getByTestId("add-claim-btn").locator("button");
    // The cards come with a reply, so the button has to be waited for before the burst.
    await claim.waitFor(WAIT);
    expect(await requestsOfBurst(page, "monthCard/draw", claim, how)).toBe(1);
    // Counted after the burst, so a dialog for each press would show up here as more than one.
    await expect.poll(() => page.getByTestId("add-claim-reward-dialog").count(), WAIT).toBe(1);
  });

  it.each(BURSTS)("the daily gift's Recharge: ten of %s place one order", async (how) => {
    await methods("UPI");
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    const swiper = page.getByTestId("home-banner").getByTestId("swiper");
    // Waits until the first banner is the current one, as the slide looked up below must be the
    // one showing.
    await expect.poll(() => swiper.getAttribute("data-index"), WAIT).toBe("0");
    // The slides carry the raw index in data-page, which is why data-index cannot be used to find
    // the element.
    const raw = await swiper.getAttribute("data-raw-index");
    // Fires the click straight on the element, without Playwright's checks for a stable and
    // uncovered target, which a moving banner could fail.
    await swiper.locator(`[data-page="${raw}"]`).getByTestId("home-banner-item").dispatchEvent("click");
    await page.getByTestId("daily-gift-dialog").getByRole("button", { name: "Recharge" }).click();
    const button = page.getByTestId("daily-gift-view").getByTestId("daily-gift-button");
    // A burst on a button not yet enabled would send nothing and count 0 instead of 1.
    await expect.poll(() => button.getAttribute("data-enabled"), WAIT).toBe("true");
    expect(await requestsOfBurst(page, "recharge/create", button, how)).toBe(1);
    // The order has also reached the payment page, so the one request was not left without effect.
    await webFrame(page).locator("#params").getByText("Order parameters received: RC").waitFor(WAIT);
  });
});
