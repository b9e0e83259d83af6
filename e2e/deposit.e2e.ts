import { describe, expect, it } from "vitest";
import { amountField, grid, openDepositTab, payButtonText, shot, WAIT } from "./deposit";
import { sandbox, setupBrowser } from "./harness";
import { alwaysReply } from "./main-shell";

setupBrowser();

const tier = (id: number, payAmount: number, rewardAmount: number) => ({
  id,
  activityId: 300,
  rewardType: "3",
  payAmount,
  rewardAmount,
  remark: "",
});

describe("deposit tiers and the amount field", () => {
  it("sorts the tiers, selects the second, and follows what is typed", async () => {
    await alwaysReply("recharge/amount/list", [tier(1, 500, 20), tier(2, 100, 0), tier(3, 1000, 50)]);
    const page = await openDepositTab();
    await expect.poll(async () => (await grid(page)).amounts, WAIT).toEqual(["100", "500", "1000"]);
    expect((await grid(page)).selected).toEqual([1]);
    const field = await amountField(page);
    expect(await field.inputValue()).toBe("500");
    expect(await payButtonText(page)).toBe("Pay ₹ 500");
    await shot(page, "deposit-recharge");

    await field.fill("0100");
    await expect.poll(() => field.inputValue()).toBe("100");
    expect((await grid(page)).selected).toEqual([0]);
    await field.fill("700");
    await expect.poll(() => payButtonText(page)).toBe("Pay ₹ 700");
    expect((await grid(page)).selected).toEqual([]);
    await field.fill("");
    await expect.poll(() => field.inputValue()).toBe("0");
    expect(await sandbox.requestsTo("recharge/create")).toEqual([]);
  });
});
