/*
 * Checks how a user binds a bank card or a USDT address for withdrawals, and the dialog that asks
 * for a code before one. Accounts are prepared on the sandbox, the withdrawal page is opened, and
 * each test compares what the page shows with the requests the sandbox received. Some tests hold
 * back the reply with the user record, change the record meanwhile and then release it, to see how
 * an open dialog takes the refresh. The countdown test drives the page's clock by hand, and the
 * last tests fire bursts at each button to prove one request per burst.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { otpOf, recordToasts, sentTo, toast } from "./account";
import { pauseClockSoon, runClockUntil, sandbox, setupBrowser } from "./harness";
import { openLobby, setUser } from "./main-shell";
import { requestsOfBurst } from "./one-request-per-tap";
import { holdRequests, openWithdrawal, selectChannel, typeAmount, WAIT } from "./with";

setupBrowser();

/**
 * The test id sits on the field's wrapper, so the input inside is looked up. Filling replaces the
 * earlier text instead of adding to it.
 */
async function fill(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).locator("input").fill(text);
}

const confirm = (page: Page) => page.getByTestId("add-card").getByRole("button", { name: "Confirm" });
const ADDRESS = "TJ3pQ8mNx4LrV7kW2sYc9dFh6gBt5ZaE1u";

describe('"/addCard"', () => {
  it("shows the bound card to edit, checks the trimmed form in order and saves it enciphered", async () => {
    const page = await openWithdrawal();
    await page.getByTestId("with-edit").click();
    await page.getByTestId("add-card").waitFor(WAIT);
    await expect.poll(() => page.getByTestId("add-card-title").innerText(), WAIT).toBe("Edit Bank Card");
    expect(await page.getByTestId("card-account").locator("input").inputValue()).toBe("123456789012");

    // The rows build on each other: each fills only the fields it names, and the rest keep what
    // earlier rows left. The first shows that accounts are compared as text, since 00123 and 123
    // are equal as numbers. The second makes the accounts match and leaves a phone of nine digits,
    // and the third tries ten characters with letters among them. In the last, name, phone and
    // e-mail are all bad, and the name's message wins because it is checked first.
    for (const [changes, message] of [
      [{ "card-account": "00123", "card-re-account": "123" }, "Please enter the same bank account number!"],
      [
        { "card-account": "123456789", "card-re-account": "123456789", "card-phone": "987654321" },
        "Please enter the valid phone number!",
      ],
      [{ "card-phone": "98765abcde" }, "Please enter the valid phone number!"],
      [{ "card-name": "   ", "card-phone": "1", "card-email": "x" }, "Holder name can not be empty!"],
    ] as const) {
      for (const [testId, text] of Object.entries(changes)) await fill(page, testId, text);
      await confirm(page).click();
      await toast(page, message);
    }
    // None of the four refused forms reached the service.
    expect(await sentTo("bank/add")).toEqual([]);

    // The spaces around the name must be gone in the saved record. The account is not filled
    // again: it is still 123456789 from the second row above, which is what the request is
    // expected to carry.
    await fill(page, "card-name", "  Test User  ");
    await fill(page, "card-ifsc", "HDFC0000123");
    await fill(page, "card-phone", "9123456789");
    await fill(page, "card-email", "new@mail.in");
    const bodies: string[] = [];
    // sentTo gives readable fields, so the raw body is taken from the browser itself. The listener
    // has to be in place before Confirm is tapped.
    page.on("request", (request: Request) => {
      if (request.url().endsWith("/bank/add")) bodies.push(request.postData() ?? "");
    });
    await confirm(page).click();
    await toast(page, "Saved success");
    await expect.poll(() => page.getByTestId("add-card").count(), WAIT).toBe(0);
    // objectContaining leaves the other fields open; bankType is 1 for a bank card and 2 for a
    // USDT address.
    expect(await sentTo("bank/add")).toEqual([
      expect.objectContaining({ name: "Test User", bankIfsc: "HDFC0000123", bankAccount: "123456789", bankType: 1 }),
    ]);
    // On the wire the account, the phone and the e-mail are ciphertext.
    expect(bodies).toHaveLength(1);
    for (const plain of ["123456789", "9123456789", "new@mail.in"]) expect(bodies[0]).not.toContain(plain);
    // The withdrawal page behind shows the new card without being opened again; polled, because
    // the change arrives after the form has closed.
    await expect.poll(() => page.getByTestId("with-account-number").innerText(), WAIT).toBe("A/c No. 123456789");
    expect(await page.getByTestId("with-account-ifsc").innerText()).toBe("IFSC: HDFC0000123");
  });

  it("keeps the page with the typed values when the service refuses the IFSC", async () => {
    const page = await openWithdrawal("empty001");
    // This account has no card yet, so the page offers an add button and the form is titled "Add
    // Bank Card" instead of "Edit Bank Card".
    await page.getByTestId("with-add-account").click();
    await page.getByTestId("add-card").waitFor(WAIT);
    expect(await page.getByTestId("add-card-title").innerText()).toBe("Add Bank Card");
    for (const [testId, text] of [
      ["card-name", "New Holder"],
      ["card-ifsc", "BAD"],
      ["card-account", "123456789"],
      ["card-re-account", "123456789"],
      ["card-phone", "9123456789"],
      ["card-email", "holder@mail.in"],
    ] as const) {
      await fill(page, testId, text);
    }
    await confirm(page).click();
    await toast(page, "Please enter a valid IFSC code");
    expect(await page.getByTestId("add-card").count()).toBe(1);
    // A refusal by the service leaves the form open and the text as typed, so the user can correct
    // one field without entering the other five again.
    expect(await page.getByTestId("card-ifsc").locator("input").inputValue()).toBe("BAD");
  });
});

describe("the USDT dialog", () => {
  it("refuses blanks, saves a valid address in all six fields and shows it on the USDT tab", async () => {
    await setUser("empty001", { winAmount: 500 });
    const page = await openWithdrawal("empty001");
    // Index 1 is the USDT channel and index 0 the bank card.
    await selectChannel(page, 1);
    await page.getByTestId("with-add-account").click();
    const dialog = page.getByTestId("with-usdt-dialog");
    await dialog.waitFor(WAIT);
    expect(await dialog.getByTestId("with-usdt-title").innerText()).toBe("Add USDT address");
    const field = dialog.locator("input");
    expect([await field.inputValue(), await field.getAttribute("placeholder")]).toEqual(["", "Enter USDT address"]);
    // Spaces alone count as blank: the dialog answers by itself and nothing is sent.
    await field.fill("   ");
    await dialog.getByRole("button", { name: "Save" }).click();
    await toast(page, "Please enter the correct USDT address");
    expect(await sentTo("bank/add")).toEqual([]);
    // Remembers how often the withdrawal settings were asked for before the save. A higher count
    // at the end proves that saving fetched them again.
    const configs = (await sentTo("withdraw/config/init")).length;
    await field.fill(ADDRESS);
    await dialog.getByRole("button", { name: "Save" }).click();
    await toast(page, "Saved success");
    await expect.poll(() => dialog.count(), WAIT).toBe(0);
    // Compared in full, without objectContaining, so a field too many fails as well. The address
    // stands in the five bank card fields and in usdtAddress, and bankType 2 tells the record
    // apart from a card.
    expect(await sentTo("bank/add")).toEqual([
      {
        name: ADDRESS,
        bankIfsc: ADDRESS,
        bankAccount: ADDRESS,
        phone: ADDRESS,
        email: ADDRESS,
        bankType: 2,
        usdtAddress: ADDRESS,
      },
    ]);
    await expect.poll(() => page.getByTestId("with-account-address").innerText(), WAIT).toBe(ADDRESS);
    expect((await sentTo("withdraw/config/init")).length).toBeGreaterThan(configs);
  });
});

/** The withdrawal page opened from the drawer, whose opening asks for the user record: that reply is held. */
async function withdrawalWithUserRecordHeld(account: string) {
  const page = await openLobby(account, { initScripts: [recordToasts] });
  // The hold begins only after the lobby has opened, so it catches the request made by the drawer
  // and not those of the start. It must be ready before the menu is tapped, or that request could
  // slip through.
  const userRecord = holdRequests(page, "user/info");
  await userRecord.ready;
  await page.getByTestId("home-menu").click();
  await page.getByTestId("main-drawer").waitFor(WAIT);
  // Exactly one reply must be held before moving on; otherwise the later release would have
  // nothing to let go.
  await expect.poll(() => userRecord.held(), WAIT).toBe(1);
  await page.getByTestId("wallet-winnings-btn").click();
  await page.getByTestId("with-page").waitFor(WAIT);
  // The reply is still held on return. The caller changes the user on the sandbox first and then
  // calls release, so the page receives the changed record.
  return { page, userRecord };
}

describe("the USDT dialog, editing", () => {
  it("keeps the dialog and the typed text through a refused save and a refresh of the user record", async () => {
    const { page, userRecord } = await withdrawalWithUserRecordHeld("tester01");
    await selectChannel(page, 1);
    await page.getByTestId("with-edit").click();
    const dialog = page.getByTestId("with-usdt-dialog");
    await dialog.waitFor(WAIT);
    const field = dialog.locator("input");
    expect(await dialog.getByTestId("with-usdt-title").innerText()).toBe("Edit USDT address");
    expect(await field.inputValue()).toBe("TQ5y1M3kPqJ8dXw2fZr7bV9nHc4sLe6AaU");

    // Only the next save is refused; the service's message is expected word for word in the toast.
    await sandbox.nextReply("bank/add", { code: 500, message: "This address is bound to another account" });
    await field.fill(ADDRESS);
    await dialog.getByRole("button", { name: "Save" }).click();
    await toast(page, "This address is bound to another account");
    // Waits for the loading overlay to go, so the dialog is looked at after the refused save has
    // ended, not while it is still running.
    await expect.poll(() => page.getByTestId("loading-overlay").count(), WAIT).toBe(0);
    expect([await dialog.count(), await field.inputValue()]).toEqual([1, ADDRESS]);

    // Unfinished text that differs from both the stored address and the refused one, so any reset
    // of the field would show.
    await field.fill("TJ3pQ8");
    // The winnings are changed only to give the refresh a visible sign: once 777.0 appears, the
    // record has arrived and the field can be checked.
    await setUser("tester01", { winAmount: 777 });
    userRecord.release();
    // The record arrived (the page behind shows its winnings), and what is typed stays.
    await expect.poll(() => page.getByTestId("with-win-amount").innerText(), WAIT).toBe("777.0");
    expect(await field.inputValue()).toBe("TJ3pQ8");
  });
});

describe("the code dialog", () => {
  it("runs the two channels' countdowns side by side, and nothing of them once it closes", async () => {
    const page = await openWithdrawal("tester01", { fakeClock: true });
    const errors: string[] = [];
    // Collects uncaught errors from the page until the end of the test, including any raised by a
    // timer that outlives the dialog.
    page.on("pageerror", (error) => errors.push(error.message));
    await typeAmount(page, "200");
    await page.getByTestId("with-submit").click();
    const dialog = page.getByTestId("with-auth-dialog");
    await dialog.waitFor(WAIT);
    // From here on time moves only when the test runs the clock, so seconds can be compared
    // exactly.
    await pauseClockSoon(page);
    const send = dialog.getByTestId("with-auth-send");
    const tab = (index: number) => dialog.getByTestId("with-auth-tab").nth(index).click();
    // Turns "49 s" into 49. While the button reads "Send OTP" the result is NaN, which fails the
    // comparisons below.
    const seconds = async () => Number((await send.innerText()).replace(" s", ""));

    await send.click();
    await runClockUntil(page, async () => (await send.innerText()) === "59 s");
    await page.clock.runFor(10_000);
    // Ten seconds after 59 the button must show 49.
    expect(await send.innerText()).toBe("49 s");
    await tab(1);
    expect(await dialog.getByTestId("with-auth-account").locator("input").inputValue()).toBe(
      "tester01@mail.zelvanta.local",
    );
    // The e-mail channel can still send although the phone's countdown is running.
    expect(await send.innerText()).toBe("Send OTP");
    await send.click();
    await runClockUntil(page, async () => (await send.innerText()) === "59 s");
    await tab(0);
    // The phone stood at 49 when its tab was left, and at least one second passed before the
    // e-mail showed 59, so at most 48 is left. The exact number depends on how long the clock ran,
    // so it is read here and not written down.
    const phoneLeft = await seconds();
    expect(phoneLeft).toBeLessThanOrEqual(48);
    await page.clock.runFor(1_000);
    expect(await seconds()).toBe(phoneLeft - 1);
    await tab(1);
    // The e-mail countdown went from 59 to 58 during the same second, though its tab was not in
    // front.
    expect(await send.innerText()).toBe("58 s");
    expect((await sentTo("login/auth_code")).map((body) => body.account)).toEqual([
      "9876543210",
      "tester01@mail.zelvanta.local",
    ]);

    await page.getByTestId("with-dialog-close").click();
    await expect.poll(() => dialog.count(), WAIT).toBe(0);
    // Runs past the full length of both countdowns with the dialog closed, so a timer left behind
    // would get its chance to fire and raise an error.
    await page.clock.runFor(61_000);
    await page.getByTestId("with-submit").click();
    await dialog.waitFor(WAIT);
    expect(await send.innerText()).toBe("Send OTP");
    await tab(1);
    expect(await send.innerText()).toBe("Send OTP");
    expect(errors).toEqual([]);
  });

  it("turns the Phone tab into its form when the user record gains a phone while it is open", async () => {
    // The phone is removed before the page opens, so the dialog starts on the empty Phone view.
    await setUser("tester01", { phone: "" });
    const { page, userRecord } = await withdrawalWithUserRecordHeld("tester01");
    await typeAmount(page, "200");
    await page.getByTestId("with-submit").click();
    const dialog = page.getByTestId("with-auth-dialog");
    await dialog.waitFor(WAIT);
    expect(await dialog.getByTestId("with-auth-empty").innerText()).toContain("You have not bound a mobile number yet");
    // The phone is set while the reply is still held; releasing it then delivers the new number to
    // the open dialog, with no tap in between.
    await setUser("tester01", { phone: "9123456780" });
    userRecord.release();
    await dialog.getByTestId("with-auth-phone-form").waitFor(WAIT);
    expect(await dialog.getByTestId("with-auth-account").locator("input").inputValue()).toBe("9123456780");
  });

  it("shows the empty views without contacts; To Supplement opens the profile with no withdrawal", async () => {
    await setUser("tester01", { phone: "", email: "" });
    const page = await openWithdrawal();
    await typeAmount(page, "200");
    await page.getByTestId("with-submit").click();
    const dialog = page.getByTestId("with-auth-dialog");
    await dialog.waitFor(WAIT);
    expect(await dialog.getByTestId("with-auth-empty").innerText()).toContain("You have not bound a mobile number yet");
    // The second tab has its own empty text, so phone and e-mail are checked apart.
    await dialog.getByTestId("with-auth-tab").nth(1).click();
    expect(await dialog.getByTestId("with-auth-empty").innerText()).toContain(
      "You have not bound an email address yet",
    );
    await dialog.getByRole("button", { name: "To Supplement" }).click();
    await expect.poll(() => dialog.count(), WAIT).toBe(0);
    await page.getByTestId("edit-profile-page").waitFor(WAIT);
    // The amount was typed and submitted, yet leaving for the profile must not send the
    // withdrawal.
    expect(await sentTo("withdraw/apply")).toEqual([]);
  });
});

describe("one request per burst", () => {
  // The whole path runs twice, once with bursts of taps and once with bursts of the Enter key.
  it.each(["tap", "enter"] as const)(
    "Send OTP, Continue, the USDT Save and the card's Confirm each send once per %s burst",
    async (how) => {
      const page = await openWithdrawal();
      await typeAmount(page, "200");
      await page.getByTestId("with-submit").click();
      const code = page.getByTestId("with-auth-dialog");
      await code.waitFor(WAIT);
      expect(await requestsOfBurst(page, "login/auth_code", code.getByTestId("with-auth-send"), how)).toBe(1);
      // The code exists only after Send OTP, so it is read after that burst.
      const right = await otpOf("9876543210");
      // Fills in a code that is certainly wrong: "000000", or "111111" if the right one happens to
      // be "000000". The check is thus refused, and the dialog has to be closed by hand below.
      await code
        .getByTestId("with-auth-code")
        .locator("input")
        .fill(right === "000000" ? "111111" : "000000");
      const proceed = code.getByRole("button", { name: "Continue" });
      expect(await requestsOfBurst(page, "login/auth_code/check", proceed, how)).toBe(1);
      await page.getByTestId("with-dialog-close").click();
      await expect.poll(() => code.count(), WAIT).toBe(0);

      await selectChannel(page, 1);
      await page.getByTestId("with-edit").click();
      const usdt = page.getByTestId("with-usdt-dialog");
      await usdt.waitFor(WAIT);
      await usdt.locator("input").fill(ADDRESS);
      expect(await requestsOfBurst(page, "bank/add", usdt.getByRole("button", { name: "Save" }), how)).toBe(1);
      // A successful save closes the dialog by itself; the channel is switched only once it is
      // gone.
      await expect.poll(() => usdt.count(), WAIT).toBe(0);

      await selectChannel(page, 0);
      await page.getByTestId("with-edit").click();
      await expect.poll(() => page.getByTestId("add-card-title").innerText(), WAIT).toBe("Edit Bank Card");
      // The bound card is sent again as it was filled in, because only the number of requests
      // matters here.
      expect(await requestsOfBurst(page, "bank/add", confirm(page), how)).toBe(1);
      await expect.poll(() => page.getByTestId("add-card").count(), WAIT).toBe(0);
      // Over the whole test there were exactly two saves, first the USDT address and then the
      // card, and both were accepted.
      expect((await sandbox.requestsTo("bank/add")).map((entry) => entry.code)).toEqual([200, 200]);
    },
  );
});
