/*
 * Drives bets through the Sensex page's dialog and checks both ends: the requests that reached the
 * sandbox service, and the toast and balance the page shows. Each test sets a gold balance of
 * 1000, opens the page and waits for its loads before betting. The cases cover accepted bets, bets
 * the service refuses, a reply without data, and a second bet confirmed while the first is still
 * unanswered.
 */
import { describe, expect, it } from "vitest";
import { sentTo, toast } from "./account";
import { sandbox, setupBrowser } from "./harness";
import { setUser } from "./main-shell";
import { amountField, balanceText, openBetDialog, openSensex, sensex, WAIT, waitForLoads } from "./sensex";

setupBrowser();

/**
 * Resolves once the dialog is gone, which happens for refused bets too, so callers must check the
 * toast, the balance or the request log for the outcome.
 */
async function bet(page: Awaited<ReturnType<typeof openSensex>>, upDown: 0 | 1, amount: string): Promise<void> {
  await openBetDialog(page, upDown);
  await amountField(page).fill(amount);
  await page.getByTestId("sensex-order-dialog-action").click();
  await expect.poll(() => page.getByTestId("sensex-order-dialog").count(), WAIT).toBe(0);
}

describe("a bet", () => {
  it("sends the amount as a real with the period and game, confirms it and shows the new balance", async () => {
    await setUser("tester01", { balanceGold: 1000 });
    const page = await openSensex();
    // Keeps the raw bodies, because parsing the JSON would turn 100.0 and 100 into the same
    // number.
    const sent: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("zun/order/create")) sent.push(request.postData() ?? "");
    });
    await waitForLoads(page);
    const { current } = await sensex.periods();
    await bet(page, 1, "12.5");
    await toast(page, "Successful betting!");
    await expect.poll(() => balanceText(page), WAIT).toBe("My Coin: 987.5");
    expect(await sentTo("zun/order/create")).toEqual([
      { coin: 1, upDown: 1, payAmount: 12.5, nperId: current.id, gameId: 302 },
    ]);
    // The second stake comes off the already reduced balance: 987.5 - 100 = 887.5.
    await bet(page, 0, "100");
    await expect.poll(() => balanceText(page), WAIT).toBe("My Coin: 887.5");
    expect((await sentTo("zun/order/create"))[1]).toMatchObject({ upDown: 0, payAmount: 100 });
    await expect.poll(() => sent.length, WAIT).toBe(2);
    expect(sent[1]).toContain('"payAmount":100.0');
    // Nothing else is asked again after a bet.
    expect((await sandbox.requestsTo("zun/sensex/nper/index")).length).toBe(1);
  });

  it.each([
    ["the window is closed", "12.5", "Betting is closed for this period"],
    ["the stake is above the balance", "1000.5", "Insufficient balance"],
    ["the stake has three decimals", "12.345", "The amount must be above 0 with at most two decimals"],
  ])("shows only the service's message when %s, and the balance stays", async (name, amount, message) => {
    await setUser("tester01", { balanceGold: 1000 });
    // The case is picked by the start of its title, so rewording that title would skip the closing
    // of the window.
    if (name.startsWith("the window")) await sensex.window("closed");
    const page = await openSensex();
    await waitForLoads(page);
    await bet(page, 1, amount);
    await toast(page, message);
    // The single request belongs to the loading; a refused bet does not ask for the user again.
    expect(await sandbox.requestsTo("user/info")).toHaveLength(1);
    expect(await balanceText(page)).toBe("My Coin: 1000.0");
    const toasts = await page.evaluate(() => (window as unknown as { accountToasts: string[] }).accountToasts);
    expect(toasts).not.toContain("Successful betting!");
  });

  it("counts a reply without data as a placed bet", async () => {
    await setUser("tester01", { balanceGold: 1000 });
    const page = await openSensex();
    await waitForLoads(page);
    // The count before the bet is the baseline: a bet taken as placed must add exactly one
    // request.
    const infoCalls = (await sandbox.requestsTo("user/info")).length;
    await sandbox.nextReply("zun/order/create", { code: 200, message: "success" });
    await bet(page, 1, "10");
    await toast(page, "Successful betting!");
    await expect.poll(async () => (await sandbox.requestsTo("user/info")).length, WAIT).toBe(infoCalls + 1);
  });

  it("takes one bet while a reply is held back, whatever the taps and Enter presses", async () => {
    await setUser("tester01", { balanceGold: 1000 });
    const page = await openSensex();
    await waitForLoads(page);
    // Only one order reply is held, for 4 seconds, so the later confirms fall while it is pending.
    await sandbox.fault({ path: "zun/order/create", delayMs: 4000, times: 1 });
    await openBetDialog(page, 1);
    await amountField(page).fill("10");
    const confirm = page.getByTestId("sensex-order-dialog-action");
    await confirm.focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    // A second bet confirmed while the first is on its way (the overlay is no guard, so past it).
    await page.getByTestId("sensex-up").dispatchEvent("click");
    await page.getByTestId("sensex-order-dialog").waitFor(WAIT);
    await amountField(page).fill("10");
    await confirm.dispatchEvent("click");
    await expect.poll(() => page.getByTestId("sensex-order-dialog").count(), WAIT).toBe(0);
    await toast(page, "Successful betting!");
    // One stake of 10 leaves 990.0; a second accepted one would leave 980.0.
    await expect.poll(() => balanceText(page), WAIT).toBe("My Coin: 990.0");
    expect(await sandbox.requestsTo("zun/order/create")).toHaveLength(1);
  });
});
