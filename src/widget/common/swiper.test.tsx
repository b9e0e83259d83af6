import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Swiper } from "./swiper";

afterEach(cleanup);

describe("Swiper pages", () => {
  // The track stands at the raw index; the child must be built on that very page, or the box shows nothing.
  it.each([
    ["one child, wrapping", true, 1],
    ["one child, not wrapping", false, 1],
    ["three children, wrapping", true, 3],
  ])("builds the page it stands at: %s", (_name, circular, count) => {
    const view = render(
      <Swiper autoPlay circular={circular}>
        {["child 0", "child 1", "child 2"].slice(0, count).map((text) => (
          <span key={text}>{text}</span>
        ))}
      </Swiper>,
    );
    const box = view.getByTestId("swiper");
    const standing = box.querySelector(`[data-page="${box.dataset.rawIndex}"]`);
    expect(standing?.textContent).toBe("child 0");
  });
});
