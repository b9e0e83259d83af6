/*
 * Runs the web credential store and the web preferences over an in-memory Storage, so the tests
 * can look at the raw entries. Key store and storage are passed in separately: sharing both
 * between two WebSecureStorage instances stands for a reload, while a different key store stands
 * for a lost key and null for a browser without one. Some tests leave a promise pending on
 * purpose, to check what a read does while the key or an earlier write is outstanding.
 */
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

/**
 * Writes one name=value line per entry; the line end lets a search match a whole value, not only
 * its start.
 */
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
    // Both kinds of entry share one storage, yet "zelvanta-sealed." does not start with
    // "zelvanta.", so open skips the token.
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
    // The empty key store leads to a fresh key; AES-GCM fails to decrypt the old entry with it,
    // and the failed read deletes that entry.
    const otherKey = new WebSecureStorage(new MemoryKeyStore(), storage);
    await expect(otherKey.get("t")).resolves.toBeNull();
    expect(storage.length).toBe(0);
  });

  it("starts fetching its key when it is made, and fetches it only once", async () => {
    const keys = new MemoryKeyStore();
    let loads = 0;
    let opened: () => void = () => undefined;
    const slow: CipherKeyStore = {
      load: () => {
        loads += 1;
        return new Promise((resolve) => (opened = () => resolve(keys.key)));
      },
      save: (key) => keys.save(key),
    };
    const storage = new MemoryStorage();
    const secure = new WebSecureStorage(slow, storage);
    // The constructor reaches load before any await, so the count is already 1 and opened already
    // holds the real resolver.
    expect(loads).toBe(1);
    const written = secure.set("t", "v");
    opened();
    await written;
    await expect(secure.get("t")).resolves.toBe("v");
    expect(loads).toBe(1);
    // No entry holds the plain value; a sealed one may happen to start with "v".
    expect(storedTexts(storage)).not.toContain("=v\n");
  });

  it("answers a read of a token never stored without waiting for its key", async () => {
    // load never settles, so the read can only finish because get finds no sealed entry and no
    // earlier set, and answers without queueing.
    const never: CipherKeyStore = { load: () => new Promise(() => undefined), save: async () => undefined };
    await expect(new WebSecureStorage(never, new MemoryStorage()).get("t")).resolves.toBeNull();
  });

  it("reads a token written in this run even before the write has finished", async () => {
    const secure = new WebSecureStorage(null, new MemoryStorage());
    const written = secure.set("t", "v");
    // set marks the store as written before any waiting, so get queues behind the write instead of
    // taking the empty storage as its answer.
    await expect(secure.get("t")).resolves.toBe("v");
    await written;
  });

  it.each([
    ["sealed", () => new MemoryKeyStore()],
    ["in memory", () => null],
  ])("applies writes and removals in call order when kept %s", async (_label, keyStore) => {
    const storage = new MemoryStorage();
    const secure = new WebSecureStorage(keyStore(), storage);
    // Sign-in then sign-out before the sealed write has finished: the token must stay gone.
    const writes = [secure.set("t", "old"), secure.set("t", "new"), secure.remove("t")];
    await expect(secure.get("t")).resolves.toBeNull();
    await Promise.all(writes);
    expect(storage.length).toBe(0);
    // The other way round: a removal queued first must not take away the value set after it.
    const again = [secure.remove("t"), secure.set("t", "last")];
    await Promise.all(again);
    await expect(secure.get("t")).resolves.toBe("last");
  });

  it("holds the token in memory only when no key store is available", async () => {
    const storage = new MemoryStorage();
    // An explicit null stays null; only undefined would bring in the default key store.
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
    // open strips the prefix from the names and skips someone-else, which lacks it.
    await expect(new WebPreferences(storage).open()).resolves.toEqual({ kova_key_locale: "1" });
  });
});
