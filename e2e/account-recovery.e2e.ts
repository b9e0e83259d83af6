/*
 * Checks two ways to a new password: recovery from the login dialog, and a change by a signed-in
 * player. The page marks its steps with data-state: 0 finds the account, 1 proves a contact by a
 * code, 2 takes the new password. Recovery walks through all three, while the change enters at 2.
 * Both end on the splash, but only the change sends a logout. Captcha answers and codes are read
 * from the sandbox, and signedCall asks the service directly where the browser is not the subject.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadKeys } from "../sandbox/env";
import { signedCall } from "../sandbox/test-client";
import { openAccountPage, otpOf, recordToasts, sentTo, toast, typeInto } from "./account";
import { openSheet } from "./component-sheet";
import { baseUrl, PREFERENCE_PREFIX, sandbox, setupBrowser, signedInPreferences, signIn } from "./harness";

setupBrowser();

const WAIT = { timeout: 10_000 };

/** The stand-in's newest captcha, the one the page shows now. */
async function shownCaptcha(): Promise<{ uuid: string; answer: string }> {
  // The answer fits only the captcha that is newest at the moment of the call, so callers first
  // wait until the page's own request is in the log.
  return (await sandbox.captcha("")) as { uuid: string; answer: string };
}

/** Opens the login dialog the way an expired login does, then its "Forget Password?" link. */
async function recoveryFromLoginDialog(): Promise<Page> {
  const session = await signIn("tester01", "abc123");
  // Queued after the sign-in and before the app opens, and limited to one use, so a single
  // user/info request is refused and later ones are answered normally.
  await sandbox.fault({ path: "user/info", status: 403, times: 1 });
  const { page } = await openSheet("account", {
    preferences: signedInPreferences(session),
    initScripts: [recordToasts],
  });
  await page.getByTestId("login-dialog").waitFor(WAIT);
  await page.getByText("Forget Password?").first().click();
  await page.locator('[data-testid="forget-pwd-page"][data-state="0"]').waitFor(WAIT);
  return page;
}

/** The splash of a signed-out player: the sign-in button in place of the progress bar. */
async function splashOffersLogin(page: Page): Promise<void> {
  await page.getByTestId("splash-page").getByText("Log in Register").waitFor(WAIT);
}

/**
 * Takes the page from state 0 to state 1, for tests that are not about the captcha itself.
 */
async function findAccount(page: Page, account: string): Promise<void> {
  await typeInto(page, "forget-pwd-page", account, 0);
  await expect.poll(async () => (await sentTo("login/captcha")).length, WAIT).toBeGreaterThan(0);
  await typeInto(page, "forget-pwd-page", (await shownCaptcha()).answer, 1);
  await page.getByTestId("forget-next").click();
  await page.locator('[data-testid="forget-pwd-page"][data-state="1"]').waitFor(WAIT);
}

describe("password recovery", () => {
  it("finds the account, proves it by the phone code and sets the password without a sign-out", async () => {
    const page = await recoveryFromLoginDialog();
    // The login dialog's own captcha is of source 1.
    await expect.poll(() => sentTo("login/captcha"), WAIT).toEqual([{ source: 1 }, { source: 0 }]);

    // A wrong captcha spends it: a new one comes and the typed texts stay.
    await typeInto(page, "forget-pwd-page", "tester01", 0);
    const first = await shownCaptcha();
    // The wrong answer must differ from the real one, so "1111" is used in the one case where
    // "0000" would be right.
    await typeInto(page, "forget-pwd-page", first.answer === "0000" ? "1111" : "0000", 1);
    await page.getByTestId("forget-next").click();
    // Three requests: one by the login dialog, one when this page opened, and one to replace the
    // spent captcha.
    await expect.poll(async () => (await sentTo("login/captcha")).length, WAIT).toBe(3);
    const inputs = page.getByTestId("forget-pwd-page").locator("input");
    expect([await inputs.nth(0).inputValue(), await inputs.nth(1).inputValue()]).toEqual([
      "tester01",
      first.answer === "0000" ? "1111" : "0000",
    ]);

    await typeInto(page, "forget-pwd-page", (await shownCaptcha()).answer, 1);
    await page.getByTestId("forget-next").click();
    await page.locator('[data-testid="forget-pwd-page"][data-state="1"]').waitFor(WAIT);
    // The contacts as the service returned them, masked.
    expect(await page.getByTestId("forget-phone-block").innerText()).toContain("98******10");
    expect(await page.getByTestId("forget-email-block").innerText()).toContain("te******@mail.zelvanta.local");

    await page.getByTestId("forget-send-phone").click();
    await toast(page, "OTP send success");
    // The app knows only the masked number and sends it as the account, yet the code is looked up
    // under the full number it was delivered to.
    expect((await sentTo("login/auth_code")).at(-1)).toMatchObject({ account: "98******10", server: 5 });
    await typeInto(page, "forget-phone-block", await otpOf("9876543210"));
    // No code was sent to the e-mail address. The step still succeeds, and the last check sent
    // names the phone, so one proved contact is enough.
    await typeInto(page, "forget-email-block", "123456");
    await page.getByTestId("forget-next").click();
    await page.locator('[data-testid="forget-pwd-page"][data-state="2"]').waitFor(WAIT);
    expect((await sentTo("login/auth_code/check")).at(-1)).toMatchObject({ account: "98******10", server: 5 });
    expect(await page.getByTestId("forget-pwd-page").innerText()).toContain("Reset Password");

    await typeInto(page, "forget-pwd", "abc123");
    await typeInto(page, "forget-re-pwd", "abc124");
    await page.getByTestId("forget-confirm").click();
    await toast(page, "Passwords are inconsistent!");
    // The two entries differ in their last character, and the empty log shows that the page
    // compares them before sending anything.
    expect(await sentTo("login/forgot/password_reset")).toEqual([]);

    await typeInto(page, "forget-re-pwd", "abc123");
    await page.getByTestId("forget-confirm").click();
    await toast(page, "Password reset successfully, please log in again");
    await splashOffersLogin(page);
    // Sorting the keys makes the comparison independent of their order; the body must hold these
    // two fields and nothing beyond the common parameters. String() lets the id match whether it
    // was logged as text or as a number.
    const [reset] = await sentTo("login/forgot/password_reset");
    expect(Object.keys(reset).sort()).toEqual(["password", "userId"]);
    expect(String(reset.userId)).toBe("10001");
    expect(await sentTo("login/logout")).toEqual([]);
    // The new password equals the one signIn used, so this login shows that the account still
    // opens with it after the reset.
    const login = await signedCall(baseUrl(), loadKeys(), "login/password", {
      account: "tester01",
      password: "abc123",
    });
    expect(login.code).toBe(200);
  });

  it("shows only the contacts the service returned; a reset without a passed check is refused", async () => {
    const page = await recoveryFromLoginDialog();
    await findAccount(page, "bigid001");
    await expect.poll(() => page.getByTestId("forget-phone-block").count()).toBe(1);
    expect(await page.getByTestId("forget-email-block").count()).toBe(0);
    expect(await page.getByTestId("forget-pwd-page").innerText()).toContain("The code may go to your spam folder");

    // The account has been found but no code was checked, so the service itself must refuse. The
    // id is 2 to the power of 53 plus 1, which a JavaScript number cannot hold exactly, so it is
    // passed as text.
    const reset = await signedCall(baseUrl(), loadKeys(), "login/forgot/password_reset", {
      password: "newpass1",
      userId: "9007199254740993",
    });
    expect(reset.code).not.toBe(200);
  });
});

describe("password change", () => {
  it("opens at the new password without a captcha, then signs out to the login dialog", async () => {
    const { page } = await openAccountPage("open-change-pwd", "tester01");
    await page.locator('[data-testid="forget-pwd-page"][data-state="2"]').waitFor(WAIT);
    expect(await page.getByTestId("forget-pwd-page").innerText()).toContain("Reset Password");
    await typeInto(page, "forget-pwd", "newpass9");
    await typeInto(page, "forget-re-pwd", "newpass9");
    await page.getByTestId("forget-confirm").click();
    await toast(page, "Password reset successfully, please log in again");
    await splashOffersLogin(page);
    expect(await sentTo("login/captcha")).toEqual([]);
    // Leading slashes are removed so that the paths can be looked up by their plain names.
    const paths = (await sandbox.log()).map((entry) => entry.path.replace(/^\/+/, ""));
    const change = paths.indexOf("login/password_reset");
    // indexOf gives -1 for an absent path. Without this check, a logout alone would pass the order
    // test below, since its index is above -1.
    expect(change).toBeGreaterThan(-1);
    expect(paths.indexOf("login/logout")).toBeGreaterThan(change);
    // The function runs inside the page and cannot see this module's constants, so the key names
    // are handed over as an argument.
    const token = await page.evaluate(
      (keys) => keys.map((key) => localStorage.getItem(key)),
      [`${PREFERENCE_PREFIX}kova_key_header_token`, "zelvanta-sealed.kova_key_header_token"],
    );
    // localStorage returns null for an absent key; the token must be gone under both its plain and
    // its sealed name.
    expect(token).toEqual([null, null]);
  });
});
