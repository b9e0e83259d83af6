/*
 * Drives the paging base through a small subclass that answers page requests from a queue, and
 * checks the records, page number, total and header and footer states that result. Each test
 * queues its replies first, then calls refreshData and loadMoreData, which take them from the
 * front in the order asked. The last test lets the refresh controller start the first load itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPageResponseEntity } from "../models/api-response/api-page-response-entity";
import { BasePagingPageCtrl } from "./base-paging-page-ctrl";

function pageOf(records: number[], total: number): ApiPageResponseEntity<number> {
  const page = new ApiPageResponseEntity<number>();
  page.records = records;
  page.total = total;
  return page;
}

/** Answers each request with the next queued reply; a reply may be held back until released. */
class ScriptedCtrl extends BasePagingPageCtrl<number> {
  readonly asked: number[] = [];
  /**
   * A null entry, or a queue that has run out, counts as a lost page.
   */
  readonly replies: (ApiPageResponseEntity<number> | null | Promise<ApiPageResponseEntity<number> | null>)[] = [];

  get footer(): string {
    return this.refreshController.footerStatus.value;
  }

  get header(): string {
    return this.refreshController.headerStatus.value;
  }

  async loadData(pageNum: number): Promise<ApiPageResponseEntity<number> | null> {
    this.asked.push(pageNum);
    // The reply is taken at the call and not when it resolves, so a held reply stays tied to its
    // own request even if a later one is answered first.
    return (await this.replies.shift()) ?? null;
  }
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("BasePagingPageCtrl", () => {
  it("a server with no records leaves the list empty with nothing more to load", async () => {
    const ctrl = new ScriptedCtrl();
    ctrl.replies.push(pageOf([], 0));
    await ctrl.refreshData();
    // With 0 records of 0, the check for fewer records than the total fails, so the footer says
    // there is no more.
    expect([ctrl.pagingState.records, ctrl.footer, ctrl.header]).toEqual([[], "noMore", "completed"]);
  });

  it("an empty page keeps the page number, so the next load asks for the same page", async () => {
    const ctrl = new ScriptedCtrl();
    // The first page moves pageNum to 2, the empty one leaves it there, and the third request
    // therefore asks for 2 again. That ends at 4 records of 5, so more can still be loaded.
    ctrl.replies.push(pageOf([1, 2], 5), pageOf([], 5), pageOf([3, 4], 5));
    await ctrl.refreshData();
    await ctrl.loadMoreData();
    await ctrl.loadMoreData();
    expect(ctrl.asked).toEqual([1, 2, 2]);
    expect(ctrl.pagingState.records).toEqual([1, 2, 3, 4]);
    vi.advanceTimersByTime(300);
    expect(ctrl.footer).toBe("idle");
  });

  it("a refresh empties the records at once and drops a load-more that was still on its way", async () => {
    const ctrl = new ScriptedCtrl();
    ctrl.replies.push(pageOf([1, 2], 6));
    await ctrl.refreshData();
    let release: (page: ApiPageResponseEntity<number>) => void = () => {};
    // The held reply goes to the load-more and [7, 8] to the refresh, because that is the order of
    // the two calls below.
    ctrl.replies.push(new Promise((resolve) => (release = resolve)), pageOf([7, 8], 6));
    const loading = ctrl.loadMoreData();
    const refreshing = ctrl.refreshData();
    // Checked before any await: refreshData clears the list synchronously, ahead of its request.
    expect(ctrl.pagingState.records).toEqual([]);
    await refreshing;
    release(pageOf([3, 4], 6));
    await loading;
    expect(ctrl.pagingState.records).toEqual([7, 8]);
    // The refresh set the counter to 1 and its own page raised it to 2; the dropped page would
    // have made it 3.
    expect(ctrl.pagingState.pageNum).toBe(2);
  });

  it("a lost page keeps the last total, so the list does not claim to be complete", async () => {
    const ctrl = new ScriptedCtrl();
    ctrl.replies.push(pageOf([1, 2], 4), null);
    await ctrl.refreshData();
    await ctrl.loadMoreData();
    expect(ctrl.pagingState.total).toBe(4);
    expect(ctrl.footer).toBe("failed");
  });

  it("makes its state at first use: page 1 of 10, a key of its own", () => {
    const [a, b] = [new ScriptedCtrl(), new ScriptedCtrl()];
    expect([a.pagingState.pageNum, a.pagingState.pageSize, a.pagingState.records]).toEqual([1, 10, []]);
    expect(a.pagingState).toBe(a.pagingState);
    expect(a.pagingState.updateId).not.toBe(b.pagingState.updateId);
  });

  it("asks for page 1 as soon as its list is shown, and the header refreshes meanwhile", async () => {
    const ctrl = new ScriptedCtrl();
    ctrl.replies.push(pageOf([1], 1));
    ctrl.refreshController.attach({ onRefresh: () => ctrl.refreshData(), onLoading: () => ctrl.loadMoreData() });
    // Attaching calls onRefresh synchronously, so page 1 is already asked for while its reply is
    // pending.
    expect([ctrl.asked, ctrl.header]).toEqual([[1], "refreshing"]);
    await vi.waitFor(() => expect(ctrl.header).toBe("completed"));
    expect(ctrl.footer).toBe("noMore");
  });
});
