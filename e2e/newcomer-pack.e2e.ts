/*
 * Checks the new-user gift pack and the game gift dialog, from their display to the claim.
 * openPack plants the pack's replies before the app starts, because the main page's first load
 * opens the dialog; the cases then tap a gift and follow the claim through the request log, the
 * toast and the main page's index. A ticket gift passes through the game gift dialog before it is
 * claimed, while the diamond and scratch gifts are claimed from the pack directly. The last case
 * reaches the game gift from a home activity instead, without the pack.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { Finger } from "./component-sheet";
import { runClockUntil, sandbox, setupBrowser } from "./harness";
import { alwaysReply, analytics, openLobby, pageIndex, WAIT } from "./main-shell";
import { openSignedInSheet, tap, toastText, topPageName } from "./sign-in";

setupBrowser();

/**
 * Derives the ids from the type, so gifts of different types never collide: type 24 gives
 * activityId 240 and activityRewardId 24001. `fields` is spread last and overrides these; two
 * gifts of one type need it for distinct reward ids.
 */
const gift = (activityType: number, rewardCost: number, fields: Record<string, unknown> = {}) => ({
  activityId: activityType * 10,
  activityType,
  activityRewardId: activityType * 1000 + 1,
  activityRewardType: String(activityType),
  activityRewardTitle: "",
  rewardAmount: 5,
  rewardCost,
  taskStatus: 0,
  ...fields,
});

/** The lobby of tester01 with this pack, which the main page's first load opens at once. */
async function openPack(activities: unknown[], options: { fakeClock?: boolean } = {}): Promise<Page> {
  await alwaysReply("market/frame/get", null);
  // Has to be in place before openLobby, as the first load already asks for it.
  await alwaysReply("zun/activity/newUserActivityPack", { activities, regUserNum: "37" });
  // Without newcomerTasks, openLobby would replace the pack reply set above with an empty one and
  // no dialog would open.
  const page = await openLobby("tester01", { newcomerTasks: true, ...options });
  // The pack opens from the first load after the app's start, which a busy machine can hold up past WAIT.
  await runOrPoll(page, options.fakeClock === true, async () => (await dialog(page).count()) === 1, STARTUP_WAIT);
  return page;
}

const STARTUP_WAIT = { timeout: 30_000 };

/**
 * With a fake clock the page's timers stand still, so plain polling could wait in vain; the clock
 * is run until `done` holds, and `wait` is not used then.
 */
async function runOrPoll(page: Page, fake: boolean, done: () => Promise<boolean>, wait = WAIT): Promise<void> {
  if (fake) await runClockUntil(page, done);
  else await expect.poll(done, wait).toBe(true);
}

const dialog = (page: Page) => page.getByTestId("newcomer-activity-dialog");
const cards = (page: Page) => dialog(page).getByTestId("newcomer-gift");
const claims = async () => (await sandbox.requestsTo("zun/activity/claim/rewards")).map((r) => r.body);

describe("new-user gift pack", () => {
  it("shows the gifts with a worth, tickets first; the total, the players today; refreshes every 5 s while open", async () => {
    // Sent in the order 24, 11, 12, yet shown as 11, 12, 24. The fourth gift has a rewardCost of 0
    // and is left out, which makes three cards.
    const page = await openPack(
      [gift(24, 100), gift(11, 140, { taskStatus: 2 }), gift(12, 50), gift(24, 0, { activityRewardId: 99 })],
      { fakeClock: true },
    );
    expect(await cards(page).count()).toBe(3);
    const texts = await cards(page).allInnerTexts();
    expect(texts[0]).toContain("Gift 1");
    expect(texts[0]).toContain("Quorvia Tickets X 5");
    expect(await cards(page).nth(0).getByTestId("newcomer-claimed").innerText()).toBe("Claimed");
    // A claimed gift shows "Claimed" and no longer its worth.
    expect(await cards(page).nth(0).getByTestId("newcomer-worth").count()).toBe(0);
    expect(texts[1]).toContain("Gift 2");
    expect(texts[1]).toContain("Scratch Card X 5");
    expect(texts[2]).toContain("Gift 3");
    expect(await cards(page).nth(2).getByTestId("newcomer-gift-desc").innerText()).toMatch(/^Get 5\s*directly$/);
    // 100 + 140 + 50: the claimed gift still counts towards the total.
    expect(await dialog(page).getByTestId("newcomer-total").innerText()).toContain("290");
    const today = await dialog(page).getByTestId("newcomer-claimed-today").innerText();
    // The pack was sent with regUserNum 37; the dialog shows 407, eleven times as many.
    expect(today.startsWith("407")).toBe(true);
    expect(today.endsWith(" users claimed today")).toBe(true);
    expect(await dialog(page).getByTestId("newcomer-register").count()).toBe(0);

    const packs = async () => (await sandbox.requestsTo("zun/activity/newUserActivityPack")).length;
    const before = await packs();
    // Passes the marks at 5 s and 10 s with 100 ms to spare, hence two more requests. They travel
    // in real time, so the count is polled.
    await page.clock.runFor(10_100);
    await expect.poll(packs, WAIT).toBe(before + 2);
    await dialog(page).getByTestId("newcomer-close").click();
    await expect.poll(() => dialog(page).count(), WAIT).toBe(0);
    const after = await packs();
    // Long enough for two more refreshes; the unchanged count shows that closing stopped the
    // timer.
    await page.clock.runFor(11_000);
    expect(await packs()).toBe(after);
  });

  it("a diamond gift flies ten diamonds, closes, toasts, and the lobby reloads the player and shows the tips", async () => {
    const page = await openPack([gift(24, 100, { activityRewardId: 24001 })]);
    // Taken before the claim, so that a later rise can only come from a reload after this point.
    const infos = (await sandbox.requestsTo("user/info")).length;
    await cards(page).nth(0).getByTestId("newcomer-claim").click();
    // Counts the diamonds at full opacity at this instant. The flight is short and polling samples
    // it, so one visible diamond is enough below.
    const flying = () =>
      page
        .getByTestId("newcomer-diamond")
        .evaluateAll((all) => all.filter((e) => getComputedStyle(e).opacity === "1").length);
    await expect.poll(async () => (await flying()) > 0, WAIT).toBe(true);
    await expect.poll(() => dialog(page).count(), WAIT).toBe(0);
    await expect.poll(() => toastText(page).innerText(), WAIT).toBe("Play Now! Win Cash. 0s Delay. No Limits!");
    // Compares the whole list, so a second claim of the same gift would fail as well.
    expect(await claims()).toEqual([expect.objectContaining({ activityType: 24, activityRewardId: 24001 })]);
    await expect.poll(async () => (await sandbox.requestsTo("user/info")).length, WAIT).toBeGreaterThan(infos);
    // After the balance pulse the lucky-account tips open.
    await expect.poll(() => page.getByText("1.Lucky account exclusive;", { exact: false }).count(), WAIT).toBe(1);
  });

  it("a ticket gift opens the game gift with its pages; its close claims once and flies the tickets into My Lottery", async () => {
    // Three tickets make three pages, which is the "1/3" of the counter. They travel as JSON text
    // inside rewardInfo, not as an array.
    const tickets = [1, 2, 3].map((n) => ({ id: 880000 + n, gameType: "LOTTERY", ballNo: "1,2,3,4,5,6,7", status: 0 }));
    const page = await openPack([gift(11, 140, { activityId: 110, activityRewardId: 11001 })]);
    await alwaysReply("zun/activity/detail", [{ id: 11001, activityId: 110, rewardInfo: JSON.stringify(tickets) }]);
    await cards(page).nth(0).getByTestId("newcomer-claim").click();
    const gameGift = page.getByTestId("game-gift-dialog");
    await expect.poll(() => gameGift.count(), WAIT).toBe(1);
    expect(await gameGift.getByTestId("game-gift-counter").innerText()).toBe("1/3");
    // The label and the amount may be laid out apart, so runs of white space are folded into one
    // space before comparing.
    expect((await gameGift.getByTestId("game-gift-worth").innerText()).replace(/\s+/g, " ").trim()).toBe("Worth 140");
    await gameGift.getByTestId("game-gift-close").click();
    // Closing the game gift sends the claim; no claim button is tapped in this case.
    await expect.poll(claims, WAIT).toEqual([expect.objectContaining({ activityType: 11, activityRewardId: 11001 })]);
    await expect.poll(() => pageIndex(page), WAIT).toBe(3);
    expect(await topPageName(page)).toBe("/main");
    expect(await analytics("welcom_bonus_claim_click")).toEqual(["lottery"]);
    expect(await analytics("welcom_7lottery_start_pop")).toHaveLength(1);
    expect(await analytics("welcom_7lottery_start_close_click")).toHaveLength(1);
  });

  it("an empty rewardInfo toasts that it is not available; the scratch gift returns to the lobby's scratch cards", async () => {
    const page = await openPack([gift(11, 140, { activityId: 110 }), gift(12, 50, { activityRewardId: 12001 })]);
    await alwaysReply("zun/activity/detail", [{ id: 11001, activityId: 110, rewardInfo: "" }]);
    await cards(page).nth(0).getByTestId("newcomer-claim").click();
    await expect.poll(() => toastText(page).innerText(), WAIT).toBe("Not currently available");
    // Read after the toast, when the tap has been dealt with, so zero means the dialog was not
    // opened.
    expect(await page.getByTestId("game-gift-dialog").count()).toBe(0);
    // The pack is still open after the toast, so the second gift can be taken from the same
    // dialog.
    await cards(page).nth(1).getByTestId("newcomer-claim").click();
    // A single entry, for the scratch gift: the unavailable ticket gift sent no claim.
    await expect.poll(claims, WAIT).toEqual([expect.objectContaining({ activityType: 12, activityRewardId: 12001 })]);
    await expect.poll(() => dialog(page).count(), WAIT).toBe(0);
    // The scratch gift ends at index 0, whereas the ticket gift above ends at index 3.
    await expect.poll(() => pageIndex(page), WAIT).toBe(0);
  });
});

describe("game gift from a home activity", () => {
  it("counts its pages as the player swipes, without the gift pack's analytics; Claim claims the gift", async () => {
    const { page } = await openSignedInSheet();
    await tap(page, "ad-seven tickets");
    const gameGift = page.getByTestId("game-gift-dialog");
    await expect.poll(() => gameGift.count(), WAIT).toBe(1);
    const counter = gameGift.getByTestId("game-gift-counter");
    expect(await counter.innerText()).toBe("1/7");
    // Measured once the scale-in is over, and swiped as a finger does.
    await expect
      .poll(() => gameGift.evaluate((element) => element.parentElement?.getAnimations().length ?? 0), WAIT)
      .toBe(0);
    // Matches part of the class name, as the element has no test id used here; the first match in
    // document order is taken.
    const box = await gameGift.locator('[class*="swiper"]').first().boundingBox();
    if (box === null) throw new Error("no swiper");
    const y = box.y + box.height / 2;
    const finger = await Finger.of(page);
    // Drags left across 60 % of the width at mid height: a box at x 50 and 300 wide gives a path
    // from 290 to 110, which turns one page.
    await finger.drag({ x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
    await expect.poll(() => counter.innerText(), WAIT).toBe("2/7");
    await gameGift.getByTestId("game-gift-claim").getByRole("button").click();
    await expect.poll(claims, WAIT).toEqual([expect.objectContaining({ activityType: 11 })]);
    // Checked after the claim has arrived, so the dialog has been both shown and used; the same
    // events are expected once each when it opens from the pack.
    expect(await analytics("welcom_7lottery_start_pop")).toEqual([]);
    expect(await analytics("welcom_7lottery_start_close_click")).toEqual([]);
  });
});
