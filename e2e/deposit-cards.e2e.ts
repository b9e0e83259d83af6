/*
 * Drives the Deposit tab's discount cards and its recharge-task pop-up in a browser, and checks
 * both what the player sees and what the sandbox receives. Card, task and method replies are
 * scripted before the tab is opened, because the page loads them on its way in. The tests then tap
 * through cards, detail page and payment page, and compare the request bodies with the card or
 * task that was tapped. Where nothing further may be sent, the toast is awaited first, so the tap
 * has been handled by the time the requests are read.
 */
import { describe, expect, it } from "vitest";
import { recordToasts, sentTo, toast } from "./account";
import {
  cardItem,
  claimableWeeklyCard,
  depositRecords,
  depositTab,
  methods,
  openDepositTab,
  shot,
  WAIT,
} from "./deposit";
import { sandbox, setupBrowser } from "./harness";
import { alwaysReply, menuItem } from "./main-shell";
import { topPageName, webFrame } from "./sign-in";

setupBrowser();

/**
 * Every test here that waits for a toast must open its page with these options.
 */
const toasts = { initScripts: [recordToasts] };

/**
 * Returns a locator, not a snapshot: it is resolved again at each use, so the same list still
 * works after a claim reloads the cards or a detail page has been opened and closed. It is scoped
 * to the main page's own deposit view, which keeps a routed deposit page out of the matches.
 */
async function discountTab(page: Awaited<ReturnType<typeof openDepositTab>>) {
  await depositTab(page).getByTestId("add-diamond-tab-discount").click();
  const list = depositTab(page).getByTestId("add-diamond-cards");
  await list.waitFor(WAIT);
  return list;
}

describe("discount cards", () => {
  it("shows each card's state: the running one claims, the others carry their rebate", async () => {
    const page = await openDepositTab("tester01", toasts);
    // The dot is checked while Recharge is still showing, since its job is to announce a claim
    // before the Discount tab is opened.
    await expect.poll(() => depositTab(page).getByTestId("add-diamond-tab-red-dot").count(), WAIT).toBe(1);
    const list = await discountTab(page);
    await shot(page, "deposit-cards");
    const weekly = cardItem(list, "WeeklyCard");
    // Reading an attribute waits for the element, whereas count() answers at once. With the button
    // read first, the zero badge count below means the badge is absent and not merely late.
    expect(await weekly.getByTestId("add-claim-btn").getAttribute("data-claimable")).toBe("true");
    expect(await weekly.getByTestId("discount-card-badge").count()).toBe(0);
    const superWeekly = cardItem(list, "SuperWeeklyCard");
    expect(await superWeekly.getByTestId("discount-card-badge").innerText()).toBe("+8%");
    expect(await superWeekly.getByTestId("add-claim-btn").count()).toBe(0);
    expect(await superWeekly.getByTestId("discount-card-save").innerText()).toBe("Save 99");
    // The monthly card's days ran out: held, but shown with its rebate again.
    const monthly = cardItem(list, "MonthCard");
    expect(await monthly.getByTestId("discount-card-badge").innerText()).toBe("+10%");
    expect(await monthly.getByTestId("add-claim-btn").count()).toBe(0);

    await monthly.click();
    await page.getByTestId("add-diamond-detail-view").waitFor(WAIT);
    // The status is looked up inside the detail view because the tab's own header carries the same
    // test id.
    expect(await page.getByTestId("add-diamond-detail-view").getByTestId("add-diamond-status").innerText()).toBe(
      "[10% Rebate] has expired",
    );
    await shot(page, "deposit-detail-month");
  });

  it("a claim shows the day's diamonds, then the card turns grey and the red dot goes; a grey one only toasts", async () => {
    // Must come before the page opens: it queues two list replies, which the opening uses up. The
    // reload after the claim then gets the sandbox's own list, where the card is no longer
    // claimable.
    await claimableWeeklyCard();
    const page = await openDepositTab("tester01", toasts);
    const list = await discountTab(page);
    const weekly = cardItem(list, "WeeklyCard");
    // The saving is the original price less the price: 999 - 299 = 700 for the queued card.
    expect(await weekly.getByTestId("discount-card-save").innerText()).toBe("Save 700");
    expect(await weekly.innerText()).toContain("1,500");
    await weekly.getByTestId("add-claim-btn").locator("button").click();
    const dialog = page.getByTestId("add-claim-reward-dialog");
    await dialog.getByText("Get 1500").waitFor(WAIT);
    await shot(page, "deposit-claim-dialog");
    await dialog.getByRole("button", { name: "Confirm" }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The grey state arrives with the reloaded card list, hence the long wait; the dot is read
    // only after it.
    await expect.poll(() => weekly.getByTestId("add-claim-btn").getAttribute("data-claimable"), WAIT).toBe("false");
    expect(await depositTab(page).getByTestId("add-diamond-tab-red-dot").count()).toBe(0);
    expect(await sandbox.requestsTo("monthCard/draw")).toHaveLength(1);

    // The grey button still takes the tap but answers with a toast. The request count staying at 1
    // shows that no second draw was sent.
    await weekly.getByTestId("add-claim-btn").locator("button").click();
    await toast(page, "Claimed today");
    expect(await sandbox.requestsTo("monthCard/draw")).toHaveLength(1);
  });

  it("a super week card's page puts its counterpart first; the agreement must be ticked; paid, the card runs", async () => {
    // With a single payment method the order goes out without the chooser, so the tap on Pay leads
    // straight to the payment page.
    await methods("UPI");
    const page = await openDepositTab("tester01", toasts);
    const list = await discountTab(page);
    await cardItem(list, "SuperWeeklyCard").click();
    const detail = page.getByTestId("add-diamond-detail-view");
    await detail.waitFor(WAIT);
    const columns = detail.getByTestId("detail-table-column");
    // all() does not wait for elements, so the callback checks for two columns before reading them
    // and returns an empty array to be polled again. The counterpart must be on the left and the
    // viewed card on the right.
    await expect
      .poll(async () =>
        (await columns.all()).length === 2
          ? [await columns.nth(0).getAttribute("data-card-type"), await columns.nth(1).getAttribute("data-viewed")]
          : [],
      )
      .toEqual(["WeeklyCard", "true"]);
    expect(await columns.nth(1).getByTestId("detail-table-price").innerText()).toBe("₹299.99");
    await shot(page, "deposit-detail-super-week");

    // The box starts ticked, so this first tap clears it and the payment is refused; the second
    // tap further down ticks it again.
    await detail.getByTestId("detail-agreement-box").click();
    await detail.getByTestId("detail-pay-now").click();
    await toast(page, "Please read the<Weekly Card agreement> and check the box");
    expect(await sentTo("recharge/create")).toEqual([]);

    await detail.getByTestId("detail-agreement-box").click();
    await detail.getByTestId("detail-pay-now").click();
    await webFrame(page).locator("#pay").click();
    await toast(page, "Successful purchase!");
    // A card order is identified by its cardId and names no tier, hence the 0 and "0". The amount
    // is sent as the whole number 299, while the deposit record below holds the full price,
    // 299.99.
    expect(await sentTo("recharge/create")).toEqual([
      { amount: 299, payChannel: "UPI", activityRewardId: 0, activityType: "0", cardId: "MC-W2" },
    ]);
    expect((await depositRecords())[0].payAmount).toBe("299.99");

    // Paying returns to the card's detail page, so one step back is needed to reach the tab, where
    // the card must now offer its claim button.
    await detail.getByTestId("add-diamond-back").click();
    await expect.poll(() => topPageName(page), WAIT).toBe("/main");
    await expect.poll(() => cardItem(list, "SuperWeeklyCard").getByTestId("add-claim-btn").count(), WAIT).toBe(1);
  });
});

describe("the recharge-task pop-up", () => {
  // rewardAmount is a percentage of payAmount: 1500 at 10% gives 150, and 199 at 5% gives 9.95.
  // The statuses 2, 0 and 1 show as "Claimed", "Finish it" and "Claim", in the order of this
  // array.
  const TASKS = [
    { id: 17001, activityId: 170, payAmount: 1500, rewardAmount: 10, taskStatus: 2 },
    { id: 17002, activityId: 170, payAmount: 250, rewardAmount: 20, taskStatus: 0 },
    { id: 17003, activityId: 170, payAmount: 199, rewardAmount: 5, taskStatus: 1 },
  ];

  // rewardPopup keeps openDepositTab from replacing these tasks with its own reply in which every
  // task is claimed, which would leave no pop-up to wait for.
  async function openWithTasks() {
    await alwaysReply("zun/activity/detail", TASKS);
    await methods("UPI");
    const page = await openDepositTab("tester01", { ...toasts, rewardPopup: true });
    const dialog = page.getByTestId("add-reward-dialog");
    await dialog.waitFor(WAIT);
    return { page, dialog };
  }

  it("lists every task with its sum and button, stays on a tap beside it or back, and comes back with the tab", async () => {
    const { page, dialog } = await openWithTasks();
    const rows = dialog.getByTestId("add-reward-row");
    const sums = await rows.getByTestId("add-reward-sum").allInnerTexts();
    // innerText breaks the row at its layout boxes, so blank lines are dropped and only the
    // visible pieces are compared.
    expect(sums.map((text) => text.split("\n").filter((line) => line.trim() !== ""))).toEqual([
      ["Recharge", "1,500", "X", "Rate", "10%", "=", "Total Get", "150"],
      ["Recharge", "250", "X", "Rate", "20%", "=", "Total Get", "50"],
      ["Recharge", "199", "X", "Rate", "5%", "=", "Total Get", "9.95"],
    ]);
    expect(await rows.getByTestId("add-reward-task-btn").allInnerTexts()).toEqual(["Claimed", "Finish it", "Claim"]);
    await shot(page, "deposit-reward-dialog");
    // This point lies beside the dialog. Neither the tap nor Escape may close it; only its own
    // button does.
    await page.mouse.click(10, 790);
    await page.keyboard.press("Escape");
    expect(await dialog.count()).toBe(1);
    await dialog.getByTestId("add-reward-got-it").click();
    await expect.poll(() => dialog.count()).toBe(0);
    // Leaving the tab and coming back is enough to raise the pop-up again, even after it was
    // dismissed.
    await menuItem(page, "mainBottomMenuHome").click();
    await menuItem(page, "mainBottomMenuDeposit").click();
    await dialog.waitFor(WAIT);
  });

  it("Claim claims the task; Finish it pays its amount for the activity", async () => {
    const { page, dialog } = await openWithTasks();
    await sandbox.nextReply("zun/activity/claim/rewards", { code: 200, data: "ok" });
    await dialog.getByTestId("add-reward-task-btn").nth(2).click();
    await toast(page, "Claim reward success!");
    // A claim sends the task's own id, 17003, and a numeric type. The order sent by "Finish it"
    // below differs: it carries the activity's id, 170, and the type as a string.
    expect(await sentTo("zun/activity/claim/rewards")).toEqual([{ activityRewardId: 17003, activityType: 17 }]);

    await menuItem(page, "mainBottomMenuHome").click();
    await menuItem(page, "mainBottomMenuDeposit").click();
    await dialog.getByTestId("add-reward-task-btn").nth(1).click();
    await expect
      .poll(() => sentTo("recharge/create"), WAIT)
      .toEqual([{ amount: 250, payChannel: "UPI", activityRewardId: 170, activityType: "17" }]);
  });
});
