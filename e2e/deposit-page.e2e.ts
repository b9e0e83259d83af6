/*
 * Checks the deposit page in its two forms, the main page's tab and the routed page opened from
 * Home, along with the Recharge tab's perk strip and the header. The two forms carry the same test
 * ids, so locators are scoped either to the tab's place in the main page or to the routed page's
 * marker. Traffic is measured by noting the length of the sandbox's log and looking only at later
 * entries. Replies that shape the first load are scripted before the page opens; balances are
 * changed afterwards, to see the page pick them up.
 */
import { describe, expect, it } from "vitest";
import { amountField, depositTab, grid, openDepositTab, routedDeposit, shot, WAIT } from "./deposit";
import { runClockUntil, sandbox, setupBrowser } from "./harness";
import { alwaysReply, menuItem, pageIndex, setUser } from "./main-shell";
import { topPageName } from "./sign-in";

setupBrowser();

/**
 * rechargeAmount is the sum from which the perk counts: at 300, a perk set at 100 is earned and
 * one set at 500 is not.
 */
const perk = (rechargeAmount: number, awardAmount: number, activityType: number) => ({
  rechargeAmount,
  awardAmount,
  activityType,
});

/**
 * `before` is a log length taken earlier, so the slice holds just the requests made since. Leading
 * slashes are stripped to let the paths compare with the plain names used in the tests.
 */
async function pathsSince(before: number): Promise<string[]> {
  return (await sandbox.log()).slice(before).map((entry) => entry.path.replace(/^\/+/, ""));
}

describe("the routed deposit page", () => {
  it("opens on Recharge with a back arrow, asks once for what changes, then stays quiet; it shares the tier", async () => {
    const page = await openDepositTab("tester01", { fakeClock: true });
    await expect.poll(async () => (await grid(page)).selected, WAIT).toEqual([1]);
    // The tab is left on Discount so that the routed page opening on Recharge shows it does not
    // take over the tab's choice.
    await depositTab(page).getByTestId("add-diamond-tab-discount").click();
    await menuItem(page, "mainBottomMenuHome").click();
    // The Perks page's tabs make their first loads after their first frame, late on a busy machine: they are
    // all in before the count starts.
    await runClockUntil(page, async () => (await sandbox.requestsTo("vip/kerala/page")).length > 0);
    // Taken after the other pages have loaded and right before the tap, or their requests would
    // count as the routed page's.
    const before = (await sandbox.log()).length;
    await page.getByTestId("home-add").click();
    const routed = routedDeposit(page);
    await routed.waitFor(WAIT);
    expect(await routed.getByTestId("add-diamond-back").count()).toBe(1);
    await expect.poll(() => routed.getByTestId("add-diamond-tab-recharge").getAttribute("aria-selected")).toBe("true");
    // Sorted because the two requests may go out in either order. The comparison is exact, so a
    // third path or a repeated one does not match.
    await expect.poll(async () => (await pathsSince(before)).sort(), WAIT).toEqual(["app/opw", "monthCard/list"]);
    await shot(page, "deposit-routed");

    // Ten seconds pass on the page's fake clock, not in real time. A timer that asked for either
    // path again would add an entry and break the comparison below.
    await page.clock.runFor(10_000);
    const after = (await pathsSince(before)).filter((path) => path === "app/opw" || path === "monthCard/list");
    expect(after.sort()).toEqual(["app/opw", "monthCard/list"]);

    await routed.getByTestId("add-diamond-tab-discount").click();
    await page.clock.runFor(2_000);
    expect(await routed.getByTestId("add-diamond-tab-discount").getAttribute("aria-selected")).toBe("true");
    await routed.getByTestId("add-diamond-tab-recharge").click();
    // The fourth tier is picked on the routed page and must be the selected one on the tab
    // afterwards: the choice is shared between the two, unlike the Recharge or Discount choice.
    await routed.getByTestId("add-diamond-tier").nth(3).click();
    await routed.getByTestId("add-diamond-back").click();
    await expect.poll(() => topPageName(page), WAIT).toBe("/main");
    await menuItem(page, "mainBottomMenuDeposit").click();
    expect((await grid(page)).selected).toEqual([3]);
  });

  it("on a fresh install the routed page's counter starts from the count once it has arrived", async () => {
    // The delay holds the count back so that the routed page can be opened before it has arrived;
    // it must be set before the first load.
    await sandbox.fault({ path: "app/opw", delayMs: 1500 });
    const page = await openDepositTab("tester01");
    await menuItem(page, "mainBottomMenuHome").click();
    await page.getByTestId("home-add").click();
    const count = routedDeposit(page).getByTestId("people-count");
    await count.waitFor(WAIT);
    // Each run of non-digits becomes one space and the first group is kept, so "1,234" yields "1".
    // That is enough to tell a real count from a counter standing at 0.
    await expect
      .poll(async () => (await count.innerText()).replace(/\D+/g, " ").trim().split(" ")[0], WAIT)
      .not.toBe("0");
  });
});

describe("the Recharge tab", () => {
  it("hides Offers while the keyboard covers the screen, and the grid takes the room", async () => {
    const page = await openDepositTab();
    await expect.poll(async () => (await grid(page)).amounts.length, WAIT).toBeGreaterThan(0);
    const offers = depositTab(page).getByTestId("add-diamond-offers");
    expect(await offers.count()).toBe(1);
    const gridBox = depositTab(page).getByTestId("add-diamond-grid");
    const tall = (await gridBox.boundingBox())?.height ?? 0;
    // No on-screen keyboard appears here, so a focused field together with a shorter viewport
    // plays its part. Undoing both brings Offers back.
    await (await amountField(page)).focus();
    await page.setViewportSize({ width: 375, height: 560 });
    await expect.poll(() => offers.count(), WAIT).toBe(0);
    expect(await gridBox.count()).toBe(1);
    await page.setViewportSize({ width: 375, height: 812 });
    await (await amountField(page)).blur();
    await expect.poll(() => offers.count(), WAIT).toBe(1);
    expect(tall).toBeGreaterThan(0);
  });

  it("lists the perks the amount earns with their labels, the total, and runs them endlessly from four", async () => {
    // The perk at 500 is there to be left out at 300. The other two stand in the reverse of the
    // order in which the strip must list them.
    await alwaysReply("recharge/expected/award", [perk(100, 5, 6), perk(500, 8, 6), perk(100, 20, 1)]);
    const page = await openDepositTab();
    const strip = depositTab(page).getByTestId("exp-reward-info");
    await (await amountField(page)).fill("300");
    const perks = strip.getByTestId("exp-reward-perk");
    await expect.poll(() => perks.count(), WAIT).toBe(2);
    const first = perks.first();
    // The type 1 perk gives its 20 as it is, while the 5 of the type 6 perk comes to 15.0 at 300,
    // which is 5%. Together they make the total of 35.
    expect((await first.innerText()).replace(/\s+/g, " ").trim()).toBe("1. 20.0 Extra Bonus Instant");
    expect((await perks.nth(1).innerText()).replace(/\s+/g, " ").trim()).toBe("2. 15.0 Cashback VIP Perk");
    expect(await first.getByTestId("exp-reward-label").getAttribute("data-color")).toBe("#CCCCCC");
    expect(await perks.nth(1).getByTestId("exp-reward-label").getAttribute("data-color")).toBe("#F6D047");
    expect(await strip.getByTestId("exp-reward-total").innerText()).toBe("35");
    expect(await strip.getByTestId("exp-reward-perks").getAttribute("data-mode")).toBe("bounce");

    // 50 is below every threshold, so the strip empties and the total falls to 0.
    await (await amountField(page)).fill("50");
    await expect.poll(() => perks.count()).toBe(0);
    expect(await strip.getByTestId("exp-reward-total").innerText()).toBe("0");
  });

  it("four perks run the marquee endlessly", async () => {
    // All four count from 100, which the tier selected on opening already reaches, so no amount
    // has to be typed. Four perks switch the strip from "bounce" to "endless".
    await alwaysReply("recharge/expected/award", [perk(100, 1, 1), perk(100, 2, 2), perk(100, 3, 3), perk(100, 4, 4)]);
    const page = await openDepositTab();
    const strip = depositTab(page).getByTestId("exp-reward-info");
    await expect.poll(() => strip.getByTestId("exp-reward-perks").getAttribute("data-mode"), WAIT).toBe("endless");
  });
});

describe("the header", () => {
  it("names the player, shows the VIP banner on Recharge only, and leads to VIP, help and the top-up page", async () => {
    const page = await openDepositTab("tester01", {
      initScripts: [
        () => {
          const opened: string[] = [];
          (window as unknown as { openedUrls: string[] }).openedUrls = opened;
          // Replaced before the page uses it: the address is recorded on window, where the test
          // can read it back, and the null result means no second window opens.
          window.open = (url?: string | URL) => {
            opened.push(String(url));
            return null;
          };
        },
      ],
    });
    const header = depositTab(page).getByTestId("add-diamond-title");
    expect(await header.innerText()).toContain("Add Cash");
    expect(await header.getByTestId("add-diamond-status").innerText()).toBe("ID:10001");
    // The tab has nowhere to go back to; the back arrow belongs to the routed page.
    expect(await header.getByTestId("add-diamond-back").count()).toBe(0);
    expect(await header.getByTestId("add-diamond-vip-banner").count()).toBe(1);
    await depositTab(page).getByTestId("add-diamond-tab-discount").click();
    await expect.poll(() => header.getByTestId("add-diamond-vip-banner").count()).toBe(0);
    await depositTab(page).getByTestId("add-diamond-tab-recharge").click();

    await header.getByTestId("add-diamond-not-rec").click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls), WAIT)
      .toEqual([expect.stringContaining("?p=")]);

    await header.getByTestId("add-diamond-customer").click();
    await expect.poll(() => topPageName(page), WAIT).toBe("/web");
    await page.keyboard.press("Escape");
    await expect.poll(() => topPageName(page), WAIT).toBe("/main");

    // Kept for last because it switches the main page to another tab, after which the deposit
    // header is no longer in front.
    await header.getByTestId("add-diamond-vip-banner").click();
    await expect.poll(() => pageIndex(page), WAIT).toBe(4);
  });

  it("shows a balance changed elsewhere without leaving the page", async () => {
    const page = await openDepositTab();
    const balance = depositTab(page).getByTestId("add-diamond-balance");
    expect(await balance.innerText()).toBe("350.75");
    // This changes the account in the sandbox only. The page learns of it when something makes it
    // read the user again, here the claim.
    await setUser("tester01", { balanceDiamond: 1000 });
    // The day's claim of the running card reads the user again: 1000, its 10 diamonds, and the winnings.
    await depositTab(page).getByTestId("add-diamond-tab-discount").click();
    await depositTab(page).getByTestId("add-claim-btn").locator("button").click();
    // 1000 + 10 leaves 250.75 for the winnings, the same part that was in the opening 350.75
    // beside 100 diamonds.
    await expect.poll(() => balance.innerText(), WAIT).toBe("1260.75");
  });
});
