/*
 * Checks that `WebOrientation.lock` resolves whatever the page's orientation object does: refuse,
 * throw, lack the method, be absent or never answer. Each case replaces `screen.orientation`
 * before calling the adapter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { orientationLockPatienceMs, WebOrientation } from "./orientation";

const original = Object.getOwnPropertyDescriptor(screen, "orientation");

function stubOrientation(value: unknown): void {
  // Has to be configurable, or the next test's redefinition with another value would throw.
  Object.defineProperty(screen, "orientation", { configurable: true, value });
}

afterEach(() => {
  vi.useRealTimers();
  if (original) Object.defineProperty(screen, "orientation", original);
});

describe("WebOrientation.lock", () => {
  it.each([
    ["a lock that is refused", { lock: () => Promise.reject(new Error("NotSupportedError")) }],
    [
      "a lock that throws at once",
      {
        lock: () => {
          throw new Error("no");
        },
      },
    ],
    ["no lock at all", {}],
    ["no orientation object", undefined],
  ])("resolves with %s", async (_label, orientation) => {
    stubOrientation(orientation);
    await expect(new WebOrientation().lock("portrait")).resolves.toBeUndefined();
  });

  it("does not wait for a lock that never settles", async () => {
    // The fake clock must be in place before `lock` is called, so that a timer started there
    // follows it and the test need not wait in real time.
    vi.useFakeTimers();
    stubOrientation({ lock: () => new Promise(() => undefined) });
    let done = false;
    const locking = new WebOrientation().lock("landscape").then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(orientationLockPatienceMs);
    await locking;
    expect(done).toBe(true);
  });

  it("unlocks for any orientation", async () => {
    const unlock = vi.fn();
    stubOrientation({ lock: vi.fn(), unlock });
    await new WebOrientation().lock("any");
    expect(unlock).toHaveBeenCalledOnce();
  });
});
