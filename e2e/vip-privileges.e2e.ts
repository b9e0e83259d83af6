/*
 * Opens the VIP privileges tab in a real browser and checks what it shows and what it asks of the
 * sandbox service. User levels and VIP rates are set on the sandbox before a page opens; the page
 * is then read through test ids, and the sandbox's request record proves what was or was not sent.
 * The signed-in tests go through openVipPage and let the page's clock run until the level pair has
 * settled, because the cards describe whichever pair is in front. The signed-out test opens the
 * lobby directly.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { runClockUntil, sandbox, setupBrowser } from "./harness";
import { menuItem, openLobby, pageIndex, setUser, WAIT } from "./main-shell";
import { badgeCounts, KOLKATA, levelList, openSignedIn, seedVip, tapPerks } from "./rewards";

setupBrowser();

const vipPage = (page: Page) => page.getByTestId("vip-privileges-page");
/**
 * Cards are picked by their data-card number, which starts at 0, and only inside the VIP page.
 */
const card = (page: Page, k: number) => vipPage(page).locator(`[data-testid="privilege-card"][data-card="${k}"]`);

async function openVipPage(): Promise<Page> {
  await badgeCounts({});
  const page = await openSignedIn();
  await tapPerks(page);
  // The perks tap returns before the grid is there, so the helper waits until card 0 exists
  // exactly once. Callers may read cards at once, but must still wait for the pair they need.
  await runClockUntil(page, async () => (await card(page, 0).count()) === 1);
  return page;
}

describe("the VIP privileges tab", () => {
  it("shows the user's pair, the fixed cards and a not-yet-earned reward that explains itself", async () => {
    const page = await openVipPage();
    // tester01 is VIP 2: the page moves to the pair VIP 2 → VIP 3.
    await runClockUntil(
      page,
      async () => (await vipPage(page).getByTestId("vip-pairs").getAttribute("data-pair")) === "2",
    );
    expect(await vipPage(page).getByTestId("vip-upgrade-line").innerText()).toBe("Recharge ₹1,800 to upgrade");
    const last = card(page, 9);
    const before = card(page, 8);
    expect(await last.getByTestId("privilege-current").innerText()).toBe("Unlimited");
    expect(await before.getByTestId("privilege-current").innerText()).toBe("10,000,000");
    expect(await before.locator('[data-asset="ic_diamond"]').count()).toBe(1);
    // The last two cards have no progress bar and no button, so there is nothing on them to claim.
    for (const fixed of [last, before]) {
      expect(await fixed.getByTestId("privilege-bar").count()).toBe(0);
      expect(await fixed.getByRole("button").count()).toBe(0);
    }
    // The monthly bonus of VIP 2: the target is not reached yet (claimedStatus 2).
    const monthly = card(page, 3);
    // The button reads "Claim" even though the target is not reached; the tap leads to an
    // explaining dialog instead of a claim request.
    expect(await monthly.getByRole("button").innerText()).toBe("Claim");
    await monthly.getByRole("button").click();
    await expect.poll(() => page.getByTestId("vip-reward-dialog").count(), WAIT).toBe(1);
    expect(await page.getByTestId("vip-reward-dialog-desc").innerText()).toBe(
      "Continue to top up ₹400\nand you will get",
    );
    // Neither the back key nor a tap beside it closes the dialog.
    await page.keyboard.press("Escape");
    await page.mouse.click(10, 10);
    // Gives a closing dialog 600 ms to disappear. Counted straight after the tap, a dialog on its
    // way out could still be found.
    await page.clock.runFor(600);
    expect(await page.getByTestId("vip-reward-dialog").count()).toBe(1);
    await page.getByTestId("vip-reward-dialog").getByRole("button", { name: "Recharge" }).click();
    await expect.poll(() => pageIndex(page), WAIT).toBe(1);
    expect(await page.getByTestId("vip-reward-dialog").count()).toBe(0);
    // Checked last so that it covers the whole path: neither the early Claim nor Recharge sent a
    // claim.
    expect((await sandbox.requestsTo("vip/reward/claim")).length).toBe(0);
  });

  it("a card's Claim sends its rewardClaimsId once, even tapped twice while the reply is on its way", async () => {
    const page = await openVipPage();
    await runClockUntil(
      page,
      async () => (await vipPage(page).getByTestId("vip-pairs").getAttribute("data-pair")) === "2",
    );
    // Holds the first claim's reply back for 800 ms, so the second tap and the Enter key land
    // while the request is still open.
    await sandbox.fault({ path: "vip/reward/claim", delayMs: 800, times: 1 });
    // The level-up bonus of VIP 2 is waiting.
    const levelUp = card(page, 0).getByRole("button");
    expect(await levelUp.innerText()).toBe("Claim");
    await levelUp.click();
    // force skips the wait for a button that can be tapped, and the catch swallows the error if
    // the button refuses. Either outcome is fine here; only the number of requests counts.
    await levelUp.click({ force: true }).catch(() => undefined);
    await levelUp.press("Enter").catch(() => undefined);
    await expect.poll(async () => (await sandbox.requestsTo("vip/reward/claim")).length, WAIT).toBe(1);
    expect((await sandbox.requestsTo("vip/reward/claim"))[0].body).toMatchObject({ rewardId: 201, server: 1 });
    await runClockUntil(page, async () => (await card(page, 0).getByRole("button").innerText()) === "Claimed");
    // Counted again once the card reads "Claimed", since a second request could have followed
    // after the first count.
    expect((await sandbox.requestsTo("vip/reward/claim")).length).toBe(1);
  });

  it("compares rates as shortest reals, and at the top level says so with an empty right label", async () => {
    // Rate type 1 is level + 3, so VIP 2 gives 5 and VIP 3 gives 6, shown below as "5.0%" and
    // "6.0%". The other types get level × 10, for example 20 at VIP 2, so a card reading the wrong
    // type would stand out.
    await seedVip("tester01", { levels: levelList((vl, rt) => (rt === 1 ? vl + 3 : vl * 10)) });
    await setUser("tester01", { currentVipLevel: 2 });
    const page = await openVipPage();
    await runClockUntil(
      page,
      async () => (await vipPage(page).getByTestId("vip-pairs").getAttribute("data-pair")) === "2",
    );
    expect(await card(page, 1).getByTestId("privilege-current").innerText()).toBe("5.0%");
    expect(await card(page, 1).getByTestId("privilege-next").innerText()).toBe("6.0%");

    // The level is changed before a second page is opened, so that page starts at the top level.
    await setUser("tester01", { currentVipLevel: 15 });
    const top = await openVipPage();
    await expect
      .poll(() => vipPage(top).getByTestId("vip-upgrade-line").innerText(), WAIT)
      .toBe("You have reached highest VIP");
    expect(await vipPage(top).getByTestId("vip-bar-next").innerText()).toBe("");
    // The best players see their own pair, VIP 14 → VIP 15.
    await runClockUntil(
      top,
      async () => (await vipPage(top).getByTestId("vip-pairs").getAttribute("data-pair")) === "14",
    );
  });

  it("signed out the page shows only its header, an empty grid and the rules, and asks for nothing", async () => {
    const page = await openLobby(null, { fakeClock: true, timezoneId: KOLKATA });
    // Lets a second pass before the absences are checked; a request sent a little late would
    // otherwise be missed.
    await page.clock.runFor(1000);
    expect(await vipPage(page).count()).toBe(1);
    expect(await vipPage(page).getByTestId("vip-my-level").count()).toBe(0);
    expect(await vipPage(page).getByTestId("privilege-card").count()).toBe(0);
    expect(await vipPage(page).getByTestId("vip-rules-list").count()).toBe(1);
    expect((await sandbox.requestsTo("vip/list")).length).toBe(0);
    expect(await menuItem(page, "mainBottomMenuPerks").count()).toBe(1);
  });
});
