/*
 * Opens the records page with arguments from the address and plays the welcome-ticket fly-in on
 * the main page. A controller first fills the app cache with lottery types and shows its
 * readiness, together with a count of red-dot events, as data attributes on the section. The
 * fly-in navigates first, then polls until the Record tab's controller is registered, and only
 * then triggers the UI event with the tickets.
 */
import { signal } from "@preact/signals-core";
import { UiEventEnum } from "../../enum/ui-event-enum";
import { AttendanceNextRewardEntity } from "../../models/attendance-next-reward-entity";
import { MyLotteryEntity } from "../../models/my-lottery-entity";
import { BasePageCtrl, byOrderNum } from "../../pages/base-page-ctrl";
import { MyLotteryCtrl } from "../../pages/main/lottery-record/my-lottery/my-lottery-ctrl";
import { ApiService } from "../../service/api-service";
import { nav } from "../../toolkit/navigator";
import { registry } from "../../toolkit/registry";
import { useController, view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { eventBus } from "../../utils/event-bus";
import { EventBusSendMsg, EventNames } from "../../utils/event-bus-send-msg";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

const HOUR = 3_600_000;
const logo = (gameType: string) => `${location.origin}/res/lottery/${gameType.toLowerCase()}_logo.webp`;
/**
 * Each entry holds game type, shown name and number of balls; `as const` keeps them as typed
 * tuples for destructuring.
 */
const GAMES = [
  ["LOTTERY", "Quorvia Lotto", 7],
  ["digit3game", "3 Digit", 3],
  ["digit5game", "5 Digit", 5],
] as const;

/** Seven free welcome tickets, each drawn at its own hour, for the fly-in. */
export function welcomeTickets(count = 7): MyLotteryEntity[] {
  // Taken once, so that all tickets measure their draw times from the same moment.
  const now = Date.now();
  return Array.from({ length: count }, (_, i) => {
    // The games repeat in turn: of seven tickets, numbers 0, 3 and 6 are LOTTERY, 1 and 4
    // digit3game, 2 and 5 digit5game.
    const [gameType, gameName, balls] = GAMES[i % GAMES.length];
    // Ticket i is drawn i + 1 hours from now, and `expire` adds i minutes: for i = 2 that is 3
    // hours and 2 minutes. Ball numbers stay within 1 to 9 because of the modulo; ticket 1 gets 8,
    // 4 and 9.
    return MyLotteryEntity.fromJson({
      id: 790001 + i,
      gameType,
      gameName,
      group: "Lottery",
      lotteryNper: `2026122${i}`,
      status: 0,
      gift: 1,
      mulNum: 1,
      bouns: 20,
      expire: (i + 1) * HOUR + i * 60_000,
      buyTime: now,
      drawTime: now + (i + 1) * HOUR,
      giun: logo(gameType),
      ballNos: Array.from({ length: balls }, (_, b) => ({ ballNum: String(((i * 7 + b * 5) % 9) + 1), normal: true })),
    });
  });
}

/** A next sign-in reward for the attendance fly-in. */
function nextReward(): AttendanceNextRewardEntity {
  return AttendanceNextRewardEntity.fromJson({ countdown: 1, signReward: 30 });
}

/** Waits until the main page's Record tab has its My Lottery controller, then runs `then`. */
function whenRecordTabIsUp(then: () => void, triesLeft = 100): void {
  // If the controller is already registered, `then` runs at once, within this call.
  if (registry.tryFind(MyLotteryCtrl) !== null) {
    then();
    return;
  }
  // Tries again every 100 ms. With the default of 100 retries it gives up after about ten seconds,
  // without calling `then` or reporting anything.
  if (triesLeft > 0) setTimeout(() => whenRecordTabIsUp(then, triesLeft - 1), 100);
}

/** Loads the lottery types into the app cache first, as the app's start does: the records page reads them there. */
class LotteryRecordsSheetCtrl extends BasePageCtrl {
  /**
   * Turns true once the type list has been answered, which a test can await through
   * data-types-ready.
   */
  readonly typesReady = signal(false);
  /** How often "refreshRedDot" went out: the main page's badge reload is not there to show it. */
  readonly redDots = signal(0);

  override onInit(): void {
    super.onInit();
    this.own(
      eventBus.addObserver(EventNames.refreshRedDot, () => {
        this.redDots.value += 1;
      }),
    );
    void ApiService.instance.listLotteryType().then((list) => {
      // A null list leaves the cache as it was, but the section still reports ready. The cache is
      // filled before the flag is set, so whoever waits for the flag finds the types in place.
      if (list !== null) AppCacheUtil.instance.lotteryTypeList = byOrderNum(list);
      this.typesReady.value = true;
    });
  }
}

/** "/lotteryRecord" with the arguments of the address's `args` (JSON). */
function openRecords(): void {
  const text = new URLSearchParams(location.search).get("args");
  // Without `args` the page gets an empty object. A present value must be valid JSON, since
  // parsing throws before the navigation.
  const args = text === null ? {} : (JSON.parse(text) as Record<string, unknown>);
  void nav.toNamed("/lotteryRecord", args);
}

function flyIn(type: UiEventEnum): void {
  // The navigation is not awaited; the polling below decides when the main page is far enough
  // along.
  void nav.toNamed("/main");
  whenRecordTabIsUp(() => {
    // Only the attendance animation carries a next reward; the seven-ticket one sends null.
    const extend2 = type === UiEventEnum.EXE_ATTENDANCE_LOTTERY_ANIM ? nextReward() : null;
    EventBusSendMsg.triggerUIEvent(type, { extend: welcomeTickets(), extend2 });
  });
}

const LotteryRecords = view(function LotteryRecords() {
  const ctrl = useController(() => new LotteryRecordsSheetCtrl());
  return (
    <div
      className={demo.column}
      data-types-ready={ctrl.typesReady.value ? "true" : "false"}
      data-red-dots={ctrl.redDots.value}
      data-testid="records-sheet"
    >
      <button type="button" className={demo.field} data-testid="open-records" onClick={openRecords}>
        Records page (arguments from the address)
      </button>
      <button
        type="button"
        className={demo.field}
        data-testid="fly-in-seven"
        onClick={() => flyIn(UiEventEnum.EXE_SEVEN_LOTTERY_ANIM)}
      >
        Main page, then seven welcome tickets fly in
      </button>
      <button
        type="button"
        className={demo.field}
        data-testid="fly-in-attendance"
        onClick={() => flyIn(UiEventEnum.EXE_ATTENDANCE_LOTTERY_ANIM)}
      >
        Main page, then the welcome tickets fly in with a next sign-in reward
      </button>
    </div>
  );
});

export const section: SheetSection = {
  id: "lottery-records",
  title: "Lottery records and welcome tickets",
  order: 64,
  render: () => <LotteryRecords />,
};
