/*
 * Checks the small moving and live parts of the screen: number text, the avatar row, the people
 * counter, badge sizes and choice, the tooltip timer, and two rendered widgets. The logic parts
 * are called directly, with random draws, image lists and size units passed in as functions, so
 * each result can be worked out by hand. The tooltip test runs on a fake clock. The widget tests
 * render into the shared document, which is emptied after each test.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { plainText } from "../../l10n/shown-text";
import { OnlineCountEntity } from "../../models/online-count-entity";
import { avatarOpacity, CircularImageList, circularImageWidth, randomVipLevel } from "./circular-image-list";
import { ExpandableTextView } from "./expandable-text-view";
import { PeopleCount, startCount } from "./people-count";
import { formatRollingNumber } from "./rolling-number-format";
import { StreamingWidget } from "./streaming-widget";
import { TOOLTIP_SHOWN_MS, TooltipTimer } from "./tooltip-timer";
import { avatarSizes } from "./user-avatar-sizes";
import { vipLogoChoice } from "./vip-logo-choice";

// The widget tests look up a single button by role, and that lookup throws on two matches, so a
// tree left by an earlier case would fail the next one.
afterEach(() => cleanup());

/** A random source that hands out the given values in turn. */
const sequence = (...values: number[]) => {
  // Wraps round at the end: three values serve as draws 1, 2, 3, then 1 again, however often the
  // code under test asks.
  let i = 0;
  return () => values[i++ % values.length];
};

describe("rolling number text", () => {
  it.each([
    [1234, 0, "1,234"],
    [0, 0, "0"],
    [0.5, 2, "0.50"],
    [1234567.891, 2, "1,234,567.89"],
    [-1500, 0, "-1,500"],
    [999, 0, "999"],
  ])("%s with %s fraction digits reads %s", (value, digits, text) => {
    expect(formatRollingNumber(value, digits)).toBe(text);
  });
});

describe("avatar row", () => {
  const urls = ["a", "b", "c", "d", "e"];

  it("brings in the image after the last one held at every slide", () => {
    // A row of 3 holds 4 images, the extra one being the image that slides in. The empty library
    // leaves the five given addresses as the only source.
    const list = new CircularImageList(
      [...urls],
      3,
      () => 0.5,
      () => [],
    );
    expect(list.shownUrls).toEqual(["a", "b", "c", "d"]);
    list.rotate();
    expect(list.shownUrls).toEqual(["b", "c", "d", "e"]);
    list.rotate();
    // After "e" at index 4 the next index wraps to 0, so "a" comes in again behind it.
    expect(list.shownUrls).toEqual(["c", "d", "e", "a"]);
    expect(list.vipLevels).toHaveLength(4);
  });

  it("alternates two images", () => {
    const list = new CircularImageList(
      ["a", "b"],
      3,
      () => 0.5,
      () => [],
    );
    list.rotate();
    // With only two images the row holds two instead of four, and each slide swaps them.
    expect(list.shownUrls).toEqual(["b", "a"]);
    list.rotate();
    expect(list.shownUrls).toEqual(["a", "b"]);
  });

  it("shows nothing while the library is empty and fills itself from it at a later slide", () => {
    // The list gets a function that reads this variable, so assigning it later changes what the
    // next slide finds.
    let library: string[] = [];
    const list = new CircularImageList(
      [],
      3,
      () => 0.5,
      () => library,
    );
    list.rotate();
    expect(list.shownUrls).toEqual([]);
    library = urls;
    list.rotate();
    expect(list.shownUrls).toEqual(["a", "b", "c", "d"]);
    // The index points at the last image held, "d" at 3, from which the next slide goes on.
    expect(list.currentIndex).toBe(3);
  });

  // The cases fit 1 + floor(draw × 14): 0.5 gives 7 + 1 = 8, and 0.99999 gives 13 + 1 = 14.
  it.each([
    [0, 1],
    [0.99999, 14],
    [0.5, 8],
  ])("a draw of %s gives the tag level %s (1 to 14, never 0 or 15)", (draw, level) => {
    expect(randomVipLevel(() => draw)).toBe(level);
  });

  it("fades the first avatar out and the last held in, and is 2.4 sizes wide", () => {
    // A quarter of the way through a slide the first of four avatars has lost 0.25 and the last
    // has gained 0.25; those between stay opaque.
    expect([0, 1, 2, 3].map((i) => avatarOpacity(i, 4, 0.25))).toEqual([0.75, 1, 1, 0.25]);
    expect(circularImageWidth(26)).toBeCloseTo(62.4);
  });
});

describe("people count", () => {
  const counts = Object.assign(new OnlineCountEntity(), { on: 1234, rn: 50, wn: 7 });

  // Type 9 has no counter of its own and falls back to `on`, the same as type 1.
  it.each([
    [1, 1234],
    [2, 50],
    [3, 7],
    [9, 1234],
  ])("type %s starts from its stored counter %s", (type, start) => {
    expect(startCount(type, counts)).toBe(start);
  });

  it("adds 2 to 5 a tick, cuts the last step to the budget and stops at 100 added", () => {
    // The draws 0.99, 0 and 0.5 become steps of 5, 2 and 4, which is 11 a round. Nine rounds add
    // 99, so the next step of 5 is cut to 1 to end at exactly 100 added, 1234 + 100 = 1334.
    const count = new PeopleCount(1234, sequence(0.99, 0, 0.5));
    const steps: number[] = [];
    let before = count.count;
    while (count.tick()) {
      steps.push(count.count - before);
      before = count.count;
    }
    expect(steps.slice(0, 3)).toEqual([5, 2, 4]);
    expect(steps.every((step) => step >= 1 && step <= 5)).toBe(true);
    // The last step is left out because the budget may cut it below 2, as it does here.
    expect(steps.slice(0, -1).every((step) => step >= 2)).toBe(true);
    expect(count.count).toBe(1334);
    expect(count.tick()).toBe(false);
  });
});

describe("avatar badge sizes", () => {
  // A screen of 2 px per width unit and 1.5 px per height unit.
  const w = (n: number) => n * 2;
  const h = (n: number) => n * 1.5;

  // The size arrives in pixels already: 55 width units at 2 px are 110. The second row doubles the
  // size, and each expected length doubles with it.
  it.each([
    ["55w", 110, { face: 84, ribbonInset: 13, ribbonHeight: 24, totalHeight: 110 + 7.5 }],
    ["110w", 220, { face: 168, ribbonInset: 26, ribbonHeight: 48, totalHeight: 220 + 15 }],
  ])("%s", (_name, size, expected) => {
    const sizes = avatarSizes(size, w, h);
    expect(sizes.face).toBeCloseTo(expected.face);
    expect(sizes.ribbonInset).toBeCloseTo(expected.ribbonInset);
    expect(sizes.ribbonHeight).toBeCloseTo(expected.ribbonHeight);
    expect(sizes.totalHeight).toBeCloseTo(expected.totalHeight);
  });
});

describe("VIP badge choice", () => {
  // Sixteen records for levels 0 to 15, each with a bare file name, so a record's position here
  // equals its level.
  const ladder = Array.from({ length: 16 }, (_, vl) => ({ vl, vipUrl: `vip_${vl}.png` }));
  it.each([
    ["level 17 takes the level-15 record", 17, ladder, { kind: "local", name: "ic_reward_vip_15" }],
    ["an empty list shows badge 0", 9, [], { kind: "local", name: "ic_reward_vip_0" }],
    [
      "a bare file name shows the local badge at its position",
      4,
      [ladder[0], ladder[4]],
      { kind: "local", name: "ic_reward_vip_1" },
    ],
    [
      "an http address shows the network image",
      2,
      [{ vl: 2, vipUrl: "https://img.test/vip2.png" }],
      { kind: "network", url: "https://img.test/vip2.png" },
    ],
    [
      "a level missing from the list takes the first record",
      3,
      [ladder[7]],
      { kind: "local", name: "ic_reward_vip_0" },
    ],
  ])("%s", (_name, level, list, choice) => {
    // A local badge is named after the record's position in the list, not its level: level 4 in
    // second place gives badge 1, and the lone level-7 record gives badge 0.
    expect(vipLogoChoice(level, list)).toEqual(choice);
  });
});

describe("tooltip timer", () => {
  // The fake clock must be in place before a timer is opened, or the timeout would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("closes 3 s after each opening, never earlier for a later opening", () => {
    const hide = vi.fn();
    const timer = new TooltipTimer(hide);
    timer.opened();
    vi.advanceTimersByTime(2000);
    // Closed by the player and opened again 2 s into the first opening.
    timer.opened();
    // This brings the clock to 1 ms before the second opening's end, well past the first one's.
    // Had the first timeout survived, `hide` would have run 1 s after the second opening.
    vi.advanceTimersByTime(TOOLTIP_SHOWN_MS - 1);
    expect(hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe("StreamingWidget", () => {
  it.each([true, false])("takes taps with the shine %s, and draws its band only while on", (showShine) => {
    const onTap = vi.fn();
    const onTapUp = vi.fn();
    render(
      <StreamingWidget
        width={100}
        height={40}
        radius={8}
        showShine={showShine}
        onTap={onTap}
        onTapUp={onTapUp}
        child="Bet"
      />,
    );
    const button = screen.getByRole("button");
    // `fireEvent` sends just the event named, so the release and the click are sent separately and
    // each callback must count one.
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect([onTap.mock.calls.length, onTapUp.mock.calls.length]).toEqual([1, 1]);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, which the
    // case without the shine needs.
    expect(screen.queryByTestId("shine") !== null).toBe(showShine);
  });
});

describe("ExpandableTextView", () => {
  it("opens with the arrow up and ends closed with the arrow down after two taps", () => {
    render(<ExpandableTextView title={plainText("Rules")} isTitleBold content={plainText("Claim once a day.")} />);
    // The row and arrow are looked up once and read after both taps, so the widget must keep the
    // same elements while it opens and closes.
    const row = screen.getByRole("button");
    const arrow = screen.getByTestId("expand-arrow");
    fireEvent.click(row);
    expect(row.getAttribute("aria-expanded")).toBe("true");
    // A pattern is matched because CSS modules may add generated parts to a class name.
    expect(arrow.getAttribute("class")).toMatch(/open/);
    fireEvent.click(row);
    expect(row.getAttribute("aria-expanded")).toBe("false");
    expect(arrow.getAttribute("class")).not.toMatch(/open/);
  });
});
