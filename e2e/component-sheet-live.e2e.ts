/*
 * Checks the timing of marquees, a tooltip and live counters to the millisecond where it can. Each
 * test opens the sheet with a fake clock, holds it, and then moves time on in chosen amounts, so
 * the results do not depend on the machine's speed. Where a sequence matters, an attribute is
 * watched under a name, and its recorded changes are read back with their times. The hold has to
 * come before the timed steps, or real time would mix into them.
 */
import { describe, expect, it } from "vitest";
import { onlineSeed } from "../sandbox/fixtures/config";
import { attributeChanges, centreOf, Finger, holdClock, openSheet, runClock, watchAttribute } from "./component-sheet";
import { setupBrowser } from "./harness";

setupBrowser();

describe("marquees", () => {
  it("stands a long label 10 s, slides 6 s, stands 12 s and slides again; a short text shows once and stays", async () => {
    const { page } = await openSheet("marquee", { fakeClock: true });
    await watchAttribute(page, "phase", '[data-testid="stop-marquee"]', "data-phase");
    await holdClock(page);
    // A new text is a build by the parent: the label starts over from here.
    await page.getByRole("button", { name: "Short text" }).click();
    // Gives the short text time to reach "fits", which the search below uses as its landmark.
    await runClock(page, 200);
    await page.getByRole("button", { name: "Long text" }).click();
    await runClock(page, 30_000, 250);
    const phases = (await attributeChanges(page, "phase")).filter((change) => change.value !== "measuring");
    // The cycle starts at the first "waiting" that directly follows "fits", which is the long text
    // replacing the short one. Phases from the sheet's first build are skipped this way, and
    // "measuring" is filtered out above because it would stand between the two.
    const start = phases.findIndex((change, i) => change.value === "waiting" && phases[i - 1]?.value === "fits");
    const cycle = phases.slice(start, start + 5);
    expect(cycle.map((change) => change.value)).toEqual(["waiting", "sliding", "pausing", "waiting", "sliding"]);
    // Times count from the first "waiting": 10 s standing, a 6 s slide to 16, a 2 s pause to 18,
    // then 10 s of waiting to 28. The 12 s stand in the title is that pause and the second wait
    // together.
    expect(cycle.slice(1).map((change) => change.at - cycle[0].at)).toEqual([10_000, 16_000, 18_000, 28_000]);
    const label = page.getByTestId("label-marquee");
    expect(await label.locator('[data-overflow="true"]').count()).toBe(1);

    await page.getByRole("button", { name: "Short text" }).click();
    await runClock(page, 30_000, 500);
    // After 30 s the last two changes are still those of the new text, so no slide followed.
    const after = (await attributeChanges(page, "phase")).slice(-2).map((change) => change.value);
    expect(after).toEqual(["measuring", "fits"]);
    expect(await label.locator('[data-overflow="false"]').count()).toBe(1);
    expect(await label.innerText()).toBe("Hot");
  });

  it("stops an endless marquee under a finger, lets it be dragged, and runs on from there 3 s after the lift", async () => {
    const { page } = await openSheet("marquee", { fakeClock: true });
    const marquee = '[data-testid="marquee-endless"] [data-testid="marquee"]';
    const track = page.locator(`${marquee} > div`);
    // m41 is the horizontal shift of the computed transform. It is negated so that the offset
    // grows as the track moves left.
    const offset = () => track.evaluate((element) => -new DOMMatrixReadOnly(getComputedStyle(element).transform).m41);
    await page.locator(`${marquee} [data-running="true"]`).waitFor();
    const first = await offset();
    // Waits until the track has really moved, so that the finger stops a running marquee. The
    // function runs inside the page and cannot reach the test's variables, which is why the
    // selector and first offset are passed in.
    await page.waitForFunction(
      ({ selector, first }) => {
        const element = document.querySelector(selector) as HTMLElement;
        return -new DOMMatrixReadOnly(getComputedStyle(element).transform).m41 !== first;
      },
      { selector: `${marquee} > div`, first },
    );
    await holdClock(page);

    const finger = await Finger.of(page);
    const at = await centreOf(page, marquee);
    await finger.down(at);
    expect(await track.getAttribute("data-running")).toBe("false");
    const held = await offset();
    // Dragging 40 px to the left must raise the offset by 40.
    await finger.move({ x: at.x - 40, y: at.y }, 4);
    // Pointer moves reach the page with the next frame, so a busy machine may still owe the last one.
    await expect.poll(async () => Math.abs((await offset()) - held - 40)).toBeLessThan(1);
    const dragged = await offset();
    await finger.up();
    // 2900 ms after the lift the track must still rest; the 200 ms below carry it past the 3 s
    // mark.
    await runClock(page, 2900);
    expect(await track.getAttribute("data-running")).toBe("false");
    expect(await offset()).toBeCloseTo(dragged, 0);
    await runClock(page, 200);
    expect(await track.getAttribute("data-running")).toBe("true");
    // It runs on from where the finger left it: the first positions follow on from there.
    await page.waitForFunction(
      ({ selector, dragged }) => {
        const element = document.querySelector(selector) as HTMLElement;
        const now = -new DOMMatrixReadOnly(getComputedStyle(element).transform).m41;
        return now !== dragged;
      },
      { selector: `${marquee} > div`, dragged },
    );
    // The 60 px leave room for travel between the restart and this reading.
    expect(Math.abs((await offset()) - dragged)).toBeLessThan(60);
  });
});

describe("tooltip", () => {
  it("closes 3 s after it opened, and an opening after a close gets its own 3 s", async () => {
    const { page } = await openSheet("badges", { fakeClock: true });
    await holdClock(page);
    const trigger = page.getByTestId("tooltip-trigger");
    const bubble = page.getByTestId("tooltip-bubble");
    await trigger.click();
    await bubble.getByText("Your Cash Winnings").waitFor();
    // 2900 ms and then 100 bracket the closing at exactly 3 s.
    await runClock(page, 2900);
    expect(await bubble.count()).toBe(1);
    await runClock(page, 100);
    expect(await bubble.count()).toBe(0);

    // A tap on the open tooltip closes it. Opened at 0, closed at 1 s and opened again at 2 s, it
    // must last until 5 s; a timer left over from the first opening would close it at 3 s.
    await trigger.click();
    await runClock(page, 1000);
    await trigger.click();
    expect(await bubble.count()).toBe(0);
    await runClock(page, 1000);
    await trigger.click();
    // The first opening's 3 s end here; this opening stays to its own end.
    await runClock(page, 2900);
    expect(await bubble.count()).toBe(1);
    await runClock(page, 100);
    expect(await bubble.count()).toBe(0);
  });
});

describe("live counters", () => {
  it("shows the stand-in's online count, rises by 2 to 5 after 5 s, and slides the avatar row every 1.5 s", async () => {
    const { page } = await openSheet("live", { fakeClock: true });
    const band = page.locator('[data-testid="people-online"][data-count-key="1"]');
    await band.waitFor();
    const number = band.getByTestId("rolling-number");
    const shown = new Intl.NumberFormat("en-US").format(onlineSeed.on);
    expect(await number.getAttribute("aria-label")).toBe(shown);
    await band.getByText("online").waitFor();
    expect(await band.getByTestId("online-dot").isVisible()).toBe(true);

    // Only what comes after the hold runs timer by timer; the hold itself jumps the clock.
    await holdClock(page);
    await watchAttribute(page, "cycle", '[data-testid="people-online"] [data-testid="avatar-row"]', "data-cycle");
    // The commas must go first, since Number gives NaN for a text like "1,234".
    const base = Number((await number.getAttribute("aria-label"))?.replace(/,/g, ""));
    expect(base).toBe(onlineSeed.on);
    await runClock(page, 5000);
    const risen = Number((await number.getAttribute("aria-label"))?.replace(/,/g, "")) - base;
    expect(risen).toBeGreaterThanOrEqual(2);
    expect(risen).toBeLessThanOrEqual(5);

    const tags = new Set<string>();
    // Six rounds of 1.5 s add 9 s to the 5 s already run, time enough for the five gaps required
    // below. Labels are gathered in each round because the row changes.
    for (let i = 0; i < 6; i += 1) {
      for (const text of await band.getByTestId("avatar").allInnerTexts()) tags.add(text.trim());
      await runClock(page, 1500);
    }
    const cycles = await attributeChanges(page, "cycle");
    // slice(1) shifts the index by one, so cycles[i] is the change just before the one at hand.
    const gaps = cycles.slice(1).map((change, i) => change.at - cycles[i].at);
    expect(gaps.length).toBeGreaterThanOrEqual(5);
    // A set folds equal gaps into one, so a single slide off the 1500 ms beat would add a second
    // member and fail. The recorded changes are printed in that case.
    expect(new Set(gaps), JSON.stringify(cycles)).toEqual(new Set([1500]));
    // The labels may run from V1 to V14; V0 or V15 would fail.
    expect([...tags].every((tag) => /^V([1-9]|1[0-4])$/.test(tag))).toBe(true);
  });
});
