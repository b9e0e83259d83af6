// The one place that decides what the user sees of a failed call.

import { keyOrPlainText } from "../l10n/text-key-manager";
import { toNumber } from "../models/json/json-text";
import { nav } from "../toolkit/navigator";
import { ToastUtils } from "../utils/toast-utils";
import type { ApiException } from "./api-exception";
import { openLoginDialog } from "./login-dialog-opener";
import { resetAppUserState } from "./user-state-reset";

/**
 * Silent for a lost connection (-1999); on an expired login (403) the user state is reset and the
 * sign-in dialog offered; otherwise the caller hears of it and, unless suppressed, a toast says it.
 */
export function handleException(
  exception: ApiException,
  onError: (exception: ApiException) => void,
  showErrorTips: boolean,
): boolean {
  const code = exception.code === null ? 0 : toNumber(exception.code);
  if (code === -1999) return true;
  if (code === 403) {
    resetAppUserState();
    if (!nav.isDialogOpen) {
      openLoginDialog({ isJumpMain: false, showFastAccount: false, isSelectReg: false, barrierDismissible: false });
    }
    return true;
  }
  onError(exception);
  if (!showErrorTips) return true;
  // A message may be one of the app's text keys; it then shows in the player's language.
  ToastUtils.showToast(keyOrPlainText(exception.message ?? ""));
  return true;
}
