/*
 * Checks the bonus chip and the collect pop-up against a user written straight into the shared
 * userInfoModel. The chip is rendered on its own, while the pop-up is opened through its show
 * function after a home shell has been mounted. Both the model and the navigator outlive a single
 * test, so the hooks put them back between cases.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoEntity } from "../../models/user-info-entity";
import { userInfoModel } from "../../states/profile-models";
import { nav } from "../../toolkit/navigator";
import { renderHomeShell } from "../dialog/dialog-test-kit";
import { BonusBalanceWidget } from "./bonus-balance-widget";
import { showCollectDialog } from "./collect-dialog";

/**
 * The given fields are spread last, so a test can override any default. The id is not 0 because
 * the chip draws nothing for a user whose id is 0.
 */
function user(fields: Record<string, unknown>): UserInfoEntity {
  return UserInfoEntity.fromJson({ id: 7, nickName: "Tester One", unlockGiftCoefficient: 1, ...fields });
}

/**
 * Needs to run before showCollectDialog: the pop-up is shown through the app's navigation, not
 * rendered by the test itself.
 */
function mountShell(): void {
  renderHomeShell();
}

beforeEach(() => {
  nav.reset();
});

afterEach(() => {
  // Unmounting comes first, so that resetting the navigator and the user does not reach components
  // that are still on screen.
  cleanup();
  nav.reset();
  userInfoModel.userInfo = new UserInfoEntity();
});

describe("the bonus chip", () => {
  // The badge shows the smaller of bonus and unlocked amount: min(50, 20) gives "20.0" and
  // min(12.35, 40) gives "12.35". An absent bonus counts as 0, so the third case has nothing to
  // collect. A null expectation means that there is no badge at all, not one reading 0.
  it.each([
    ["bonus 50, unlocked 20", { bonus: 50, unlockGiftAmount: 20 }, "20.0"],
    ["bonus 12.35, unlocked 40", { bonus: 12.35, unlockGiftAmount: 40 }, "12.35"],
    ["bonus absent, unlocked 10", { unlockGiftAmount: 10 }, null],
    ["bonus 30, unlocked 0", { bonus: 30, unlockGiftAmount: 0 }, null],
  ])("with %s the badge reads %s", (_name, fields, badge) => {
    userInfoModel.userInfo = user(fields);
    render(<BonusBalanceWidget onTap={() => {}} />);
    // A missing badge makes the optional chain undefined, which is turned into null to match the
    // table.
    expect(screen.queryByTestId("bonus-badge")?.textContent ?? null).toBe(badge);
  });

  it("shows the balance with two decimals and thousands, and nothing at all signed out", () => {
    userInfoModel.userInfo = user({ bonus: 1234.5 });
    const { container, rerender } = render(<BonusBalanceWidget onTap={() => {}} />);
    expect(screen.getByTestId("rolling-number").getAttribute("data-value")).toBe("1,234.50");
    act(() => {
      // A fresh entity stands for the signed-out state, in which the chip returns null and leaves
      // no markup behind.
      userInfoModel.userInfo = new UserInfoEntity();
    });
    rerender(<BonusBalanceWidget onTap={() => {}} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("the collect dialog", () => {
  it("keeps the amount taken at the tap when the user is reloaded while it is open; the rule line follows the user", () => {
    mountShell();
    userInfoModel.userInfo = user({ bonus: 50, unlockGiftAmount: 20 });
    const onClose = vi.fn();
    act(() => void showCollectDialog({ isSuccess: true, amount: 20, onClose }));
    expect(screen.getByTestId("collect-amount").textContent).toBe("20.0");
    act(() => {
      // With these values a new collection would come to min(30, 0) = 0, so an amount still
      // reading 20.0 must come from the props. The changed coefficient shows that the rule line is
      // read from the user again.
      userInfoModel.userInfo = user({ bonus: 30, unlockGiftAmount: 0, unlockGiftCoefficient: 2.5 });
    });
    expect(screen.getByTestId("collect-amount").textContent).toBe("20.0");
    expect(screen.getByTestId("collect-rule").textContent).toContain(
      "2.5 to your Deposit Wallet for every 100.0 valid bets in game.",
    );
    // Neither the back nor a tap beside it closes it; the close icon closes without the action.
    act(() => void nav.handleSystemBack());
    fireEvent.click(screen.getByTestId("dialog-frame"));
    expect(screen.queryByTestId("collect-dialog")).not.toBeNull();
    fireEvent.click(screen.getByTestId("collect-close"));
    expect([screen.queryByTestId("collect-dialog"), onClose.mock.calls.length]).toEqual([null, 0]);
  });

  it("explains the rules when there was nothing to collect; Got it closes, then runs its action", () => {
    mountShell();
    userInfoModel.userInfo = user({ unlockGiftAmount: 10 });
    const order: string[] = [];
    act(
      () =>
        void showCollectDialog({
          isSuccess: false,
          amount: 0,
          // Recording isDialogOpen at the moment the action runs proves the order: "closed false"
          // can appear only if the pop-up had gone by then. Comparing the whole array also proves
          // that the action ran once.
          onClose: () => order.push(`closed ${nav.isDialogOpen}`),
        }),
    );
    expect(screen.getByTestId("collect-dialog").textContent).toContain("How to cash out bonus");
    expect(screen.queryByTestId("collect-amount")).toBeNull();
    fireEvent.click(screen.getByText("Got it"));
    expect(order).toEqual(["closed false"]);
  });
});
