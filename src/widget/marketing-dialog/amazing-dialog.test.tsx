/*
 * Drives the dialog through a rendered home shell and checks its text, its button label and the
 * order of its callbacks. The signed-in user's diamond balance decides whether the main button
 * reads "Go Now" or "Deposit", so each test sets the user before opening the dialog. Open dialogs
 * are counted next to the callback calls, which ties each action to the moment the dialog goes
 * away.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoEntity } from "../../models/user-info-entity";
import { userInfoModel } from "../../states/profile-models";
import { nav } from "../../toolkit/navigator";
import { dialogsOpen, renderHomeShell } from "../dialog/dialog-test-kit";
import { showAmazingDialog } from "./amazing-dialog";

/**
 * With null the field is left out of the JSON altogether, which tests a missing balance rather
 * than a zero one.
 */
function signInWith(balanceDiamond: number | null): void {
  userInfoModel.userInfo = UserInfoEntity.fromJson(balanceDiamond === null ? { id: 5 } : { id: 5, balanceDiamond });
}

beforeEach(() => {
  // The navigator is one object shared by the tests, so it is reset before the shell renders and
  // again after cleanup.
  nav.reset();
  renderHomeShell();
});

afterEach(() => {
  cleanup();
  nav.reset();
  // Puts back the real toNamed after the test that replaces it.
  vi.restoreAllMocks();
});

describe("AmazingDialog", () => {
  it.each([
    [true, "You're really amazing,\nlet's try a diamond account"],
    [false, "You're really amazing,\nlet's try a diamond game"],
  ])(
    "isAccount %s shows its text; Cancel closes and runs the close action once, and nothing else",
    async (isAccount, text) => {
      signInWith(0);
      const onClose = vi.fn();
      const onGoNow = vi.fn();
      // The void makes the callback return nothing, so act stays synchronous and does not wait on
      // the value showAmazingDialog returns.
      act(() => void showAmazingDialog({ isAccount, onGoNow, onClose }, { isDismissible: false }));
      expect(screen.getByTestId("amazing-dialog").textContent).toContain(text);
      fireEvent.click(screen.getByTestId("amazing-cancel"));
      // Gives promise callbacks already queued a turn, so a late extra call would be counted too.
      await Promise.resolve();
      // In order: dialogs still open, close actions run, go actions run.
      expect([dialogsOpen(), onClose.mock.calls.length, onGoNow.mock.calls.length]).toEqual([0, 1, 0]);
    },
  );

  // A fraction is enough: 0.5 already reads "Go Now", while zero and a missing balance both read
  // "Deposit".
  it.each([
    [0.5, "Go Now"],
    [0, "Deposit"],
    [null, "Deposit"],
  ])("a diamond balance of %s reads %s", (balance, label) => {
    signInWith(balance);
    act(() => void showAmazingDialog({ isAccount: true }, { isDismissible: false }));
    expect(screen.getByTestId("amazing-go").textContent).toBe(label);
  });

  it("Go Now runs its action before the close, then the close action; Deposit closes and opens the deposit page", () => {
    // The go entry records how many dialogs are open when it runs, so "go 1" proves the action
    // came before the close.
    const order: string[] = [];
    signInWith(10);
    act(
      () =>
        void showAmazingDialog(
          { isAccount: true, onGoNow: () => order.push(`go ${dialogsOpen()}`), onClose: () => order.push("close") },
          { isDismissible: false },
        ),
    );
    fireEvent.click(screen.getByText("Go Now"));
    expect(order).toEqual(["go 1", "close"]);
    expect(dialogsOpen()).toBe(0);

    // The balance drops to zero before the second dialog opens, so that one offers "Deposit".
    signInWith(0);
    // The stub records the navigation without opening a page, so only the dialog's own close
    // affects the final count.
    const toNamed = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    const onClose = vi.fn();
    act(() => void showAmazingDialog({ isAccount: false, onClose }, { isDismissible: false }));
    fireEvent.click(screen.getByText("Deposit"));
    expect(toNamed).toHaveBeenCalledWith("/addDiamond", { isPage: true });
    expect([onClose.mock.calls.length, dialogsOpen()]).toEqual([1, 0]);
  });
});
