/*
 * Covers the rules behind the records page: colours, tips and amounts of the cards, the badge and
 * delayed action of the link that opens the page, and the controller of the Diamond Account's
 * sub-tabs. The red-dot counter wo is state shared through otherConfigModel; tests set it with
 * setWo, and the cleanup after each test returns it to 0. Spies stand in for navigation and the
 * red-dot call, and sub-tabs are changed directly or through the app's event bus.
 */
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AddWithRecordEntity } from "../../models/add-with-record-entity";
import { RedDotEntity } from "../../models/red-dot-entity";
import { TransactionRecordEntity } from "../../models/transaction-record-entity";
import { ApiService } from "../../service/api-service";
import { otherConfigModel } from "../../states/profile-models";
import { nav } from "../../toolkit/navigator";
import { eventBus } from "../../utils/event-bus";
import { EventBusSendMsg, EventNames } from "../../utils/event-bus-send-msg";
import {
  ALL_TRANSACTION_ACTION_DELAY_MS,
  AllTransactionWidget,
  allTransactionBadge,
} from "../../widget/add-diamond/all-transaction-widget";
import { DiamondRecordCtrl, subTabOfEvent } from "./diamond-record-ctrl";
import {
  balanceChangeAmount,
  depositStatusColor,
  RECORD_CYAN,
  RECORD_GREEN,
  RECORD_RED,
  RECORD_YELLOW,
  withdrawStatusColor,
} from "./record-rules";

/**
 * Puts in a copy of the config with fresh counters in which only wo is set, so counters from an
 * earlier call do not carry over.
 */
function setWo(wo: number): void {
  const counts = new RedDotEntity();
  counts.wo = wo;
  otherConfigModel.otherConfig = otherConfigModel.otherConfig.copyWith({ redDotEntity: counts });
}

/**
 * Both amounts default to empty text, so tests about the status alone need not name them.
 */
function order(status: number, fields: Partial<Record<"amount" | "withdrawAmount", string>> = {}): AddWithRecordEntity {
  const record = new AddWithRecordEntity();
  record.status = status;
  record.amount = fields.amount ?? "";
  record.withdrawAmount = fields.withdrawAmount ?? "";
  return record;
}

const REVIEW_TIP = "Withdrawal review takes 5-10 mins during working time.";
const BANK_TIP = "Processing at your bank! Maybe takes a few hours.";

// Undoes what a test may leave behind: mounted components, spies, fake timers and the shared
// counter.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  setWo(0);
});

describe("record cards", () => {
  it.each([
    [8, RECORD_RED, ""],
    [5, RECORD_YELLOW, REVIEW_TIP],
    [6, RECORD_CYAN, BANK_TIP],
    [12, RECORD_CYAN, BANK_TIP],
    [13, RECORD_CYAN, BANK_TIP],
    [7, RECORD_GREEN, ""],
    [2, RECORD_GREEN, ""],
    [0, RECORD_GREEN, ""],
  ])("a withdrawal at status %i is %s with tip %j", (status, color, tip) => {
    expect(withdrawStatusColor(order(status))).toBe(color);
    expect(order(status).withdrawTip).toBe(tip);
  });

  // Deposits and withdrawals read the same number differently: 0 is yellow here but green for a
  // withdrawal, and 5 is green here but yellow there. The two colour functions are therefore not
  // interchangeable.
  it.each([
    [11, RECORD_RED],
    [0, RECORD_YELLOW],
    [1, RECORD_GREEN],
    [5, RECORD_GREEN],
  ])("a deposit at status %i is %s", (status, color) => {
    expect(depositStatusColor(order(status))).toBe(color);
  });

  // The amount is compared as text, so "0.0" is shown as it stands although it is zero as a
  // number.
  it("shows a withdrawal's withdrawAmount only when its amount is exactly 0", () => {
    expect(order(8, { amount: "0", withdrawAmount: "250" }).withdrawAmountDesc).toBe("250");
    expect(order(8, { amount: "300", withdrawAmount: "250" }).withdrawAmountDesc).toBe("300");
    expect(order(8, { amount: "0.0", withdrawAmount: "250" }).withdrawAmountDesc).toBe("0.0");
  });

  // Type 1 reads as plus and green, types 2 and 0 as minus and red. A whole amount keeps one
  // decimal, so 100 becomes 100.0.
  it.each([
    [1, 100, "+100.0", RECORD_GREEN],
    [2, 30, "-30.0", RECORD_RED],
    [0, 12.5, "-12.5", RECORD_RED],
    [1, 0.1, "+0.1", RECORD_GREEN],
  ])("a balance change of type %i and amount %d reads %s", (balanceType, amount, text, color) => {
    const record = new TransactionRecordEntity();
    record.balanceType = balanceType;
    record.amount = amount;
    expect(balanceChangeAmount(record)).toEqual({ text, color });
  });
});

describe("the all-transactions link", () => {
  // Zero and negative counts show no badge, and 99 is the cap, so 100 and 150 both give 99.
  it.each([
    [0, null],
    [-2, null],
    [1, 1],
    [99, 99],
    [100, 99],
    [150, 99],
  ])("wo %i shows the badge %j", (wo, badge) => {
    expect(allTransactionBadge(wo)).toBe(badge);
  });

  it("opens the records at once and runs its action a second after each tap, also once the link is gone", async () => {
    vi.useFakeTimers();
    const opened = vi.spyOn(nav, "toNamed").mockResolvedValue(undefined);
    const onTap = vi.fn();
    setWo(150);
    const { getByTestId, unmount } = render(<AllTransactionWidget onTap={onTap} />);
    expect(getByTestId("all-transaction-badge").textContent).toBe("99");
    fireEvent.click(getByTestId("all-transaction-widget"));
    // Each tap starts its own delay, so the second one must add a call instead of replacing the
    // first.
    fireEvent.click(getByTestId("all-transaction-widget"));
    expect(opened).toHaveBeenCalledWith("/allTransactions");
    // Unmounting before the delay is over proves that the pending actions do not depend on the
    // component.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(ALL_TRANSACTION_ACTION_DELAY_MS - 1));
    expect(onTap).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("the Diamond Account's sub-tabs", () => {
  let closes: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    closes = vi.spyOn(ApiService.instance, "closeRedDot").mockResolvedValue(true);
  });

  // Brings a controller to the state of a drawn page. The first step attaches the tab listener and
  // the second the event observer, so skipping the second would leave it deaf to events. Tests end
  // with closeController, since the event bus is shared.
  function started(): DiamondRecordCtrl {
    const ctrl = new DiamondRecordCtrl();
    ctrl.initController();
    ctrl.readyController();
    return ctrl;
  }

  // An event without an index means the first sub-tab, while an index outside 0 to 2, a fraction
  // or a text gives null, which onTabEvent ignores.
  it.each([
    [{ tabIndex: 2 }, 2],
    [{ tabIndex: 1 }, 1],
    [{ tabIndex: 0 }, 0],
    [{}, 0],
    [null, 0],
    [{ tabIndex: 3 }, null],
    [{ tabIndex: -1 }, null],
    [{ tabIndex: 1.5 }, null],
    [{ tabIndex: "1" }, null],
  ])("the event %j chooses %j", (payload, index) => {
    expect(subTabOfEvent(payload)).toBe(index);
  });

  it("clears the dot on the server on each selection of Withdraw while wo is above 0, and leaves the counter", () => {
    const ctrl = started();
    setWo(0);
    ctrl.tabCtrl.animateTo(1);
    expect(closes).not.toHaveBeenCalled();
    setWo(3);
    // The moves 0, 1, 2, 1 select Withdraw twice, hence two calls. The counter still reads 3
    // afterwards because closeRedDot does not change it, which is also why the second selection
    // calls again.
    ctrl.tabCtrl.animateTo(0);
    ctrl.tabCtrl.animateTo(1);
    ctrl.tabCtrl.animateTo(2);
    ctrl.tabCtrl.animateTo(1);
    expect(closes).toHaveBeenCalledTimes(2);
    expect(otherConfigModel.otherConfig.redDotEntity.wo).toBe(3);
    ctrl.closeController();
  });

  it("follows the event once ready, and a closed page takes only its own observer away", () => {
    setWo(2);
    const lower = started();
    const upper = started();
    // Both controllers observe the same event, so each moves to Withdraw and each tells the
    // service, two calls in all.
    EventBusSendMsg.routeDiamondTransitionByTabIndex(1);
    expect([lower.currentIndex.value, upper.currentIndex.value]).toEqual([1, 1]);
    expect(closes).toHaveBeenCalledTimes(2);
    upper.closeController();
    EventBusSendMsg.routeDiamondTransitionByTabIndex(2);
    expect(lower.currentIndex.value).toBe(2);
    expect(upper.currentIndex.value).toBe(1);
    // 7 is no sub-tab, so the event is dropped and lower stays where the previous event put it.
    eventBus.emit(EventNames.routeDiamondTransitionByTabIndex, { tabIndex: 7 });
    expect(lower.currentIndex.value).toBe(2);
    lower.closeController();
  });
});
