// The paged list over the real request road: the deposit records of the seed user with 23 of them.
import { afterEach, beforeEach, describe, expect, inject, it, vi } from "vitest";
import type { ApiPageResponseEntity } from "../models/api-response/api-page-response-entity";
import type { AddWithRecordEntity } from "../models/entities-b";
import { resetPlatform } from "../platform/index";
import { DomainUtil } from "../request/domain-util";
import { setLoginDialogOpener } from "../request/login-dialog-opener";
import { resetReqClient } from "../request/request-client";
import { standInControl } from "../request/stand-in-control";
import { ApiService } from "../service/api-service";
import { DeviceUtils } from "../utils/device-utils";
import { startFreshApp } from "../utils/start-fresh-app";
import { ToastUtils } from "../utils/toast-utils";
import { BasePagingPageCtrl } from "./base-paging-page-ctrl";

/**
 * Gives `inject("baseUrl")` below its key and type; without this merge into vitest's own interface
 * the call would not type-check.
 */
declare module "vitest" {
  interface ProvidedContext {
    baseUrl: string;
  }
}

const baseUrl = inject("baseUrl");
const control = (method: "GET" | "POST", name: string, body?: object) => standInControl(baseUrl, method, name, body);

class DepositRecordsCtrl extends BasePagingPageCtrl<AddWithRecordEntity> {
  /**
   * Page numbers in request order. They are noted before the request goes out, so a page whose
   * load fails is listed too and a retry shows up as a repeated number.
   */
  readonly asked: number[] = [];
  /**
   * One pair for each listener call: how many records it was handed, and whether they came from a
   * load-more.
   */
  readonly seen: [number, boolean][] = [];

  /** The footer once its short "done" state has passed. */
  async settledFooter(): Promise<string> {
    const footer = this.refreshController.footerStatus;
    // `waitFor` runs the check again until it stops throwing, and rejects if the footer still
    // reads "completed" at its time limit. Reading the status straight after a load could catch
    // that passing state.
    await vi.waitFor(() => expect(footer.value).not.toBe("completed"));
    return footer.value;
  }

  loadData(pageNum: number, pageSize: number): Promise<ApiPageResponseEntity<AddWithRecordEntity> | null> {
    this.asked.push(pageNum);
    return ApiService.instance.listAddRecord({ pageNum, pageSize });
  }

  override requestNewDataListener(records: AddWithRecordEntity[], isLoadMore: boolean): void {
    this.seen.push([records.length, isLoadMore]);
  }
}

let ctrl: DepositRecordsCtrl;
/**
 * Builds a new array on each call, so a result kept in a test stays as it was when the list
 * changes later.
 */
const orderNos = () => ctrl.pagingState.records.map((r) => r.orderNo);

beforeEach(async () => {
  await control("POST", "reset");
  // `host` keeps the port, which `hostname` would drop; the scheme is stubbed separately on the
  // next line.
  vi.stubEnv("VITE_API_HOST", new URL(baseUrl).host);
  vi.stubEnv("VITE_API_SCHEME", "http");
  setLoginDialogOpener(() => {});
  vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
  await startFreshApp();
  await DeviceUtils.initDeviceInfo();
  DomainUtil.resetForTests();
  resetReqClient();
  ApiService.init();
  // A refused sign-in fails here in the setup, not later as a puzzling record count in a test.
  expect(await ApiService.instance.login({ account: "pager001", password: "abc123" })).not.toBeNull();
  ctrl = new DepositRecordsCtrl();
});

afterEach(() => {
  setLoginDialogOpener(null);
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  resetPlatform();
  DomainUtil.resetForTests();
  resetReqClient();
  ToastUtils.resetLoading();
});

describe("paging the 23 deposit records", () => {
  it("loads 10, 10 and 3, idle until the last page, and tells the listener which pages are more", async () => {
    await ctrl.refreshData();
    expect([ctrl.pagingState.records.length, await ctrl.settledFooter()]).toEqual([10, "idle"]);
    await ctrl.loadMoreData();
    expect([ctrl.pagingState.records.length, await ctrl.settledFooter()]).toEqual([20, "idle"]);
    await ctrl.loadMoreData();
    expect([ctrl.pagingState.records.length, await ctrl.settledFooter()]).toEqual([23, "noMore"]);
    // The count alone would also be 23 if a page overlapped another; 23 distinct order numbers
    // show that no record came twice.
    expect(new Set(orderNos()).size).toBe(23);
    expect(ctrl.asked).toEqual([1, 2, 3]);
    expect(ctrl.seen).toEqual([
      [10, false],
      [10, true],
      [3, true],
    ]);
    expect(ctrl.refreshController.headerStatus.value).toBe("completed");

    await ctrl.refreshData();
    expect(ctrl.asked.at(-1)).toBe(1);
    // A refresh replaces the list: 10 records, not 23 + 10 = 33.
    expect(ctrl.pagingState.records).toHaveLength(10);
    // `pageNum` is the page to ask for next, so it stands at 2 once page 1 is in.
    expect(ctrl.pagingState.pageNum).toBe(2);
    expect(ctrl.seen.at(-1)).toEqual([10, false]);
  });

  it("a lost load-more leaves the footer failed, and the retry loads that page", async () => {
    await ctrl.refreshData();
    const firstPage = orderNos();
    // `times: 1` spends the fault on the next request to this path, so the retry further down gets
    // through.
    await control("POST", "faults", { path: "recharge/list", closeConnection: true, times: 1 });
    await ctrl.loadMoreData();
    expect(await ctrl.settledFooter()).toBe("failed");
    // The failed load did not move the page on, which is why the retry asks for 2 again and the
    // requests read 1, 2, 2.
    expect(ctrl.pagingState.pageNum).toBe(2);
    expect(orderNos()).toEqual(firstPage);

    await ctrl.loadMoreData();
    expect(ctrl.asked).toEqual([1, 2, 2]);
    expect([ctrl.pagingState.records.length, await ctrl.settledFooter()]).toEqual([20, "idle"]);
  });

  it("a lost refresh marks the header and the footer failed, and a pull tries page 1 again", async () => {
    await control("POST", "faults", { path: "recharge/list", code: 500, message: "Service error", times: 1 });
    await ctrl.refreshData();
    expect([ctrl.refreshController.headerStatus.value, await ctrl.settledFooter()]).toEqual(["failed", "failed"]);
    expect([ctrl.pagingState.records, ctrl.lastLoadFailed.value]).toEqual([[], true]);
    // No page has loaded yet, so even a load-more asks for page 1; the requests then read 1, 1.
    await ctrl.loadMoreData();
    expect(ctrl.lastLoadFailed.value).toBe(false);
    expect(ctrl.asked).toEqual([1, 1]);
    expect(ctrl.pagingState.records).toHaveLength(10);
  });
});
