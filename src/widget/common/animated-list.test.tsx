/*
 * Tests how the list treats rows that come and go: first the merge as a plain function, then the
 * rendered list, where a removed row must disappear after a delay.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AnimatedList, type AnimatedListItem, mergeRows } from "./animated-list";

const items = (...keys: number[]): AnimatedListItem[] => keys.map((key) => ({ key, content: `row ${key}` }));

// Puts the real clock back even if a test fails midway.
afterEach(() => vi.useRealTimers());

describe("AnimatedList rows", () => {
  it("keeps a leaving row at its place and lets new rows enter", () => {
    // Passing true with no earlier rows makes them start as shown instead of entering.
    const shown = mergeRows([], items(1, 2, 3), true);
    expect(shown.map((r) => r.phase)).toEqual(["shown", "shown", "shown"]);
    const next = mergeRows(shown, items(4, 1, 3), false);
    // Key 2 is gone from the new items but stays between 1 and 3 as leaving, while 4 enters at the
    // front.
    expect(next.map((r) => [r.key, r.phase])).toEqual([
      [4, "entering"],
      [1, "shown"],
      [2, "leaving"],
      [3, "shown"],
    ]);
  });

  it("drops a leaving row after the animation even when no animation runs", () => {
    // Faked before rendering, so that timers the list sets are under the test's control.
    vi.useFakeTimers();
    const view = render(<AnimatedList items={items(1, 2)} />);
    view.rerender(<AnimatedList items={items(2)} />);
    expect(view.container.querySelectorAll("[data-phase=leaving]")).toHaveLength(1);
    // act lets React apply the removal before the text is read.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(view.container.textContent).toBe("row 2");
  });
});
