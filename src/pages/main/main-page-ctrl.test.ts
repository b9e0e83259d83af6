/*
 * Checks what a page switch of MainPageCtrl sends and how rankInstanceUrl treats a configured
 * address. A fake service writes requests into `seen`, and switchTo returns those a switch added,
 * with the calls made on the Rank page put in front. The app is made anew before each test, on
 * fake timers, so promises and timeouts run just when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDebugLogSink } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { startFreshApp } from "../../utils/start-fresh-app";
import { WebSocketUtils } from "../../utils/websocket/web-socket-utils";
import { MainPageCtrl, MainPageIndex, rankInstanceUrl } from "./main-page-ctrl";
import { endFakeService, fakeService, paths, type SeenRequest, signInAs } from "./main-test-kit";

let seen: SeenRequest[];

beforeEach(async () => {
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  await startFreshApp();
  seen = fakeService();
});

afterEach(() => {
  registry.clear();
  nav.reset();
  WebSocketUtils.reset();
  endFakeService();
  vi.useRealTimers();
});

/** The requests a page switch sends, once the page's own start-up requests are out of the way. */
async function switchTo(index: number, isUserClick: boolean): Promise<string[]> {
  const ctrl = registry.put(new MainPageCtrl());
  // Lets the start-up requests, app/version among them, go out before the count; otherwise they
  // would show up in the lists expected to be empty.
  await vi.advanceTimersByTimeAsync(0);
  const before = seen.length;
  const rank: string[] = [];
  ctrl.rankPage = {
    notificationWebRefreshHeadInfo: () => rank.push("appLoginSuccess"),
    notificationWeb: () => rank.push("appToH5"),
  };
  ctrl.changePageIndex(index, { isUserClick });
  await vi.advanceTimersByTimeAsync(0);
  // The Rank calls lead the list whatever the real order: on a signed-in tap the marketing request
  // starts before them, yet is expected last.
  return [...rank, ...paths(seen.slice(before))];
}

describe("refreshes of a page switch", () => {
  // Rank is handled before the login check, so its two calls go out signed out too, while Deposit
  // and Perks return early.
  it.each([
    ["Rank, signed out", MainPageIndex.rank, null, true, ["appLoginSuccess", "appToH5"]],
    ["Rank by a tap, signed in", MainPageIndex.rank, 42, true, ["appLoginSuccess", "appToH5", "market/frame/get"]],
    ["Deposit, signed out", MainPageIndex.deposit, null, false, []],
    ["Perks, signed out", MainPageIndex.perks, null, false, []],
  ] as const)("%s", async (_name, index, user, isUserClick, sent) => {
    await signInAs(user);
    expect(await switchTo(index, isUserClick)).toEqual(sent);
  });

  it("the lobby refreshes signed out too, and a signed-in switch sends the shared refreshes at once", async () => {
    await signInAs(null);
    const lobby = await switchTo(MainPageIndex.home, false);
    expect(lobby).toContain("app/version");
    expect(lobby).not.toContain("user/info");
    expect(lobby).not.toContain("zun/activity/detail");

    await startFreshApp();
    await signInAs(42);
    const deposit = await switchTo(MainPageIndex.deposit, true);
    for (const path of ["market/frame/get", "user/info", "app/version", "config/reg", "zun/activity/detail"]) {
      expect(deposit).toContain(path);
    }
  });
});

describe("the Rank page's address", () => {
  it.each([
    ["", true],
    ["   ", true],
    ["  https://rank.example/r?a=1&b=2 ", false],
  ])("%j", (configured, isDefault) => {
    // Blank input trims to "" and takes the address from settings; in the last case the outer
    // spaces go and "&" becomes "%26".
    const url = rankInstanceUrl(configured);
    if (isDefault) expect(decodeURIComponent(url)).not.toBe("");
    else expect(url).toBe(encodeURIComponent("https://rank.example/r?a=1&b=2"));
  });
});
