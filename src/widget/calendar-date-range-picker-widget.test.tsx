/*
 * Tests the date-range picker in two layers: the selection rules as plain functions, then the
 * rendered widget through clicks and a hand-made transition event. The widget copies the host's
 * span into its own picks only when the opening transition ends, so a test that needs OK to work
 * must call endOpening first.
 */
import { cleanup, createEvent, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { canConfirm, pickDay, rangeDescription, selectableBounds } from "./calendar-date-range-picker-rules";
import { CalendarDateRangePickerWidget } from "./calendar-date-range-picker-widget";

// Unmounts after each test, so the screen queries of the next one find a single picker.
afterEach(cleanup);

/**
 * Takes the month counted from 1, so d(1, 4) is 1 April 2024; the Date constructor counts from 0.
 */
const d = (day: number, month = 3) => new Date(2024, month - 1, day);
/**
 * Keeps the day of the month only; a case that crosses months has to check the month separately.
 */
const days = (list: Date[]) => list.map((x) => x.getDate());

describe("date-range picker rules", () => {
  it.each([
    ["no day: the tap is the first day", [], d(5), [5]],
    ["a later day is the last day", [d(5)], d(9), [5, 9]],
    ["the same day closes a one-day span", [d(5)], d(5), [5, 5]],
    ["an earlier day starts again with it", [d(5)], d(2), [2]],
    ["both chosen: a tap starts again", [d(5), d(9)], d(7), [7]],
  ])("%s", (_name, picked, tap, result) => {
    expect(days(pickDay(picked, tap))).toEqual(result);
  });

  it("takes a later day of another month and compares days without their time", () => {
    // The tap at 00:01 is earlier in time than the pick at 23:59 but on the same day. Comparing
    // full times would start a new span and give one date instead of two.
    expect(days(pickDay([new Date(2024, 2, 5, 23, 59)], new Date(2024, 2, 5, 0, 1)))).toEqual([5, 5]);
    // 1 April follows 31 March because 20240401 is greater than 20240331; comparing days of the
    // month alone would restart the span. Month 3 is April.
    expect(pickDay([d(31)], d(1, 4))[1].getMonth()).toBe(3);
  });

  // A lone first day leaves the line open after the tilde, trailing space included, and does not
  // allow OK.
  it.each([
    [[], false, "Please Select A Time Period"],
    [[d(1)], false, "01 Mar 2024 ~ "],
    [[d(1), d(7)], true, "01 Mar 2024 ~ 07 Mar 2024"],
  ])("OK and the line for %j", (picked, ok, line) => {
    expect(canConfirm(picked)).toBe(ok);
    expect(rangeDescription(picked)).toBe(line);
  });

  it("is bounded by 1 January 1970 and 1 January 50 years on", () => {
    // A date late in December shows that only the year counts: 2026 gives 1 January 2076.
    const { first, last } = selectableBounds(new Date(2026, 11, 26));
    expect([first.getFullYear(), first.getMonth(), first.getDate()]).toEqual([1970, 0, 1]);
    expect([last.getFullYear(), last.getMonth(), last.getDate()]).toEqual([2076, 0, 1]);
  });
});

/**
 * Stands in for the end of the opening fade. The widget reacts only to an opacity transition on
 * the dimmed area itself, so propertyName is defined on the event and the event is fired at that
 * element.
 */
function endOpening(): void {
  const dim = screen.getByTestId("date-range-dim");
  const event = createEvent.transitionEnd(dim);
  Object.defineProperty(event, "propertyName", { value: "opacity" });
  fireEvent(dim, event);
}

describe("CalendarDateRangePickerWidget", () => {
  it("hands an unchanged span back as the host gave it, once the opening has ended", () => {
    const span = [d(1), d(7)];
    const onConfirm = vi.fn();
    render(<CalendarDateRangePickerWidget isShow initDates={span} onConfirm={onConfirm} onClose={() => undefined} />);
    // The line already shows the host's span, because the widget falls back to initDates while it
    // has no picks of its own.
    expect(screen.getByTestId("date-range-description").textContent).toBe("01 Mar 2024 ~ 07 Mar 2024");
    fireEvent.click(screen.getByTestId("date-range-ok"));
    // Before the transition ends the picks are still empty, so OK does nothing even though a full
    // span is displayed.
    expect(onConfirm).not.toHaveBeenCalled();
    endOpening();
    fireEvent.click(screen.getByTestId("date-range-ok"));
    // toBe checks identity: the widget copies the array on its way in and out, but hands back the
    // same Date objects.
    expect(onConfirm.mock.calls[0][0][0]).toBe(span[0]);
    expect(onConfirm.mock.calls[0][0][1]).toBe(span[1]);
  });

  it("weeks start on Monday with the keyed labels; the dimmed area only asks to close while shown", () => {
    const onClose = vi.fn();
    const onConfirm = vi.fn();
    const { container, rerender } = render(
      <CalendarDateRangePickerWidget isShow initDates={[]} onConfirm={onConfirm} onClose={onClose} />,
    );
    // The label keys are stored from Sunday on, so this order shows both that the week starts on
    // Monday and that each label is looked up by its date's weekday.
    const labels = [...container.querySelectorAll(".rdp-weekday")].map((th) => th.textContent);
    expect(labels).toEqual(["Mon", "Tue", "Wed", "Thur", "Fri", "Sat", "Sun"]);
    fireEvent.click(screen.getByTestId("date-range-dim"));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<CalendarDateRangePickerWidget isShow={false} initDates={[]} onConfirm={onConfirm} onClose={onClose} />);
    // fireEvent dispatches the click regardless of pointer-events, so it is the isShow check in
    // the handler that keeps the count at 1.
    fireEvent.click(screen.getByTestId("date-range-dim"));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it("builds its month grid at the first opening, on the month it had when first drawn, and keeps it", () => {
    const props = { onConfirm: () => undefined, onClose: () => undefined };
    const { container, rerender } = render(
      <CalendarDateRangePickerWidget isShow={false} initDates={[d(1), d(7)]} {...props} />,
    );
    expect(container.querySelector(".rdp-month_grid")).toBeNull();
    // Opens with a June span, yet the calendar shows March: the first month was stored in state at
    // the first render and later initDates do not move it.
    rerender(<CalendarDateRangePickerWidget isShow initDates={[d(1, 6), d(7, 6)]} {...props} />);
    expect(container.querySelector(".rdp-caption_label")?.textContent).toContain("March 2024");
    rerender(<CalendarDateRangePickerWidget isShow={false} initDates={[]} {...props} />);
    // Once opened, the grid stays mounted while hidden, so the next opening does not build it
    // again.
    expect(container.querySelector(".rdp-month_grid")).not.toBeNull();
  });
});
