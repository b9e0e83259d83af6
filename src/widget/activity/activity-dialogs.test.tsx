/*
 * Renders the sign-in reward dialog and the game gift dialog inside the app's home shell, opened
 * through the real navigator, so that closing order can be checked as well as content. `open`
 * shows a dialog, and the tests then click its buttons or move the fake clock and read the text by
 * test id. The navigator is shared between tests, so each test's dialogs are closed before the
 * tree is unmounted. Clicks and clock steps that change state run inside `act`, so React has
 * rendered before the next check.
 */
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AttendanceNextRewardEntity } from "../../models/attendance-next-reward-entity";
import { MyLotteryEntity } from "../../models/my-lottery-entity";
import { nav } from "../../toolkit/navigator";
import { setWindowSize } from "../../toolkit/screen";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { startFreshApp } from "../../utils/start-fresh-app";
import { renderHomeShell } from "../dialog/dialog-test-kit";
import { AttendanceNextRewardDialog, nextRewardRows } from "./attendance-next-reward-dialog";
import { GameGiftDialog } from "./game-gift-dialog";

beforeEach(async () => {
  vi.useFakeTimers();
  await startFreshApp();
  renderHomeShell();
  act(() => setWindowSize({ width: 375, height: 812 }));
});

afterEach(() => {
  // `nav.back()` reports whether it went back, so the loop runs until nothing is left to close,
  // however many dialogs a test opened.
  act(() => {
    while (nav.back()) {
      // every dialog of the test closes
    }
  });
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The result of `showDialog` is not awaited, because the tests examine the dialog while it is
 * still open.
 */
function open(content: () => ReactNode): void {
  act(() => {
    void nav.showDialog(content, { barrierDismissible: false });
  });
}

const info = (fields: Record<string, unknown>) => AttendanceNextRewardEntity.fromJson(fields);

describe("sign-in success dialog", () => {
  // The first row, the tickets, is shown even without a reward and then reads "+0.0". The other
  // rows appear only for amounts above zero: in the second case `supportFound: 0` gives no row,
  // and in the third the zero cashback is left out while 3.5 stays.
  it.each([
    [{}, ["+0.0"]],
    [
      { activityRewardVo: { rewardAmount: 2 }, rechargeCashback: 12.5, supportFound: 0, cashRain: 3 },
      ["+2.0", "+12.5", "+3.0"],
    ],
    [{ rechargeCashback: 0, supportFound: 3.5 }, ["+0.0", "+3.5"]],
  ])("rows of %j", (fields, values) => {
    open(() => <AttendanceNextRewardDialog nextRewardInfo={info(fields)} onClose={() => undefined} />);
    expect(screen.getAllByTestId("next-reward-value").map((e) => e.textContent)).toEqual(values);
    expect(nextRewardRows(info(fields)).map((row) => row.kind)[0]).toBe("tickets");
  });

  it("counts the entity's own countdown down in its text and stays at 0; 90061 s read 25:01:01", () => {
    const entity = info({ countdown: 2 });
    open(() => <AttendanceNextRewardDialog nextRewardInfo={entity} onClose={() => undefined} />);
    const shown = () => screen.getByTestId("attendance-countdown").textContent;
    expect(shown()).toBe("(00:00:02)");
    act(() => vi.advanceTimersByTime(1000));
    expect(shown()).toBe("(00:00:01)");
    // Only one second is left, so these three seconds overshoot the end and show that the text
    // does not go below zero.
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toBe("(00:00:00)");
    // The dialog writes the remaining time back into the entity it was given, not only into its
    // own text.
    expect(Number(entity.countdown)).toBe(0);
    // The first dialog has to go before the next opens, since `getByTestId` fails when two
    // countdowns match. 90061 s is 25 h (90000 s) plus 61 s, and the hours are not turned into
    // days.
    act(() => nav.back());
    open(() => <AttendanceNextRewardDialog nextRewardInfo={info({ countdown: 90061 })} onClose={() => undefined} />);
    expect(shown()).toBe("(25:01:01)");
  });

  it("the close button never runs onClose; Noted runs it once, after the dialog has closed", () => {
    // The check inside the callback fixes the order: the dialog must already be closed when
    // `onClose` runs.
    const onClose = vi.fn(() => expect(nav.isDialogOpen).toBe(false));
    open(() => <AttendanceNextRewardDialog nextRewardInfo={info({})} onClose={onClose} />);
    fireEvent.click(screen.getByTestId("attendance-close"));
    expect(nav.isDialogOpen).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
    open(() => <AttendanceNextRewardDialog nextRewardInfo={info({})} onClose={onClose} />);
    const noted = screen.getByTestId("attendance-noted").querySelector("button");
    // Both clicks fall in one `act`, before React has rendered the close, so the button is still
    // there for the second one and the dialog itself has to ignore it.
    act(() => {
      noted?.click();
      noted?.click();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("game gift dialog", () => {
  const tickets = (n: number) => Array.from({ length: n }, (_, i) => MyLotteryEntity.fromJson({ id: i + 1 }));

  it("counts pages only for more than one ticket; Claim and the close picture claim exactly once", () => {
    const onClaim = vi.fn(() => expect(nav.isDialogOpen).toBe(false));
    open(() => <GameGiftDialog gifts={tickets(1)} onClaim={onClaim} fromNewcomer={false} page={1} />);
    expect(screen.queryByTestId("game-gift-counter")).toBeNull();
    expect(screen.getByTestId("game-gift-worth").textContent).toBe("Worth  140 ");
    const claim = screen.getByTestId("game-gift-claim").querySelector("button");
    act(() => {
      claim?.click();
      claim?.click();
    });
    expect(onClaim).toHaveBeenCalledTimes(1);

    open(() => <GameGiftDialog gifts={tickets(3)} onClaim={onClaim} fromNewcomer={false} page={1} />);
    expect(screen.getByTestId("game-gift-counter").textContent).toBe("1/3");
    const close = screen.getByTestId("game-gift-close");
    act(() => {
      close.click();
      close.click();
    });
    // The mock keeps its count across both dialogs: one claim from the first and one from this
    // one, despite two clicks on each.
    expect(onClaim).toHaveBeenCalledTimes(2);
  });

  it("sends its analytics only when opened from the gift pack", () => {
    const pop = vi.spyOn(BuryPointUtils.instance, "sevenLotteryInfoDialogPop").mockImplementation(() => undefined);
    const closed = vi.spyOn(BuryPointUtils.instance, "sevenLotteryInfoDialogClose").mockImplementation(() => undefined);
    // The ordinary opening comes first, while both spies are still untouched; the single call
    // counted at the end therefore belongs to the `fromNewcomer` opening.
    open(() => <GameGiftDialog gifts={tickets(2)} onClaim={() => undefined} fromNewcomer={false} page={1} />);
    fireEvent.click(screen.getByTestId("game-gift-close"));
    expect(pop).not.toHaveBeenCalled();
    expect(closed).not.toHaveBeenCalled();
    open(() => <GameGiftDialog gifts={tickets(2)} onClaim={() => undefined} fromNewcomer page={1} />);
    fireEvent.click(screen.getByTestId("game-gift-close"));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
