/*
 * Drives the withdrawal page in a browser and compares what the page shows with the requests the
 * sandbox service received. A test that needs a special player, reply or delay arranges it before
 * it opens the page, so that the page already meets it while loading. The page reacts to typing
 * and replies in its own time, so most results are polled up to a time limit; plain reads follow
 * where an earlier wait has settled the state. The groups cover the sums, the way from submit to a
 * recorded order, and the live counter.
 */
import { describe, expect, it } from "vitest";
import { loadKeys } from "../sandbox/env";
import { onlineSeed } from "../sandbox/fixtures/config";
import { signedCall } from "../sandbox/test-client";
import { otpOf, recordToasts, sentTo, toast } from "./account";
import { cardFacts, recordCards, recordList, recordsPage } from "./all-transactions";
import { baseUrl, sandbox, setupBrowser, signIn } from "./harness";
import { alwaysReply, setUser } from "./main-shell";
import { harnessSend, openSignInSheet, tap } from "./sign-in";
import {
  amountField,
  barIncome,
  holdRequests,
  liveCount,
  openWithdrawal,
  selectChannel,
  sheetRow,
  typeAmount,
  WAIT,
} from "./with";

setupBrowser();

describe('"/withView" sums', () => {
  it("works the fee and the income out on both channels, with the hint and the detail sheet", async () => {
    const page = await openWithdrawal();
    // Whitespace is stripped so that line breaks between the parts of the hint don't matter.
    expect((await page.getByTestId("with-amount-hint").innerText()).replace(/\s+/g, "")).toBe("EnterAmount(1=₹1)");
    await typeAmount(page, "1000");
    // 1000 less 2% (20) less the flat 10 per order leaves 970. The sheet rows below check the same
    // three figures one by one.
    await expect.poll(() => barIncome(page), WAIT).toBe("₹ 970.0");
    await page.getByTestId("with-detail").click();
    await page.getByTestId("with-detail-sheet").waitFor(WAIT);
    expect(await sheetRow(page, "detail-amount")).toBe("Withdrawal Amount ₹ 1000.0");
    expect(await sheetRow(page, "detail-fee")).toBe("2% Processing Fee -₹ 20.0");
    expect(await sheetRow(page, "detail-order-fee")).toBe("₹ 10 / Order -₹ 10");
    expect((await page.getByTestId("detail-income").innerText()).replace(/\s+/g, " ")).toContain("₹ 970.0");
    await page.getByTestId("with-detail-close").click();
    // The sheet has to be gone before the channel tab is clicked, or the click could meet the
    // closing sheet.
    await expect.poll(() => page.getByTestId("with-detail-sheet").count(), WAIT).toBe(0);

    await selectChannel(page, 1);
    // The typed 1000 survives the change of channel and still counts as rupees: 1000 / 90 = 11.11
    // USDT before fees. The income is about 0.17 USDT lower. The card's 970 would have given
    // 10.78, so this also proves that the second channel works with its own fee.
    await expect.poll(() => barIncome(page), WAIT).toBe("USDT 10.94");
    await page.getByTestId("with-detail").click();
    expect(await sheetRow(page, "detail-amount")).toBe("Withdrawal Amount USDT 11.11");
    expect(await sheetRow(page, "detail-rate")).toBe("USDT:INR Rate 1 USDT = 90 INR");
    await page.getByTestId("with-detail-close").click();
    // The hint is read with the field empty, as at the start of the test. It now has to quote the
    // exchange rate instead of 1 to 1.
    await amountField(page).fill("");
    await expect
      .poll(async () => (await page.getByTestId("with-amount-hint").innerText()).replace(/\s+/g, ""), WAIT)
      .toBe("EnterAmount(90=1USDT)");
  });

  it("takes six digits and nothing else, and shows the bar only within the channel's limits", async () => {
    const page = await openWithdrawal();
    // The keys arrive one at a time, so the field filters while typing: the letters fall away,
    // which leaves 1234567, and the seventh digit is refused.
    await typeAmount(page, "12a3b4567");
    expect(await amountField(page).inputValue()).toBe("123456");
    // The amounts sit on each limit and one past it: 200 and 50000 show the bar, 199 and 50001
    // don't. Ending on 199 right after a shown 50000 proves that the bar also goes away again.
    for (const [typed, shown] of [
      ["50001", false],
      ["200", true],
      ["50000", true],
      ["199", false],
    ] as const) {
      await typeAmount(page, typed);
      // barIncome gives null while the bar is away, so the comparison with null turns its text
      // into shown or not shown.
      await expect.poll(async () => (await barIncome(page)) !== null, WAIT).toBe(shown);
    }
  });

  it("shows Free for a card rate of 0, and the configured minimum from the start", async () => {
    // Both card rates are 0 while the flat 10 stays, so "Free" has to come from the rate alone and
    // not from an order without any fee.
    await alwaysReply("withdraw/config/init", {
      currentBankAuth: false,
      currentLinkAuth: false,
      bankSingleAmountRate: 0,
      bankSingleAmount: 10,
      showBankSingleAmountRate: 0,
      showBankSingleAmount: 10,
      linkSingleAmountRate: 0.01,
      linkSingleAmount: 5,
      usdtExchange: 90,
    });
    // The minimum of 100 differs from the 200 that the other tests meet, so "100.0" on the page
    // shows that this reply was read. It also lets the 150 below pass as a valid amount.
    await alwaysReply("config/reg", {
      minPayoutsLimit: 100,
      maxPayoutsLimit: 50000,
      minBitPayoutsLimit: 10,
      maxBitPayoutsLimit: 5000,
    });
    const page = await openWithdrawal();
    await expect.poll(() => page.getByTestId("with-min-amount").innerText(), WAIT).toBe("100.0");
    await typeAmount(page, "150");
    await page.getByTestId("with-detail").click();
    const fee = page.getByTestId("with-detail-sheet").getByTestId("detail-fee-value");
    expect([await fee.innerText(), await fee.getAttribute("data-color")]).toEqual(["Free", "#FFD54A"]);
    await page.getByTestId("detail-submit").click();
    // The amount travels as text with one decimal, "150.0", although "150" was typed, and the
    // account id is text too.
    await expect.poll(() => sentTo("withdraw/check"), WAIT).toEqual([{ amount: "150.0", userBankId: "501" }]);
  });

  it("works an amount typed before the configuration out once it arrives", async () => {
    // The one delayed reply leaves the page without fees for five seconds. The delay has to
    // outlast opening the page and typing; otherwise the first poll below would never see the
    // amount without fees.
    await sandbox.fault({ path: "withdraw/config/init", delayMs: 5000, times: 1 });
    const page = await openWithdrawal();
    await typeAmount(page, "1000");
    // Without a configuration nothing is deducted, so the income equals the amount. The bar must
    // then correct itself to 970.0 with no further typing.
    await expect.poll(() => barIncome(page), WAIT).toBe("₹ 1000.0");
    await expect.poll(() => barIncome(page), WAIT).toBe("₹ 970.0");
  });

  it("All writes the whole winnings, and has nothing to write below one", async () => {
    await setUser("tester01", { winAmount: 1234.75 });
    const page = await openWithdrawal();
    await page.getByTestId("with-all").click();
    // The fraction is cut off, not rounded: 1234.75 becomes 1234, where rounding would give 1235,
    // more than the player has.
    await expect.poll(() => amountField(page).inputValue(), WAIT).toBe("1234");
    await setUser("tester01", { winAmount: 0.99 });
    // The page is opened afresh so that it loads the changed balance. The whole part of 0.99 is 0,
    // which counts as nothing to withdraw.
    const poor = await openWithdrawal();
    await poor.getByTestId("with-all").click();
    await toast(poor, "No diamond balance");
    expect(await amountField(poor).inputValue()).toBe("");
  });
});

describe('"/withView" submit', () => {
  it("asks a player to sign in, and one without accounts to add them", async () => {
    // This visitor doesn't come through openWithdrawal, which installs the toast recorder itself,
    // so the recorder is passed in here. Without it the toast check below would have nothing to
    // read.
    const { page: visitor } = await openSignInSheet({ initScripts: [recordToasts] });
    await tap(visitor, "open-harness");
    await harnessSend(visitor, "routeRechargePage withdraw text");
    await visitor.getByTestId("with-page").waitFor(WAIT);
    await typeAmount(visitor, "300");
    await visitor.getByTestId("with-submit").click();
    await toast(visitor, "You are not logged in yet");
    await visitor.getByTestId("login-dialog").waitFor(WAIT);
    // A click near the window's corner, away from the dialog, must not dismiss it.
    await visitor.mouse.click(10, 10);
    expect(await visitor.getByTestId("login-dialog").count()).toBe(1);

    // With winnings of 500 the 300 typed below is affordable, so the missing account is what stops
    // the submit.
    await setUser("empty001", { winAmount: 500 });
    const page = await openWithdrawal("empty001");
    expect(await page.getByTestId("with-add-account").innerText()).toBe("+Add New Bank Card");
    await typeAmount(page, "300");
    await page.getByTestId("with-submit").click();
    await toast(page, "Please add bank card information first");
    await page.getByTestId("add-card").waitFor(WAIT);
    // The last back button in the document is taken, since the withdrawal page lies underneath the
    // card form.
    await page.getByRole("button", { name: "back" }).last().click();
    await selectChannel(page, 1);
    expect(await page.getByTestId("with-add-account").innerText()).toBe("+Add Trc20-USDT address");
    await typeAmount(page, "300");
    await page.getByTestId("with-submit").click();
    await toast(page, "Please add usdt address information first");
    await page.getByTestId("with-usdt-dialog").waitFor(WAIT);
    // None of the three submits reached the service: the sign-in and account checks happen in the
    // page, ahead of the pre-check.
    expect(await sentTo("withdraw/check")).toEqual([]);
  });

  it("withdraws 200 to the card with a code: the check, the code dialog, the order and its record", async () => {
    // The fake clock is needed further down to skip the resend countdown.
    const page = await openWithdrawal("tester01", { fakeClock: true });
    // The player starts with 250.75, as the 50.75 left after withdrawing 200 shows, so 251 is just
    // too much.
    await typeAmount(page, "251");
    await page.getByTestId("with-submit").click();
    await toast(page, "No diamond balance");
    // The bar stays with the last amount typed while the field is emptied; the submit reads the field.
    await amountField(page).fill("");
    await page.getByTestId("with-submit").click();
    await toast(page, "The withdraw amount cannot be less than 200.0");
    await typeAmount(page, "200");
    await page.getByTestId("with-submit").click();
    const dialog = page.getByTestId("with-auth-dialog");
    await dialog.waitFor(WAIT);
    // A single entry, although this was the third submit: the two refused amounts never left the
    // page.
    expect(await sentTo("withdraw/check")).toEqual([{ amount: "200.0", userBankId: "501" }]);
    expect(await dialog.getAttribute("data-tab")).toBe("0");
    expect(await dialog.getByTestId("with-auth-account").locator("input").inputValue()).toBe("9876543210");

    // The stand-in has no code check of this player yet: an order now is refused.
    const send = dialog.getByTestId("with-auth-send");
    // The code must really be requested, because otpOf below reads the one the service made for
    // this number.
    await send.click();
    await toast(page, "OTP send success");
    await expect.poll(() => send.innerText(), WAIT).toBe("59 s");
    // Marked aria-disabled while it counts, which Playwright's click waits out; a finger does not.
    await send.dispatchEvent("click");
    await toast(page, "Please try again later");
    // Moves the page's clock a full minute and fires the countdown's timers on the way, so the
    // test doesn't wait in real time.
    await page.clock.runFor(60_000);
    await expect.poll(() => send.innerText(), WAIT).toBe("Send OTP");

    const code = dialog.getByTestId("with-auth-code").locator("input");
    const proceed = dialog.getByRole("button", { name: "Continue" });
    // Five digits are refused in the page itself, so no check request may go out.
    await code.fill("12345");
    await proceed.click();
    await toast(page, "Please enter valid otp");
    expect(await sentTo("login/auth_code/check")).toEqual([]);
    const right = await otpOf("9876543210");
    // Picks a code that is certain to be wrong: 000000, or 111111 in the rare case that 000000 is
    // the right one.
    await code.fill(right === "000000" ? "111111" : "000000");
    await proceed.click();
    await expect.poll(async () => (await sentTo("login/auth_code/check")).length, WAIT).toBe(1);
    await toast(page, "Incorrect verification code");
    // The overlay would catch the next click on Continue, so it has to be gone first.
    await expect.poll(() => page.getByTestId("loading-overlay").count(), WAIT).toBe(0);
    expect(await dialog.count()).toBe(1);
    expect(await sentTo("withdraw/apply")).toEqual([]);
    // One miss doesn't use the code up, so the same code still works on the second try. The
    // service drops it at the fifth miss.
    await code.fill(right);
    await proceed.click();
    await expect.poll(() => sentTo("withdraw/apply"), WAIT).toEqual([{ amount: "200.0", userBankId: "501" }]);
    await page.getByTestId("all-transactions").waitFor(WAIT);
    await expect
      .poll(() => recordsPage(page).getByTestId("diamond-account").getAttribute("data-sub-tab"), WAIT)
      .toBe("1");
    const newest = recordCards(recordList(page, "with-record-list")).first();
    await newest.waitFor(WAIT);
    expect(await cardFacts(newest)).toMatchObject({
      amount: "-200",
      status: "Under review",
      statusColor: "#FFE048",
      tip: "Tips: Withdrawal review takes 5-10 mins during working time.",
    });
    await recordsPage(page).getByRole("button", { name: "back" }).first().click();
    // 250.75 - 200 = 50.75: the balance falls by the amount typed, and the fee is not charged on
    // top of it.
    await expect.poll(() => page.getByTestId("with-win-amount").innerText(), WAIT).toBe("50.75");
  });

  it("takes ten taps and ten Enter presses during a held pre-check as one submit", async () => {
    // The held reply keeps the pre-check pending while the twenty inputs below arrive. With an
    // instant reply the later ones could fall after it and prove nothing.
    await sandbox.fault({ path: "withdraw/check", delayMs: 1500, times: 1 });
    const page = await openWithdrawal();
    await typeAmount(page, "200");
    const submit = page.getByTestId("with-submit").getByRole("button");
    // The loading overlay would catch the later taps; the controller alone has to refuse them.
    for (let n = 0; n < 10; n += 1) await submit.dispatchEvent("click");
    for (let n = 0; n < 10; n += 1) {
      // Focus is set again before each press, because Enter reaches the button only while it has
      // the focus and the page may have moved it.
      await submit.focus();
      await page.keyboard.press("Enter");
    }
    // The dialog shows that the pre-check was answered, so the requests are counted after the
    // burst and not in the middle of it.
    await page.getByTestId("with-auth-dialog").waitFor(WAIT);
    expect((await sentTo("withdraw/check")).length).toBe(1);
  });

  it("places no order when the code dialog closes, and the service refuses an order without a code check", async () => {
    const page = await openWithdrawal();
    await typeAmount(page, "200");
    await page.getByTestId("with-submit").click();
    await page.getByTestId("with-auth-dialog").waitFor(WAIT);
    // The pre-check went through; an order sent past the code dialog is still the service's to refuse.
    const session = await signIn("tester01", "abc123");
    // Calls the service directly with a session of its own, so the page's dialog plays no part in
    // the refusal.
    const forged = await signedCall(
      baseUrl(),
      loadKeys(),
      "withdraw/apply",
      { amount: "200.0", userBankId: "501" },
      { token: session.token, userId: session.userId },
    );
    expect([forged.code, forged.message]).toEqual([500, "Please verify the withdrawal with an OTP first"]);
    await page.getByTestId("with-dialog-close").click();
    await expect.poll(() => page.getByTestId("with-auth-dialog").count(), WAIT).toBe(0);
    // The only order the service saw is the refused one of the test client.
    expect((await sandbox.requestsTo("withdraw/apply")).map((entry) => entry.code)).toEqual([500]);
  });

  it("shows the add frame for a USDT address the service has no account id for", async () => {
    // The account id is the one field changed here, and 0 stands for no account. The page has to
    // go by this id when it chooses between the address and the add frame.
    await setUser("tester01", { bitBankId: 0 });
    const page = await openWithdrawal();
    await selectChannel(page, 1);
    expect(await page.getByTestId("with-add-account").innerText()).toBe("+Add Trc20-USDT address");
  });
});

describe('"/withView" live count', () => {
  it("on a fresh install shows the withdrawals counted today once the counts arrive, not the stored 0", async () => {
    // The hold is created inside beforeLoad, when the page exists but the app hasn't loaded, and
    // is carried out through this array.
    const holds: ReturnType<typeof holdRequests>[] = [];
    const page = await openWithdrawal("tester01", {
      beforeLoad: (opened) => {
        holds.push(holdRequests(opened, "app/opw"));
        // Returning `ready` makes the opening wait until the route is in place; a request sent
        // earlier would slip past the hold.
        return holds[0].ready;
      },
    });
    const [hold] = holds;
    // Nothing stored yet and nothing answered: the counter starts from 0 and adds at most 100.
    expect(await liveCount(page)).toBeLessThan(100);
    // At least two requests must be waiting before the release, so that the counter's start is
    // known to have had no reply to draw on.
    await expect.poll(() => hold.held(), WAIT).toBeGreaterThanOrEqual(2);
    hold.release();
    await expect.poll(() => liveCount(page), WAIT).toBeGreaterThanOrEqual(onlineSeed.wn);
    // The counter may run ahead of the service's number by up to 100, hence a range and not an
    // exact value.
    expect(await liveCount(page)).toBeLessThanOrEqual(onlineSeed.wn + 100);
  });
});
