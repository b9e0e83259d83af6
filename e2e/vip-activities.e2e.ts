import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { cashbackOrder, claimDays, supportFundRecord } from "../sandbox/fixtures/vip-orders";
import { advanceStandInClock, recordToasts, toast } from "./account";
import { amountField, methods, openDepositTab, payButtonText, tapPay } from "./deposit";
import { pauseClockSoon, runClockUntil, sandbox, settle, setupBrowser } from "./harness";
import { alwaysReply, openLobby, setUser, WAIT } from "./main-shell";
import {
  badgeCounts,
  cardsDrawn,
  KOLKATA,
  levelList,
  openPerksTab,
  openSignedIn,
  rewardsTab,
  seedActivities,
  seedVip,
  tapPerks,
  todayKeyDate,
} from "./rewards";
import { toastText, topPageName, webFrame } from "./sign-in";

setupBrowser();

/**
 * Anything the tab should show has to be seeded before this call, and for the same account; the
 * default is the one the seeds below use. Tests that must look at the tab bar before the tab
 * opens, or that pass sign-in options, take the three steps themselves.
 */
async function openTab(tab: number, testId: string, account = "tester01"): Promise<Page> {
  const page = await openSignedIn(account);
  await tapPerks(page);
  await openPerksTab(page, tab, testId);
  return page;
}

/** The requests to `path` that reached the stand-in after its first claim. */
async function loadsAfterClaim(path: string) {
  // Leading slashes are dropped, so "/vip/reward/claim" and "vip/reward/claim" compare equal
  // below.
  const log = (await sandbox.log()).map((entry) => ({ ...entry, path: entry.path.replace(/^\/+/, "") }));
  const claimAt = log.findIndex((entry) => entry.path === "vip/reward/claim");
  // With no claim logged yet the answer is an empty list, so a poll on its length keeps waiting.
  // For a log of page, claim, page, list, asking for the page path gives one entry: the load
  // before the claim is not counted.
  return claimAt < 0 ? [] : log.slice(claimAt + 1).filter((entry) => entry.path === path);
}

/** A claim's reply is held this long: the extra taps of a busy machine still fall while it is on its way. */
const CLAIM_HELD_MS = 4000;

/** The texts of the first toast, read in the step that sees it: the running clock may end it before a second read. */
async function firstToasts(page: Page): Promise<string[]> {
  // Kept outside the callback so the texts from the successful read outlive it, even if the toast
  // is gone by the time the clock loop returns.
  let texts: string[] = [];
  await runClockUntil(page, async () => {
    // This read does not wait for a toast: it gives an empty list when there is none, which lets
    // the loop run the clock further.
    texts = await toastText(page).allInnerTexts();
    return texts.length > 0;
  });
  return texts;
}

const cashback = (page: Page) => page.getByTestId("vip-cashback-page");
/**
 * Limited to the rewards page view, so a ball drawn elsewhere in the app would not be counted.
 */
const balls = (page: Page) => page.getByTestId("rewards-page-view").getByTestId("reward-ball");
const tabBadge = (page: Page, tab: number) => rewardsTab(page, tab).getByTestId("rewards-tab-badge");
const tabDot = (page: Page, tab: number) => rewardsTab(page, tab).getByTestId("rewards-tab-dot");

/** Whether today's cashback future-dot key is stored as seen. */
function futureKeyStored(page: Page): Promise<boolean> {
  // The date suffix is passed as an argument because the function runs inside the browser and
  // cannot see the test's variables. The key is matched by its fixed part and its ending only, so
  // whatever stands between or before them does not matter; a key from another day does not count.
  return page.evaluate(
    (suffix) =>
      Object.keys(localStorage).some(
        (key) => key.includes("kova_key_show_cash_back_future_red_dot_") && key.endsWith(suffix),
      ),
    todayKeyDate(),
  );
}
const cards = (page: Page) => cashback(page).getByTestId("cashback-card");

describe("recharge cashback", () => {
  it("shows ended orders disabled without a countdown, the strip from five days, marks and the countdown line", async () => {
    await badgeCounts({});
    // Order 1 has seven shares: the first claimed, the second open, the other five still to come.
    // Order 2 has only four, one short of a strip. Order 3 has claimedStatus 3, which places it
    // under the Ended sub-tab.
    await seedActivities("tester01", {
      cashback: [
        cashbackOrder({
          id: 1,
          claimedStatus: 1,
          expireTime: 3600,
          claims: claimDays(7, { claimed: [0], later: [2, 3, 4, 5, 6] }),
        }),
        cashbackOrder({ id: 2, claimedStatus: 2, expireTime: 120, claims: claimDays(4) }),
        cashbackOrder({ id: 3, claimedStatus: 3, expireTime: 500 }),
      ],
    });
    const page = await openTab(1, "vip-cashback-page");
    // Two, not three: the order with claimedStatus 3 is absent from the sub-tab that opens first.
    await cardsDrawn(cards(page), 2);
    const first = cards(page).nth(0);
    const days = first.getByTestId("claim-day");
    // Seven shares are seeded, yet the strip is expected to hold five day marks, Day 1 and Day 5
    // among them.
    expect(await days.count()).toBe(5);
    expect(await days.allInnerTexts()).toEqual(
      expect.arrayContaining([expect.stringContaining("Day 1"), expect.stringContaining("Day 5")]),
    );
    expect(await days.nth(0).getAttribute("data-check")).toBe("true");
    expect(
      await days
        .nth(0)
        .getByTestId("claim-tile")
        .evaluate((el) => getComputedStyle(el).opacity),
    ).toBe("0.5");
    // Only the shape is checked, since the seconds go on counting between the seed and the read.
    expect(await first.getByTestId("vip-countdown").innerText()).toMatch(/^\d\d:\d\d:\d\d later to claim$/);
    expect(await cards(page).nth(1).getByTestId("claim-strip").count()).toBe(0);

    // Sub-tab 0 lists the orders still to claim and sub-tab 1 the ended ones; the tests below rely
    // on this order too.
    await cashback(page).getByTestId("cashback-sub-tab").nth(1).click();
    await expect.poll(() => cards(page).count(), WAIT).toBe(1);
    const ended = cards(page).nth(0);
    expect(await ended.getByRole("button", { name: "Ended" }).isDisabled()).toBe(true);
    // Order 3 was seeded with 500 left in expireTime, so the missing countdown comes from its
    // ended state and not from a lack of time.
    expect(await ended.getByTestId("vip-countdown").count()).toBe(0);
  });

  it("a Claim sends one claim of server 2, toasts and reloads only the selected sub-tab", async () => {
    await badgeCounts({});
    await seedActivities("tester01", { cashback: [cashbackOrder({ id: 11, claimedStatus: 1 })] });
    const page = await openTab(1, "vip-cashback-page");
    await expect.poll(() => cards(page).count(), WAIT).toBe(1);
    // The tab's opening loads are answered before the claim, so every load of the list after it is the claim's.
    await settle(page);
    // Set before the first click, so that this click's claim is the one held; with times 1, a
    // second claim would be answered without the delay.
    await sandbox.fault({ path: "vip/reward/claim", delayMs: CLAIM_HELD_MS, times: 1 });
    const button = cards(page).getByRole("button", { name: "Claim" });
    await button.click();
    // The repeated tap and key presses may find the button covered, disabled or gone. Each gives
    // up after 300 ms and its failure is swallowed, because the proof lies in the number of claims
    // logged, not in whether the tap landed.
    await button.click({ timeout: 300 }).catch(() => undefined);
    await button.press("Enter", { timeout: 300 }).catch(() => undefined);
    await button.press("Enter", { timeout: 300 }).catch(() => undefined);
    // The whole list is compared, so a second toast standing beside the first would fail here.
    expect(await firstToasts(page)).toEqual(["Claim success"]);
    const sent = await sandbox.requestsTo("vip/reward/claim");
    // Matching against an array also fixes its length: a second claim fails the test, while
    // further fields in the body are allowed.
    expect(sent.map((entry) => entry.body)).toMatchObject([{ rewardId: 11, server: 2 }]);
    // One reload, of the Claim sub-tab only.
    await expect.poll(async () => (await loadsAfterClaim("vip/cashback/page")).length, WAIT).toBeGreaterThan(0);
    // The poll above ends at the first reload. Settling gives a second one time to reach the log,
    // so the exact list below can show that only server 0, the Claim sub-tab, was loaded.
    await settle(page);
    expect((await loadsAfterClaim("vip/cashback/page")).map((entry) => entry.body.server)).toEqual([0]);
  });

  it("a click at once after a wheel scroll, the pointer held still, claims the card under it; the cards then take the pointer again", async () => {
    await badgeCounts({});
    // The ids run from 21 to 26, so the claim's rewardId tells which card was hit.
    const orders = Array.from({ length: 6 }, (_, i) => cashbackOrder({ id: 21 + i, orderId: `RC-WHEEL-${21 + i}` }));
    await seedActivities("tester01", { cashback: orders });
    const page = await openTab(1, "vip-cashback-page");
    await expect.poll(() => cards(page).count(), WAIT).toBe(6);
    await settle(page);
    const scrollTop = () =>
      page.evaluate(() => document.querySelector("[data-testid=rewards-page-view] > div")?.scrollTop ?? 0);
    // Gives the centre of the k-th card's Claim button in window coordinates, or null when the
    // button has no box. These coordinates move with the scroll, which the check after the wheel
    // depends on.
    const claimAt = async (k: number) => {
      const box = await cards(page).nth(k).getByRole("button", { name: "Claim" }).boundingBox();
      return box === null ? null : { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // The pointer waits where a Claim button will be once the wheel has moved the list by `by`.
    const by = 300;
    let target: { k: number; x: number; y: number } | null = null;
    // Takes the first button whose centre will lie between 220 and 700 once the list has moved up
    // by 300. A button at y 620 lands at 320 and is taken; one at y 450 would land at 150 and is
    // passed over.
    for (let k = 0; k < 6 && target === null; k++) {
      const at = await claimAt(k);
      if (at !== null && at.y - by > 220 && at.y - by < 700) target = { k, x: at.x, y: at.y - by };
    }
    if (target === null) throw new Error("no Claim button to bring under the pointer");
    // The pointer is placed before the wheel turns and is not moved again, so the click has to
    // work without a pointer move telling the page what is now underneath.
    await page.mouse.move(target.x, target.y);
    // The clock held: the scroll has rested, but the list has not yet taken the pointer back on its own.
    await pauseClockSoon(page);
    await page.mouse.wheel(0, by);
    // The full 300 must have been scrolled: a list too short to move that far would leave the
    // button away from the waiting pointer.
    await expect.poll(scrollTop, WAIT).toBe(by);
    expect(await claimAt(target.k)).toEqual({ x: target.x, y: target.y });
    const shieldTakesPointer = () =>
      page.getByTestId("rewards-wheel-shield").evaluate((el) => getComputedStyle(el).pointerEvents !== "none");
    // Confirms the state under test: the shield still takes pointer events, so the press below
    // does not simply reach the card by itself.
    expect(await shieldTakesPointer()).toBe(true);
    // Pressed through the raw mouse, because a locator's click would move the pointer first and
    // would also refuse a button that something else covers.
    await page.mouse.down();
    await page.mouse.up();
    // The clock was held for the click; it is run from here so that whatever the page put off
    // until later can happen.
    await runClockUntil(page, async () => (await sandbox.requestsTo("vip/reward/claim")).length > 0);
    // The expected id is read from the seed by the card's position, which relies on the cards
    // standing in seeded order: with k at 1 it is 22.
    expect((await sandbox.requestsTo("vip/reward/claim")).map((entry) => entry.body)).toMatchObject([
      { rewardId: orders[target.k]?.id, server: 2 },
    ]);

    // Another wheel with the pointer held still: shortly after it stops, the cards are under the pointer again.
    await page.mouse.wheel(0, -100);
    await expect.poll(shieldTakesPointer, WAIT).toBe(true);
    // Half a second of page time is enough for the shield to let go; no pointer move helps it
    // along.
    await page.clock.runFor(500);
    expect(await shieldTakesPointer()).toBe(false);
    const { x, y } = target;
    // A hit test at the pointer's place skips elements that take no pointer events, so it finds
    // the card only if the shield has really stepped aside. With no element or no card there, the
    // loose comparison with null gives false.
    const underPointer = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest("[data-testid=cashback-card]") != null,
      [x, y],
    );
    expect(underPointer).toBe(true);
  });

  it("a paid recharge opens an order that waits for the next day, whose first share is claimed after midnight", async () => {
    await badgeCounts({});
    await methods("UPI");
    // The time zone is fixed because the midnight worked out later is the page's local one.
    const page = await openDepositTab("tester01", {
      fakeClock: true,
      timezoneId: KOLKATA,
      initScripts: [recordToasts],
    });
    // tester01 is at VIP 2: a single recharge of ₹700 or more opens a cashback of 1.0% a day.
    await (await amountField(page)).fill("1000");
    // Waits until the typed amount has reached the pay button, with or without the thousands
    // comma, before paying.
    await expect.poll(() => payButtonText(page), WAIT).toMatch(/1,?000$/);
    await tapPay(page);
    const frame = webFrame(page);
    await frame.locator("#params").getByText("Order parameters received: RC").waitFor(WAIT);
    // The order number is picked up while the payment page is open; later it is the only thing
    // that tells the new card from other orders of the account.
    const orderNo = await frame.locator("#order-no").innerText();
    await frame.locator("#pay").click();
    await toast(page, "Payment successful");
    await page.getByTestId("common-dialog").getByRole("button", { name: "Refresh" }).click();

    await tapPerks(page);
    await openPerksTab(page, 1, "vip-cashback-page");
    const order = cards(page).filter({ hasText: orderNo });
    await expect.poll(() => order.count(), WAIT).toBe(1);
    // Nothing can be claimed on the day of payment: the button is disabled and all five days are
    // locked.
    expect(await order.getByRole("button", { name: "Claimed" }).isDisabled()).toBe(true);
    expect(await order.getByTestId("vip-countdown").count()).toBe(1);
    expect(await order.locator('[data-testid="claim-day"][data-lock="true"]').count()).toBe(5);
    // 1.0% of 1,000 is 10 for each of the five days.
    expect(await order.getByTestId("claim-amount").allInnerTexts()).toEqual(["10", "10", "10", "10", "10"]);

    // Past local midnight on both clocks, a refresh of the tab finds the first day's share open.
    await pauseClockSoon(page);
    // The distance to the next local midnight plus one minute, so both clocks end clearly inside
    // the new day. At 22:30 it is 90 + 1 minutes, or 5,460,000 ms. On the last day of a month, the
    // day number plus one rolls over into the next month.
    const toMidnight = await page.evaluate(() => {
      const now = new Date();
      return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime() + 60_000;
    });
    await advanceStandInClock(toMidnight);
    await page.clock.fastForward(toMidnight);
    await page.clock.resume();
    // Leaving for another tab and coming back is what makes the cashback tab refresh.
    await openPerksTab(page, 2, "vip-rebate-page");
    await openPerksTab(page, 1, "vip-cashback-page");
    // Exact, because names match by substring otherwise and "Claim" would also find the "Claimed"
    // button.
    const claim = order.getByRole("button", { name: "Claim", exact: true });
    // While the button is still missing, the state query fails; turning that into false keeps the
    // poll going.
    await expect.poll(() => claim.isEnabled().catch(() => false), WAIT).toBe(true);
    // One of the five locks has opened.
    expect(await order.locator('[data-testid="claim-day"][data-lock="true"]').count()).toBe(4);
    await claim.click();
    await toast(page, "Claim success");
    await expect.poll(() => order.getByRole("button", { name: "Claimed" }).count(), WAIT).toBe(1);
    expect(await order.locator('[data-testid="claim-day"][data-check="true"]').count()).toBe(1);
  });

  it("a Claim sub-tab reply held back past a switch to Ended leaves the Ended list and the balls as they are", async () => {
    await badgeCounts({});
    const ended = cashbackOrder({ id: 9, orderId: "RC-ENDED", claimedStatus: 3 });
    await seedActivities("tester01", { cashback: [cashbackOrder({ id: 1 }), ended] });
    const page = await openTab(1, "vip-cashback-page");
    await expect.poll(() => cards(page).count(), WAIT).toBe(1);
    // One ball for the one claimable order; this is the count that must survive the late reply.
    await runClockUntil(page, async () => (await balls(page).count()) === 1);
    const subTabs = cashback(page).getByTestId("cashback-sub-tab");
    await subTabs.nth(1).click();
    await expect.poll(() => cards(page).filter({ hasText: "RC-ENDED" }).count(), WAIT).toBe(1);

    // Three claimable orders would come back with the held reply, were it taken.
    await seedActivities("tester01", {
      cashback: [cashbackOrder({ id: 1 }), cashbackOrder({ id: 2 }), cashbackOrder({ id: 3 }), ended],
    });
    // Set only after the Ended list has been drawn, because the single delay goes to the next load
    // of this path, which must be that of the Claim sub-tab.
    await sandbox.fault({ path: "vip/cashback/page", delayMs: 1500, times: 1 });
    // Waiting starts before the click so the reply cannot be missed. Both sub-tabs load from the
    // same address, so the request body is what tells them apart: server 0 is the Claim sub-tab.
    const held = page.waitForResponse(
      (response) =>
        response.url().endsWith("vip/cashback/page") && /"server":0\b/.test(response.request().postData() ?? ""),
    );
    // The two taps follow each other directly, so the page is back on Ended while the first reply
    // is still held.
    await subTabs.nth(0).click();
    await subTabs.nth(1).click();
    await held;
    // A late reply would need some page time to be drawn; without this step the checks below could
    // pass before it had a chance to do harm.
    await page.clock.runFor(500);
    // Comparing the whole list means the held reply's three orders could neither replace this card
    // nor join it.
    expect(await cards(page).allInnerTexts()).toEqual([expect.stringContaining("RC-ENDED")]);
    expect(await balls(page).count()).toBe(1);
  });

  it("the future dot's key is left while an order is claimable and stored 1 s after the claim that ends it", async () => {
    // The stand-in's own records and counts: tester01's RC100002 is claimable today, its other orders wait.
    const page = await openTab(1, "vip-cashback-page");
    const order = cards(page).filter({ hasText: "RC100002" });
    await expect.poll(() => order.count(), WAIT).toBe(1);
    await expect.poll(() => tabBadge(page, 1).innerText(), WAIT).toBe("1");
    expect(await futureKeyStored(page)).toBe(false);

    // Paused before the claim, so the second that the key waits for cannot run out while the dot
    // is being checked.
    await pauseClockSoon(page);
    await order.getByRole("button", { name: "Claim", exact: true }).click();
    // The claim's badge reload leaves nothing claimable: the dot shows until the second is up.
    await expect.poll(() => tabBadge(page, 1).count(), WAIT).toBe(0);
    await expect.poll(() => tabDot(page, 1).count(), WAIT).toBe(1);
    // The dot is already showing here, so the key is not written merely because the count fell to
    // nothing.
    expect(await futureKeyStored(page)).toBe(false);
    // Exactly the second that was being held back; after it the key is stored and the dot goes.
    await page.clock.runFor(1000);
    await expect.poll(() => futureKeyStored(page), WAIT).toBe(true);
    await expect.poll(() => tabDot(page, 1).count(), WAIT).toBe(0);
  });

  it("without orders shows the worked example of the capped level, and VIP 17 reads level 15's threshold", async () => {
    await badgeCounts({});
    await seedActivities("tester01", { cashback: [] });
    // Entries with rt 1 get rate 1, but 2.5 at level 15, and an lra of 100 times the level. Level
    // 15 therefore stands out by both its rate and its 1,500, and reading another level would
    // change the texts checked below.
    await seedVip("tester01", {
      levels: (levelList((vl, rt) => (rt === 1 ? (vl === 15 ? 2.5 : 1) : 0)) as Record<string, unknown>[]).map(
        (level) => ({
          ...level,
          rewardsVos: (level.rewardsVos as Record<string, unknown>[]).map((p) =>
            p.rt === 1 ? { ...p, lra: 100 * Number(level.vl) } : p,
          ),
        }),
      ),
    });
    await setUser("tester01", { currentVipLevel: 17 });
    const page = await openTab(1, "vip-cashback-page");
    // The rate lists come with the VIP tab's first level list; the next refresh of the tab reads them.
    await openPerksTab(page, 0, "vip-privileges-page");
    await openPerksTab(page, 1, "vip-cashback-page");
    // One example stands in place of the empty list. Its figures agree with each other: 2.5% of
    // 100 is 2.5 a day, and five days make 12.5.
    await expect.poll(() => cashback(page).getByTestId("cashback-example").count(), WAIT).toBe(1);
    expect(await cashback(page).getByTestId("cashback-example-claim").innerText()).toBe(
      "You can claim 12.5 in the next 5 days",
    );
    expect(await cashback(page).getByTestId("cashback-example-rate").innerText()).toBe("2.5%");
    // 100 × 15 is 1,500, although the account is at VIP 17.
    expect(await cashback(page).getByTestId("cashback-desc").innerText()).toContain("₹1,500,");
    // The Ended sub-tab is empty as well and shows the same example.
    await cashback(page).getByTestId("cashback-sub-tab").nth(1).click();
    await expect.poll(() => cashback(page).getByTestId("cashback-example").count(), WAIT).toBe(1);
  });

  it("opening the tab marks today's future dot as seen, so the dot goes", async () => {
    // No claimable count but a future cashback: the case in which the tab carries a dot.
    await badgeCounts({ vc: 0, rechargeCashback: true });
    // The steps are taken one by one, since the dot has to be seen before the cashback tab is
    // opened.
    const page = await openSignedIn();
    await tapPerks(page);
    const dot = page.locator('[data-testid="rewards-tab"][data-tab="1"]').getByTestId("rewards-tab-dot");
    await expect.poll(() => dot.count(), WAIT).toBe(1);
    await openPerksTab(page, 1, "vip-cashback-page");
    await expect.poll(() => dot.count(), WAIT).toBe(0);
    const stored = await page.evaluate(
      (suffix) =>
        Object.keys(localStorage).some(
          (key) => key.includes("kova_key_show_cash_back_future_red_dot_") && key.endsWith(suffix),
        ),
      todayKeyDate(),
    );
    expect(stored).toBe(true);
  });

  // Two hundred cards take a busy machine several times a small list's time to open and build.
  it("two hundred orders sit in blocks and a tick writes only the countdown texts", async () => {
    await badgeCounts({});
    await seedActivities("tester01", {
      cashback: Array.from({ length: 200 }, (_, i) => cashbackOrder({ id: 1000 + i, orderId: `RC${1000 + i}` })),
    });
    const page = await openTab(1, "vip-cashback-page");
    await expect.poll(() => cards(page).count(), WAIT).toBe(200);
    // Two hundred cards in twenty blocks, which is ten to a block.
    expect(await cashback(page).getByTestId("cashback-block").count()).toBe(20);
    // With this value the browser may skip the layout and painting of blocks that are off the
    // screen.
    expect(
      await cashback(page)
        .getByTestId("cashback-block")
        .first()
        .evaluate((el) => getComputedStyle(el).contentVisibility),
    ).toBe("auto");
    // Whatever the tab's opening still loads has answered before the tick is watched.
    await page.clock.runFor(1500);
    // The spans and the change list are kept on the window because DOM nodes cannot be handed back
    // to the test; later evaluations pick them up there.
    await page.evaluate(() => {
      const card = document.querySelector('[data-testid="cashback-card"]') as HTMLElement;
      (window as unknown as { __kept: Element[] }).__kept = Array.from(card.querySelectorAll("span"));
      const changed: string[] = [];
      (window as unknown as { __changed: string[] }).__changed = changed;
      const observer = new MutationObserver((records) => {
        for (const record of records) {
          // A change of text is reported on the text node, which carries no attributes, so its
          // parent element is named instead.
          const el = record.target.nodeType === 3 ? record.target.parentElement : (record.target as Element);
          // An element without a test id is noted by its tag name, so an unexpected change still
          // shows up in the final list.
          changed.push(el?.getAttribute("data-testid") ?? el?.tagName ?? "?");
        }
      });
      // Only the blocks are watched, for added or removed nodes and changed text. Changes
      // elsewhere on the page, and changes of attributes, are not recorded.
      for (const block of document.querySelectorAll('[data-testid="cashback-block"]')) {
        observer.observe(block, { subtree: true, childList: true, characterData: true });
      }
    });
    // One second of page time, the step in which the countdown texts change.
    await page.clock.runFor(1000);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __changed: string[] }).__changed.length), WAIT)
      .toBeGreaterThan(0);
    // The set folds the repeated names into one, so any second kind of change would appear as an
    // extra entry.
    const changed = await page.evaluate(() => [...new Set((window as unknown as { __changed: string[] }).__changed)]);
    expect(changed).toEqual(["vip-countdown-time"]);
    const same = await page.evaluate(() => {
      const card = document.querySelector('[data-testid="cashback-card"]') as HTMLElement;
      const kept = (window as unknown as { __kept: Element[] }).__kept;
      // Compared by identity and not by text: a card that was built anew with the same words would
      // fail.
      return Array.from(card.querySelectorAll("span")).every((span, i) => span === kept[i]);
    });
    expect(same).toBe(true);
  }, 120_000);

  it("a fling far down the two hundred orders and back shows every card on the screen drawn", async () => {
    await badgeCounts({});
    await seedActivities("tester01", {
      cashback: Array.from({ length: 200 }, (_, i) => cashbackOrder({ id: 1000 + i, orderId: `RC${1000 + i}` })),
    });
    const page = await openTab(1, "vip-cashback-page");
    await expect.poll(() => cards(page).count(), WAIT).toBe(200);
    // The box the list scrolls in.
    const listBox = await cards(page)
      .first()
      .evaluateHandle((card) => {
        // Climbs from the first card to its nearest ancestor that scrolls vertically. The result
        // is kept as a handle, so the checks and the flings below work on this same element.
        let box = card.parentElement;
        while (box !== null && !["auto", "scroll"].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
        return box as HTMLElement;
      });
    // The cards standing in the list's box: each drawn, its order number laid out at a real size.
    const onScreen = () =>
      listBox.evaluate((box) => {
        const all = [...box.querySelectorAll<HTMLElement>('[data-testid="cashback-card"]')];
        const seen = box.getBoundingClientRect();
        // A card counts as on the screen if any part of it overlaps the box. With the box from 100
        // to 700, a card ending at 110 counts and one ending at exactly 100 does not.
        return all
          .filter((card) => {
            const rect = card.getBoundingClientRect();
            return rect.bottom > seen.top && rect.top < seen.bottom;
          })
          .map((card) => {
            const text = [...card.querySelectorAll("span")].find((span) => span.textContent?.startsWith("RC"));
            const size = text?.getBoundingClientRect();
            // The visibility check is told to treat content skipped by content-visibility as not
            // visible. The size of the order number is checked as well, and a card without such a
            // text counts as not drawn.
            return (
              card.checkVisibility({ contentVisibilityAuto: true }) && (size?.width ?? 0) > 0 && (size?.height ?? 0) > 0
            );
          });
      });
    const flingTo = (place: "bottom" | "middle" | "top") =>
      listBox.evaluate((box, to) => {
        // The full scroll height is more than the box can scroll; the browser cuts it back to the
        // lowest possible position.
        box.scrollTop = to === "top" ? 0 : to === "bottom" ? box.scrollHeight : box.scrollHeight / 2;
        // Sent by hand so that scroll listeners run at once and need not wait for the browser's
        // own event.
        box.dispatchEvent(new Event("scroll"));
      }, place);
    // Ending at the top covers the way back, to cards that had left the screen.
    for (const place of ["bottom", "middle", "top"] as const) {
      await flingTo(place);
      await expect
        .poll(async () => {
          const drawn = await onScreen();
          // The length is checked too, because every() is true for an empty list and a blank
          // screen would pass.
          return drawn.length > 0 && drawn.every(Boolean);
        }, WAIT)
        .toBe(true);
    }
  }, 120_000);
});

const rebate = (page: Page) => page.getByTestId("vip-rebate-page");
/**
 * Builds one tier as the detail reply lists it. In the replies below, taskStatus 0 is a tier still
 * open, 1 one that can be claimed and 2 one already claimed. The reward is a tenth of the payment,
 * so 5,000 gives 500.
 */
const tierOf = (id: number, taskStatus: number, payAmount: number, doneNum = 0) => ({
  id,
  activityId: 130,
  payAmount,
  rewardAmount: payAmount / 10,
  doneNum,
  taskStatus,
});

describe("recharge rebate", () => {
  it("open tiers: no left circle, the next amount, the bubble and the hidden rows", async () => {
    await badgeCounts({});
    // Nothing has been recharged yet, so the first tier is the current goal and the second is the
    // next one, which gives the 1,000 and 5,000 below.
    await alwaysReply("zun/activity/detail", [tierOf(1, 0, 1000), tierOf(2, 0, 5000), tierOf(3, 0, 10000)]);
    const page = await openTab(2, "vip-rebate-page");
    await expect.poll(() => rebate(page).getByTestId("rebate-tier").count(), WAIT).toBe(3);
    expect(await rebate(page).getByTestId("rebate-previous").count()).toBe(0);
    expect(await rebate(page).getByTestId("rebate-next").innerText()).toBe("5,000");
    expect(await rebate(page).getByTestId("rebate-dot").innerText()).toBe("1,000");
    expect(await rebate(page).getByTestId("rebate-bubble").innerText()).toBe("Recharge ₹1,000");
    const rows = rebate(page).getByTestId("rebate-tier");
    // Only the two tiers beyond the current one hide their amount; the first row is left out of
    // this loop.
    for (const n of [1, 2]) {
      expect(await rows.nth(n).getByTestId("rebate-pay").innerText()).toBe("???");
      expect(await rows.nth(n).getByTestId("rebate-progress").innerText()).toBe("0/???");
      expect(await rows.nth(n).getByTestId("rebate-action").innerText()).toBe("Recharge");
    }
  });

  it("reached tiers read the highest reward, and a row's Claim claims once", async () => {
    await badgeCounts({});
    // A doneNum of 6,000 passes both 1,000 and 5,000, so no goal is left; the second tier is
    // reached but not yet claimed.
    await alwaysReply("zun/activity/detail", [tierOf(1, 2, 1000, 6000), tierOf(2, 1, 5000, 6000)]);
    const page = await openTab(2, "vip-rebate-page");
    await expect.poll(() => rebate(page).getByTestId("rebate-tier").count(), WAIT).toBe(2);
    expect(await rebate(page).getByTestId("rebate-bubble").innerText()).toBe("Achieve highest reward!");
    expect(await rebate(page).getByTestId("rebate-next-line").innerText()).toBe("Achieve highest reward!");
    // With every tier reached, no row has anything left to hide.
    expect(await rebate(page).locator('[data-masked="true"]').count()).toBe(0);
    await sandbox.fault({ path: "zun/activity/claim/rewards", delayMs: CLAIM_HELD_MS, times: 1 });
    const claim = rebate(page).getByTestId("rebate-action").nth(1);
    await claim.click();
    // As the service would after the claim: the reload finds the tier claimed.
    await alwaysReply("zun/activity/detail", [tierOf(1, 2, 1000, 6000), tierOf(2, 2, 5000, 6000)]);
    // The loading overlay stands over the row while the reply is on its way; a tap that gets through claims nothing.
    await claim.click({ timeout: 300 }).catch(() => undefined);
    await claim.press("Enter", { timeout: 300 }).catch(() => undefined);
    await claim.press("Enter", { timeout: 300 }).catch(() => undefined);
    await runClockUntil(page, async () => (await sandbox.requestsTo("zun/activity/claim/rewards")).length > 0);
    // The loop above stops at the first claim; this extra page time lets a repeated one reach the
    // log before the list is compared.
    await page.clock.runFor(1500);
    const sent = await sandbox.requestsTo("zun/activity/claim/rewards");
    expect(sent.map((entry) => entry.body)).toMatchObject([{ activityRewardId: 2, activityType: 13 }]);
  });
});

const fund = (page: Page) => page.getByTestId("vip-support-fund-page");

describe("support fund", () => {
  it("shows each record's state, amount, marks and bar; a Claim sends server 3 once and reloads both lists", async () => {
    await badgeCounts({});
    // Four states side by side: running, failed, partly claimed with the third day open, and a
    // level 16 record with a short time left.
    await seedActivities("tester01", {
      supportFund: [
        supportFundRecord({ id: 1, status: 0, claimedStatus: 0 }),
        supportFundRecord({ id: 2, status: 2, claimedStatus: 3 }),
        supportFundRecord({
          id: 3,
          status: 1,
          claimedStatus: 1,
          claims: claimDays(5, { claimed: [0, 1], later: [3, 4] }),
        }),
        supportFundRecord({ id: 4, vl: 16, status: 1, claimedStatus: 2, expireTime: 90 }),
      ],
      supportFundDue: [],
    });
    const page = await openTab(3, "vip-support-fund-page");
    const card = (n: number) => fund(page).getByTestId("support-fund-card").nth(n);
    await cardsDrawn(fund(page).getByTestId("support-fund-card"), 4);
    expect(await card(0).getByTestId("support-fund-state").innerText()).toBe("In progress");
    expect(
      await card(0)
        .getByTestId("support-fund-state")
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe("rgb(255, 255, 255)");
    // While a record is in progress its amounts are unknown and shown as question marks; the
    // failed record below reads 0 instead.
    expect(await card(0).getByTestId("support-fund-amount").innerText()).toBe("?");
    expect(await card(0).getByTestId("claim-amount").allInnerTexts()).toEqual(["?", "?", "?", "?", "?"]);
    expect(await card(0).locator('[data-lit="true"]').count()).toBe(0);
    expect(await card(0).getByTestId("claim-strip").getAttribute("data-value")).toBe("0.0000");
    expect(await card(1).getByTestId("support-fund-state").innerText()).toBe("Failed");
    expect(await card(1).getByTestId("support-fund-amount").innerText()).toBe("0");
    // Two days are claimed and the third is open, so the bar stands at the middle of the five
    // marks: two of the four gaps, 0.5.
    expect(await card(2).getByTestId("claim-strip").getAttribute("data-value")).toBe("0.5000");
    const days = card(2).getByTestId("claim-day");
    // Check and lock are read together in one evaluation, so each pair belongs to the same moment.
    // The open third day carries neither mark.
    expect(
      await days.evaluateAll((els) => els.map((el) => [el.getAttribute("data-check"), el.getAttribute("data-lock")])),
    ).toEqual([
      ["true", "false"],
      ["true", "false"],
      ["false", "false"],
      ["false", "true"],
      ["false", "true"],
    ]);
    expect(await card(3).getByTestId("support-fund-level").innerText()).toBe("VIP 16");
    expect(await card(3).locator('[data-asset="ic_reward_vip_0"]').count()).toBe(1);
    expect(await card(3).getByTestId("vip-countdown").count()).toBe(1);

    await sandbox.fault({ path: "vip/reward/claim", delayMs: CLAIM_HELD_MS, times: 1 });
    const claim = card(2).getByRole("button", { name: "Claim" });
    await claim.click();
    await claim.click({ timeout: 300 }).catch(() => undefined);
    await claim.press("Enter", { timeout: 300 }).catch(() => undefined);
    await claim.press("Enter", { timeout: 300 }).catch(() => undefined);
    expect(await firstToasts(page)).toEqual(["Claim success"]);
    expect((await sandbox.requestsTo("vip/reward/claim")).map((entry) => entry.body)).toMatchObject([
      { rewardId: 3, server: 3 },
    ]);
    // Only a lower bound is checked for each list: unlike the cashback test, nothing settles the
    // tab before the claim, so a late opening load could be among these.
    await expect.poll(async () => (await loadsAfterClaim("vip/lossback/page")).length, WAIT).toBeGreaterThan(0);
    await expect.poll(async () => (await loadsAfterClaim("vip/lossback/list")).length, WAIT).toBeGreaterThan(0);
  });

  // Indonesian's caption nearly fills the column: it gives way so the cut rate still shows its ellipsis.
  it.each([
    ["English", {}, "Support fund rate:", false],
    ["Indonesian", { kova_key_locale: "1" }, "Tingkat dana dukungan:", true],
  ])("in %s reads the rate whole or cut with a visible ellipsis", async (_language, preferences, caption, cut) => {
    await badgeCounts({});
    await seedActivities("tester01", { supportFund: [supportFundRecord({ pb: 2 })], supportFundDue: [] });
    const page = await openSignedIn("tester01", { preferences });
    await tapPerks(page);
    await openPerksTab(page, 3, "vip-support-fund-page");
    const rate = fund(page).getByTestId("support-fund-rate");
    await expect.poll(() => rate.count(), WAIT).toBe(1);
    // A temporary ellipsis is placed next to the rate to measure how wide one is there. It is
    // removed before the other sizes are read, so it cannot push the line it helps to measure.
    const line = await rate.evaluate((value) => {
      const captionBox = value.previousElementSibling as HTMLElement;
      const ellipsis = document.createElement("span");
      ellipsis.textContent = "\u2026";
      value.after(ellipsis);
      const ellipsisWidth = ellipsis.getBoundingClientRect().width;
      ellipsis.remove();
      // A text wider than its box means the rate is cut. The text content stays "2.0%" either way,
      // as cutting changes only what is painted, so the room for the ellipsis is checked
      // separately.
      return {
        caption: captionBox.textContent,
        text: value.textContent,
        overflow: getComputedStyle(value).textOverflow,
        cut: value.scrollWidth > value.clientWidth,
        roomForEllipsis: value.clientWidth >= ellipsisWidth,
        besideCaption: value.getBoundingClientRect().left >= captionBox.getBoundingClientRect().right,
      };
    });
    expect(line).toEqual({
      caption,
      text: "2.0%",
      overflow: "ellipsis",
      cut,
      roomForEllipsis: true,
      besideCaption: true,
    });
  });
});

const daily = (page: Page) => page.getByTestId("vip-claim-cash-daily-page");

describe("claim cash daily", () => {
  it("signed out shows the amount and its picture opens the task page", async () => {
    const page = await openLobby(null, { fakeClock: true, timezoneId: KOLKATA });
    // The Perks page is built (hidden) for a visitor too.
    await expect.poll(() => daily(page).getByTestId("cash-daily-amount").textContent(), WAIT).toBe("1,000");
    await expect
      .poll(async () => (await sandbox.requestsTo("varudodir/invite/lottery/inviteLotteryBaseConfig")).length, WAIT)
      .toBe(1);
    // Clicked from inside the page, since a locator's click would wait for the hidden picture to
    // become visible.
    await daily(page)
      .getByTestId("cash-daily-task")
      .evaluate((el) => (el as HTMLElement).click());
    await runClockUntil(page, async () => (await topPageName(page)) === "/web");
  });

  it("an amount of 0 keeps the one shown; an empty address tells the data is abnormal", async () => {
    await badgeCounts({});
    await alwaysReply("varudodir/invite/lottery/inviteLotteryBaseConfig", { withdrawAmount: 0, jumpUrl: "" });
    // The 0 and the empty address are tested in one reply: the first must not overwrite the amount
    // shown, the second must end in a message when the picture is tapped.
    const page = await openTab(5, "vip-claim-cash-daily-page");
    expect(await daily(page).getByTestId("cash-daily-amount").innerText()).toBe("1,000");
    await daily(page).getByTestId("cash-daily-task").click();
    expect(await firstToasts(page)).toEqual(["The data is abnormal. Please try again later"]);
  });

  it("the rules sheet opens from the question mark and closes by a drag down, a tap above it and the back key", async () => {
    await badgeCounts({});
    const page = await openTab(5, "vip-claim-cash-daily-page");
    const sheet = page.getByTestId("vip-rules-sheet");
    // Used before each way of closing; it returns only once the sheet is in the page, so the next
    // step has something to close.
    const open = async () => {
      await daily(page).getByTestId("vip-rules-open").click();
      await runClockUntil(page, async () => (await sheet.count()) === 1);
    };
    const closed = () => runClockUntil(page, async () => (await sheet.count()) === 0);
    await open();
    // Grabbed where it stands once it has slid in: a box read during the slide is below the sheet.
    await expect
      .poll(
        () =>
          sheet.evaluate((el) =>
            (el.closest('[data-testid="sheet"]') ?? el)
              .getAnimations()
              .every((animation) => animation.playState === "finished"),
          ),
        WAIT,
      )
      .toBe(true);
    const box = await sheet.boundingBox();
    if (box === null) throw new Error("no sheet");
    // Grabbed 10 pixels below the top edge and pulled down 190 pixels. The move is split into
    // eight steps, so the page sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 200, { steps: 8 });
    await page.mouse.up();
    await closed();
    await open();
    // A point near the top of the window, above the sheet.
    await page.mouse.click(187, 40);
    await closed();
    await open();
    // Escape plays the part of the back key here.
    await page.keyboard.press("Escape");
    await closed();
  });
});
