/*
 * Drives the lottery records page in a browser and compares what it draws with what it requests.
 * Most tests seed tickets or set faults, open the page with openRecords, act on it, then read the
 * DOM and the request bodies from ticketRequests. Seeds and faults have to stand before the page
 * opens, because opening My Lottery already loads the list. The checks on exact request counts
 * need a request log that starts empty for each test. The welcome-ticket group goes through
 * openSheet instead and follows seven cards as they fly in.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { loadKeys } from "../sandbox/env";
import { signedCall } from "../sandbox/test-client";
import { openSheet } from "./component-sheet";
import { baseUrl, runClockUntil, sandbox, setupBrowser, signedInPreferences, signIn } from "./harness";
import { bodiesOf } from "./lottery";
import {
  cards,
  footer,
  openRecords,
  seedTickets,
  signedIn,
  TICKETS,
  type TicketSeed,
  ticketRequests,
  unpadded,
  WAIT,
} from "./lottery-records";
import { alwaysReply, menuItem, openLobby, quietMainPage, setUser } from "./main-shell";

setupBrowser();

/**
 * A ticket seeded with these four values comes up with its packet at data-claimable "true", and
 * the claim tests start from that state. Changing one of the values may take the ticket out of it.
 */
const CLAIMABLE: TicketSeed = { status: 2, settlementStatus: 2, manpower: 1, totalBouns: 50 };
const myLottery = (page: Page) => page.getByTestId("my-lottery");
/**
 * Reads the ids in document order and keeps repeats, so a ticket drawn twice shows as a longer
 * list than its set of distinct ids.
 */
const ticketIds = (page: Page) =>
  page
    .locator('[data-testid="my-lottery"] [data-testid="ticket-card"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute("data-ticket-id")));
/**
 * Number(null) is 0, so a sheet without the attribute reads as zero badge events instead of
 * throwing.
 */
const redDots = async (page: Page) => Number(await page.getByTestId("records-sheet").getAttribute("data-red-dots"));

/**
 * scrollHeight lies beyond the largest possible scrollTop, and the browser clamps it to the very
 * end. Each call reads the height afresh, so it still reaches the end after another page has made
 * the list longer.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await myLottery(page)
    .getByTestId("refresher-scroller")
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('"/lotteryRecord" My Lottery', () => {
  it("asks the last two weeks of every game, ten a page to the total, with the badge event before each load", async () => {
    // With ten a page, 25 tickets make three loads of 10, 10 and 5, so the last one is a short
    // page.
    await seedTickets(Array.from({ length: 25 }, () => ({ status: 1 })));
    const { page } = await openRecords({ isPage: true, recordPageIndex: 0 }, { preferences: await signedIn() });
    // nth counts from zero: the tenth card means the whole first page is drawn.
    await cards(page).nth(9).waitFor(WAIT);
    const today = new Date();
    // Thirteen days back plus today makes fourteen days. The Date constructor carries a day below
    // 1 into the month before: for 5 March it gets day -8, which is 20 February in a common year.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 13);
    const [asked] = await ticketRequests();
    expect(asked).toMatchObject({
      startTime: `${unpadded(first)} 00:00:00`,
      endTime: `${unpadded(today)} 23:59:59`,
      pageNum: 1,
      pageSize: 10,
    });
    // toMatchObject ignores extra fields, so the absence of a game type needs its own check.
    expect(asked.gameType).toBeUndefined();
    // The first page has to be finished before the scrolling starts; otherwise the first scroll
    // could fall into a load that is still running.
    await expect.poll(() => footer(page).getAttribute("data-status"), WAIT).toBe("idle");
    // After the second page 20 of 25 tickets are shown and the footer rests at "idle"; after the
    // third the total is reached and it turns to "noMore".
    for (const [count, next] of [
      [20, "idle"],
      [25, "noMore"],
    ] as const) {
      await scrollToEnd(page);
      await cards(page)
        .nth(count - 1)
        .waitFor(WAIT);
      await expect.poll(() => footer(page).getAttribute("data-status"), WAIT).toBe(next);
    }
    expect(await footer(page).innerText()).toContain("No more data");
    const loads = await ticketRequests();
    // Compares the page numbers with their own positions: 1, 2, 3 passes, while a repeated page
    // (1, 2, 2) or a skipped one (1, 3) fails.
    expect(loads.map((b) => b.pageNum)).toEqual(loads.map((_, i) => i + 1));
    // One badge event belongs to each load, so the sheet's counter has to equal the number of
    // ticket requests.
    expect(await redDots(page)).toBe(loads.length);
  });

  it("shows the empty view without tickets", async () => {
    await seedTickets([]);
    const { page } = await openRecords({ isPage: true, recordPageIndex: 0 }, { preferences: await signedIn() });
    await myLottery(page).getByTestId("empty-view").waitFor(WAIT);
    expect(await cards(page).count()).toBe(0);
  });

  it("lists every ticket once after rapid game-tab switching over slow replies", async () => {
    await seedTickets([
      { gameType: "LOTTERY" },
      { gameType: "digit3game" },
      { gameType: "LOTTERY" },
      { gameType: "digit5game" },
    ]);
    // Holding back the first four replies keeps earlier loads open while the tabs are clicked, so
    // answers for tabs already left can still come in later.
    await sandbox.fault({ path: TICKETS, delayMs: 700, times: 4 });
    const { page } = await openRecords({ isPage: true, recordPageIndex: 0 }, { preferences: await signedIn() });
    const tab = (type: string) => page.locator(`[data-testid="my-lottery-type-tab"][data-game-type="${type}"]`);
    // The clicks end on the tab with the empty game type, which lists all games. All four seeded
    // tickets therefore belong in the final list.
    for (const type of ["LOTTERY", "digit3game", "", "digit5game", ""]) await tab(type).click();
    await cards(page).nth(3).waitFor(WAIT);
    // Six requests are the load on opening plus one for each of the five clicks. Waiting for them
    // keeps the ids from being read before the last load was even asked.
    await expect.poll(async () => (await ticketRequests()).length, WAIT).toBeGreaterThanOrEqual(6);
    await page.waitForFunction(() => performance.now() > 0);
    const ids = await ticketIds(page);
    // The set proves that all four tickets are there, and the length below proves that none is
    // there twice: five cards with one repeat would pass here and fail there.
    expect(new Set(ids).size).toBe(4);
    expect(ids).toHaveLength(4);
  });

  it("loads a game tab once and closes the calendar; a confirmed span reloads with it", async () => {
    const { page } = await openRecords({ isPage: true, recordPageIndex: 0 }, { preferences: await signedIn() });
    await cards(page).first().waitFor(WAIT);
    const picker = myLottery(page).getByTestId("date-range-picker");
    await page.getByTestId("select-date").click();
    await expect.poll(() => picker.getAttribute("data-shown")).toBe("true");
    const kerala = page.locator('[data-testid="my-lottery-type-tab"][data-game-type="KERALA"]');
    await kerala.click();
    await expect.poll(() => picker.getAttribute("data-shown")).toBe("false");
    // A second tap on the tab that is already selected must not ask again.
    await kerala.click();
    // The poll passes as soon as the first request is seen, so the count is taken once more below
    // to catch a second one that comes later.
    await expect.poll(async () => (await ticketRequests()).filter((b) => b.gameType === "KERALA").length).toBe(1);
    await page.waitForFunction(() => performance.now() > 0);
    expect((await ticketRequests()).filter((b) => b.gameType === "KERALA")).toHaveLength(1);

    await page.getByTestId("select-date").click();
    // Takes the n-th day that can be picked, so day(2) is index 1. The dates expected below fit
    // only if the pickable days start with the 1st of the month.
    const day = (n: number) => picker.locator(".rdp-day:not(.rdp-disabled) .rdp-day_button").nth(n - 1);
    await day(2).click();
    await day(5).click();
    await picker.getByTestId("date-range-ok").click();
    // The hyphen directly before the 5 keeps the 15th and 25th out: "2025-12-5 23:59:59" matches,
    // "2025-12-15 23:59:59" does not. The poll goes on until the request with the new span is the
    // latest.
    await expect.poll(async () => (await ticketRequests()).at(-1)?.endTime).toMatch(/-5 23:59:59$/);
    const last = (await ticketRequests()).at(-1);
    // A new span keeps the chosen game but starts again from page 1.
    expect(last).toMatchObject({ gameType: "KERALA", pageNum: 1 });
    expect(String(last?.startTime)).toMatch(/^\d{4}-\d{1,2}-2 00:00:00$/);
  });

  it.each([
    ["an e-mail address and no phone", { phone: "" }, true],
    ["both contacts", {}, false],
  ])("shows the link banner to a player with %s: %s", async (_, set, shown) => {
    // The contacts are changed before the sign-in and the opening of the page. The row with an
    // empty set uses the seeded player as it stands.
    if (Object.keys(set).length > 0) await setUser("tester01", set);
    const { page } = await openRecords({ isPage: true, recordPageIndex: 0 }, { preferences: await signedIn() });
    await cards(page).first().waitFor(WAIT);
    // A missing banner cannot be waited for, so the first card serves as the sign that the page is
    // drawn before the banner is counted.
    expect(await page.getByTestId("link-banner").count()).toBe(shown ? 1 : 0);
    if (!shown) return;
    expect(await page.getByTestId("link-banner").innerText()).toContain(
      "Link your email/phone to receive prize alerts!",
    );
    await page.getByTestId("link-button").click();
    await page.getByTestId("bind-contact-dialog").waitFor(WAIT);
  });
});

describe("My Lottery floating button", () => {
  it("steps aside while the list scrolls, comes back once it rests, and opens the number-pick bots", async () => {
    await seedTickets(Array.from({ length: 10 }, () => ({ status: 1 })));
    const { page } = await openRecords({ isPage: true, recordPageIndex: 0 }, { preferences: await signedIn() });
    await cards(page).nth(9).waitFor(WAIT);
    const float = myLottery(page).getByTestId("float-operate");
    // The observer below records changes only, so the resting state before the scroll is checked
    // here by itself.
    expect(await float.getAttribute("data-scrolling")).toBe("false");
    // Its states are written down in the page: a busy machine's polls may miss a short scroll's "true".
    await float.evaluate((el) => {
      // The array hangs on window because each later evaluate call is a separate function in the
      // page and could not reach a local variable of this one.
      const states: string[] = [];
      (window as unknown as { __floatStates: string[] }).__floatStates = states;
      // A typical record is ["true", "false"]: one entry as the scroll starts and one as it rests.
      // The "false" from before the scroll is not in it.
      new MutationObserver(() => states.push(el.getAttribute("data-scrolling") ?? "")).observe(el, {
        attributes: true,
        attributeFilter: ["data-scrolling"],
      });
    });
    const states = () => page.evaluate(() => (window as unknown as { __floatStates: string[] }).__floatStates);
    // The wheel acts where the mouse is, so the pointer has to be over the list first.
    await myLottery(page).getByTestId("refresher-scroller").hover();
    await page.mouse.wheel(0, 300);
    await expect.poll(states, WAIT).toContain("true");
    await expect.poll(async () => (await states()).at(-1), WAIT).toBe("false");
    // Checks the order as well as the values: in ["true", "false"] the first "true" is at 0 and
    // the last "false" at 1. A missing "true" would give -1 and pass here, which is why the poll
    // above asks for it.
    expect((await states()).indexOf("true")).toBeLessThan((await states()).lastIndexOf("false"));
    // It breathes, so it is never still: tapped without waiting for that.
    await myLottery(page).getByTestId("float-ai").click({ force: true });
    await page.getByTestId("ai-recommend").waitFor(WAIT);
  });
});

describe("My Lottery cards", () => {
  it("counts a pending ticket down, opens a Kerala ticket's check, a ticket's game and its paper ticket", async () => {
    await seedTickets([
      { gameType: "LOTTERY", status: 0, drawTime: Date.now() + 3_600_000 },
      { gameType: "KERALA", status: 1, ballNo: "KZ00\n0001" },
    ]);
    const { page } = await openRecords(
      { isPage: true, recordPageIndex: 0 },
      { preferences: await signedIn(), fakeClock: true },
    );
    await cards(page).nth(1).waitFor(WAIT);
    const pending = cards(page).first();
    // The draw was set one hour ahead at seeding. Some time has passed by the time the card is
    // read, so the hour has dropped to 59 minutes and the seconds are left open.
    await expect.poll(() => pending.innerText(), WAIT).toMatch(/Next Draw:\s*00:59:\d\d/);
    const before = await pending.innerText();
    // Moves the page's fake clock on by two seconds, so the countdown has to tick without the test
    // waiting in real time.
    await page.clock.runFor(2000);
    await expect.poll(() => pending.innerText()).not.toBe(before);

    await pending.getByTestId("ticket-view").click();
    await page.getByTestId("paper-lottery-dialog").waitFor(WAIT);
    await page.getByTestId("paper-lottery-close").click();
    // The dialog has to be out of the DOM before the next tap, or it could still lie over the
    // second card.
    await page.getByTestId("paper-lottery-dialog").waitFor({ state: "detached", ...WAIT });

    await cards(page).nth(1).getByTestId("ticket-check").click();
    await page.getByTestId("kerala-query").waitFor(WAIT);
    await page.getByTestId("page-back").first().click();
    await pending.getByTestId("ticket-buy").click();
    await page.getByTestId("web-page").waitFor(WAIT);
    // The game opens in a page inside the app: the browser's own address must still be under the
    // base URL.
    expect(page.url().startsWith(baseUrl())).toBe(true);
  });

  it("claims a prize once however often it is pressed: the toast, then a grey still packet; a refused claim leaves it claimable", async () => {
    const [id] = await seedTickets([CLAIMABLE]);
    // The fault is used up by one claim. The first press is refused, and a later claim gets
    // through.
    await sandbox.fault({ path: "lottery/bonus/claim", code: 500, message: "Claim refused", times: 1 });
    const { page } = await openRecords({ isPage: true, recordPageIndex: 0 }, { preferences: await signedIn() });
    const packet = cards(page).first().getByTestId("reward-pkg");
    await packet.waitFor(WAIT);
    await packet.click();
    await page.getByTestId("toast").getByText("Claim refused").waitFor(WAIT);
    // A refusal must leave the packet as it was, or the player could not try again.
    expect(await packet.getAttribute("data-claimable")).toBe("true");
    // Two Enter presses and two taps while the reply is held back make one claim; the loading overlay is no guard,
    // so the taps go to the packet itself.
    await sandbox.fault({ path: "lottery/bonus/claim", delayMs: 2000, times: 1 });
    // Enter goes to the focused element, so the packet needs the focus before the key presses.
    await packet.focus();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await packet.dispatchEvent("click");
    await packet.dispatchEvent("click");
    await page.getByTestId("toast").getByText("Claimed successfully").waitFor(WAIT);
    await expect.poll(() => packet.getAttribute("data-claimable")).toBe("false");
    // With subtree set, animations of the packet's children count too, so zero means that nothing
    // in it moves any more.
    expect(await packet.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    // Matching an array also checks its length: one body from the refused claim and one for the
    // four presses together. A third claim would fail here.
    expect(await bodiesOf("lottery/bonus/claim")).toMatchObject([{ lotteryOrderId: id }, { lotteryOrderId: id }]);
  });
});

describe("My Lottery after a failed load", () => {
  it("says it failed instead of showing no data, and a tap on the footer loads the tickets", async () => {
    await seedTickets([CLAIMABLE]);
    // Only the first load fails, so the one started by the tap on the footer can succeed.
    await sandbox.fault({ path: "lottery/order/results", code: 500, message: "Service error", times: 1 });
    const { page } = await openRecords({ isPage: true, recordPageIndex: 0 }, { preferences: await signedIn() });
    const list = page.getByTestId("my-lottery");
    // Inside this test the name hides the imported footer helper, so it is a locator here and not
    // a function.
    const footer = list.getByTestId("refresh-footer");
    await expect.poll(() => footer.getAttribute("data-status"), WAIT).toBe("failed");
    expect(await footer.innerText()).toBe("Load Failed");
    expect(await list.getByTestId("empty-view").count()).toBe(0);
    await footer.click();
    await cards(page).first().waitFor(WAIT);
  });
});

describe("a prize paid by a claim whose reply was lost", () => {
  it("shows claimed after the second tap's refusal, without a refresh by hand", async () => {
    const [id] = await seedTickets([CLAIMABLE]);
    // The session itself is kept, where signedIn would return only the preferences, because the
    // claim sent from outside the page needs the same player.
    const session = await signIn("tester01", "abc123");
    const { page } = await openRecords(
      { isPage: true, recordPageIndex: 0 },
      { preferences: signedInPreferences(session) },
    );
    const packet = cards(page).first().getByTestId("reward-pkg");
    await packet.waitFor(WAIT);
    // The page must have loaded the ticket as unclaimed before the claim below is paid. Claimed
    // earlier, it would come up as claimed and there would be nothing to refuse.
    expect(await packet.getAttribute("data-claimable")).toBe("true");
    // The first claim reached the service, which paid; its reply never came back to the page.
    const paid = await signedCall(baseUrl(), loadKeys(), "lottery/bonus/claim", { lotteryOrderId: id }, session);
    expect(paid.code).toBe(200);
    await packet.click();
    // The refusal shows that the page's claim really met a paid ticket. After it the packet has to
    // change by itself, as the test does nothing further.
    await page.getByTestId("toast").getByText("The prize has already been claimed").waitFor(WAIT);
    await expect
      .poll(() => cards(page).first().getByTestId("reward-pkg").getAttribute("data-claimable"), WAIT)
      .toBe("false");
  });
});

describe("records page", () => {
  it("opens Lottery Results on the asked game, My Lottery without a preselection", async () => {
    const { page } = await openRecords(
      { isPage: true, recordPageIndex: 1, lotteryType: "KERALA" },
      { preferences: await signedIn() },
    );
    const results = page.getByTestId("lottery-results");
    await results
      .locator('[data-testid="lottery-type-tab"][data-selected="true"][data-game-type="KERALA"]')
      .waitFor(WAIT);
    expect(await page.getByTestId("lottery-record").innerText()).toContain("Record");
    // While Lottery Results is shown no tickets are asked for; My Lottery makes its first load
    // when its tab is opened.
    expect(await ticketRequests()).toHaveLength(0);
    await page.getByTestId("record-tab").first().click();
    await cards(page).first().waitFor(WAIT);
    // Exactly one load, for all games: KERALA was meant for the results tab and is not carried
    // over. A missing game type is read as the empty string of the All tab.
    expect((await ticketRequests()).map((b) => b.gameType ?? "")).toEqual([""]);
  });

  it.each([
    ["KERALA", "KERALA"],
    ["NO_SUCH_GAME", ""],
  ])("opens My Lottery on the tab of %s", async (lotteryType, selected) => {
    await seedTickets([{ gameType: "KERALA", status: 1, ballNo: "KZ000001" }, { gameType: "LOTTERY" }]);
    const { page } = await openRecords(
      { isPage: true, recordPageIndex: 0, lotteryType },
      { preferences: await signedIn() },
    );
    await page
      .locator(`[data-testid="my-lottery-type-tab"][data-selected="true"][data-game-type="${selected}"]`)
      .waitFor(WAIT);
    await cards(page).first().waitFor(WAIT);
    // The KERALA tab holds one of the two seeded tickets. An unknown game falls back to All, which
    // shows both.
    await expect.poll(() => cards(page).count()).toBe(selected === "" ? 2 : 1);
    // every is true for an empty list too, but the cards waited for above show that a load has
    // taken place.
    expect((await ticketRequests()).every((b) => (b.gameType ?? "") === selected)).toBe(true);
  });

  it("reloads the tickets once on the way back from Lottery Results; a new opening starts afresh", async () => {
    const { page } = await openRecords({ isPage: true, recordPageIndex: 0 }, { preferences: await signedIn() });
    await cards(page).first().waitFor(WAIT);
    const tab = page.locator('[data-testid="my-lottery-type-tab"][data-game-type="LOTTERY"]');
    await tab.click();
    // One load from opening and one from the game tab. Waiting for both gives the return from the
    // results a firm starting count.
    await expect.poll(async () => (await ticketRequests()).length).toBe(2);
    await page.getByTestId("record-tab").nth(1).click();
    await page.getByTestId("lottery-result-row").first().waitFor(WAIT);
    await page.getByTestId("record-tab").first().click();
    await expect.poll(async () => (await ticketRequests()).length).toBe(3);
    await page.waitForFunction(() => performance.now() > 0);
    // The way back adds one load and keeps the chosen game; a second reload or a reset to All
    // would change this list.
    expect((await ticketRequests()).map((b) => b.gameType ?? "")).toEqual(["", "LOTTERY", "LOTTERY"]);

    await page.getByTestId("lottery-record").getByLabel("back").click();
    // The old page has to be gone before the reopening, or the locators below could still find its
    // tabs.
    await page.getByTestId("lottery-record").waitFor({ state: "detached", ...WAIT });
    await page.getByTestId("open-records").click();
    await page.locator('[data-testid="my-lottery-type-tab"][data-selected="true"][data-game-type=""]').waitFor(WAIT);
    // The last request is still the LOTTERY one until the reopened page asks, so the poll waits
    // for the new load.
    await expect.poll(async () => (await ticketRequests()).at(-1)?.gameType ?? "").toBe("");
  });
});

describe("Record tab of the main page", () => {
  it("keeps its tab, game and list across menu switches, follows a language change at its next show", async () => {
    await quietMainPage();
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01", {
      initScripts: [
        () =>
          Object.defineProperty(Navigator.prototype, "language", {
            configurable: true,
            // The getter reads the session storage at each access, so the test can change the
            // device language in the running page without a reload.
            get: () => sessionStorage.getItem("e2e-device-language") ?? "en-US",
          }),
      ],
    });
    await menuItem(page, "mainBottomMenuRecord").click();
    const record = page.locator('[data-testid="lottery-record"][data-variant="tab"]');
    await record.waitFor(WAIT);
    await record.locator('[data-testid="my-lottery-type-tab"][data-game-type="LOTTERY"]').click();
    await expect.poll(async () => (await ticketRequests()).at(-1)?.gameType).toBe("LOTTERY");
    // The count is taken before leaving the tab, so that a rise at the end can be put down to what
    // follows.
    const rdBefore = (await sandbox.requestsTo("user/rd/dot/count")).length;
    await menuItem(page, "mainBottomMenuHome").click();
    await page.evaluate(() => {
      // The language is stored before the event goes out, because a listener may read
      // navigator.language at once. The Record tab is out of view then and has to catch up when it
      // is next shown.
      sessionStorage.setItem("e2e-device-language", "id-ID");
      window.dispatchEvent(new Event("languagechange"));
    });
    await menuItem(page, "mainBottomMenuRecord").click();
    await record.locator('[data-testid="record-tab"]').first().getByText("Lotere Saya").waitFor(WAIT);
    expect(
      await record.locator('[data-testid="my-lottery-type-tab"][data-selected="true"]').getAttribute("data-game-type"),
    ).toBe("LOTTERY");
    await expect.poll(async () => (await ticketRequests()).at(-1)?.gameType).toBe("LOTTERY");
    expect((await sandbox.requestsTo("user/rd/dot/count")).length).toBeGreaterThan(rdBefore);
  });
});

/** Seven cards half a second apart, each after the list's loads have answered: a busy machine's flight is long. */
const FLIGHT = { timeout: 30_000 };

describe("welcome tickets", () => {
  it("fly in for a signed-out player too, whose Buy&Try luck asks for a sign-in", async () => {
    // The page clock stops once the seven cards are in, so the summary dialog does not open over them.
    const { page } = await openSheet("lottery-records", { fakeClock: true, clockPaused: true });
    await page.getByTestId("fly-in-seven").click();
    // The id prefix matches 790001 to 790007 and leaves the player's other tickets out of the
    // count.
    const flying = page.locator('[data-testid="ticket-card"][data-ticket-id^="79000"]');
    // A visitor's main page offers the welcome bonus after its first frame. That frame needs the clock, which
    // moves only when the main page comes up slowly (a busy machine): then the offer stands over the cards
    // and is closed as a player would.
    const welcome = page.getByTestId("welcome-bonus-dialog");
    // The check also acts: it closes the welcome offer if that is in the way, and ends only when
    // all seven cards are in and the offer is gone.
    await runClockUntil(page, async () => {
      if ((await welcome.count()) > 0) await page.getByTestId("welcome-bonus-close").click();
      return (await flying.count()) === 7 && (await welcome.count()) === 0;
    });
    await flying.first().getByTestId("ticket-buy").click();
    await page.getByTestId("login-dialog").waitFor(WAIT);
  });

  it("end with the summary of all seven and a reload of the newcomer pack after it closes", async () => {
    await quietMainPage();
    const { page } = await openSheet("lottery-records", { preferences: await signedIn() });
    await page.getByTestId("fly-in-seven").click();
    const dialog = page.getByTestId("seven-lottery-dialog");
    await dialog.waitFor(FLIGHT);
    // The last card may still be landing as the summary opens on a busy machine.
    await expect.poll(() => page.locator('[data-testid="ticket-card"][data-ticket-id^="79000"]').count(), WAIT).toBe(7);
    expect(await dialog.getByTestId("seven-lottery-count").innerText()).toBe("X7");
    // Taken before the dialog closes, so the one request more that is expected afterwards belongs
    // to the closing.
    const packs = (await sandbox.requestsTo("zun/activity/newUserActivityPack")).length;
    await dialog.getByTestId("seven-lottery-close").click();
    await expect
      .poll(async () => (await sandbox.requestsTo("zun/activity/newUserActivityPack")).length, WAIT)
      .toBe(packs + 1);
  });

  it("fly into the Record tab one by one, smallest expire on top, then the sign-in reward dialog", async () => {
    await quietMainPage();
    const { page } = await openSheet("lottery-records", { preferences: await signedIn() });
    await page.getByTestId("fly-in-attendance").click();
    const record = page.locator('[data-testid="lottery-record"][data-variant="tab"]');
    await record.waitFor(WAIT);
    const flying = record.locator('[data-testid="ticket-card"][data-ticket-id^="79000"]');
    await flying.first().waitFor(FLIGHT);
    await expect.poll(() => flying.count(), FLIGHT).toBe(7);
    // Compares the order in the document, not just the set: the cards must stand from 790001 at
    // the top to 790007 at the bottom, however they arrived.
    expect(await flying.evaluateAll((els) => els.map((el) => el.getAttribute("data-ticket-id")))).toEqual([
      "790001",
      "790002",
      "790003",
      "790004",
      "790005",
      "790006",
      "790007",
    ]);
    await page.getByTestId("attendance-next-reward-dialog").waitFor(FLIGHT);
    // The test taps no menu item, so the main page has to have moved to this tab by itself.
    expect(await page.locator('[data-testid="main-page"]').getAttribute("data-page-index")).toBe("3");
  });
});
