/*
 * Drives ToastUtils on a fake clock with a rendered OverlayHost and checks what reaches the
 * screen. A test makes its requests, moves the clock with `advance` and then reads the DOM or the
 * state of `loadingOverlay`. The loading counters belong to the module and outlive a test, so the
 * teardown has to bring them back to zero before the next one starts.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainText } from "../l10n/shown-text";
import { OverlayHost } from "../toolkit/overlay-host";
import { loadingOverlay, TOAST_ANIMATION_MS, TOAST_DURATION_MS, toastHost } from "../toolkit/overlay-state";
import { TOAST_DELAY_MS, ToastUtils } from "./toast-utils";

// Gives a text to one key and returns the others unchanged, so a test can tell a translated key
// from one shown as it stands.
vi.mock("../l10n/translate", () => ({
  translate: (text: string) => (text === "otherToastNoAds" ? "No ads to watch, please try again later." : text),
}));

beforeEach(() => {
  // Comes before the render so that timers set while the host mounts are on the fake clock too.
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => {
  act(() => {
    toastHost.dismiss();
    // Must run before `resetLoading`, which clears the running and early-hide counts but not the
    // shows still waiting. Only their own callbacks count those down, and a callback left over
    // would raise the count again after the reset.
    vi.runOnlyPendingTimers();
    ToastUtils.resetLoading();
  });
  cleanup();
  vi.useRealTimers();
});

function advance(ms: number): void {
  // `act` lets React apply the updates the timers cause, so the DOM is current when the next
  // assertion reads it.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function toastText(): string | null {
  return screen.queryByTestId("toast")?.textContent ?? null;
}

describe("toasts", () => {
  // On the clock: nothing at 199 ms, shown at 200, still there at 2499 and, while fading, at 2749,
  // gone at 2750.
  it("appear 200 ms after the request, stay 2300 ms and fade out in 250 ms", () => {
    ToastUtils.showToast(plainText("Saved"));
    advance(TOAST_DELAY_MS - 1);
    expect(toastText()).toBeNull();
    advance(1);
    expect(toastText()).toBe("Saved");
    advance(TOAST_DURATION_MS - 1);
    expect(toastText()).toBe("Saved");
    advance(1 + TOAST_ANIMATION_MS - 1);
    expect(toastText()).toBe("Saved");
    advance(1);
    expect(toastText()).toBeNull();
  });

  // Trimming only decides whether a toast appears; the text itself is passed on untouched, hence
  // the padded row.
  it.each([
    ["", null],
    ["   ", null],
    ["\n\t", null],
    ["  padded  ", "  padded  "],
  ])("text %j shows %j", (text, shown) => {
    ToastUtils.showToast(plainText(text));
    advance(TOAST_DELAY_MS);
    expect(toastText()).toBe(shown);
  });

  it("take a text key or a marked plain text, and no misspelt key", () => {
    // @ts-expect-error "otherToastNoAd" is no key of the list.
    ToastUtils.showToast("otherToastNoAd");
    // @ts-expect-error "otherTextLoadng" is no key either.
    ToastUtils.showLoading({ status: "otherTextLoadng" });
    ToastUtils.hideLoading();
    advance(TOAST_DELAY_MS);
    expect(toastText()).toBe("otherToastNoAd");
  });

  // The second toast appears at 400 ms and must last until 2950. The first alone would have gone
  // at 2750, so its timer must not take the second away.
  it("translates keys when shown and replaces a toast already on screen", () => {
    ToastUtils.showToast(plainText("first"));
    advance(TOAST_DELAY_MS);
    ToastUtils.showError();
    advance(TOAST_DELAY_MS);
    expect(screen.getAllByTestId("toast")).toHaveLength(1);
    expect(toastText()).toBe("No ads to watch, please try again later.");
    // The replacing toast gets its own full time on screen.
    advance(TOAST_DURATION_MS + TOAST_ANIMATION_MS - 1);
    expect(toastText()).not.toBeNull();
  });
});

describe("loading overlay", () => {
  it("shows on the next turn with its status and hides on the turn after a hide", () => {
    ToastUtils.showLoading(plainText("Loading"));
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
    advance(0);
    expect(screen.getByTestId("loading-overlay").textContent).toBe("Loading");
    ToastUtils.hideLoading();
    expect(screen.queryByTestId("loading-overlay")).not.toBeNull();
    advance(0);
    expect(screen.queryByTestId("loading-overlay")).toBeNull();
  });

  it("show and hide in the same turn: shown, then dismissed, in that order", () => {
    // The first `false` is the state reported on subscribing; the other two come from the show and
    // the hide.
    const seen: boolean[] = [];
    const stop = loadingOverlay.state.subscribe((s) => seen.push(s.visible));
    ToastUtils.showLoading();
    ToastUtils.hideLoading();
    advance(0);
    stop();
    expect(seen).toEqual([false, true, false]);
  });

  it("a hide whose turn comes before its show's still takes the overlay away", () => {
    // Catch the two same-turn callbacks and run them hide first, as a test clock may.
    const queued: Array<() => void> = [];
    const spy = vi.spyOn(globalThis, "setTimeout").mockImplementation(((fn: () => void) => {
      queued.push(fn);
      return 0;
    }) as unknown as typeof setTimeout);
    ToastUtils.showLoading();
    ToastUtils.hideLoading();
    // The real scheduling function of the fake clock must be back before the callbacks run, so
    // that timers they set are not caught in `queued`.
    spy.mockRestore();
    const seen: boolean[] = [];
    const stop = loadingOverlay.state.subscribe((s) => seen.push(s.visible));
    act(() => {
      // The hide finds a count of 0 and one waiting show, so it is noted as early. The show then
      // raises the count to 1, sees the note and ends itself at 0.
      for (const fn of queued.reverse()) fn();
    });
    stop();
    expect(seen).toEqual([false, true, false]);
    expect(ToastUtils.pendingLoadingCount).toBe(0);
  });

  it("stays until the last overlapping call has finished", () => {
    ToastUtils.showLoading();
    ToastUtils.showLoading();
    advance(0);
    ToastUtils.hideLoading();
    advance(0);
    expect(loadingOverlay.isVisible).toBe(true);
    ToastUtils.hideLoading();
    advance(0);
    expect(loadingOverlay.isVisible).toBe(false);
  });

  // With no show waiting, a hide is dropped and not remembered; otherwise the later `showLoading`
  // would vanish as soon as it appeared.
  it("a hide without a visible overlay does nothing and never goes below zero", () => {
    ToastUtils.hideLoading();
    ToastUtils.hideLoading();
    advance(0);
    expect(ToastUtils.pendingLoadingCount).toBe(0);
    ToastUtils.showLoading();
    advance(0);
    expect(loadingOverlay.isVisible).toBe(true);
    ToastUtils.hideLoading();
    advance(0);
    expect(loadingOverlay.isVisible).toBe(false);
  });

  // Leaves two loadings open on purpose of the check; the teardown's `resetLoading` ends them.
  it("takes the status as a text or a named field, and shows the latest one", () => {
    ToastUtils.showLoading({ status: plainText("Paying") });
    advance(0);
    expect(screen.getByTestId("loading-overlay").textContent).toBe("Paying");
    ToastUtils.showLoading(plainText("Checking"));
    advance(0);
    expect(screen.getByTestId("loading-overlay").textContent).toBe("Checking");
  });

  it("shows the indicator alone without a status", () => {
    ToastUtils.showLoading();
    advance(0);
    expect(screen.getByTestId("loading-overlay").textContent).toBe("");
    expect(screen.getByRole("status")).not.toBeNull();
  });
});
