import { describe, expect, it } from "vitest";
import { WebPreferences } from "./preferences";
import { type CipherKeyStore, WebSecureStorage } from "./secure-storage";
import { MemoryStorage } from "./web-storage";

class MemoryKeyStore implements CipherKeyStore {
  key: CryptoKey | null = null;
  async load(): Promise<CryptoKey | null> {
    return this.key;
  }
  async save(key: CryptoKey): Promise<void> {
    this.key = key;
  }
}

function storedTexts(storage: Storage): string {
  let all = "";
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i) ?? "";
    all += `${name}=${storage.getItem(name)}\n`;
  }
  return all;
}

describe("WebSecureStorage", () => {
  it("keeps the token sealed, never as plain text, and out of the preferences", async () => {
    const storage = new MemoryStorage();
    const keys = new MemoryKeyStore();
    const secure = new WebSecureStorage(keys, storage);
    await secure.set("kova_key_header_token", "secret-token-value");
    expect(storedTexts(storage)).not.toContain("secret-token-value");
    expect(keys.key?.extractable).toBe(false);
    await expect(new WebPreferences(storage).open()).resolves.toEqual({});

    const nextRun = new WebSecureStorage(keys, storage);
    await expect(nextRun.get("kova_key_header_token")).resolves.toBe("secret-token-value");
    await nextRun.remove("kova_key_header_token");
    await expect(nextRun.get("kova_key_header_token")).resolves.toBeNull();
    expect(storage.length).toBe(0);
  });

  it("forgets a token sealed under a key that is gone", async () => {
    const storage = new MemoryStorage();
    await new WebSecureStorage(new MemoryKeyStore(), storage).set("t", "v");
    const otherKey = new WebSecureStorage(new MemoryKeyStore(), storage);
    await expect(otherKey.get("t")).resolves.toBeNull();
    expect(storage.length).toBe(0);
  });

  it("holds the token in memory only when no key store is available", async () => {
    const storage = new MemoryStorage();
    const secure = new WebSecureStorage(null, storage);
    await secure.set("t", "plain-token");
    await expect(secure.get("t")).resolves.toBe("plain-token");
    expect(storage.length).toBe(0);
    await expect(new WebSecureStorage(null, storage).get("t")).resolves.toBeNull();
  });
});

describe("WebPreferences", () => {
  it("opens only its own prefixed keys", async () => {
    const storage = new MemoryStorage();
    storage.setItem("someone-else", "x");
    const prefs = new WebPreferences(storage);
    await prefs.set("kova_key_locale", "1");
    await prefs.set("kova_key_profile", "{}");
    await prefs.remove("kova_key_profile");
    await expect(new WebPreferences(storage).open()).resolves.toEqual({ kova_key_locale: "1" });
  });
});
