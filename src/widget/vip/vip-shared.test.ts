import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserInfoEntity } from "../../models/user-info-entity";
import { userInfoModel } from "../../states/profile-models";
import { cappedVipLevel, currentVipLevel } from "../../states/vip-user-level";
import { barRatio } from "./bar-ratio";
import { ClaimGuard } from "./claim-guard";
import { recordCountdown, useRecordCountdown } from "./record-countdown";
import { vipLevelIcon } from "./vip-level-icon";

describe("barRatio", () => {
  it.each([
    [50, 100, 0.5],
    [150, 100, 1],
    [0, 0, 0],
    [5, 0, 1],
    [-5, 0, 0],
    [-5, 100, 0],
    [5, -100, 0],
    [-5, -100, 0.05],
    [Number.NaN, 10, 0],
  ])("%f of %f fills %f", (current, total, ratio) => {
    expect(barRatio(current, total)).toBeCloseTo(ratio, 9);
  });
});

describe("the user's level", () => {
  afterEach(() => {
    userInfoModel.userInfo = new UserInfoEntity();
  });
  it.each([
    [3, 3],
    [15, 15],
    [20, 15],
  ])("level %i looks up as %i; the uncapped level stays", (level, capped) => {
    const user = new UserInfoEntity();
    user.currentVipLevel = level;
    userInfoModel.userInfo = user;
    expect([currentVipLevel(), cappedVipLevel()]).toEqual([level, capped]);
  });
});

describe("the level icon", () => {
  it.each([
    ["https://cdn/vip.png", 3, { network: "https://cdn/vip.png" }],
    ["", 0, { asset: "ic_reward_vip_0" }],
    ["badge.png", 15, { asset: "ic_reward_vip_15" }],
    ["", 16, { network: "" }],
    ["vip16.png", 16, { network: "vip16.png" }],
  ])("%s at position %i", (url, position, source) => {
    expect(vipLevelIcon(url, position)).toEqual(source);
  });
});

describe("ClaimGuard", () => {
  it("sends nothing for an id in flight, until the reply, and after a success until the reloads answered", async () => {
    const guard = new ClaimGuard();
    const answers: ((value: readonly Promise<unknown>[] | null) => void)[] = [];
    let reloaded: () => void = () => {};
    const claim = () =>
      new Promise<readonly Promise<unknown>[] | null>((resolve) => {
        answers.push(resolve);
      });
    const first = guard.run(7, claim);
    void guard.run(7, claim);
    expect(answers).toHaveLength(1);
    // Another record claims at once.
    void guard.run(8, claim);
    expect(answers).toHaveLength(2);
    answers[0]([new Promise((resolve) => (reloaded = () => resolve(null))), Promise.reject(new Error("failed load"))]);
    await Promise.resolve();
    void guard.run(7, claim);
    expect(answers).toHaveLength(2);
    reloaded();
    expect(await first).toBe(true);
    const refused = guard.run(7, claim);
    expect(answers).toHaveLength(3);
    answers[2](null);
    expect(await refused).toBe(false);
    expect(guard.isInFlight(7)).toBe(false);
  });
});

describe("a record's countdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  it("is one value per record, made once", () => {
    const record = {};
    const a = recordCountdown(record, 5);
    const b = recordCountdown(record, 99);
    expect(a).toBe(b);
    expect(a.seconds.value).toBe(5);
    expect(recordCountdown({}, -3).seconds.value).toBe(0);
  });

  it("lowers the records a list starts at once with one timer, and a later one a full second after its start", async () => {
    const list = [{}, {}, {}];
    const shown = renderHook(() => list.map((record, i) => useRecordCountdown(record, 10 + i)));
    expect(vi.getTimerCount()).toBe(1);
    // The turn ends: a record started from now on is not of the list's.
    await Promise.resolve();
    act(() => void vi.advanceTimersByTime(1000));
    expect(shown.result.current.map((countdown) => countdown?.seconds.value)).toEqual([9, 10, 11]);

    act(() => void vi.advanceTimersByTime(400));
    const later = renderHook(() => useRecordCountdown({}, 5));
    expect(vi.getTimerCount()).toBe(2);
    act(() => void vi.advanceTimersByTime(600));
    expect(shown.result.current[0]?.seconds.value).toBe(8);
    expect(later.result.current?.seconds.value).toBe(5);
    act(() => void vi.advanceTimersByTime(400));
    expect(later.result.current?.seconds.value).toBe(4);

    shown.unmount();
    await Promise.resolve();
    expect(vi.getTimerCount()).toBe(1);
    later.unmount();
    await Promise.resolve();
    expect(vi.getTimerCount()).toBe(0);
  });
});
