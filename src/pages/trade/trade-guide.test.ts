/*
 * Checks that runTradeGuideCheck offers the guide once per user id, and how the storage key and
 * image address are built. An in-memory store records the writes, while the image fetch and the
 * opening are passed in as functions, so each step can be observed alone.
 */
import { describe, expect, it } from "vitest";
import { runTradeGuideCheck, tradeGuideImageUrl, tradeGuideKey } from "./trade-guide";

function memoryStore(values: Record<string, boolean> = {}) {
  const stored = new Map(Object.entries(values));
  const writes: string[] = [];
  return {
    stored,
    writes,
    // The fallback applies only to a key that was never stored; a stored false comes back as
    // false.
    getBool: (key: string, fallback: boolean) => stored.get(key) ?? fallback,
    putBool: (key: string, value: boolean) => {
      writes.push(key);
      stored.set(key, value);
      return Promise.resolve(true);
    },
  };
}

describe("trade guide check", () => {
  it("offers the guide once per user id: the flag is stored before the image arrives", async () => {
    const store = memoryStore();
    const opened: string[] = [];
    let release: () => void = () => undefined;
    // Held open by the test, so the state between storing the flag and the image's arrival can be
    // inspected.
    const fetching = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Not awaited yet: an async function runs synchronously up to its first await, so the flag is
    // already stored on the next line.
    const first = runTradeGuideCheck({ userId: 1001, store, fetchImage: () => fetching, open: (u) => opened.push(u) });
    expect(store.stored.get("kova_key_show_trade_guide_img_1001")).toBe(true);
    expect(opened).toEqual([]);
    release();
    await first;
    expect(opened).toEqual([tradeGuideImageUrl()]);

    // User 1001 stops at the stored flag and only 1002 opens the guide, which makes two openings
    // and two writes in all.
    await runTradeGuideCheck({ userId: 1001, store, fetchImage: async () => {}, open: (u) => opened.push(u) });
    await runTradeGuideCheck({ userId: 1002, store, fetchImage: async () => {}, open: (u) => opened.push(u) });
    expect(opened).toHaveLength(2);
    expect(store.writes).toEqual([tradeGuideKey(1001), tradeGuideKey(1002)]);
  });

  it("opens nothing after a failed fetch, with the flag already stored", async () => {
    const store = memoryStore();
    const opened: string[] = [];
    await runTradeGuideCheck({
      userId: 7,
      store,
      fetchImage: () => Promise.reject(new Error("404")),
      open: (u) => opened.push(u),
    });
    expect(opened).toEqual([]);
    expect(store.stored.get(tradeGuideKey(7))).toBe(true);
  });

  it("writes the user id in decimal, a big one included", () => {
    // This id is 2 to the power 53 plus 1, which a number cannot hold exactly, so it is built from
    // a string; as a number it would end in 992.
    expect(tradeGuideKey(BigInt("9007199254740993"))).toBe("kova_key_show_trade_guide_img_9007199254740993");
    expect(tradeGuideImageUrl().endsWith("zun/gif/ic_trade_guide.gif")).toBe(true);
  });
});
