/*
 * Drives setPreferredOrientation against a stubbed platform lock and checks two results
 * separately: the layout signals, which change at once, and the returned promise, which settles on
 * the lock's answer, its failure or the time limit. The platform, the preferred orientation and
 * the clock are shared between tests, so each test installs its own lock and the afterEach hook
 * puts all three back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type OrientationKind, resetPlatform, setPlatform } from "../platform/index";
import { ORIENTATION_ANSWER_LIMIT_MS, setPreferredOrientation } from "./orientation";
import { designSize, preferredOrientation, setPreferredOrientationSignal, setWindowSize } from "./screen";

afterEach(() => {
  resetPlatform();
  setPreferredOrientationSignal("any");
  vi.useRealTimers();
});

function lockWith(lock: (kind: OrientationKind) => Promise<void>): void {
  setPlatform({ orientation: { lock } });
}

describe("setPreferredOrientation", () => {
  it("asks the platform and resolves when it answers", async () => {
    const asked: string[] = [];
    lockWith(async (kind) => {
      asked.push(kind);
    });
    await setPreferredOrientation("portrait");
    expect(asked).toEqual(["portrait"]);
    expect(preferredOrientation.value).toBe("portrait");
  });

  it.each([
    ["never answers", () => new Promise<void>(() => undefined)],
    ["rejects", () => Promise.reject(new Error("not allowed"))],
    [
      "throws at once",
      () => {
        throw new Error("no lock");
      },
    ],
  ])("resolves when the platform %s", async (_label, lock) => {
    // The fake clock has to be in place before the call, because the time limit is a setTimeout
    // started inside it; on a real clock the silent lock would take 1500 ms.
    vi.useFakeTimers();
    lockWith(lock);
    let done = false;
    const pending = setPreferredOrientation("landscape").then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(ORIENTATION_ANSWER_LIMIT_MS);
    await pending;
    expect(done).toBe(true);
  });

  it("lays the frame out in landscape at once where the device stays upright", async () => {
    lockWith(() => new Promise<void>(() => undefined));
    vi.useFakeTimers();
    setWindowSize({ width: 375, height: 812 });
    const pending = setPreferredOrientation("landscape");
    // Checked before any await: the preference is set synchronously, so a 375 x 812 window already
    // gives an 812 x 375 design size while the lock is still pending.
    expect(designSize.value).toEqual({ width: 812, height: 375 });
    await vi.advanceTimersByTimeAsync(ORIENTATION_ANSWER_LIMIT_MS);
    await pending;
  });

  it.each([
    ["landscape-left", "landscape", { width: 812, height: 375 }],
    ["portrait-up", "portrait", { width: 375, height: 812 }],
  ] as const)("passes %s on to the platform and lays the frame out in %s", async (kind, layout, design) => {
    const asked: string[] = [];
    lockWith(async (k) => {
      asked.push(k);
    });
    setWindowSize({ width: 375, height: 812 });
    await setPreferredOrientation(kind);
    expect(asked).toEqual([kind]);
    expect(preferredOrientation.value).toBe(layout);
    expect(designSize.value).toEqual(design);
  });
});
