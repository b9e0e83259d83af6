/*
 * Runs the scratch service's calls through the real request code and checks both ends: the fields
 * sent and what the caller gets back. A test sets `wire.reply` before the call if the default
 * empty success won't do, then reads the recorded body, the resolved value or the mocked toasts.
 */
import { describe, expect, it, vi } from "vitest";
import { registry } from "../toolkit/registry";
import { ToastUtils } from "../utils/toast-utils";
import { recordRequests } from "./recorded-requests";
import { ScratchApiService } from "./scratch-api-service";

vi.mock("../utils/toast-utils", () => ({
  ToastUtils: { showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
}));

const wire = recordRequests({ fakeTimers: true });
const api = ScratchApiService.instance;

describe("the six calls", () => {
  it.each([
    ["scratch/init", () => api.scratchRemainCount(), "{}", false],
    ["scratch/price", () => api.allCardUnitPrice(), "{}", false],
    ["scratch/prize/list", () => api.listPaytable(3), '{"type":3}', false],
    [
      "scratch/buy",
      () => api.buyCard({ type: 2, time: 5, coin: 1, onResponse: () => {} }),
      '{"coin":1,"time":5,"type":2}',
      true,
    ],
    ["scratch/cost", () => api.getScratchInfo({ type: 1, coin: 2 }), '{"coin":2,"type":1}', true],
    ["scratch/open", () => api.openScratch(7001), '{"scratchId":7001}', true],
  ])("%s sends integers only, with the overlay: %s", async (path, run, fields, overlay) => {
    await run();
    expect(wire.ownText(path)).toBe(fields);
    // Call counts start at zero here, because the recorder clears the mocks before each test.
    expect(vi.mocked(ToastUtils.showLoading).mock.calls.length > 0).toBe(overlay);
    if (overlay) expect(ToastUtils.hideLoading).toHaveBeenCalled();
  });

  it("is one instance for the run", () => {
    expect(ScratchApiService.instance).toBe(registry.find(ScratchApiService));
  });
});

describe("replies", () => {
  it("hands a 203 on buying to the caller before the message is toasted, and resolves to null", async () => {
    wire.reply = { code: 203, message: "Not enough diamonds, please top up", data: null };
    const seen: string[] = [];
    vi.mocked(ToastUtils.showToast).mockImplementation((text) => void seen.push(`toast ${text}`));
    // Both callbacks push into the one `seen` list, so its order shows which ran first.
    const bought = api.buyCard({ type: 1, time: 1, coin: 2, onResponse: (r) => void seen.push(`code ${r.code}`) });
    // The fake clock doesn't move by itself; timers are run before `bought` is awaited, since a
    // promise waiting on one would never settle.
    await vi.runAllTimersAsync();
    expect(await bought).toBeNull();
    expect(seen).toEqual(["code 203", "toast Not enough diamonds, please top up"]);
  });

  it.each([
    ["data {}", {}, 0, null],
    ["a card", { scratchId: 9, card: { head: [1], body: [{ value: 1 }], totalBonus: 0 } }, 9, 1],
  ])("reads a scratch/cost reply of %s", async (_name, data, scratchId, headLength) => {
    wire.reply = { code: 200, data };
    const card = await api.getScratchInfo({ type: 1, coin: 2 });
    // A missing card is folded to null: `{}` gives [0, null], while a head of [1] gives length 1.
    expect([card?.scratchId, card?.card?.head?.length ?? null]).toEqual([scratchId, headLength]);
  });

  it("keeps a price the service left out absent, and resolves a refusal or no data to null", async () => {
    wire.reply = { code: 200, data: { powerball: 10.0 } };
    const prices = await api.allCardUnitPrice();
    // There is no fallback here, so the entity itself must hold null for the absent price, not 0
    // or undefined.
    expect([prices?.powerball, prices?.eruojackpat]).toEqual([10, null]);
    wire.reply = { code: 200, data: null };
    expect(await api.openScratch(1)).toBeNull();
    wire.reply = { code: 6201, message: "No such scratch card", data: null };
    expect(await api.openScratch(1)).toBeNull();
  });
});
