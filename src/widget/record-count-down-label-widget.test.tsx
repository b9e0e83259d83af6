/*
 * Renders the countdown label under a fake clock and checks both the text shown after each second
 * and the time left in the ticket, which the label lowers as it ticks.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MyLotteryEntity } from "../models/my-lottery-entity";
import { RecordCountDownLabelWidget } from "./record-count-down-label-widget";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the label's interval is cleared while the fake clock that made it
  // is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Returns ticks + 1 texts, the first read before any tick.
 */
function texts(entity: MyLotteryEntity, ticks: number): string[] {
  const { container } = render(<RecordCountDownLabelWidget entity={entity} />);
  const seen = [container.textContent ?? ""];
  for (let i = 0; i < ticks; i++) {
    act(() => vi.advanceTimersByTime(1000));
    seen.push(container.textContent ?? "");
  }
  return seen;
}

describe("RecordCountDownLabelWidget", () => {
  // With 3500, the fourth tick still sees 500 ms, shows 00:00:00 and leaves -500, where counting
  // stops. Status 1 never lowers the time. A null skips the check of the time left.
  it.each([
    [3000, 0, ["Come soon", "00:00:03", "00:00:02", "00:00:01", "Come soon", "Come soon"], 0],
    [3500, 0, ["Come soon", "00:00:03", "00:00:02", "00:00:01", "00:00:00", "Come soon"], -500],
    [3000, 1, ["Come soon", "Come soon", "Come soon", "Come soon", "Come soon", "Come soon"], 3000],
    [25 * 3600 * 1000, 0, ["Come soon", "1d 1hrs", "1d 0hrs"], null],
  ])("expire %d with status %d", (expire, status, shown, left) => {
    const entity = MyLotteryEntity.fromJson({ expire, status });
    const seen = texts(entity, shown.length - 1).map((t) => t.replace("Next Draw:", ""));
    expect(seen).toEqual(shown);
    if (left !== null) expect(entity.expire).toBe(left);
  });

  it("counts on from the lowered value when built again for the same ticket, and stops when removed", () => {
    const entity = MyLotteryEntity.fromJson({ expire: 5000, status: 0 });
    const first = render(<RecordCountDownLabelWidget entity={entity} />);
    act(() => vi.advanceTimersByTime(2000));
    first.unmount();
    act(() => vi.advanceTimersByTime(5000));
    // Two ticks took 5000 to 3000; the five seconds after unmounting took nothing.
    expect(entity.expire).toBe(3000);
    const { container } = render(<RecordCountDownLabelWidget entity={entity} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe("Next Draw:00:00:03");
  });
});
