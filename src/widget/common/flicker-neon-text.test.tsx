/*
 * Checks the random helpers behind the flicker on their own, then renders two texts under fake
 * timers to see the helpers drive real elements. Each random source is passed in, so no result
 * depends on chance. The hook after each test unmounts the texts and brings the real clock back.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { seededRandom } from "../../utils/random-source";
import { FLICKER_MAX_MS, FlickerNeonText, nextFlickerDelay, nextFlickerLevel } from "./flicker-neon-text";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("FlickerNeonText", () => {
  it("waits below 600 ms between flickers and dims within bounds, at either end of the random source", () => {
    const random = seededRandom(7);
    const delays = Array.from({ length: 2000 }, () => nextFlickerDelay(random));
    expect(Math.max(...delays)).toBeLessThan(FLICKER_MAX_MS);
    expect(Math.min(...delays)).toBeGreaterThanOrEqual(40);
    // The wait is 40 plus a whole number below 560, so 0 gives 40 and a source just under 1 gives
    // 40 + 559 = 599.
    expect([nextFlickerDelay(() => 0), nextFlickerDelay(() => 0.999999)]).toEqual([40, 599]);
    for (const level of Array.from({ length: 500 }, () => nextFlickerLevel(random))) {
      expect(level.opacity).toBeGreaterThanOrEqual(0.55);
      expect(level.opacity).toBeLessThanOrEqual(1);
      expect(level.glow).toBeGreaterThan(0);
    }
  });

  it("flickers each text on its own timer and stops when the texts go", () => {
    vi.useFakeTimers();
    // A source that always dips: every flicker changes the opacities.
    const { container, unmount } = render(
      <>
        <FlickerNeonText text="otherTextWelcomeBonus" fontSize={20} color="#FF9F1C" random={() => 0.9} />
        <FlickerNeonText text="otherTextWelcomeBonusDesc" fontSize={12} color="#FFF3A0" random={() => 0.9} />
      </>,
    );
    expect(vi.getTimerCount()).toBe(2);
    act(() => vi.advanceTimersByTime(FLICKER_MAX_MS));
    const texts = [...container.querySelectorAll<HTMLElement>('[data-testid="flicker-neon-text"]')];
    // 0.9 is not below 0.65, so the text dips: 0.55 + 0.35 * 0.9 = 0.865.
    expect(texts.map((text) => Number(text.style.opacity))).toEqual([0.865, 0.865]);
    expect(texts[0].textContent).toContain("Welcome Bonus");
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
