// What the built screens show at 375 x 812, in English and in Indonesian (the language chosen the app's
// own way, by its stored locale): nothing covers what it sits beside, and a longer language's text is
// drawn whole on its line instead of cut or wrapped.
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openAccountPage } from "./account";
import { openSheet } from "./component-sheet";
import { depositTab, openDepositTab, tierCells } from "./deposit";
import { openApp, runClockUntil, setupBrowser, signedInPreferences, signIn } from "./harness";
import { gameCell, openBotsPage, openChat } from "./lottery-picks";
import { openRecords, seedTickets, signedIn } from "./lottery-records";
import { alwaysReply, openLobby, quietMainPage, WAIT } from "./main-shell";
import { openScratchInfo, openScratchPlay } from "./scratch";
import { openTrade, waitForMarket } from "./trade";

setupBrowser();

/**
 * Each pair becomes one run of the whole suite: the name fills the title and the screenshot names,
 * the record is spread into the stored preferences. English stores no locale and relies on the
 * app's default. Tests that expect translated text or pictures ask only whether the name is
 * "English", so a third entry here would be held to the Indonesian expectations until those
 * choices are extended.
 */
const LANGUAGES: [string, Record<string, string>][] = [
  ["English", {}],
  ["Indonesian", { kova_key_locale: "1" }],
];

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible. Throwing there makes the test fail at
 * the missing element instead of comparing made-up coordinates. The numbers are CSS pixels from
 * the viewport's top left corner, so they can be held against the 375 px screen width.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (found === null) throw new Error("not on the screen");
  return found;
}

/**
 * Two boxes overlap only when their ranges cross on both axes. The comparisons are strict, so
 * boxes that merely touch are clear of each other: one at x 300 and 40 wide ends at 340, and a
 * neighbour starting at 340 does not overlap it.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** True when everything inside the element is drawn within its width (nothing cut, nothing scrolled away). */
function drawnWhole(locator: Locator): Promise<boolean> {
  // scrollWidth counts content that overflows, clientWidth only the visible inside. Both are
  // rounded to whole pixels, hence the 1 px of slack: content of 101 px in a 100 px element
  // passes, 102 px fails.
  return locator.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);
}

/** Whether an input's hint, at the size the page draws it, fits the input's width. */
function hintFits(input: Locator): Promise<boolean> {
  // The hint is measured on a canvas in the placeholder's own computed font, which can differ from
  // the font of typed text. The canvas is never attached to the document, so measuring leaves the
  // layout alone.
  return input.evaluate((field: HTMLInputElement) => {
    const style = getComputedStyle(field, "::placeholder");
    const context = document.createElement("canvas").getContext("2d");
    // Without a drawing context nothing can be measured, and false makes the test fail rather than
    // pass unmeasured.
    if (context === null) return false;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return context.measureText(field.placeholder).width <= field.clientWidth + 1;
  });
}

/** The number of lines the texts inside an element take (rects of one line overlap vertically). */
function lines(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const rects: DOMRect[] = [];
    // Only text nodes are walked, so an icon or picture beside the words never counts as a line.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // The blank text between tags is passed over, so that its rects cannot add a line nobody
      // sees.
      if ((node.textContent ?? "").trim() === "") continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A range over one text node gives a rect for each line the text wraps onto, so a single
      // wrapped node is enough to raise the count.
      rects.push(...range.getClientRects());
    }
    // Document order need not be top-to-bottom order, and the scan below works only if each rect
    // starts no higher than the one before it.
    rects.sort((a, b) => a.top - b.top);
    let count = 0;
    // Starting at minus infinity lets the first rect open line one. An element without visible
    // text leaves the loop untouched and returns 0.
    let bottom = Number.NEGATIVE_INFINITY;
    for (const rect of rects) {
      // A rect opens a new line when it starts at or below the current line's bottom, less 1 px
      // for lines that slightly overlap. With rects 10 to 30, 12 to 28 and 30 to 50, the first
      // opens a line, the second (12 < 29) joins it, and the third (30 >= 29) opens another: 2
      // lines.
      if (rect.top >= bottom - 1) {
        count += 1;
        bottom = rect.bottom;
      } else bottom = Math.max(bottom, rect.bottom);
    }
    return count;
  });
}

async function settled(page: Page): Promise<void> {
  // The first callback runs before the next frame is painted and the second one frame later, so by
  // then the pending style and layout changes have been drawn once. It does not wait for replies
  // or for long animations, which is why the tests first wait for the element they need.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

describe.each(LANGUAGES)("in %s", (language, preferences) => {
  // The language is part of the file name so that the second run does not overwrite the first
  // run's pictures. The picture is only saved; no test compares it.
  const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/layout-${name}-${language}.png` });

  it("the sign-in dialog keeps its bonus badge clear of the close icon and shows every hint whole", async () => {
    // With no user given, the menu button brings up the sign-in dialog; the next test opens the
    // lobby as a user and gets the drawer from the same button.
    const page = await openLobby(null, { preferences });
    await page.getByTestId("home-menu").click();
    const dialog = page.getByTestId("login-dialog");
    await dialog.waitFor(WAIT);
    await settled(page);
    const close = page.getByTestId("login-close");
    const badge = dialog.getByTestId("login-bonus-badge");
    expect(overlap(await box(badge), await box(close))).toBe(false);
    expect(await hintFits(page.getByTestId("login-account").locator("input"))).toBe(true);
    await shot(page, "login");
    await dialog.getByRole("tab").nth(1).click();
    // The captcha field shows that the second tab's form is there, so the hints are not measured
    // on the form being replaced.
    await page.getByTestId("captcha-code").locator("input").waitFor(WAIT);
    await settled(page);
    for (const id of ["register-account", "captcha-code"]) {
      // The id sits on both sides so that a failure names the field; the other loops here carry
      // their names the same way.
      expect([id, await hintFits(page.getByTestId(id).locator("input"))]).toEqual([id, true]);
    }
    // The badge is measured again because switching tabs can change the dialog's layout.
    expect(overlap(await box(badge), await box(close))).toBe(false);
    await shot(page, "register");
  });

  it("the lobby's Ai Picks pill and the drawer's wallet buttons hold their words on one line", async () => {
    const page = await openLobby("tester01", { preferences });
    const pill = page.getByTestId("home-page").getByTestId("float-ai").locator("span").first();
    await settled(page);
    expect(await lines(pill)).toBe(1);
    expect(await drawnWhole(pill)).toBe(true);
    await page.getByTestId("home-menu").click();
    await page.getByTestId("main-drawer").waitFor(WAIT);
    await settled(page);
    for (const wallet of ["wallet-deposit", "wallet-winnings", "wallet-bonus", "wallet-cover"]) {
      const button = page.getByTestId(`${wallet}-btn`);
      // A wallet button the drawer does not hold is skipped, so the list may name more wallets
      // than a given account shows.
      if ((await button.count()) === 0) continue;
      expect([wallet, await drawnWhole(button)]).toEqual([wallet, true]);
    }
    // Refer & Earn ("Referensi & Hasilkan") ends before the friends' slots begin.
    const refer = await page.getByTestId("drawer-refer").evaluate((row) => {
      const label = row.querySelector('[class*="menuLabel"] > * > *');
      const slots = [...row.querySelectorAll('[data-testid="drawer-friend"]')].map((slot) =>
        slot.getBoundingClientRect(),
      );
      return {
        right: label?.getBoundingClientRect().right ?? Number.POSITIVE_INFINITY,
        slots: Math.min(...slots.map((r) => r.left)),
      };
    });
    expect(refer.right).toBeLessThanOrEqual(refer.slots + 1);
    expect(await lines(page.getByTestId("drawer-refer"))).toBe(1);
    const strip = page.getByTestId("main-drawer").locator('img[src*="ic_drawer_desc"]');
    // The strip's words are part of the picture, so its language can only be told from the folder
    // in its address.
    expect(await strip.getAttribute("src")).toContain(language === "English" ? "/en/" : "/id/");
    await shot(page, "drawer");
  });

  it("My Lottery draws seven balls inside their pill and the Select Date pill on one line", async () => {
    // The tickets have to exist before the page opens and loads its records.
    await seedTickets([{ status: 1 }, { status: 0 }]);
    const { page } = await openRecords(
      { isPage: true, recordPageIndex: 0 },
      { preferences: { ...(await signedIn()), ...preferences } },
    );
    const card = page.getByTestId("my-lottery-item").first();
    await card.waitFor(WAIT);
    await settled(page);
    const balls = page.getByTestId("ticket-my-balls").first();
    const pill = await box(balls);
    // All balls are read in one call inside the page, so their positions belong to the same
    // layout.
    const each = await balls.getByTestId("lottery-ball").evaluateAll((all) =>
      all.map((ball) => {
        const rect = ball.getBoundingClientRect();
        return { left: rect.left, right: rect.right };
      }),
    );
    // The count comes first: with no balls found, the loop below would check nothing and pass.
    expect(each).toHaveLength(7);
    for (const ball of each) expect(ball.right).toBeLessThanOrEqual(pill.x + pill.width + 1);
    const selectDate = page.getByTestId("select-date");
    expect(await drawnWhole(selectDate.locator("span").first())).toBe(true);
    expect(await lines(selectDate.locator("span").first())).toBe(1);
    const countdown = page.getByTestId("record-count-down").first();
    // The countdown is optional, and its lines are checked only when a ticket shows one.
    if ((await countdown.count()) > 0) expect(await lines(countdown)).toBe(1);
    const label = page.getByTestId("my-lottery-item").first().locator('img[src*="ic_lottery_your_num"]').first();
    expect(await label.getAttribute("src")).toContain(language === "English" ? "/en/" : "/id/");
    await shot(page, "my-lottery");
  });

  it("the bots page keeps the tags clear of the header lines, which sit alike on every card", async () => {
    const page = await openBotsPage("tester01", { preferences });
    await settled(page);
    const cards = page.getByTestId("ai-bot-card");
    const count = await cards.count();
    const offsets: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const card = cards.nth(i);
      const header = card.getByTestId("ai-bot-header");
      const cardBox = await box(card);
      expect(await lines(header)).toBe(1);
      // The offset is taken from the card's own top, which makes cards at different heights
      // comparable. A card at 100 with its history line at 148 gives 48, one at 400 with 449 gives
      // 49, and the spread of 1 is within the limit.
      offsets.push((await box(card.getByTestId("ai-bot-history"))).y - cardBox.y);
      const tag = card.getByTestId("ai-bot-tag");
      if ((await tag.count()) > 0)
        expect(overlap(await box(tag), await box(card.getByTestId("ai-bot-bonus")))).toBe(false);
      expect(await drawnWhole(card.getByTestId("ai-consult").getByRole("button"))).toBe(true);
    }
    // The second line starts at the same height on every card, within a few pixels.
    expect(Math.max(...offsets) - Math.min(...offsets)).toBeLessThan(4);
    await shot(page, "bots");
  });

  it("the trade buttons show the whole payout on one line and Buy in one click whole", async () => {
    const { page } = await openTrade({ preferences });
    await waitForMarket(page);
    await settled(page);
    for (const button of ["trade-call", "trade-put"]) {
      const detail = page.getByTestId(button).getByTestId("trade-btn-detail");
      // The pattern is tied to the end, so nothing may follow the closing bracket. innerText
      // returns the words even where styling clips them, so the width and line checks below are
      // still needed.
      expect(await detail.innerText()).toMatch(/85\.0%\(42\.5\)$/);
      expect([button, await drawnWhole(detail), await lines(detail)]).toEqual([button, true, 1]);
    }
    for (const top of ["trade-history-btn", "trade-get-coin"]) {
      expect([top, await drawnWhole(page.getByTestId(top).locator("span").first())]).toEqual([top, true]);
    }
    const oneClick = page.locator("label").filter({ has: page.getByTestId("trade-one-click") });
    expect(await drawnWhole(oneClick.locator("span").first())).toBe(true);
    await shot(page, "trade");
  });

  it("the paper ticket shows its game name whole", async () => {
    const { page } = await openSheet("lottery-cards", { preferences });
    await page.locator('[data-fixture="not-won"]').getByTestId("ticket-view").click();
    const dialog = page.getByTestId("paper-lottery-dialog");
    await dialog.waitFor(WAIT);
    await settled(page);
    const name = dialog.getByTestId("paper-game-name").locator("span").first();
    // Taken before the check, so the picture exists even when the check fails.
    await shot(page, "paper");
    // The box that clips the name is at least as tall as its letters (it was 25 px for 36 px letters).
    expect(
      await name.evaluate((element) => element.clientHeight >= Number.parseFloat(getComputedStyle(element).fontSize)),
    ).toBe(true);
  });
  it("the number-pick buy dialog keeps its title on its own two lines", async () => {
    const page = await openChat("tester01", "Lucky Ravi", { preferences });
    await gameCell(page, "LOTTERY").click();
    await page.getByTestId("ai-ticket-buy").first().click();
    const title = page.getByTestId("ai-buy-dialog").getByTestId("ai-buy-title");
    await title.waitFor(WAIT);
    await settled(page);
    expect(await lines(title)).toBe(2);
    expect(await title.innerText()).toContain("Lucky Ravi");
    await shot(page, "buy-dialog");
  });

  it("the deposit page's tiers and the discount cards' Claim daily hold their words on one line", async () => {
    const page = await openDepositTab("tester01", { preferences });
    await tierCells(page).first().waitFor(WAIT);
    await settled(page);
    const extras = page.locator('[data-main-page="1"] [data-testid="add-diamond-tier"] [class*="cellExtra"]');
    // An empty match would let the loop below pass without checking a single tier.
    expect(await extras.count()).toBeGreaterThan(0);
    for (const extra of await extras.all()) expect([await lines(extra), await drawnWhole(extra)]).toEqual([1, true]);
    // The three columns stay inside the screen.
    const last = await box(tierCells(page).nth(2));
    expect(last.x + last.width).toBeLessThanOrEqual(375);
    await shot(page, "deposit");
    await depositTab(page).getByTestId("add-diamond-tab-discount").click();
    const claim = depositTab(page).getByTestId("add-claim-btn").first();
    await claim.waitFor(WAIT);
    await settled(page);
    expect([await lines(claim), await drawnWhole(claim.locator("span").first())]).toEqual([1, true]);
    await shot(page, "deposit-cards");
  });

  it("the scratch pages' buttons hold their captions on one line", async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openScratchInfo(1, { preferences });
    await settled(page);
    for (const button of ["scratch-buy", "scratch-play"]) {
      expect([button, await lines(page.getByTestId(button))]).toEqual([button, 1]);
    }
    await shot(page, "scratch-info");
    // This goes on in the same page, so everything about the info page has to be checked before
    // this step.
    await openScratchPlay(page);
    await settled(page);
    for (const button of ["scratch-play-btn", "scratch-buy-btn"]) {
      const caption = page.getByTestId(button);
      expect([button, await lines(caption), (await box(caption)).x + (await box(caption)).width <= 375]).toEqual([
        button,
        1,
        true,
      ]);
    }
    await shot(page, "scratch-play");
  });

  it("the contact binding dialog shows its phone and e-mail hints whole", async () => {
    const { page } = await openAccountPage("open-bind-dialog", "empty001", { preferences });
    const dialog = page.getByTestId("bind-contact-dialog");
    await dialog.waitFor(WAIT);
    await settled(page);
    for (const section of ["bind-phone", "bind-email"]) {
      expect([section, await hintFits(dialog.getByTestId(section).locator("input").first())]).toEqual([section, true]);
    }
    await shot(page, "bind");
  });

  it("the lobby's draw labels hold Come soon on one line", async () => {
    await quietMainPage();
    const session = await signIn("tester01", "abc123");
    // The label's first text lasts one second, which a running clock could pass before the test
    // reads it. With the clock paused, page time moves only as the test drives it.
    const { page } = await openApp({
      preferences: { ...signedInPreferences(session), ...preferences },
      fakeClock: true,
      clockPaused: true,
    });
    // A new label shows "Come soon" ("Segera hadir") for its first second.
    const label = page.getByTestId("lottery-countdown").first();
    // The clock is advanced only until a label exists, so the text is read while the label is
    // still new.
    await runClockUntil(page, async () => (await label.count()) > 0);
    expect(await label.innerText()).toBe(language === "English" ? "Come soon" : "Segera hadir");
    expect([await lines(label), await drawnWhole(label.locator("span").first())]).toEqual([1, true]);
  });
});
