/*
 * Shows the five VIP rate banners next to buttons that change the user's level, sign the user out
 * or load the levels again. Loading fills the rate lists in the app cache, and the banners take
 * their lists from there at each draw. The cache is read plainly, so it is the user model,
 * replaced after a load or a button press, that brings about the redraw.
 */
import { useLayoutEffect } from "react";
import { UserInfoEntity } from "../../models/user-info-entity";
import { initOtherModelRateBannerData } from "../../pages/main/rewards/vip-privileges/rate-banner-lists";
import { ApiService } from "../../service/api-service";
import { userInfoModel } from "../../states/profile-models";
import { useListenable, view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { VipRateInfoBannerWidget } from "../../widget/vip/vip-rate-info-banner-widget";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

/** Loads the stand-in's level list and builds the rate lists from it, as the VIP page does (once per run). */
async function loadLevels(): Promise<void> {
  const list = await ApiService.instance.listVIPPrivileges();
  // A null answer leaves the cached lists as they are. The user is still replaced below, so the
  // section redraws in that case too.
  if (list !== null) initOtherModelRateBannerData(list);
  // Shown afresh at the next draw, as the activity pages redraw on the user's changes.
  userInfoModel.userInfo = UserInfoEntity.fromJson(userInfoModel.userInfo.toJson());
}

/**
 * Changes a copy made by a round trip through JSON and then assigns it, so the model receives a
 * different object instead of a field altered behind its back.
 */
function atLevel(level: number | null): void {
  const user = UserInfoEntity.fromJson(userInfoModel.userInfo.toJson());
  // Null stands for signed out, which is expressed by id 0; the level in the copy is left
  // untouched.
  if (level === null) user.id = 0;
  else user.currentVipLevel = level;
  userInfoModel.userInfo = user;
}

const RateBanners = view(function RateBanners() {
  // Needed for the redraw: without this subscription the lists built by loadLevels would stay out
  // of sight until something else drew the component.
  useListenable(userInfoModel);
  // The empty dependency list gives one load per mount; later loads come from the reload button.
  useLayoutEffect(() => {
    void loadLevels();
  }, []);
  const cache = AppCacheUtil.instance;
  const lists = [
    ["cashback", cache.cashbackRateBanners],
    ["support fund", cache.supportFundRateBanners],
    ["cash rain", cache.cashRainRateBanners],
    ["win trade", cache.winTradeRateBanners],
    ["Kerala", cache.keralaRateBanners],
  ] as const;
  return (
    <div className={demo.column}>
      <div className={demo.row}>
        {([3, 15, 20] as const).map((level) => (
          <button
            key={level}
            type="button"
            className={demo.field}
            onClick={() => atLevel(level)}
            data-testid={`vip-${level}`}
          >
            VIP {level}
          </button>
        ))}
        <button type="button" className={demo.field} onClick={() => atLevel(null)} data-testid="signed-out">
          signed out
        </button>
        <button type="button" className={demo.field} onClick={() => void loadLevels()} data-testid="reload-levels">
          reload levels
        </button>
      </div>
      {lists.map(([name, list]) => (
        <div key={name} className={demo.column} data-banner={name}>
          <span className={demo.label}>{name}</span>
          <VipRateInfoBannerWidget rateList={list} />
        </div>
      ))}
    </div>
  );
});

export const section: SheetSection = {
  id: "vip-rate-banner",
  title: "VIP rate banners",
  order: 121,
  render: () => <RateBanners />,
};
