/*
 * Runs the web image store and its Cache Storage wrapper against an in-memory cache and a stubbed
 * `fetch`, so neither network nor browser storage takes part. The fake hands out caches by name
 * from a map the test owns, which lets a test look at what was opened. Downloads are checked for
 * status and body, storage for separation by name, the round trip of an image, and recovery after
 * a refused open.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserImageCacheStorage, WebImageStore } from "./image-store";

/** Just enough of one Cache Storage cache, keyed by address as the browser's is. */
class MemoryCache {
  readonly entries = new Map<string, Response>();

  /**
   * Hands out a clone because a response body can be read only once; without it a second read of
   * the same entry would fail.
   */
  async match(request: RequestInfo | URL): Promise<Response | undefined> {
    return this.entries.get(urlOf(request))?.clone();
  }

  async put(request: RequestInfo | URL, response: Response): Promise<void> {
    this.entries.set(urlOf(request), response);
  }

  async delete(request: RequestInfo | URL): Promise<boolean> {
    return this.entries.delete(urlOf(request));
  }

  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
}

/**
 * `write` puts under a plain string while `list` matches with the Request objects from `keys()`,
 * so both forms must come down to the same key.
 */
function urlOf(request: RequestInfo | URL): string {
  return request instanceof Request ? request.url : String(request);
}

/**
 * The first `failOpens` calls to `open` reject and later ones succeed: with 1, the first call
 * throws and the second returns a cache.
 */
function cacheStorage(opened: Map<string, MemoryCache>, failOpens = 0): CacheStorage {
  let failures = failOpens;
  const storage: Pick<CacheStorage, "open"> = {
    async open(name: string) {
      if (failures > 0) {
        failures -= 1;
        throw new Error("SecurityError");
      }
      let cache = opened.get(name);
      if (cache === undefined) {
        cache = new MemoryCache();
        opened.set(name, cache);
      }
      return cache as unknown as Cache;
    },
  };
  return storage as CacheStorage;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("WebImageStore", () => {
  it.each([
    { status: 200, body: "png", type: "image/png", bytes: "png" },
    { status: 404, body: "<h1>gone</h1>", type: "text/html", bytes: "" },
    { status: 500, body: "oops", type: "text/plain", bytes: "" },
  ])("answers $status with its status and only a 2xx body", async ({ status, body, type, bytes }) => {
    const fetch = vi.fn(async () => new Response(body, { status, headers: { "content-type": type } }));
    vi.stubGlobal("fetch", fetch);
    const answer = await new WebImageStore(null).download("https://img.test/a.png");
    expect(answer.status).toBe(status);
    expect(await answer.blob.text()).toBe(bytes);
    expect(fetch).toHaveBeenCalledWith("https://img.test/a.png", { credentials: "omit" });
  });

  it("rejects when no answer comes", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => {
        throw new TypeError("Failed to fetch");
      }),
    );
    await expect(new WebImageStore(null).download("https://img.test/a.png")).rejects.toThrow("Failed to fetch");
  });

  it("keeps each named cache apart, and in memory where the page has no Cache Storage", async () => {
    const opened = new Map<string, MemoryCache>();
    const store = new WebImageStore(cacheStorage(opened));
    expect(store.cache("week")).toBe(store.cache("week"));
    await store.cache("week").write("https://img.test/a.png", { blob: new Blob(["a"]), storedAt: 1 });
    expect(await store.cache("normal").list()).toEqual([]);
    // Opening is lazy: `write` opened "week" and `list` opened "normal". Sorted because the map
    // keeps the order of opening, week first.
    expect([...opened.keys()].sort()).toEqual(["normal", "week"]);

    // An explicit null picks the memory storage; leaving the argument out would fall back to the
    // global `caches` where there is one.
    const memoryOnly = new WebImageStore(null);
    await memoryOnly.cache("week").write("https://img.test/a.png", { blob: new Blob(["a"]), storedAt: 1 });
    expect(await memoryOnly.cache("week").list()).toEqual([{ url: "https://img.test/a.png", storedAt: 1 }]);
  });
});

describe("BrowserImageCacheStorage", () => {
  it("keeps the bytes, their type and the download time, and lists what it holds", async () => {
    const storage = new BrowserImageCacheStorage("normal", cacheStorage(new Map()));
    await storage.write("https://img.test/a.png", { blob: new Blob(["a"], { type: "image/png" }), storedAt: 1234 });
    const stored = await storage.read("https://img.test/a.png");
    // The time went through a header as the text "1234" and has to come back as a number.
    expect(stored?.storedAt).toBe(1234);
    expect(stored?.blob.type).toBe("image/png");
    expect(await stored?.blob.text()).toBe("a");
    expect(await storage.list()).toEqual([{ url: "https://img.test/a.png", storedAt: 1234 }]);
    await storage.remove("https://img.test/a.png");
    expect(await storage.read("https://img.test/a.png")).toBeNull();
  });

  it("opens the cache again after a refused open", async () => {
    const storage = new BrowserImageCacheStorage("normal", cacheStorage(new Map(), 1));
    // This call uses up the one failure. It passes on the rejection and drops the remembered
    // promise, so the next `list` opens anew instead of repeating the error.
    await expect(storage.list()).rejects.toThrow("SecurityError");
    await expect(storage.list()).resolves.toEqual([]);
  });
});
