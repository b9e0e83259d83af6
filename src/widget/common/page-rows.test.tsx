/*
 * Mounts one PageRows and redraws it three times, logging every call of the row callback, so the
 * log tells which ten-row blocks were built again.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { PageRows } from "./page-rows";

afterEach(cleanup);

describe("PageRows", () => {
  it("builds only an appended page, nothing on a redraw of the same list, everything for a new list", () => {
    const built: number[] = [];
    const row = (n: number) => {
      built.push(n);
      return (
        <p key={n} data-n={n}>
          {n}
        </p>
      );
    };
    const shown = (container: HTMLElement) => [...container.querySelectorAll("p")].map((p) => Number(p.dataset.n));
    const records = Array.from({ length: 25 }, (_, i) => i);
    const { container, rerender } = render(<PageRows records={records} count={25} row={row} rowHeight={95} />);
    expect(shown(container)).toEqual(records);

    built.length = 0;
    // Growing the array in place keeps its reference, so only the count, 25 to 35, gets past the
    // memo; the blocks at 0 and 10 then see equal props, while the one at 20 has its end moved
    // from 25 to 30.
    records.push(25, 26, 27, 28, 29, 30, 31, 32, 33, 34);
    rerender(<PageRows records={records} count={35} row={row} rowHeight={95} />);
    // The half-filled last page is filled up and the next one begins; the full pages stay as they are.
    expect(built).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34]);
    expect(shown(container)).toEqual(records);

    built.length = 0;
    rerender(<PageRows records={records} count={35} row={row} rowHeight={95} />);
    expect(built).toEqual([]);

    // A new array rebuilds block 0, and a count of 2 drops the blocks at 10, 20 and 30.
    const refreshed = [100, 101];
    rerender(<PageRows records={refreshed} count={2} row={row} rowHeight={95} />);
    expect(shown(container)).toEqual(refreshed);
  });
});
