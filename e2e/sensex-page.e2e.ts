/*
 * Checks what the Sensex page shows and which requests it makes, both opened bare from the
 * component sheet and opened from the lobby. Tests that need exact figures fix a reply with
 * alwaysReply before the page opens, because the page loads its parts on opening. Results are read
 * from element text, attributes and the chart's read-out, with polling where a load or a close has
 * to finish first. The sandbox's request log shows what was asked, and also that nothing was.
 */
import { describe, expect, it } from "vitest";
import { recordToasts, toast } from "./account";
import { openSheet } from "./component-sheet";
import { PHONE, sandbox, setupBrowser } from "./harness";
import { alwaysReply, setUser } from "./main-shell";
import {
  amPmText,
  balanceText,
  chartReadOut,
  dayText,
  indianTime,
  openBetDialog,
  openSensex,
  SENSEX_ZONE,
  sensex,
  WAIT,
  waitForLoads,
} from "./sensex";

setupBrowser();

const day = dayText;
const localAt = indianTime;

/**
 * Leading slashes are stripped first, or a path logged as "/zun/..." would miss the prefix test.
 * The log's order and its duplicates are kept.
 */
const zunPaths = async () =>
  (await sandbox.log()).map((e) => e.path.replace(/^\/+/, "")).filter((p) => p.startsWith("zun/"));

describe("the Sensex page without arguments", () => {
  it("asks nothing, keeps a blank ticker strip, shows epoch 0 and closes itself on a bet", async () => {
    // The page writes dates in the browser's time zone, so the zone is set here for the text to
    // match dayText.
    const { page } = await openSheet("sensex", { initScripts: [recordToasts], timezoneId: SENSEX_ZONE });
    await page.getByRole("button", { name: "Open the Sensex page without arguments" }).click();
    await page.getByTestId("sensex-page").waitFor(WAIT);
    const ticker = page.getByTestId("sensex-ticker");
    expect(await ticker.getAttribute("data-lines")).toBe("0");
    expect(Math.round((await ticker.boundingBox())?.height ?? 0)).toBe(47);
    for (const card of ["sensex-current-card", "sensex-last-card"]) {
      // With no period to show, both cards fall back to timestamp 0 for their date.
      expect(await page.getByTestId(card).getByTestId("sensex-card-header").innerText()).toBe(
        `${day(0)} Ups and Downs Guess`,
      );
    }
    expect(await page.getByTestId("sensex-waiting").isDisabled()).toBe(true);
    await openBetDialog(page, 1);
    const field = page.getByTestId("sensex-order-amount").locator("input");
    // Emptying the field first keeps the typed 5 from being added to whatever amount the dialog
    // opened with.
    await field.fill("");
    await field.pressSequentially("5");
    await page.getByTestId("sensex-order-dialog-action").click();
    await toast(page, "The data is abnormal. Please try again later");
    await expect.poll(() => page.getByTestId("sensex-page").count(), WAIT).toBe(0);
    await page.locator('[data-section="sensex"]').waitFor(WAIT);
    // The bet itself is covered too: it ends in the toast and the closing page without an order
    // request.
    expect(await zunPaths()).toEqual([]);
  });
});

describe("the Sensex page from the lobby", () => {
  it("loads the four parts at once and shows the current period in the page's currency", async () => {
    const page = await openSensex();
    await waitForLoads(page);
    const paths = (await zunPaths()).filter((p) => p.startsWith("zun/sensex") || p.startsWith("zun/order"));
    // The four requests go out together, so their order is not fixed and the paths are sorted. The
    // exact list also fails if one part is asked for twice.
    expect([...paths].sort()).toEqual([
      "zun/order/popover",
      "zun/sensex/data/list",
      "zun/sensex/nper/index",
      "zun/sensex/nper/last",
    ]);
    expect((await sandbox.requestsTo("zun/order/popover"))[0].body.coin).toBe(1);
    expect((await sandbox.requestsTo("zun/sensex/data/list"))[0].body.pageSize).toBe(45);
    const { current } = await sensex.periods();
    const card = page.getByTestId("sensex-current-card");
    expect(await card.getByTestId("sensex-card-header").innerText()).toBe(
      `${day(current.settlementDate)} Ups and Downs Guess`,
    );
    expect(await card.getByTestId("sensex-card-time").allInnerTexts()).toEqual([
      amPmText(current.buyStartTime),
      `${day(current.buyEndTime)}\nAM 09:15`,
      `${day(current.settlementTime)}\nPM 03:30`,
    ]);
    expect(await card.getByTestId("sensex-card-total").innerText()).toBe(`Total Amount: ${current.totalAmountGold}`);
    expect(await card.getByTestId("sensex-odds-up").innerText()).toMatch(/^Guess Up\s*1\s*2$/);
    expect(await card.getByTestId("sensex-odds-down").innerText()).toMatch(/^Guess Down\s*1\s*2$/);
    expect(await balanceText(page)).toBe("My Coin: 2500.0");
    expect(await page.getByTestId("sensex-today").innerText()).toBe(`Today: ${day(Date.now())}`);
  });

  // The hour is taken modulo 12 and padded: 13:05 becomes PM 01:05, 12:30 becomes PM 00:30 and
  // 00:15 becomes AM 00:15. Noon and midnight therefore read 00, not 12.
  it("writes the hours of the clock from 00 to 11 after AM or PM", async () => {
    await alwaysReply("zun/sensex/nper/index", {
      id: 9,
      settlementDate: localAt(0, 0),
      buyStartTime: localAt(13, 5),
      buyEndTime: localAt(12, 30),
      settlementTime: localAt(0, 15),
    });
    const page = await openSensex();
    await expect
      .poll(() => page.getByTestId("sensex-current-card").getByTestId("sensex-card-time").allInnerTexts(), WAIT)
      .toEqual(["16 Dec 2026\nPM 01:05", "16 Dec 2026\nPM 00:30", "16 Dec 2026\nAM 00:15"]);
  });

  it("opens the rewarded-video question from the gold balance and the records page from Record", async () => {
    const page = await openSensex();
    await page.getByTestId("sensex-balance").click();
    await page.getByTestId("common-dialog").waitFor(WAIT);
    // The question opens over the Sensex page, which stays mounted beneath it.
    expect(await page.getByTestId("sensex-page").count()).toBe(1);
    await page.getByTestId("common-dialog").getByText("No", { exact: true }).click();
    await page.getByTestId("sensex-record-link").click();
    await page.getByTestId("sensex-record-page").waitFor(WAIT);
    // Straight after the app's start the records list diamonds.
    await expect
      .poll(async () => (await sandbox.requestsTo("zun/order/page")).map((e) => e.body.coin), WAIT)
      .toEqual([2]);
    await page.goBack();
    await page.getByTestId("sensex-page").waitFor(WAIT);
    // Coming back from the records does not load the period again; the one request is from the
    // first opening.
    expect((await sandbox.requestsTo("zun/sensex/nper/index")).length).toBe(1);
  });
});

describe("the histogram", () => {
  // Builds the reply in the sequence given by `order`, while each day's tickAt grows with its
  // index in `changes`. A shuffled `order` thus gives days that arrive out of date order.
  const days = (changes: (number | null)[], order: number[]) =>
    order.map((i) => ({ pxChange: changes[i], pxChangeRate: 0, tickAt: 1_765_000_000 + i * 86_400 }));

  it("draws days oldest first, each side scaled to its own extreme, dated from tickAt in seconds", async () => {
    // The days arrive as -20, 10, -5, 5 and must be drawn as 10, 5, -20, -5.
    await alwaysReply("zun/sensex/data/list", days([10, 5, -20, -5], [2, 0, 3, 1]));
    const page = await openSensex();
    await expect.poll(async () => (await chartReadOut(page))?.bars.length, WAIT).toBe(4);
    const chart = await chartReadOut(page);
    if (chart === null) throw new Error("no chart");
    // The first bar is the largest rise and so has the full height of a side. Rises are divided by
    // 10 and falls by 20, giving 1 and 0.5 up, then 1 and 0.25 down; a shared scale would give 0.5
    // for the first bar.
    const reach = chart.bars[0].height;
    expect(chart.bars.map((b) => [b.paint, Math.round((b.height / reach) * 100) / 100])).toEqual([
      ["up", 1],
      ["up", 0.5],
      ["down", 1],
      ["down", 0.25],
    ]);
    expect(chart.bars.map((b) => b.x)).toEqual([...chart.bars.map((b) => b.x)].sort((a, b) => a - b));
    // Only the first and last day are dated. The last is three days of 86,400,000 ms after the
    // first, with tickAt turned from seconds into milliseconds.
    expect(chart.dates.map((d) => d.text)).toEqual([day(1_765_000_000_000), day(1_765_000_000_000 + 3 * 86_400_000)]);
    expect([chart.dates[0].x, chart.dates[0].align, chart.dates[1].align]).toEqual([0, "left", "right"]);
    expect(chart.dates[1].x).toBeGreaterThan(chart.width / 2);
  });

  it.each([
    ["one day: one bar across the width, no dates", [7], 1, 0],
    ["all zero: the background and the dates only", [0, 0, 0], 0, 2],
  ])("%s", async (_name, changes, bars, dates) => {
    await alwaysReply(
      "zun/sensex/data/list",
      days(
        changes,
        changes.map((_, i) => i),
      ),
    );
    const page = await openSensex();
    // Until the chart can be read this yields undefined, not 0, so the case expecting no dates
    // cannot pass too early.
    await expect.poll(async () => (await chartReadOut(page))?.dates.length, WAIT).toBe(dates);
    const chart = await chartReadOut(page);
    expect(chart?.bars.length).toBe(bars);
    // The fallbacks differ, 0 against -1, so a missing chart cannot count as equal widths.
    if (bars === 1) expect(Math.round(chart?.bars[0].width ?? 0)).toBe(Math.round(chart?.width ?? -1));
  });

  it("shows the empty box at the chart's full height", async () => {
    await alwaysReply("zun/sensex/data/list", []);
    const page = await openSensex();
    const empty = page.getByTestId("sensex-chart-empty");
    await empty.getByText("No data yet!").waitFor(WAIT);
    expect(Math.round((await empty.boundingBox())?.height ?? 0)).toBe(265);
    expect(Math.round((await empty.locator("div").first().boundingBox())?.height ?? 0)).toBe(220);
  });
});

describe("the last period", () => {
  // The status is looked at before the result: with status 0 the card waits even though result is
  // 1.
  it.each([
    [{ status: 1, result: 0 }, "down"],
    [{ status: 1, result: 1 }, "up"],
    [{ status: 0, result: 1 }, "waiting"],
  ])("%j shows %s", async (fields, shown) => {
    await alwaysReply("zun/sensex/nper/last", { id: 4, settlementDate: localAt(0, 0), ...fields });
    const page = await openSensex();
    const last = page.getByTestId("sensex-last-card");
    // Waiting for period 4 makes sure the card shows the fixed reply before its outcome is read.
    await expect.poll(() => last.getAttribute("data-period"), WAIT).toBe("4");
    if (shown === "waiting") {
      expect(await last.getByTestId("sensex-waiting").innerText()).toBe("WAITING");
      expect(await last.getByTestId("sensex-waiting").isDisabled()).toBe(true);
    } else {
      expect(await last.getByTestId("sensex-last-result").getAttribute("data-result")).toBe(shown);
    }
  });
});

describe("the bet dialog", () => {
  it("offers the shares, keeps the typing rules and closes only by its icon or a Confirm", async () => {
    await setUser("tester01", { balanceGold: 1000 });
    const page = await openSensex();
    await waitForLoads(page);
    await openBetDialog(page, 1);
    const field = page.getByTestId("sensex-order-amount").locator("input");
    const chips = page.getByTestId("sensex-order-chip");
    // The dialog opens with the whole balance as the stake and the first chip pressed. The second
    // chip stands for three quarters: 1000 * 0.75 = 750.00.
    expect(await field.inputValue()).toBe("1000.0");
    expect(await chips.nth(0).getAttribute("aria-pressed")).toBe("true");
    await chips.nth(1).click();
    expect(await field.inputValue()).toBe("750.00");
    // Types key by key, so the field's rules run after each character; a plain fill hands over the
    // whole text in one input event.
    const typed = async (text: string) => {
      await field.fill("");
      await field.pressSequentially(text);
      return field.inputValue();
    };
    // Leading zeros go, a second point is dropped while its digits stay, and a trailing point is
    // left alone so that decimals can follow.
    expect(await typed("0012")).toBe("12");
    expect(await typed("1.2.3")).toBe("1.23");
    expect(await typed("12.")).toBe("12.");
    // Typed into the emptied field's "0" a point reads "0."; pasted whole it stays.
    expect(await typed(".5")).toBe("0.5");
    await field.fill(".5");
    expect(await field.inputValue()).toBe(".5");
    // Eleven digits are typed and the field keeps the first ten.
    expect(await typed("12345678901")).toBe("1234567890");
    // Typing does not release the chip, so a pressed chip does not prove that the field still
    // holds its share.
    expect(await chips.nth(1).getAttribute("aria-pressed")).toBe("true");
    await field.fill("");
    expect(await field.inputValue()).toBe("0");
    // Confirming a stake of 0 only brings the toast. The dialog has to stay open, as the next step
    // clicks inside it.
    await page.getByTestId("sensex-order-dialog-action").click();
    await toast(page, "Please enter the amount");
    await page.getByTestId("sensex-order-all").click();
    expect([await field.inputValue(), await chips.nth(0).getAttribute("aria-pressed")]).toEqual(["1000.0", "true"]);
    // A tap near the bottom of the screen and the Escape key are both ignored.
    await page.mouse.click(PHONE.width / 2, PHONE.height - 20);
    await page.keyboard.press("Escape");
    expect(await page.getByTestId("sensex-order-dialog").isVisible()).toBe(true);
    await page.getByTestId("sensex-order-dialog-close").click();
    await expect.poll(() => page.getByTestId("sensex-order-dialog").count(), WAIT).toBe(0);
    expect(await sandbox.requestsTo("zun/order/create")).toEqual([]);
  });
});
