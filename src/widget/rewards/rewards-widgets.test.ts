/*
 * Pins the pure rules behind the reward balls, the rain animation and the tab badges, without
 * rendering a component. Most cases are tables: each row builds an entity, mostly through fromJson
 * so that field names are covered too, and compares the rule's answer. The rain cases feed chosen
 * or seeded random values, which makes every run repeatable.
 */
import { describe, expect, it } from "vitest";
import { ActivityDetailEntity } from "../../models/activity-detail-entity";
import { RedDotEntity } from "../../models/red-dot-entity";
import { RewardBallInfoEntity } from "../../models/vip/reward-ball-info-entity";
import { VipCashRainOrderEntity } from "../../models/vip/vip-cash-rain-order-entity";
import { VipCashbackEntity } from "../../models/vip/vip-cashback-entity";
import { VipKeralaEntity } from "../../models/vip/vip-kerala-entity";
import { VipRewardEntity } from "../../models/vip/vip-reward-entity";
import { VipSupportFundEntity } from "../../models/vip/vip-support-fund-entity";
import { VipWinTradeEntity } from "../../models/vip/vip-win-trade-entity";
import { seededRandom } from "../../utils/random-source";
import { dropPlace, dropProgress, makeRainDrops, RAIN_DROP_COUNT, RAIN_PICTURES } from "./rain-drops";
import { ballClaimId, ballFace, dimmedBallToast } from "./reward-ball-rules";
import { badgeCountOfTab, badgeText, isShowFutureRedDot } from "./rewarded-tab-bar-rules";

describe("a ball by its type", () => {
  // Each row gives a type its own record, since the meaning of a status differs: status 1 is
  // claimable for a win trade but not for Kerala. The cashback amount is derived, 250 at pb 3
  // giving 7.50. A countdownFrom of null means the type has no countdown here, while 0 is what the
  // cash rain order yields without an expireTime; the ball draws no countdown line for either.
  it.each([
    [
      "VIP reward",
      new RewardBallInfoEntity({
        type: 0,
        vipRewardEntity: VipRewardEntity.fromJson({ pb: 10, rn: "Weekly Bonus", claimedStatus: 0, expireTime: 5 }),
      }),
      { claimable: true, amount: "10.0", secondLine: "Weekly Bonus", countdownFrom: 5 },
    ],
    [
      "cashback order",
      new RewardBallInfoEntity({
        type: 1,
        vipCashbackEntity: VipCashbackEntity.fromJson({
          rechargeSuccessAmount: 250,
          pb: 3,
          startCa: "2026-12-19 10:20:00",
          claimedStatus: 1,
          expireTime: 60,
        }),
      }),
      { claimable: true, amount: "7.50", secondLine: "2026-12-19 10:20:00", countdownFrom: 60 },
    ],
    [
      "rebate tier",
      new RewardBallInfoEntity({ type: 2, rebateTaskEntity: ActivityDetailEntity.fromJson({ rewardAmount: 88 }) }),
      { claimable: true, amount: "88", secondLine: "", countdownFrom: null },
    ],
    [
      "support fund",
      new RewardBallInfoEntity({
        type: 3,
        supportFundEntity: VipSupportFundEntity.fromJson({ rewardAmount: 45.5, claimedStatus: 2, expireTime: 9 }),
      }),
      { claimable: false, amount: "45.5", secondLine: "", countdownFrom: 9 },
    ],
    [
      "cash rain order",
      new RewardBallInfoEntity({
        type: 4,
        cashRainOrderEntity: VipCashRainOrderEntity.fromJson({ coverAmount: 51, claimedStatus: 1 }),
      }),
      { claimable: true, amount: "51.0", secondLine: "", countdownFrom: 0 },
    ],
    [
      "win trade",
      new RewardBallInfoEntity({
        type: 6,
        winTradeEntity: VipWinTradeEntity.fromJson({ signalReward: 1.5, status: 1, expire: 30 }),
      }),
      { claimable: true, amount: "x1.5", secondLine: "", countdownFrom: 30 },
    ],
    [
      "Kerala",
      new RewardBallInfoEntity({ type: 7, keralaEntity: VipKeralaEntity.fromJson({ rewardAmount: 18, status: 1 }) }),
      { claimable: false, amount: "x18.0", secondLine: "", countdownFrom: null },
    ],
    ["VIP reward without its record", new RewardBallInfoEntity({ type: 0 }), { claimable: true, amount: "0.0" }],
  ])("%s", (_, ball, face) => {
    // toMatchObject compares only the fields a row names, so the last row leaves secondLine and
    // countdownFrom unchecked, and no row checks the record.
    expect(ballFace(ball)).toMatchObject(face);
  });

  // Columns are type, VIP level, rt, claimedStatus and toast. For rt 2 and 3, status 1 points to
  // the next period and status 2 to an unmet target. For rt 0 at status 1, level 14 still gets the
  // upgrade toast and level 15 gets none.
  it.each([
    [0, 15, 2, 1, "otherToastRewardNextWeekClaim"],
    [0, 3, 2, 2, "otherToastRewardCompleteWeekTarget"],
    [0, 3, 3, 1, "otherToastRewardNextMonthClaim"],
    [0, 3, 3, 2, "otherToastRewardCompleteMonthTarget"],
    [0, 3, 0, 2, "otherToastRewardUpgradeVIP"],
    [0, 14, 0, 1, "otherToastRewardUpgradeVIP"],
    [0, 15, 0, 1, null],
    [0, 3, 1, 1, null],
    [1, 3, 2, 1, null],
  ])(
    "a dimmed type-%i ball at VIP %i with rt %i, claimedStatus %i toasts %s",
    (type, level, rt, claimedStatus, toast) => {
      // The VIP record is set whatever the type, so the type-1 row gets its null with a record
      // present.
      const ball = new RewardBallInfoEntity({ type, vipRewardEntity: VipRewardEntity.fromJson({ rt, claimedStatus }) });
      expect(dimmedBallToast(ball, level)).toBe(toast);
    },
  );

  it("claims with the record's id, the Kerala reward's rewardId, or 0 without a record", () => {
    expect(
      ballClaimId(new RewardBallInfoEntity({ type: 0, vipRewardEntity: VipRewardEntity.fromJson({ id: 9 }) })),
    ).toBe(9);
    expect(
      ballClaimId(new RewardBallInfoEntity({ type: 7, keralaEntity: VipKeralaEntity.fromJson({ rewardId: 75 }) })),
    ).toBe(75);
    // A missing record must give the number 0, not undefined or an exception. Type 5 is not among
    // the types tried.
    for (const type of [0, 1, 2, 3, 4, 6, 7]) expect(ballClaimId(new RewardBallInfoEntity({ type }))).toBe(0);
  });

  it("every new ball has its own screen identity; a copy keeps it", () => {
    // The two balls have equal fields, so a key built from the fields would fail here.
    const a = new RewardBallInfoEntity({ type: 2 });
    const b = new RewardBallInfoEntity({ type: 2 });
    expect(a.ballKey).not.toBe(b.ballKey);
    const copy = a.copyWith({ index: 4, top: 10 });
    expect([copy.ballKey, copy.index, copy.top, copy.type]).toEqual([a.ballKey, 4, 10, 2]);
  });
});

describe("the rain", () => {
  it("draws x, s and the picture in that order for each drop", () => {
    // Three values per drop, in drawing order. The results fit 50 + floor(0.5 × 150) = 125 for x,
    // 35 + floor(0.25 × 21) = 40 for s and picture 9 for 0.95; the second drop takes 0, 0.999 and
    // 0.1. Swapping two draws in makeRainDrops would change these numbers.
    const values = [0.5, 0.25, 0.95, 0, 0.999, 0.1];
    let at = 0;
    const drops = makeRainDrops(2, () => values[at++]);
    expect(drops).toEqual([
      { i: 0, x: 125, s: 40, picture: RAIN_PICTURES[9] },
      { i: 1, x: 50, s: 55, picture: RAIN_PICTURES[1] },
    ]);
    // A full set from a fixed seed checks the bounds, both ends included: x from 50 to 199 and s
    // from 35 to 55.
    const many = makeRainDrops(RAIN_DROP_COUNT, seededRandom(7));
    expect(many).toHaveLength(75);
    for (const drop of many) {
      expect(drop.x).toBeGreaterThanOrEqual(50);
      expect(drop.x).toBeLessThanOrEqual(199);
      expect(drop.s).toBeGreaterThanOrEqual(35);
      expect(drop.s).toBeLessThanOrEqual(55);
    }
  });

  // Rows give the first and last moment of a fall. They fit a start at x / 100 seconds and a fall
  // of 3 seconds: x 50 runs from 0.5 to 3.5 s, x 199 from 1.99 to 4.99 s. The top goes from -x,
  // above the area, to its height of 812.
  it.each([
    [50, 0.5, 0, -50, 1],
    [50, 3.5, 1, 812, 0],
    [199, 1.99, 0, -199, 1],
    [199, 4.99, 1, 812, 0],
  ])("a drop with x %i at %f s stands at v %f, top %f, opacity %f", (x, seconds, v, top, opacity) => {
    // dropProgress takes a fraction of the whole 5-second run, not seconds.
    const progress = dropProgress(x, seconds / 5);
    expect(progress).toBeCloseTo(v, 6);
    const place = dropPlace({ i: 10, x, s: 40, picture: RAIN_PICTURES[0] }, progress, 375, 812, 1);
    expect(place.top).toBeCloseTo(top, 6);
    expect(place.opacity).toBeCloseTo(opacity, 6);
    // The width left beside the drop, 375 - 40 = 335, is split into 75 steps, so drop 10 stands at
    // about 44.67.
    expect(place.left).toBeCloseTo(((375 - 40) / 75) * 10, 6);
  });

  it("falls between its start and end on the ease-out, fading from half way", () => {
    // For x 50 the fall starts at 0.1 of the run and lasts 0.6, so this is its midpoint in time;
    // an even fall would give exactly 0.5.
    const mid = dropProgress(50, 0.1 + 0.3);
    expect(mid).toBeGreaterThan(0.5);
    expect(mid).toBeLessThan(1);
    expect(dropPlace({ i: 0, x: 50, s: 40, picture: RAIN_PICTURES[0] }, 0.4, 375, 812, 1).opacity).toBe(1);
    // Past half way the expected opacity matches 1 - progress, so 0.6 gives 0.4 rather than the
    // 0.8 of a fade that starts from full.
    expect(dropPlace({ i: 0, x: 50, s: 40, picture: RAIN_PICTURES[0] }, 0.6, 375, 812, 1).opacity).toBeCloseTo(0.4);
  });
});

describe("the tab bar's badges and future dots", () => {
  const dots = (fields: Record<string, unknown>) => RedDotEntity.fromJson(fields);
  it("carries the counts of the first five tabs, capped at 99", () => {
    const redDot = dots({ vl: 150, vc: 1, rb: 3, vb: 2, vr: 4, vp: 6, vk: 7 });
    // badgeCountOfTab returns the raw 150, as the cap belongs to badgeText alone. Tabs 5 to 7 give
    // 0 although vp and vk hold counts.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((tab) => badgeCountOfTab(tab, redDot))).toEqual([150, 1, 3, 2, 4, 0, 0, 0]);
    expect(badgeText(150)).toBe("99");
  });

  // The first row for each of tabs 1 and 4 shows the dot, and the rows after it change one
  // condition to hide it. Tab 6 has no dot even with both services on.
  it.each([
    [1, { vc: 0, rechargeCashback: true }, false, true],
    [1, { vc: 2, rechargeCashback: true }, false, false],
    [1, { vc: 0, rechargeCashback: true }, true, false],
    [1, { vc: 0, rechargeCashback: false }, false, false],
    [4, { vr: 0, cashRain: true }, false, true],
    [4, { vr: 1, cashRain: true }, false, false],
    [6, { vp: 0, cashRain: true, rechargeCashback: true }, false, false],
  ])("tab %i with %o, seen today %s: dot %s", (tab, fields, seen, shown) => {
    expect(isShowFutureRedDot(tab, dots(fields), { cashback: seen, cashRain: seen })).toBe(shown);
  });
});
