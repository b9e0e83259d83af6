// The sign-in dialog belongs to the account screens, which register how to open it; the request
// layer (an expired login) and the splash only ask for it here.

export interface LoginDialogOptions {
  /** Go to "/main" after a successful sign-in or registration (otherwise the dialog just closes). */
  isJumpMain: boolean;
  /** Offer the quick, server-made account. */
  showFastAccount: boolean;
  /** Open on the Register tab. */
  isSelectReg: boolean;
  /** Whether a tap outside closes it. */
  barrierDismissible: boolean;
}

/** Opens the dialog; resolves with its route's result once it has closed. */
export type LoginDialogOpener = (options: LoginDialogOptions) => Promise<unknown> | unknown;

let opener: LoginDialogOpener | null = null;
let shown: Promise<unknown> | null = null;

/** Registered once by the account screens; null unregisters (tests). */
export function setLoginDialogOpener(fn: LoginDialogOpener | null): void {
  opener = fn;
  shown = null;
}

/**
 * Opens the sign-in dialog and resolves with its result when it closes ({"isSuccess": true} after a
 * sign-in without `isJumpMain`); does nothing (and resolves at once) until the opener is registered.
 * While one is opening or open, a second call gets that one: the dialog's module loads before it
 * shows, and two expired replies in that moment must not stack two dialogs.
 */
export function openLoginDialog(options: Partial<LoginDialogOptions> = {}): Promise<unknown> {
  if (opener === null) return Promise.resolve(undefined);
  if (shown !== null) return shown;
  const showing = Promise.resolve(
    opener({
      isJumpMain: options.isJumpMain ?? false,
      showFastAccount: options.showFastAccount ?? false,
      isSelectReg: options.isSelectReg ?? false,
      barrierDismissible: options.barrierDismissible ?? false,
    }),
  ).finally(() => {
    if (shown === showing) shown = null;
  });
  shown = showing;
  return showing;
}
