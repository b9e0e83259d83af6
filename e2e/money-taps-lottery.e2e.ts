// The lottery side's money buttons under an impatient thumb: ten taps or ten Enter presses while the
// stand-in holds the reply back send one request (a My Lottery prize claim, a number-pick purchase, a
// Sensex bet).
import { describe, expect, it } from "vitest";
import { sandbox, setupBrowser } from "./harness";
import { gameCell, messagesOf, openChat, runOverPause } from "./lottery-picks";
import { cards, openRecords, seedTickets, signedIn, WAIT } from "./lottery-records";
import { setUser } from "./main-shell";
import { requestsOfBurst } from "./one-request-per-tap";
import { amountField, openBetDialog, openSensex, waitForLoads } from "./sensex";
import { trade } from "./trade";

setupBrowser();

/**
 * The position in this list doubles as the index of the packet or ticket used: 0 for the taps, 1
 * for the Enter presses.
 */
const BURSTS = ["tap", "enter"] as const;

describe("lottery money buttons during a held reply", () => {
  it("My Lottery: ten taps on one prize packet and ten Enter presses on another claim once each", async () => {
    const prize = { status: 2, settlementStatus: 2, manpower: 1, totalBouns: 50 };
    // Two equal prizes, one for each burst, because a claimed packet cannot be claimed a second
    // time.
    const ids = await seedTickets([prize, prize]);
    const { page } = await openRecords({ isPage: true, recordPageIndex: 0 }, { preferences: await signedIn() });
    const packet = (n: number) => cards(page).nth(n).getByTestId("reward-pkg");
    await packet(1).waitFor(WAIT);
    for (const [n, how] of BURSTS.entries()) {
      expect(await requestsOfBurst(page, "lottery/bonus/claim", packet(n), how)).toBe(1);
      // The packet stays in the list after the claim and merely stops being claimable, so the
      // attribute is awaited rather than its removal.
      await expect.poll(() => packet(n).getAttribute("data-claimable"), WAIT).toBe("false");
    }
    const claimed = (await sandbox.requestsTo("lottery/bonus/claim")).map((entry) => entry.body.lotteryOrderId);
    // The order of the claims need not be that of the seeds, so both lists are sorted. The default
    // sort compares as text, which is fine here because both sides use it alike.
    expect(claimed.map(Number).sort()).toEqual([...ids].sort());
  });

  it("a number-pick ticket's Confirm: ten taps buy once, and ten Enter presses on the next ticket buy once", async () => {
    // Set before the chat opens and large enough for both tickets; both purchases must be answered
    // 200 at the end.
    await trade.balance("tester01", { diamond: 1000 });
    const page = await openChat("tester01", "Lucky Ravi", { fakeClock: true });
    await gameCell(page, "LOTTERY").click();
    // With the fake clock the chat's pause does not pass by itself; it is run over here, and the
    // recommendation then brings the tickets.
    await runOverPause(page);
    await expect.poll(() => messagesOf(page, "recommendation").count(), WAIT).toBe(1);
    // The bursts below wait on real replies, so the page's time has to flow again first.
    await page.clock.resume();
    const dialog = page.getByTestId("ai-buy-dialog");
    for (const [n, how] of BURSTS.entries()) {
      await page.getByTestId("ai-ticket-buy").nth(n).click();
      await dialog.waitFor(WAIT);
      expect(await requestsOfBurst(page, "bot/lottery/pay", dialog.getByRole("button", { name: "Confirm" }), how)).toBe(
        1,
      );
      // The next ticket opens the same dialog; without this wait the loop could find the old one
      // still standing.
      await expect.poll(() => dialog.count(), WAIT).toBe(0);
    }
    expect((await sandbox.requestsTo("bot/lottery/pay")).map((entry) => entry.code)).toEqual([200, 200]);
  });

  it("a Sensex bet's confirm: ten taps bet once, and ten Enter presses on the next bet bet once", async () => {
    // Seeded before the page opens, so its loads already see a balance that covers two bets of 10.
    await setUser("tester01", { balanceGold: 1000 });
    const page = await openSensex();
    await waitForLoads(page);
    const dialog = page.getByTestId("sensex-order-dialog");
    for (const how of BURSTS) {
      // Each bet closes the dialog, so every round opens it and enters the amount afresh.
      await openBetDialog(page, 1);
      await amountField(page).fill("10");
      expect(await requestsOfBurst(page, "zun/order/create", page.getByTestId("sensex-order-dialog-action"), how)).toBe(
        1,
      );
      await expect.poll(() => dialog.count(), WAIT).toBe(0);
    }
    // Exactly one accepted order for each burst; a refused duplicate would appear as a third code.
    expect((await sandbox.requestsTo("zun/order/create")).map((entry) => entry.code)).toEqual([200, 200]);
  });
});
