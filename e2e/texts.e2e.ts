import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, sandbox, setupBrowser } from "./harness";

setupBrowser();

const WAIT = { timeout: 10_000 };

/**
 * The device language, switchable while the app runs: navigator.language reads it, and a switch is announced
 * as the system does, with "languagechange". It is kept in the tab, so it outlives a restart of the app.
 */
function switchableLanguage(): void {
  Object.defineProperty(Navigator.prototype, "language", {
    configurable: true,
    get: () => sessionStorage.getItem("e2e-device-language") ?? "en-US",
  });
}

async function switchDeviceLanguage(page: Page, tag: string): Promise<void> {
  await page.evaluate((next) => {
    sessionStorage.setItem("e2e-device-language", next);
    window.dispatchEvent(new Event("languagechange"));
  }, tag);
}

const splash = (page: Page) => page.getByTestId("splash-page");
const dialog = (page: Page) => page.getByTestId("service-err-dialog");

describe("texts", () => {
  it("turn Indonesian on the splash when the device switches language, and English again after a restart", async () => {
    // The failed check keeps the splash, with its dialog, on screen.
    await sandbox.fault({ path: "app/version", code: 500, message: "Service busy" });
    const { page } = await openApp({ initScripts: [switchableLanguage] });
    await expect.poll(() => dialog(page).count(), WAIT).toBe(1);
    expect(await splash(page).innerText()).toContain("100% SAFE PAYMENTS");
    expect(await dialog(page).innerText()).toContain("Service Error");

    await switchDeviceLanguage(page, "id-ID");
    await expect.poll(() => splash(page).innerText(), WAIT).toContain("PEMBAYARAN 100% AMAN");
    expect(await dialog(page).innerText()).toContain("Kesalahan Layanan");
    expect(await dialog(page).innerText()).not.toContain("Service Error");

    // The switch is not stored: a new start follows the stored choice (none: English).
    await page.reload();
    await expect.poll(() => dialog(page).count(), WAIT).toBe(1);
    expect(await page.evaluate(() => navigator.language)).toBe("id-ID");
    expect(await splash(page).innerText()).toContain("100% SAFE PAYMENTS");
  });

  it.each([
    ["1", "PEMBAYARAN 100% AMAN"],
    ["2", "100% SAFE PAYMENTS"],
    ["7", "100% SAFE PAYMENTS"],
  ])("start with the stored locale value %s", async (stored, line) => {
    await sandbox.fault({ path: "app/version", code: 500, message: "Service busy" });
    const { page } = await openApp({ preferences: { kova_key_locale: stored } });
    await expect.poll(() => dialog(page).count(), WAIT).toBe(1);
    expect(await splash(page).innerText()).toContain(line);
  });
});
