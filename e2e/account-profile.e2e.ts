/*
 * Drives the profile page in a browser and checks both what the page shows and what the app sent
 * to the sandbox service. Each test goes through openProfile, taps a row, works the sheet, dialog
 * or page behind it, then waits for a toast or a changed row. Request bodies come from sentTo,
 * oldest first, so the newest is at(-1). Waiting comes before such a check, because the log and
 * the screen are filled while the test runs. Faults are queued before the step that is meant to
 * run into them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { advanceStandInClock, openProfileFromDrawer, otpOf, sentTo, toast, typeInto } from "./account";
import { runClockUntil, sandbox, setupBrowser } from "./harness";

setupBrowser();

/**
 * Playwright's waitFor and expect.poll both take this shape, with the timeout in milliseconds.
 */
const WAIT = { timeout: 10_000 };

/** The profile as a player reaches it: the lobby's menu, then the drawer's header. */
async function openProfile(account: string, fakeClock = false): Promise<Page> {
  // The helper returns as soon as the profile page exists, which can be before the user's data is
  // there. It also installs the toast recorder, so tests here can call toast with no setup of
  // their own.
  const { page } = await openProfileFromDrawer(account, { fakeClock });
  // The signed-in user's record has arrived when the nickname row shows it.
  await expect.poll(() => page.getByTestId("row-nickname").innerText(), WAIT).not.toBe("Nickname");
  return page;
}

/**
 * The text holds the row's label as well as its value. Values are therefore matched with
 * toContain, while a text equal to the bare label means the row has no value.
 */
const rowText = (page: Page, row: string) => page.getByTestId(row).innerText();
/**
 * A locator is looked up again at each use, so this can be called before the dialog opens and
 * still count 0 after it has closed.
 */
const authDialog = (page: Page) => page.getByTestId("auth-dialog");

describe("nickname and invitation code", () => {
  it("takes 20 of 25 characters, sends the change and shows the nickname read back", async () => {
    const page = await openProfile("tester01");
    await page.getByTestId("row-nickname").click();
    const field = page.getByTestId("input-sheet").locator("input");
    // The field opens for an existing nickname; clearing it lets the counter start from nothing.
    await field.fill("");
    // Real key presses let the limit act on each character: T is the 20th letter, so U to Y are
    // dropped.
    await field.pressSequentially("ABCDEFGHIJKLMNOPQRSTUVWXY");
    expect(await field.inputValue()).toBe("ABCDEFGHIJKLMNOPQRST");
    expect(await page.getByTestId("input-counter").innerText()).toBe("20/20");
    // Opening the profile already loaded the user, so only a count taken before Done can show that
    // the nickname was read again afterwards.
    const infoBefore = (await sentTo("user/info")).length;
    await page.getByText("Done", { exact: true }).click();
    await toast(page, "Edit Successfully");
    // toMatchObject compares the named fields alone; nn shows that the cut text is what went out,
    // not just what was displayed.
    expect((await sentTo("user/completion")).at(-1)).toMatchObject({ nn: "ABCDEFGHIJKLMNOPQRST", server: 6, sub: -1 });
    await expect.poll(() => rowText(page, "row-nickname"), WAIT).toContain("ABCDEFGHIJKLMNOPQRST");
    expect((await sentTo("user/info")).length).toBeGreaterThan(infoBefore);
  });

  // The third column picks the branch below: one account gets the reward dialog, the other must
  // get neither dialog nor toast.
  it.each([
    ["tester01", "PG5013", true],
    ["bigid001", "IV5014", false],
  ])("%s binding %s: reward dialog %s, and the row turns Already Bound", async (account, code, rewarded) => {
    const page = await openProfile(account);
    await page.getByTestId("row-invite").click();
    await typeInto(page, "input-sheet", code);
    // Both codes have six characters, so the counter reads 6/6.
    expect(await page.getByTestId("input-counter").innerText()).toBe(`${code.length}/6`);
    await page.getByText("Done", { exact: true }).click();
    await expect.poll(() => rowText(page, "row-invite"), WAIT).toContain("Already Bound");
    expect(await page.getByTestId("row-invite").locator('[data-arrow="true"]').count()).toBe(0);
    if (rewarded) {
      const dialog = page.getByTestId("invitation-reward-dialog");
      await dialog.waitFor(WAIT);
      expect(await dialog.innerText()).toContain("Get 50");
      expect(await dialog.locator('img[src*="ic_diamond"]').count()).toBe(1);
      // The dialog is closed here so that it cannot take the tap on the row further down.
      await dialog.getByText("Cancel").click();
    } else {
      // count() does not wait, so this relies on the poll for "Already Bound" above to mark the
      // moment when the binding is finished.
      expect(await page.getByTestId("invitation-reward-dialog").count()).toBe(0);
      // The recorder keeps texts of toasts that have already gone, so an empty list means none was
      // noted since the page loaded, not merely that none is visible now.
      const toasts = await page.evaluate(() => (window as unknown as { accountToasts: string[] }).accountToasts);
      expect(toasts).toEqual([]);
    }
    // A bound code leads nowhere.
    await page.getByTestId("row-invite").click();
    expect(await page.getByTestId("input-sheet").count()).toBe(0);
  });
});

describe("phone and e-mail", () => {
  it("replaces a bound phone: proof of the old number, then the new one with its code", async () => {
    const page = await openProfile("tester01");
    await page.getByTestId("row-phone").click();
    await authDialog(page).waitFor(WAIT);
    expect(await authDialog(page).innerText()).toContain("Authentication");
    // The dialog's first input is the contact and its second the code, which is why typeInto is
    // called with 0 and 1 in this suite.
    const contact = authDialog(page).locator("input").first();
    expect([await contact.inputValue(), await contact.getAttribute("readonly")]).toEqual(["9876543210", ""]);
    await page.getByTestId("auth-send").click();
    await toast(page, "OTP send success");
    expect((await sentTo("login/auth_code")).at(-1)).toMatchObject({ server: 2 });
    await typeInto(page, "auth-dialog", await otpOf("9876543210"), 1);
    await page.getByText("Confirm", { exact: true }).click();
    await toast(page, "Authentication successful");
    // Both steps use the same dialog test id, so only data-type tells the second step from the
    // first; reading the inputs earlier could still find the old number.
    await page.locator('[data-testid="auth-dialog"][data-type="1"]').waitFor(WAIT);
    expect(await authDialog(page).innerText()).toContain("Add New Phone Number");
    expect(await authDialog(page).locator("input").first().inputValue()).toBe("");
    // getAttribute gives null for an absent attribute, so this field can be edited, unlike the one
    // that held the old number.
    expect(await authDialog(page).locator("input").first().getAttribute("readonly")).toBeNull();

    await typeInto(page, "auth-dialog", "9555555555", 0);
    await page.getByTestId("auth-send").click();
    await toast(page, "OTP send success");
    // A refused code must leave the dialog open: the right code is then typed into the same field,
    // which typeInto empties first.
    await typeInto(page, "auth-dialog", "12345", 1);
    await page.getByText("Confirm", { exact: true }).click();
    await toast(page, "The verification code information is incorrect");
    await typeInto(page, "auth-dialog", await otpOf("9555555555"), 1);
    await page.getByText("Confirm", { exact: true }).click();
    await toast(page, "Edit Successfully");
    // The code differs from run to run, so only its type is checked.
    expect((await sentTo("user/completion")).at(-1)).toMatchObject({ server: 1, verificationCode: expect.any(String) });
    await expect.poll(() => authDialog(page).count(), WAIT).toBe(0);
    await expect.poll(() => rowText(page, "row-phone"), WAIT).toContain("9555555555");
  });

  it("refuses an address inside other words; the countdown empties the code at 0 and stops when closed", async () => {
    const page = await openProfile("bigid001", true);
    await page.getByTestId("row-email").click();
    await authDialog(page).waitFor(WAIT);
    expect(await authDialog(page).innerText()).toContain("Add Email");
    // The text contains a well-formed address, so a check that merely searched for one would let
    // it pass; the whole text has to match.
    await typeInto(page, "auth-dialog", "word a@b.com", 0);
    await page.getByTestId("auth-send").click();
    await toast(page, "Please enter a valid email address");
    // An empty log shows that the page refused the address itself, before any request.
    expect(await sentTo("login/auth_code")).toEqual([]);
    await authDialog(page).getByLabel("close").click();

    await page.getByTestId("row-phone").click();
    const send = page.getByTestId("auth-send");
    const label = () => send.innerText();
    // Counts the successes, because toast is satisfied by the first one and could not tell that a
    // second send had worked.
    const sent = async () =>
      (await page.evaluate(() => (window as unknown as { accountToasts: string[] }).accountToasts)).filter(
        (text) => text === "OTP send success",
      ).length;
    // The page's clock stands still from here; it moves only as far as the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await send.click();
    // Timers in the page do not fire while its clock is held, so waiting and moving the clock have
    // to go together from here on.
    await runClockUntil(page, async () => (await sent()) === 1);
    // A partly typed code gives the countdown something to empty when it reaches 0.
    await typeInto(page, "auth-dialog", "123", 1);
    expect(await label()).toBe("Send OTP");
    await runClockUntil(page, async () => (await label()) === "59 s");
    // From "59 s", 59 steps of one second lead to 0, where the label returns and the code field is
    // cleared.
    await page.clock.runFor(59_000);
    expect(await label()).toBe("Send OTP");
    expect(await authDialog(page).locator("input").nth(1).inputValue()).toBe("");

    // Moving the page's clock does not move the sandbox's own. Its clock is taken 61 seconds on
    // before the second send, to match the minute the page has just been through.
    await advanceStandInClock(61_000);
    await send.click();
    await runClockUntil(page, async () => (await sent()) === 2);
    await page.clock.runFor(3_000);
    // How many seconds runClockUntil used up is not fixed, so any value from 50 to 59 is accepted
    // after the three seconds.
    expect(await label()).toMatch(/^5\d s$/);
    await authDialog(page).getByLabel("close").click();
    await page.getByTestId("row-phone").click();
    expect(await label()).toBe("Send OTP");
    // A timer left running by the closed dialog would write its seconds over the label within
    // these two seconds.
    await page.clock.runFor(2_000);
    expect(await label()).toBe("Send OTP");
  });
});

describe("avatar and birthday", () => {
  it("frames the current avatar, saves another and shows it on the profile", async () => {
    const page = await openProfile("tester01");
    await page.getByTestId("row-avatar").click();
    await page.getByTestId("edit-avatar-page").waitFor(WAIT);
    // Finds the cell through the frame inside it. getAttribute fails when a locator matches
    // several elements, so the reads below also require that no second cell is framed.
    const framed = () => page.locator('[data-testid="avatar-cell"]:has([data-testid="avatar-frame"])');
    await expect.poll(() => framed().getAttribute("data-name"), WAIT).toBe("avatar_1.png");
    const frame = await page.getByTestId("avatar-frame").getAttribute("src");
    expect(frame).toContain("assets/images/en/ic_avatar_select.webp");
    await page.locator('[data-testid="avatar-cell"][data-name="avatar_3.png"]').click();
    expect(await framed().getAttribute("data-name")).toBe("avatar_3.png");
    await page.getByText("Save", { exact: true }).click();
    await toast(page, "Edit Successfully");
    expect((await sentTo("user/completion")).at(-1)).toMatchObject({ av: "avatar_3.png", server: 5, sub: -1 });
    await page.getByTestId("edit-profile-page").waitFor(WAIT);
    await expect
      .poll(() => page.getByTestId("row-avatar").locator("[data-avatar]").getAttribute("data-avatar"), WAIT)
      .toContain("avatar_3.png");
  });

  it("with no library loaded shows an empty grid and asks to select", async () => {
    // Queued before the app starts, so the request for the avatars meets the fault whenever it is
    // made.
    await sandbox.fault({ path: "user/av/cs", code: 500, message: "Service error" });
    const page = await openProfile("tester01");
    await page.getByTestId("row-avatar").click();
    await page.getByTestId("edit-avatar-page").waitFor(WAIT);
    expect(await page.getByTestId("avatar-cell").count()).toBe(0);
    await page.getByText("Save", { exact: true }).click();
    await toast(page, "Please Select Avatar");
    expect(await sentTo("user/completion")).toEqual([]);
  });

  it("sends a chosen birthday as its date, and the year wheel ends at this year", async () => {
    const page = await openProfile("tester01");
    await page.getByTestId("row-birthday").click();
    const picker = page.getByTestId("birthday-picker");
    await picker.waitFor(WAIT);
    // Taken from the test's own clock, which agrees with the page because this profile is opened
    // without a fake clock.
    const thisYear = String(new Date().getFullYear());
    expect(await page.getByTestId("wheel-year").getByRole("option").last().innerText()).toBe(thisYear);
    // An exact name keeps "5" from matching 15 or 25. Each choice waits until the wheel has
    // settled on its label before the next wheel is touched.
    const choose = async (wheel: string, label: string) => {
      await page.getByTestId(wheel).getByRole("option", { name: label, exact: true }).click();
      await expect.poll(() => page.getByTestId(wheel).locator('[aria-selected="true"]').innerText(), WAIT).toBe(label);
    };
    await choose("wheel-year", "1990");
    await choose("wheel-month", "March");
    await choose("wheel-day", "5");
    await picker.getByText("Confirm").click();
    await expect.poll(() => rowText(page, "row-birthday"), WAIT).toContain("05 Mar 1990");

    // Confirming without touching a wheel shows that the picker opens on the saved date: the
    // second body repeats 1990-03-05.
    await page.getByTestId("row-birthday").click();
    await page.getByTestId("birthday-picker").getByText("Confirm").click();
    // The row's text does not change this time, so the number of requests is the only thing to
    // wait for.
    await expect.poll(async () => (await sentTo("user/completion")).length, WAIT).toBe(2);
    expect((await sentTo("user/completion")).map((body) => [body.birthday, body.server])).toEqual([
      ["1990-03-05", 3],
      ["1990-03-05", 3],
    ]);
  });
});

describe("sign-out and expiry", () => {
  it.each([false, true])("Sign Out sends the logout and lands on the splash (logout failing: %s)", async (fail) => {
    // Even when the logout fails, the player must land on the splash, and the request must be sent
    // just once.
    if (fail) await sandbox.fault({ path: "login/logout", code: 500, message: "Service error" });
    const page = await openProfile("tester01");
    await page.getByTestId("row-sign-out").click();
    await page.getByTestId("common-dialog").getByText("Logout").waitFor(WAIT);
    await page.getByTestId("common-dialog").getByText("Confirm").click();
    await page.getByTestId("splash-page").getByText("Log in Register").waitFor(WAIT);
    expect(await sentTo("login/logout")).toHaveLength(1);
  });

  it("an expired login opens one login dialog, and none over an open dialog", async () => {
    const page = await openProfile("tester01");
    await page.getByTestId("row-phone").click();
    await sandbox.fault({ path: "login/auth_code", code: 403, message: "Login expired, please log in again" });
    await page.getByTestId("auth-send").click();
    // Waiting until the request is logged keeps the check below from passing merely because
    // nothing has been sent yet.
    await expect.poll(async () => (await sandbox.requestsTo("login/auth_code")).length, WAIT).toBe(1);
    expect(await page.getByTestId("login-dialog").count()).toBe(0);
    await authDialog(page).getByLabel("close").click();

    // The expiry comes as status here, while above it was given as code. With the phone dialog
    // closed, nothing holds the login dialog back.
    await sandbox.fault({ path: "user/info", status: 403 });
    await page.getByTestId("switch-sms").click();
    await page.getByTestId("login-dialog").waitFor(WAIT);
    expect(await page.getByTestId("login-dialog").count()).toBe(1);
    // The bare label is what openProfile treats as a record that has not arrived, so the user's
    // data has left the page.
    expect(await rowText(page, "row-nickname")).toBe("Nickname");
  });
});
