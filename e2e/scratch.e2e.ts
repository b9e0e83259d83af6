// The scratch cards, played as a player would against the stand-in: a kind's info page from the lobby,
// packs, prices and currency, buying, the play page with its captured cover, the scratch-off surface,
// opening cards and their prizes.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { runClockUntil, sandbox, setupBrowser } from "./harness";
import { requestCount, setUser } from "./main-shell";
import { expectText, openScratchInfo, openScratchPlay, scratch, textOf, WAIT } from "./scratch";
import { toastText } from "./sign-in";

setupBrowser();

async function toastShows(page: Page, text: string): Promise<void> {
  // Several toasts may be on screen together. One of them must match the whole text, not just
  // contain it.
  await expect.poll(() => toastText(page).allInnerTexts(), WAIT).toContain(text);
}

/**
 * The packs hold 1, 5 and 10 cards at index 0, 1 and 2.
 */
async function pickPack(page: Page, index: number): Promise<void> {
  await page.getByTestId("scratch-pack").nth(index).click();
}

async function priceTexts(page: Page): Promise<[string, string]> {
  const original = page.getByTestId("scratch-original-price");
  // The original price is in the page only when the pack has a discount. Its absence is returned
  // as "" so that both prices can be compared in one step.
  return [await textOf(page, "scratch-price-text"), (await original.count()) === 0 ? "" : await original.innerText()];
}

/**
 * The flags and the numbers disagree here, which shows what the page follows. Cell 5 wins though
 * no head number matches it, and cell 30 loses though one does. The total of 250 is also not the
 * sum of the bonuses, so the page must show it as sent and not add up its own.
 */
const POWER_FACE = {
  head: [7, 12, 30],
  body: [
    { value: 12, award: true, bonus: 100, heavyMark: true },
    { value: 5, award: true, bonus: 12.5 },
    { value: 30, award: false },
  ],
  totalBonus: 250,
};

/** Takes the next card on the play page and waits until it is ready to open. */
async function takeCard(page: Page): Promise<void> {
  // One button takes a card, reveals it and moves on to the next, and its text tells the state.
  // Only once it reads "Reveal All" does another click open the card.
  await page.getByTestId("scratch-play-btn").click();
  await expectText(page, "scratch-play-btn", "Reveal All");
}

async function pulsing(page: Page, testId: string): Promise<string[]> {
  // The values come in page order, and an item without the attribute gives "", which equals
  // neither "true" nor "false".
  return page.getByTestId(testId).evaluateAll((items) => items.map((item) => item.getAttribute("data-pulsing") ?? ""));
}

describe("the info page", () => {
  it("opens from the lobby's Power card in diamonds, with its banner, texts and pay table", async () => {
    const page = await openScratchInfo(1);
    const info = page.getByTestId("scratch-info-page");
    expect(await info.getAttribute("data-kind")).toBe("1");
    // The price arrives with a reply, so it is polled for; the rest of the text is then read in
    // one go.
    await expect.poll(() => info.innerText(), WAIT).toContain("Price per card 10.0 diamond");
    const text = await info.innerText();
    expect(text).toContain("My Diamond");
    expect(text).toContain("Win up to 150,000,0 diamond");
    expect(await textOf(page, "scratch-balance")).toBe("350.75");
    // The banner may be a labelled element or an image, so either form is accepted, but there must
    // be exactly one.
    expect(
      await info.locator('[aria-label="ic_scratch_power_banner"], img[src*="ic_scratch_power_banner"]').count(),
    ).toBe(1);
    await expectText(page, "scratch-play", "Play Now (3)");
  });

  it("prices packs with the service's discounts, and shows 0 until late prices come", async () => {
    // Only the first price request is held back, for 2.5 s. This leaves time to see the zeros
    // before the real prices replace them.
    await sandbox.fault({ path: "scratch/price", delayMs: 2500, times: 1 });
    const page = await openScratchInfo(1);
    await pickPack(page, 1);
    await expect.poll(() => priceTexts(page), WAIT).toEqual(["0", "0.0"]);
    // Five cards at 10 come to 50.0, sold at 45. The pack of ten below comes to 100.0 and is sold
    // at 80.
    await expect.poll(() => priceTexts(page), WAIT).toEqual(["45", "50.0"]);
    await pickPack(page, 2);
    expect(await priceTexts(page)).toEqual(["80", "100.0"]);
    await pickPack(page, 0);
    // A single card has no discount, so no original price is shown beside it.
    expect(await priceTexts(page)).toEqual(["10.0", ""]);
  });

  it("lays out the pay table 37 units a row, numbered, verbatim", async () => {
    const page = await openScratchInfo(3);
    const table = page.getByTestId("scratch-pay-table");
    await expect.poll(() => page.getByTestId("scratch-pay-row").count(), WAIT).toBe(3);
    // The title and header take 94 units and each of the three rows 37: 94 + 3 * 37 = 205.
    expect(Math.round((await table.boundingBox())?.height ?? 0)).toBe(205);
    expect(await page.getByTestId("scratch-pay-row").allInnerTexts()).toEqual([
      "1\n1 in 100,000\n50,000",
      "2\n1 in 1,000\n500",
      "3\n1 in 3\n5",
    ]);
  });

  it("a failed pay-table load leaves its title and header, 94 units high", async () => {
    await sandbox.fault({ path: "scratch/prize/list", code: 500, message: "Service busy" });
    const page = await openScratchInfo(2);
    // The table has no rows before the load either, so the request must have been made before
    // their absence means anything.
    await expect.poll(() => requestCount("scratch/prize/list"), WAIT).toBe(1);
    await expectText(page, "scratch-play", "Play Now (0)");
    expect(await page.getByTestId("scratch-pay-row").count()).toBe(0);
    expect(Math.round((await page.getByTestId("scratch-pay-table").boundingBox())?.height ?? 0)).toBe(94);
  });
});

describe("currency", () => {
  it("switches every figure to gold coins, and the play page opened next starts in them", async () => {
    const page = await openScratchInfo(1);
    // Waiting for the 3 diamond cards first makes sure the page has loaded before the switch, so
    // the later 0 is a real change.
    await expectText(page, "scratch-play", "Play Now (3)");
    await page.getByTestId("scratch-switch").click();
    const info = page.getByTestId("scratch-info-page");
    await expect.poll(() => info.innerText(), WAIT).toContain("My Coin");
    const text = await info.innerText();
    expect(text).toContain("Win up to 150,000,0 coin");
    expect(text).toContain("Price per card 100.0 coin");
    expect(await textOf(page, "scratch-balance")).toBe("2500.0");
    expect(await priceTexts(page)).toEqual(["100.0", ""]);
    // Cards are counted per currency: the three held in diamonds do not show in gold coins.
    expect(await textOf(page, "scratch-play")).toBe("Play Now (0)");
    await openScratchPlay(page, { captured: false });
    await expect.poll(() => page.getByTestId("scratch-play-page").innerText(), WAIT).toContain("My Coin");
  });
});

describe("buying", () => {
  it("buys a pack of 5 in diamonds at the shown 45, once for two fast taps", async () => {
    const page = await openScratchInfo(1);
    await pickPack(page, 1);
    await expect.poll(() => priceTexts(page), WAIT).toEqual(["45", "50.0"]);
    // Holds the purchase for 800 ms, so the second tap falls while the first is still under way.
    await sandbox.fault({ path: "scratch/buy", delayMs: 800, times: 1 });
    await page.getByTestId("scratch-buy").click();
    // With force, Playwright skips its wait for the button to be ready, so the tap goes out even
    // if the page has disabled or covered it.
    await page.getByTestId("scratch-buy").click({ force: true });
    await toastShows(page, "Successful purchase!");
    expect(await requestCount("scratch/buy")).toBe(1);
    // The 3 cards held plus the 5 bought make 8, and 350.75 less 45 leaves 305.75. A second
    // purchase would show in both figures.
    await expectText(page, "scratch-play", "Play Now (8)");
    await expectText(page, "scratch-balance", "305.75");
  });

  it("a reply of false is no purchase: no success toast", async () => {
    const page = await openScratchInfo(1);
    // The reply carries the success code, and only its data says that nothing was bought. A page
    // that looked at the code alone would show the success toast.
    await sandbox.nextReply("scratch/buy", { code: 200, message: "success", data: false });
    await page.getByTestId("scratch-buy").click();
    await expect.poll(() => requestCount("user/info"), WAIT).toBeGreaterThan(0);
    // The page asks for its cards once on opening, so a count above 1 means it has gone on after
    // the purchase reply. Only then does the missing toast say something.
    await expect.poll(() => requestCount("scratch/init"), WAIT).toBeGreaterThan(1);
    expect(await toastText(page).allInnerTexts()).not.toContain("Successful purchase!");
  });

  it("too few diamonds: the service's message, then the deposit page; closing it reloads the user", async () => {
    // One diamond and no winnings cannot pay the 80 for the pack of ten chosen below.
    await setUser("tester01", { balanceDiamond: 1, winAmount: 0 });
    const page = await openScratchInfo(1);
    await pickPack(page, 2);
    await page.getByTestId("scratch-buy").click();
    await toastShows(page, "Not enough diamonds, please top up");
    // The same view can also appear other than as a page, so the locator asks for the page form.
    const deposit = page.locator('[data-testid="add-diamond-view"][data-is-page="true"]');
    await deposit.waitFor(WAIT);
    // Counted while the deposit page is open, so that any increase after going back comes from
    // closing it.
    const users = await requestCount("user/info");
    await page.goBack();
    await expect.poll(() => requestCount("user/info"), WAIT).toBeGreaterThan(users);
  });

  it("on the play page the buy dialog stays open when gold coins run short: the rewarded video is offered", async () => {
    // With no gold coins even a single card at 100 is out of reach.
    await setUser("tester01", { balanceGold: 0 });
    const page = await openScratchInfo(1);
    await page.getByTestId("scratch-switch").click();
    await openScratchPlay(page, { captured: false });
    await page.getByTestId("scratch-buy-btn").click();
    await page.getByTestId("scratch-buy-price").click();
    await page.getByTestId("common-dialog").waitFor(WAIT);
    expect(await page.getByTestId("common-dialog").innerText()).toContain(
      "Do you need to watch a commercial to get gold coins?",
    );
    // The offer opens on top of the buy dialog, which must still be in the page beneath it.
    expect(await page.getByTestId("scratch-buy-dialog").count()).toBe(1);
  });
});

describe("playing", () => {
  it("with no card the play button opens the buy dialog and asks to buy; nothing is opened", async () => {
    // This account holds no cards, so the play button has nothing to take.
    const page = await openScratchInfo(1, { account: "empty001" });
    await openScratchPlay(page, { captured: false });
    await expectText(page, "scratch-remaining", "Scratchcard Remaining: 0");
    await page.getByTestId("scratch-play-btn").click();
    await page.getByTestId("scratch-buy-dialog").waitFor(WAIT);
    await toastShows(page, "Please purchase a scratch card first");
    // Read after the dialog and the toast have come, when the tap has had its full effect.
    expect(await requestCount("scratch/open")).toBe(0);
  });

  it("with cards left, a reply without a card changes nothing but the page", async () => {
    const page = await openScratchInfo(1);
    await openScratchPlay(page, { captured: false });
    await expectText(page, "scratch-remaining", "Scratchcard Remaining: 3");
    // The reply reports success but brings no card. The button must then keep its first text, and
    // the buy dialog must stay closed because three cards are still held.
    await sandbox.nextReply("scratch/cost", { code: 200, message: "success", data: {} });
    await page.getByTestId("scratch-play-btn").click();
    // The button's text is the same before and after, so the check waits until the request has
    // really been made.
    await expect.poll(() => requestCount("scratch/cost"), WAIT).toBe(1);
    expect(await textOf(page, "scratch-play-btn")).toBe("Play Scratchcard");
    expect(await page.getByTestId("scratch-buy-dialog").count()).toBe(0);
  });

  it("opens a card once by Reveal All; the winning balls and cells pulse, the bonuses read as sent", async () => {
    // The first number is the card's kind, and the second its currency: 2 goes with the diamond
    // tests and 1 with the gold coin ones. The face is set before the page opens, so the next card
    // taken carries it.
    await scratch.nextCard("tester01", 1, 2, POWER_FACE);
    const page = await openScratchInfo(1);
    await openScratchPlay(page);
    await takeCard(page);
    // The face is already known to the page, awards included, but no ball may give the result away
    // before the card is opened.
    expect(await pulsing(page, "scratch-head-ball")).toEqual(["false", "false", "false"]);
    // Bonuses appear on every cell, winning or not, and the cell sent without one reads 0.0.
    expect(await page.getByTestId("scratch-cell-bonus").allInnerTexts()).toEqual(["100.0", "12.5", "0.0"]);
    // Keeps the opening under way for 600 ms, so the second click and the Enter key both arrive
    // before the reply. Neither may send another request.
    await sandbox.fault({ path: "scratch/open", delayMs: 600, times: 1 });
    await page.getByTestId("scratch-play-btn").click();
    await page.getByTestId("scratch-play-btn").click({ force: true });
    await page.keyboard.press("Enter");
    await expectText(page, "scratch-play-btn", "Play Next");
    expect(await requestCount("scratch/open")).toBe(1);
    // Only 12 pulses: it is the number of a winning cell. 30 is also in the body, but its cell did
    // not win.
    expect(await pulsing(page, "scratch-head-ball")).toEqual(["false", "true", "false"]);
    expect(await pulsing(page, "scratch-body-cell")).toEqual(["true", "true", "false"]);
    // The toast gives the sent total of 250, not the 112.5 that the winning cells add up to. The
    // same 250 raises the balance from 350.75 to 600.75.
    await toastShows(page, "Congratulations! You've won 250");
    // Diamonds: no try-diamonds prompt, the prize in the winnings.
    await expectText(page, "scratch-balance", "600.75");
    // The prompt to try diamonds belongs to prizes in gold coins, so it must not follow this one.
    expect(await page.getByTestId("amazing-dialog").count()).toBe(0);
    // Play Next takes the next card under a whole cover.
    await takeCard(page);
    // The last card was fully revealed, so the surface has to start again from 0 and unfinished.
    // Otherwise the new card would lie open from the start.
    await expect.poll(() => page.getByTestId("scratcher").getAttribute("data-progress"), WAIT).toBe("0");
    await expect.poll(() => page.getByTestId("scratcher").getAttribute("data-finished"), WAIT).toBe("false");
    expect(await pulsing(page, "scratch-head-ball")).not.toContain("true");
  });

  it("a face of four head numbers shows four balls; no prize says better luck", async () => {
    // The cell has a bonus of 5 but no award, and the total is 0, so the message must follow the
    // total and not the bonus on show.
    await scratch.nextCard("tester01", 1, 2, { head: [1, 2, 3, 4], body: [{ value: 9, bonus: 5 }], totalBonus: 0 });
    const page = await openScratchInfo(1);
    await openScratchPlay(page);
    await takeCard(page);
    expect(await page.getByTestId("scratch-head-ball").count()).toBe(4);
    await page.getByTestId("scratch-play-btn").click();
    await toastShows(page, "Better luck next time");
  });

  it("a prize in gold coins offers the diamond game; Go Now leaves the play page and then the info page in diamonds", async () => {
    await scratch.nextCard("tester01", 2, 1, POWER_FACE);
    const page = await openScratchInfo(2);
    // The switch comes before the play page is opened, because that page starts in the currency of
    // the info page.
    await page.getByTestId("scratch-switch").click();
    await openScratchPlay(page);
    await takeCard(page);
    await page.getByTestId("scratch-play-btn").click();
    await toastShows(page, "Congratulations! You've won 250");
    await page.getByTestId("amazing-dialog").waitFor(WAIT);
    expect(await page.getByTestId("amazing-dialog").innerText()).toContain("Go Now");
    // The prize is paid in the currency played: 2500 gold coins plus 250.
    await expectText(page, "scratch-balance", "2750.0");
    await page.getByTestId("amazing-dialog").getByText("Go Now").click();
    // Go Now changes the open play page to diamonds without leaving it. Going back then shows that
    // the info page beneath has changed too.
    await expect.poll(() => page.getByTestId("scratch-play-page").innerText(), WAIT).toContain("My Diamond");
    await page.goBack();
    await expect.poll(() => page.getByTestId("scratch-info-page").innerText(), WAIT).toContain("My Diamond");
    expect(await textOf(page, "scratch-play")).toBe("Play Now (0)");
  });

  it("without diamonds the prompt offers Deposit", async () => {
    // With no diamonds to play with, the prompt leads to a deposit instead of the diamond game
    // that Go Now opens.
    await setUser("tester01", { balanceDiamond: 0 });
    await scratch.nextCard("tester01", 2, 1, POWER_FACE);
    const page = await openScratchInfo(2);
    await page.getByTestId("scratch-switch").click();
    await openScratchPlay(page);
    await takeCard(page);
    await page.getByTestId("scratch-play-btn").click();
    await page.getByTestId("amazing-dialog").waitFor(WAIT);
    expect(await page.getByTestId("amazing-dialog").innerText()).toContain("Deposit");
  });

  it("Elephant: no head row; cells dimmed until opened, then only the winning ones pulse at full opacity", async () => {
    // Gives the user one card of kind 3 in diamonds; the line after it decides what that card
    // shows.
    await scratch.giveCards("tester01", 3, 2, 1);
    // This kind's face has no head. Only the first cell wins, while the heavy mark is on the first
    // and the third, so marks and wins can be told apart.
    await scratch.nextCard("tester01", 3, 2, {
      body: [
        { bonus: 20, award: true, heavyMark: true },
        { bonus: 5, award: false },
        { bonus: 50, award: false, heavyMark: true },
      ],
      totalBonus: 20,
    });
    const page = await openScratchInfo(3);
    await openScratchPlay(page);
    await takeCard(page);
    const cells = page.getByTestId("scratch-elephant-cell");
    // Read as computed styles, which come back as strings such as "0.5", whichever rule set them.
    const opacities = () => cells.evaluateAll((items) => items.map((item) => getComputedStyle(item).opacity));
    expect(await page.getByTestId("scratch-head-ball").count()).toBe(0);
    // Before opening, the winning cell is dimmed like the others, so it does not stand out.
    expect(await opacities()).toEqual(["0.5", "0.5", "0.5"]);
    // A heavy mark draws like its neighbours.
    const classes = await cells.evaluateAll((items) => items.map((item) => item.className));
    // These two cells are both losers and only the second of them has the heavy mark, so equal
    // classes show that the mark changes nothing.
    expect(classes[1]).toBe(classes[2]);
    await page.getByTestId("scratch-play-btn").click();
    await expectText(page, "scratch-play-btn", "Play Next");
    expect(await pulsing(page, "scratch-elephant-cell")).toEqual(["true", "false", "false"]);
    // The third cell stays at half opacity despite its mark and its larger bonus: only the award
    // brightens a cell.
    expect(await opacities()).toEqual(["1", "0.5", "0.5"]);
  });
});

describe("the scratch-off surface", () => {
  it("shows the live cover first and the surface about a second later; a drag erases a band along its path", async () => {
    // The surface replaces the live cover after a delay, so the fake clock is needed to look at
    // the page before and after that moment.
    const page = await openScratchInfo(1, { fakeClock: true });
    await page.getByTestId("scratch-play").click();
    await page.getByTestId("scratch-live-cover").waitFor(WAIT);
    expect(await page.getByTestId("scratcher").count()).toBe(0);
    // Half a second is not enough for the surface to appear. The wait after it runs the clock on
    // until it does.
    await page.clock.runFor(500);
    expect(await page.getByTestId("scratcher").count()).toBe(0);
    await runClockUntil(page, async () => (await page.getByTestId("scratcher").count()) === 1);
    // A card is taken before any dragging, so the strokes below fall on a card that is ready to be
    // scratched.
    await page.getByTestId("scratch-play-btn").click();
    await runClockUntil(page, async () => (await textOf(page, "scratch-play-btn")) === "Reveal All");
    const surface = page.getByTestId("scratcher");
    const box = await surface.boundingBox();
    // A hidden element has no box. Stopping here gives a clear message and lets the code below use
    // the box without further checks.
    if (box === null) throw new Error("no surface");
    const progress = async () => Number(await surface.getAttribute("data-progress"));
    // Draws a level stroke from x 20 to x 200 at the given height. The mouse takes coordinates of
    // the window, so the surface's corner is added to each point. Steps of 10 give the surface a
    // run of move events, as a finger would.
    const drag = async (y: number) => {
      await page.mouse.move(box.x + 20, box.y + y);
      await page.mouse.down();
      for (let x = 20; x <= 200; x += 10) await page.mouse.move(box.x + x, box.y + y);
      await page.mouse.up();
    };
    await drag(150);
    await runClockUntil(page, async () => (await progress()) > 0);
    const first = await progress();
    // The second stroke lies 110 units lower, over cover that is still whole, so progress has to
    // rise above the first value.
    await drag(260);
    await runClockUntil(page, async () => (await progress()) > first);
    // The cover's pixels are gone along the path and whole beside it.
    const alpha = await page.getByTestId("scratcher-cover").evaluate((canvas, at) => {
      const c = canvas as HTMLCanvasElement;
      // The canvas can have more pixels than the units it is shown at, and getImageData counts
      // pixels. For a canvas 600 pixels wide shown at 300, the ratio is 2 and x 100 is read at
      // pixel 200.
      const ratio = c.width / c.getBoundingClientRect().width;
      // The fourth byte of a pixel is its alpha. Without a 2D context the result is -1, which
      // matches none of the expected values.
      const read = (x: number, y: number) => c.getContext("2d")?.getImageData(x * ratio, y * ratio, 1, 1).data[3] ?? -1;
      // Reads at heights 150, 162 and 190: on the stroke, 12 units below it and 40 below. The last
      // point is also 70 units above the second stroke, so neither stroke should reach it.
      return [read(100, at), read(100, at + 12), read(100, at + 40)];
    }, 150);
    expect(alpha[0]).toBe(0);
    // Still clear at 12 units from the line, so the stroke erases a wide band and not just a thin
    // path.
    expect(alpha[1]).toBe(0);
    // 255 is full alpha: the cover here is untouched, which keeps the band narrower than 40 units
    // on this side.
    expect(alpha[2]).toBe(255);
  });
});
