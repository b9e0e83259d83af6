/*
 * Checks the trade calls from both ends: the exact JSON text that goes out, and how a reply
 * envelope becomes data, true or null. One recorder and one service instance serve the whole run;
 * a test sets the recorder's reply, calls the service, then reads what was sent or returned.
 */
import { describe, expect, it, vi } from "vitest";
import { UserInfoEntity } from "../models/user-info-entity";
import { userInfoModel } from "../states/profile-models";
import { ToastUtils } from "../utils/toast-utils";
import { recordRequests } from "./recorded-requests";
import { TradeApiService } from "./trade-api-service";

// Vitest hoists this call above the imports, so the service loads with these spies in place and
// the overlay test can count their calls.
vi.mock("../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

const wire = recordRequests();
const api = new TradeApiService();

describe("request bodies", () => {
  // The texts are compared whole, so field order counts: names are in alphabetical order here
  // although the service lists marketId first. section 120 and settlementMinute 1 come from the
  // service's constants, not from the caller.
  it.each([
    ["zun/parity/kline/history", () => api.getKLineHistory(3), '{"kType":3,"section":120}'],
    [
      "zun/parity/order/pay",
      () => api.placeOrder({ bettingAmount: 50, coin: 2, marketId: 101, orderLineTime: 1700000000000, upDown: 1 }),
      '{"bettingAmount":50,"coin":2,"marketId":101,"orderLineTime":1700000000000,"settlementMinute":1,"upDown":1}',
    ],
    [
      "zun/parity/order/list",
      () => api.listOrderHistory({ coin: 1, isActive: false, kType: 0, pageNum: 2, pageSize: 10 }),
      '{"coin":1,"isActive":false,"kType":0,"pageNum":2,"pageSize":10}',
    ],
    ["zun/parity/order/popover", () => api.tradeResultList(2, 1), '{"coin":2,"kType":1}'],
    ["zun/parity/order/close", () => api.tradeCloseOrderDialog([101, 102]), '{"orderIds":"101,102"}'],
  ])("%s carries its fields as JSON numbers, truth values and texts", async (path, run, fields) => {
    await run();
    expect(wire.ownText(path)).toBe(fields);
  });

  it("asks active orders as the first page of 100, and closes a single id without a comma", async () => {
    await api.tradeOrderList(2, 4);
    expect(wire.ownText("zun/parity/order/list")).toBe(
      '{"coin":2,"isActive":true,"kType":4,"pageNum":1,"pageSize":100}',
    );
    // The id is 2^53 + 1; held as a plain number it would round to 9007199254740992, so it travels
    // as a bigint.
    await api.tradeCloseOrderDialog([9007199254740993n]);
    expect(wire.sent.at(-1)?.text).toContain('"orderIds":"9007199254740993"');
  });

  it("shows the loading overlay for an order only", async () => {
    // Comes before the order, since the spy counts calls and could no longer show that this
    // request raised no overlay.
    await api.tradeResultList(1, 0);
    expect(ToastUtils.showLoading).not.toHaveBeenCalled();
    await api.placeOrder({ bettingAmount: 20, coin: 1, marketId: 1, orderLineTime: 2, upDown: 0 });
    expect(ToastUtils.showLoading).toHaveBeenCalledTimes(1);
  });
});

describe("replies", () => {
  it("lists markets only for a signed-in user, without a request otherwise", async () => {
    expect(await api.marketList()).toBeNull();
    expect(wire.sent).toEqual([]);
    const user = new UserInfoEntity();
    // A user id other than 0 is what counts as signed in; the default profile above has 0, so
    // marketList returned before posting.
    user.id = 5;
    userInfoModel.userInfo = user;
    wire.reply = { code: 200, data: [{ id: 7, marketName: "BTC/USDT", odds: 85, status: 1, ktype: 1 }] };
    const list = await api.marketList();
    expect(list?.map((m) => [m.id, m.marketName, m.odds])).toEqual([[7, "BTC/USDT", 85]]);
  });

  // Data plays no part in the outcome: code 200 with null data still gives true, and a refusal
  // gives null rather than false.
  it.each([
    ["a code-200 reply with data", { code: 200, data: 5001 }, true],
    ["a code-200 reply without data", { code: 200, data: null }, true],
    ["a refusal", { code: 5107, message: "Insufficient balance", data: null }, null],
  ])("counts an order as placed by the envelope code: %s", async (_name, envelope, placed) => {
    wire.reply = envelope;
    expect(await api.placeOrder({ bettingAmount: 50, coin: 1, marketId: 1, orderLineTime: 2, upDown: 1 })).toBe(placed);
  });

  it("reads pages of orders and resolves to null on failure", async () => {
    wire.reply = {
      code: 200,
      data: { total: 3, records: [{ id: 1, bettingAmount: 50, odds: 85, orderLineTime: 10 }] },
    };
    const page = await api.tradeOrderList(1, 1);
    // The reply holds no payout; a stake of 50 at odds 85 gives 50 + 50 × 85 / 100 = 92.5.
    expect([page?.total, page?.records[0].payout]).toEqual([3, 92.5]);
    wire.reply = { code: 500, message: "Service error", data: null };
    expect(await api.tradeResultList(1, 1)).toBeNull();
  });
});
