/*
 * Runs TradeCloseHisCtrl against scripted page replies and checks which day groups it builds and
 * in what order. A test queues replies, calls refreshData or loadMoreData, then reads groupMap
 * back as pairs of day text and order ids. Ids follow creation order, so the expected numbers also
 * show where each order landed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPageResponseEntity } from "../../../../models/api-response/api-page-response-entity";
import { TradeOrderEntity } from "../../../../models/trade/trade-order-entity";
import { TradeCloseHisCtrl } from "./trade-close-his-ctrl";

let nextId = 1;
const order = (createDate: string) => TradeOrderEntity.fromJson({ id: nextId++, createDate } as never);

function pageOf(records: TradeOrderEntity[], total: number): ApiPageResponseEntity<TradeOrderEntity> {
  const page = new ApiPageResponseEntity<TradeOrderEntity>();
  page.records = records;
  page.total = total;
  return page;
}

class ScriptedCloseCtrl extends TradeCloseHisCtrl {
  readonly replies: (ApiPageResponseEntity<TradeOrderEntity> | null)[] = [];

  /**
   * Ignores the requested page number and size: replies leave strictly in queue order, so a test
   * must queue them in the order of its calls. An empty queue answers null, like a failed load.
   */
  override async loadData(): Promise<ApiPageResponseEntity<TradeOrderEntity> | null> {
    return this.replies.shift() ?? null;
  }
}

function groups(ctrl: TradeCloseHisCtrl): [string, number[]][] {
  return [...ctrl.groupMap.entries()].map(([day, orders]) => [day, orders.map((o) => Number(o.id))]);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The expected ids are written out as numbers, so each test has to start counting from 1 again.
  nextId = 1;
});
afterEach(() => vi.useRealTimers());

describe("closed orders by day", () => {
  it("joins a day across pages, page-1 orders first, and keeps each new day in its place", async () => {
    const ctrl = new ScriptedCloseCtrl();
    // These orders get ids 1 to 3 and page 2 gets 4 to 6, so the 19th, split over both pages, must
    // read 3 then 4.
    const page1 = [order("20 Dec 2026"), order("20 Dec 2026"), order("19 Dec 2026")];
    // Page 2 brings more of the 19th, an older day and, out of order, a newer one.
    const page2 = [order("19 Dec 2026"), order("02 Nov 2026"), order("21 Dec 2026")];
    ctrl.replies.push(pageOf(page1, 6), pageOf(page2, 6));
    await ctrl.refreshData();
    await ctrl.loadMoreData();
    expect(groups(ctrl)).toEqual([
      ["21 Dec 2026", [6]],
      ["20 Dec 2026", [1, 2]],
      ["19 Dec 2026", [3, 4]],
      ["02 Nov 2026", [5]],
    ]);
  });

  it("a reload with records starts the groups again from page 1; an empty or failed one leaves them", async () => {
    const ctrl = new ScriptedCloseCtrl();
    ctrl.replies.push(pageOf([order("20 Dec 2026")], 12), pageOf([order("18 Dec 2026")], 12));
    await ctrl.refreshData();
    await ctrl.loadMoreData();
    // Ids keep counting within a test: the two orders above took 1 and 2, so the group left after
    // this reload holds order 3.
    ctrl.replies.push(pageOf([order("22 Dec 2026")], 1));
    await ctrl.refreshData();
    expect(groups(ctrl)).toEqual([["22 Dec 2026", [3]]]);
    ctrl.replies.push(null);
    await ctrl.refreshData();
    ctrl.replies.push(pageOf([], 0));
    await ctrl.refreshData();
    expect(groups(ctrl)).toEqual([["22 Dec 2026", [3]]]);
  });

  it("puts a day text it cannot read after every day", async () => {
    const ctrl = new ScriptedCloseCtrl();
    // The two unreadable texts are expected after the real day in the order they arrived.
    ctrl.replies.push(pageOf([order("someday"), order("01 Jan 2026"), order("")], 3));
    await ctrl.refreshData();
    expect(groups(ctrl).map(([day]) => day)).toEqual(["01 Jan 2026", "someday", ""]);
  });
});
