/*
 * Checks the welcome-ticket summary at two levels: the worth and countdown functions on fixed
 * values, then the opened dialog over a rendered home shell. Fake timers drive the one-second
 * interval, so the dialog tests advance time by hand, inside `act` so that React draws the new
 * digits. The navigator is shared between tests, which is why it is reset both before and after
 * them.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyLotteryEntity } from "../../models/my-lottery-entity";
import { nav } from "../../toolkit/navigator";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { dialogsOpen, renderHomeShell } from "../dialog/dialog-test-kit";
import { countdownBoxes, presentWorth } from "./seven-lottery-confirm-ctrl";
import { showSevenLotteryConfirmDialog } from "./seven-lottery-confirm-dialog";

const SECOND = 1000;
const HOUR = 3600 * SECOND;

/**
 * Returns a fresh entity on every call, which matters because the dialog's controller writes the
 * falling time back into the ticket it is given.
 */
const ticket = (bouns: number, expire: number) => MyLotteryEntity.fromJson({ bouns, expire, gift: 1 });

const boxes = () => screen.getAllByTestId("seven-lottery-box").map((box) => box.textContent);

// The fake clock goes in before anything renders, so that an interval started by a dialog is
// created on it and obeys `advanceTimersByTime`.
beforeEach(() => {
  vi.useFakeTimers();
  nav.reset();
  renderHomeShell();
});

afterEach(() => {
  cleanup();
  nav.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the welcome tickets' worth and countdown", () => {
  // The default of 140 replaces only a sum of 0: two tickets worth nothing give 140, but 0 and 5
  // give 5.
  it.each([
    [[10, 20, 30], 60],
    [[0, 0], 140],
    [[0, 5], 5],
  ])("prize values %j are worth %i", (values, worth) => {
    expect(presentWorth(values.map((v) => ticket(v, 0)))).toBe(worth);
  });

  // Parts of a second are cut off, not rounded, so 1500 ms reads as 1 s and 999 ms as 0. Hours run
  // past 24, and -500 ms also truncates to zero.
  it.each([
    [HOUR + 2 * 60 * SECOND + 5 * SECOND, ["01", "02", "05"]],
    [25 * HOUR, ["25", "00", "00"]],
    [1500, ["00", "00", "01"]],
    [999, ["00", "00", "00"]],
    [-500, ["00", "00", "00"]],
  ])("%i ms left read %j", (expire, shown) => {
    expect(countdownBoxes(expire)).toEqual(shown);
  });
});

describe("SevenLotteryConfirmDialog", () => {
  it("counts the first-drawn ticket down inside the ticket, reports its opening and stops with the dialog", () => {
    const pop = vi.spyOn(BuryPointUtils.instance, "sevenLotterySumUpDialogPop").mockImplementation(() => undefined);
    const tickets = [ticket(10, 3 * HOUR), ticket(20, 2 * HOUR), ticket(30, HOUR + 2 * 60 * SECOND + 5 * SECOND)];
    act(() => void showSevenLotteryConfirmDialog(tickets));
    expect(pop).toHaveBeenCalledOnce();
    expect(screen.getByTestId("seven-lottery-worth").textContent).toBe("60");
    expect(screen.getByTestId("seven-lottery-count").textContent).toBe("X3");
    expect(boxes()).toEqual(["01", "02", "05"]);
    act(() => void vi.advanceTimersByTime(SECOND));
    expect(boxes()).toEqual(["01", "02", "04"]);
    // Only the last ticket counts: the list under the dialog shows the same object.
    expect(tickets[0].expire).toBe(3 * HOUR);
    fireEvent.click(screen.getByTestId("seven-lottery-close"));
    // Read after the close and compared five fake seconds later: an interval that outlived the
    // dialog would have lowered it by 5000.
    const left = tickets[2].expire;
    act(() => void vi.advanceTimersByTime(5 * SECOND));
    expect(tickets[2].expire).toBe(left);
  });

  it("stops lowering the time once it is gone", () => {
    vi.spyOn(BuryPointUtils.instance, "sevenLotterySumUpDialogPop").mockImplementation(() => undefined);
    const soon = ticket(0, 1500);
    act(() => void showSevenLotteryConfirmDialog([soon]));
    act(() => void vi.advanceTimersByTime(SECOND));
    expect([soon.expire, ...boxes()]).toEqual([500, "00", "00", "00"]);
    act(() => void vi.advanceTimersByTime(3 * SECOND));
    // The first tick takes 1500 to 500, the second takes 500 to -500 because 500 is still above 0,
    // and the later ones leave it alone. The stored time may therefore end below zero.
    expect(soon.expire).toBe(-500);
  });

  it("the close icon closes without the callback; Confirm closes first and then calls back once", async () => {
    vi.spyOn(BuryPointUtils.instance, "sevenLotterySumUpDialogPop").mockImplementation(() => undefined);
    // Returns how many dialogs are open at the moment of the call, so the recorded result tells
    // whether closing came first.
    const onConfirm = vi.fn(() => dialogsOpen());
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = showSevenLotteryConfirmDialog([ticket(10, HOUR)], onConfirm);
    });
    act(() => void nav.handleSystemBack());
    expect(dialogsOpen()).toBe(1);
    fireEvent.click(screen.getByTestId("seven-lottery-close"));
    await closed;
    expect([dialogsOpen(), onConfirm.mock.calls.length]).toEqual([0, 0]);

    act(() => {
      closed = showSevenLotteryConfirmDialog([ticket(10, HOUR)], onConfirm);
    });
    fireEvent.click(screen.getByText("Confirm"));
    await closed;
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(onConfirm.mock.results[0].value).toBe(0);
  });
});
