// How the withdrawal page opens its pop-ups and pages; the controller gets these through its
// constructor, so its tests run without a screen.
import { openLoginDialog } from "../../request/login-dialog-opener";
import { nav } from "../../toolkit/navigator";

/** A pop-up that is open; it settles once it has closed. */
export interface OpenDialog {
  readonly closed: Promise<unknown>;
}

export interface WithDialogs {
  /** The sign-in dialog on its sign-in tab, no move to the main page, no quick account, not closed by a tap outside. */
  openLogin(): void;
  /** The USDT address dialog; `onSaved` hears true for a saved address, false for a refused save. */
  openUsdtDialog(onSaved: (saved: boolean) => void): OpenDialog;
  /** The one-time-code dialog; `onResult` hears true once a code was accepted, false for a refused one. */
  openAuthDialog(onResult: (ok: boolean) => void): OpenDialog;
  /** The bank-card page; settles when it closes. */
  openAddCard(): Promise<unknown>;
  /** The records, on top of this page. */
  openRecords(): void;
}

export const withDialogs: WithDialogs = {
  openLogin() {
    void openLoginDialog({ isJumpMain: false, showFastAccount: false, isSelectReg: false, barrierDismissible: false });
  },
  openUsdtDialog(onSaved) {
    // The dialog's module loads with the first use; the page's own chunk stays small.
    const closed = import("../../widget/with/with-add-usdt-dialog").then((m) => m.showWithAddUsdtDialog(onSaved));
    return { closed };
  },
  openAuthDialog(onResult) {
    const closed = import("../../widget/with/with-auth-dialog").then((m) => m.showWithAuthDialog(onResult));
    return { closed };
  },
  openAddCard() {
    return nav.toNamed("/addCard");
  },
  openRecords() {
    void nav.toNamed("/allTransactions");
  },
};
