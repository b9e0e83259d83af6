/*
 * Runs the real main page inside AppShell on a fake platform and checks three things: the order
 * and timing of queued pop-ups, the life of the service socket, and when the covered tabs are
 * drawn. Requests never get a reply, so what appears comes from the page's own start-up and from
 * what a test queues or sends. The clock is fake and moves only through `advance`. The dialog
 * queue, registry, navigator and Global are shared by all tests, so the setup and teardown around
 * each one reset them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogQueueEnum } from "../../enum/dialog-queue-enum";
import { createFakePlatform, type FakePlatform } from "../../platform/fake-platform";
import { resetPlatform, setPlatform } from "../../platform/index";
import { setRequestTransport } from "../../request/request-client";
import { myNavObservers } from "../../routes/my-nav-observers";
import { mainRoute, RoutesConfig } from "../../routes/routes-config";
// Loaded with the test file, so fetching it ahead is quick however busy the machine is.
import "./main-page-view";
// The Perks page is a chunk of its own that the main page fetches when it builds; fetched here once, so no test
// pays for its loading.
import "./rewards/rewards-hub-view";
import { Global } from "../../states/global";
import { AppShell } from "../../toolkit/app-shell";
import { setDebugLogSink } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { DialogQueueUtils, NON_FORCED_TRIGGER_DELAY_MS } from "../../utils/dialog-queue-utils";
import { eventBus } from "../../utils/event-bus";
import { EventBusSendMsg, EventNames } from "../../utils/event-bus-send-msg";
import { WebSocketUtils } from "../../utils/websocket/web-socket-utils";
import { lobbyPainted } from "./home/lobby-first-paint";
import { loadRecordLists } from "./lottery-record/lottery-record-view";
import { MyLotteryCtrl } from "./lottery-record/my-lottery/my-lottery-ctrl";

/**
 * One shared instance: entries or a raised skip flag left by one test would reach the next, hence
 * the resets in beforeEach.
 */
const queue = DialogQueueUtils.instance;
let fake: FakePlatform;

/** A queued pop-up whose only button closes it, as the real ones do. */
function popUp(title: string) {
  return (
    <div>
      <p>{title}</p>
      <button type="button" onClick={() => nav.back()}>
        close {title}
      </button>
    </div>
  );
}

/**
 * Returns null when no dialog is open, so a test can tell "nothing shown" from a wrong title.
 */
function openDialogTitle(): string | null {
  return nav.isDialogOpen ? (screen.getByRole("dialog").querySelector("p")?.textContent ?? null) : null;
}

function startApp(): void {
  render(
    <AppShell
      routes={RoutesConfig.getPages()}
      initialRoute="/main"
      observers={[myNavObservers]}
      attachPlatform={false}
    />,
  );
}

async function closeDialog(title: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name: `close ${title}` }));
  });
}

/**
 * Wrapped in `act`, so renders caused by timers and promises are finished before the next
 * assertion.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

// The main page builds its five pages at once, the Perks page with its eight tabs among them: on a busy machine
// the first build alone can outlast the default five seconds.
const MAIN_PAGE_TEST_MS = 20_000;

beforeEach(async () => {
  // The main page's module is fetched ahead, as the splash does, so the page shows at once.
  await mainRoute.preload();
  // Comes after the preload, so the module loads on the real clock; timers set from here on are
  // fake.
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  // The lobby's refreshes go out at once; here no reply ever comes back.
  setRequestTransport(() => new Promise(() => undefined));
  registry.clear();
  fake = createFakePlatform();
  setPlatform(fake);
  Global.reset();
  await Global.init();
  // For a visitor, onReady would open the welcome bonus, and that extra dialog would mix with the
  // queued ones.
  Global.profile.userInfo.id = 42;
  // onReady asks for the newcomer data of a signed-in player; here it counts as loaded already,
  // with no activity.
  AppCacheUtil.instance.newcomerActivityLoaded = true;
  AppCacheUtil.instance.newcomerActivity = null;
  queue.clearDialogQueue();
  queue.skipNextDialogQueueShow = false;
});

afterEach(() => {
  // Unmounts first, so no mounted view reacts to the resets that follow.
  cleanup();
  // A module-level signal: left true, it would let the next test draw the covered tabs from the
  // start.
  lobbyPainted.value = false;
  nav.reset();
  WebSocketUtils.reset();
  queue.clearDialogQueue();
  resetPlatform();
  setRequestTransport(null);
  Global.reset();
  vi.useRealTimers();
});

describe("main page and the dialog queue", () => {
  it(
    "shows queued pop-ups lowest priority value first, the next one each time a dialog over /main closes",
    async () => {
      startApp();
      expect(screen.getByTestId("main-page")).toBeTruthy();
      queue.addDialogQueueEntity(popUp("home first"), DialogQueueEnum.HOME_DIALOG);
      queue.addDialogQueueEntity(popUp("offer"), DialogQueueEnum.REGISTER_SUCCESS_DIALOG);
      // Equal priorities come out newest first: with "home first" and "home second" both queued as
      // HOME_DIALOG, the order shown is "offer", "home second", "home first".
      queue.addDialogQueueEntity(popUp("home second"), DialogQueueEnum.HOME_DIALOG);
      // As the home notice refresher does after queuing; the request decides on the queue 500 ms later.
      act(() => EventBusSendMsg.triggerDialogQueue());
      await advance(NON_FORCED_TRIGGER_DELAY_MS);
      expect(openDialogTitle()).toBe("offer");
      // The open dialog is a route of its own, named after its queue entry's enum member.
      expect(nav.current?.name).toBe("REGISTER_SUCCESS_DIALOG");

      await closeDialog("offer");
      // Closing a dialog starts a new wait of the full delay: at 499 ms nothing shows, and the
      // 500th brings the next pop-up.
      await advance(NON_FORCED_TRIGGER_DELAY_MS - 1);
      expect(openDialogTitle()).toBeNull();
      await advance(1);
      expect(openDialogTitle()).toBe("home second");

      await closeDialog("home second");
      await advance(NON_FORCED_TRIGGER_DELAY_MS);
      expect(openDialogTitle()).toBe("home first");
      await closeDialog("home first");
      await advance(NON_FORCED_TRIGGER_DELAY_MS);
      expect(openDialogTitle()).toBeNull();
      expect(queue.entities).toHaveLength(0);
    },
    MAIN_PAGE_TEST_MS,
  );

  it(
    "a forced request shows at once; a request that finds another page over /main shows nothing",
    async () => {
      startApp();
      // Lets the triggers from the page's start run out on an empty queue, so that only the forced
      // request can show the offer.
      await advance(NON_FORCED_TRIGGER_DELAY_MS);
      queue.addDialogQueueEntity(popUp("offer"), DialogQueueEnum.REGISTER_SUCCESS_DIALOG);
      // The clock isn't advanced here: a forced request must not need the delay.
      await act(async () => EventBusSendMsg.triggerDialogQueue({ isForcedTrigger: true }));
      expect(openDialogTitle()).toBe("offer");
      await closeDialog("offer");

      queue.addDialogQueueEntity(popUp("home"), DialogQueueEnum.HOME_DIALOG);
      await act(async () => {
        void nav.toNamed("/netError");
      });
      // The request made when the offer closed falls due now, finds /netError in front and shows
      // nothing; the entry stays queued for the return to /main.
      await advance(NON_FORCED_TRIGGER_DELAY_MS);
      expect(openDialogTitle()).toBeNull();
      // Back on /main, the observer asks again and the pop-up follows.
      await act(async () => nav.back());
      await advance(NON_FORCED_TRIGGER_DELAY_MS);
      expect(openDialogTitle()).toBe("home");
    },
    MAIN_PAGE_TEST_MS,
  );
});

describe("main page and the service socket", () => {
  it(
    "opens the socket when it starts, hands its frames on, and closes it for good when it goes",
    async () => {
      startApp();
      const heard: unknown[] = [];
      // Listens at the far end of the path: socket frame, dispatcher, event bus.
      const stop = eventBus.addObserver(EventNames.sendScrollingSubtitlesMsg, (payload) =>
        heard.push(payload?.danMuData),
      );
      const connection = fake.serviceSocket.last;
      act(() => connection.open());
      act(() =>
        connection.receive(
          JSON.stringify({
            code: 200,
            message: "success",
            messageId: "",
            data: { fromEvent: "Buy", marketName: "BTC/USDT", coin: 1, upDown: 1 },
            method: "parityDanmu",
          }),
        ),
      );
      expect(heard).toHaveLength(1);
      expect(JSON.stringify((heard[0] as { toJson(): unknown }).toJson())).toContain("BTC/USDT");
      // This observer belongs to the test, not to the main page, so leaving the page would not
      // remove it.
      stop();

      await act(async () => {
        // Replaces the whole route stack, so the main page's controller closes and runs the socket
        // clean-up it registered at start.
        void nav.offAllNamed("/netError");
      });
      // 1001 is the WebSocket close code for "going away".
      expect(connection.closeCode).toBe(1001);
      act(() => connection.end());
      // A full minute without a second connection shows that the deliberate close starts no
      // reconnect.
      await advance(60_000);
      expect(fake.serviceSocket.connections).toHaveLength(1);
    },
    MAIN_PAGE_TEST_MS,
  );
});

describe("main page's covered tabs", () => {
  it(
    "asks for the Record tab's first pages at once, and draws its lists and the Perks hub after the lobby's first frame",
    async () => {
      const asked: string[] = [];
      // Installed before the app starts, so the start-up requests are recorded; replies still
      // never come.
      setRequestTransport((url) => {
        asked.push(String(url));
        return new Promise(() => undefined);
      });
      // With the lists' code already loaded, their absence below can only mean that the page is
      // holding them back.
      await loadRecordLists();
      startApp();
      await advance(0);
      // A function, because `asked` keeps growing: each call filters the list as it stands,
      // matching one first page per list.
      const firstPages = () => asked.filter((url) => /lottery\/(order|nper)\/results/.test(url));
      expect(firstPages()).toHaveLength(2);
      // The controller exists and has asked for its data although its view isn't drawn yet.
      expect(registry.tryFind(MyLotteryCtrl)).not.toBeNull();
      for (const id of ["my-lottery", "lottery-results", "rewards-page-view"]) {
        expect(screen.queryByTestId(id)).toBeNull();
      }

      await act(async () => {
        // Stands in for the lobby's first frame with cards. The clock has moved 0 ms, so the 3000
        // ms fallback can't be what draws the tabs.
        lobbyPainted.value = true;
      });
      await advance(0);
      for (const id of ["my-lottery", "lottery-results", "rewards-page-view"]) {
        expect(screen.getByTestId(id)).toBeTruthy();
      }
      // Drawn, the lists ask nothing more.
      expect(firstPages()).toHaveLength(2);
    },
    MAIN_PAGE_TEST_MS,
  );
});
