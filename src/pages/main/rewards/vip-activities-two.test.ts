import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiResponse } from "../../../models/api-response/api-response";
import { VipCashRainPayConfigs } from "../../../models/vip/vip-cash-rain-entity";
import { VipKeralaConfigItemEntity } from "../../../models/vip/vip-kerala-config-item-entity";
import { VipKeralaEntity } from "../../../models/vip/vip-kerala-entity";
import { VipWinTradeEntity } from "../../../models/vip/vip-win-trade-entity";
import { ApiService } from "../../../service/api-service";
import { registry } from "../../../toolkit/registry";
import { type EventPayload, eventBus } from "../../../utils/event-bus";
import { EventNames } from "../../../utils/event-bus-send-msg";
import { startFreshApp } from "../../../utils/start-fresh-app";
import { ToastUtils } from "../../../utils/toast-utils";
import { badgeTextSize, orderButton, payAmountsText, tierFormula } from "./vip-cash-rain/vip-cash-rain-rules";
import { VipKeralaPageCtrl } from "./vip-kerala/vip-kerala-page-ctrl";
import { currentTierIndex, isHighestTier, stageFormula } from "./vip-kerala/vip-kerala-rules";
import { VipWinTradePageCtrl } from "./vip-win-trade/vip-win-trade-page-ctrl";
import { isWinTradeBall, winTradeButton, winTradeStatus, winTradeTiles } from "./vip-win-trade/vip-win-trade-rules";

const record = (fields: Record<string, unknown>) => VipWinTradeEntity.fromJson(fields);
const stage = (lower: number | null, higher: number | null, fields: Record<string, unknown> = {}) =>
  VipKeralaConfigItemEntity.fromJson({ lower, higher, ...fields });
const row = (fields: Record<string, unknown>) => VipKeralaEntity.fromJson({ keralaType: "KARUNYA", ...fields });

describe("win trade boost cards", () => {
  it.each([
    [0, "otherTextInProgress", "otherTextClaim", false],
    [1, "otherTextSuccess", "otherTextClaim", true],
    [2, "otherTextSuccess", "otherTextClaimed", false],
    [4, "otherTextFailed", "otherTextClaim", false],
    [7, "otherTextFailed", "otherTextClaim", false],
  ])("status %i reads %s with %s (enabled %s)", (status, text, button, enabled) => {
    expect(winTradeStatus(status).text).toBe(text);
    expect(winTradeButton(status)).toEqual({ text: button, enabled });
  });

  it("marks claim days only on settled records; later days have dark labels either way", () => {
    const claims = [
      { status: 2, afterCurrentStatus: 0, reward: 8 },
      { status: 3, afterCurrentStatus: 0, reward: 8 },
      { status: 0, afterCurrentStatus: 0, reward: 8 },
      { status: 0, afterCurrentStatus: 1, reward: 8 },
      { status: 0, afterCurrentStatus: 1, reward: 8 },
    ];
    const settled = winTradeTiles(record({ status: 1, claims }));
    expect(settled.map((t) => [t.amount, t.check, t.miss, t.lock, t.dimmed, t.labelLit])).toEqual([
      ["8", true, false, false, true, true],
      ["8", false, true, false, true, true],
      ["8", false, false, false, false, true],
      ["8", false, false, true, true, false],
      ["8", false, false, true, true, false],
    ]);
    const open = winTradeTiles(record({ status: 0, claims }));
    expect(open.map((t) => [t.amount, t.check || t.lock || t.miss, t.dimmed, t.labelLit])).toEqual([
      ["?", false, false, true],
      ["?", false, false, true],
      ["?", false, false, true],
      ["?", false, false, false],
      ["?", false, false, false],
    ]);
  });

  it("floats the claimable records and those counting down", () => {
    const records = [
      record({ status: 1 }),
      record({ status: 2, expire: 0 }),
      record({ status: 2, expire: 30 }),
      record({ status: 0 }),
    ];
    expect(records.map(isWinTradeBall)).toEqual([true, false, true, false]);
  });
});

describe("Kerala stages", () => {
  const table = [stage(1, 9, { stage: 1 }), stage(10, 29, { stage: 2 }), stage(30, 999, { stage: 3 })];
  it.each([
    [0, -1, false],
    [9, 0, false],
    [10, 1, false],
    [30, 2, true],
    [1000, -1, false],
  ])("%i tickets stand in stage %i (highest %s)", (buys, index, highest) => {
    const found = currentTierIndex(row({ thisWeekBuyNum: buys }), table);
    expect(found).toBe(index);
    expect(isHighestTier(found, table)).toBe(highest);
  });

  it("takes the first of overlapping stages; a stage without bounds is 0~0", () => {
    expect(currentTierIndex(row({ thisWeekBuyNum: 7 }), [stage(1, 10), stage(5, 20)])).toBe(0);
    expect(currentTierIndex(row({ thisWeekBuyNum: 0 }), [stage(null, null)])).toBe(0);
    expect(currentTierIndex(row({ thisWeekBuyNum: 1 }), [stage(null, null)])).toBe(-1);
  });

  it("works the sheet's sum without the product's noise", () => {
    expect(stageFormula(row({ thisWeekBuyNum: 12 }), stage(10, 29, { reward: 1.5, stage: 2 }), 3)).toEqual({
      buys: 12,
      reward: 1.5,
      tier: 2,
      result: 0.54,
    });
    expect(stageFormula(row({ thisWeekBuyNum: 3 }), stage(1, 9, { reward: 0.1, stage: 1 }), 3).result).toBe(0.009);
    expect(stageFormula(row({ thisWeekBuyNum: 3 }), undefined, 3)).toEqual({ buys: 3, reward: 0, tier: 0, result: 0 });
  });
});

describe("the win trade and Kerala controllers", () => {
  let reports: EventPayload[];
  let claims: Record<string, unknown>[];

  beforeEach(async () => {
    await startFreshApp();
    vi.useFakeTimers();
    reports = [];
    claims = [];
    eventBus.addObserver(EventNames.updateActivityRewardsBallData, (payload) => reports.push(payload));
    vi.spyOn(ToastUtils, "showToast").mockImplementation(() => {});
    vi.spyOn(ApiService.instance, "claimVipReward").mockImplementation((async ({
      onResponse,
      ...body
    }: { onResponse: (r: ApiResponse<never>) => void } & Record<string, unknown>) => {
      claims.push(body);
      const reply = new ApiResponse<never>();
      reply.code = 200;
      onResponse(reply);
      return null;
    }) as never);
    vi.spyOn(ApiService.instance, "getUserInfo").mockResolvedValue(null);
  });

  afterEach(() => {
    eventBus.removeObserve(EventNames.updateActivityRewardsBallData);
    registry.clear();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("win trade: an empty or failed reply keeps the records and sends nothing; a claim sends server 5 once", async () => {
    const list = vi.spyOn(ApiService.instance, "listVIPWinTradeReward");
    list
      .mockResolvedValueOnce([
        record({ id: 1, status: 1 }),
        record({ id: 2, status: 2, expire: 30 }),
        record({ id: 3, status: 0 }),
      ])
      .mockResolvedValueOnce([])
      .mockResolvedValue(null);
    const ctrl = new VipWinTradePageCtrl();
    for (let n = 0; n < 3; n += 1) await ctrl.refreshWinTradeData();
    expect(ctrl.records.value).toHaveLength(3);
    expect(reports).toMatchObject([
      { fromIndex: 6, data: [{ winTradeEntity: { id: 1 } }, { winTradeEntity: { id: 2 } }] },
    ]);
    ctrl.claimVipReward(1);
    ctrl.claimVipReward(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(claims).toEqual([{ rewardId: 1, server: 5 }]);
  });

  it("Kerala: rows of status 2 are balls; tables are kept from non-empty replies; a claim sends server 6", async () => {
    vi.spyOn(ApiService.instance, "listVIPKeralaReward")
      .mockResolvedValueOnce([
        row({ status: 2, rewardId: 75 }),
        row({ keralaType: "WIN_WIN", status: 3 }),
        row({ keralaType: "" }),
      ])
      .mockResolvedValue([]);
    const tables = vi.spyOn(ApiService.instance, "keralaExtraConfig");
    tables.mockResolvedValueOnce([stage(1, 9)]).mockResolvedValue([]);
    const ctrl = new VipKeralaPageCtrl();
    await ctrl.refreshKeralaData();
    await vi.advanceTimersByTimeAsync(0);
    expect(tables.mock.calls.map(([input]) => input.keralaType)).toEqual(["KARUNYA", "WIN_WIN"]);
    expect(ctrl.getKeralaCfgDataByType("KARUNYA")).toHaveLength(1);
    expect(ctrl.getKeralaCfgDataByType("WIN_WIN")).toEqual([]);
    expect(tables).toHaveBeenCalledTimes(3);
    expect(reports).toMatchObject([{ fromIndex: 7, data: [{ type: 7, keralaEntity: { rewardId: 75 } }] }]);
    await ctrl.refreshKeralaData();
    expect(ctrl.rows.value).toHaveLength(3);
    expect(reports).toHaveLength(1);
    ctrl.claimVipReward(75);
    await vi.advanceTimersByTimeAsync(0);
    expect(claims).toEqual([{ rewardId: 75, server: 6 }]);
  });
});

describe("cash rain", () => {
  it("names the tiers' amounts as plain integers, or the fixed ones without tiers", () => {
    expect(payAmountsText([])).toBe("500, 1000, 3000, 5000, 10000, 30000, 50000");
    expect(
      payAmountsText([
        VipCashRainPayConfigs.fromJson({ payAmount: 500 }),
        VipCashRainPayConfigs.fromJson({ payAmount: 1000 }),
      ]),
    ).toBe("500, 1000");
  });

  it.each([
    [5, 2, "=500*(5.0%+2.0%)"],
    [5, null, "=500*(5.0%)"],
  ])("a tier of pb %f with the level's rate %s reads %s", (pb, rate, formula) => {
    expect(tierFormula(VipCashRainPayConfigs.fromJson({ payAmount: 500, pb }), rate)).toBe(formula);
  });

  it.each([
    [0, "otherTextClaim", false],
    [1, "otherTextClaim", true],
    [2, "otherTextClaimed", false],
    [3, "otherEnded", false],
    [4, "otherTextClaim", false],
  ])("an order of claimedStatus %i reads %s (enabled %s)", (claimedStatus, text, enabled) => {
    expect(orderButton(claimedStatus)).toEqual({ text, enabled });
  });

  it("shrinks the badge's text from two digits on", () => {
    expect([badgeTextSize(9), badgeTextSize(10)]).toEqual([12, 10]);
  });
});
