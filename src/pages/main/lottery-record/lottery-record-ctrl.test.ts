/*
 * Exercises the records page's controller together with its two tab pages' controllers, which it
 * finds through the registry by tag. The API is stubbed to answer null unless a test supplies a
 * list, and the cache starts with one known type, so a fetch that changes nothing can be told from
 * one that does. The tests follow the fetched types into the cache and both tab pages, then tab
 * changes and resumes into My Lottery alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LotteryTypeEntity } from "../../../models/lottery-type-entity";
import { ApiService } from "../../../service/api-service";
import { registry } from "../../../toolkit/registry";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { LotteryRecordCtrl, RECORD_PAGE_TAG } from "./lottery-record-ctrl";
import { LotteryResultsCtrl } from "./lottery-results/lottery-results-ctrl";
import { MyLotteryCtrl } from "./my-lottery/my-lottery-ctrl";

const types = (...pairs: [string, number][]) =>
  pairs.map(([gameType, orderNum]) => LotteryTypeEntity.fromJson({ gameType, orderNum }));

/**
 * Gives the spy's type a name for `listTypes`; the function itself is not called.
 */
const spyOnTypes = () => vi.spyOn(ApiService.instance, "listLotteryType");
let listTypes: ReturnType<typeof spyOnTypes>;

beforeEach(() => {
  // A null list makes updateLotteryTypeData return before it writes the cache, so "CACHED"
  // survives unless a test replaces this answer.
  listTypes = vi.spyOn(ApiService.instance, "listLotteryType").mockResolvedValue(null);
  vi.spyOn(ApiService.instance, "listMyLotteryHis").mockResolvedValue(null);
  vi.spyOn(ApiService.instance, "listLotteryResultHis").mockResolvedValue(null);
  AppCacheUtil.instance.lotteryTypeList = types(["CACHED", 1]);
});
afterEach(() => {
  // The registry outlives a test, so controllers left in it could be found by the next test's
  // lookups.
  registry.clear();
  vi.restoreAllMocks();
  AppCacheUtil.instance.lotteryTypeList = [];
});

/** The records page's controller and its two tab pages' controllers, as the views register them. */
function open(options: ConstructorParameters<typeof LotteryRecordCtrl>[0] = {}) {
  // Must match the tag in `tabViews`, or the record controller finds neither tab page: the Record
  // tab's views carry no tag and are looked up under "".
  const tag = options.isPage ? RECORD_PAGE_TAG : "";
  // Its fetch is already under way when the tab pages are registered; they are looked up only
  // after the reply, so this order works.
  const record = registry.put(new LotteryRecordCtrl(options), { tag });
  const mine = registry.put(new MyLotteryCtrl(), { tag });
  const results = registry.put(new LotteryResultsCtrl(), { tag });
  return { record, mine, results };
}

describe("LotteryRecordCtrl", () => {
  it("fetches the lottery types once in the Record tab, sorted by orderNum, into the cache and both tab pages", async () => {
    listTypes.mockResolvedValue(types(["B", 2], ["A", 1], ["C", 3]));
    const { mine, results } = open();
    // Three fetched types plus the leading entry with an empty gameType make four.
    await vi.waitFor(() => expect(mine.lotteryTypeList).toHaveLength(4));
    expect(AppCacheUtil.instance.lotteryTypeList.map((t) => t.gameType)).toEqual(["A", "B", "C"]);
    expect(mine.lotteryTypeList.map((t) => t.gameType)).toEqual(["", "A", "B", "C"]);
    expect(results.lotteryTypeList.map((t) => t.gameType)).toEqual(["", "A", "B", "C"]);
    expect(listTypes).toHaveBeenCalledTimes(1);
  });

  it("keeps the cache and the game tabs when the types do not arrive", async () => {
    const { mine } = open();
    await vi.waitFor(() => expect(listTypes).toHaveBeenCalledTimes(1));
    // Yields once more so that code waiting on the null reply can run before the cache is read.
    await Promise.resolve();
    expect([AppCacheUtil.instance.lotteryTypeList.map((t) => t.gameType), mine.tabController.value]).toEqual([
      ["CACHED"],
      null,
    ]);
  });

  it.each([
    [
      0,
      [
        { tag: "isPage", lotteryType: "X" },
        { tag: "isPage", lotteryType: undefined },
      ],
    ],
    [
      1,
      [
        { tag: "isPage", lotteryType: undefined },
        { tag: "isPage", lotteryType: "X" },
      ],
    ],
  ])("builds the page's own tab pages on tab %i, the type going to that tab only", (index, views) => {
    const { record } = open({ isPage: true, currentTabIndex: index, lotteryType: "X" });
    // With index 1 the tab controller starts at 0 and is moved to 1, while "X" goes to the second
    // view and the first gets undefined.
    expect([record.tabViews, record.tabCtrl.index, record.currentTabIndex]).toEqual([views, index, index]);
    expect(listTypes).not.toHaveBeenCalled();
  });

  it("refreshes My Lottery once for each change to its tab, and passes the main page's wish on", () => {
    const { record, mine } = open();
    const resume = vi.spyOn(mine, "onResume");
    record.tabCtrl.animateTo(1);
    record.onResume(true);
    // The resume came while Lottery Results was selected, so it is not passed to My Lottery.
    expect(resume).not.toHaveBeenCalled();
    record.tabCtrl.animateTo(0);
    record.tabCtrl.animateTo(0);
    // The second move to 0 changes nothing and notifies no listener; the one call has no
    // arguments, unlike a resume from the main page.
    expect(resume.mock.calls).toEqual([[]]);
    record.onResume(false);
    expect(resume.mock.calls).toEqual([[], [{ needRefreshData: false }]]);
  });

  it("steers the page variant's own My Lottery, never the Record tab's", () => {
    const tab = open();
    // Opened on tab 1 so that moving to 0 is a real change; both variants are registered at once,
    // apart only by tag.
    const page = open({ isPage: true, currentTabIndex: 1 });
    const tabResume = vi.spyOn(tab.mine, "onResume");
    const pageResume = vi.spyOn(page.mine, "onResume");
    page.record.tabCtrl.animateTo(0);
    expect([tabResume.mock.calls.length, pageResume.mock.calls.length]).toEqual([0, 1]);
  });
});
