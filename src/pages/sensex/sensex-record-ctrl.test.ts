/*
 * Checks how Sensex orders are grouped by draw and how the records controller loads them. The
 * grouping tests call the pure function directly and feed one result into the next, as successive
 * pages do. The controller tests replace the service's list call and go through `refreshData`, so
 * the inherited paging code runs as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPageResponseEntity } from "../../models/api-response/api-page-response-entity";
import { SensexRecordEntity } from "../../models/sensex/sensex-record-entity";
import { resetPlatform } from "../../platform";
import { SensexApiService } from "../../service/sensex-api-service";
import { setDebugLogSink } from "../../toolkit/log";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { startFreshApp } from "../../utils/start-fresh-app";
import { groupRecords, SensexRecordCtrl } from "./sensex-record-ctrl";

const rec = (id: number, tickAt: number) => SensexRecordEntity.fromJson({ id, tickAt });
/**
 * Reduces groups to draw and record ids, so one comparison covers the order of the groups and the
 * order inside each.
 */
const shape = (groups: ReturnType<typeof groupRecords>) => groups.map((g) => [g.tickAt, g.records.map((r) => r.id)]);

function page(records: SensexRecordEntity[], total: number): ApiPageResponseEntity<SensexRecordEntity> {
  const p = new ApiPageResponseEntity<SensexRecordEntity>();
  p.records = records;
  p.total = total;
  return p;
}

beforeEach(async () => {
  setDebugLogSink(() => {});
  await startFreshApp();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe("grouping by draw", () => {
  it("groups a page by tickAt, latest draw first, each group in arrival order", () => {
    expect(shape(groupRecords([], [rec(1, 100), rec(2, 300), rec(3, 100), rec(4, 200)], false))).toEqual([
      [300, [2]],
      [200, [4]],
      [100, [1, 3]],
    ]);
  });

  it("adds a later page's records to a known draw at its end; page 1 starts afresh", () => {
    const first = groupRecords([], [rec(1, 300), rec(2, 200)], false);
    const more = groupRecords(first, [rec(3, 200), rec(4, 100), rec(5, 400)], true);
    expect(shape(more)).toEqual([
      [400, [5]],
      [300, [1]],
      [200, [2, 3]],
      [100, [4]],
    ]);
    // `toBe` compares identity: draw 300 gained nothing, so its group is the same object, moved to
    // index 1 by the newer draw 400. Draw 200 grew and was rebuilt.
    expect(more[1]).toBe(first[0]);
    expect(shape(groupRecords(more, [rec(9, 50)], false))).toEqual([[50, [9]]]);
  });
});

describe("the records page's controller", () => {
  it("asks 20 a page in the currency the cache held when it opened", async () => {
    const load = vi.spyOn(SensexApiService.prototype, "listSensexRecordData").mockResolvedValue(page([rec(1, 5)], 1));
    AppCacheUtil.instance.sensexIsCoin = false;
    const ctrl = new SensexRecordCtrl();
    ctrl.initController();
    // Changed after the controller was made, yet the request below still asks for coin 2: the
    // currency is fixed at construction.
    AppCacheUtil.instance.sensexIsCoin = true;
    await ctrl.refreshData();
    expect(load).toHaveBeenCalledWith({ coin: 2, pageNum: 1, pageSize: 20 });
    expect(shape(ctrl.recordMap)).toEqual([[5, [1]]]);
  });

  it("keeps the groups when a refresh fails or brings nothing", async () => {
    const load = vi.spyOn(SensexApiService.prototype, "listSensexRecordData").mockResolvedValue(page([rec(1, 5)], 1));
    const ctrl = new SensexRecordCtrl();
    ctrl.initController();
    await ctrl.refreshData();
    // First a failed reply, then an empty page; after both, the group from the first refresh must
    // still be there.
    load.mockResolvedValue(null);
    await ctrl.refreshData();
    load.mockResolvedValue(page([], 0));
    await ctrl.refreshData();
    expect(shape(ctrl.recordMap)).toEqual([[5, [1]]]);
  });
});
