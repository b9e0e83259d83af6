/*
 * Checks the list of draw results in a browser: what it asks for, how it takes slow, overlapping
 * and failed loads, and how it drops and restores rows in a long list. The tests act on the page
 * and compare its rows with the request bodies that bodiesOf returns for one path, whose exact
 * counts need a log that starts empty for each test. Load faults are set before the page opens,
 * since opening starts the first load. The long-list test queues its replies only after the first
 * page of the game's tab is in, so that they serve the pages that follow.
 */
import { describe, expect, it } from "vitest";
import { centreOf, Finger } from "./component-sheet";
import { sandbox, setupBrowser, signedInPreferences, signIn } from "./harness";
import { bodiesOf, openLotteryPage } from "./lottery";

setupBrowser();

const LIST = "lottery/nper/results";

describe("Lottery Results tab", () => {
  it("lists the latest draw of every game on All, asked without a game type", async () => {
    const { page } = await openLotteryPage("lottery-record");
    const rows = page.getByTestId("lottery-result-row");
    // The sixth row is the last one on All, so the whole list is drawn before it is read.
    await rows.nth(5).waitFor();
    const first = (await bodiesOf(LIST))[0];
    expect(first.gameType).toBeUndefined();
    expect(first).toMatchObject({ status: 1, period: 0, pageNum: 1 });
    const text = await rows.first().innerText();
    expect(text).toContain("3 Digit");
    expect(text).toMatch(/Draw Date: \d{2} [A-Z][a-z]{2} \d{4}/);
    expect(text).toMatch(/Issue: \d+/);
    await rows.first().locator("img").first().waitFor();
    const kerala = page.locator('[data-testid="lottery-result-row"][data-group="Kerala"]');
    // The anchors make the plate the whole text: two capitals and six digits, such as KZ000001.
    expect(await kerala.getByTestId("kerala-plate-number").innerText()).toMatch(/^[A-Z]{2}\d{6}$/);
  });

  it("opens a row's draw history, and loads a game tab once", async () => {
    const { page } = await openLotteryPage("lottery-record");
    await page.getByTestId("lottery-result-row").first().waitFor();
    const tab = page.locator('[data-testid="lottery-type-tab"][data-game-type="LOTTERY"]');
    await tab.click();
    // Rows from All are already on screen, so waiting for any row would pass too early. The name
    // in the first row shows that the game's own draws have replaced them.
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="lottery-result-row"]')?.textContent?.includes("Quorvia"),
    );
    const asked = (await bodiesOf(LIST)).filter((b) => b.gameType === "LOTTERY");
    expect(asked).toMatchObject([{ pageNum: 1 }]);
    await tab.click();
    // The second tap on the selected tab must add no request.
    expect((await bodiesOf(LIST)).filter((b) => b.gameType === "LOTTERY")).toHaveLength(1);
    await page.getByTestId("lottery-result-row").first().click();
    await page.getByTestId("lottery-detail").waitFor();
    await page.getByTestId("lottery-detail-head").waitFor();
    expect(await page.getByTestId("lottery-detail-title").innerText()).toBe("Quorvia Lotto");
  });

  it("shows the All tab alone without cached lottery types", async () => {
    const { page } = await openLotteryPage("lottery-record", {}, "&noTypes=1");
    await page.getByTestId("lottery-result-row").first().waitFor();
    expect(await page.getByTestId("lottery-type-tab").count()).toBe(1);
  });

  it("lists every draw once when a second refresh overlaps a slow first one", async () => {
    // Only the first load is slow, so the refresh pulled below can start while it is still open
    // and may even be answered before it.
    await sandbox.fault({ path: LIST, delayMs: 1500, times: 1 });
    const { page } = await openLotteryPage("lottery-record");
    await page.getByTestId("lottery-results").waitFor();
    const finger = await Finger.of(page);
    const at = await centreOf(page, '[data-testid="refresher-scroller"]');
    // The finger goes from 150 pixels above the middle of the list to 150 below, a pull of 300
    // pixels while the list is at its top.
    await finger.down({ x: at.x, y: at.y - 150 });
    await finger.move({ x: at.x, y: at.y + 150 }, 12);
    await finger.up();
    await page.getByTestId("lottery-result-row").nth(5).waitFor();
    await page.waitForFunction(() => performance.now() > 0);
    const names = await page.getByTestId("lottery-result-row").allInnerTexts();
    // Six is one full list. If both loads added their rows, there would be twelve.
    expect(names).toHaveLength(6);
  });

  it("says a failed load as a failure, not as no data, and a tap on the footer tries again", async () => {
    await sandbox.fault({ path: LIST, code: 500, message: "Service error", times: 1 });
    const { page } = await openLotteryPage("lottery-record");
    const results = page.getByTestId("lottery-results");
    const footer = results.getByTestId("refresh-footer");
    await expect.poll(() => footer.getAttribute("data-status")).toBe("failed");
    expect(await footer.innerText()).toBe("Load Failed");
    expect(await results.getByTestId("empty-view").count()).toBe(0);
    await footer.click();
    await page.getByTestId("lottery-result-row").nth(5).waitFor();
    // The retry asks for page 1 again: a failed load must not move the page number on.
    expect((await bodiesOf(LIST)).map((body) => body.pageNum)).toEqual([1, 1]);
  });

  it("asks a signed-out player to sign in on Buy, and opens a signed-in player's game page", async () => {
    const { page } = await openLotteryPage("lottery-record");
    await page.getByTestId("lottery-result-buy").first().click();
    await page.getByTestId("login-dialog").waitFor();
    const session = await signIn("tester01", "abc123");
    // Opens the page anew with the session's preferences; the first page stays signed out.
    const signedIn = (await openLotteryPage("lottery-record", { preferences: signedInPreferences(session) })).page;
    await signedIn.getByTestId("lottery-result-buy").first().click();
    await signedIn.getByTestId("web-page").waitFor();
  });
});

describe("A long draw list", () => {
  it("lets the rows of blocks far above go while the player scrolls on, and brings them back", async () => {
    const { page } = await openLotteryPage("lottery-record");
    await page.getByTestId("lottery-result-row").first().waitFor();
    // One game's tab lists every draw it has had: page after page.
    await page.locator('[data-testid="lottery-type-tab"][data-game-type="LOTTERY"]').click();
    await page.waitForFunction(() =>
      document.querySelector('[data-testid="lottery-result-row"]')?.textContent?.includes("Quorvia"),
    );
    const scroller = page.locator('[data-testid="lottery-results"] [data-testid="refresher-scroller"]');
    const blocks = page.locator('[data-testid="lottery-results"] [data-testid="paged-rows-block"]');
    // Kept for the end, to show that the same draw is on top once the dropped rows are back.
    const firstIssue = await page.getByTestId("lottery-result-row").first().innerText();
    // The next eight pages, ten draws each, come from the stand-in's queue.
    const day = 86_400_000;
    for (let p = 0; p < 8; p++) {
      const records = Array.from({ length: 10 }, (_, i) => {
        // Gives each record its own number across the pages: page 2, row 3 is 1023, so its id is
        // 701023 and its nper "20251023". A larger n also means an earlier draw, which keeps the
        // newest first.
        const n = 1000 + p * 10 + i;
        return {
          id: 700000 + n,
          nper: `2025${n}`,
          drawTime: Date.UTC(2025, 11, 26) - n * day,
          group: "Lottery",
          gameType: "LOTTERY",
          gameName: "Quorvia Lotto",
          resultNos: [{ ballNum: String((n % 30) + 1), normal: true, win: false }],
        };
      });
      // Each reply is awaited, so the pages are queued in order. The total of 1000 is far above
      // the 80 queued draws, so the list does not count as finished while the test scrolls.
      await sandbox.nextReply(LIST, { code: 200, message: "success", data: { total: 1000, records } });
    }
    // Scrolling on, as a player does, loads page after page at the footer.
    await expect
      .poll(
        async () => {
          // Up a little and down to the end again: the footer takes a load on a scroll that reaches it.
          await scroller.evaluate(async (element) => {
            // Two settings in one frame would end where they began and cause no scroll. The step
            // up and the wait for a frame make the return to the end a real movement.
            element.scrollTop = element.scrollHeight - element.clientHeight - 200;
            await new Promise((resolve) => requestAnimationFrame(resolve));
            element.scrollTop = element.scrollHeight;
          });
          // The poll's question does the scrolling too: each try scrolls once, then counts the
          // blocks, until eight are there.
          return blocks.count();
        },
        { timeout: 30_000, interval: 300 },
      )
      .toBeGreaterThanOrEqual(8);
    await expect.poll(() => blocks.first().getAttribute("data-collapsed")).toBe("true");
    // The block keeps its height: the list does not jump while its rows are gone.
    const box = await blocks.first().boundingBox();
    // A block without a box counts as height 0 and fails here.
    expect(box?.height ?? 0).toBeGreaterThan(500);
    expect(await blocks.first().getByTestId("lottery-result-row").count()).toBe(0);

    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    // The rows come back some time after the jump to the top, hence the poll; ten is a full page.
    await expect.poll(() => blocks.first().getByTestId("lottery-result-row").count()).toBe(10);
    // An open block has no such attribute at all, rather than one set to "false".
    expect(await blocks.first().getAttribute("data-collapsed")).toBeNull();
    expect(await page.getByTestId("lottery-result-row").first().innerText()).toBe(firstIssue);
  });
});
