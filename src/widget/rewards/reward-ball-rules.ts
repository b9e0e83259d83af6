// What one reward ball shows and does, by its type (the activity's tab): whether it can be claimed, its
// amount and second line, which record field it counts down, and what a tap on a dimmed ball says.
import type { TextKey } from "../../l10n/text-key-manager";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { realText, toNumber } from "../../models/json/json-text";
import type { RewardBallInfoEntity } from "../../models/vip/reward-ball-info-entity";
import { roundToCents } from "../../models/vip/vip-claim-status";
import { TOP_VIP_LEVEL } from "../../states/vip-user-level";

export interface BallFace {
  claimable: boolean;
  amount: string;
  /** A text key or a text; "" when the type has none. */
  secondLine: string;
  /** Seconds to count down; null for the types that never count down. */
  countdownFrom: number | null;
  /** The record the countdown belongs to (shared with the activity's own cards). */
  record: object | null;
}

const num = (value: number | bigint | null | undefined): number => toNumber(value ?? 0);

/** Two decimals, always: 7.5 as "7.50". */
function twoDecimals(value: number): string {
  return roundToCents(value).toFixed(2);
}

function intAmount(value: number): string {
  return String(Math.trunc(value));
}

export function ballFace(ball: RewardBallInfoEntity): BallFace {
  switch (ball.type) {
    case 0: {
      const r = ball.vipRewardEntity;
      return {
        claimable: num(r?.claimedStatus) === 0,
        amount: realText(num(r?.pb)),
        secondLine: r?.rn ?? "",
        countdownFrom: num(r?.expireTime),
        record: r,
      };
    }
    case 1: {
      const r = ball.vipCashbackEntity;
      return {
        claimable: num(r?.claimedStatus) === 1,
        amount: twoDecimals((num(r?.rechargeSuccessAmount) * num(r?.pb)) / 100),
        secondLine: r?.startCa ?? "",
        countdownFrom: num(r?.expireTime),
        record: r,
      };
    }
    case 2: {
      const r = ball.rebateTaskEntity;
      return {
        claimable: true,
        amount: intAmount(num(r?.rewardAmount)),
        secondLine: "",
        countdownFrom: null,
        record: r,
      };
    }
    case 3: {
      const r = ball.supportFundEntity;
      return {
        claimable: num(r?.claimedStatus) === 1,
        amount: realText(num(r?.rewardAmount)),
        secondLine: "",
        countdownFrom: num(r?.expireTime),
        record: r,
      };
    }
    case 4: {
      const r = ball.cashRainOrderEntity;
      return {
        claimable: num(r?.claimedStatus) === 1,
        amount: realText(num(r?.coverAmount)),
        secondLine: "",
        countdownFrom: num(r?.expireTime),
        record: r,
      };
    }
    case 6: {
      const r = ball.winTradeEntity;
      return {
        claimable: num(r?.status) === 1,
        amount: `x${realText(num(r?.signalReward))}`,
        secondLine: "",
        countdownFrom: num(r?.expire),
        record: r,
      };
    }
    case 7: {
      const r = ball.keralaEntity;
      return {
        claimable: num(r?.status) === 2,
        amount: `x${realText(num(r?.rewardAmount))}`,
        secondLine: "",
        countdownFrom: null,
        record: r,
      };
    }
    default:
      return { claimable: false, amount: "", secondLine: "", countdownFrom: null, record: null };
  }
}

/** The toast of a tap on a dimmed ball: only VIP rewards explain themselves. */
export function dimmedBallToast(ball: RewardBallInfoEntity, userLevel: number): TextKey | null {
  if (ball.type !== 0) return null;
  const r = ball.vipRewardEntity;
  const rt = num(r?.rt);
  const claimed = num(r?.claimedStatus) === 1;
  switch (rt) {
    case 0:
      return userLevel < TOP_VIP_LEVEL ? K.otherToastRewardUpgradeVIP : null;
    case 2:
      return claimed ? K.otherToastRewardNextWeekClaim : K.otherToastRewardCompleteWeekTarget;
    case 3:
      return claimed ? K.otherToastRewardNextMonthClaim : K.otherToastRewardCompleteMonthTarget;
    default:
      return null;
  }
}

/** The id a tapped ball claims with (0 when the ball has no record). */
export function ballClaimId(ball: RewardBallInfoEntity): number | bigint {
  switch (ball.type) {
    case 0:
      return ball.vipRewardEntity?.id ?? 0;
    case 1:
      return ball.vipCashbackEntity?.id ?? 0;
    case 2:
      return ball.rebateTaskEntity?.id ?? 0;
    case 3:
      return ball.supportFundEntity?.id ?? 0;
    case 4:
      return ball.cashRainOrderEntity?.id ?? 0;
    case 6:
      return ball.winTradeEntity?.id ?? 0;
    case 7:
      return ball.keralaEntity?.rewardId ?? 0;
    default:
      return 0;
  }
}
