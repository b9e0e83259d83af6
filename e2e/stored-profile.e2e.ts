import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openApp, SEALED_PREFIX, setupBrowser, signedInPreferences, signIn, storedPreference } from "./harness";

setupBrowser();

const WAIT = { timeout: 10_000 };

function storedProfile(page: Page): Promise<string | null> {
  return storedPreference(page, "kova_key_profile");
}

/** Resource paths the page has asked for, without host and query. */
function watchRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on("request", (request) => seen.push(new URL(request.url()).pathname));
  return seen;
}

/** Every key and value of the page's local storage, and each value read as Base64 where it is that. */
function readableStorage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      const value = localStorage.getItem(key) ?? "";
      parts.push(key, value);
      try {
        parts.push(atob(value));
      } catch {
        // Not Base64: the value itself is all there is to read.
      }
    }
    return parts.join("\n");
  });
}

describe("personal data at rest", () => {
  it("keeps no phone, e-mail, bank field or token readable in local storage, and a reload has the profile at once", async () => {
    const session = await signIn("tester01", "abc123");
    const { page } = await openApp({ preferences: signedInPreferences(session) });
    const requested = watchRequests(page);
    await expect.poll(async () => (await storedProfile(page)) ?? "", WAIT).toContain('"bankIfsc":"SBIN0001234"');
    const profile = (await storedProfile(page)) ?? "";
    const personal = ["9876543210", "tester01@mail.zelvanta.local", "123456789012", "SBIN0001234", "Test User"];
    for (const value of personal) expect(profile).toContain(value);

    const readable = await readableStorage(page);
    for (const secret of [...personal, session.token]) expect(readable).not.toContain(secret);
    expect(readable).toContain(`${SEALED_PREFIX}kova_key_profile`);
    expect(readable).not.toContain("zelvanta.kova_key_profile");

    // The splash's first build reads the stored user's avatar from the profile, so its request shows the sealed
    // profile was open before the first screen.
    await page.reload();
    await expect.poll(() => page.locator('[data-route="/main"]').count(), WAIT).toBe(1);
    expect(requested.filter((path) => path.endsWith("zun/avatar/avatar_1.png")).length).toBeGreaterThan(0);
    expect(await readableStorage(page)).not.toContain("9876543210");
  });
});
