import { describe, expect, it } from "vitest";
import { onlineSeed } from "../sandbox/fixtures/config";
import { openApp, sandbox, setupBrowser } from "./harness";
import {
  alwaysReply,
  analytics,
  menuItem,
  menuLabelText,
  openLobby,
  pageIndex,
  quietMainPage,
  requestCount,
  WAIT,
} from "./main-shell";
import { type Burst, requestsOfBurst } from "./one-request-per-tap";
import { captchaAnswer, harnessSend, topPageName } from "./sign-in";

// Called at module level, outside the suites, so that vitest hooks registered in it cover every
// describe below rather than a single one.
setupBrowser();

describe("bottom menu", () => {
  it("signed out: Deposit, Record and Perks ask for a sign-in and stay; Rank switches and calls its page", async () => {
    const page = await openLobby(null);
    for (const label of ["mainBottomMenuDeposit", "mainBottomMenuRecord", "mainBottomMenuPerks"]) {
      await menuItem(page, label).click();
      await expect.poll(() => page.getByTestId("login-dialog").count(), WAIT).toBe(1);
      expect(await pageIndex(page)).toBe(0);
      await page.keyboard.press("Escape");
      // Escape may already have closed the dialog. The click then finds no button and its
      // rejection is swallowed, so neither way of closing is required to work; the poll that
      // follows decides whether the dialog is gone.
      await page
        .getByTestId("login-dialog")
        .getByLabel("close")
        .first()
        .click()
        .catch(() => undefined);
      // The next label's poll looks for one dialog. Without waiting for zero here, a dialog left
      // over from this label would satisfy it before the next tap had done anything.
      await expect.poll(() => page.getByTestId("login-dialog").count(), WAIT).toBe(0);
    }
    // This item leads to page index 2, the Rank page of the test's title. Unlike the three labels
    // above it needs no player, so the index changes instead of staying 0.
    await menuItem(page, "").click();
    await expect.poll(() => pageIndex(page), WAIT).toBe(2);

    // A tap on the item already selected sends nothing at all.
    const before = (await sandbox.log()).length;
    await menuItem(page, "").click();
    // An absence cannot be polled for, because the first look would pass at once. A fixed 300 ms
    // gives a wrong request time to arrive. The log length counts requests of every kind, so the
    // lobby must also be quiet in that time.
    await page.waitForTimeout(300);
    expect((await sandbox.log()).length).toBe(before);
  });

  it("shows the badges of the badge counts, the future dot and the labels", async () => {
    // Scripted before openLobby, so that the first load and the reload after the page switch get
    // the same counts. Only vl is above zero, and its 2 is the number expected on the Perks badge.
    await alwaysReply("user/rd/dot/count", { vl: 2, mc: 0, zg: 0, rw: 0 });
    // No marketing offer over the tab switches below.
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    // A page switch reloads the badge counts.
    await menuItem(page, "").click();
    await menuItem(page, "mainBottomMenuHome").click();
    const perks = menuItem(page, "mainBottomMenuPerks");
    await expect.poll(() => perks.getByTestId("menu-badge").count(), WAIT).toBe(1);
    expect(await perks.getByTestId("menu-badge").innerText()).toBe("2");
    // The dot stands for "something later" and the badge for "something now". With a count of 2 on
    // the badge the dot must be absent; the next test covers the opposite case.
    expect(await page.getByTestId("menu-future-dot").count()).toBe(0);
    const deposit = await menuLabelText(page, "menu-deposit-label");
    // The test does not control which text the label shows at this moment, so any one of the four
    // passes. The Deposit text is compared untrimmed, whereas the Rank text below is trimmed
    // first.
    expect([
      "Get generous Bonus!",
      "Claim Your Recharge Bonus!",
      "Mystery Gift Awaits You!",
      "Recharge → Earn → Repeat！",
    ]).toContain(deposit);
    const rank = await menuLabelText(page, "menu-rank-label");
    expect(["Free Bonus!", "3 Task = 10", "Top 10 Win 2000+", "Play -> Earn", "Rank -> Earn"]).toContain(rank.trim());
  });

  it("shows the future dot and no count when nothing is claimable yet; signed out no Deposit label", async () => {
    // The reply carries a flag and no counts at all, so missing counts have to be treated as
    // nothing to claim: the dot appears and the Perks badge does not.
    await alwaysReply("user/rd/dot/count", { rechargeCashback: true });
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await menuItem(page, "").click();
    await menuItem(page, "mainBottomMenuHome").click();
    await expect.poll(() => page.getByTestId("menu-future-dot").count(), WAIT).toBe(1);
    // Read without polling, which is sound only after the dot has been seen: by then the reply has
    // been applied, and a badge that was going to come with it would be there.
    expect(await menuItem(page, "mainBottomMenuPerks").getByTestId("menu-badge").count()).toBe(0);

    const visitor = await openLobby(null);
    // A visitor gets no Deposit label but still has the Rank one. The second check also shows that
    // the menu labels are drawn for visitors, so the zero is not merely an empty menu.
    expect(await visitor.getByTestId("menu-deposit-label").count()).toBe(0);
    expect(await visitor.getByTestId("menu-rank-label").count()).toBe(1);
  });
});

describe("lobby tabs", () => {
  it("lists the tabs in catalogue order without the hidden ones; each tap reports its game group", async () => {
    const page = await openLobby("tester01");
    const tabs = page.getByTestId("home-tab");
    await expect.poll(() => tabs.count(), WAIT).toBe(5);
    expect(await tabs.allInnerTexts()).toEqual([
      "Lottery",
      expect.stringContaining("Scratch"),
      "Trade",
      "Casino",
      "Arcade",
    ]);
    // The taps go to Trade, Casino and Scratch, which report groups 3, 4 and 2. The list expected
    // below has a fourth entry in front, "1", because the Lottery tab selected at the start
    // reports itself without a tap. Tapping out of display order shows that the group is sent and
    // not the position.
    for (const at of [2, 3, 1]) await tabs.nth(at).click();
    await expect.poll(() => analytics("home_game_tab_click"), WAIT).toEqual(["1", "3", "4", "2"]);
  });

  it("with exactly two tabs selects the trade tab although the other is flagged", async () => {
    // Lottery carries selectFlag 1 and comes first by orderNum, so both the flag and the order
    // speak for it. Trade can only be selected through the rule for exactly two tabs; a third
    // visible category would take this catalogue out of that case.
    await alwaysReply("zun/game/all/list", [
      {
        categoryId: 1,
        parentId: 0,
        categoryName: "Lottery",
        categoryType: "C",
        visible: "0",
        status: "0",
        gameGroup: 1,
        selectFlag: 1,
        orderNum: 1,
      },
      {
        categoryId: 3,
        parentId: 0,
        categoryName: "Trade",
        categoryType: "C",
        visible: "0",
        status: "0",
        gameGroup: 3,
        orderNum: 2,
      },
    ]);
    const page = await openLobby("tester01");
    await expect
      .poll(() => page.locator('[data-testid="home-tab"][aria-pressed="true"]').innerText(), WAIT)
      .toBe("Trade");
  });
});

describe("lottery tab", () => {
  it("orders by draw and by catalogue, folds to four and stays unfolded, and writes the prizes", async () => {
    const page = await openLobby("tester01");
    await page.getByTestId("lottery-sub-tab").filter({ hasText: "Digit 3" }).click();
    const cards = page.getByTestId("lottery-card");
    // Digit 3 has six games, of which four show until Load More is tapped. The poll for exactly
    // four also waits out the change of sub-tab, so the prizes read later belong to this list.
    await expect.poll(() => cards.count(), WAIT).toBe(4);
    expect(await page.getByText("Load More", { exact: true }).count()).toBe(1);
    await page.getByText("Load More", { exact: true }).click();
    await expect.poll(() => cards.count(), WAIT).toBe(6);
    const prizes = await page.getByTestId("lottery-prize").allInnerTexts();
    expect(prizes).toContain("Win Up To ₹2,500,000");
    // The filter compares whole strings, so exactly two of the six cards must carry this amount
    // with its currency sign and separators.
    expect(prizes.filter((text) => text === "Win Up To ₹1,000,000")).toHaveLength(2);

    // Going back to catalogue order must not fold the list again. Joining the ids into one string
    // checks order and number together: all six ids have to be there, so a refolded list of four
    // would fail as well.
    await page.getByTestId("lottery-filter-homeReset").click();
    await expect
      .poll(
        async () => (await cards.evaluateAll((all) => all.map((card) => card.getAttribute("data-game-id")))).join(","),
        WAIT,
      )
      .toBe("114,112,113,111,115,116");
  });
});

describe("drawer", () => {
  it("opens only for a player, with the version line, copy, and the gift code", async () => {
    const visitor = await openLobby(null);
    await visitor.getByTestId("home-menu").click();
    await expect.poll(() => visitor.getByTestId("login-dialog").count(), WAIT).toBe(1);
    // The dialog was awaited first, so the tap has been handled by now and a drawer opened by
    // mistake would be on the page.
    expect(await visitor.getByTestId("main-drawer").count()).toBe(0);

    const page = await openLobby("tester01");
    // The baseline is taken before the drawer opens, because the start of the app may have asked
    // for the version already. Only growth beyond it shows that opening the drawer asks again.
    const versions = await requestCount("app/version");
    await page.getByTestId("home-menu").click();
    await expect.poll(() => page.getByTestId("main-drawer").count(), WAIT).toBe(1);
    await expect.poll(() => requestCount("app/version"), WAIT).toBeGreaterThan(versions);
    expect(await page.getByTestId("drawer-version").innerText()).toMatch(/^v.*_1_29$/);

    await page.getByTestId("drawer-gift-code").click();
    const input = page.getByTestId("gift-code-sheet").locator("input");
    // Types 25 letters, A to Y, key by key as a player would. The field keeps the first 20, A to
    // T, and the counter reads 20/20, so the excess is dropped at the end and not at the front.
    await input.pressSequentially("ABCDEFGHIJKLMNOPQRSTUVWXY");
    expect(await input.inputValue()).toBe("ABCDEFGHIJKLMNOPQRST");
    expect(await page.getByTestId("gift-code-counter").innerText()).toBe("20/20");
    await input.fill("");
    await page.getByTestId("gift-code-done").click();
    await expect.poll(() => page.getByTestId("toast").innerText(), WAIT).toBe("The information cannot be empty");
    // The toast is awaited before this check, so the tap on Done has run its course: the refusal
    // is made on the page and the service is not asked.
    expect(await requestCount("user/drawGiftCode")).toBe(0);

    await input.fill("NOSUCHCODE");
    await page.getByTestId("gift-code-done").click();
    await expect.poll(() => page.getByTestId("common-tips-dialog").count(), WAIT).toBe(1);
    // A refused code closes the gift sheet and shows the tips dialog, but the drawer underneath
    // stays open. The sheet and the drawer therefore close independently of each other.
    expect(await page.getByTestId("gift-code-sheet").count()).toBe(0);
    expect(await page.getByTestId("main-drawer").count()).toBe(1);
  });

  it("collects the unlocked bonus on a tap: the claim, the dialog, ten coins, the reload", async () => {
    const { setUser } = await import("./main-shell");
    // The player's balance is set before the lobby opens, so the app loads it with the sign-in. Of
    // the 50 bonus, 20 is unlocked, which is the amount the drawer's pill shows as 20.0.
    await setUser("tester01", { bonus: 50, unlockGiftAmount: 20 });
    const page = await openLobby("tester01");
    await page.getByTestId("home-menu").click();
    await expect.poll(() => page.getByTestId("drawer-bonus-pill").innerText(), WAIT).toContain("20.0");
    // Counted after the pill has its value and before the claim, so that a later rise in user/info
    // requests comes from collecting and not from the start of the app.
    const reloads = await requestCount("user/info");
    await page.getByTestId("wallet-bonus-btn").click();
    await expect.poll(() => page.getByTestId("collect-dialog").count(), WAIT).toBe(1);
    expect(await requestCount("balance/claim/giftAmount")).toBe(1);
    await page.getByTestId("collect-dialog").getByRole("button", { name: "Got it" }).click();
    // Checks that coins are in flight, not how many, since they exist only for the length of the
    // animation. The tap that follows has to land while they fly, so no slow step should be put
    // between the two.
    await expect.poll(() => page.locator(".drawer-coin").count(), WAIT).toBeGreaterThan(0);
    // A second release while the coins fly does nothing.
    await page.getByTestId("wallet-bonus-btn").click();
    await expect.poll(() => requestCount("user/info"), WAIT).toBeGreaterThan(reloads);
    // The wait for the user/info reload comes first, which gives a second claim time to show in
    // the log. A count still at 1 means that the tap during the flight was ignored.
    expect(await requestCount("balance/claim/giftAmount")).toBe(1);
  });
});

describe("chat count", () => {
  it("takes the service's: deposit 4, withdrawal 5 and chat 1 read 9+ on the menu and 1 on the drawer's support", async () => {
    // The menu badge adds the three counts: 4 + 5 + 1 = 10, which is above nine and is written 9+.
    // The drawer's support entry shows the chat count alone, so it reads 1.
    await alwaysReply("user/rd/dot/count", { mc: 4, wo: 5, freshChatUnread: 1 });
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01", { fakeClock: true });
    // The chat writes its own count 2 s after the start (none in the web build); a page switch then reloads
    // the badge counts, and the service's chat count is the one shown.
    await page.clock.runFor(2_500);
    await menuItem(page, "").click();
    await menuItem(page, "mainBottomMenuHome").click();
    await expect.poll(() => page.getByTestId("home-menu-badge").innerText(), WAIT).toBe("9+");
    await page.getByTestId("home-menu").click();
    await expect.poll(() => page.getByTestId("drawer-chat-badge").innerText(), WAIT).toBe("1");
  });
});

describe("drawer money buttons during a held reply", () => {
  // Runs once for each kind of burst, since a pointer and the Enter key reach the button by
  // different events. The reply is held back meanwhile, so the button itself must refuse the
  // repeats while the first request is under way.
  it.each<Burst>(["tap", "enter"])("Collect: ten of %s send one claim and show one dialog", async (how) => {
    const { setUser } = await import("./main-shell");
    await setUser("tester01", { bonus: 50, unlockGiftAmount: 20 });
    const page = await openLobby("tester01");
    await page.getByTestId("home-menu").click();
    await expect.poll(() => page.getByTestId("drawer-bonus-pill").innerText(), WAIT).toContain("20.0");
    const button = page.getByTestId("wallet-bonus-btn");
    expect(await requestsOfBurst(page, "balance/claim/giftAmount", button, how)).toBe(1);
    await expect.poll(() => page.getByTestId("collect-dialog").count(), WAIT).toBe(1);
    await page.getByTestId("collect-dialog").getByRole("button", { name: "Got it" }).click();
    await expect.poll(() => page.locator(".drawer-coin").count(), WAIT).toBeGreaterThan(0);
    // Coins are flying by now, so the first dialog has been dealt with. A repeat that had queued a
    // second dialog would show it here, even though only one claim was sent.
    expect(await page.getByTestId("collect-dialog").count()).toBe(0);
  });

  it.each<Burst>(["tap", "enter"])("gift code Done: ten of %s redeem once and say so once", async (how) => {
    const page = await openLobby("tester01");
    await page.getByTestId("home-menu").click();
    await expect.poll(() => page.getByTestId("main-drawer").count(), WAIT).toBe(1);
    await page.getByTestId("drawer-gift-code").click();
    await page.getByTestId("gift-code-sheet").locator("input").fill("WELCOME50");
    expect(await requestsOfBurst(page, "user/drawGiftCode", page.getByTestId("gift-code-done"), how)).toBe(1);
    const dialog = page.getByTestId("common-tips-dialog");
    // The poll asks for exactly one dialog, so two stacked messages would fail. The innerText call
    // below also needs a single match, because a strict locator throws when it finds several.
    await expect.poll(() => dialog.count(), WAIT).toBe(1);
    expect(await dialog.innerText()).toContain("Redeemed successfully, ₹50 added to your bonus");
  });
});

describe("socket", () => {
  it("a pushed marketing offer opens its pop-up", async () => {
    const page = await openLobby("tester01");
    await expect.poll(async () => (await sandbox.wsClients()).length, WAIT).toBe(1);
    // The inner data is itself a JSON string inside the frame, so the app has to parse twice:
    // first the frame for its method, then the offer.
    await sandbox.wsPush("all", {
      code: 200,
      method: "MarketFramePush",
      data: JSON.stringify({ pushType: "USER_RECHARGE_ZERO_FRAME", userType: "1", nickName: "Ravi", bonusRate: "10" }),
    });
    await expect.poll(() => page.locator('[data-testid="dialog-frame"]').count(), WAIT).toBeGreaterThan(0);
  });
});

describe("favourite heart", () => {
  it("follows the service's reply: 1 fills it, 1 again keeps it full, 0 empties it", async () => {
    const page = await openLobby("tester01");
    const heart = page.getByTestId("lottery-card").first().getByTestId("favorite-btn");
    await expect.poll(() => heart.count(), WAIT).toBe(1);
    // Each tap scripts one reply, clicks, and waits for both the heart and its toast. The reply
    // must be scripted before the click, since it answers the next request to that path. The last
    // toast is read because one from the tap before may still be on screen.
    const tap = async (reply: number, liked: string, toast: string) => {
      await sandbox.nextReply("zun/game/likes/option", { code: 200, data: reply });
      await heart.click();
      await expect.poll(() => heart.getAttribute("data-liked"), WAIT).toBe(liked);
      await expect.poll(() => page.getByTestId("toast").last().innerText(), WAIT).toBe(toast);
    };
    await tap(1, "true", "Successfully added to favorites");
    // The same reply again on a heart that is already full. A heart that merely toggled on each
    // tap would turn empty here; this one must take its state from the service's number.
    await tap(1, "true", "Successfully added to favorites");
    await tap(0, "false", "Successfully removed from favorites");
  });
});

describe("clipboard invitation", () => {
  // Builds the function that runs inside the page. It is passed on as source text, so it may use
  // nothing from this module except its own argument; an import or an outer constant would be
  // undefined in the browser.
  const clipboardHolding = (text: string) => () => {
    const held = { text };
    // Puts an own property on navigator in front of the browser's clipboard, so reading needs no
    // permission and the content is known. It must be in place before the app's own scripts run,
    // which is why it goes in as an init script.
    Object.defineProperty(navigator, "clipboard", {
      configurable: true,
      value: {
        readText: async () => held.text,
        writeText: async (next: string) => {
          held.text = next;
          // Mirrors what the app writes onto window, where the test can read it. The property does
          // not exist until the first write, so a test can tell a write from no write at all.
          (window as unknown as { __clipboard: string }).__clipboard = next;
        },
      },
    });
  };

  // Only the first row counts as an invitation. The second differs from it in the case of one
  // letter, and the third has a word before the link, so the match is case-sensitive and starts at
  // the beginning of the clipboard text.
  it.each([
    ["https://invite.example/x?Trivok", 1],
    ["https://invite.example/x?trivok", 0],
    ["see https://invite.example/x?Trivok", 0],
  ])("%s at the start with the lobby in front: %i pop-up", async (text, shown) => {
    // The script becomes (source)("text")(): the first call binds the clipboard text and the
    // second installs the fake. JSON.stringify quotes the text, so quotes or backslashes in it
    // cannot break the generated code.
    const page = await openLobby("tester01", {
      initScripts: [new Function(`(${clipboardHolding.toString()})(${JSON.stringify(text)})()`) as () => void],
    });
    if (shown === 0) {
      // The negative rows have nothing to wait for, so they allow 1.5 s of real time for a pop-up
      // to appear before looking once.
      await page.waitForTimeout(1500);
      expect(await page.getByTestId("img-dialog").count()).toBe(0);
      return;
    }
    await expect.poll(() => page.getByTestId("img-dialog").count(), WAIT).toBe(1);
    await page.getByTestId("img-dialog").getByLabel("close").click();
    // The value is undefined until the app has written to the clipboard, so the poll can only
    // succeed after a write. The app uses up the invitation this way instead of leaving it to be
    // read again.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __clipboard?: string }).__clipboard), WAIT)
      .toBe("");
  });
});

describe("the lobby's taps go through the shared deciders", () => {
  it("signed out, the banner asks for a sign-in", async () => {
    const page = await openLobby(null);
    await page.getByTestId("home-banner-item").first().click();
    await expect.poll(() => page.getByTestId("login-dialog").count(), WAIT).toBe(1);
  });

  it("a float's close icon removes its group, and a lottery card opens its web game", async () => {
    const page = await openLobby("tester01");
    const slots = page.getByTestId("float-slot");
    await expect.poll(() => slots.count(), WAIT).toBeGreaterThan(0);
    // Groups join as their images arrive, so the test follows one group by its slot code.
    const ext = (await slots.first().getAttribute("data-ext")) ?? "";
    await page.locator(`[data-testid="float-slot"][data-ext="${ext}"] [data-testid="float-slot-close"]`).click();
    await expect.poll(() => page.locator(`[data-testid="float-slot"][data-ext="${ext}"]`).count(), WAIT).toBe(0);

    await page.getByTestId("lottery-card").first().getByRole("button").first().click();
    await expect.poll(() => topPageName(page), WAIT).toBe("/web");
    // One tap on a card must leave exactly one click record. It is read after the web page is on
    // top, when the tap has been fully handled.
    expect(await analytics("home_game_click")).toHaveLength(1);
  });

  it("a frame that is no JSON is dropped and the next one is handled", async () => {
    const page = await openLobby("tester01");
    await expect.poll(async () => (await sandbox.wsClients()).length, WAIT).toBe(1);
    // Sent as a raw string and not as an object, so it reaches the app unparseable. The valid
    // frame right behind it shows that the failed parse neither closed the socket nor stopped the
    // handler.
    await sandbox.wsPush("all", "{not json");
    await sandbox.wsPush("all", {
      code: 200,
      method: "MarketFramePush",
      data: JSON.stringify({ pushType: "USER_RECHARGE_ZERO_FRAME", userType: "1", nickName: "Ravi", bonusRate: "10" }),
    });
    await expect.poll(() => page.locator('[data-testid="dialog-frame"]').count(), WAIT).toBeGreaterThan(0);
  });
});

describe("browse task", () => {
  it("15 s on a tab with a browse task reports it once, then reloads the badges; leaving after 10 s reports nothing", async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01", { fakeClock: true });
    // A page switch loads the day's tasks, which the countdown reads.
    const tasks = await requestCount("zun/activity/detail");
    await menuItem(page, "").click();
    await menuItem(page, "mainBottomMenuHome").click();
    // The tasks must have been requested before the clock is paused and a tab is tapped; a
    // countdown started without them would have no task to report.
    await expect.poll(() => requestCount("zun/activity/detail"), WAIT).toBeGreaterThan(tasks);
    const tabs = page.getByTestId("home-tab");
    // Jumps the page's clock a second ahead and stops it there. The target has to lie in the
    // future, hence the current page time plus 1 s. From here on timers fire only through runFor,
    // so the seconds below are exact however slow the machine is.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await tabs.nth(0).click();
    const dots = await requestCount("user/rd/dot/count");
    // Stops just short of the 15 s mark: nothing is reported at 14 s. The next step goes on to
    // 15.5 s, past the mark, where the one report is due.
    await page.clock.runFor(14_000);
    expect(await requestCount("zun/activity/reporting/duration")).toBe(0);
    await page.clock.runFor(1_500);
    await expect.poll(() => requestCount("zun/activity/reporting/duration"), WAIT).toBe(1);
    // Compared with the count taken after the tap on the tab, so the single extra request is the
    // reload that follows the report and not the one from the page switch.
    await expect.poll(() => requestCount("user/rd/dot/count"), WAIT).toBe(dots + 1);
    await page.clock.runFor(20_000);
    // Another 20 s would be enough for a second full countdown. The count staying at 1 shows that
    // the task does not start over on the same tab.
    expect(await requestCount("zun/activity/reporting/duration")).toBe(1);

    // The scratch group's task: 10 s on its tab, then Deposit stops the countdown.
    await tabs.nth(1).click();
    await page.clock.runFor(10_000);
    await menuItem(page, "mainBottomMenuDeposit").click();
    await expect.poll(() => pageIndex(page), WAIT).toBe(1);
    // The scratch tab had 10 s before Deposit was opened, and this adds 10 more. A countdown still
    // running would have passed 15 s and raised the count to 2, so it must have stopped when the
    // lobby was left.
    await page.clock.runFor(10_000);
    expect(await requestCount("zun/activity/reporting/duration")).toBe(1);
  });
});

describe("welcome scratch cards", () => {
  it("a claim returns to the scratch tab, moves the card first, adds two and asks to play 3.5 s later", async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01", { fakeClock: true });
    await page.getByTestId("home-menu").click();
    await page.locator('[data-testid="drawer-ad"][data-notice-id="211"]').click();
    const claim = page.getByTestId("welcome-scratch-dialog").getByRole("button", { name: "Claim" });
    await claim.waitFor();
    const card = page.locator('[data-testid="scratch-card"][data-game-id="201"]');
    const degree = () => card.getByTestId("scratch-degree").innerText();

    // From here the clock stands still, so the delays after the claim start from a known moment
    // and are played out by the runFor steps below.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await claim.click();
    // The claim and its reply travel in real time although the page's clock is paused. The test
    // waits for the request and for the tab change before it moves the clock, otherwise the
    // animation's timers might not be set yet.
    await expect.poll(() => requestCount("zun/activity/claim/rewards"), WAIT).toBe(1);
    await expect
      .poll(() => page.locator('[data-testid="home-tab"][aria-pressed="true"]').innerText(), WAIT)
      .toContain("Scratch");
    const before = Number(await degree());
    // 200 ms to the animation, 300 ms to the top, 1 s still, then a swell peaks every second.
    await page.clock.runFor(2_100);
    // At 2.1 s the delays of 0.2 + 0.3 + 1 s are over and the first swell has peaked. The claimed
    // card now leads the list and its number has gone up by one.
    expect(await page.getByTestId("scratch-card").first().getAttribute("data-game-id")).toBe("201");
    await expect.poll(async () => Number(await degree()), WAIT).toBe(before + 1);
    // Brings the clock to 3.1 s, past the second peak, which adds the second card. The question
    // whether to play is still absent, as it is due at 3.5 s.
    await page.clock.runFor(1_000);
    await expect.poll(async () => Number(await degree()), WAIT).toBe(before + 2);
    expect(await page.getByTestId("two-scratch-confirm-dialog").count()).toBe(0);
    // Moves from 3.1 s to 3.6 s and so crosses the 3.5 s mark at which the dialog appears.
    await page.clock.runFor(500);
    await expect.poll(() => page.getByTestId("two-scratch-confirm-dialog").count(), WAIT).toBe(1);
    expect(await analytics("welcom_scratch_end_pop")).toHaveLength(1);
  });
});

describe("a service page steers the lobby", () => {
  it('"DIGIT 3" from the Rank page opens the lobby\'s lottery tab on its Digit 3 sub-tab', async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await menuItem(page, "").click();
    await expect.poll(() => pageIndex(page), WAIT).toBe(2);
    // The Rank page is in front before the command is sent, so index 0 afterwards is a real
    // change. The command names the sub-tab in capitals while the tab reads "Digit 3", so the two
    // must be matched regardless of case.
    await harnessSend(page, "openAppPage home DIGIT 3");
    await expect.poll(() => pageIndex(page), WAIT).toBe(0);
    await expect
      .poll(() => page.locator('[data-testid="lottery-sub-tab"][aria-pressed="true"]').innerText(), WAIT)
      .toBe("Digit 3");
    expect(await page.locator('[data-testid="home-tab"][aria-pressed="true"]').innerText()).toBe("Lottery");
  });
});

describe("registration from the lobby", () => {
  it("greets the new player first, and closing the greeting over the lobby brings the newcomer pack", async () => {
    const page = await openLobby(null);
    await page.getByTestId("home-login").click();
    const dialog = page.getByTestId("login-dialog");
    await dialog.waitFor();
    await page.getByRole("tab", { name: "Register" }).click();
    await page.getByTestId("register-account").locator("input").fill("lobbyplayer1");
    await page.getByTestId("register-password").locator("input").fill("secret99");
    // The click on the captcha button is handed over as a callback instead of being made
    // beforehand, which leaves the helper to choose when the captcha is requested and to return
    // the answer for that one.
    const answer = await captchaAnswer(page, () => dialog.getByRole("button", { name: "captcha" }).click());
    await page.getByTestId("captcha-code").locator("input").fill(answer);
    await page.getByTestId("register-commit").click();

    const greeting = page.getByTestId("register-success-dialog");
    await greeting.waitFor();
    expect(await greeting.getByText("Registration Successful").count()).toBe(1);
    const newcomer = page.getByTestId("newcomer-activity-dialog");
    // The greeting is open and the newcomer pack must wait behind it. Only the close button below
    // lets the pack through, so the two dialogs never compete for the screen.
    expect(await newcomer.count()).toBe(0);
    await page.getByTestId("register-success-close").click();
    await expect.poll(() => newcomer.count(), WAIT).toBe(1);
    expect(await topPageName(page)).toBe("/main");
  });
});

describe("long lists", () => {
  // Supplies the catalogue fields these entries share. The caller's fields are spread last and so
  // replace the defaults: a card overrides parentId 0 with 11 and categoryType "C" with "E".
  const game = (fields: Record<string, unknown>) => ({
    parentId: 0,
    categoryType: "C",
    visible: "0",
    status: "0",
    tags: [],
    childrenGameData: [],
    ...fields,
  });

  it("an unfolded list of 60 cards builds those near the view, and the rest as they scroll in", async () => {
    // The index runs from 0 to 59, so the game ids run from 9000 to 9059. Those two ends are what
    // the scroll checks below look for.
    const cards = Array.from({ length: 60 }, (_, i) =>
      game({
        categoryId: 9_000 + i,
        parentId: 11,
        categoryType: "E",
        categoryName: `Lotto ${i}`,
        gameId: 9_000 + i,
        gameType: "LOTTERY",
        gameTitle: `Lotto ${i}`,
        ua: "1,000,000",
        gameGroup: 1,
        orderNum: 100 + i,
      }),
    );
    await alwaysReply("zun/game/all/list", [
      game({ categoryId: 1, categoryName: "Lottery", gameGroup: 1, orderNum: 1 }),
      game({ categoryId: 11, parentId: 1, categoryName: "Quick", gameGroup: 1, orderNum: 2 }),
      ...cards,
    ]);
    const page = await openLobby("tester01");
    await page.getByText("Load More", { exact: true }).click();
    const built = page.getByTestId("lottery-card");
    await expect.poll(() => built.count(), WAIT).toBeGreaterThan(4);
    // More than 4 shows that the list was unfolded, and fewer than 30 that it did not build all 60
    // cards. The exact number depends on the height of the view, so only the bounds are fixed.
    expect(await built.count()).toBeLessThan(30);
    const scroll = page.getByTestId("home-scroll");
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(() => page.locator('[data-game-id="9059"]').count(), WAIT).toBe(1);
    // The last card is built and the first has been taken out again, so cards leave the page as
    // well as join it. A list that only ever added cards would fail here.
    expect(await page.locator('[data-game-id="9000"]').count()).toBe(0);
    // Cards built once keep their height when they go: the list does not jump.
    const height = await scroll.evaluate((el) => el.scrollHeight);
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect.poll(() => page.locator('[data-game-id="9000"]').count(), WAIT).toBe(1);
    expect(await page.locator('[data-game-id="9059"]').count()).toBe(0);
    // The height measured at the bottom must still hold at the top, after other cards have been
    // swapped in. Any difference would move the content under the player's finger.
    expect(await scroll.evaluate((el) => el.scrollHeight)).toBe(height);
  });

  it("a section tab scrolls its section to just under the pinned tabs", async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await page.getByTestId("home-tab").filter({ hasText: "Casino" }).click();
    const tabs = page.getByTestId("section-tab");
    await tabs.nth(1).click();
    // Measures the distance from the lower edge of the tab bar to the top of the second section.
    // It gives null while either is missing, which is not 0, so the poll goes on. Rounding
    // forgives fractions: 0.4 px counts as 0.
    const gap = () =>
      page.evaluate(() => {
        const pinned = document.querySelector('[data-testid="section-tab"]')?.parentElement?.getBoundingClientRect();
        const second = document.querySelectorAll('[data-testid="game-section"]')[1]?.getBoundingClientRect();
        return pinned === undefined || second === undefined ? null : Math.abs(Math.round(second.top - pinned.bottom));
      });
    await expect.poll(gap, WAIT).toBe(0);
  });

  it("the section tabs follow the lobby's scroll, and the floating buttons step aside until it rests", async () => {
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await page.getByTestId("home-tab").filter({ hasText: "Casino" }).click();
    const selected = () =>
      page
        .getByTestId("section-tab")
        .evaluateAll((tabs) => tabs.findIndex((tab) => tab.getAttribute("aria-pressed") === "true"));
    await expect.poll(selected, WAIT).toBe(0);
    const float = page.getByTestId("home-page").getByTestId("float-operate").first();
    // Opening the tab scrolls the lobby to its default section first.
    await expect.poll(() => float.getAttribute("data-scrolling"), WAIT).toBe("false");
    // Wheel events go to whatever is under the pointer, so the mouse has to rest over the
    // scrolling area before the wheel is turned.
    await page.getByTestId("home-scroll").hover();
    await page.mouse.wheel(0, 20000);
    await expect.poll(() => float.getAttribute("data-scrolling"), WAIT).toBe("true");
    const last = (await page.getByTestId("section-tab").count()) - 1;
    // The wheel distance is meant to exceed the list, so the scroll ends at the bottom with the
    // last section selected. The index is taken from the number of tabs, so the test does not
    // depend on how many sections there are.
    await expect.poll(selected, WAIT).toBe(last);
    await expect.poll(() => float.getAttribute("data-scrolling"), WAIT).toBe("false");
    await page.mouse.wheel(0, -20000);
    await expect.poll(selected, WAIT).toBe(0);
  });
});

describe("the Rank page loading under the lobby", () => {
  it("raises no loading layer while its tab is covered, so taps land; choosing the tab while it loads shows the layer", async () => {
    await quietMainPage();
    // The promise's executor runs at once and replaces this placeholder with the real resolver, so
    // release is usable as soon as the promise has been created.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { page } = await openApp({
      beforeLoad: async (opened) => {
        // The route is added before the app loads, since a request sent earlier would not be held.
        // Every match waits on the same promise; once that is resolved, later requests pass
        // straight through.
        await opened.route("**/rank/index.html*", async (route) => {
          await held;
          await route.continue();
        });
      },
    });
    const offer = page.getByTestId("welcome-bonus-dialog");
    await offer.waitFor(WAIT);
    const rank = page.locator('[data-main-page="2"] [data-testid="web-page"]');
    // Waits for the element to be attached, not visible, because the Rank page sits behind the
    // lobby at this point.
    await rank.waitFor({ state: "attached", ...WAIT });
    const overlay = page.getByTestId("loading-overlay");
    // Taps go where the finger is, with no waiting for the element to take them.
    const tapAt = async (locator: import("playwright-core").Locator) => {
      const box = await locator.boundingBox();
      if (box === null) throw new Error("not on screen");
      // Clicks the centre of the box by coordinates: a box at x 100 with width 40 is hit at x 120.
      // Whatever lies on top there receives the tap, so a covering layer would make the checks
      // that follow fail.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    };
    await tapAt(page.getByTestId("welcome-bonus-close"));
    await expect.poll(() => offer.count(), WAIT).toBe(0);
    const casino = page.getByTestId("home-tab").filter({ hasText: "Casino" });
    await tapAt(casino);
    await expect.poll(() => casino.getAttribute("aria-pressed"), WAIT).toBe("true");
    // The Rank page is still loading at this moment, which gives the next check its meaning: the
    // overlay is absent because the page is covered, not because the load has ended.
    expect(await rank.getByTestId("web-progress").count()).toBe(1);
    expect(await overlay.count()).toBe(0);

    await tapAt(menuItem(page, ""));
    await expect.poll(() => overlay.count(), WAIT).toBe(1);
    // Lets the held request go. Only then may the progress bar and the overlay vanish, and the
    // menu's choice of page 2 must survive the load.
    release();
    await expect.poll(() => rank.getByTestId("web-progress").count(), WAIT).toBe(0);
    await expect.poll(() => overlay.count(), WAIT).toBe(0);
    expect(await pageIndex(page)).toBe(2);
  });
});

describe("the lobby under other pages", () => {
  /** The play states of the endless animations in the main page (the floating buttons' breathing and the like). */
  const endless = (page: import("playwright-core").Page) =>
    page.evaluate(() =>
      (document.querySelector('[data-route="/main"]') as HTMLElement)
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY)
        .map((animation) => animation.playState),
    );

  it("draws the Rank page once the lobby shows its cards, and rests while a page covers it", async () => {
    const page = await openLobby("tester01");
    await page.locator('[data-testid="home-page"] [data-testid$="-card"]').first().waitFor(WAIT);
    await expect.poll(() => page.locator('[data-main-page="2"] [data-testid="web-page"]').count(), WAIT).toBe(1);
    await expect
      .poll(async () => (await endless(page)).filter((state) => state === "running").length, WAIT)
      .toBeGreaterThan(0);

    await page.getByTestId("home-add").click();
    await expect.poll(() => topPageName(page), WAIT).toBe("/addDiamond");
    await expect.poll(async () => (await endless(page)).filter((state) => state === "running").length, WAIT).toBe(0);
    // The animations still exist, so the zero above means that they were held and not that their
    // elements were removed.
    expect((await endless(page)).length).toBeGreaterThan(0);

    await page.keyboard.press("Escape");
    await expect.poll(() => topPageName(page), WAIT).toBe("/main");
    // Asks for no paused animation at all, so one that stayed held after the page returned would
    // fail even while the others run.
    await expect.poll(async () => (await endless(page)).filter((state) => state === "paused").length, WAIT).toBe(0);
    expect(await pageIndex(page)).toBe(0);
  });

  it("holds the other pages' endless animations still while Perks is shown, and runs them again at the lobby", async () => {
    // No marketing offer over the page switches below.
    await alwaysReply("market/frame/get", null);
    const page = await openLobby("tester01");
    await page.locator('[data-testid="home-page"] [data-testid$="-card"]').first().waitFor(WAIT);
    /** The play states of the endless animations of each main page but Perks, by the page they are in. */
    const behindPerks = () =>
      page.evaluate(() =>
        [0, 1, 3].map((at) =>
          (document.querySelector(`[data-main-page="${at}"]`) as HTMLElement)
            .getAnimations({ subtree: true })
            .filter((animation) => animation.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY)
            .map((animation) => animation.playState),
        ),
      );
    // The lobby's breathing buttons, the deposit tiers' shines, the record list's floating button.
    await expect.poll(async () => (await behindPerks()).every((states) => states.length > 0), WAIT).toBe(true);

    await menuItem(page, "mainBottomMenuPerks").click();
    // The check is true for an empty list as well, so it relies on the earlier wait in which each
    // of the three pages had at least one endless animation.
    await expect.poll(async () => (await behindPerks()).flat().every((state) => state === "paused"), WAIT).toBe(true);

    await menuItem(page, "mainBottomMenuHome").click();
    // All three pages have to run again, including the two that are not in front at the lobby. The
    // hold therefore belongs to Perks being shown and not to a page being out of sight.
    await expect.poll(async () => (await behindPerks()).flat().every((state) => state === "running"), WAIT).toBe(true);
  });
});

describe("live counts at start", () => {
  it("a signed-in start asks the online count at the first build and shows the service's, without a page switch", async () => {
    const page = await openLobby("tester01");
    await expect.poll(() => requestCount("app/opw"), WAIT).toBeGreaterThan(0);
    const number = page.getByTestId("home-page").getByTestId("people-count").getByTestId("rolling-number");
    // The counter climbs from the service's count (a few every 5 s), not from the stored 0.
    const shown = async () => Number((await number.first().getAttribute("aria-label"))?.replace(/,/g, ""));
    // Thousands separators are stripped, so "1,234" becomes 1234. A label that is not there yet
    // gives NaN, which fails the comparison and keeps the poll going.
    await expect.poll(shown, WAIT).toBeGreaterThanOrEqual(onlineSeed.on);
    // The upper bound leaves 100 for the climb since the reply arrived, yet still rejects a number
    // that did not start from the service's count.
    expect(await shown()).toBeLessThanOrEqual(onlineSeed.on + 100);
  });
});
