/*
 * Drives the app's one dialog queue against the real navigator, user state and stored day
 * counters, without mocking any of them. The helpers read the top route and close it again,
 * because a call to `showDialog` completes only after its dialog has closed. Queue, pending timers
 * and skip flag outlive a test, so the setup empties them and puts "/main" in front. The cases
 * cover order and counting first, then the conditions on home pop-ups, then trigger requests,
 * which run on fake timers.
 */
import { format } from "date-fns";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogQueueEnum } from "../enum/dialog-queue-enum";
import { NewcomerActivityEntity } from "../models/newcomer-activity-entity";
import { resetPlatform } from "../platform";
import { resetAppUserState } from "../request/user-state-reset";
import { Global } from "../states/global";
import { SPService } from "../states/sp-service";
import { setDebugLogSink } from "../toolkit/log";
import { nav } from "../toolkit/navigator";
import { AppCacheUtil } from "./app-cache-util";
import { DialogQueueUtils, NON_FORCED_TRIGGER_DELAY_MS } from "./dialog-queue-utils";
import { startFreshApp } from "./start-fresh-app";

const queue = DialogQueueUtils.instance;
const { HOME_DIALOG, NEWCOMER_ACTIVITY_DIALOG, REGISTER_SUCCESS_DIALOG } = DialogQueueEnum;

/** What is on screen: the name of the top dialog, or null when no dialog is open. */
function shownDialog(): string | null {
  // A dialog opened without a name also reads as null here; the queue passes its kind's name along
  // with each pop-up it shows.
  return nav.isDialogOpen ? (nav.current?.name ?? null) : null;
}

/**
 * Tells apart two pop-ups of the same kind, which share one route name.
 */
function shownContent(): unknown {
  return nav.isDialogOpen ? nav.current?.content : null;
}

/**
 * The key carries today's date, so this reads today's count, and 0 when the notice has not been
 * counted yet.
 */
function dayCount(id: number): number {
  return SPService.get().getInt(SPService.getHomeDialogShowedCountByIdKey(id), 0);
}

/** Shows the next pop-up, closes it, and waits for the queue to finish with it. */
async function showAndClose(): Promise<string | null> {
  // `showDialog` runs synchronously until it awaits the navigator, so the dialog is already open
  // when the call returns. Awaiting `done` before `nav.back()` would hang, since only closing the
  // dialog settles it. With nothing shown, `done` settles by itself and the result is null.
  const done = queue.showDialog();
  const name = shownDialog();
  if (name !== null) nav.back();
  await done;
  return name;
}

/**
 * Meets all three conditions for home pop-ups: a user id, a loaded newcomer pack and no open
 * newcomer activity.
 */
function signIn(): void {
  Global.profile.userInfo.id = 42;
  AppCacheUtil.instance.newcomerActivityLoaded = true;
  AppCacheUtil.instance.newcomerActivity = null;
}

// The queue is a singleton, so an entry, timer or flag left by one test would change the next one.
// "/main" has to be the current route, or non-forced requests would be dropped.
beforeEach(async () => {
  setDebugLogSink(() => {});
  await startFreshApp();
  queue.clearDialogQueue();
  queue.cancelPendingTriggers();
  queue.skipNextDialogQueueShow = false;
  AppCacheUtil.instance.newcomerActivityLoaded = false;
  AppCacheUtil.instance.newcomerActivity = null;
  void nav.push("main", { name: "/main" });
});

afterEach(() => {
  nav.reset();
  resetPlatform();
  vi.useRealTimers();
});

describe("DialogQueueUtils order", () => {
  it("shows the lowest priority first, and among one kind the one queued last", async () => {
    signIn();
    // Entries are compared with `===`, which for strings means by value, so the queued texts must
    // differ to count as separate dialogs.
    queue.addDialogQueueEntity("home 1", HOME_DIALOG, { dialogId: 1 });
    queue.addDialogQueueEntity("home 2", HOME_DIALOG, { dialogId: 2 });
    queue.addDialogQueueEntity("newcomer", NEWCOMER_ACTIVITY_DIALOG);
    queue.addDialogQueueEntity("offer", REGISTER_SUCCESS_DIALOG);
    const shown: unknown[] = [];
    // Four entries, five rounds: the last round finds the queue empty and records null. "home 2"
    // comes before "home 1" because each entry is added at the front and the sort keeps equal
    // priorities in that order.
    for (let i = 0; i < 5; i += 1) {
      const done = queue.showDialog();
      shown.push(shownContent());
      if (nav.isDialogOpen) nav.back();
      await done;
    }
    expect(shown).toEqual(["offer", "newcomer", "home 2", "home 1", null]);
  });

  it("names each dialog route after its queue kind", async () => {
    signIn();
    queue.addDialogQueueEntity("h", HOME_DIALOG);
    queue.addDialogQueueEntity("n", NEWCOMER_ACTIVITY_DIALOG);
    queue.addDialogQueueEntity("r", REGISTER_SUCCESS_DIALOG);
    const names = [await showAndClose(), await showAndClose(), await showAndClose()];
    expect(names).toEqual(["REGISTER_SUCCESS_DIALOG", "NEWCOMER_ACTIVITY_DIALOG", "HOME_DIALOG"]);
  });

  it("keeps one entry per dialog object, and counts each showing of a notice for the day", async () => {
    signIn();
    // The second add passes the same object and is ignored; the lookalike element below is a new
    // object and is queued. With "activity" that makes three entries, two of them carrying id 7,
    // hence a day count of 2.
    const first = createElement("img", { alt: "notice 7" });
    queue.addDialogQueueEntity(first, HOME_DIALOG, { dialogId: 7 });
    queue.addDialogQueueEntity(first, HOME_DIALOG, { dialogId: 7 });
    queue.addDialogQueueEntity(createElement("img", { alt: "notice 7" }), HOME_DIALOG, { dialogId: 7 });
    queue.addDialogQueueEntity("activity", HOME_DIALOG);
    expect(queue.entities).toHaveLength(3);
    // Ends only because each showing removes its entry; without the sign-in above, the home
    // pop-ups would stay queued and the loop would never finish.
    while (queue.entities.length > 0) await showAndClose();
    expect(dayCount(7)).toBe(2);
    const key = SPService.getHomeDialogShowedCountByIdKey(7);
    expect(key).toBe(`kova_key_home_dialog_showed_count_7_${format(new Date(), "dd MMM yyyy")}`);
  });

  it("counts a notice only once its dialog has closed, and keeps the entry while it is on screen", async () => {
    signIn();
    queue.addDialogQueueEntity("notice", HOME_DIALOG, { dialogId: 3 });
    const done = queue.showDialog();
    // Returns at once because a dialog is open, so it neither shows the entry a second time nor
    // waits for it to close.
    await queue.showDialog();
    expect(queue.entities).toHaveLength(1);
    expect(dayCount(3)).toBe(0);
    nav.back();
    await done;
    expect(queue.entities).toHaveLength(0);
    expect(dayCount(3)).toBe(1);
  });

  it("shows nothing while another dialog is open", async () => {
    queue.addDialogQueueEntity("offer", REGISTER_SUCCESS_DIALOG);
    // Opened without a name, which is why the check below looks at the content. No sign-in is
    // needed, as the offer is not a home pop-up.
    void nav.showDialog("someone else's");
    await queue.showDialog();
    expect(nav.current?.content).toBe("someone else's");
    expect(queue.entities).toHaveLength(1);
  });
});

describe("DialogQueueUtils home pop-up gate", () => {
  it.each([
    ["signed out", () => (Global.profile.userInfo.id = 0)],
    ["before the newcomer pack has loaded", () => (AppCacheUtil.instance.newcomerActivityLoaded = false)],
    [
      "while a newcomer activity is open",
      () => {
        AppCacheUtil.instance.newcomerActivity = NewcomerActivityEntity.fromJson({
          activities: [{ taskStatus: 0, rewardCost: 10 }],
        });
      },
    ],
  ])("keeps home pop-ups waiting %s, but lets other kinds through", async (_case, spoil) => {
    // `signIn` comes first because it resets the very fields that `spoil` then changes; each case
    // breaks exactly one of the three conditions.
    signIn();
    spoil();
    queue.addDialogQueueEntity("home", HOME_DIALOG, { dialogId: 5 });
    expect(await showAndClose()).toBeNull();
    expect(queue.entities).toHaveLength(1);
    // The offer's lower priority number sorts it ahead of the blocked home pop-up. Only the front
    // entry is examined, so a blocked one in front would hold up everything behind it.
    queue.addDialogQueueEntity("offer", REGISTER_SUCCESS_DIALOG);
    expect(await showAndClose()).toBe("REGISTER_SUCCESS_DIALOG");
    // Restores all three conditions, and the entry that was held back is now shown and counted.
    signIn();
    expect(await showAndClose()).toBe("HOME_DIALOG");
    expect(dayCount(5)).toBe(1);
  });

  it("empties the queue when the user state is reset (sign-out, expired login)", async () => {
    signIn();
    queue.addDialogQueueEntity("home", HOME_DIALOG);
    queue.addDialogQueueEntity("offer", REGISTER_SUCCESS_DIALOG);
    // Runs the callback that the queue registered in its constructor, which drops entries of every
    // kind, not just home pop-ups.
    resetAppUserState();
    expect(queue.entities).toEqual([]);
    expect(await showAndClose()).toBeNull();
  });
});

describe("DialogQueueUtils requests", () => {
  // Runs after the outer setup, so the app start is still awaited on real timers. The offer needs
  // no signed-in user.
  beforeEach(() => {
    vi.useFakeTimers();
    queue.addDialogQueueEntity("offer", REGISTER_SUCCESS_DIALOG);
  });

  it("skips one request after the skip flag was set, then shows normally", () => {
    queue.skipNextDialogQueueShow = true;
    // The flag is not consumed here but when the delayed `showDialog` runs, so it stays set for
    // the whole 500 ms. The entry itself stays queued for the next request.
    queue.handleTrigger({ isForcedTrigger: false }, () => true);
    vi.advanceTimersByTime(NON_FORCED_TRIGGER_DELAY_MS);
    expect(shownDialog()).toBeNull();
    expect(queue.skipNextDialogQueueShow).toBe(false);
    queue.handleTrigger(null, () => true);
    vi.advanceTimersByTime(NON_FORCED_TRIGGER_DELAY_MS);
    expect(shownDialog()).toBe("REGISTER_SUCCESS_DIALOG");
  });

  it("shows a forced request at once, clearing the skip flag first", () => {
    queue.skipNextDialogQueueShow = true;
    // The callback answers false and no time passes, which shows that a forced request neither
    // asks about the home page nor waits.
    queue.handleTrigger({ isForcedTrigger: true, extend: null }, () => false);
    expect(shownDialog()).toBe("REGISTER_SUCCESS_DIALOG");
    expect(queue.skipNextDialogQueueShow).toBe(false);
  });

  it("decides a non-forced request after 500 ms, on the screen as it is then", () => {
    let homeInFront = true;
    queue.handleTrigger({}, () => homeInFront);
    vi.advanceTimersByTime(NON_FORCED_TRIGGER_DELAY_MS - 1);
    expect(shownDialog()).toBeNull();
    // Changed after 499 ms, one before the decision: the request is dropped, not retried, and the
    // offer stays queued.
    homeInFront = false;
    vi.advanceTimersByTime(1);
    expect(shownDialog()).toBeNull();

    // The home page reports itself in front, but "/web" now lies over "/main", so the route name
    // check alone stops this request.
    homeInFront = true;
    queue.handleTrigger({}, () => homeInFront);
    void nav.push("web", { name: "/web" });
    vi.advanceTimersByTime(NON_FORCED_TRIGGER_DELAY_MS);
    expect(shownDialog()).toBeNull();
    nav.back();

    // Nothing blocks the third request, and the offer is still there after two dropped ones.
    queue.handleTrigger({}, () => homeInFront);
    vi.advanceTimersByTime(NON_FORCED_TRIGGER_DELAY_MS);
    expect(shownDialog()).toBe("REGISTER_SUCCESS_DIALOG");
  });

  it("drops pending non-forced requests when the main page goes", () => {
    queue.handleTrigger({}, () => true);
    // Clears the timers only; queued pop-ups are left alone.
    queue.cancelPendingTriggers();
    vi.advanceTimersByTime(NON_FORCED_TRIGGER_DELAY_MS);
    expect(shownDialog()).toBeNull();
  });
});
