/*
 * Checks the draw history controller: the open draw's countdown, and the list loads that its
 * filter menu and calendar trigger. The stubbed API records each query and answers by status, one
 * open draw for 0 and two past draws otherwise. Most tests set `gameType` directly instead of
 * calling setGameType, which would send two requests of its own, so `queries` holds just the loads
 * under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPageResponseEntity } from "../../../../../models/api-response/api-page-response-entity";
import { LotteryResultEntity } from "../../../../../models/lottery-result-entity";
import { ApiService } from "../../../../../service/api-service";
import { LotteryResultDetailCtrl, tickBettingCountdown } from "./lottery-result-detail-ctrl";

type Query = Parameters<ApiService["listLotteryResultHis"]>[0];

function page(records: LotteryResultEntity[], total = records.length): ApiPageResponseEntity<LotteryResultEntity> {
  const reply = new ApiPageResponseEntity<LotteryResultEntity>();
  reply.records = records;
  reply.total = total;
  return reply;
}

/**
 * Fields in `json` are spread last and override the defaults.
 */
const draw = (id: number, json: Record<string, unknown> = {}) =>
  LotteryResultEntity.fromJson({ id, nper: `N${id}`, gameName: "Quorvia Lotto", ...json });

let queries: Query[] = [];

beforeEach(() => {
  queries = [];
  // The open draw has no betting time left, so the load tests start no countdown timer.
  vi.spyOn(ApiService.instance, "listLotteryResultHis").mockImplementation(async (query) => {
    queries.push(query);
    return page(query.status === 0 ? [draw(900, { expireBetting: 0 })] : [draw(1), draw(2)]);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The controller starts without a game, and loadData answers an empty gameType with an empty page,
 * so no list query goes out until a test sets one.
 */
function open(): LotteryResultDetailCtrl {
  const ctrl = new LotteryResultDetailCtrl();
  ctrl.initController();
  return ctrl;
}

describe("draw history countdown", () => {
  // 3500 drops to 2500, 1500 and 500, shown as 2, 1 and 0 whole seconds; 500 is then within the
  // last second, so further ticks give the key and leave it at 500. Exactly 1000 already counts as
  // the last second.
  it.each([
    [3500, ["00:00:02", "00:00:01", "00:00:00", "otherTextComeSoon", "otherTextComeSoon"], 500],
    [1000, ["otherTextComeSoon"], 1000],
    [25 * 3600 * 1000 + 1000, ["1d 1hrs"], 25 * 3600 * 1000],
  ])("expireBetting %d ticks %j", (expireBetting, texts, left) => {
    const entity = draw(1, { expireBetting });
    // The texts only set the number of ticks; all of them work on the same draw, which carries the
    // time left from one to the next.
    expect(texts.map(() => tickBettingCountdown(entity))).toEqual(texts);
    expect(entity.expireBetting).toBe(left);
  });

  it("starts the 1 s timer only for more than 1000 ms, and only once", async () => {
    // Faked before the controller can start its interval, so the test can advance and count it.
    vi.useFakeTimers();
    const ctrl = open();
    vi.mocked(ApiService.instance.listLotteryResultHis).mockResolvedValue(page([draw(900, { expireBetting: 3500 })]));
    ctrl.gameType = "LOTTERY";
    await ctrl.queryLatest();
    await ctrl.queryLatest();
    vi.advanceTimersByTime(1000);
    expect(ctrl.countdownText.value).toBe("00:00:02");
    // A second interval would have taken off another 1000 and left 1500.
    expect(ctrl.latestResult.value?.expireBetting).toBe(2500);
    const short = open();
    vi.mocked(ApiService.instance.listLotteryResultHis).mockResolvedValue(page([draw(901, { expireBetting: 1000 })]));
    short.gameType = "LOTTERY";
    await short.queryLatest();
    // The one timer belongs to `ctrl`; 1000 is not more than the limit, so `short` starts none.
    expect(vi.getTimerCount()).toBe(1);
    expect(short.countdownText.value).toBe("otherTextComeSoon");
    // The interval is owned by the controller and ends with it.
    ctrl.closeController();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("draw history loads", () => {
  it("asks for the open draw and the last 30 draws, and nothing at all without a game", async () => {
    const ctrl = open();
    ctrl.setGameType("LOTTERY");
    await vi.waitFor(() => expect(ctrl.pagingState.records).toHaveLength(2));
    // setGameType asks for the open draw first and then for the list, so the order of the queries
    // counts here.
    expect(queries).toEqual([
      { gameType: "LOTTERY", pageNum: 1, pageSize: 1, startTime: "", endTime: "", status: 0, period: 0 },
      { gameType: "LOTTERY", pageNum: 1, pageSize: 10, startTime: "", endTime: "", status: 1, period: 30 },
    ]);
    const empty = open();
    await empty.refreshData();
    expect(empty.pagingState.records).toHaveLength(0);
    expect(queries).toHaveLength(2);
  });

  it("sends a range as unpadded days with period 0 and shows it as the title's filter", async () => {
    const ctrl = open();
    ctrl.gameType = "LOTTERY";
    ctrl.changeMenuState();
    ctrl.updateMenuIndex(3);
    // Marking the date filter only shows the calendar; the load waits for the confirmed span,
    // which is why a single query follows.
    expect(ctrl.isShowCalendar.value).toBe(true);
    // Months count from 0, so 2 is March.
    ctrl.onCalendarConfirm([new Date(2024, 2, 1), new Date(2024, 2, 7)]);
    expect(ctrl.isShowMenu.value).toBe(false);
    expect(ctrl.isShowCalendar.value).toBe(false);
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(queries[0]).toMatchObject({ startTime: "2024-3-1", endTime: "2024-3-7", status: 1, period: 0 });
    expect(ctrl.menuText.value).toBe("2024-3-1 ~ 2024-3-7");
    // Reopened after a range: "Select Date" stays marked and the calendar shows again.
    ctrl.changeMenuState();
    expect(ctrl.menuIndex.value).toBe(3);
    expect(ctrl.isShowCalendar.value).toBe(true);
    ctrl.updateMenuIndex(0);
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]).toMatchObject({ startTime: "", endTime: "", period: 30 });
    // loadData empties the span itself before it sends a query for a counted filter.
    expect(ctrl.selectedDates.value).toEqual([]);
    expect(ctrl.menuText.value).toBe("Within 30");
    expect(ctrl.isShowMenu.value).toBe(false);
  });

  it("leaves the menu open for the marked filter, and a dismissed calendar keeps the filter in force", async () => {
    const ctrl = open();
    ctrl.gameType = "LOTTERY";
    ctrl.changeMenuState();
    ctrl.updateMenuIndex(1);
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    expect(ctrl.menuText.value).toBe("Within 50");
    ctrl.changeMenuState();
    // An index that is already marked returns at once, without a load and without closing the
    // menu.
    ctrl.updateMenuIndex(1);
    expect(ctrl.isShowMenu.value).toBe(true);
    expect(queries).toHaveLength(1);
    ctrl.updateMenuIndex(3);
    // The date filter was marked but no span chosen, so `menuText` still reads "Within 50";
    // closing looks that text up in the menu list and sets the index back from 3 to 1.
    ctrl.onCalendarClose();
    expect([ctrl.isShowMenu.value, ctrl.isShowCalendar.value, ctrl.menuIndex.value]).toEqual([false, false, 1]);
    await ctrl.refreshData();
    expect(queries[1]).toMatchObject({ period: 50 });
  });

  it("applies only the latest of two overlapping refreshes", async () => {
    const ctrl = open();
    ctrl.gameType = "LOTTERY";
    const replies: ((value: ApiPageResponseEntity<LotteryResultEntity>) => void)[] = [];
    // Holds each request open so the test decides the order of the answers; both calls must reach
    // the API before refreshData first yields, since `replies[1]` is used right after.
    vi.mocked(ApiService.instance.listLotteryResultHis).mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const first = ctrl.refreshData();
    const second = ctrl.refreshData();
    // The newer request is answered first and the older one last. Both carry the same rows, so
    // applying the late answer too would show up as repeated ids if it were appended.
    replies[1](page([draw(1), draw(2)], 2));
    replies[0](page([draw(1), draw(2)], 2));
    await Promise.all([first, second]);
    expect(ctrl.pagingState.records.map((r) => r.id)).toEqual([1, 2]);
  });
});
