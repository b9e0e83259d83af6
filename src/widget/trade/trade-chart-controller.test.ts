/*
 * Checks how the chart's offset answers touches and range taps, and that the loading wave's bars
 * stay symmetric. Events enter through `onEvent` but take effect in a later microtask, so a test
 * posts them and awaits a resolved promise before reading the result. Offset 0 is the live end,
 * and dragging right raises it. No chart is drawn here, so the snap distance and the limit are set
 * by hand.
 */
import { describe, expect, it } from "vitest";
import { TradeTimeRangeEnum } from "../../enum/trade-time-range-enum";
import {
  TradeChartController,
  type TradeEvent,
  TradeTimeModelChangeEvent,
  TradeTouchDownEvent,
  TradeTouchMoveEvent,
  TradeTouchUpEvent,
} from "./trade-chart-controller";
import { waveFactors } from "./wave-loading-indicator";

/**
 * The whole batch is posted before the await, so a single microtask turn is enough to deliver it
 * in order.
 */
async function run(controller: TradeChartController, events: TradeEvent[]): Promise<void> {
  for (const event of events) controller.onEvent(event);
  await Promise.resolve();
}

/**
 * Only the distance between the two positions counts: 0 to 300 and 100 to 400 are the same drag.
 */
function drag(from: number, to: number): TradeEvent[] {
  return [new TradeTouchDownEvent(from), new TradeTouchMoveEvent(to), TradeTouchUpEvent.instance];
}

/**
 * Sets the two measured values, because with the defaults no drag would spring back or meet a
 * realistic limit.
 */
function measured(range = TradeTimeRangeEnum.threeMinutes): TradeChartController {
  const controller = new TradeChartController();
  controller.timeModel = range;
  controller.snapOffset = 29;
  controller.maxOffset = 1710;
  return controller;
}

describe("gestures", () => {
  it("delivers events after the posting callback, in order", async () => {
    const controller = measured();
    controller.onEvent(new TradeTouchDownEvent(10));
    controller.onEvent(new TradeTouchMoveEvent(110));
    // Still 0 here: `onEvent` has only queued the two events.
    expect(controller.offset).toBe(0);
    await Promise.resolve();
    expect(controller.offset).toBe(100);
  });

  // The snap distance itself already counts as far enough: 28.9 falls back to 0, while 29 stays at
  // 29. A drag of 5000 is held at 1710.
  it.each([
    ["less than 29 steps springs back", 28.9, 0],
    ["29 steps or more stays", 29, 29],
    ["past the limit stops at the limit", 5000, 1710],
  ])("a drag right of %s", async (_name, distance, offset) => {
    const controller = measured();
    await run(controller, drag(100, 100 + distance));
    expect(controller.offset).toBe(offset);
  });

  it("continues a new drag from where the last one ended, and stops at the live end going left", async () => {
    const controller = measured();
    await run(controller, drag(0, 200));
    // The offset of 200 is kept, and moving from 50 to 100 adds 50 to it, giving 250.
    await run(controller, [new TradeTouchDownEvent(50), new TradeTouchMoveEvent(100)]);
    expect(controller.offset).toBe(250);
    await run(controller, [new TradeTouchMoveEvent(-500), TradeTouchUpEvent.instance]);
    expect(controller.offset).toBe(0);
  });

  it("never moves in 60min", async () => {
    const controller = measured(TradeTimeRangeEnum.sixtyMinutes);
    await run(controller, [new TradeTouchDownEvent(0), new TradeTouchMoveEvent(300)]);
    // Checked while the finger is still down, so the 0 cannot come from a spring back on release;
    // 300 is far above the snap distance of 29 anyway.
    expect(controller.offset).toBe(0);
    await run(controller, [TradeTouchUpEvent.instance]);
    expect(controller.offset).toBe(0);
  });

  it("a range tap, also on the chosen range, returns to the live end and re-measures", async () => {
    const controller = measured();
    let measures = 0;
    controller.listener = { onTimeModelChange: () => (measures += 1) };
    await run(controller, drag(0, 300));
    // The range is already 3min, yet the offset drops from 300 to 0 and the listener is called.
    await run(controller, [new TradeTimeModelChangeEvent(TradeTimeRangeEnum.threeMinutes)]);
    expect([controller.offset, measures]).toEqual([0, 1]);
    await run(controller, [new TradeTimeModelChangeEvent(TradeTimeRangeEnum.thirtyMinutes)]);
    expect([controller.timeModel, measures]).toEqual([TradeTimeRangeEnum.thirtyMinutes, 2]);
  });

  it("starts at 3min, the live end, no snap distance and no limit", () => {
    const controller = new TradeChartController();
    // The last value is `Number.MAX_VALUE`, so the limit holds back no real drag until a measured
    // one is set.
    expect([controller.timeModel.label, controller.offset, controller.snapOffset, controller.maxOffset]).toEqual([
      "3min",
      0,
      0,
      1.7976931348623157e308,
    ]);
  });
});

describe("wave loader", () => {
  it("swings the bars outer to middle, mirrored, and turns over half a cycle later", () => {
    const start = waveFactors(0);
    // One digit of precision accepts a difference below 0.05, enough to pin the shape of the wave.
    for (const [i, about] of [0.88, 0.52, 0.42, 0.42, 0.52, 0.88].entries()) expect(start[i]).toBeCloseTo(about, 1);
    const half = waveFactors(0.5);
    // Half a cycle reflects each factor around 0.7: a bar at about 0.88 goes to about 0.52, since
    // the two add up to 1.4.
    for (const [i, s] of half.entries()) expect(s).toBeCloseTo(1.4 - start[i], 9);
    for (const t of [0.1, 0.37, 0.9]) {
      const f = waveFactors(t);
      expect([f[0], f[1], f[2]]).toEqual([f[5], f[4], f[3]]);
    }
  });
});
