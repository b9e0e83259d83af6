/*
 * Checks ticket cards, number balls, the prize packet and the paper ticket on component sheets
 * that show prepared examples. Colours, greying and claim state are read from data attributes,
 * while opacity, clipping and movement are measured in the browser itself. Many of these reads do
 * not wait, so the tests first wait for an element or a reply that proves the screen is ready. The
 * claim tests also need a signed-in session, stored before the sheet opens.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openSheet } from "./component-sheet";
import { sandbox, setupBrowser, signedInPreferences, signIn } from "./harness";
import { bodiesOf } from "./lottery";

setupBrowser();

/**
 * The locator is looked up afresh at each use, so it survives a redraw of the sheet.
 */
const card = (sheet: Locator, fixture: string) => sheet.locator(`[data-fixture="${fixture}"]`);

/**
 * Returns each ball's colour pair, such as "#4872BF #355799", in document order. It does not wait:
 * before the balls are drawn the list is empty.
 */
const ballColors = (where: Locator) =>
  where.locator("[data-colors]").evaluateAll((balls) => balls.map((b) => b.getAttribute("data-colors")));

describe("ticket cards", () => {
  it("counts a pending ticket of 3000 ms down in colour and at full opacity", async () => {
    const { page } = await openSheet("lottery-cards", { fakeClock: true });
    // The target lies a second ahead because the installed clock keeps running until the pause
    // arrives, and it cannot be paused at a time already past. From here on page time moves only
    // through runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Renewed after the pause, so that the 3000 ms are counted from a clock that stands still.
    await page.getByTestId("renew-tickets").click();
    const pending = card(page.locator("body"), "pending-lottery");
    const label = pending.getByTestId("record-count-down");
    await label.waitFor();
    // The label reads "Come soon" before the first tick as well as at the end, so the start is
    // checked separately.
    expect(await label.textContent()).toBe("Next Draw:Come soon");
    expect(await pending.getByTestId("ticket-logo").getAttribute("data-grey")).toBe("false");
    expect(await pending.getByTestId("ticket-status").getAttribute("data-image")).toBe("ic_lottery_pending");
    expect(await pending.getByTestId("ticket-top-prize").evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    const seen: string[] = [];
    // Four ticks for three seconds: the first turns "Come soon" into 00:00:03, the next two give
    // 00:00:02 and 00:00:01, and the fourth brings "Come soon" back.
    for (let tick = 0; tick < 4; tick++) {
      await page.clock.runFor(1000);
      seen.push((await label.textContent()) ?? "");
    }
    expect(seen).toEqual(["Next Draw:00:00:03", "Next Draw:00:00:02", "Next Draw:00:00:01", "Next Draw:Come soon"]);
  });

  it("greys a drawn ticket that did not win, and its own missed balls", async () => {
    const { page } = await openSheet("lottery-cards");
    const lost = card(page.locator("body"), "not-won");
    await lost.getByTestId("ticket-my-balls").waitFor();
    expect(await lost.getByTestId("ticket-logo").getAttribute("data-grey")).toBe("true");
    expect(await lost.getByTestId("ticket-top-prize").evaluate((el) => getComputedStyle(el).opacity)).toBe("0.5");
    const mine = await ballColors(lost.getByTestId("ticket-my-balls"));
    // Five balls must be grey, while the second one (index 1) keeps its blue: only missed numbers
    // lose their colour.
    expect(mine.filter((c) => c === "#A1A1A1 #808080")).toHaveLength(5);
    expect(mine[1]).toBe("#4872BF #355799");
  });

  it("shows a Kerala number with a line feed on one line, and its Check runs the check with the number", async () => {
    const { page } = await openSheet("lottery-cards");
    const kerala = card(page.locator("body"), "kerala-line-feed");
    // innerText would show a visible line break as a line feed, so an exact match proves that the
    // number stands on one line.
    expect(await kerala.getByTestId("ticket-my-number").innerText()).toBe("KS300003");
    await kerala.getByTestId("ticket-check").click();
    // Waiting for the result ensures that the check has been answered and logged before its body
    // is read.
    await page.getByTestId("kerala-result").getByText("Ⅲ PRIZE").waitFor();
    // Exactly one request must have been sent, with the line feed gone from the number; other
    // fields in the body are ignored.
    expect(await bodiesOf("kerala/drawInfo/query")).toMatchObject([{ ball: "KS300003" }]);
  });

  it("keeps the multiple and Free labels of a long name in sight", async () => {
    const { page } = await openSheet("lottery-cards");
    const free = card(page.locator("body"), "free");
    await free.getByTestId("ticket-name").getByText("Zun Grand", { exact: false }).waitFor();
    expect(await free.getByTestId("ticket-multiple").innerText()).toBe("5X");
    expect(await free.getByTestId("ticket-free").innerText()).toBe("Free");
    const row = await free.getByTestId("ticket-name").evaluate((el) => {
      const text = el.firstElementChild as HTMLElement;
      const labels = el.parentElement?.getBoundingClientRect();
      // A text counts as cut when its content is larger than its box in either direction, which
      // covers both a single shortened line and a limited number of lines.
      return {
        rowRight: labels?.right ?? 0,
        cut: text.scrollWidth > text.clientWidth || text.scrollHeight > text.clientHeight,
      };
    });
    const freeBox = await free.getByTestId("ticket-free").boundingBox();
    // The name has to overflow, or else a visible label would prove nothing about long names.
    expect(row.cut).toBe(true);
    // The label's right edge (x plus width) must lie within the row; half a pixel is allowed for
    // fractional layout.
    expect((freeBox?.x ?? 0) + (freeBox?.width ?? 0)).toBeLessThanOrEqual(row.rowRight + 0.5);
  });

  it("colours balls by game family: blue, purple, red, and a special ball orange", async () => {
    const { page } = await openSheet("lottery-badges");
    const balls = page.getByTestId("sheet-balls");
    await balls.locator("[data-colors]").first().waitFor();
    expect(await ballColors(balls)).toEqual([
      "#4872BF #355799",
      "#AA2BC5 #5C0182",
      "#E64B4D #B32624",
      "#F29A3B #CC7600",
    ]);
  });
});

describe("prize packet", () => {
  // Counts the animations still in effect on the packet and everything inside it: 2 while it can
  // be claimed, 0 once it is still.
  const moving = (packet: Locator) => packet.evaluate((el) => el.getAnimations({ subtree: true }).length);

  it("reads 50 and moves; a successful claim turns it grey and still", async () => {
    const session = await signIn("tester01", "abc123");
    const { page } = await openSheet("lottery-badges", { preferences: signedInPreferences(session) });
    const packet = page.getByTestId("sheet-packet").getByTestId("reward-pkg");
    await packet.waitFor();
    expect(await packet.innerText()).toBe("50");
    expect(await moving(packet)).toBe(2);
    await packet.click();
    // The claim is answered some time after the tap, so the test waits for the attribute to change
    // before it counts animations. The function runs in the page and has to find the packet by
    // itself.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="sheet-packet"] [data-testid="reward-pkg"]')
          ?.getAttribute("data-claimable") === "false",
    );
    expect(await moving(packet)).toBe(0);
    expect(await bodiesOf("lottery/bonus/claim")).toHaveLength(1);
  });

  it("stays coloured and moving after a refused claim", async () => {
    const session = await signIn("tester01", "abc123");
    // Set before the tap and for one call only, so it is this test's single claim that is refused.
    await sandbox.fault({ path: "lottery/bonus/claim", code: 500, message: "Claim refused", times: 1 });
    const { page } = await openSheet("lottery-badges", { preferences: signedInPreferences(session) });
    const packet = page.getByTestId("sheet-packet").getByTestId("reward-pkg");
    await packet.click();
    // The packet is claimable before the tap too, so its state means something only once the
    // refusal has been shown.
    await page.getByTestId("toast").getByText("Claim refused").waitFor();
    expect(await packet.getAttribute("data-claimable")).toBe("true");
    expect(await moving(packet)).toBe(2);
  });
});

describe("paper ticket", () => {
  it("stays open on Escape and an outside tap, and closes by its icon", async () => {
    const { page } = await openSheet("lottery-cards");
    await card(page.locator("body"), "not-won").getByTestId("ticket-view").click();
    const dialog = page.getByTestId("paper-lottery-dialog");
    await dialog.waitFor();
    await page.keyboard.press("Escape");
    // A point near the top left corner of the screen, outside the dialog.
    await page.mouse.click(10, 10);
    // isVisible answers at once without waiting, and it is asked after both attempts, so one check
    // covers Escape and the tap.
    expect(await dialog.isVisible()).toBe(true);
    expect(await dialog.getByTestId("paper-lottery").innerText()).toContain("LottoCard-Nr:");
    await page.getByTestId("paper-lottery-close").click();
    // "detached" requires the dialog to be gone from the document, not merely hidden.
    await dialog.waitFor({ state: "detached" });
  });
});
