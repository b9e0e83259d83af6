/*
 * Checks the two ways PagedRows saves work: memoised blocks that skip rebuilding, and far blocks
 * that drop their rows. The first test counts calls of the row callback across redraws of one
 * mounted list. The second replaces IntersectionObserver with a stub, keeps the callback the
 * component hands it, and plays the browser by reporting blocks as near or far.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { PagedRows } from "./paged-rows";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe("PagedRows", () => {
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
    const { container, rerender } = render(<PagedRows records={records} count={25} row={row} rowHeight={95} />);
    expect(shown(container)).toEqual(records);

    built.length = 0;
    records.push(25, 26, 27, 28, 29, 30, 31, 32, 33, 34);
    rerender(<PagedRows records={records} count={35} row={row} rowHeight={95} />);
    // The half-filled last page is filled up and the next one begins; the full pages stay as they are.
    expect(built).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34]);
    expect(shown(container)).toEqual(records);

    built.length = 0;
    // The same array, count and row function compare equal, so the memo of PagedRows itself stops
    // the redraw before any block is reached.
    rerender(<PagedRows records={records} count={35} row={row} rowHeight={95} />);
    expect(built).toEqual([]);

    const refreshed = [100, 101];
    rerender(<PagedRows records={refreshed} count={2} row={row} rowHeight={95} />);
    expect(shown(container)).toEqual(refreshed);
  });

  it("lets a far block's rows go, keeping its height, and brings them back as it nears", () => {
    // The browser's observer, driven by hand: each block is reported near or far as a scroll would.
    const watched: Element[] = [];
    // Does nothing until the stub's constructor runs, which happens inside render, when the first
    // block's layout effect asks for a watch.
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined;
    const observers: { root: Element | Document | null | undefined }[] = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: IntersectionObserverEntry[]) => void, options: IntersectionObserverInit) {
          report = (entries) => callback(entries as IntersectionObserverEntry[]);
          observers.push({ root: options.root });
        }
        observe(element: Element) {
          watched.push(element);
        }
        unobserve(element: Element) {
          watched.splice(watched.indexOf(element), 1);
        }
      },
    );
    const row = (n: number) => <p key={n}>{n}</p>;
    const records = Array.from({ length: 30 }, (_, i) => i);
    const { container } = render(
      <div style={{ overflowY: "auto" }}>
        <PagedRows records={records} count={30} row={row} rowHeight={95} />
      </div>,
    );
    const blocks = () => [...container.querySelectorAll<HTMLElement>('[data-testid="paged-rows-block"]')];
    const rowsIn = () => container.querySelectorAll("p").length;
    // One observer for the whole list, rooted at the box that scrolls it, watching every block.
    expect(observers).toHaveLength(1);
    // The wrapper's overflowY of auto is what the search up the parents stops at; without it the
    // root would be null, meaning the page.
    expect(observers[0].root).toBe(container.firstElementChild);
    expect(watched).toEqual(blocks());
    expect(rowsIn()).toBe(30);

    // The width stays above zero because a far report of 0 by 0 is skipped; 950 is ten rows of 95.
    const at = (block: number, near: boolean, height = 950) => ({
      target: blocks()[block],
      isIntersecting: near,
      boundingClientRect: { width: 375, height } as DOMRectReadOnly,
    });
    // 1234 differs from the 950 estimate, so the height check below proves that the reported
    // height is the one kept. The report sets state from outside React, hence act.
    act(() => report([at(0, false, 1234)]));
    expect(rowsIn()).toBe(20);
    expect(blocks()[0].style.height).toBe("1234px");
    expect(blocks()[0].dataset.collapsed).toBe("true");

    // A page or tab that is not drawn has no box: its rows stay for the moment it shows again.
    act(() => report([{ ...at(2, false), boundingClientRect: { width: 0, height: 0 } as DOMRectReadOnly }]));
    // Still only block 0 is collapsed; had block 2 let its rows go too, 10 would be left.
    expect(rowsIn()).toBe(20);

    // A near report clears the stored height whatever size it carries, so the block goes back to
    // the height of its rows.
    act(() => report([at(0, true)]));
    expect(rowsIn()).toBe(30);
    expect(blocks()[0].style.height).toBe("");
    expect([...container.querySelectorAll("p")].map((p) => Number(p.textContent))).toEqual(records);
  });
});
