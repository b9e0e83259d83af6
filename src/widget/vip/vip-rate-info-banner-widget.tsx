import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { intEquals, intText, realText } from "../../models/json/json-text";
import { cappedVipLevel } from "../../states/vip-user-level";
import { view } from "../../toolkit/view";
import type { VipBannerRateEntity } from "../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { uh, uw } from "../dialog/units";
import { VipLevelIcon } from "./vip-level-icon";
import styles from "./vip-rate-info-banner-widget.module.css";

export interface VipRateInfoBannerWidgetProps {
  /** One of the app cache's rate lists, itself (never a copy): the banner reads it afresh at every draw. */
  rateList: readonly VipBannerRateEntity[];
}

const FilledPanel = view(function FilledPanel({
  row,
  position,
  current,
}: {
  row: VipBannerRateEntity;
  position: number;
  current: boolean;
}) {
  return (
    <div className={styles.panel} data-testid={current ? "rate-banner-current" : "rate-banner-next"}>
      <span className={styles.tag}>
        <CommonAssetImageWidget
          name={current ? "ic_vip_rate_current_tag" : "ic_vip_rate_next_tag"}
          width={uw(58)}
          height={uh(29)}
        />
      </span>
      <div className={styles.lines}>
        <span className={styles.line}>
          {translate(current ? K.otherCurrentSymbol : K.otherNextSymbol)}
          <span className={styles.highlight}>VIP {intText(row.vl)}</span>
          <VipLevelIcon vipUrl={row.vipUrl} position={position} width={uw(30)} height={uh(30)} />
        </span>
        <span className={styles.line}>
          {translate(row.titleKey)}:<span className={styles.highlight}>{realText(row.rate)}%</span>
        </span>
      </div>
    </div>
  );
});

/** The user's level with the activity's rate beside the next level's; an empty area until the list is there. */
export const VipRateInfoBannerWidget = view(function VipRateInfoBannerWidget({
  rateList,
}: VipRateInfoBannerWidgetProps) {
  const level = cappedVipLevel();
  const b = rateList.findIndex((row) => intEquals(row.vl, level));
  if (b < 0) return <div className={styles.banner} data-testid="rate-banner" data-empty="true" />;
  const last = b === rateList.length - 1;
  return (
    <div className={styles.banner} data-testid="rate-banner">
      <FilledPanel row={rateList[b]} position={b} current />
      <span className={styles.gap} />
      <span className={styles.arrow}>
        <CommonAssetImageWidget name="ic_reward_banner_arrow" width={uw(25)} height={uh(19)} />
      </span>
      {last ? (
        <div className={styles.panel} data-testid="rate-banner-next">
          <span className={styles.tag}>
            <CommonAssetImageWidget name="ic_vip_rate_next_tag" width={uw(58)} height={uh(29)} />
          </span>
          <span className={styles.highest}>{translate(K.activityCashbackHighestLevel)}</span>
        </div>
      ) : (
        <FilledPanel row={rateList[b + 1]} position={b + 1} current={false} />
      )}
    </div>
  );
});
