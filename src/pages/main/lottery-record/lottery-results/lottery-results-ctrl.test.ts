/*
 * Checks how LotteryResultsCtrl turns its tab state into requests for draws. The service call is
 * replaced by a spy that stores each query in a shared array and answers with an empty page, so
 * the tests look at what was asked, not at what came back. The array and the cached types are set
 * anew before each test, and a controller from open() has no tabs until refreshTabs() is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPageResponseEntity } from "../../../../models/api-response/api-page-response-entity";
import type { LotteryResultEntity } from "../../../../models/lottery-result-entity";
import { LotteryTypeEntity } from "../../../../models/lottery-type-entity";
import { ApiService } from "../../../../service/api-service";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { LotteryResultsCtrl } from "./lottery-results-ctrl";

type Query = Parameters<ApiService["listLotteryResultHis"]>[0];
let queries: Query[] = [];

beforeEach(() => {
  queries = [];
  vi.spyOn(ApiService.instance, "listLotteryResultHis").mockImplementation(async (query) => {
    queries.push(query);
    return new ApiPageResponseEntity<LotteryResultEntity>();
  });
  // All takes index 0, so LOTTERY is tab 1 and KERALA tab 2 in the tests below.
  AppCacheUtil.instance.lotteryTypeList = ["LOTTERY", "KERALA"].map((gameType) =>
    LotteryTypeEntity.fromJson({ gameType, gameTitle: gameType }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  AppCacheUtil.instance.lotteryTypeList = [];
});

function open(): LotteryResultsCtrl {
  const ctrl = new LotteryResultsCtrl();
  ctrl.initController();
  return ctrl;
}

const types = () => queries.map((q) => q.gameType);

describe("LotteryResultsCtrl", () => {
  it("lists All first, then the cached types, and asks for All without a game type", async () => {
    const ctrl = open();
    ctrl.refreshTabs();
    expect(ctrl.lotteryTypeList.map((t) => t.gameType)).toEqual(["", "LOTTERY", "KERALA"]);
    expect(ctrl.lotteryTypeList[0].toJson()).toEqual(new LotteryTypeEntity().toJson());
    await ctrl.refreshData();
    expect(queries[0]).toEqual({ gameType: "", pageNum: 1, pageSize: 10 });
  });

  it("loads a tab once when it is selected, and not again when it is selected again", async () => {
    const ctrl = open();
    ctrl.refreshTabs();
    const tabs = ctrl.tabController.value;
    // The first move takes currentIndex from 0 to 2 and loads; at the second both indexes are
    // already 2, so nothing is asked.
    tabs?.animateTo(2);
    tabs?.animateTo(2);
    await vi.waitFor(() => expect(types()).toEqual(["KERALA"]));
    expect(ctrl.currentIndex).toBe(2);
  });

  it("selects a game type's tab by name, and All for an empty or unknown type", async () => {
    const ctrl = open();
    ctrl.refreshTabs();
    ctrl.changeTabByLotteryType("KERALA");
    expect([ctrl.currentIndex, ctrl.tabController.value?.index]).toEqual([2, 2]);
    // findIndex gives -1 here, and Math.max(-1, 0) makes it 0, the All tab.
    ctrl.changeTabByLotteryType("NOPE");
    expect([ctrl.currentIndex, ctrl.tabController.value?.index]).toEqual([0, 0]);
    await vi.waitFor(() => expect(types()).toEqual(["KERALA", ""]));
  });

  it("asks with an empty type while it has no tabs, and keeps its index inside the new tabs", async () => {
    const ctrl = open();
    await ctrl.refreshData();
    expect(types()).toEqual([""]);
    ctrl.refreshTabs();
    ctrl.changeTabByLotteryType("KERALA");
    // Three tabs shrink to one, so index 2 would point past the end and is reset to 0.
    AppCacheUtil.instance.lotteryTypeList = [];
    ctrl.refreshTabs();
    expect(ctrl.currentIndex).toBe(0);
  });
});
