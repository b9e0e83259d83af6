// The five per-activity VIP rate lists the activity pages' banners show, built once per run from the
// first level list that loads.
import { TextKeyManager as K, type TextKey } from "../../../../l10n/text-key-manager";
import { intEquals, toNumber } from "../../../../models/json/json-text";
import type { VipLevelEntity } from "../../../../models/vip/vip-level-entity";
import { VipRewardType } from "../../../../models/vip/vip-reward-type";
import { AppCacheUtil, type VipBannerRateEntity } from "../../../../utils/app-cache-util";

export function initOtherModelRateBannerData(
  levelList: readonly VipLevelEntity[],
  cache = AppCacheUtil.instance,
): void {
  if (
    cache.cashbackRateBanners.length > 0 &&
    cache.supportFundRateBanners.length > 0 &&
    cache.cashRainRateBanners.length > 0
  ) {
    return;
  }
  const lists: [VipBannerRateEntity[], number, TextKey][] = [
    [cache.cashbackRateBanners, VipRewardType.rechargeCashback, K.activityCashBackRate],
    [cache.supportFundRateBanners, VipRewardType.supportFund, K.activitySupportFundRate],
    [cache.cashRainRateBanners, VipRewardType.cashRain, K.activityCashRainRate],
    [cache.winTradeRateBanners, VipRewardType.winTradeBoost, K.activityBoostRate],
    [cache.keralaRateBanners, VipRewardType.keralaCashback, K.activityKeralaRate],
  ];
  // The banners hold these very lists: they are refilled in place, never replaced.
  for (const [list] of lists) list.length = 0;
  for (const level of levelList) {
    for (const [list, rt, titleKey] of lists) {
      const privilege = level.rewardsVos.find((p) => intEquals(p.rt, rt));
      list.push({
        vl: level.vl,
        vipUrl: level.vipUrl,
        titleKey,
        rate: toNumber(privilege?.pb ?? 0),
        lra: toNumber(privilege?.lra ?? 0),
      });
    }
  }
}
