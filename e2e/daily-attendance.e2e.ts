/*
 * Tests the seven-day sign-in from the lobby to the success dialog, against a sandbox service
 * whose replies can be replaced, delayed or counted. A test sets its seed or replies first, opens
 * the calendar, acts on the button, and then checks both what the page shows and which requests
 * reached the service. The chain tests run on a fake clock that is stepped until a state is
 * reached. The last test works out the expected order of the games from the service's own list and
 * compares it with the cards.
 */
import { describe, expect, it } from "vitest";
import { loadKeys } from "../sandbox/env";
import { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";
import { dayCells, openCalendar, seedSignIn, signInButton, week } from "./daily-attendance";
import { baseUrl, runClockUntil, sandbox, setupBrowser } from "./harness";
import { alwaysReply, openLobby, pageIndex, WAIT } from "./main-shell";
import { openSignedInSheet, tap, toastText, topPageName } from "./sign-in";

setupBrowser();

/**
 * Bodies of the sign-in claims the service has received so far. Being a function, it can be polled
 * until a claim arrives or read once to show that none did.
 */
const attendance = async () => (await sandbox.requestsTo("zun/activity/attendance")).map((r) => r.body);

describe("sign-in calendar", () => {
  it("shows the days in order, day 7 twice as wide, the claimed ones dimmed with the mark; Sign In claims the due day", async () => {
    // The marketing dialog is built from this reply; with null there is no offer to come up over
    // the lobby.
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    // tester01 signed days 1 and 2 up to yesterday: day 3 is due; the service lists the days out of order.
    await openCalendar(page);
    expect(await dayCells(page).allInnerTexts()).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((day) => expect.stringContaining(`Day ${day}`)),
    );
    const status = await dayCells(page).evaluateAll((cells) => cells.map((c) => c.getAttribute("data-status")));
    // Status 2 is a claimed day, 1 the due one and 0 a day still to come; the opacities below
    // follow the same split.
    expect(status).toEqual(["2", "2", "1", "0", "0", "0", "0"]);
    const opacity = await dayCells(page).evaluateAll((cells) => cells.map((c) => getComputedStyle(c).opacity));
    expect(opacity).toEqual(["0.8", "0.8", "1", "1", "1", "1", "1"]);
    for (const n of [0, 1]) {
      expect(await dayCells(page).nth(n).locator('img[src*="ic_daily_check_in_gou"]').count()).toBe(1);
    }
    expect(await dayCells(page).nth(2).locator('img[src*="ic_daily_check_in_gou"]').count()).toBe(0);
    // Adding 8 undoes the inset on both sides: a single column of 90 holds a cell of 82, a double
    // one of 180 a cell of 172, and 172 + 8 = 2 * (82 + 8). The precision of 0 digits lets the two
    // differ by less than half a pixel.
    const five = await dayCells(page).nth(4).boundingBox();
    const seven = await dayCells(page).nth(6).boundingBox();
    if (five === null || seven === null) throw new Error("no layout");
    // Columns of 1, 1 and 2 parts, each cell 4w in from its column's sides.
    expect(seven.width + 8).toBeCloseTo(2 * (five.width + 8), 0);
    expect(await signInButton(page).getAttribute("data-enabled")).toBe("true");

    await signInButton(page).click();
    // 1003 is the reward id of day 3, the due day, and the exact one-element list also shows that
    // the tap claimed just once.
    await expect.poll(attendance, WAIT).toEqual([expect.objectContaining({ activityType: 1, activityRewardId: 1003 })]);
  });

  it("six days toast the abnormal data and close the page", async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    // Six statuses make week() drop day 7, so the service answers with days 5, 1, 3, 2, 6, 4.
    await alwaysReply("zun/activity/detail", week([2, 1, 0, 0, 0, 0]));
    // Waiting for seven day cells would time out here, as the page closes itself instead of
    // showing them.
    await openCalendar(page, { wait: false });
    await expect.poll(() => toastText(page).innerText(), WAIT).toBe("The data is abnormal. Please try again later");
    await expect.poll(() => topPageName(page), WAIT).toBe("/main");
    expect(await page.getByTestId("daily-attendance").count()).toBe(0);
  });

  it("all signed: the grey button toasts the repeat and sends nothing", async () => {
    // Seven days signed, the last one today (0 days ago). The seed has to be set before the
    // calendar loads, or the default progress with day 3 due would show.
    await seedSignIn("tester01", 7, 0);
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await openCalendar(page);
    expect(await signInButton(page).getAttribute("data-enabled")).toBe("false");
    // The grey state is read from a data attribute, which Playwright does not take for a disabled
    // control, so the click goes through and the toast can answer it.
    await signInButton(page).click();
    await expect
      .poll(() => toastText(page).innerText(), WAIT)
      .toBe("Have signed in today, please do not signed in again");
    expect(await attendance()).toEqual([]);
  });

  it("a sign-in answered with no tickets reloads the calendar and hands nothing over", async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await openCalendar(page);
    // Counted after the calendar has loaded and before the tap, so exactly one more request is the
    // reload.
    const loads = (await sandbox.requestsTo("zun/activity/detail")).length;
    await alwaysReply("zun/activity/attendance", "[]");
    await signInButton(page).click();
    await expect.poll(async () => (await sandbox.requestsTo("zun/activity/detail")).length, WAIT).toBe(loads + 1);
    // A sign-in that hands tickets over moves on to My Lottery; still being on the calendar shows
    // that the chain stopped.
    expect(await topPageName(page)).toBe("/dailyAttendance");
  });

  it("opened without arguments it asks with activity id 0", async () => {
    const { page } = await openSignedInSheet();
    await tap(page, "ad-sign-in page");
    await expect.poll(() => topPageName(page), WAIT).toBe("/dailyAttendance");
    await expect
      .poll(async () => (await sandbox.requestsTo("zun/activity/detail")).map((r) => r.body), WAIT)
      .toContainEqual(expect.objectContaining({ activityId: 0, activityType: 1 }));
  });

  it("two fast taps and two Enter presses during a held reply send one sign-in", async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await openCalendar(page);
    // The delay keeps the sign-in chain unfinished for 1.5 s, so the second click and both Enter
    // presses fall while it is still busy.
    await sandbox.fault({ path: "zun/activity/signSuccessWindow", delayMs: 1500 });
    // Both clicks run in one call inside the page, with no round trip between them, which is
    // faster than two Playwright clicks could follow each other.
    await signInButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await signInButton(page).focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    // The claims are counted only once the chain has reached My Lottery, so one sent by a later
    // press has had time to arrive.
    await expect.poll(() => pageIndex(page), WAIT).toBe(3);
    expect(await attendance()).toHaveLength(1);
  });
});

describe("sign-in chain", () => {
  it("a sign-in leads to My Lottery and, after the fly-in, to the success dialog, which its close button closes", async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01", { fakeClock: true });
    await openCalendar(page);
    await signInButton(page).click();
    // Reading the index can fail while the page changes; -1 then counts as not there yet and the
    // clock is stepped on.
    await runClockUntil(page, async () => (await pageIndex(page).catch(() => -1)) === 3);
    await runClockUntil(page, async () => (await page.getByTestId("attendance-next-reward-dialog").count()) === 1);
    const dialog = page.getByTestId("attendance-next-reward-dialog");
    // Day 3 of the seed's week is worth 2 tickets.
    expect(await dialog.getByTestId("attendance-sign-reward").innerText()).toBe("+2");
    await dialog.getByTestId("attendance-close").click();
    await expect.poll(() => dialog.count(), WAIT).toBe(0);
  });

  it("without the next day's tickets the row reads +0.0; a countdown of 1 reads 00:00:00 after a second; Noted closes", async () => {
    await alwaysReply("market/frame/get", null);
    // The reply leaves out the next day's tickets, and its countdown of 1 runs out at the first
    // tick.
    await alwaysReply("zun/activity/signSuccessWindow", { countdown: 1, signReward: 3 });
    const page = await openLobby("tester01", { fakeClock: true });
    await openCalendar(page);
    await signInButton(page).click();
    const dialog = page.getByTestId("attendance-next-reward-dialog");
    await runClockUntil(page, async () => (await dialog.count()) === 1);
    expect(await dialog.getByTestId("next-reward-value").allInnerTexts()).toEqual(["+0.0"]);
    await page.clock.runFor(1500);
    await expect.poll(() => dialog.getByTestId("attendance-countdown").innerText(), WAIT).toBe("(00:00:00)");
    // Two more seconds show that the countdown stays at zero and does not run below it.
    await page.clock.runFor(2000);
    expect(await dialog.getByTestId("attendance-countdown").innerText()).toBe("(00:00:00)");
    await dialog.getByTestId("attendance-noted").getByRole("button").click();
    await expect.poll(() => dialog.count(), WAIT).toBe(0);
  });
});

/** The lottery tab's games as the service lists them now, by expire, equal expires by orderNum. */
async function expectedOrder(): Promise<number[]> {
  // Asks the service directly with a signed call, so the expected order does not depend on the app
  // under test.
  const reply = await signedCall(baseUrl(), loadKeys(), "zun/game/all/list", {});
  // Numbers in the reply may come wrapped as JsonNum; the comparisons and subtractions below need
  // plain ones.
  const num = (v: unknown): number => (v instanceof JsonNum ? v.toNumber() : Number(v));
  const entries = (reply.data as Record<string, unknown>[]).map((e) => ({
    categoryId: num(e.categoryId),
    parentId: num(e.parentId),
    gameId: num(e.gameId),
    gameGroup: num(e.gameGroup),
    orderNum: num(e.orderNum),
    expire: num(e.expire),
    categoryType: e.categoryType,
    visible: e.visible,
    status: e.status,
  }));
  // Sorted once up front: find then picks the matching tab with the lowest orderNum, and the
  // filters keep that order.
  const byOrder = [...entries].sort((a, b) => a.orderNum - b.orderNum);
  // The list is a flat tree linked by parentId: the tab is a C entry at the root, its categories
  // are C entries below it, and the games are E entries below those.
  const tab = byOrder.find(
    (e) => e.parentId === 0 && e.status === "0" && e.visible === "0" && e.categoryType === "C" && e.gameGroup === 1,
  );
  if (tab === undefined) throw new Error("no lottery tab");
  const categories = byOrder.filter(
    (e) => e.parentId === tab.categoryId && e.visible === "0" && e.categoryType === "C",
  );
  const games = categories.flatMap((c) =>
    byOrder.filter((e) => e.parentId === c.categoryId && e.visible === "0" && e.categoryType === "E"),
  );
  const expires = games.map((g) => g.expire);
  // The seed holds games of equal and of different expire, so both rules show.
  expect(new Set(expires).size).toBeGreaterThan(1);
  expect(new Set(expires).size).toBeLessThan(expires.length);
  // Sorts across all categories: games with (expire, orderNum) of (60, 5), (30, 9), (60, 2) come
  // out as (30, 9), (60, 2), (60, 5).
  const expected = [...games].sort((a, b) => a.expire - b.expire || a.orderNum - b.orderNum).map((g) => g.gameId);
  return expected;
}

describe("games row", () => {
  it("lists the lottery tab's games by expire, equal expires by orderNum", async () => {
    await alwaysReply("market/frame/get", null);
    // The expires count down on the service, and a draw in between starts its game's next one: the order the
    // app got lies between the orders asked before and after it.
    const before = await expectedOrder();
    const page = await openLobby("tester01");
    await openCalendar(page);
    const cards = page.getByTestId("sign-in-games").getByTestId("lottery-card");
    await expect.poll(() => cards.count(), WAIT).toBeGreaterThan(1);
    // All ids are read in one call, so a redraw cannot mix two orders in the result.
    const shown = await cards.evaluateAll((list) => list.map((c) => Number(c.getAttribute("data-game-id"))));
    const after = await expectedOrder();
    // The cards must match one of the two orders as a whole.
    expect([before, after]).toContainEqual(shown);
  });
});
