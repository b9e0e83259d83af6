// The bonus wallet chip and its collect dialog, and the welcome scratch cards from the drawer's notice to
// the scratch page, driven as a player would against the stand-in.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sandbox, setupBrowser } from "./harness";
import { alwaysReply, analytics, openLobby, requestCount, setUser, WAIT } from "./main-shell";
import { expectText } from "./scratch";

setupBrowser();

/**
 * A locator is looked up afresh at each use, so the same call still finds the chip after the user
 * data reloads and the page redraws it.
 */
const chip = (page: Page) => page.getByTestId("home-page").getByTestId("bonus-balance-widget");
/**
 * Reads the number from the attribute rather than the drawn text. It is a formatted string, so the
 * checks compare against "50.00" or "1,234.50" and not against a number.
 */
const counter = (page: Page) => chip(page).getByTestId("rolling-number").getAttribute("data-value");

describe("the bonus chip", () => {
  it("collects the unlocked 20.0 once, shows it, and reloads the user after Got it", async () => {
    // The user is set before the lobby opens, so the page's first load already carries these
    // amounts.
    await setUser("tester01", { bonus: 50, unlockGiftAmount: 20, unlockGiftCoefficient: 1 });
    const page = await openLobby("tester01");
    await expect.poll(() => chip(page).getByTestId("bonus-badge").innerText(), WAIT).toBe("20.0");
    expect(await counter(page)).toBe("50.00");
    await chip(page).click();
    const dialog = page.getByTestId("collect-dialog");
    await dialog.waitFor(WAIT);
    // The dialog is up by now, so the collection it reports has been sent; a count of 1 also rules
    // out a repeat.
    expect(await requestCount("balance/claim/giftAmount")).toBe(1);
    expect(await dialog.getByTestId("collect-amount-line").innerText()).toMatch(
      /^You collect\s+20\.0\s*to your deposit wallet$/,
    );
    expect(await dialog.innerText()).toContain("Tester One");
    // The two diamonds stand between the words, as icons.
    expect(await dialog.getByTestId("collect-rule").innerText()).toMatch(
      /^※\s*Collect\s*1\.0 to your Deposit Wallet for every\s*100\.0 valid bets in game\.$/,
    );
    // The lobby has already asked for the user, so the reload can only be seen as a rise. The
    // count is taken before the tap; taken after it, the reload could already be included and the
    // poll would wait in vain.
    const users = await requestCount("user/info");
    await dialog.getByRole("button", { name: "Got it" }).click();
    await expect.poll(() => requestCount("user/info"), WAIT).toBeGreaterThan(users);
    // The collected 20 leaves the bonus: 50 - 20 = 30.00. Once this shows, the new figures have
    // reached the page, so the badge can be checked once without polling.
    await expect.poll(() => counter(page), WAIT).toBe("30.00");
    expect(await chip(page).getByTestId("bonus-badge").count()).toBe(0);
  });

  it("sends one collection for two fast taps, and reloads after the close icon too", async () => {
    await setUser("tester01", { bonus: 50, unlockGiftAmount: 20 });
    const page = await openLobby("tester01");
    await chip(page).getByTestId("bonus-badge").waitFor(WAIT);
    // The held reply keeps the first collection pending while the second tap lands. With an
    // instant reply the dialog could already cover the chip, and the test would not exercise two
    // taps on one pending request.
    await sandbox.fault({ path: "balance/claim/giftAmount", delayMs: 800, times: 1 });
    await chip(page).click();
    // Without force, Playwright would first wait for the chip to be ready for a click, and the tap
    // might come too late to count as a fast second one.
    await chip(page).click({ force: true });
    await page.getByTestId("collect-dialog").waitFor(WAIT);
    expect(await requestCount("balance/claim/giftAmount")).toBe(1);
    // Neither the back nor a tap beside it closes it.
    await page.keyboard.press("Escape");
    await page.mouse.click(10, 10);
    expect(await page.getByTestId("collect-dialog").count()).toBe(1);
    const users = await requestCount("user/info");
    await page.getByTestId("collect-close").click();
    await expect.poll(() => requestCount("user/info"), WAIT).toBeGreaterThan(users);
  });

  it("with nothing collectable opens the rules without a request or reload", async () => {
    // An unlocked amount of 10 against a bonus of 0 counts as nothing to collect, so the unlocked
    // amount alone must not bring up the badge.
    await setUser("tester01", { bonus: 0, unlockGiftAmount: 10 });
    const page = await openLobby("tester01");
    // Waiting for the chip gives the next check its meaning: before the chip is drawn, a badge
    // count of 0 would hold anyway.
    await chip(page).waitFor(WAIT);
    expect(await chip(page).getByTestId("bonus-badge").count()).toBe(0);
    await chip(page).click();
    await page.getByTestId("collect-dialog").waitFor(WAIT);
    expect(await page.getByTestId("collect-dialog").innerText()).toContain("How to cash out bonus");
    // Taken with the dialog already open, so that the equality below covers just what the button
    // does.
    const users = await requestCount("user/info");
    await page.getByTestId("collect-dialog").getByRole("button", { name: "Got it" }).click();
    expect(await requestCount("balance/claim/giftAmount")).toBe(0);
    expect(await requestCount("user/info")).toBe(users);
  });

  it("a failed collection shows no dialog and reloads nothing", async () => {
    await setUser("tester01", { bonus: 50, unlockGiftAmount: 20 });
    // The message given here is the text the toast must show further down.
    await sandbox.fault({ path: "balance/claim/giftAmount", code: 500, message: "Try again later" });
    const page = await openLobby("tester01");
    await chip(page).getByTestId("bonus-badge").waitFor(WAIT);
    const users = await requestCount("user/info");
    await chip(page).click();
    await expect.poll(() => requestCount("balance/claim/giftAmount"), WAIT).toBe(1);
    // The toast marks the point where the failure has been handled. The missing dialog and the
    // unchanged user count are checked after it, because before it both would hold simply because
    // nothing had happened yet.
    await expect.poll(() => page.getByTestId("toast").allInnerTexts(), WAIT).toContain("Try again later");
    expect(await page.getByTestId("collect-dialog").count()).toBe(0);
    expect(await requestCount("user/info")).toBe(users);
  });

  it("reads 1,234.50 for a bonus of 1234.5; signed out there is no chip", async () => {
    await setUser("tester01", { bonus: 1234.5 });
    const page = await openLobby("tester01");
    await expect.poll(() => counter(page), WAIT).toBe("1,234.50");
    // A null account opens the lobby signed out, in a page separate from the signed-in one above.
    const out = await openLobby(null);
    expect(await out.getByTestId("bonus-balance-widget").count()).toBe(0);
  });

  it("the floating bonus button opens the same dialog with the amount it collected", async () => {
    await setUser("tester01", { bonus: 50, unlockGiftAmount: 20 });
    const page = await openLobby("tester01");
    // The floating buttons keep moving; the tap need not wait for them to stand still.
    await page.getByTestId("float-bonus").click({ force: true });
    await page.getByTestId("collect-dialog").waitFor(WAIT);
    expect(await page.getByTestId("collect-amount").innerText()).toBe("20.0");
  });
});

describe("the welcome scratch cards", () => {
  // Walks from the closed drawer to the open two-cards dialog and leaves it open for the caller.
  // It expects exactly one end_pop event, so it can run once per test; an earlier welcome dialog
  // that was closed without claiming does not disturb it.
  async function claimToConfirm(page: Page): Promise<void> {
    await page.getByTestId("home-menu").click();
    await page.locator('[data-testid="drawer-ad"][data-notice-id="211"]').click();
    const welcome = page.getByTestId("welcome-scratch-dialog");
    await welcome.waitFor(WAIT);
    expect(await welcome.innerText()).toContain("₹250,000");
    // A tap beside it and the back keep it.
    await page.mouse.click(10, 10);
    await page.keyboard.press("Escape");
    expect(await welcome.count()).toBe(1);
    await welcome.getByRole("button", { name: "Claim" }).click();
    await page.getByTestId("two-scratch-confirm-dialog").waitFor({ timeout: 20_000 });
    expect(await analytics("welcom_scratch_end_pop")).toHaveLength(1);
  }

  it("Claim leads to the two cards; Play opens the Power page holding them, and one plays out", async () => {
    // Set before the lobby opens, so that a request made while it loads already gets the null
    // reply.
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await claimToConfirm(page);
    await page.mouse.click(10, 10);
    await page.keyboard.press("Escape");
    expect(await page.getByTestId("two-scratch-confirm-dialog").count()).toBe(1);
    await page.getByTestId("two-scratch-confirm-dialog").getByRole("button", { name: "Play" }).click();
    await page.getByTestId("scratch-info-page").waitFor(WAIT);
    expect(await page.getByTestId("scratch-info-page").getAttribute("data-kind")).toBe("1");
    await expect.poll(() => analytics("welcom_scratch_end_play_click"), WAIT).toHaveLength(1);
    await expectText(page, "scratch-play", "Play Now (5)");
    await page.getByTestId("scratch-play").click();
    await page.getByTestId("scratcher").waitFor(WAIT);
    // One button serves the whole round, and its label tells the state: the first press leads to
    // "Reveal All", the second to "Play Next". Waiting for each label keeps the second press from
    // landing before the card is ready for it.
    await page.getByTestId("scratch-play-btn").click();
    await expectText(page, "scratch-play-btn", "Reveal All");
    await page.getByTestId("scratch-play-btn").click();
    await expectText(page, "scratch-play-btn", "Play Next");
    // Both presses together cost one request: revealing the card does not open another.
    expect(await requestCount("scratch/open")).toBe(1);
  });

  it("the close icons: the welcome one sends no event, the two-cards one records its close", async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await page.getByTestId("home-menu").click();
    await page.locator('[data-testid="drawer-ad"][data-notice-id="211"]').click();
    await page.getByTestId("welcome-scratch-close").click();
    expect(await page.getByTestId("welcome-scratch-dialog").count()).toBe(0);
    expect(await requestCount("zun/activity/claim/rewards")).toBe(0);
    // Zero here ties the single close event expected at the end to the two-cards dialog's own
    // icon.
    expect(await analytics("welcom_scratch_end_close_click")).toHaveLength(0);
    // Closing the welcome dialog did not use up the notice, so the same walk must work again from
    // the drawer.
    await claimToConfirm(page);
    await page.getByTestId("two-scratch-close").click();
    await expect.poll(() => analytics("welcom_scratch_end_close_click"), WAIT).toHaveLength(1);
    expect(await page.getByTestId("two-scratch-confirm-dialog").count()).toBe(0);
  });
});
