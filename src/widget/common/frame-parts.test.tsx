/*
 * Exercises small shared pieces of the interface: the text filters of an input field, the field
 * itself, a button, the clamping of a dragged control, the states of a refresh and load
 * controller, and a wrapper that keeps tabs mounted. Pure functions are mostly checked through
 * tables of cases, the components through rendered elements and fired events, and the controller
 * by calling it directly on a fake clock. What is rendered is cleared after each test, while the
 * fake clock belongs to the controller's group alone.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainText } from "../../l10n/shown-text";
import { CommonNoBorderSideTextFieldWidget } from "./common-no-border-side-text-field-widget";
import { CommonYellowBtnWidget } from "./common-yellow-btn-widget";
import { dragBy, overflow } from "./drag-float-position";
import { KeepAliveWrapper } from "./keep-alive-wrapper";
import { LOAD_DONE_MS, REFRESH_DONE_MS, RefreshController } from "./refresh-controller";
import { TextEditingController } from "./text-editing-controller";
import { caretAfterFilter, digitsOnly, filterFieldText } from "./text-input-filter";

afterEach(() => cleanup());

describe("field filters", () => {
  // Each row holds a name, the text before the edit, the proposed text, the options and the text
  // that should be left. The limit cuts rather than rejects: "ab" turned into "abcdefghij" with a
  // limit of 6 keeps "abcdef". Three emoji with a limit of 2 keep two, though each takes two code
  // units.
  it.each([
    ["a pasted text loses the special characters", "", "a b/c", { isExcludeSpecialChar: true }, "abc"],
    ["every refused character", "", 'x\\[]":;<>,/ y', { isExcludeSpecialChar: true }, "xy"],
    ["without the filter the text stays as pasted", "", "a b/c", {}, "a b/c"],
    ["a seventh character is refused", "abcdef", "abcdefg", { maxLength: 6 }, "abcdef"],
    ["a long paste into a shorter field is cut", "ab", "abcdefghij", { maxLength: 6 }, "abcdef"],
    ["characters count as seen, not as code units", "", "😀😀😀", { maxLength: 2 }, "😀😀"],
    ["one line only", "", "ab\ncd", {}, "abcd"],
    // The caller's filter sees the text after the special-character filter (digits survive both).
    [
      "the caller's filters run after the special filter",
      "",
      "1 2/3x",
      { isExcludeSpecialChar: true, inputFormatters: [digitsOnly] },
      "123",
    ],
  ])("%s", (_name, oldText, newText, options, expected) => {
    // The options are spread after the default, so a case that names its own maxLength replaces
    // the 20, and the other texts are too short to reach it.
    expect(filterFieldText(oldText, newText, { maxLength: 20, ...options })).toBe(expected);
  });

  it("runs the special filter before the caller's own", () => {
    const seen: string[] = [];
    filterFieldText("", "a b", {
      maxLength: 20,
      isExcludeSpecialChar: true,
      inputFormatters: [
        (_old, next) => {
          // Records what reaches the caller's filter and passes it on unchanged; if this filter
          // ran first, it would see "a b" with the space.
          seen.push(next);
          return next;
        },
      ],
    });
    expect(seen).toEqual(["ab"]);
  });

  it("keeps the caret where the player typed when a character is dropped", () => {
    // "ab|c" with a space typed before c: proposed "ab |c", caret 3, filtered "abc".
    expect(caretAfterFilter("ab c", 3, "abc")).toBe(2);
  });
});

describe("CommonNoBorderSideTextFieldWidget", () => {
  it("takes a filtered paste, reports it once and shows no counter", () => {
    const controller = new TextEditingController();
    const changes: string[] = [];
    const { container } = render(
      <CommonNoBorderSideTextFieldWidget
        controller={controller}
        maxLength={6}
        onChanged={(text) => changes.push(text)}
        isExcludeSpecialChar
      />,
    );
    const input = container.querySelector("input") as HTMLInputElement;
    // The space and the slash go first, leaving "abcdefgh", and the limit of 6 then cuts that to
    // "abcdef". Cutting before filtering would leave only "abcd".
    fireEvent.change(input, { target: { value: "a b/cdefgh" } });
    expect(controller.text).toBe("abcdef");
    expect(input.value).toBe("abcdef");
    expect(changes).toEqual(["abcdef"]);
    // The seventh character is refused, so the text stays as it was and onChanged gets no second
    // call.
    fireEvent.change(input, { target: { value: "abcdefg" } });
    expect(changes).toEqual(["abcdef"]);
    expect(container.textContent).toBe("");
  });

  it("lets go of the focus on the keyboard's submit", () => {
    const { container } = render(
      <CommonNoBorderSideTextFieldWidget controller={new TextEditingController()} maxLength={6} onChanged={null} />,
    );
    const input = container.querySelector("input") as HTMLInputElement;
    input.focus();
    // Makes sure the field really had the focus, since the check after Enter would otherwise pass
    // without the key doing anything.
    expect(document.activeElement).toBe(input);
    fireEvent.keyDown(input, { key: "Enter" });
    expect(document.activeElement).not.toBe(input);
  });

  it("does not let an obscured read-only text be copied", () => {
    const { container } = render(
      <CommonNoBorderSideTextFieldWidget
        controller={new TextEditingController("secret")}
        maxLength={20}
        onChanged={null}
        obscureText
        readOnly
      />,
    );
    const input = container.querySelector("input") as HTMLInputElement;
    expect(input.type).toBe("password");
    // The event has to be cancelable, because defaultPrevented stays false otherwise, whatever a
    // handler does. Bubbling lets it reach the root container, where React listens.
    const copy = new Event("copy", { bubbles: true, cancelable: true });
    input.dispatchEvent(copy);
    expect(copy.defaultPrevented).toBe(true);
  });
});

describe("CommonYellowBtnWidget", () => {
  it("shows the disabled colours and ignores taps even with onTap", () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <CommonYellowBtnWidget text={plainText("Go")} enable={false} onTap={onTap} />,
    );
    const button = container.querySelector("button") as HTMLButtonElement;
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button.style.background).toContain("#A3AE7A");
    expect(button.style.height).toBe("calc(50 * var(--uh))");
    // With enable left out the button counts as enabled, so the same onTap now gets its one call.
    rerender(<CommonYellowBtnWidget text={plainText("Go")} onTap={onTap} />);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("drag clamping", () => {
  // The furthest the corner may stand on this screen is 360 - 30 = 330 across and 640 - 30 = 610
  // down.
  const phone = { screenWidth: 360, screenHeight: 640, width: 30, height: 30 };
  it.each([
    ["a start left of the screen", { x: -10, y: 50 }, phone, { x: 0, y: 50 }],
    ["past the right edge", { x: 400, y: 50 }, phone, { x: 330, y: 50 }],
    ["past the bottom", { x: 20, y: 900 }, phone, { x: 20, y: 610 }],
    ["above the top", { x: 20, y: -1 }, phone, { x: 20, y: 0 }],
    // The far-edge rule comes last, so a control wider than the screen ends at a negative position.
    ["a control wider than the screen", { x: 10, y: 10 }, { ...phone, width: 400 }, { x: -40, y: 10 }],
  ])("%s", (_name, position, bounds, expected) => {
    // In the last row x = 10 passes the near-edge rule untouched, then exceeds 360 - 400 = -40 and
    // is set to that, while y still has room and stays.
    expect(overflow(position, bounds)).toEqual(expected);
  });

  it("adds each move to where the control stands", () => {
    // The sum is taken before the clamping: x = 600 is brought back to 330, while y = 80 lies
    // between 0 and 610 and is kept.
    expect(dragBy({ x: 100, y: 100 }, { x: 500, y: -20 }, phone)).toEqual({ x: 330, y: 80 });
  });
});

describe("RefreshController", () => {
  // Finished states fall back to idle on a timer, so this group runs on a fake clock and can step
  // to the exact millisecond.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows a finished refresh for 600 ms, then idles", () => {
    const controller = new RefreshController();
    const refreshes = vi.fn();
    controller.attach({ onRefresh: refreshes });
    controller.setCanRefresh(true);
    expect(controller.headerStatus.value).toBe("canRefresh");
    controller.requestRefresh();
    // This request comes while the first refresh is still running and is dropped, so the list's
    // callback is called once.
    controller.requestRefresh();
    expect(refreshes).toHaveBeenCalledTimes(1);
    expect(controller.headerStatus.value).toBe("refreshing");
    controller.refreshCompleted();
    // One millisecond short of the wait the finished state still shows; the next millisecond ends
    // it.
    vi.advanceTimersByTime(REFRESH_DONE_MS - 1);
    expect(controller.headerStatus.value).toBe("completed");
    vi.advanceTimersByTime(1);
    expect(controller.headerStatus.value).toBe("idle");
  });

  it("starts the initial refresh when the list first attaches", () => {
    const controller = new RefreshController({ initialRefresh: true });
    const refreshes = vi.fn();
    controller.attach({ onRefresh: refreshes });
    // The first attach has used up the initial refresh, so neither the null nor the list coming
    // back starts it again.
    controller.attach(null);
    controller.attach({ onRefresh: refreshes });
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it("runs the initial refresh once, whether asked for before the list is built or after it attached", () => {
    // The same two mocks serve both orders. Here the request comes before the list, runs once
    // although made twice, and leaves nothing for the attach to start.
    const early = new RefreshController({ initialRefresh: true });
    const [asked, drawn] = [vi.fn(), vi.fn()];
    early.startInitialRefresh(asked);
    early.startInitialRefresh(asked);
    early.attach({ onRefresh: drawn });
    expect([asked.mock.calls.length, drawn.mock.calls.length]).toEqual([1, 0]);
    expect(early.headerStatus.value).toBe("refreshing");

    const late = new RefreshController({ initialRefresh: true });
    late.attach({ onRefresh: drawn });
    late.startInitialRefresh(asked);
    // The counts carry over from the first controller: asked stays at 1, and drawn goes from 0 to
    // 1 because attaching already ran the refresh before the request came.
    expect([asked.mock.calls.length, drawn.mock.calls.length]).toEqual([1, 1]);
  });

  it("hands the pulls back to the list attached before, once the later one leaves", () => {
    const controller = new RefreshController();
    const [below, above] = [vi.fn(), vi.fn()];
    // The handlers are held in variables because detach is given the very object that was
    // attached.
    const first = { onRefresh: below };
    const second = { onRefresh: above };
    controller.attach(first);
    controller.attach(second);
    controller.detach(second);
    controller.requestRefresh();
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([1, 0]);
  });

  // Each row gives the call that ends the load, the footer right after it and the footer once
  // LOAD_DONE_MS has passed. Only the plain completion falls back to idle. A loader may report
  // loadNoData and then loadComplete, since the second leaves noMore standing.
  it.each([
    ["a finished load idles after 300 ms", (c: RefreshController) => c.loadComplete(), "completed", "idle"],
    [
      "no more data stays, also through the load's own completion",
      (c: RefreshController) => {
        c.loadNoData();
        c.loadComplete();
      },
      "noMore",
      "noMore",
    ],
    ["a failed load stays failed", (c: RefreshController) => c.loadFailed(), "failed", "failed"],
  ])("%s", (_name, outcome, right, later) => {
    const controller = new RefreshController();
    const loads = vi.fn();
    controller.attach({ onLoading: loads });
    controller.requestLoading();
    expect(controller.footerStatus.value).toBe("loading");
    outcome(controller);
    expect(controller.footerStatus.value).toBe(right);
    vi.advanceTimersByTime(LOAD_DONE_MS);
    expect(controller.footerStatus.value).toBe(later);
  });

  it("starts no load while refreshing and none once there is no more data", () => {
    const controller = new RefreshController();
    const loads = vi.fn();
    controller.attach({ onLoading: loads });
    controller.requestRefresh();
    // This load is refused because of the running refresh, the next one because of loadNoData.
    // After resetNoData a request goes through at once, with no need to wait until the finished
    // refresh has idled.
    controller.requestLoading();
    controller.refreshCompleted();
    controller.loadNoData();
    controller.requestLoading();
    expect(loads).not.toHaveBeenCalled();
    controller.resetNoData();
    controller.requestLoading();
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it("leaves no timer running after dispose", () => {
    const controller = new RefreshController();
    controller.requestRefresh();
    controller.refreshCompleted();
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

/**
 * Keeps its tap count in its own state, so the number shown tells whether the component stayed
 * mounted: a newly built one starts at 0.
 */
function Counter({ tab }: { tab: number }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" data-testid={`tab-${tab}`} onClick={() => setTaps((n) => n + 1)}>
      {taps}
    </button>
  );
}

/**
 * Renders a wrapper for both tabs at all times and changes only which one is active, so the
 * wrapper decides what is built, kept or dropped. The stable keys let React carry each wrapper
 * over from one render to the next.
 */
function Tabs({ current, keepAlive = true }: { current: number; keepAlive?: boolean }) {
  return (
    <>
      {[0, 1].map((tab) => (
        <KeepAliveWrapper key={tab} keepAlive={keepAlive} active={current === tab} child={<Counter tab={tab} />} />
      ))}
    </>
  );
}

describe("KeepAliveWrapper", () => {
  it("builds a tab when it first shows and keeps its state while another shows", () => {
    const { rerender } = render(<Tabs current={0} />);
    expect(screen.queryByTestId("tab-1")).toBeNull();
    fireEvent.click(screen.getByTestId("tab-0"));
    act(() => rerender(<Tabs current={1} />));
    // The tab that no longer shows is still in the document, and its wrapper marks it as kept.
    const kept = screen.getByTestId("tab-0").closest("[data-keep-alive]") as HTMLElement;
    expect(kept.dataset.keepAlive).toBe("kept");
    act(() => rerender(<Tabs current={0} />));
    // The tap made before the switch still counts; a rebuilt counter would read 0.
    expect(screen.getByTestId("tab-0").textContent).toBe("1");
  });

  it("lets a tab go that is not kept alive", () => {
    // Starts on tab 1 so that it has been built once; a tab that never showed would be absent
    // anyway and prove nothing.
    const { rerender } = render(<Tabs current={1} keepAlive={false} />);
    act(() => rerender(<Tabs current={0} keepAlive={false} />));
    expect(screen.queryByTestId("tab-1")).toBeNull();
  });
});
