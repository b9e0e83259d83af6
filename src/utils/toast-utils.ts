import { createElement } from "react";
import type { ShownText } from "../l10n/shown-text";
import { loadingOverlay, toastHost } from "../toolkit/overlay-state";
import { ToastBox } from "../toolkit/toast-box";

/** Delay between a toast request and the toast. */
export const TOAST_DELAY_MS = 200;

// Several blocking calls can overlap; the overlay stays until the last of them has finished.
let loadingCount = 0;
// Shows asked for whose turn has not come yet, and hides whose turn came before their show's (a
// test clock can run same-turn timers out of order): such a hide ends its show as soon as it appears,
// so the overlay never stays up with nobody left to take it away.
let showsWaiting = 0;
let hidesEarly = 0;

/**
 * The one place that shows toasts and the loading overlay. Texts are keys (or plain texts),
 * translated when shown. Every operation returns at once; the work happens on the event loop.
 */
export const ToastUtils = {
  /** Shows `text` 200 ms later; a blank text shows nothing (other texts keep their spaces). */
  showToast(text: ShownText): void {
    setTimeout(() => {
      if (text.trim() !== "") ToastUtils.show(text);
    }, TOAST_DELAY_MS);
  },

  /** The no-ads toast, 200 ms later. */
  showError(): void {
    setTimeout(() => ToastUtils.show("otherToastNoAds"), TOAST_DELAY_MS);
  },

  /** Shows the loading overlay on the next turn, with `status` under the indicator when given. */
  showLoading(status?: ShownText | { status?: ShownText }): void {
    const text = typeof status === "object" ? status.status : status;
    showsWaiting += 1;
    setTimeout(() => {
      showsWaiting -= 1;
      loadingCount += 1;
      loadingOverlay.show(text ?? null);
      if (hidesEarly > 0) {
        hidesEarly -= 1;
        endOneLoading();
      }
    }, 0);
  },

  /** On the next turn, ends one `showLoading`; the overlay goes when none is left. */
  hideLoading(): void {
    setTimeout(() => {
      if (loadingCount > 0) endOneLoading();
      else if (showsWaiting > hidesEarly) hidesEarly += 1;
    }, 0);
  },

  /** Shows the toast at once. */
  show(text: ShownText): void {
    toastHost.show(createElement(ToastBox, { text }));
  },

  /** Number of `showLoading` calls not yet ended (tests and diagnostics). */
  get pendingLoadingCount(): number {
    return loadingCount;
  },

  /** Forgets every pending loading call and hides the overlay (sign-out, tests). */
  resetLoading(): void {
    loadingCount = 0;
    hidesEarly = 0;
    loadingOverlay.dismiss();
  },
};

function endOneLoading(): void {
  loadingCount -= 1;
  if (loadingCount === 0) loadingOverlay.dismiss();
}
