/*
 * Drives the contact binding dialog through two confirms: the first must send nothing, the second
 * must bind the phone while refusing the e-mail. Toasts are awaited before the recorded requests
 * are read, so the page has reacted by then.
 */
import { describe, expect, it } from "vitest";
import { openAccountPage, otpOf, sentTo, toast, typeInto } from "./account";
import { setupBrowser } from "./harness";

setupBrowser();

const WAIT = { timeout: 10_000 };

describe("contact binding dialog", () => {
  it("stops at a 9-digit phone; binds a valid phone and checks the empty e-mail at once", async () => {
    const { page } = await openAccountPage("open-bind-dialog", "empty001");
    const dialog = page.getByTestId("bind-contact-dialog");
    await dialog.waitFor(WAIT);
    const confirm = () => dialog.getByText("Confirm", { exact: true }).click();

    await typeInto(page, "bind-phone", "911111111", 0);
    await typeInto(page, "bind-phone", "123456", 1);
    await typeInto(page, "bind-email", "a@b.com", 0);
    await typeInto(page, "bind-email", "123456", 1);
    await confirm();
    await toast(page, "Please enter valid phone number");
    expect(await sentTo("user/completion")).toEqual([]);

    await typeInto(page, "bind-phone", "9111111111", 0);
    await page.getByTestId("bind-send-phone").click();
    await toast(page, "OTP send success");
    expect((await sentTo("login/auth_code")).at(-1)).toMatchObject({ server: 2 });
    await typeInto(page, "bind-phone", await otpOf("9111111111"), 1);
    // The e-mail's code stays typed while its address is emptied, so the second confirm meets a
    // valid phone and an invalid e-mail together.
    await typeInto(page, "bind-email", "", 0);
    await confirm();
    await toast(page, "Please enter a valid email address");
    // One completion request in all, the phone's: the refused e-mail does not hold it back.
    expect((await sentTo("user/completion")).map((body) => body.server)).toEqual([1]);
    await toast(page, "Mobile number bind successfully");
    await page.locator('[data-testid="bind-phone"][data-bound="true"]').waitFor(WAIT);
    const phone = page.getByTestId("bind-phone").locator("input");
    expect(await phone.count()).toBe(1);
    // A bare attribute reads as an empty string; a missing one would read as null.
    expect(await phone.getAttribute("readonly")).toBe("");
    // The dialog stays for the e-mail.
    expect(await dialog.isVisible()).toBe(true);
  });
});
