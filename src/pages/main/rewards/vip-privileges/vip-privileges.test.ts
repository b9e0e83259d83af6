/*
 * Checks the row helpers and banner lists directly, and the controller against stubbed service
 * calls, with no screen. The controller tests share one recording: the stubs and bus observers
 * append to the same list, so a test can assert the sequence of toast, reloads and badge refresh.
 * The level cache, user model and event bus outlive a single test, so the setup empties the banner
 * lists and signs in afresh, and the teardown removes observers and spies. Fake timers hold back
 * the delayed swiper request until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiPageResponseEntity } from "../../../../models/api-response/api-page-response-entity";
import { ApiResponse } from "../../../../models/api-response/api-response";
import { UserInfoEntity } from "../../../../models/user-info-entity";
import { VipLevelEntity, VipLevelRewardsVos } from "../../../../models/vip/vip-level-entity";
import { VipRewardEntity } from "../../../../models/vip/vip-reward-entity";
import { ApiService } from "../../../../service/api-service";
import { userInfoModel } from "../../../../states/profile-models";
import { registry } from "../../../../toolkit/registry";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { eventBus } from "../../../../utils/event-bus";
import { EventNames } from "../../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../../utils/toast-utils";
import { initOtherModelRateBannerData } from "./rate-banner-lists";
import { VipPrivilegesPageCtrl } from "./vip-privileges-page-ctrl";
import { cardLine, rowsOfLevel, swiperTarget } from "./vip-privileges-rows";

/** A level with the eight privileges rt 0 to 7, pb = level × 10 + rt. */
function level(vl: number, fields: Record<string, unknown> = {}): VipLevelEntity {
  // The overrides are spread last, so a given rewardsVos replaces all eight defaults. Unchanged,
  // level 2 has pb 21 and id 201 at rt 1.
  return VipLevelEntity.fromJson({
    vl,
    lra: vl * 1000,
    vipUrl: "",
    rewardsVos: Array.from({ length: 8 }, (_, rt) => ({ id: vl * 100 + rt, vl, rt, pb: vl * 10 + rt, lra: 100 * rt })),
    ...fields,
  });
}

/**
 * Levels start at 0, so a level's position equals its number and the default list ends with level
 * 15 at position 15.
 */
const ladder = (count = 16) => Array.from({ length: count }, (_, vl) => level(vl));

/**
 * Puts a new user into the shared model, from which the controller's level lookup takes its
 * number.
 */
function signIn(levelNumber: number): void {
  const user = new UserInfoEntity();
  user.id = 5;
  user.currentVipLevel = levelNumber;
  userInfoModel.userInfo = user;
}

/**
 * The builder returns early once its lists are filled, so rows left by an earlier test would keep
 * the next one from building its own.
 */
function resetBanners(): void {
  const cache = AppCacheUtil.instance;
  for (const list of [
    cache.cashbackRateBanners,
    cache.supportFundRateBanners,
    cache.cashRainRateBanners,
    cache.winTradeRateBanners,
    cache.keralaRateBanners,
  ]) {
    // Emptied in place, since the lists must stay the same array objects.
    list.length = 0;
  }
}

describe("the privilege rows", () => {
  it("are the level's privileges then the two fixed cards; a level without privileges gives none", () => {
    // The cast drops the null that rowsOfLevel gives for a level without privileges; this one has
    // eight.
    const rows = rowsOfLevel(level(3)) as VipLevelRewardsVos[];
    expect(rows.map((row) => row.rn).slice(-2)).toEqual([
      "activityPrivilegesWithdrawLimit",
      "activityPrivilegesWithdrawCountLimit",
    ]);
    expect(rows).toHaveLength(10);
    // Null, and not just the two fixed cards, is what tells the controller to keep the rows it
    // already shows.
    expect(rowsOfLevel(level(4, { rewardsVos: [] }))).toBeNull();
  });

  it("compare each card with the next level's at the same position, by its own type", () => {
    const rows = rowsOfLevel(level(2)) as VipLevelRewardsVos[];
    const next = rowsOfLevel(level(3)) as VipLevelRewardsVos[];
    // Position 0 has pb 2 × 10 + 0 = 20 against 30 on the next level, both shown as diamond
    // amounts.
    expect(cardLine(rows, next, 0)).toEqual({
      kind: "compare",
      current: { text: "20", diamond: true },
      next: { text: "30", diamond: true },
    });
    // Position 1 holds a rate type, so 21 and 31 are written with one decimal and a percent sign.
    expect(cardLine(rows, next, 1)).toEqual({
      kind: "compare",
      current: { text: "21.0%", diamond: false },
      next: { text: "31.0%", diamond: false },
    });
    // Of ten rows, 8 is the last but one. It shows its own limit and never compares, though the
    // next level has a row there too.
    expect(cardLine(rows, next, 8)).toEqual({ kind: "fixed", value: { text: "10,000,000", diamond: true } });
    expect(cardLine(rows, next, 9)).toEqual({ kind: "unlimited" });
    // A next level with fewer privileges: the card shows its own value alone.
    expect(cardLine(rows, [], 3)).toEqual({ kind: "compare", current: { text: "23", diamond: true }, next: null });
  });

  it.each([
    [0, 0],
    [1, 1],
    [13, 13],
    [14, 14],
    [15, 14],
  ])("the user at position %i lands on pair %i of the sixteen levels", (position, pair) => {
    // Sixteen levels make fifteen pairs, the last being 14, so position 15 is held at 14 while
    // lower positions map to themselves.
    expect(swiperTarget(position, 16)).toBe(pair);
  });

  it("a list of one level has no pair to move to", () => {
    // No pairs at all gives 0; without the early return the minimum would be −1.
    expect(swiperTarget(0, 1)).toBe(0);
  });
});

describe("the rate banner lists", () => {
  beforeEach(resetBanners);

  it("are built once per run, one row per level, with 0 for a missing privilege", () => {
    const levels = ladder(3);
    // The middle level keeps a single privilege of type 4, so it feeds the support fund list and
    // falls back to 0 in the others.
    levels[1] = level(1, { rewardsVos: [{ rt: 4, pb: 2.5, lra: 10 }] });
    const cache = AppCacheUtil.instance;
    // Taken before the build, to show that the same array is refilled and not swapped for a new
    // one.
    const cashback = cache.cashbackRateBanners;
    initOtherModelRateBannerData(levels);
    expect(cache.cashbackRateBanners).toBe(cashback);
    // Cashback reads type 1: level 0 gives rate 1, level 2 gives 21, and both have lra 100 × 1.
    expect(cashback.map((row) => [row.vl, row.rate, row.lra, row.titleKey])).toEqual([
      [0, 1, 100, "activityCashBackRate"],
      [1, 0, 0, "activityCashBackRate"],
      [2, 21, 100, "activityCashBackRate"],
    ]);
    expect(cache.supportFundRateBanners[1]).toMatchObject({ vl: 1, rate: 2.5, lra: 10 });
    expect(cache.keralaRateBanners.map((row) => row.rate)).toEqual([7, 0, 27]);
    // A second build with sixteen levels must return at once because the lists are filled, so
    // three rows remain.
    initOtherModelRateBannerData(ladder(16).map((entry) => level(Number(entry.vl), { vipUrl: "x" })));
    expect(cashback).toHaveLength(3);
  });
});

describe("VipPrivilegesPageCtrl", () => {
  let claims: { rewardId: number | bigint; server: number | bigint }[];
  let claimCode: number;
  let order: string[];
  let ballReports: unknown[];

  beforeEach(() => {
    // Set before a controller exists, so its 500 ms swiper timer runs on the fake clock.
    vi.useFakeTimers();
    resetBanners();
    signIn(3);
    claims = [];
    claimCode = 200;
    order = [];
    ballReports = [];
    vi.spyOn(ToastUtils, "showToast").mockImplementation((text) => {
      order.push(`toast ${text}`);
    });
    vi.spyOn(ApiService.instance, "listVIPPrivileges").mockImplementation(async () => {
      order.push("vip/list");
      return ladder();
    });
    vi.spyOn(ApiService.instance, "listVIPReward").mockImplementation(async () => {
      order.push("vip/reward/page");
      const page = new ApiPageResponseEntity<VipRewardEntity>();
      page.records = [VipRewardEntity.fromJson({ id: 31 })];
      return page;
    });
    vi.spyOn(ApiService.instance, "getUserInfo").mockImplementation(async () => {
      order.push("user/info");
      return null;
    });
    // The reply reaches the controller through onResponse before the promise resolves, because the
    // controller reads the code right after its await; the returned null plays no part.
    vi.spyOn(ApiService.instance, "claimVipReward").mockImplementation(async ({ rewardId, server, onResponse }) => {
      claims.push({ rewardId, server });
      const reply = new ApiResponse<unknown>();
      reply.code = claimCode;
      // Yielding once keeps the claim open past the tap, so an immediate second tap meets a claim
      // still running.
      await Promise.resolve();
      onResponse(reply);
      return null;
    });
    eventBus.addObserver(EventNames.refreshRedDot, () => order.push("refreshRedDot"));
    eventBus.addObserver(EventNames.updateActivityRewardsBallData, (payload) => ballReports.push(payload));
  });

  afterEach(() => {
    registry.clear();
    // The observers push into arrays of the test that registered them, so they are taken off
    // before the next setup adds its own.
    eventBus.removeObserve(EventNames.refreshRedDot);
    eventBus.removeObserve(EventNames.updateActivityRewardsBallData);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("a level-list load fills the cache with the same list, finds the capped level and builds the rows", async () => {
    // Above the highest listed level, so the lookup has to cap it: the result is 15, not the 0
    // used when no entry matches.
    signIn(20);
    const ctrl = new VipPrivilegesPageCtrl();
    await ctrl.listVIPPrivileges();
    expect(AppCacheUtil.instance.vipLevelList).toBe(ctrl.levelList);
    expect(ctrl.userLevelIndex).toBe(15);
    // Rows of pair 0, since the shown pair changes through the swiper's page report and not
    // through the load.
    expect(ctrl.currentRows).toHaveLength(10);
    expect(AppCacheUtil.instance.cashbackRateBanners).toHaveLength(16);
    // Spying after the load still works, because the timer callback looks the method up when it
    // fires at 500 ms.
    const move = vi.spyOn(ctrl.swiperCtrl, "moveToPage");
    await vi.advanceTimersByTimeAsync(500);
    expect(move).toHaveBeenCalledWith(14);
  });

  it("the pair follows the swiper's page; a page without privileges keeps its rows", async () => {
    const ctrl = new VipPrivilegesPageCtrl();
    await ctrl.listVIPPrivileges();
    ctrl.changeSwiperIndexListener(4);
    expect([ctrl.currentRows[0].pb, ctrl.nextRows[0].pb]).toEqual([40, 50]);
    // Level 6 loses its privileges, so page 5 finds new rows for level 5 but none for level 6. The
    // next rows stay at level 5's from page 4, hence 50 twice.
    ctrl.levelList[6] = level(6, { rewardsVos: [] });
    ctrl.changeSwiperIndexListener(5);
    expect([ctrl.currentRows[0].pb, ctrl.nextRows[0].pb]).toEqual([50, 50]);
  });

  it("signed out, nothing loads and no balls are sent", async () => {
    // Null is the service's "no data" answer here; both loaders stop on it before touching the
    // list or the bus.
    vi.mocked(ApiService.instance.listVIPPrivileges).mockResolvedValue(null);
    vi.mocked(ApiService.instance.listVIPReward).mockResolvedValue(null);
    const ctrl = new VipPrivilegesPageCtrl();
    await ctrl.listVIPPrivileges();
    await ctrl.getVipRewardData();
    expect(ctrl.levelList).toEqual([]);
    expect(ballReports).toEqual([]);
  });

  it("sends every reward record as a type-0 ball from tab 0, an empty page too", async () => {
    const ctrl = new VipPrivilegesPageCtrl();
    await ctrl.getVipRewardData();
    // An empty page differs from null: the empty ball list is still sent.
    vi.mocked(ApiService.instance.listVIPReward).mockResolvedValue(new ApiPageResponseEntity<VipRewardEntity>());
    await ctrl.getVipRewardData();
    expect(ballReports).toMatchObject([
      { fromIndex: 0, data: [{ type: 0, vipRewardEntity: { id: 31 } }] },
      { data: [] },
    ]);
  });

  it("a claim answered 200 toasts, then reloads levels, records and user, and asks for the badges; a second tap meanwhile sends nothing", async () => {
    const ctrl = new VipPrivilegesPageCtrl();
    ctrl.claimVipReward(31);
    // Same id, sent before the first claim is answered, so the guard drops it.
    ctrl.claimVipReward(31);
    await vi.advanceTimersByTimeAsync(0);
    expect(claims).toEqual([{ rewardId: 31, server: 1 }]);
    // The stubs log when called, so this is the order in which the reloads start, after the toast
    // and before the badge event.
    expect(order).toEqual([
      "toast otherToastClaimSuccess",
      "vip/list",
      "vip/reward/page",
      "user/info",
      "refreshRedDot",
    ]);
    // With the first claim and its reloads settled, the same id is accepted again.
    ctrl.claimVipReward(31);
    await vi.advanceTimersByTimeAsync(0);
    expect(claims).toHaveLength(2);
  });

  it("a claim answered otherwise changes nothing here", async () => {
    claimCode = 500;
    const ctrl = new VipPrivilegesPageCtrl();
    // An id of 0 is still sent: the claim does not treat it as missing.
    ctrl.claimVipReward(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(claims).toEqual([{ rewardId: 0, server: 1 }]);
    expect(order).toEqual([]);
  });

  it("a card claims with its rewardClaimsId while claimable, else opens the reward dialog", async () => {
    const opened: VipLevelRewardsVos[] = [];
    // A recording dialog opener goes in through the constructor, so no real pop-up is loaded.
    const ctrl = new VipPrivilegesPageCtrl({ openRewardDialog: (row) => opened.push(row) });
    ctrl.onCardClaimTap(VipLevelRewardsVos.fromJson({ rewardClaimsId: 208, claimedStatus: 0 }));
    ctrl.onCardClaimTap(VipLevelRewardsVos.fromJson({ rewardClaimsId: 209, claimedStatus: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    // Status 0 sends the row's rewardClaimsId 208; status 2 sends nothing and hands its row, 209,
    // to the dialog.
    expect(claims).toEqual([{ rewardId: 208, server: 1 }]);
    expect(opened.map((row) => row.rewardClaimsId)).toEqual([209]);
  });
});
