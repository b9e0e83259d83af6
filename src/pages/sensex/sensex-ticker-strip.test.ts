import { describe, expect, it } from "vitest";
import { tickerWindow } from "./sensex-ticker-strip";

// Three lines 100, 50 and 150 wide: a run of 300.
const STARTS = [0, 100, 150, 300];

describe("the ticker's stretch in view", () => {
  it.each([
    [0, 120, { first: 0, last: 1 }],
    [99, 1, { first: 0, last: 0 }],
    [100, 50, { first: 1, last: 1 }],
    [140, 200, { first: 1, last: 3 }],
    [290, 20, { first: 2, last: 3 }],
    [300, 120, { first: 0, last: 1 }],
    [1_000_000 * 300 + 160, 400, { first: 2, last: 5 }],
  ])("at %d, %d wide, shows %j", (offset, width, window) => {
    expect(tickerWindow(STARTS, offset, width)).toEqual(window);
  });
});
