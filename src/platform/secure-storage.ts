import { debugLog } from "../toolkit/log";
import { isUnimplemented, secureStorageHost } from "./host-plugins";
import { browserStorage } from "./web-storage";

/** Credentials at rest (the login token). */
export interface SecureStorageAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the web build keeps its non-extractable cipher key. */
export interface CipherKeyStore {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const sealedPrefix = "zelvanta-sealed.";
const ivLength = 12;

function toBase64(bytes: Uint8Array): string {
  let text = "";
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Keeps the cipher key as a structured-cloned CryptoKey in IndexedDB; its raw bytes are never readable. */
export class IndexedDbKeyStore implements CipherKeyStore {
  private static readonly dbName = "zelvanta-keys";
  private static readonly storeName = "keys";
  private static readonly entry = "credentials";

  private connection: Promise<IDBDatabase> | null = null;

  // One connection for the load and the save that may follow it: on a first start each open costs a round
  // trip to the browser's storage. It is let go as soon as another version of the database is asked for.
  private openDb(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(IndexedDbKeyStore.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(IndexedDbKeyStore.storeName);
      request.onsuccess = () => {
        const db = request.result;
        const release = () => {
          db.close();
          this.connection = null;
        };
        db.onversionchange = release;
        db.onclose = () => {
          this.connection = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error("indexedDB open failed"));
      request.onblocked = () => reject(new Error("indexedDB open blocked"));
    });
    // A failed open is tried afresh next time.
    this.connection.catch(() => {
      this.connection = null;
    });
    return this.connection;
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.openDb();
    return new Promise<T>((resolve, reject) => {
      const request = work(db.transaction(IndexedDbKeyStore.storeName, mode).objectStore(IndexedDbKeyStore.storeName));
      request.onsuccess = () => resolve(request.result as T);
      request.onerror = () => reject(request.error ?? new Error("indexedDB request failed"));
    });
  }

  async load(): Promise<CryptoKey | null> {
    const found = await this.run<CryptoKey | undefined>("readonly", (store) => store.get(IndexedDbKeyStore.entry));
    return found ?? null;
  }

  async save(key: CryptoKey): Promise<void> {
    await this.run<unknown>("readwrite", (store) => store.put(key, IndexedDbKeyStore.entry));
  }
}

/** Reads the key, or makes and keeps a new one; null when the key store or WebCrypto is unusable. */
async function loadOrCreateKey(keyStore: CipherKeyStore | null): Promise<CryptoKey | null> {
  const subtle = globalThis.crypto?.subtle;
  if (!keyStore || !subtle) return null;
  try {
    const stored = await keyStore.load();
    if (stored) return stored;
    const created = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
    await keyStore.save(created);
    return created;
  } catch (error) {
    debugLog(`SecureStorage---->>> sealed storage unavailable, keeping credentials in memory: ${String(error)}`);
    return null;
  }
}

// The page's one IndexedDB key store, and its key once asked for. Two parallel first loads would each make a
// key and the later save would orphan tokens sealed under the earlier one, so every web store shares this one.
let pageKeyStore: IndexedDbKeyStore | null = null;
let pageKey: Promise<CryptoKey | null> | null = null;

function defaultKeyStore(): CipherKeyStore | null {
  if (typeof indexedDB === "undefined") return null;
  pageKeyStore ??= new IndexedDbKeyStore();
  return pageKeyStore;
}

function pageCipherKey(): Promise<CryptoKey | null> {
  pageKey ??= loadOrCreateKey(defaultKeyStore());
  return pageKey;
}

/**
 * Starts opening the browser's key store before the app's modules have loaded (IndexedDB takes tens of
 * milliseconds on a cold start), so reading the stored token at start-up does not wait for it.
 */
export function prefetchWebCipherKey(): void {
  void pageCipherKey();
}

/**
 * Best effort only: a browser cannot truly protect a credential from code running on the same page or from
 * someone holding the profile folder. What this does buy: the token never sits in localStorage as plain text
 * (it is sealed with AES-GCM under a non-extractable WebCrypto key kept in IndexedDB). Without IndexedDB or
 * WebCrypto the token lives in this session's memory only, so the player signs in again after a reload.
 */
export class WebSecureStorage implements SecureStorageAdapter {
  private keyPromise: Promise<CryptoKey | null> | null = null;
  private readonly memory = new Map<string, string>();
  private written = false;
  /**
   * Reads and writes run one after another in call order. A write waits for the key and the cipher; without the
   * queue, a sign-out's removal made meanwhile would be overwritten by the token it meant to drop.
   */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly keyStore: CipherKeyStore | null = defaultKeyStore(),
    private readonly storage: Storage = browserStorage(),
  ) {
    // Fetching the key is started at once, while the rest of the app is still loading, so the first read of
    // the token does not wait for it.
    void this.cipherKey();
  }

  private cipherKey(): Promise<CryptoKey | null> {
    this.keyPromise ??=
      this.keyStore !== null && this.keyStore === pageKeyStore ? pageCipherKey() : loadOrCreateKey(this.keyStore);
    return this.keyPromise;
  }

  private inOrder<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  get(key: string): Promise<string | null> {
    // Nothing sealed and nothing written in this run: no key can make a value appear, so a first start (or a
    // signed-out player) does not wait for IndexedDB.
    if (!this.written && this.storage.getItem(sealedPrefix + key) === null) return Promise.resolve(null);
    return this.inOrder(() => this.read(key));
  }

  private async read(key: string): Promise<string | null> {
    const cipher = await this.cipherKey();
    if (!cipher) return this.memory.get(key) ?? null;
    const sealed = this.storage.getItem(sealedPrefix + key);
    if (sealed === null) return null;
    try {
      const bytes = fromBase64(sealed);
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: bytes.slice(0, ivLength) },
        cipher,
        bytes.slice(ivLength),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): unreadable for good.
      this.storage.removeItem(sealedPrefix + key);
      return null;
    }
  }

  set(key: string, value: string): Promise<void> {
    this.written = true;
    return this.inOrder(() => this.write(key, value));
  }

  private async write(key: string, value: string): Promise<void> {
    const cipher = await this.cipherKey();
    if (!cipher) {
      this.memory.set(key, value);
      return;
    }
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt({ name: "AES-GCM", iv }, cipher, new TextEncoder().encode(value)),
    );
    const joined = new Uint8Array(ivLength + sealed.length);
    joined.set(iv, 0);
    joined.set(sealed, ivLength);
    this.storage.setItem(sealedPrefix + key, toBase64(joined));
  }

  remove(key: string): Promise<void> {
    return this.inOrder(async () => {
      this.memory.delete(key);
      this.storage.removeItem(sealedPrefix + key);
    });
  }
}

/**
 * The shell's keystore-backed plugin. A shell built without it falls back to the web form inside the web view,
 * which is still better than plain preferences.
 */
export class NativeSecureStorage implements SecureStorageAdapter {
  private fallback: SecureStorageAdapter | null = null;

  private async withFallback<T>(
    native: () => Promise<T>,
    web: (store: SecureStorageAdapter) => Promise<T>,
  ): Promise<T> {
    if (this.fallback) return web(this.fallback);
    try {
      return await native();
    } catch (error) {
      if (!isUnimplemented(error)) throw error;
      debugLog("SecureStorage---->>> keystore plugin missing in this shell, using the web form");
      this.fallback = new WebSecureStorage();
      return web(this.fallback);
    }
  }

  get(key: string): Promise<string | null> {
    return this.withFallback(
      async () => (await secureStorageHost.get({ key })).value ?? null,
      (store) => store.get(key),
    );
  }

  set(key: string, value: string): Promise<void> {
    return this.withFallback(
      () => secureStorageHost.set({ key, value }),
      (store) => store.set(key, value),
    );
  }

  remove(key: string): Promise<void> {
    return this.withFallback(
      () => secureStorageHost.remove({ key }),
      (store) => store.remove(key),
    );
  }
}
