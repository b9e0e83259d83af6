/*
 * Follows a bet's outcome through the page: the win dialogs, the switch from gold coins to
 * diamonds, the ticker and the records. Orders are mostly seeded before the page opens, because
 * wins are fetched on each visit and a new visit is needed to see later ones. A gold win also
 * brings up the prompt that leads to diamonds, which is how the tests change the currency. The
 * last test runs the whole path with real bets and settlements instead of seeded orders.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sandbox, setupBrowser } from "./harness";
import { alwaysReply, setUser } from "./main-shell";
import { amountField, balanceText, openBetDialog, openSensex, sensex, tickerLines, WAIT, waitForLoads } from "./sensex";

setupBrowser();

const obtain = (page: Page) => page.getByTestId("sensex-obtain-dialog");
/**
 * Order ids in the sequence in which their dialogs were reported closed, so a test can check the
 * order as well as the set.
 */
const closeIds = async () => (await sandbox.requestsTo("zun/order/popover/close")).map((e) => e.body.orderId);

/** Switches the page to diamonds through the prompt that follows a gold-coin win, and closes the win. */
async function switchToDiamonds(page: Page): Promise<void> {
  // Needs exactly one unseen gold win: the prompt comes with it, and after the single win dialog
  // is closed the count must reach 0.
  await page.getByTestId("amazing-dialog").waitFor(WAIT);
  await page.getByTestId("amazing-dialog").getByText("Go Now").click();
  await obtain(page).last().getByTestId("sensex-obtain-dialog-action").click();
  await expect.poll(() => obtain(page).count(), WAIT).toBe(0);
  await expect.poll(() => page.getByTestId("sensex-page").getAttribute("data-coin"), WAIT).toBe("2");
}

describe("results", () => {
  it("stacks one win dialog per unseen win under the diamond prompt, and closes each as it goes", async () => {
    // The returned ids follow the order of this list, which lets the close requests be matched to
    // their wins below.
    const ids = await sensex.seedOrders("tester01", [
      { coin: 1, payAmount: 50, profitAmount: 100, rightError: true },
      { coin: 1, payAmount: 75, profitAmount: 150, rightError: true },
      { coin: 1, payAmount: 10, profitAmount: 20, rightError: true },
    ]);
    const page = await openSensex();
    await expect.poll(() => obtain(page).count(), WAIT).toBe(3);
    // The dialogs stand in the document in seeding order, so the last win lies on top of the
    // stack.
    expect(await obtain(page).getByTestId("sensex-obtain-amount").allInnerTexts()).toEqual([
      "x100.0",
      "x150.0",
      "x20.0",
    ]);
    expect(await obtain(page).first().getByTestId("sensex-obtain-currency").innerText()).toBe("Get Gold Coin");
    await page.getByTestId("amazing-dialog").waitFor(WAIT);
    // None goes on a tap beside it or on Back.
    await page.keyboard.press("Escape");
    await page.mouse.click(10, 800);
    expect(await obtain(page).count()).toBe(3);
    // The prompt covers the win dialogs, so it has to go before they can be clicked.
    await page.getByTestId("amazing-dialog").getByText("Cancel").click();
    // Closing runs from the last to the first, which keeps the remaining indexes valid and takes
    // the top dialog each time. The icon and the action button both report the close.
    await obtain(page).nth(2).getByTestId("sensex-obtain-dialog-close").click();
    await obtain(page).nth(1).getByTestId("sensex-obtain-dialog-action").click();
    await obtain(page).nth(0).getByTestId("sensex-obtain-dialog-close").click();
    await expect.poll(closeIds, WAIT).toEqual([ids[2], ids[1], ids[0]]);
    await page.goBack();
    await page.getByRole("button", { name: "Sensex Up/Down" }).click();
    await page.getByTestId("sensex-page").waitFor(WAIT);
    // The second visit must have asked for results before the absence of dialogs means anything; a
    // count of 0 taken earlier would prove nothing.
    await expect.poll(async () => (await sandbox.requestsTo("zun/order/popover")).length, WAIT).toBe(2);
    await waitForLoads(page);
    expect(await obtain(page).count()).toBe(0);
    expect(await page.getByTestId("amazing-dialog").count()).toBe(0);
  });

  it("shows no dialog without results, and reads an absent profit as x0.0", async () => {
    const page = await openSensex();
    await waitForLoads(page);
    await expect.poll(async () => (await sandbox.requestsTo("zun/order/popover")).length, WAIT).toBe(1);
    expect(await obtain(page).count()).toBe(0);
    // Set between the two visits, so only the second one gets a record, and that record has no
    // profitAmount.
    await alwaysReply("zun/order/popover", { records: [{ id: 5, coin: 1 }] });
    await page.goBack();
    await page.getByRole("button", { name: "Sensex Up/Down" }).click();
    await expect.poll(() => obtain(page).getByTestId("sensex-obtain-amount").allInnerTexts(), WAIT).toEqual(["x0.0"]);
  });
});

describe("currency", () => {
  it("turns totals, odds, icons, the balance, the ticker and the records to diamonds", async () => {
    // The seeded win is there to bring up the diamond prompt that switchToDiamonds goes through.
    await sensex.seedOrders("tester01", [{ coin: 1, profitAmount: 100, rightError: true }]);
    const page = await openSensex();
    await waitForLoads(page);
    expect(await balanceText(page)).toBe("My Coin: 2500.0");
    // Read before the switch, since the ticker's lines are replaced when the currency changes.
    const gold = await tickerLines(page);
    await switchToDiamonds(page);
    const { current } = await sensex.periods();
    const card = page.getByTestId("sensex-current-card");
    expect(await card.getByTestId("sensex-card-total").innerText()).toBe(`Total Amount: ${current.totalAmountDiamond}`);
    expect(await card.getByTestId("sensex-odds-up").innerText()).toMatch(/^Guess Up\s*1\s*3$/);
    expect(await balanceText(page)).toBe("My Diamond: 350.75");
    // Waiting on the first line tells when the new run is in; after that all 1000 lines are read
    // again and checked.
    await expect.poll(async () => (await tickerLines(page))[0]?.endsWith("diamonds successfully"), WAIT).toBe(true);
    const lines = await tickerLines(page);
    expect([lines.length, lines.every((line) => line.endsWith(" diamonds successfully"))]).toEqual([1000, true]);
    expect(gold.every((line) => line.endsWith(" gold coins successfully"))).toBe(true);
    expect(await page.getByTestId("sensex-ticker-text").innerText()).toContain("diamonds successfully");
    // In diamonds a tap on the balance opens the page for adding diamonds.
    await page.getByTestId("sensex-balance").click();
    await page.locator('[data-testid="add-diamond-view"][data-is-page="true"]').waitFor(WAIT);
    await page.goBack();
    await page.getByTestId("sensex-record-link").click();
    await page.getByTestId("sensex-record-page").waitFor(WAIT);
    // The records follow the currency chosen on the Sensex page, here coin 2, and start at the
    // first page of 20.
    await expect
      .poll(async () => (await sandbox.requestsTo("zun/order/page")).map((e) => e.body), WAIT)
      .toEqual([expect.objectContaining({ coin: 2, pageNum: 1, pageSize: 20 })]);
  });
});

describe("the ticker", () => {
  it("holds 1000 made-up lines in their ranges", async () => {
    const page = await openSensex();
    const ticker = page.getByTestId("sensex-ticker");
    await expect.poll(() => ticker.getAttribute("data-lines"), WAIT).toBe("1000");
    const lines = await tickerLines(page);
    expect(lines).toHaveLength(1000);
    for (const line of lines) {
      // The name is a number from 60 to 98, two asterisks and two digits, after three leading
      // spaces. A line such as "   User 98**07 bets up 999 gold coins successfully" matches.
      const match = /^ {3}User (6\d|7\d|8\d|9[0-8])\*\*\d{2} bets (up|down) (\d+) gold coins successfully$/.exec(line);
      expect(match, line).not.toBeNull();
      // Both ends are allowed, so the amount can take 10,000 different values, from 999 to 10998.
      expect(Number(match?.[3])).toBeGreaterThanOrEqual(999);
      expect(Number(match?.[3])).toBeLessThanOrEqual(10998);
    }
    expect(Math.round((await ticker.boundingBox())?.height ?? 0)).toBe(47);
    // The strip shows the run sliding: the stretch in view moves on.
    const shown = await page.getByTestId("sensex-ticker-text").innerText();
    // Lines are trimmed because their leading spaces need not survive in the rendered text.
    expect(lines.some((line) => shown.includes(line.trim()))).toBe(true);
    await expect.poll(() => page.getByTestId("sensex-ticker-text").innerText(), WAIT).not.toBe(shown);
  });
});

describe("records", () => {
  it("groups the orders by draw and writes each row's guess and outcome", async () => {
    // tickAt is in seconds and createTime in milliseconds. Two orders share this draw and the
    // third is one day of 86,400 seconds later, so three orders make two groups, the later draw
    // first.
    const day = 1_766_000_000;
    await sensex.seedOrders("tester01", [
      { coin: 2, upDown: 1, payAmount: 20, settlement: 0, tickAt: day + 86_400, createTime: 1_766_090_000_000 },
      {
        coin: 2,
        upDown: 0,
        payAmount: 50,
        profitAmount: 50,
        settlement: 1,
        rightError: false,
        tickAt: day,
        createTime: 1_766_003_000_000,
      },
      {
        coin: 2,
        upDown: 1,
        payAmount: 30,
        profitAmount: 90,
        settlement: 1,
        rightError: true,
        tickAt: day,
        acknowledged: true,
        createTime: 1_766_002_000_000,
      },
    ]);
    // The won order is seeded as acknowledged, so no win dialog stands in the way of the Record
    // link.
    const page = await openSensex();
    await page.getByTestId("sensex-record-link").click();
    const groups = page.getByTestId("sensex-record-group");
    await expect.poll(() => groups.count(), WAIT).toBe(2);
    expect(await groups.evaluateAll((els) => els.map((el) => el.getAttribute("data-tick-at")))).toEqual([
      String(day + 86_400),
      String(day),
    ]);
    const rows = page.getByTestId("sensex-record-row");
    expect(await rows.nth(0).innerText()).toMatch(/^Guess up 20\.0\s+Lottery In Progress$/);
    expect(await rows.nth(1).innerText()).toMatch(/^Guess up 50\.0\s+-50\.0\s*Loss$/);
    expect(await rows.nth(1).getByTestId("arrow-down").count()).toBe(1);
    expect(await rows.nth(2).innerText()).toMatch(/^Guess up 30\.0\s+\+90\.0\s*Win$/);
    // The computed style gives the colour as rgb() however the style sheet writes it. An open draw
    // and a loss share one colour; a win has its own.
    const colour = (row: number, text: string) =>
      rows
        .nth(row)
        .getByText(text, { exact: true })
        .evaluate((el) => getComputedStyle(el).color);
    expect(await colour(0, "Lottery In Progress")).toBe("rgb(254, 148, 2)");
    expect(await colour(1, "Loss")).toBe("rgb(254, 148, 2)");
    expect(await colour(2, "Win")).toBe("rgb(13, 201, 0)");
    expect(await rows.nth(1).locator("img").getAttribute("src")).toContain("ic_diamond");
    // Scrolling to the end would load a further page if there were one. Three orders do not fill a
    // page of 20, so the footer turns to noMore and the request count stays at 1.
    await page
      .getByTestId("sensex-record-page")
      .getByTestId("refresher-scroller")
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect
      .poll(
        () => page.getByTestId("sensex-record-page").getByTestId("refresh-footer").getAttribute("data-status"),
        WAIT,
      )
      .toBe("noMore");
    expect((await sandbox.requestsTo("zun/order/page")).length).toBe(1);
  });

  it("shows the empty view without orders", async () => {
    const page = await openSensex();
    await page.getByTestId("sensex-record-link").click();
    await page.getByTestId("sensex-record-page").getByTestId("empty-view").waitFor(WAIT);
  });
});

describe("end to end", () => {
  it("a gold bet settled up pays on the next visit; a diamond win shows in the records", async () => {
    await setUser("tester01", { balanceGold: 1000 });
    const page = await openSensex();
    await waitForLoads(page);
    await openBetDialog(page, 1);
    await amountField(page).fill("12.5");
    await page.getByTestId("sensex-order-dialog-action").click();
    await expect.poll(() => balanceText(page), WAIT).toBe("My Coin: 987.5");
    // Settling happens while the page is open, but the win appears only after leaving and coming
    // back, when the results are fetched again.
    await sensex.settle(1);
    await page.goBack();
    await page.getByRole("button", { name: "Sensex Up/Down" }).click();
    await expect.poll(() => obtain(page).getByTestId("sensex-obtain-amount").allInnerTexts(), WAIT).toEqual(["x25.0"]);
    // The win of 25 is added to what the bet left: 987.5 + 25 = 1012.5.
    await expect.poll(() => balanceText(page), WAIT).toBe("My Coin: 1012.5");
    // The records list the currency last chosen here: diamonds, whose down pays 2.
    await switchToDiamonds(page);
    // The window is opened again after the settlement so that the second bet can be placed.
    await sensex.window("open");
    await openBetDialog(page, 0);
    await amountField(page).fill("12.5");
    await page.getByTestId("sensex-order-dialog-action").click();
    // The stake now comes off the diamonds: 350.75 - 12.5 = 338.25.
    await expect.poll(() => balanceText(page), WAIT).toBe("My Diamond: 338.25");
    await sensex.settle(0);
    await page.getByTestId("sensex-record-link").click();
    const row = page.getByTestId("sensex-record-row").first();
    // Polled because the records page loads its rows after opening. The payout is twice the stake:
    // 12.5 * 2 = 25.0.
    await expect.poll(() => row.innerText(), WAIT).toMatch(/^Guess up 12\.5\s+\+25\.0\s*Win$/);
    expect(await row.getByText("Win", { exact: true }).evaluate((el) => getComputedStyle(el).color)).toBe(
      "rgb(13, 201, 0)",
    );
  });
});
