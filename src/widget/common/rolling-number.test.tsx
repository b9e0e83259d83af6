/*
 * Renders one RollingNumber, hands it new values and reads back the transition time of its digits.
 * The same view has to be rerendered, because the component compares a value with the one its
 * previous render left behind, and a fresh mount has no sign change to see.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { RollingNumber } from "./rolling-number";

afterEach(cleanup);

function rollTimes(container: HTMLElement): string[] {
  return [...container.querySelectorAll<HTMLElement>("[style*=transition-duration]")].map(
    (el) => el.style.transitionDuration,
  );
}

describe("RollingNumber roll time", () => {
  it("rolls a change across zero in the sign-change time and any other change in the usual time", () => {
    const view = render(<RollingNumber value={1.5} duration={1500} signChangeDuration={150} fractionDigits={2} />);
    view.rerender(<RollingNumber value={2.25} duration={1500} signChangeDuration={150} fractionDigits={2} />);
    expect(new Set(rollTimes(view.container))).toEqual(new Set(["1500ms"]));
    // 2.25 to -0.5 crosses zero, so 150 ms wins over 1500; the later step from -0.5 to -3 stays
    // negative.
    view.rerender(<RollingNumber value={-0.5} duration={1500} signChangeDuration={150} fractionDigits={2} />);
    expect(new Set(rollTimes(view.container))).toEqual(new Set(["150ms"]));
    view.rerender(<RollingNumber value={-3} duration={1500} signChangeDuration={150} fractionDigits={2} />);
    expect(new Set(rollTimes(view.container))).toEqual(new Set(["1500ms"]));
  });
});
