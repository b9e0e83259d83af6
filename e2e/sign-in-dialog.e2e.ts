/*
 * Exercises the sign-in dialog from the component sheet: password login, registration with a
 * captcha, quick registration, and what happens on a lost connection or an expired login. A test
 * opens the sheet, drives the dialog by test ids, and then compares three things: the toast or
 * dialog on screen, the requests the sandbox logged, and what the sheet or localStorage holds
 * afterwards. Replies and faults have to be set before the step that triggers the request they are
 * meant for.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type LoggedRequest, PREFERENCE_PREFIX, sandbox, setupBrowser } from "./harness";
import { captchaAnswer, fixReply, openSignInSheet, tap, toastText, topPageName } from "./sign-in";

setupBrowser();

/**
 * The test id sits on a wrapper around the input, so filling and reading go through the inner
 * element.
 */
function field(page: Page, testId: string) {
  return page.getByTestId(testId).locator("input");
}

async function openLogin(page: Page, tab: "Login" | "Register" = "Login"): Promise<void> {
  await tap(page, "open-login");
  await page.getByTestId("login-dialog").waitFor();
  if (tab === "Register") await page.getByRole("tab", { name: "Register" }).click();
}

/**
 * Requests the sandbox has logged for a path; an empty list shows that a check in the dialog
 * stopped the commit before the network.
 */
async function sent(path: string): Promise<LoggedRequest[]> {
  return sandbox.requestsTo(path);
}

/** The test accounts the README offers a newcomer, with their one password. */
function readmeAccounts(): { accounts: string[]; password: string } {
  const readme = readFileSync("README.md", "utf8");
  // Cut to the stretch between the two headings, so tables elsewhere in the README add no
  // accounts. Both headings must exist, in this order.
  const section = readme.slice(readme.indexOf("## Test accounts"), readme.indexOf("## Settings"));
  // Takes the first cell of a table row when it is wrapped in backquotes; the header and the
  // dashed separator row do not match.
  const accounts = [...section.matchAll(/^\| `([^`]+)` \|/gm)].map((match) => match[1]);
  const password = /Every password is `([^`]+)`/.exec(section)?.[1] ?? "";
  return { accounts, password };
}

describe("the README's test accounts", () => {
  it("each signs in through the dialog", async () => {
    const { accounts, password } = readmeAccounts();
    // Without this floor, a README whose table no longer matches the pattern would give an empty
    // list and the loop would pass without signing anyone in.
    expect(accounts.length).toBeGreaterThanOrEqual(5);
    for (const account of accounts) {
      const { page, context } = await openSignInSheet();
      await openLogin(page);
      await field(page, "login-account").fill(account);
      await field(page, "login-password").fill(password);
      await tap(page, "login-commit");
      await page.getByTestId("sheet-signed-in").getByText("signed in").waitFor();
      // The account is put into both arrays so that a failed comparison names the account that
      // could not sign in.
      expect([account, await page.getByTestId("sheet-result").innerText()]).toEqual([
        account,
        'login: {"isSuccess":true}',
      ]);
      await context.close();
    }
  });
});

describe("sign-in rules", () => {
  it("refuses short names and passwords without a request, trims what it sends, and needs no terms to sign in", async () => {
    const { page } = await openSignInSheet();
    await openLogin(page);
    // Seven characters, one short of the minimum. The password is too short as well, so the toast
    // also shows that the name is checked first.
    await field(page, "login-account").fill("abcdefg");
    await field(page, "login-password").fill("abc");
    await tap(page, "login-commit");
    await expect.poll(() => toastText(page).innerText()).toBe("Invalid user name");
    await field(page, "login-account").fill("abcdefgh");
    // The name now has exactly eight characters and passes, which leaves the five-character
    // password as the reason for the refusal; six are accepted further down.
    await field(page, "login-password").fill("12345");
    await tap(page, "login-commit");
    await expect.poll(() => toastText(page).innerText()).toBe("Invalid password");
    expect(await sent("login/password")).toHaveLength(0);

    await field(page, "login-account").fill("  abcdefgh  ");
    await field(page, "login-password").fill("123456");
    await tap(page, "login-commit");
    // Comparing the whole list proves both the trimming (12 typed characters become 8) and that
    // exactly one request went out.
    await expect.poll(async () => (await sent("login/password")).map((r) => r.body.account)).toEqual(["abcdefgh"]);
    await expect.poll(() => toastText(page).innerText()).toBe("Account or password is incorrect");
    expect(await page.getByTestId("login-dialog").isVisible()).toBe(true);
    // A refused login must leave no user id behind in the stored preferences.
    const nothing = await page.evaluate(
      (prefix) => localStorage.getItem(`${prefix}kova_key_header_user_id`),
      PREFERENCE_PREFIX,
    );
    expect(nothing).toBeNull();

    // The terms box belongs to the Register tab: unticked, the Login tab still signs in.
    await page.getByRole("tab", { name: "Register" }).click();
    await tap(page, "terms-check");
    await page.getByRole("tab", { name: "Login" }).click();
    await field(page, "login-account").fill("tester01");
    await field(page, "login-password").fill("abc123");
    await tap(page, "login-commit");
    await page.getByTestId("login-dialog").waitFor({ state: "detached" });
    await page.getByTestId("sheet-signed-in").getByText("signed in").waitFor();
    expect(await page.getByTestId("sheet-result").innerText()).toBe('login: {"isSuccess":true}');
    const stored = await page.evaluate(
      (prefix) => localStorage.getItem(`${prefix}kova_key_header_user_id`),
      PREFERENCE_PREFIX,
    );
    expect(stored).toBe("10001");
  });

  it("marks the typed text live, filters Register's account and the captcha field", async () => {
    const { page } = await openSignInSheet();
    await openLogin(page);
    const account = field(page, "login-account");
    // Typed key by key, because the mark has to follow each change and not wait for the commit.
    await account.pressSequentially("abcdefg");
    await expect.poll(() => page.getByTestId("login-account-box").getAttribute("data-error")).toBe("true");
    await page.getByText("User name must be at least eight characters long").waitFor();
    await account.press("h");
    await expect.poll(() => page.getByTestId("login-account-box").getAttribute("data-error")).toBe("false");
    // An emptied field counts as untouched: the mark set by the short "abc" goes away again.
    await account.fill("abc");
    await account.fill("");
    await expect.poll(() => page.getByTestId("login-account-box").getAttribute("data-error")).toBe("false");
    // The live mark counts the raw text, the commit the trimmed one: "abcdefg " has eight
    // characters with its space and is not marked, yet is refused as seven when committed.
    await account.fill("abcdefg ");
    expect(await page.getByTestId("login-account-box").getAttribute("data-error")).toBe("false");
    await field(page, "login-password").fill("123456");
    await tap(page, "login-commit");
    await expect.poll(() => toastText(page).innerText()).toBe("Invalid user name");

    await account.fill("");
    // The Login tab leaves the typed account alone, while Register's field drops the space, comma
    // and slash from the same keys and keeps "abcd".
    await account.pressSequentially("a b,c/d");
    expect(await account.inputValue()).toBe("a b,c/d");
    await page.getByRole("tab", { name: "Register" }).click();
    const register = field(page, "register-account");
    await register.pressSequentially("a b,c/d");
    expect(await register.inputValue()).toBe("abcd");

    const code = field(page, "captcha-code");
    // Letters are dropped and the rest is capped at five digits: "1a2b345678" leaves 12345678, of
    // which 12345 stays.
    await code.pressSequentially("1a2b345678");
    expect(await code.inputValue()).toBe("12345");
  });
});

describe("registration", () => {
  it("checks terms before the captcha, then the code; a wrong code brings a new picture and keeps the code", async () => {
    const { page } = await openSignInSheet();
    await openLogin(page, "Register");
    await page.getByTestId("captcha-picture").waitFor();
    await field(page, "register-account").fill("newplayer01");
    await field(page, "register-password").fill("secret99");
    // The box starts ticked, so this tap clears it. The captcha field is still empty too, which
    // lets the toast show which check comes first.
    await tap(page, "terms-check");
    await tap(page, "register-commit");
    await expect.poll(() => toastText(page).innerText()).toBe("Please read the<Terms & Conditions> and check the box");
    await tap(page, "terms-check");
    await tap(page, "register-commit");
    await expect.poll(() => toastText(page).innerText()).toBe("Please enter the captcha code");
    expect(await sent("login/register")).toHaveLength(0);

    const before = await page.getByTestId("captcha-picture").getAttribute("src");
    await field(page, "captcha-code").fill("99999");
    // Counted just before the commit, so pictures fetched earlier do not matter and the wrong code
    // must cause exactly one more fetch.
    const captchas = (await sent("login/captcha")).length;
    await tap(page, "register-commit");
    await expect.poll(() => toastText(page).innerText()).toBe("Incorrect captcha code");
    await expect.poll(async () => (await sent("login/captcha")).length).toBe(captchas + 1);
    await expect.poll(() => page.getByTestId("captcha-picture").getAttribute("src")).not.toBe(before);
    expect(await field(page, "captcha-code").inputValue()).toBe("99999");
  });

  it("sends a collapsed invitation code, stays on the page and greets the new player in English under Indonesian", async () => {
    // Stored locale 1 is Indonesian.
    const { page } = await openSignInSheet({ preferences: { kova_key_locale: "1" } });
    await tap(page, "open-register");
    await page.getByTestId("register-view").waitFor();
    expect(await page.getByTestId("register-commit").innerText()).toBe("Buat Akun");
    await field(page, "register-account").fill("newplayer02");
    await field(page, "register-password").fill("secret99");
    // The first tap unfolds the invitation field and the second folds it again; the code must
    // still be sent although its field is hidden by then.
    await tap(page, "invite-arrow");
    await field(page, "register-invite").fill("ZT10001");
    await tap(page, "invite-arrow");
    // The click is passed in as a callback so that captchaAnswer is already listening when the
    // request leaves. The answer then belongs to the new picture, not the one shown before.
    const answer = await captchaAnswer(page, () =>
      page.getByTestId("captcha-row").getByRole("button", { name: "captcha" }).click(),
    );
    await field(page, "captcha-code").fill(answer);
    await tap(page, "register-commit");
    const greeting = page.getByTestId("register-success-dialog");
    await greeting.waitFor();
    const [register] = await sent("login/register");
    // Registration through the form carries server 1; quick registration carries 2.
    expect(register.body).toMatchObject({ account: "newplayer02", invitationCode: "ZT10001", server: 1 });
    expect(await topPageName(page)).toBe("/componentSheet");
    // The title stays English although the commit button above was in Indonesian.
    expect(await greeting.getByText("Registration Successful").count()).toBe(1);
    const userId = await page.evaluate(
      (prefix) => localStorage.getItem(`${prefix}kova_key_header_user_id`),
      PREFERENCE_PREFIX,
    );
    // The number greeted with is the user id plus 100000, so id 10001 would read "110001th".
    // BigInt keeps the sum exact for ids beyond the safe integer range.
    expect(await page.getByTestId("register-success-welcome").innerText()).toBe(
      `Welcome ${BigInt(userId ?? "0") + 100000n}th smart player!\nlet\u2019s play a game now~`,
    );
    await tap(page, "register-success-deposit");
    await page.locator('[data-testid="add-diamond-view"][data-is-page="true"]').waitFor();
    expect(await greeting.count()).toBe(0);
  });
});

describe("quick register", () => {
  it("offers Quick Register beside Create Account only with a quick account", async () => {
    const { page } = await openSignInSheet();
    await openLogin(page, "Register");
    await page.getByTestId("quick-register").waitFor();
    const quick = await page.getByTestId("quick-register").boundingBox();
    const create = await page.getByTestId("register-commit").boundingBox();
    // The differing fallbacks 0 and 1 make the check fail when both boxes are missing, since their
    // distance of 1 is not below 1.
    expect(Math.abs((quick?.y ?? 0) - (create?.y ?? 1))).toBeLessThan(1);
    expect(Math.abs((quick?.width ?? 0) - (create?.width ?? 1))).toBeLessThan(1);

    await tap(page, "login-close");
    // Set while the dialog is closed, so the next opening finds no quick account to offer.
    await fixReply("login/fast/getAccount", { code: 500, message: "none", data: null });
    await openLogin(page, "Register");
    await page.getByTestId("captcha-row").waitFor();
    expect(await page.getByTestId("quick-register").count()).toBe(0);
    const alone = await page.getByTestId("register-commit").boundingBox();
    // Alone, the button takes over the room of both. Twice the old width is roughly expected, and
    // 1.8 leaves some slack: 150 px must grow past 270.
    expect(alone?.width ?? 0).toBeGreaterThan((create?.width ?? 0) * 1.8);
  });

  it("registers the made-up account as it is, with server 2, and the page stays as it was", async () => {
    // The outer spaces are deliberate test data: unlike a name typed into the Login tab, the
    // supplied account must be shown and sent untrimmed.
    await fixReply("login/fast/getAccount", { code: 200, data: { account: " zvquick01 ", password: "pw12345 " } });
    const { page } = await openSignInSheet();
    await openLogin(page, "Register");
    await tap(page, "quick-register");
    const dialog = page.getByTestId("quick-login-dialog");
    await dialog.waitFor();
    // A bare readonly attribute may read as an empty string, so its presence is tested by
    // comparing with null.
    expect(await field(page, "quick-account").getAttribute("readonly")).not.toBeNull();
    expect(await field(page, "quick-password").getAttribute("readonly")).not.toBeNull();
    expect(await field(page, "quick-account").inputValue()).toBe(" zvquick01 ");
    const answer = await captchaAnswer(page, () => dialog.getByRole("button", { name: "captcha" }).click());
    await field(page, "captcha-code").fill(answer);
    await tap(page, "quick-commit");
    await page.getByTestId("register-success-dialog").waitFor();
    const [register] = await sent("login/register");
    expect(register.body).toMatchObject({ account: " zvquick01 ", server: 2 });
    // Accepts a body without an invitation code as well as one with an empty code.
    expect(register.body.invitationCode ?? "").toBe("");
    expect(await topPageName(page)).toBe("/componentSheet");
    // Registering this way does not report a login result to the sheet, which still shows its
    // initial text.
    expect(await page.getByTestId("sheet-result").innerText()).toBe("login: none");
  });
});

describe("the sign-in roads in the browser", () => {
  it("a lost connection while signing in is silent and keeps the dialog", async () => {
    const { page } = await openSignInSheet();
    await openLogin(page);
    await sandbox.fault({ path: "login/password", closeConnection: true });
    await field(page, "login-account").fill("tester01");
    await field(page, "login-password").fill("abc123");
    await tap(page, "login-commit");
    // The request must have reached the sandbox first; otherwise the dialog would be found open
    // simply because nothing had happened yet.
    await expect.poll(async () => (await sent("login/password")).length).toBeGreaterThan(0);
    expect(await page.getByTestId("login-dialog").isVisible()).toBe(true);
    expect(await page.getByTestId("sheet-signed-in").innerText()).toBe("signed out");
  });

  it("an expired login opens exactly one sign-in dialog, and none over an open dialog", async () => {
    const { page } = await openSignInSheet();
    await openLogin(page);
    await field(page, "login-account").fill("tester01");
    await field(page, "login-password").fill("abc123");
    await tap(page, "login-commit");
    await page.getByTestId("login-dialog").waitFor({ state: "detached" });
    await sandbox.fault({ path: "zun/activity/newUserActivityPack", code: 403, message: "Login expired" });
    await sandbox.fault({ path: "market/frame/get", code: 403, message: "Login expired" });
    // Two calls in a row answer 403: the first opens the dialog, the second finds it open.
    await tap(page, "marketing-switch");
    await page.getByTestId("login-dialog").waitFor();
    // Waits for the second call before counting dialogs, as a count taken earlier could be 1 only
    // because the second 403 was still to come.
    await expect.poll(async () => (await sent("market/frame/get")).length).toBe(1);
    expect(await page.getByTestId("login-dialog").count()).toBe(1);
  });
});
