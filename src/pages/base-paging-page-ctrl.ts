// The base of every list the service hands out page by page. A concrete controller only says how one
// page is fetched; this keeps the page counter and the records loaded so far, and tells the list's
// pull-to-refresh controller what its header and footer show. Its view lists `pagingState.records`
// through `PagedRows` (widget/common/paged-rows), so a long list keeps only a few screens of rows.

import { signal } from "@preact/signals-core";
import type { ApiPageResponseEntity } from "../models/api-response/api-page-response-entity";
import { toNumber } from "../models/json/json-text";
import { RefreshController } from "../widget/common/refresh-controller";
import { BasePageCtrl } from "./base-page-ctrl";

let nextUpdateId = 0;
const STALE = Symbol("stale page");

export class BasePageState<T> {
  /** The next page to ask for; pages count from 1. */
  pageNum = 1;
  pageSize = 10;
  /** Key of the list: a list built under it is rebuilt after each page. */
  readonly updateId = `paging-${++nextUpdateId}`;
  /** Every record loaded since the last refresh, in page order. */
  records: T[] = [];
  /**
   * The server's record count from the last page that arrived. A lost page keeps it, so the list
   * does not claim to hold everything after a dropped connection.
   */
  total = 0;
}

export abstract class BasePagingPageCtrl<T> extends BasePageCtrl {
  private state: BasePageState<T> | null = null;
  private listRefresher: RefreshController | null = null;
  /** Bumped by each refresh, so a page asked for before it cannot land in the new list. */
  private generation = 0;

  get pagingState(): BasePageState<T> {
    this.state ??= new BasePageState<T>();
    return this.state;
  }

  /**
   * The list's pull-to-refresh controller, made with an initial refresh so the list asks for page 1
   * when it is first shown; its timers end with the page.
   */
  get refreshController(): RefreshController {
    this.listRefresher ??= this.own(new RefreshController({ initialRefresh: true }));
    return this.listRefresher;
  }

  /** The last page could not be loaded: a list without records then says so instead of "No Data~". */
  readonly lastLoadFailed = signal(false);

  /** One page of records, or null when it could not be loaded (the request layer has told the user). */
  abstract loadData(pageNum: number, pageSize: number): Promise<ApiPageResponseEntity<T> | null>;

  /** Sees each non-empty page before it is appended; `isLoadMore` is false for page 1. */
  requestNewDataListener(_records: T[], _isLoadMore: boolean): void {}

  /** The list's first page, asked for before its view is built (a covered tab drawn later). */
  startFirstLoad(): void {
    this.refreshController.startInitialRefresh(() => this.refreshData());
  }

  initPaging(): void {
    const state = this.pagingState;
    state.pageNum = 1;
    state.records = [];
  }

  async refreshData(): Promise<void> {
    this.generation += 1;
    this.initPaging();
    const page = await this.fetchPage(false);
    if (page === STALE) return;
    if (page === null) {
      // Said as a failure, not as an empty list: the footer reads "Load Failed" and a pull-up tries page 1 again.
      this.refreshController.refreshFailed();
      this.refreshController.loadFailed();
      return;
    }
    this.refreshController.refreshCompleted();
  }

  async loadMoreData(): Promise<void> {
    const page = await this.fetchPage(true);
    if (page === null) this.refreshController.loadFailed();
  }

  /**
   * Loads `pageNum` into the records and sets the footer; null when the page was lost, STALE when
   * the page closed or a refresh started while it was on its way (nothing is touched then).
   */
  private async fetchPage(byPullUp: boolean): Promise<T[] | null | typeof STALE> {
    const state = this.pagingState;
    const generation = this.generation;
    const page = await this.loadData(state.pageNum, state.pageSize);
    if (this.isClosed || generation !== this.generation) return STALE;
    this.lastLoadFailed.value = page === null;
    if (page === null) {
      this.update();
      return null;
    }
    const records = page.records;
    if (records.length > 0) {
      this.requestNewDataListener(records, state.pageNum !== 1);
      state.records.push(...records);
      state.pageNum += 1;
    }
    state.total = toNumber(page.total);
    if (state.records.length < state.total) {
      const refresher = this.refreshController;
      refresher.resetNoData();
      if (byPullUp) refresher.loadComplete();
    } else {
      this.refreshController.loadNoData();
    }
    this.update();
    return records;
  }
}
