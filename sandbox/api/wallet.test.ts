/*
 * Runs requests for withdrawals, deposits, rewarded-video gold, discount cards and bank cards
 * through `call` and checks both the answer and what it did to the user's balances. Each test
 * seeds a user, sends requests with that user and usually a fixed `now`, then reads the user
 * object directly, since the handlers change that same object. Payment, cancelling and order
 * status moves do not go through `call`: the tests use the exported wallet functions or the
 * control route found by `findControl`. Many expected numbers rest on the seeded history of
 * "tester01", while "empty001" is used where a test needs to start from nothing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { findControl } from "../controls";
import { call, seedUser } from "../fixtures/api-call-b";
import { goldAdsPerDay } from "../fixtures/wallet-b";
import { reset, state } from "../state";
import { withdrawBadge } from "./game-activity";
import { cancelRechargeOrder, depositRecord, payRechargeOrder } from "./wallet";

// Tests spend balances, push code checks and pay orders, so each one needs the state rebuilt
// before it; without this the exact sums below would depend on the order the tests run in.
beforeEach(() => reset());

/**
 * Stands in for the user having typed a one-time code: it puts a passed check straight into the
 * state. Server 4 is the value `withdraw/apply` looks for, and the entry stays valid for a minute
 * after `now`.
 */
function grantCodeCheck(userId: string, now: number): void {
  state.otpChecks.push({ userId, server: 4, contact: "9876543210", until: now + 60_000 });
}

describe("withdrawals", () => {
  // One moment shared by the whole group, so that expiry times and the pre-check window are
  // measured from the same instant the requests carry.
  const now = Date.now();

  // Each row breaks one rule and passes the ones tested before it. With winnings of 1000, "2000.0"
  // fails on the balance, "150.0" passes the balance but not the bank minimum of 200, and "5.0" is
  // measured against the USDT minimum of 10 because account 77 selects that channel.
  it.each([
    ["zero amount", "0.0", "501", "Please enter the correct amount"],
    ["negative amount", "-5", "501", "Please enter the correct amount"],
    ["not a number", "12a", "501", "Please enter the correct amount"],
    ["more than the winnings", "2000.0", "501", "No diamond balance"],
    ["below the bank minimum", "150.0", "501", "The withdraw amount cannot be less than 200.0"],
    ["a card of somebody else", "300.0", "999", "Please add bank card information first"],
    ["below the USDT minimum", "5.0", "77", "The withdraw amount cannot be less than 10.0"],
  ])("refuses %s in the check and in the order alike", async (_name, amount, userBankId, message) => {
    const user = seedUser("tester01");
    user.winAmount = 1000;
    // With a valid code check in place, a refusal of the order can't be put down to a missing
    // code.
    grantCodeCheck(user.id, now);
    for (const path of ["withdraw/check", "withdraw/apply"]) {
      const res = await call(path, { amount, userBankId }, { user, now });
      // Both paths must give the same message, which holds because they share `checkWithdraw` and
      // the order runs it before looking for a pre-check or a code.
      expect([res.code, res.message]).toEqual([500, message]);
    }
    // A refused request must leave the winnings untouched, on either path.
    expect(user.winAmount).toBe(1000);
  });

  it("refuses more than the bank maximum", async () => {
    const user = seedUser("tester01");
    // The winnings must exceed 50000.5, because the balance is compared before the limits and
    // would otherwise answer first.
    user.winAmount = 60000;
    const res = await call("withdraw/check", { amount: "50000.5", userBankId: "501" }, { user, now });
    expect(res.message).toBe("The withdraw amount cannot be greater than 50000.0");
  });

  // Follows one pre-check through three refused orders and one accepted one. It stays usable
  // throughout, since a refusal for a missing code returns before the pre-check is used up.
  it("needs a fresh one-time-code check before the first order, then counts the channel as authorised", async () => {
    const user = seedUser("tester01");
    const body = { amount: "200.0", userBankId: "501" };
    expect((await call("withdraw/check", body, { user, now })).code).toBe(200);
    const withoutCode = await call("withdraw/apply", body, { user, now });
    expect(withoutCode.code).toBe(500);
    expect(user.winAmount).toBe(250.75);

    // A check that ran out does not count.
    state.otpChecks.push({ userId: user.id, server: 4, contact: "x", until: now - 1 });
    // The entry ended one millisecond before `now`, and a check counts only while `until` is at or
    // after the request's time.
    expect((await call("withdraw/apply", body, { user, now })).code).toBe(500);
    // Nor does one of another flow.
    state.otpChecks.push({ userId: user.id, server: 2, contact: "x", until: now + 60_000 });
    // This entry is still in date, so the refusal comes from its server value of 2 alone.
    expect((await call("withdraw/apply", body, { user, now })).code).toBe(500);

    grantCodeCheck(user.id, now);
    expect((await call("withdraw/apply", body, { user, now })).code).toBe(200);
    // 250.75 less the 200 ordered leaves 50.75: the winnings are debited when the order is placed,
    // not when it is paid out.
    expect(user.winAmount).toBe(50.75);
    // The accepted order removed the code check it used. The expired entry and the one for server
    // 2 are still in the list but don't match this condition.
    expect(state.otpChecks.some((c) => c.server === 4 && c.until >= now)).toBe(false);

    // A bank order authorises the bank channel only, so the USDT flag stays false.
    const config = await call("withdraw/config/init", {}, { user, now });
    expect(config.data).toMatchObject({ currentBankAuth: true, currentLinkAuth: false });
    const records = await call("withdraw/list", { pageNum: 1, pageSize: 10 }, { user, now });
    // The new order comes first because the list is sorted by creation time and the seeded orders
    // are hours old. "200.0" was parsed to a number and written back, hence "200".
    expect((records.data as { records: { amount: string; status: number }[] }).records[0]).toMatchObject({
      amount: "200",
      status: 5,
    });
  });

  // This user is seeded with both channels authorised, so no one-time code gets in the way and the
  // pre-check alone decides. The bank account is filled in by hand to make "601" a valid target.
  it("lets one order through per passed pre-check of the same amount and account, within 10 minutes", async () => {
    const user = seedUser("bigid001");
    user.winAmount = 1000;
    user.bankId = "601";
    user.bankAccount = "123456789";
    const body = { amount: "200.0", userBankId: "601" };
    expect((await call("withdraw/apply", body, { user, now })).message).toBe("Please check the withdrawal first");
    expect((await call("withdraw/check", body, { user, now })).code).toBe(200);
    // Another amount text, or another account, is not what was checked.
    expect((await call("withdraw/apply", { ...body, amount: "200" }, { user, now })).code).toBe(500);
    // The attempt with "200" did not use up the pre-check for "200.0", so the matching order still
    // goes through.
    expect((await call("withdraw/apply", body, { user, now })).code).toBe(200);
    // The accepted order removed its pre-check, so the same body is refused until it has been
    // checked again.
    expect((await call("withdraw/apply", body, { user, now })).message).toBe("Please check the withdrawal first");
    expect(user.winAmount).toBe(800);
    expect((await call("withdraw/check", body, { user, now })).code).toBe(200);
    // One millisecond past the window. Exactly 10 minutes would still be accepted, as the
    // comparison includes the limit.
    const late = await call("withdraw/apply", body, { user, now: now + 10 * 60_000 + 1 });
    expect(late.message).toBe("Please check the withdrawal first");
    expect(user.winAmount).toBe(800);
  });

  it("moves an order on as the service would: news for the badge each time, a refund on failure", async () => {
    const user = seedUser("tester01");
    // Calls the handler of the control route directly. If no route is registered under that name
    // the result is undefined, and the status comparisons below fail.
    const control = (input: Record<string, unknown>) =>
      findControl("POST withdraw/status")?.(input, new URLSearchParams());
    // Asks the endpoint again on every use, so that the assertions see the order as the records
    // page would after each move.
    const list = async () =>
      (
        (await call("withdraw/list", { pageNum: 1, pageSize: 10 }, { user, now })).data as {
          records: { orderNo: string; status: number; amount: string; failMsg: string; statusStr: string }[];
        }
      ).records;
    // The newest seeded withdrawal of this user: two hours old, 300 diamonds, status 5.
    const [first] = await list();
    const before = withdrawBadge(user.id);
    expect(control({ orderNo: first.orderNo, status: 12 })?.status).toBe(200);
    expect(control({ orderNo: first.orderNo, status: 8, failMsg: "Account closed" })?.status).toBe(200);
    // Two accepted moves, to 12 and then to 8, each add one to the badge.
    expect(withdrawBadge(user.id)).toBe(before + 2);
    // The failure returns the full 300 to the winnings. Seeding the order never took it from them,
    // so the balance ends above its starting 250.75.
    expect(user.winAmount).toBe(250.75 + 300);
    expect((await list())[0]).toMatchObject({ status: 8, amount: "0", failMsg: "Account closed", statusStr: "Failed" });
    // Paid back once.
    expect(control({ orderNo: first.orderNo, status: 8 })?.status).toBe(400);
    // Status 5 is not among the statuses an order can be moved to, so this is refused whatever
    // state the order is in.
    expect(control({ orderNo: first.orderNo, status: 5 })?.status).toBe(400);
    expect(user.winAmount).toBe(550.75);
  });

  it("writes the fee rates as reals", async () => {
    const res = await call("withdraw/config/init", {}, { user: seedUser("empty001") });
    // Looks at the raw answer text, because how a number was written is lost once the JSON is
    // parsed.
    expect(res.json).toContain('"bankSingleAmountRate":0.02');
    expect(res.json).toContain('"currentBankAuth":false');
  });
});

describe("rewarded-video gold", () => {
  it("pays a fixed 100 gold coins whatever amount is named, up to the daily cap", async () => {
    const user = seedUser("empty001");
    const now = Date.now();
    // Uses up the whole daily allowance. The named amount of 99999 must have no effect on what is
    // paid.
    for (let i = 0; i < goldAdsPerDay; i++) {
      expect((await call("recharge/gold", { amount: 99999 }, { user, now })).code).toBe(200);
    }
    expect(user.balanceGold).toBe(100 * goldAdsPerDay);
    // The attempt past the cap is refused, and the balance below shows that it pays nothing.
    const capped = await call("recharge/gold", { amount: 100 }, { user, now });
    expect(capped.code).toBe(500);
    expect(user.balanceGold).toBe(100 * goldAdsPerDay);
    // The next day pays again.
    expect((await call("recharge/gold", { amount: 100 }, { user, now: now + 86_400_000 })).code).toBe(200);
  });
});

describe("deposits", () => {
  it("refuses a plain deposit below the minimum and credits a paid one with its tier reward once", async () => {
    const user = seedUser("empty001");
    const now = Date.now();
    const low = await call(
      "recharge/create",
      { amount: 99, payChannel: "UPI", activityRewardId: 0, activityType: "0" },
      { user, now },
    );
    // The message writes the limit as "100.0", the real form, so a change in number formatting
    // shows up here too.
    expect([low.code, low.message]).toEqual([500, "The recharge amount cannot be less than 100.0"]);

    const order = await call(
      "recharge/create",
      { amount: 700, payChannel: "UPI", activityRewardId: 3003, activityType: "3" },
      { user, now },
    );
    const data = order.data as { orderNo: string; paymentType: number; url: string };
    expect(data.paymentType).toBe(1);
    expect(data.url).toContain(`/pay/index.html?orderNo=${data.orderNo}`);
    // Placing the order credits nothing; only the payment does.
    expect(user.balanceDiamond).toBe(0);
    expect(payRechargeOrder(data.orderNo, now)).toBe(true);
    // The second payment finds the order already marked as paid and must not credit it again.
    expect(payRechargeOrder(data.orderNo, now)).toBe(false);
    // 700 paid plus the reward of 20 for tier 3003. The VIP experience below counts the 700 alone.
    expect(user.balanceDiamond).toBe(720);
    expect(user.vipLevelExp).toBe(700);
    expect(user.currentVipLevel).toBe(1);
  });

  // Each row fails in a different branch: the payment method is looked up first, a named card is
  // then checked for being on sale before its price is compared, and a plain order has to name the
  // tier its amount reaches.
  it.each([
    ["an unknown method", { amount: 500, payChannel: "CASH", activityRewardId: 0, activityType: "0" }],
    ["a tier above the amount", { amount: 600, payChannel: "UPI", activityRewardId: 3004, activityType: "3" }],
    [
      "a card at the wrong price",
      { amount: 50, payChannel: "UPI", activityRewardId: 0, activityType: "0", cardId: "MC-M1" },
    ],
    [
      "a card not on sale",
      { amount: 1499, payChannel: "UPI", activityRewardId: 0, activityType: "0", cardId: "MC-M2" },
    ],
  ])("refuses an order with %s", async (_name, body) => {
    expect((await call("recharge/create", body, { user: seedUser("empty001") })).code).toBe(500);
  });

  it("moves the unlocked part of the bonus into the deposit wallet, once", async () => {
    const user = seedUser("tester01");
    expect((await call("balance/claim/giftAmount", {}, { user })).data).toBe(true);
    // In order: the bonus left, the unlocked part now at zero, and the deposit wallet after the
    // transfer. With nothing unlocked any more, the second claim below is refused.
    expect([user.bonus, user.unlockGiftAmount, user.balanceDiamond]).toEqual([10.5, 0, 110]);
    expect((await call("balance/claim/giftAmount", {}, { user })).code).toBe(500);
  });

  it("pays a discount card's daily diamonds once a day", async () => {
    const user = seedUser("tester01");
    const now = Date.now();
    const cards = (await call("monthCard/list", { sever: 2 }, { user, now })).data as {
      cardType: string;
      claim: boolean;
    }[];
    // The seeded weekly card was last claimed yesterday, so today's diamonds are due. The other
    // weekly card is listed as well but isn't owned, so there is nothing to claim.
    expect(cards.map((c) => [c.cardType, c.claim])).toEqual([
      ["WeeklyCard", true],
      ["SuperWeeklyCard", false],
    ]);
    expect((await call("monthCard/draw", { cardType: "WeeklyCard" }, { user, now })).code).toBe(200);
    expect((await call("monthCard/draw", { cardType: "WeeklyCard" }, { user, now })).code).toBe(500);
    // The user does hold a monthly card, but its days have run out, and drawing works only on
    // running cards.
    expect((await call("monthCard/draw", { cardType: "MonthCard" }, { user, now })).code).toBe(500);
    expect(user.balanceDiamond).toBe(110);
  });
});

describe("deposit orders as the deposit page sends them", () => {
  const now = Date.now();
  // Builds the body of an order without a card, leaving the amount and the tier fields to each
  // case.
  const plain = (amount: number, activityRewardId: number, activityType: string) => ({
    amount,
    payChannel: "UPI",
    activityRewardId,
    activityType,
  });

  // The server works out the tier itself and compares. 700 reaches tier 3003, so naming 3002 is
  // refused; 150 already reaches tier 3001, so naming none is refused too.
  it.each([
    ["the tier its amount reaches", 200, plain(700, 3003, "3")],
    ["a lower tier than the amount reaches", 500, plain(700, 3002, "3")],
    ["no tier while one is reached", 500, plain(150, 0, "0")],
    ["the first tier", 200, plain(150, 3001, "3")],
    ["more than a million", 500, plain(1_000_001, 3006, "3")],
  ])("a plain order naming %s answers %i", async (_name, code, body) => {
    expect((await call("recharge/create", body, { user: seedUser("empty001"), now })).code).toBe(code);
  });

  it("prices a card order from the card: the client names it cut to whole rupees, the record reads the real price", async () => {
    const user = seedUser("empty001");
    const card = { amount: 299, payChannel: "UPI", activityRewardId: 0, activityType: "0", cardId: "MC-W2" };
    // The card costs 299.99, and the client has to send that price cut to 299. Rounding it up to
    // 300 is refused.
    expect((await call("recharge/create", { ...card, amount: 300 }, { user, now })).code).toBe(500);
    const order = await call("recharge/create", card, { user, now });
    const { orderNo } = order.data as { orderNo: string };
    expect(order.json).toContain('"amount":299.99');
    expect(depositRecord(orderNo)?.payAmount).toBe("299.99");
    expect(payRechargeOrder(orderNo, now)).toBe(true);
    // The real price of 299.99 is credited, not the 299 sent, and the card's one-time bonus makes
    // up the other 150.
    expect(user.balanceDiamond).toBe(449.99);
    // Running now, so a second one is refused.
    expect((await call("recharge/create", card, { user, now })).code).toBe(500);
  });

  it("takes a recharge-task order only while the task is still to be done", async () => {
    const user = seedUser("empty001");
    const task = { amount: 100, payChannel: "UPI", activityRewardId: 170, activityType: "17" };
    const first = await call("recharge/create", task, { user, now });
    expect(first.code).toBe(200);
    expect(payRechargeOrder((first.data as { orderNo: string }).orderNo, now)).toBe(true);
    // The task of 100 now has a paid order, which closes it.
    expect((await call("recharge/create", task, { user, now })).code).toBe(500);
    // No order of 150 was ever paid, so this refusal shows that 150 is not the amount of any task.
    expect((await call("recharge/create", { ...task, amount: 150 }, { user, now })).code).toBe(500);
  });

  it("a cancelled order fails with its reason and can no longer be paid", async () => {
    const user = seedUser("empty001");
    const order = await call("recharge/create", plain(500, 3003, "3"), { user, now });
    const { orderNo } = order.data as { orderNo: string };
    expect(cancelRechargeOrder(orderNo)).toBe(true);
    // Cancelling marks the deposit record and keeps the amount that was asked for.
    expect(depositRecord(orderNo)).toEqual({ status: 11, failMsg: "Payment cancelled", payAmount: "500" });
    // The payment must look at the record's status as well, because a cancelled order still has no
    // payment time.
    expect(payRechargeOrder(orderNo, now)).toBe(false);
    expect(user.balanceDiamond).toBe(0);
  });

  it("keeps a card whose days ran out as held and expired", async () => {
    const cards = (await call("monthCard/list", { sever: 1 }, { user: seedUser("tester01"), now })).data as {
      cardType: string;
      has: boolean;
      expire: number;
      claim: boolean;
    }[];
    // The seeded monthly card started 37 days ago: it still shows as held, but -1 days are left
    // and nothing can be claimed. The second card was never bought, which differs only in the held
    // flag.
    expect(cards.map((c) => [c.cardType, c.has, c.expire, c.claim])).toEqual([
      ["MonthCard", true, -1, false],
      ["SuperMonthCard", false, -1, false],
    ]);
  });
});

describe("bank cards", () => {
  it("binds a card and a USDT address to the signed-in user only", async () => {
    const user = seedUser("empty001");
    // The name passes, so the refusal comes from the IFSC code, the next field to be checked.
    const bad = await call(
      "bank/add",
      { name: "A", bankIfsc: "BAD", bankAccount: "1", phone: "1", email: "x", bankType: 1 },
      { user },
    );
    expect(bad.code).toBe(500);
    const ok = await call(
      "bank/add",
      {
        name: "Asha Rao",
        bankIfsc: "hdfc0001234",
        bankAccount: "001122334455",
        phone: "9000000001",
        email: "asha@x.in",
        bankType: 1,
      },
      { user },
    );
    expect(ok.code).toBe(200);
    const page = (await call("bank/page", { pageSize: 10, pageNum: 1 }, { user })).data as { records: object[] };
    // The IFSC code sent in lower case comes back in capitals, its first four letters gave the
    // bank's name, and the account number keeps its leading zeros because it is handled as text.
    expect(page.records).toEqual([
      expect.objectContaining({
        bankAccount: "001122334455",
        bankIfsc: "HDFC0001234",
        bankName: "HDFC Bank",
        phone: "9000000001",
      }),
    ]);
    // Another user's page stays empty, so the card was stored for the signed-in user alone.
    const other = (await call("bank/page", {}, { user: seedUser("bigid001") })).data as { records: object[] };
    expect(other.records).toEqual([]);

    const address = "TQ5y1M3kPqJ8dXw2fZr7bV9nHc4sLe6AaU";
    // The other fields carry the address as well, but for bank type 2 only `usdtAddress` is read,
    // so none of the bank card rules apply to them.
    const usdt = { name: address, bankIfsc: address, bankAccount: address, phone: address, email: address };
    expect((await call("bank/add", { ...usdt, bankType: 2, usdtAddress: address }, { user })).code).toBe(200);
    expect(user.bitBankLink).toBe(address);
    // An address that is too short is refused even though this user already has one bound.
    expect((await call("bank/add", { ...usdt, bankType: 2, usdtAddress: "T123" }, { user })).code).toBe(500);
  });
});
