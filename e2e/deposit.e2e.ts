/*
 * Follows a deposit from choosing a tier or typing an amount, through the payment method, to the
 * payment page and its outcome. Tiers, methods and limits are scripted before the tab opens, and
 * the tests wait for the grid before they type or pay, since an order takes its tier from the
 * loaded list. The results are read from three sides: the screen, the order bodies sent, and the
 * deposit records kept by the sandbox. Replies for a single order are queued later, just before
 * Pay is tapped.
 */
import { describe, expect, it } from "vitest";
import { recordToasts, sentTo, toast } from "./account";
import {
  amountField,
  depositRecords,
  grid,
  methods,
  openDepositTab,
  payButtonText,
  settle,
  shot,
  tapPay,
  WAIT,
} from "./deposit";
import { sandbox, setupBrowser } from "./harness";
import { alwaysReply } from "./main-shell";
import { topPageName, webFrame } from "./sign-in";

setupBrowser();

/**
 * An order for a tier sends this id as activityRewardId and this rewardType as activityType.
 */
const tier = (id: number, payAmount: number, rewardAmount: number) => ({
  id,
  activityId: 300,
  rewardType: "3",
  payAmount,
  rewardAmount,
  remark: "",
});

/**
 * Out of order on purpose: sorted by payAmount they read 100, 500, 1000, so the second cell is the
 * tier with id 1.
 */
const TIERS = [tier(1, 500, 20), tier(2, 100, 0), tier(3, 1000, 50)];
const toasts = { initScripts: [recordToasts] };

/**
 * Takes no arguments, so it can be handed to expect.poll as it is and is read afresh at every try.
 */
function orderBodies(): Promise<Record<string, unknown>[]> {
  return sentTo("recharge/create");
}

describe("deposit tiers and the amount field", () => {
  it("sorts the tiers, selects the second, and follows what is typed", async () => {
    await alwaysReply("recharge/amount/list", TIERS);
    const page = await openDepositTab();
    await expect.poll(async () => (await grid(page)).amounts, WAIT).toEqual(["100", "500", "1000"]);
    // Indexes count the sorted cells, not the order of the reply: 1 is the 500 tier, which also
    // fills the field and the Pay button.
    expect((await grid(page)).selected).toEqual([1]);
    const field = await amountField(page);
    expect(await field.inputValue()).toBe("500");
    expect(await payButtonText(page)).toBe("Pay ₹ 500");
    await shot(page, "deposit-recharge");

    // The leading zero is dropped, and the resulting 100 matches the first tier exactly, so its
    // cell is selected. 700 below matches none and clears the selection, though it can still be
    // paid.
    await field.fill("0100");
    await expect.poll(() => field.inputValue()).toBe("100");
    expect((await grid(page)).selected).toEqual([0]);
    await field.fill("700");
    await expect.poll(() => payButtonText(page)).toBe("Pay ₹ 700");
    expect((await grid(page)).selected).toEqual([]);
    // An emptied field turns into "0" and does not stay blank.
    await field.fill("");
    await expect.poll(() => field.inputValue()).toBe("0");
    expect(await sandbox.requestsTo("recharge/create")).toEqual([]);
  });
});

describe("orders", () => {
  it("a typed amount names the tier below it; one method pays without asking", async () => {
    await alwaysReply("recharge/amount/list", TIERS);
    await methods("UPI");
    const page = await openDepositTab("tester01", toasts);
    // The tiers must be in before the amount is typed, because the order names one of them.
    await expect.poll(async () => (await grid(page)).amounts, WAIT).toHaveLength(3);
    await (await amountField(page)).fill("700");
    await tapPay(page);
    await expect.poll(orderBodies, WAIT).toHaveLength(1);
    const [order] = await orderBodies();
    // 700 lies between the tiers of 500 and 1000, so the order carries the lower one, id 1, with
    // the full typed amount.
    expect(order).toEqual({ amount: 700, payChannel: "UPI", activityRewardId: 1, activityType: "3" });
    expect(await page.getByTestId("subscribe-method-dialog").count()).toBe(0);
  });

  it("with a minimum of 50, 50 names no tier", async () => {
    await alwaysReply("recharge/amount/list", TIERS);
    await methods("UPI");
    // Lowers the minimum from the 100 seen in the next test. Without it, 50 would be refused
    // before an order could show what happens below the smallest tier.
    await alwaysReply("config/reg", { minTopUpLimit: 50 });
    const page = await openDepositTab("tester01", toasts);
    await expect.poll(async () => (await grid(page)).amounts, WAIT).toHaveLength(3);
    await (await amountField(page)).fill("50");
    await tapPay(page);
    await expect
      .poll(orderBodies, WAIT)
      .toEqual([{ amount: 50, payChannel: "UPI", activityRewardId: 0, activityType: "0" }]);
  });

  it("below the minimum: the toast, and nothing is sent", async () => {
    await methods("UPI");
    const page = await openDepositTab("tester01", toasts);
    await expect.poll(async () => (await grid(page)).amounts.length, WAIT).toBeGreaterThan(0);
    // One below the minimum, the nearest whole amount that must be refused.
    await (await amountField(page)).fill("99");
    await tapPay(page);
    await toast(page, "The recharge amount cannot be less than 100.0");
    expect(await orderBodies()).toEqual([]);
  });
});

describe("payment methods", () => {
  // Scripts no methods of its own, so the chooser shows the two that the sandbox offers by
  // default.
  it("two methods: the chooser lists them in order; its close sends nothing, a tap beside it keeps it, a row pays", async () => {
    const page = await openDepositTab("tester01", toasts);
    await expect.poll(async () => (await grid(page)).amounts.length, WAIT).toBeGreaterThan(0);
    await tapPay(page);
    const dialog = page.getByTestId("subscribe-method-dialog");
    await dialog.waitFor(WAIT);
    expect(await dialog.getByTestId("subscribe-method-row").allInnerTexts()).toEqual(["UPI", "Paytm Wallet"]);
    await shot(page, "deposit-method-dialog");
    // Neither a tap beside the dialog nor Escape closes the chooser; its close button does, and
    // without sending an order.
    await page.mouse.click(10, 790);
    await page.keyboard.press("Escape");
    expect(await dialog.count()).toBe(1);
    await page.getByTestId("subscribe-method-close").click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await orderBodies()).toEqual([]);

    await tapPay(page);
    await dialog.getByTestId("subscribe-method-row").nth(1).click();
    await expect.poll(orderBodies, WAIT).toHaveLength(1);
    // The order carries the method's code, not the "Paytm Wallet" label shown in the row.
    expect((await orderBodies())[0].payChannel).toBe("PAYTM");
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it("no method: the network toast and the methods asked for again", async () => {
    // Called without arguments it scripts an empty list, so there is nothing to pay with.
    await methods();
    const page = await openDepositTab("tester01", toasts);
    await expect.poll(async () => (await grid(page)).amounts.length, WAIT).toBeGreaterThan(0);
    // Counted after the page has opened, since opening already asks for the methods. Only a
    // further request shows that the tap asked again.
    const before = (await sandbox.requestsTo("recharge/method")).length;
    await tapPay(page);
    await toast(page, "Network error, please try again later!");
    await expect.poll(async () => (await sandbox.requestsTo("recharge/method")).length, WAIT).toBeGreaterThan(before);
    expect(await orderBodies()).toEqual([]);
  });
});

describe("paying", () => {
  // Waits until the second tier is selected, so that Pay can be tapped at once with a valid amount
  // and, with one method, no chooser.
  async function payPage() {
    await methods("UPI");
    const page = await openDepositTab("tester01", toasts);
    await expect.poll(async () => (await grid(page)).selected, WAIT).toEqual([1]);
    return page;
  }

  it("the payment page gets its order; Pay credits it, shows Success, and Refresh reloads the balances, tiers and perks", async () => {
    const page = await payPage();
    const balance = page.locator('[data-main-page="1"] [data-testid="add-diamond-balance"]');
    expect(await balance.innerText()).toBe("350.75");
    await tapPay(page);
    const frame = webFrame(page);
    // Matches by part of the text: the order number differs from run to run and only its start is
    // given. The full number is then read from the page and compared with the whole line.
    await frame.locator("#params").getByText("Order parameters received: RC").waitFor(WAIT);
    const orderNo = await frame.locator("#order-no").innerText();
    expect(await frame.locator("#params").innerText()).toBe(`Order parameters received: ${orderNo}`);
    await shot(page, "deposit-payment-page");
    await frame.locator("#pay").click();
    await toast(page, "Payment successful");
    const success = page.getByTestId("common-dialog");
    // An exact match is needed, as a loose one would also accept longer texts that contain the
    // word.
    await success.getByText("Success", { exact: true }).waitFor(WAIT);
    await shot(page, "deposit-success");
    // Marks the log before Refresh, so the loads made while opening the page cannot pass for the
    // reload. Other requests may come in between; these three must be among them.
    const before = (await sandbox.log()).length;
    await success.getByRole("button", { name: "Refresh" }).click();
    await expect
      .poll(async () => (await sandbox.log()).slice(before).map((entry) => entry.path.replace(/^\/+/, "")), WAIT)
      .toEqual(expect.arrayContaining(["user/info", "recharge/amount/list", "recharge/expected/award"]));
    // 200 paid and the 200 tier's 5 extra diamonds.
    await expect.poll(() => balance.innerText(), WAIT).toBe("555.75");
  });

  // Each row gives a name, the order's reply data and the toast expected. An unsupported payment
  // type has a message of its own, while a missing url and one that is not a web address share the
  // general failure. The type comes both as a number and as a string.
  it.each([
    [
      "paymentType 2",
      { paymentType: 2, url: "https://pay.example/x" },
      "The current version does not support this mode, Please change the mode and try again",
    ],
    ["no url", { paymentType: 1 }, "Payment failed, please try later!"],
    ["a script url", { paymentType: "1", url: "javascript:alert(1)" }, "Payment failed, please try later!"],
  ])("an order with %s toasts and opens nothing", async (_name, data, text) => {
    const page = await payPage();
    // Queued once the page is ready and used by the next order alone.
    await sandbox.nextReply("recharge/create", { code: 200, data });
    await tapPay(page);
    await toast(page, text);
    // The loading overlay has to be gone before the top page is read, as that read is made once
    // and is not repeated.
    await settle(page);
    expect(await topPageName(page)).toBe("/main");
  });

  it("Cancel on the payment page: no dialog, and the deposit record fails with its reason; Close: nothing", async () => {
    const page = await payPage();
    await tapPay(page);
    await webFrame(page).locator("#cancel").click();
    await toast(page, "Payment cancelled");
    await expect.poll(() => topPageName(page), WAIT).toBe("/main");
    // Records come newest first, so the first is the order just cancelled: status 11 with the
    // reason the payment page gave.
    const [record] = await depositRecords();
    expect([record.status, record.failMsg]).toEqual([11, "Payment cancelled"]);
    expect(await page.getByTestId("common-dialog").count()).toBe(0);

    // Paying again creates a second order, which becomes the first record. Close reports no
    // outcome, so its status stays 0, unlike the cancelled one.
    await tapPay(page);
    await webFrame(page).locator("#close").click();
    await expect.poll(() => topPageName(page), WAIT).toBe("/main");
    expect(await page.getByTestId("common-dialog").count()).toBe(0);
    expect((await depositRecords())[0].status).toBe(0);
  });
});
