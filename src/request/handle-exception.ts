// The one place that decides what the user sees of a failed call.
import { plainText } from "../l10n/shown-text";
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
  // A message that is one of the app's text keys still shows in the player's language: every toast text is
  // looked up when shown.
  ToastUtils.showToast(plainText(exception.message ?? ""));
  return true;
}
