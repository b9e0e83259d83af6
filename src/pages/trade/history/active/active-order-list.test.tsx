/*
 * Checks that each active order's row keeps its own countdown while the list around it changes.
 * Fake timers advance the one-second ticks, and rerendering with new records plays the part of a
 * row leaving or a reload. What is read back is the countdown text in list order, so a count that
 * slipped to another row would show.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TradeOrderEntity } from "../../../../models/trade/trade-order-entity";
import { TradeGameCfg } from "../../trade-game-cfg";
import { ActiveOrderList } from "./trade-active-his-view";

const order = (id: number, expire: number) =>
  TradeOrderEntity.fromJson({ id, expire, marketName: `M${id}`, bettingAmount: 50, odds: 85, upDown: 1 } as never);

function times(): string[] {
  return screen.queryAllByTestId("trade-active-countdown").map((el) => el.textContent ?? "");
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("active order rows", () => {
  it("each row counts its own order down and leaves at its end; the others keep their times", () => {
    let records = [order(1, 1_500), order(2, 10_000), order(3, 800)];
    const ended: number[] = [];
    const cfg = new TradeGameCfg(false);
    // The first render takes an idle callback because the real one rerenders through `view`, which
    // exists only after this call.
    const view = render(<ActiveOrderList records={records} gameCfg={cfg} onTimeEnd={() => undefined} />);
    const onTimeEnd = (o: TradeOrderEntity): void => {
      ended.push(Number(o.id));
      // Removes by identity, which works because a row reports the very entity it was last given.
      records = records.filter((r) => r !== o);
      view.rerender(<ActiveOrderList records={records} gameCfg={cfg} onTimeEnd={onTimeEnd} />);
    };
    view.rerender(<ActiveOrderList records={records} gameCfg={cfg} onTimeEnd={onTimeEnd} />);
    expect(times()).toEqual(["00:01", "00:10", "00:00"]);
    expect(screen.getAllByTestId("trade-row-stake").map((el) => el.textContent)).toEqual(["50.0", "50.0", "50.0"]);
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    // 800 ms left at the first tick: gone; 1500 shows 00:00 for one second.
    expect(ended).toEqual([3]);
    expect(times()).toEqual(["00:00", "00:09"]);
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    // Order 1 went from 1500 to 500 at the first tick, and the second tick finds 500, within the
    // 1000 limit, so the row ends.
    expect(ended).toEqual([3, 1]);
    expect(times()).toEqual(["00:08"]);
  });

  it("keeps a still-listed order's running count after a reload hands in fresh records", () => {
    const cfg = new TradeGameCfg(true);
    const view = render(<ActiveOrderList records={[order(7, 30_000)]} gameCfg={cfg} onTimeEnd={() => undefined} />);
    act(() => {
      vi.advanceTimersByTime(5_000);
    });
    // Order 7 comes back as a new object, in second place and with its full 30 s. Its key keeps
    // the row mounted, so it reads 30 - 5 = 25 s, while order 9 starts fresh at 20.
    view.rerender(
      <ActiveOrderList records={[order(9, 20_000), order(7, 30_000)]} gameCfg={cfg} onTimeEnd={() => undefined} />,
    );
    expect(times()).toEqual(["00:20", "00:25"]);
  });

  it("shows the empty view without records", () => {
    render(<ActiveOrderList records={[]} gameCfg={new TradeGameCfg(true)} onTimeEnd={() => undefined} />);
    expect(screen.getByText("No Data~")).not.toBeNull();
  });
});
