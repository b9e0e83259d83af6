/*
 * Checks the Sensex service against recorded requests: first the exact body and overlay of each
 * call, then how replies become entities, a placed bet or null. The calls go through an instance
 * made here, on the real clock; only the last test reads the registered one.
 */
import { describe, expect, it, vi } from "vitest";
import { registry } from "../toolkit/registry";
import { ToastUtils } from "../utils/toast-utils";
import { recordRequests } from "./recorded-requests";
import { ORDER_PLACED, SensexApiService } from "./sensex-api-service";

vi.mock("../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

const wire = recordRequests();
const api = new SensexApiService();

const order = (payAmount: number) => ({ coin: 1, gameId: 302, nperId: 77, upDown: 1, payAmount });

describe("request bodies and the loading overlay", () => {
  // The order id is 2^53 + 1, which a plain number can't hold: it would round to 9007199254740992.
  // Passing a bigint and comparing the raw text shows that every digit reaches the wire.
  it.each([
    ["zun/sensex/data/list", () => api.listSensexChartData(), '{"pageSize":45}', true],
    ["zun/sensex/nper/index", () => api.getCurrentSensexInfo(), "{}", true],
    ["zun/sensex/nper/last", () => api.getLastSensexInfo(), "{}", true],
    ["zun/order/popover", () => api.getSensexOrderResult(2), '{"coin":2}', true],
    [
      "zun/order/popover/close",
      () => api.closeSensexRewardDialog(9007199254740993n),
      '{"orderId":9007199254740993}',
      false,
    ],
    [
      "zun/order/create",
      () => api.createSensexOrder({ coin: 2, gameId: 302, nperId: 77, upDown: 0, payAmount: 0.5 }),
      '{"coin":2,"gameId":302,"nperId":77,"payAmount":0.5,"upDown":0}',
      true,
    ],
    [
      "zun/order/page",
      () => api.listSensexRecordData({ coin: 1, pageNum: 3, pageSize: 20 }),
      '{"coin":1,"pageNum":3,"pageSize":20}',
      false,
    ],
  ])("%s carries exactly its own fields", async (path, run, fields, overlay) => {
    await run();
    expect(wire.ownText(path)).toBe(fields);
    expect(vi.mocked(ToastUtils.showLoading).mock.calls.length > 0).toBe(overlay);
  });

  it("sends a whole stake as a real, in the body the signature is made of", async () => {
    await api.createSensexOrder(order(100));
    // Checked on the raw text, since parsing the JSON would turn 100.0 back into 100 and hide the
    // difference. `sent` grows with each post, so the second order is at index 1.
    expect(wire.sent[0].text).toContain('"payAmount":100.0');
    await api.createSensexOrder(order(12.5));
    expect(wire.sent[1].text).toContain('"payAmount":12.5');
  });
});

describe("replies", () => {
  // The data 5001 must not leak out as the result: both code-200 rows give `ORDER_PLACED`, and the
  // refusal gives null.
  it.each([
    ["a code-200 reply with data", { code: 200, data: 5001 }, ORDER_PLACED],
    ["a code-200 reply without data", { code: 200, data: null }, ORDER_PLACED],
    ["a refusal", { code: 5203, message: "Betting has closed", data: null }, null],
  ])("counts a bet as placed by the envelope code: %s", async (_name, envelope, placed) => {
    wire.reply = envelope;
    expect(await api.createSensexOrder(order(10))).toBe(placed);
  });

  it("converts the periods, the chart, the results and the record pages; a failure is null and toasts centrally", async () => {
    wire.reply = { code: 200, data: { id: 8, oddGoldUp: 2, totalAmountDiamond: 150, status: 1, result: 1 } };
    const info = await api.getCurrentSensexInfo();
    // The flag picks the currency: true reads the gold odds, 2, and false the diamond total, 150.
    expect([info?.id, info?.oddUp(true), info?.totalAmount(false), info?.isUpWon]).toEqual([8, 2, 150, true]);
    wire.reply = { code: 200, data: [{ pxChange: -20.5, tickAt: 86400 }, { tickAt: 172800 }] };
    const chart = await api.listSensexChartData();
    // Chart ticks arrive in seconds and are read in milliseconds, so 86400 becomes 86,400,000. The
    // second point has no `pxChange` and reads as 0.
    expect(chart?.map((c) => [c.change, c.tickAtMs])).toEqual([
      [-20.5, 86_400_000],
      [0, 172_800_000],
    ]);
    wire.reply = { code: 200, data: { records: [{ id: 3, coin: 1, profitAmount: 25.0 }] } };
    expect((await api.getSensexOrderResult(1))?.records.map((r) => [r.id, r.profit])).toEqual([[3, 25]]);
    wire.reply = { code: 200, data: { total: 21, records: [{ id: 4, tickAt: 1_700_000_000 }] } };
    const page = await api.listSensexRecordData({ coin: 2, pageNum: 1, pageSize: 20 });
    // Unlike the chart's `tickAtMs`, a record's `tickAt` keeps the number as sent.
    expect([page?.total, page?.records[0].tickAt]).toEqual([21, 1_700_000_000]);
    wire.reply = { code: 500, message: "Service error", data: null };
    expect(await api.getLastSensexInfo()).toBeNull();
    expect(ToastUtils.showToast).toHaveBeenCalledWith("Service error");
  });

  it("is one registered instance", () => {
    // The first read registers an instance if there is none; later reads must find that same
    // object.
    const first = SensexApiService.instance;
    expect(SensexApiService.instance).toBe(first);
    expect(registry.find(SensexApiService)).toBe(first);
  });
});
