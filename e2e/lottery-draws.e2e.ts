/*
 * Drives the draw history page in a browser and checks what it shows together with the list
 * requests it sends. A test opens one of the sheet's fixtures, acts on the page, then reads the
 * recorded request bodies for the list path. Two kinds of request share that path and are told
 * apart by their status: 0 for the open draw, 1 for the history. Where a test needs to see a new
 * request, it notes the number of history requests first and compares or waits from there.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { centreOf, Finger } from "./component-sheet";
import { pauseClockSoon, sandbox, settle, setupBrowser } from "./harness";
import { bodiesOf, openLotteryPage, textOf } from "./lottery";

setupBrowser();

const LIST = "lottery/nper/results";

/**
 * Drags from 150 px above the scroller's centre to 150 px below it, 300 px in all. Both ends are
 * taken from the element's own centre, so the gesture follows the layout.
 */
async function pullDown(page: Page): Promise<void> {
  const finger = await Finger.of(page);
  const at = await centreOf(page, '[data-testid="refresher-scroller"]');
  await finger.down({ x: at.x, y: at.y - 150 });
  await finger.move({ x: at.x, y: at.y + 150 }, 12);
  await finger.up();
}

/**
 * Keeps the history requests and drops the open draw's (status 0), which go to the same path and
 * would otherwise upset the counts taken before and after an action.
 */
async function listQueries(): Promise<Record<string, unknown>[]> {
  return (await bodiesOf(LIST)).filter((body) => body.status === 1);
}

describe("draw history", () => {
  it("asks for the open draw and the last 30, shows the header and blue balls with the special ball orange", async () => {
    const { page } = await openLotteryPage("detail-lottery");
    await page.getByTestId("lottery-detail-row").first().waitFor();
    const bodies = await bodiesOf(LIST);
    // Both checks look for a fitting body anywhere in the record, so they don't depend on which of
    // the two requests went out first.
    expect(bodies.some((b) => b.gameType === "LOTTERY" && b.status === 0 && b.pageSize === 1)).toBe(true);
    expect(bodies.some((b) => b.gameType === "LOTTERY" && b.status === 1 && b.period === 30)).toBe(true);
    const head = page.getByTestId("lottery-detail-head");
    expect(await head.innerText()).toContain("Quorvia Lotto");
    expect(await textOf(page, "lottery-detail-instant-bet")).toBe("Instant Bet");
    await head.locator("img").first().waitFor();
    const colors = await page
      .getByTestId("lottery-detail-row")
      .first()
      .locator("[data-colors]")
      .evaluateAll((balls) => balls.map((b) => b.getAttribute("data-colors")));
    // A row holds six ordinary balls and then the special one at index 6, so the slice covers
    // exactly the blue ones.
    expect(colors.slice(0, 6).every((c) => c === "#4872BF #355799")).toBe(true);
    expect(colors[6]).toBe("#F29A3B #CC7600");
  });

  it("counts an open draw of 3500 ms down to Come soon, and starts no count for 1000 ms", async () => {
    // Builds a reply with a single open draw whose betting closes in the given number of
    // milliseconds.
    const open = (expireBetting: number) => ({
      code: 200,
      message: "success",
      data: {
        total: 1,
        records: [{ id: 7, nper: "N7", gameType: "LOTTERY", gameName: "Quorvia Lotto", expireBetting }],
      },
    });
    // The open draw's reply is held back, so the clock can be stopped before the count starts; the
    // list's two first-page requests, answered meanwhile, take the same reply.
    const openWith = async (expireBetting: number) => {
      // Three replies are queued because three requests share this path while the page opens: the
      // open draw's and the list's two. With fewer, one of them would miss the prepared draw.
      for (let i = 0; i < 3; i++) await sandbox.nextReply(LIST, open(expireBetting));
      await sandbox.fault({ path: LIST, delayMs: 1500, times: 1 });
      const { page } = await openLotteryPage("detail-lottery", { fakeClock: true });
      await page.getByTestId("lottery-detail").waitFor();
      await pauseClockSoon(page, 100);
      const chip = page.getByTestId("lottery-detail-countdown");
      await chip.waitFor();
      return { page, chip };
    };
    // 3500 ms less a first tick of 1000 leaves 2500, drawn as 00:00:02. Then 1500 gives 00:00:01
    // and 500 gives 00:00:00; the fourth tick passes zero and the text returns to Come soon.
    // Before the first tick the chip reads Come soon as well.
    const { page, chip } = await openWith(3500);
    expect(await chip.innerText()).toBe("Come soon");
    const seen: string[] = [];
    for (let tick = 0; tick < 5; tick++) {
      await page.clock.runFor(1000);
      // The tick's text is drawn on a turn of the page after the timer: read it once the page has had it.
      await settle(page);
      seen.push(await chip.innerText());
    }
    expect(seen).toEqual(["00:00:02", "00:00:01", "00:00:00", "Come soon", "Come soon"]);

    const short = await openWith(1000);
    await short.page.clock.runFor(3000);
    await settle(short.page);
    expect(await short.chip.innerText()).toBe("Come soon");
  });

  it("filters by the menu: Within 50 once, the same again changes nothing and keeps the menu open", async () => {
    const { page } = await openLotteryPage("detail-lottery");
    await page.getByTestId("lottery-detail-row").first().waitFor();
    await page.getByTestId("lottery-detail-filter").click();
    await page.getByTestId("lottery-detail-menu-item").nth(1).click();
    // Waiting for the request here also makes sure it is already recorded when the requests are
    // counted below.
    await untilQuery((b) => b.period === 50);
    expect(await textOf(page, "lottery-detail-filter")).toBe("Within 50");
    await page.getByTestId("lottery-detail-filter").click();
    // Counted after the first choice has been answered for and before the second tap, so a
    // difference could come just from choosing the same entry again.
    const before = (await listQueries()).length;
    await page.getByTestId("lottery-detail-menu-item").nth(1).click();
    expect(await page.getByTestId("lottery-detail-menu").getAttribute("data-open")).toBe("true");
    expect((await listQueries()).length).toBe(before);
  });

  it("opens the picker under the open menu; a tap on its dark layer closes both and a pull-down keeps the filter", async () => {
    const { page } = await openLotteryPage("detail-lottery");
    await page.getByTestId("lottery-detail-row").first().waitFor();
    await page.getByTestId("lottery-detail-filter").click();
    await page.getByTestId("lottery-detail-menu-item").nth(3).click();
    const picker = page.getByTestId("date-range-picker");
    expect(await picker.getAttribute("data-shown")).toBe("true");
    expect(await textOf(page, "date-range-description")).toBe("Please Select A Time Period");
    expect(await page.getByTestId("date-range-ok").getAttribute("aria-disabled")).toBe("true");
    const weekdays = await page.locator(".rdp-weekday").allInnerTexts();
    expect(weekdays).toEqual(["Mon", "Tue", "Wed", "Thur", "Fri", "Sat", "Sun"]);
    // Takes the nth day that isn't disabled, counting from 1. The index matches the day of the
    // month as long as no earlier day of that month is disabled.
    const dayButton = (day: number) => page.locator(".rdp-day:not(.rdp-disabled) .rdp-day_button").nth(day - 1);
    // Tapping one day twice makes a range of a single day, so both halves of the description are
    // equal and OK becomes usable.
    await dayButton(10).click();
    await dayButton(10).click();
    expect(await page.getByTestId("date-range-ok").getAttribute("aria-disabled")).toBe("false");
    const line = await textOf(page, "date-range-description");
    const [first, last] = line.split(" ~ ");
    expect(first).toBe(last);
    // With a range complete, the 12th begins a new one. The 5th lies before it, so it becomes the
    // new start instead of the end: the text begins with 05 and OK is disabled again.
    await dayButton(12).click();
    await dayButton(5).click();
    expect(await page.getByTestId("date-range-ok").getAttribute("aria-disabled")).toBe("true");
    expect((await textOf(page, "date-range-description")).startsWith("05 ")).toBe(true);

    // This count serves twice: closing the picker must leave it unchanged, and the wait after the
    // pull-down skips that many requests.
    const before = (await listQueries()).length;
    await page.mouse.click(187, 760);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="date-range-picker"]')?.getAttribute("data-shown") === "false",
    );
    expect(await page.getByTestId("lottery-detail-menu").getAttribute("data-open")).toBe("false");
    expect((await listQueries()).length).toBe(before);
    await pullDown(page);
    // Opening the page already sent a request with period 30. Without the skip, that old one would
    // satisfy the wait at once and the pull-down would go untested.
    await untilQuery((b) => b.period === 30, before);
  });

  it("asks nothing without arguments, not even on a pull-down", async () => {
    const { page } = await openLotteryPage("detail-none");
    await page.getByTestId("empty-view").waitFor();
    await pullDown(page);
    await page.getByTestId("empty-view").waitFor();
    // Reads the unfiltered record, so a request for the open draw would fail this too, not just
    // one for the history.
    expect(await bodiesOf(LIST)).toEqual([]);
  });

  it("opens a Kerala draw in the checker, where its tiers load", async () => {
    const { page } = await openLotteryPage("detail-kerala");
    const row = page.getByTestId("lottery-detail-row").first();
    await row.waitFor();
    // Read before the tap, while the row is still on screen, to be compared with the highlighted
    // chip in the checker.
    const shown = await row.getByTestId("kerala-plate-number").innerText();
    await row.click();
    await page.getByTestId("kerala-tier").first().waitFor();
    expect(await page.getByTestId("kerala-query").innerText()).toContain("Kerala Karunya(");
    const list = await bodiesOf("kerala/drawInfo/list");
    expect(list).toHaveLength(1);
    expect(await page.locator('[data-testid="kerala-chip"][data-matched="true"]').first().innerText()).toBe(shown);
  });

  it("opens the open draw's game page on Instant Bet, without asking to sign in", async () => {
    const { page } = await openLotteryPage("detail-lottery");
    await page.getByTestId("lottery-detail-head").waitFor();
    await page.getByTestId("lottery-detail-instant-bet").locator("button").first().click();
    // The game page has to be there first: a count doesn't wait, and a zero taken too early would
    // prove nothing about the sign-in dialog.
    await page.getByTestId("web-page").waitFor();
    expect(await page.getByTestId("login-dialog").count()).toBe(0);
  });

  it("toasts a closed game's message on Instant Bet", async () => {
    const { page } = await openLotteryPage("detail-closed");
    await page.getByTestId("lottery-detail-instant-bet").click();
    await page.getByTestId("toast").getByText("MegaMillions is paused").waitFor();
  });

  it("lets taps reach the page beneath while the picker is hidden", async () => {
    const { page } = await openLotteryPage("detail-kerala");
    const row = page.getByTestId("lottery-detail-row").nth(2);
    await row.waitFor();
    const box = await row.boundingBox();
    if (box === null) throw new Error("no row");
    // Clicks at raw coordinates, so the tap goes to whatever lies on top at that point. A hidden
    // picker still catching taps would swallow it, and the checker would not open.
    await page.mouse.click(box.x + 40, box.y + 20);
    await page.getByTestId("kerala-query").waitFor();
  });
});

/** Waits until the stand-in has seen a list request (after the first `skip`) that fits. */
async function untilQuery(fits: (body: Record<string, unknown>) => boolean, skip = 0): Promise<void> {
  // Up to 100 tries with 50 ms between them, so about 5 seconds plus the time the lookups take.
  for (let i = 0; i < 100; i++) {
    // The skip counts entries of the filtered history list, so the number passed in must come from
    // the same function and not from the raw record.
    if ((await listQueries()).slice(skip).some(fits)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // Throwing makes a missing request fail the test at this point instead of letting it run on.
  throw new Error("the expected list request was not sent");
}
