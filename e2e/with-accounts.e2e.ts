import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sentTo, toast } from "./account";
import { setupBrowser } from "./harness";
import { setUser } from "./main-shell";
import { openWithdrawal, selectChannel, typeAmount, WAIT } from "./with";

setupBrowser();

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
    expect(await sentTo("bank/add")).toEqual([]);

    await fill(page, "card-name", "  Test User  ");
    await fill(page, "card-ifsc", "HDFC0000123");
    await fill(page, "card-phone", "9123456789");
    await fill(page, "card-email", "new@mail.in");
    const bodies: string[] = [];
    page.on("request", (request: Request) => {
      if (request.url().endsWith("/bank/add")) bodies.push(request.postData() ?? "");
    });
    await confirm(page).click();
    await toast(page, "Saved success");
    await expect.poll(() => page.getByTestId("add-card").count(), WAIT).toBe(0);
    expect(await sentTo("bank/add")).toEqual([
      expect.objectContaining({ name: "Test User", bankIfsc: "HDFC0000123", bankAccount: "123456789", bankType: 1 }),
    ]);
    // On the wire the account, the phone and the e-mail are ciphertext.
    expect(bodies).toHaveLength(1);
    for (const plain of ["123456789", "9123456789", "new@mail.in"]) expect(bodies[0]).not.toContain(plain);
    await expect.poll(() => page.getByTestId("with-account-number").innerText(), WAIT).toBe("A/c No. 123456789");
    expect(await page.getByTestId("with-account-ifsc").innerText()).toBe("IFSC: HDFC0000123");
  });

  it("keeps the page with the typed values when the service refuses the IFSC", async () => {
    const page = await openWithdrawal("empty001");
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
    expect(await page.getByTestId("card-ifsc").locator("input").inputValue()).toBe("BAD");
  });
});

describe("the USDT dialog", () => {
  it("refuses blanks, saves a valid address in all six fields and shows it on the USDT tab", async () => {
    await setUser("empty001", { winAmount: 500 });
    const page = await openWithdrawal("empty001");
    await selectChannel(page, 1);
    await page.getByTestId("with-add-account").click();
    const dialog = page.getByTestId("with-usdt-dialog");
    await dialog.waitFor(WAIT);
    expect(await dialog.getByTestId("with-usdt-title").innerText()).toBe("Add USDT address");
    const field = dialog.locator("input");
    await field.fill("   ");
    await dialog.getByRole("button", { name: "Save" }).click();
    await toast(page, "Please enter the correct USDT address");
    expect(await sentTo("bank/add")).toEqual([]);
    const configs = (await sentTo("withdraw/config/init")).length;
    await field.fill(ADDRESS);
    await dialog.getByRole("button", { name: "Save" }).click();
    await toast(page, "Saved success");
    await expect.poll(() => dialog.count(), WAIT).toBe(0);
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

describe("the code dialog", () => {
  it("shows the empty views without contacts; To Supplement opens the profile with no withdrawal", async () => {
    await setUser("tester01", { phone: "", email: "" });
    const page = await openWithdrawal();
    await typeAmount(page, "200");
    await page.getByTestId("with-submit").click();
    const dialog = page.getByTestId("with-auth-dialog");
    await dialog.waitFor(WAIT);
    expect(await dialog.getByTestId("with-auth-empty").innerText()).toContain("You have not bound a mobile number yet");
    await dialog.getByTestId("with-auth-tab").nth(1).click();
    expect(await dialog.getByTestId("with-auth-empty").innerText()).toContain(
      "You have not bound an email address yet",
    );
    await dialog.getByRole("button", { name: "To Supplement" }).click();
    await expect.poll(() => dialog.count(), WAIT).toBe(0);
    await page.getByTestId("edit-profile-page").waitFor(WAIT);
    expect(await sentTo("withdraw/apply")).toEqual([]);
  });
});
