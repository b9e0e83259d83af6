/*
 * Checks when the bot list is requested: at opening, not again while it holds bots, and once more
 * after a null or empty reply. It also pins the grid's column count, which grows with the games
 * and stops at four. The service call is stubbed in each loading test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AiRecEntity } from "../../../models/ai-rec-entity";
import { ApiService } from "../../../service/api-service";
import { aiGameColumns } from "./ai-game-grid";
import { AIRecommendCtrl } from "./ai-recommend-ctrl";

// The spies sit on the shared service instance, so one left in place would carry its call count
// into the next test.
afterEach(() => vi.restoreAllMocks());

const bots = [AiRecEntity.fromJson({ id: 1, botName: "Lucky Ravi" })];

describe("AIRecommendCtrl", () => {
  it("loads the bots at opening and asks no more once it holds some", async () => {
    const list = vi.spyOn(ApiService.instance, "aiRecList").mockResolvedValue(bots);
    const ctrl = new AIRecommendCtrl();
    ctrl.initController();
    // Opening does not hand back the request's promise, so the test polls until the list has
    // filled.
    await vi.waitFor(() => expect(ctrl.botList.value).toHaveLength(1));
    await ctrl.getAiRecList();
    expect(list).toHaveBeenCalledOnce();
  });

  it.each([[null], [[]]])("a reply of %j changes nothing, and the next call asks again", async (reply) => {
    const list = vi.spyOn(ApiService.instance, "aiRecList").mockResolvedValueOnce(reply).mockResolvedValue(bots);
    const ctrl = new AIRecommendCtrl();
    await ctrl.getAiRecList();
    expect(ctrl.botList.value).toEqual([]);
    await ctrl.getAiRecList();
    expect([list.mock.calls.length, ctrl.botList.value.length]).toEqual([2, 1]);
  });

  it.each([
    [1, 1],
    [3, 3],
    [4, 4],
    [5, 4],
    [8, 4],
  ])("%i games take %i columns", (games, columns) => {
    expect(aiGameColumns(games)).toBe(columns);
  });
});
