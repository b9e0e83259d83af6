import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { recordToasts, sentTo, toast } from "./account";
import { openSheet } from "./component-sheet";
import { shot, WAIT } from "./deposit";
import { baseUrl, runClockUntil, sandbox, setupBrowser, signedInPreferences, signIn } from "./harness";
import { alwaysReply, openLobby } from "./main-shell";
import { topPageName } from "./sign-in";

setupBrowser();

/**
 * Fields of `body` are spread after the account, so {rs: 5} goes out as
 * {"account":"tester01","rs":5}, and a body with its own account would replace the default. A
 * refused call throws here, not later as a puzzling timeout in a test.
 */
async function invite(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(new URL("__sandbox/invite", baseUrl()), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ account: "tester01", ...body }),
  });
  if (!response.ok) throw new Error(`invite control: HTTP ${response.status}`);
}

/** "/invitation" {isPage: true} from the drawer's refer-and-earn entry. */
async function openInvitation(initScripts: (() => void)[] = [], options: { fakeClock?: boolean } = {}) {
  await alwaysReply("market/frame/get", null);
  const page = await openLobby("tester01", { ...options, initScripts: [recordToasts, ...initScripts] });
  await page.getByTestId("home-menu").click();
  await page.getByTestId("drawer-refer").click();
  const view = page.getByTestId("invitation-page");
  await view.waitFor(WAIT);
  return { page, view };
}

/**
 * Runs inside the page, sent there as source text, so it can use nothing from outside its own
 * body. The list hangs on `window` for page.evaluate to read later. Returning null is what a
 * browser gives when no window opens, and no real tab leaves the test.
 */
function recordOpened(): void {
  const opened: string[] = [];
  (window as unknown as { openedUrls: string[] }).openedUrls = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
}

describe("refer and earn", () => {
  it("shows the title bar, loads the friends and the link once, and shortens long nicknames", async () => {
    // The first nickname has nine letters and is expected as its first eight followed by three
    // dots; the second has eight.
    await invite({
      fs: [
        { nn: "ABCDEFGHI", av: "avatar_1.png", rstg: "10", rst: "5" },
        { nn: "ABCDEFGH", av: "" },
      ],
    });
    const { page, view } = await openInvitation();
    expect(await view.getAttribute("data-is-page")).toBe("true");
    expect(await view.innerText()).toContain("Refer&Earn");
    // Waits for both rows first, because allInnerTexts reads whatever is drawn at that moment
    // without waiting.
    await expect.poll(() => view.getByTestId("invite-friend").count(), WAIT).toBe(2);
    expect(await view.getByTestId("invite-friend").allInnerTexts()).toEqual([
      expect.stringContaining("ABCDEFGH..."),
      expect.stringContaining("ABCDEFGH"),
    ]);
    await expect.poll(() => view.getByTestId("invite-link-value").innerText(), WAIT).toContain("/download/Trivok");
    await shot(page, "invitation");
    expect((await sandbox.requestsTo("user/invitation/link")).length).toBe(1);
    expect((await sandbox.requestsTo("user/friends")).length).toBeGreaterThanOrEqual(1);
  });

  it("claims only a currency with something to claim; a claim reloads the sums and the button turns olive", async () => {
    // Gives the diamond 5 to claim and the gold nothing.
    await invite({ rsg: 0, rs: 5 });
    const { page, view } = await openInvitation();
    const gold = view.getByTestId("invite-claim-gold");
    const diamond = view.getByTestId("invite-claim-diamond");
    // Once the diamond is enabled the sums have arrived, so the gold's "false" below is an answer
    // about loaded data and not the state before loading.
    await expect.poll(() => diamond.getAttribute("data-enabled"), WAIT).toBe("true");
    expect(await gold.getAttribute("data-enabled")).toBe("false");
    await gold.click();
    await diamond.click();
    await toast(page, "Claim reward success!");
    // The list must match exactly: one claim, for the diamond. The tap on the gold button
    // therefore sent nothing.
    expect(await sentTo("user/re/fs")).toEqual([{ coinEnumValue: 2 }]);
    await expect.poll(() => diamond.getAttribute("data-enabled"), WAIT).toBe("false");
  });

  it("copies the link; shares through WhatsApp; with no friends, Go And Invite copies when there is no share sheet", async () => {
    await invite({ fs: [] });
    const { page, view } = await openInvitation([recordOpened]);
    const linkValue = view.getByTestId("invite-link-value");
    // Copy needs the link: pressed before it has loaded, the button would report abnormal data, as
    // the next test shows.
    await expect.poll(() => linkValue.innerText(), WAIT).toContain("/download/Trivok");
    // The page writes the clipboard and the test reads it back, so both permissions are granted
    // before the first copy.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await view.getByTestId("invite-link-copy").click();
    await toast(page, "Copy Success!");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await linkValue.innerText());

    await view.getByTestId("invite-share").click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls), WAIT)
      .toEqual([expect.stringMatching(/^https:\/\/wa\.me\/\?text=Join/)]);

    expect(await view.getByTestId("invite-no-friends").innerText()).toContain("No friends to earn money together yet~");
    await page.evaluate(() => {
      // Sets an own property on navigator that hides the browser's share method, so the page finds
      // no share sheet when Go And Invite is tapped.
      (navigator as unknown as { share?: unknown }).share = undefined;
    });
    // The clipboard still holds the link from the first Copy. Emptying it ensures that the text
    // found below was written by this tap.
    await page.evaluate(() => navigator.clipboard.writeText(""));
    await view.getByTestId("invite-go").click();
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText()), WAIT).toContain("Join me on Zelvanta");
  });

  it("with the link failing, Copy and Share say the data is abnormal and ask for the link again", async () => {
    // Three failures cover the whole test: one request as the page opens, one from Copy and one
    // from Share. That is also why the log must reach 3 below.
    await sandbox.fault({ path: "user/invitation/link", code: 500, message: "busy", times: 3 });
    const { page, view } = await openInvitation();
    await view.getByTestId("invite-link-copy").click();
    await toast(page, "The data is abnormal. Please try again later");
    await view.getByTestId("invite-share").click();
    await expect.poll(async () => (await sandbox.requestsTo("user/invitation/link")).length, WAIT).toBe(3);
    expect(await topPageName(page)).toBe("/invitation");
  });

  it("opens the help sheet with the rate of the link", async () => {
    const { page, view } = await openInvitation();
    // The sheet shows a rate that comes with the link, so the link must be there before the sheet
    // opens.
    await expect.poll(() => view.getByTestId("invite-link-value").innerText(), WAIT).not.toBe("");
    await view.getByTestId("invite-help").click();
    const sheet = page.getByTestId("invite-help-sheet");
    await sheet.waitFor(WAIT);
    await shot(page, "invitation-help");
    // The answer is read only after its question has been tapped; the poll allows for the time it
    // takes to unfold.
    await sheet.getByText("How much can I earn through the friend referral?").click();
    await expect.poll(() => sheet.innerText()).toContain("300.0");
  });
});

// The page's chance drawn from a fixed seed (mulberry32), so the ticker's lines are the same every run.
function seedRandom(): void {
  // The state lives inside the function because the function runs in the page, and each new
  // document starts the sequence again from the same seed. `>>> 0` keeps the values unsigned
  // 32-bit, and dividing by 2^32 gives a result from 0 up to but not including 1, as Math.random
  // does.
  let state = 20241;
  Math.random = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface TickerLine {
  avatar: string | null;
  name: string | null;
  amount: string;
}

/** The ticker's lines once each (a circular swiper may draw a page twice), by avatar. */
function tickerLines(view: Locator): Promise<TickerLine[]> {
  // Reads all lines in one pass inside the page, without waiting: with no line drawn the result is
  // an empty list.
  return view.getByTestId("invite-ticker-line").evaluateAll((lines) => {
    const seen = new Map<string, { avatar: string | null; name: string | null; amount: string }>();
    for (const line of lines) {
      const avatar = line.getAttribute("data-avatar") ?? "";
      // The first copy of an avatar wins, so lines drawn as 3, 1, 2, 3, 1 give three entries.
      if (seen.has(avatar)) continue;
      const amount = line.querySelector('[data-testid="invite-ticker-amount"]')?.textContent ?? "";
      seen.set(avatar, { avatar, name: line.getAttribute("data-name"), amount: amount.trim() });
    }
    // Sorting by avatar makes the result independent of the order in which the swiper holds its
    // slides, so two readings can be compared directly.
    return [...seen.values()].sort((a, b) => String(a.avatar).localeCompare(String(b.avatar)));
  });
}

/**
 * The position counts from 0, so 1 means the second line; -1 means that no dot is marked as
 * current.
 */
function highlighted(view: Locator): Promise<number> {
  return view
    .getByTestId("invite-ticker-indicator")
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute("data-current") === "true"));
}

describe("the earnings ticker", () => {
  it("shows three names with amounts and avatars 1 to 3, a new set after 30 s, and stays put through a friends reload", async () => {
    // The diamond gets something to claim, because a claim is how this test makes the friends
    // reload.
    await invite({ rs: 5 });
    const { page, view } = await openInvitation([seedRandom], { fakeClock: true });
    const first = await tickerLines(view);
    expect(first.map((line) => line.avatar)).toEqual([
      "ic_invite_avatar_1",
      "ic_invite_avatar_2",
      "ic_invite_avatar_3",
    ]);
    expect(new Set(first.map((line) => line.name)).size).toBe(3);
    // Accepts whole numbers from 0 to 9999 without leading zeros: "0" and "250" pass, "025" does
    // not.
    for (const line of first) expect(line.amount).toMatch(/^(0|[1-9]\d{0,3})$/);
    expect(await view.getByTestId("invite-ticker-indicator").count()).toBe(3);

    // One slide on, then a claim reloads the friends: the lines and the highlighted indicator stay.
    await runClockUntil(page, async () => (await highlighted(view)) === 1);
    // The count so far is the baseline; the claim has to raise it, however many loads came before.
    const friends = (await sandbox.requestsTo("user/friends")).length;
    const diamond = view.getByTestId("invite-claim-diamond");
    await expect.poll(() => diamond.getAttribute("data-enabled"), WAIT).toBe("true");
    await diamond.click();
    await expect.poll(async () => (await sandbox.requestsTo("user/friends")).length, WAIT).toBeGreaterThan(friends);
    // The disabled button shows that the reloaded sums have reached the screen. Only then does
    // comparing the lines prove that the reload left them alone.
    await expect.poll(() => diamond.getAttribute("data-enabled"), WAIT).toBe("false");
    expect(await tickerLines(view)).toEqual(first);
    expect(await highlighted(view)).toBe(1);

    // Moves page time on by a full 30 s at once, enough to reach the next change of names.
    await page.clock.runFor(30_000);
    await expect.poll(() => tickerLines(view), WAIT).not.toEqual(first);
    const next = await tickerLines(view);
    expect(new Set(next.map((line) => line.name)).size).toBe(3);
  });
});

describe("refer and earn without arguments", () => {
  it("shows no title bar and loads the friends and the link once", async () => {
    // This route skips the lobby helper, so the test signs in itself and stores the session as
    // preferences before the app starts.
    const session = await signIn("tester01", "abc123");
    const { page } = await openSheet("promotions", { preferences: signedInPreferences(session) });
    await page.getByRole("button", { name: "Open refer-and-earn without arguments" }).click();
    const view = page.getByTestId("invitation-page");
    await view.waitFor(WAIT);
    // With the link on screen its request has been answered, so the counts below are not taken too
    // early.
    await expect.poll(() => view.getByTestId("invite-link-value").innerText(), WAIT).toContain("/download/Trivok");
    expect(await view.getAttribute("data-is-page")).toBe("false");
    expect(await view.innerText()).not.toContain("Refer&Earn");
    expect((await sandbox.requestsTo("user/friends")).length).toBe(1);
    expect((await sandbox.requestsTo("user/invitation/link")).length).toBe(1);
  });
});
