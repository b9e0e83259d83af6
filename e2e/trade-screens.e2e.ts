// The trade page's accounts, VIP strip, guide, orientation, keyboard and ticker, as a player meets them.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { runClockUntil, sandbox, setupBrowser } from "./harness";
import {
  bodiesOf,
  chartFrame,
  livePoint,
  openTrade,
  stakeField,
  trade,
  WAIT,
  waitForBalance,
  waitForMarket,
} from "./trade";

// Drives the trade page in a browser while a sandbox plays the server. Tests put balances, queued
// replies or faults in place before openTrade, because the page starts asking as soon as it opens.
// They then wait for the market, act through clicks and keys, and read results back from the DOM,
// from the frame the chart last reported, and from the requests and socket state the sandbox
// recorded. Values that arrive late are polled up to a limit, while a plain count() reads at once
// and therefore follows a wait that makes its answer meaningful.
setupBrowser();

const GUIDE_PATH = "res/zun/gif/ic_trade_guide.gif";

/**
 * Needs the trade page to be the topmost layer, since Escape closes an open guide first. The wait
 * for detachment keeps the last wait from matching the page that is just closing. It returns once
 * the new page exists, not once its market has loaded, so callers still wait for that.
 */
async function reopenTrade(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  await page.getByTestId("trade-page").waitFor({ state: "detached", ...WAIT });
  await page.getByRole("button", { name: "Open the trade page" }).click();
  await page.getByTestId("trade-page").waitFor(WAIT);
}

/**
 * The key ends in the user id, so each user on a device has a separate flag. It is passed as an
 * argument because the callback runs in the browser and cannot see variables of the test. The
 * result is null while nothing was ever stored.
 */
function storedGuideFlag(page: Page, userId: string): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(`zelvanta.${key}`), `kova_key_show_trade_guide_img_${userId}`);
}

/**
 * Reads the inline style on purpose: a computed transform comes back as a matrix and would not
 * contain the word "rotate".
 */
function frameRotated(page: Page): Promise<boolean> {
  return page.getByTestId("app-frame").evaluate((el) => el.style.transform.includes("rotate"));
}

describe("trade accounts and the VIP strip", () => {
  it("shows the total diamond balance and the strip on the diamond account, neither on the coin account", async () => {
    await trade.balance("tester01", { gold: 2500, diamond: 1250 });
    const { page } = await openTrade();
    await waitForMarket(page);
    await page.getByRole("tab", { name: "Diamond Account" }).click();
    await waitForBalance(page, "1250.0");
    await page.getByTestId("trade-vip-perks").waitFor(WAIT);
    await page.screenshot({ path: "test-results/trade-portrait-diamond.png" });
    // The dot at the end of the expected name matters. The level 0 badge has a name that goes on
    // with "_gray", so without the dot a grey badge would pass here too.
    expect(await page.getByTestId("trade-vip-perks").locator("img").first().getAttribute("src")).toContain(
      "ic_win_trade_vip_perks.",
    );
    // Takes the number of list requests so far, because opening the page and the first switch may
    // already have sent some. A click on the tab that is already selected must still add one.
    const asked = (await bodiesOf("zun/parity/order/list")).length;
    await page.getByRole("tab", { name: "Diamond Account" }).click();
    await expect.poll(async () => (await bodiesOf("zun/parity/order/list")).length, WAIT).toBeGreaterThan(asked);
    // Only the newest request counts, and only these two fields of it are compared. Coin 2 is the
    // diamond account, coin 1 the gold one.
    expect((await bodiesOf("zun/parity/order/list")).at(-1)).toMatchObject({ coin: 2, isActive: true });
    await page.getByRole("tab", { name: "Gold Coin Account" }).click();
    await waitForBalance(page, "2500.0");
    await page.screenshot({ path: "test-results/trade-portrait-coin.png" });
    await page.getByTestId("trade-vip-perks").waitFor({ state: "detached", ...WAIT });
  });

  it("greys the badge at VIP level 0, shows the extra payout the poll brings and leads to the boost activity", async () => {
    // The first poll brings 0, the one ten seconds later 1.5.
    await sandbox.nextReply("vip/parity/prize", { code: 200, data: 0 });
    // Queued replies are used up in order, so both have to be in place before the page opens and
    // starts polling.
    await sandbox.nextReply("vip/parity/prize", { code: 200, data: 1.5 });
    const { page } = await openTrade({ account: "empty001", fakeClock: true });
    // The page runs on a faked clock, so this wait moves that clock along while it looks for the
    // market chip.
    await runClockUntil(page, async () => (await page.getByTestId("trade-market-chip").count()) > 0);
    await page.getByRole("tab", { name: "Diamond Account" }).click();
    const strip = page.getByTestId("trade-vip-perks");
    await strip.waitFor(WAIT);
    expect(await strip.locator("img").first().getAttribute("src")).toContain("ic_win_trade_vip_perks_gray");
    const counter = strip.getByTestId("rolling-number");
    expect(await counter.getAttribute("data-value")).toBe("0.00");
    // Shows that the 0.00 above was read before the second poll; with two requests already sent,
    // the change to 1.50 below would prove nothing about polling.
    expect((await bodiesOf("vip/parity/prize")).length).toBeLessThan(2);
    await runClockUntil(page, async () => (await counter.getAttribute("data-value")) === "1.50");
    // Closing the routes back to the main page is the shell's; the sheet only notes the event.
    await strip.click();
    await expect.poll(() => page.getByTestId("trade-entry-activity").textContent(), WAIT).toBe("WIN_TRADE_BOOST");
  });

  it("tops the gold coins up with a rewarded video from Get Coin", async () => {
    await trade.balance("tester01", { gold: 100 });
    // Settles beforehand how the rewarded video ends: it is watched to completion, which is what
    // earns the coins.
    await sandbox.ads("complete");
    const { page } = await openTrade();
    await waitForBalance(page, "100.0");
    await page.getByTestId("trade-get-coin").click();
    await page.getByRole("button", { name: "Yes" }).click();
    // Exactly one top-up may be asked for per completed video.
    await expect.poll(async () => (await bodiesOf("recharge/gold")).length, WAIT).toBe(1);
    // The size of the reward is left open; the test only needs the balance to rise above the 100
    // seeded. A missing text becomes 0 and keeps the poll waiting.
    await expect
      .poll(async () => Number(await page.getByTestId("trade-balance").textContent()), WAIT)
      .toBeGreaterThan(100);
  });
});

describe("trade guide", () => {
  it("opens once per user after the image came, and the ? opens it every time without touching the flag", async () => {
    const { page, userId } = await openTrade({ showGuide: true });
    const guide = page.getByTestId("trade-guide");
    await guide.waitFor(WAIT);
    // The flag is already set while the guide is still open, so it is stored on showing and does
    // not depend on how the user closes it.
    expect(await storedGuideFlag(page, userId)).toBe("true");
    await page.screenshot({ path: "test-results/trade-guide.png" });
    await guide.getByRole("button", { name: "close" }).click();

    await guide.waitFor({ state: "detached", ...WAIT });

    await reopenTrade(page);
    // Lets the reopened page load its market before the count below, which does not wait and would
    // pass trivially on a page that has only just appeared.
    await waitForMarket(page);
    expect(await guide.count()).toBe(0);
    // Two rounds, because a single one would not show that the button keeps working after it was
    // used. Escape closes only the guide here: the next round still finds the button on the trade
    // page.
    for (let i = 0; i < 2; i++) {
      await page.getByRole("button", { name: "guide" }).click();
      await guide.waitFor(WAIT);
      await page.keyboard.press("Escape");
      await guide.waitFor({ state: "detached", ...WAIT });
    }
    expect(await storedGuideFlag(page, userId)).toBe("true");
  });

  it("offers it to another user on the same device, and stores the flag even when the image fails", async () => {
    // The fault must be set before the page opens, or the image could be fetched successfully
    // first.
    await sandbox.fault({ path: GUIDE_PATH, status: 404 });
    const { page, userId } = await openTrade({ account: "empty001", showGuide: true });
    await waitForMarket(page);
    // Here no guide ever appears, so the flag has to come from the attempt itself. A failing image
    // thus does not lead to a new attempt on every visit.
    await expect.poll(() => storedGuideFlag(page, userId), WAIT).toBe("true");
    // The refused download has come back.
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            performance.getEntriesByType("resource").some((e) => e.name.endsWith("ic_trade_guide.gif")),
          ),
        WAIT,
      )
      .toBe(true);
    // Counting earlier would prove nothing, since the guide is also absent while its image is
    // still loading.
    expect(await page.getByTestId("trade-guide").count()).toBe(0);
  });
});

describe("trade chart labels", () => {
  it("draws an order's price tag clear of the price labels, and the first time label whole in landscape", async () => {
    await trade.balance("tester01", { gold: 5000 });
    const { page } = await openTrade();
    await waitForMarket(page);
    await livePoint(page);
    await page.getByTestId("trade-call").click();
    // The frame can be null while the chart has not reported one, which counts as no markers and
    // keeps the poll going.
    await expect.poll(async () => (await chartFrame(page))?.markers.length ?? 0, WAIT).toBeGreaterThan(0);
    const frame = await chartFrame(page);
    // Fails with a clear message and narrows the type, so the checks below can use the frame
    // without null handling.
    if (frame === null) throw new Error("no chart frame");
    expect(frame.range).toBe("3min");
    // Both values are horizontal positions on the canvas: the tag's right edge must end no further
    // right than where the price labels begin.
    for (const marker of frame.markers) expect(marker.right).toBeLessThanOrEqual(frame.rowLabelX);
    await page.screenshot({ path: "test-results/trade-marker-tag.png" });

    await page.getByTestId("trade-switch-screen").click();
    await page.locator('[data-layout="landscape"]').waitFor(WAIT);
    // The turned chart needs a frame with time labels before it can be judged. Without this wait
    // the loop below could run over an empty list and check nothing.
    await expect.poll(async () => (await chartFrame(page))?.timeLabels.length ?? 0, WAIT).toBeGreaterThan(0);
    const landscape = await chartFrame(page);
    // A negative left edge would mean that the label starts outside the canvas and is cut off.
    for (const label of landscape?.timeLabels ?? []) expect(label.left).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: "test-results/trade-landscape-time-labels.png" });
  });
});

describe("trade orientation", () => {
  it("turns to landscape from the switch icon, back to portrait from the arrow, and leaves portrait when closed", async () => {
    const { page } = await openTrade();
    await waitForMarket(page);
    await page.getByTestId("trade-switch-screen").click();
    await page.locator('[data-layout="landscape"]').waitFor(WAIT);
    expect(await frameRotated(page)).toBe(true);
    await expect.poll(async () => (await chartFrame(page))?.range, WAIT).toBe("3min");
    // An offset of 0 is the live end, so the turned chart starts unscrolled.
    expect((await chartFrame(page))?.offset).toBe(0);
    expect(await page.getByTestId("trade-history-btn").count()).toBe(0);

    await page.getByTestId("trade-land-back").click();
    await page.locator('[data-layout="portrait"]').waitFor(WAIT);
    expect(await frameRotated(page)).toBe(false);

    // Turns once more so that the page is closed from landscape. The rotation sits on the app
    // frame, which outlives the trade page, and would stay on the main page if closing did not
    // undo it.
    await page.getByTestId("trade-switch-screen").click();
    await page.locator('[data-layout="landscape"]').waitFor(WAIT);
    await page.keyboard.press("Escape");
    await page.getByTestId("trade-page").waitFor({ state: "detached", ...WAIT });
    expect(await frameRotated(page)).toBe(false);
  });

  it("shows the deposit page in portrait from landscape and turns back once it closes; the drop-down switches the account", async () => {
    await trade.balance("tester01", { gold: 2500, diamond: 300 });
    const { page } = await openTrade();
    await waitForMarket(page);
    await page.getByTestId("trade-switch-screen").click();
    await page.locator('[data-layout="landscape"]').waitFor(WAIT);

    await page.getByTestId("trade-land-account").click();
    const arrow = page.getByTestId("trade-land-account").locator("[data-turns]");
    // The arrow's rotation is counted in full turns: 0.5 points it the other way while the list is
    // open, and 0 is its resting position.
    await expect.poll(() => arrow.getAttribute("data-turns"), WAIT).toBe("0.5");
    const other = page.getByTestId("trade-land-other-account");
    // The entry fades in, so the test waits for full opacity before taking the picture and
    // clicking.
    await expect.poll(() => other.evaluate((el) => getComputedStyle(el).opacity), WAIT).toBe("1");
    await page.screenshot({ path: "test-results/trade-landscape-account.png" });
    await other.click();
    await page.getByTestId("trade-land-account").getByText("Diamond Account").waitFor(WAIT);
    await expect.poll(() => arrow.getAttribute("data-turns"), WAIT).toBe("0");

    // On the diamond account this button opens the deposit route, while on the gold account it
    // asks about a video first. The switch above therefore has to be complete.
    await page.getByTestId("trade-get-coin").click();
    await page.locator('[data-route="/addDiamond"]').waitFor(WAIT);
    // Read once without polling: the frame must already be upright when the deposit page is there.
    expect(await frameRotated(page)).toBe(false);
    // Escape closes the deposit page alone. The trade page beneath it kept its landscape layout
    // and turns the frame again.
    await page.keyboard.press("Escape");
    await page.locator('[data-layout="landscape"]').waitFor(WAIT);
    expect(await frameRotated(page)).toBe(true);
  });
});

describe("trade keyboard and badge", () => {
  it("shortens the chart by the keyboard and keeps the stake row and the buttons in view", async () => {
    const { page } = await openTrade();
    await waitForMarket(page);
    const chart = page.getByTestId("trade-chart");
    // A chart without a box counts as height 0. The expected value below would then be -300, which
    // no height can reach, so a missing chart fails the test.
    const before = (await chart.boundingBox())?.height ?? 0;
    await (await stakeField(page)).focus();
    // The browser under test brings up no on-screen keyboard, so a lower viewport plays its part
    // while the stake field has the focus.
    await page.setViewportSize({ width: 375, height: 512 });
    // The chart alone must absorb the 300 pixels, to within half a pixel.
    await expect.poll(async () => (await chart.boundingBox())?.height ?? 0, WAIT).toBeCloseTo(before - 300, 0);
    for (const id of ["trade-stake", "trade-put", "trade-call"]) {
      // The whole box has to lie between 0 and the new height of 512; an element that is not
      // rendered has no box and fails as well.
      const box = await page.getByTestId(id).boundingBox();
      expect(box !== null && box.y >= 0 && box.y + box.height <= 512).toBe(true);
    }
  });

  it("shows the active-order count only while there is one", async () => {
    const { page } = await openTrade();
    await waitForMarket(page);
    expect(await page.getByTestId("trade-active-badge").count()).toBe(0);
    await trade.seedOrders(
      "tester01",
      [1, 2, 3].map(() => ({ state: "active", coin: 1, expire: 50_000 })),
    );
    // The orders were put straight into the sandbox behind the page's back. Tapping the current
    // tab makes the page ask for its list again.
    await page.getByRole("tab", { name: "Gold Coin Account" }).click();
    await page.getByTestId("trade-active-badge").getByText("3", { exact: true }).waitFor(WAIT);
  });
});

/** Notes every frame the page writes on any websocket, by wrapping the browser's WebSocket. */
function watchSentFrames(): void {
  // The function runs inside the page before the page's own scripts, so it can use nothing from
  // this module. The array is shared through the window, where tests read it later, and it starts
  // empty with every document load.
  const sent: string[] = [];
  (window as unknown as { __sent: string[] }).__sent = sent;
  const Native = window.WebSocket;
  // Extending the native class keeps its constants and instanceof checks working for the page.
  window.WebSocket = class extends Native {
    override send(data: Parameters<WebSocket["send"]>[0]): void {
      // Only text frames are noted, but binary ones are still sent on by the call below.
      if (typeof data === "string") sent.push(data);
      super.send(data);
    }
  };
}

describe("trade ticker", () => {
  // A buy carries its price and amount as orderLinePrice and bettingAmount, whereas a win uses
  // settlementLinePrice and bonus. The two samples also differ in coin and direction, so each row
  // exercises another icon.
  const buy = {
    unid: "Aar***12",
    fromEvent: "Buy",
    marketName: "BTC/USDT",
    orderLinePrice: 65000.5,
    bettingAmount: 50,
    coin: 1,
    upDown: 1,
  };
  const win = {
    unid: "Bo***7",
    fromEvent: "Win",
    marketName: "EUR/USD",
    settlementLinePrice: 1.0842,
    bonus: 42.5,
    coin: 2,
    upDown: 0,
  };

  // Asks the server side, so it proves that the subscription arrived and not merely that the page
  // sent it. Any connected client with the ticker on is enough.
  async function tickerSubscribed(): Promise<boolean> {
    const clients = (await sandbox.wsClients()) as { ticker: boolean }[];
    return clients.some((c) => c.ticker);
  }

  it("shows buys and wins, keeps them over a stake change, and subscribes again after the socket comes back", async () => {
    const { page } = await openTrade({ initScripts: [watchSentFrames] });
    await waitForMarket(page);
    await expect.poll(tickerSubscribed, WAIT).toBe(true);
    await trade.ticker([buy, win]);
    const rows = page.getByTestId("trade-ticker-row");
    await expect.poll(() => rows.count(), WAIT).toBe(2);
    const buyRow = rows.filter({ hasText: "Aar***12" });
    // textContent joins neighbouring elements without a gap: price 65000.5 followed by amount 50.0
    // reads as 65000.550.0. The win below reads as 1.0842 followed by 42.5 in the same way.
    expect(await buyRow.textContent()).toBe("Aar***12Buy BTC/USDT 65000.550.0");
    expect(await buyRow.locator("img").getAttribute("src")).toContain("ic_coin");
    expect(await buyRow.locator("[data-updown]").getAttribute("data-updown")).toBe("1");
    const winRow = rows.filter({ hasText: "Bo***7" });
    expect(await winRow.textContent()).toBe("Bo***7Win EUR/USD 1.084242.5");
    expect(await winRow.locator("img").getAttribute("src")).toContain("ic_diamond");
    await page.getByTestId("trade-plus").click();
    expect(await rows.count()).toBe(2);

    await sandbox.wsDrop();
    // The longer limit leaves room for the client's own delay before it reconnects.
    await expect.poll(tickerSubscribed, { timeout: 15_000 }).toBe(true);
    // A new name makes this row distinguishable from the ones shown before the drop.
    await trade.ticker([{ ...buy, unid: "Cy***3" }]);
    await rows.filter({ hasText: "Cy***3" }).waitFor(WAIT);

    await page.keyboard.press("Escape");
    await page.getByTestId("trade-page").waitFor({ state: "detached", ...WAIT });
    const cancels = () =>
      page.evaluate(() =>
        (window as unknown as { __sent: string[] }).__sent.filter((f) => f.includes('"parityDanmuCancel"')),
      );
    // One cancel is expected although the page subscribed both before and after the drop.
    await expect.poll(async () => (await cancels()).length, WAIT).toBe(1);
    expect(await tickerSubscribed()).toBe(false);
  });
  it("keeps its subscription over turns to landscape and back, and cancels once when the page closes", async () => {
    const { page } = await openTrade({ initScripts: [watchSentFrames] });
    await waitForMarket(page);
    await expect.poll(tickerSubscribed, WAIT).toBe(true);
    // The quotes belong to the search text: without them "parityDanmu" would also match every
    // "parityDanmuCancel" frame.
    const sentOf = async (event: string) =>
      (await page.evaluate(() => (window as unknown as { __sent: string[] }).__sent)).filter((f) =>
        f.includes(`"${event}"`),
      ).length;
    // Taken as the baseline after the subscription is confirmed, so the test need not assume how
    // many frames it took.
    const subscribes = await sentOf("parityDanmu");
    for (let turn = 0; turn < 2; turn += 1) {
      await page.getByTestId("trade-switch-screen").click();
      await page.locator('[data-layout="landscape"]').waitFor(WAIT);
      await page.getByTestId("trade-land-back").click();
      await page.locator('[data-layout="portrait"]').waitFor(WAIT);
    }
    // A ticker of the turned page shows what is pushed now: the subscription held.
    await trade.ticker([{ ...buy, unid: "Tu***9" }]);
    await page.getByTestId("trade-ticker-row").filter({ hasText: "Tu***9" }).waitFor(WAIT);
    // No cancel and no further subscription: turning must not drop the ticker and quietly take it
    // up again.
    expect([await sentOf("parityDanmuCancel"), await sentOf("parityDanmu")]).toEqual([0, subscribes]);

    await page.keyboard.press("Escape");
    await page.getByTestId("trade-page").waitFor({ state: "detached", ...WAIT });
    await expect.poll(() => sentOf("parityDanmuCancel"), WAIT).toBe(1);
    expect(await tickerSubscribed()).toBe(false);
  });
});
