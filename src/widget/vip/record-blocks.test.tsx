import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RecordBlocks, type RecordCardProps } from "./record-blocks";

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function Card({ entity }: RecordCardProps<{ id: number }>) {
  return <p data-id={entity.id}>{entity.id}</p>;
}

describe("RecordBlocks", () => {
  it("lays out the blocks near the screen one per idle moment, last card first read, and none once gone", () => {
    // The browser's observer and idle moments, driven by hand.
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined;
    const watched = new Set<Element>();
    let disconnected = false;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
          report = (entries) => callback(entries as IntersectionObserverEntry[]);
        }
        observe(element: Element) {
          watched.add(element);
        }
        unobserve(element: Element) {
          watched.delete(element);
        }
        disconnect() {
          disconnected = true;
        }
      },
    );
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const read: string[] = [];
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      read.push(this.getAttribute("data-id") ?? "?");
      return new DOMRect();
    });
    const records = Array.from({ length: 30 }, (_, id) => ({ id }));
    const { getAllByTestId, unmount } = render(
      <RecordBlocks records={records} Card={Card} onClaim={() => {}} cardHeight={300} testId="block" />,
    );
    const blocks = getAllByTestId("block");
    expect([...watched]).toEqual(blocks);

    report([
      { target: blocks[0], isIntersecting: true },
      { target: blocks[1], isIntersecting: true },
      { target: blocks[2], isIntersecting: false },
    ]);
    // Each block takes two idle moments, its cards' boxes built at the first and laid out at the second.
    expect(idle).toHaveLength(1);
    idle.shift()?.();
    expect(read).toEqual([]);
    idle.shift()?.();
    expect(read).toEqual(["9"]);
    expect([...watched]).toEqual([blocks[1], blocks[2]]);
    idle.shift()?.();
    idle.shift()?.();
    expect(read).toEqual(["9", "19"]);
    expect(idle).toHaveLength(0);
    expect([...watched]).toEqual([blocks[2]]);

    // A block that nears and leaves again before the page is idle is left to the browser.
    report([{ target: blocks[2], isIntersecting: true }]);
    report([{ target: blocks[2], isIntersecting: false }]);
    for (const run of idle.splice(0)) run();
    expect(read).toEqual(["9", "19"]);

    unmount();
    expect(disconnected).toBe(true);
  });

  it("works out a skipped block's styles in the observer's task, then builds its cards' boxes and lays them out, a step an idle moment", () => {
    let report: (entries: Partial<IntersectionObserverEntry>[]) => void = () => undefined;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(callback: (entries: IntersectionObserverEntry[]) => void) {
          report = (entries) => callback(entries as IntersectionObserverEntry[]);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    // Block 0 is drawn; the cards of blocks 1 and 2 are skipped by the browser.
    vi.spyOn(Element.prototype, "checkVisibility").mockImplementation(function (this: Element, options) {
      const id = Number(this.getAttribute("data-id"));
      return !(options?.contentVisibilityAuto && id >= 10);
    });
    // Each read of a card, with how its block stands at the read: drawn for it, or left to the browser.
    const steps: string[] = [];
    const standing = (card: Element) => ((card.parentElement as HTMLElement).style.contentVisibility ? " drawn" : "");
    const computed = window.getComputedStyle;
    vi.spyOn(window, "getComputedStyle").mockImplementation((element, pseudo) => {
      const id = element.getAttribute("data-id");
      if (id !== null) steps.push(`style ${id}${standing(element)}`);
      return computed(element, pseudo);
    });
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
      steps.push(`box ${this.getAttribute("data-id")}${standing(this)}`);
      return new DOMRect();
    });
    const records = Array.from({ length: 30 }, (_, id) => ({ id }));
    const { getAllByTestId } = render(
      <RecordBlocks records={records} Card={Card} onClaim={() => {}} cardHeight={300} testId="block" />,
    );
    const blocks = getAllByTestId("block");

    report(blocks.map((target) => ({ target, isIntersecting: true })));
    // Only one block's styles a task: the drawn block needs none, the second skipped one waits.
    expect(steps).toEqual(["style 19"]);
    const idleSteps = () => {
      const before = steps.length;
      idle.shift()?.();
      return steps.slice(before);
    };
    // The drawn block has its boxes: only its layout is read.
    expect([idleSteps(), idleSteps()]).toEqual([[], ["box 9"]]);
    // A skipped block's cards get no boxes from a read while it is skipped: it is drawn for that read
    // alone and left to the browser again before the idle moment ends.
    expect(idleSteps()).toEqual(["style 19 drawn"]);
    expect(blocks[1].style.contentVisibility).toBe("");
    expect(idleSteps()).toEqual(["box 19"]);
    expect([idleSteps(), idleSteps()]).toEqual([["style 29 drawn"], ["box 29"]]);
    expect(idle).toHaveLength(0);
  });
});
