import { memo, useState } from "react";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { intText, realText, toNumber } from "../../../../models/json/json-text";
import type { VipSupportFundEntity } from "../../../../models/vip/vip-support-fund-entity";
import { userInfoModel } from "../../../../states/profile-models";
import { frameLayout, w } from "../../../../toolkit/screen";
import { useController, useListenable, view } from "../../../../toolkit/view";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonEmptyView } from "../../../../widget/common/common-empty-view";
import { CommonYellowBtnWidget } from "../../../../widget/common/common-yellow-btn-widget";
import { uh, ur, usp, uw } from "../../../../widget/dialog/units";
import { onClaimTap } from "../../../../widget/vip/claim-strip-rules";
import { VipClaimStrip } from "../../../../widget/vip/vip-claim-strip";
import { VipCountdownBand, VipCountdownLine } from "../../../../widget/vip/vip-countdown-line";
import { VipPageTitle } from "../../../../widget/vip/vip-page-title";
import { VipRateInfoBannerWidget } from "../../../../widget/vip/vip-rate-info-banner-widget";
import card from "../../../../widget/vip/vip-record-card.module.css";
import { VipSupportFundPageCtrl } from "./vip-support-fund-page-ctrl";
import styles from "./vip-support-fund-page-view.module.css";
import {
  claimButton,
  showsCountdown,
  supportFundAmount,
  supportFundState,
  supportFundStripValue,
  supportFundTiles,
} from "./vip-support-fund-rules";

const diamond = () => <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uh(14)} />;

/** One support-fund record. */
const VipSupportFundItemWidget = memo(function VipSupportFundItemWidget({
  record,
  onClaim,
}: {
  record: VipSupportFundEntity;
  onClaim: (record: VipSupportFundEntity) => void;
}) {
  const state = supportFundState(record);
  const level = toNumber(record.vl);
  const badges = AppCacheUtil.instance.vipIconNames;
  const badge = level >= 0 && level < badges.length ? badges[level] : badges[0];
  const button = claimButton(record.claimedStatus);
  const claimedStatus = record.claimedStatus;
  return (
    <div className={card.card} data-testid="support-fund-card">
      <div className={card.columns}>
        <div className={card.column}>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.otherTextTimeSymbol)}</span>
            <span className={card.value}>{ZelvantaTranslations.formatDate(toNumber(record.ra))}</span>
          </span>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.activitySupportFundRateSymbol)}</span>
            <span className={card.value}>{realText(record.pb)}%</span>
          </span>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.otherTextVIPLevelSymbol)}</span>
            <span className={card.value} data-testid="support-fund-level">
              VIP {intText(record.vl)}
            </span>
            <CommonAssetImageWidget name={badge} width={uw(30)} height={uh(30)} />
          </span>
        </div>
        <div className={card.column}>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.otherTextStateSymbol)}</span>
            <span className={card.value} style={{ color: state.color }} data-testid="support-fund-state">
              {translate(state.text)}
            </span>
          </span>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.activitySupportFundSymbol)}</span>
            <span className={card.value} data-testid="support-fund-amount">
              {supportFundAmount(record)}
            </span>
            {diamond()}
          </span>
        </div>
      </div>
      <div className={card.gap} />
      {record.claims.length >= 5 ? (
        <VipClaimStrip
          tiles={supportFundTiles(record)}
          value={supportFundStripValue(record, frameLayout.peek().width, w(1))}
        />
      ) : null}
      {showsCountdown(record) ? (
        <VipCountdownLine record={record} seconds={toNumber(record.expireTime)} />
      ) : (
        <VipCountdownBand />
      )}
      <div className={card.button}>
        <CommonYellowBtnWidget
          text={button.text}
          enable={button.enabled}
          height={uh(38)}
          radius={ur(20)}
          btnTextSize={usp(16)}
          onTap={() => onClaimTap(claimedStatus, onClaim, record)}
        />
      </div>
    </div>
  );
});

/** Tab 3 of the Perks page: the loss threshold, the rate banner and one card per support-fund record. */
export const VipSupportFundPageView = view(function VipSupportFundPageView() {
  const ctrl = useController(() => new VipSupportFundPageCtrl());
  useListenable(userInfoModel);
  ctrl.version.value;
  const records = ctrl.supportFundList.value;
  // One callback for the page's life, so a redraw of the page leaves the cards as they are.
  const [claim] = useState(() => (record: VipSupportFundEntity) => ctrl.claimSupportFundReward(record.id));
  return (
    <div className={styles.page} data-testid="vip-support-fund-page">
      <VipPageTitle sheetTitle={K.activitySupportFund} items={ctrl.instructions} radius={16} />
      <p className={styles.desc}>
        {translate(K.activitySupportDesc1)}
        <span className={styles.yellow}>{ZelvantaTranslations.numberFormat.format(1000)}</span>
        <span className={styles.inline}>{diamond()}</span>
        {translate(K.activitySupportDesc2)}
      </p>
      <div className={styles.banner}>
        <VipRateInfoBannerWidget rateList={AppCacheUtil.instance.supportFundRateBanners} />
      </div>
      {records.length === 0 ? (
        <CommonEmptyView topSpace={uh(50)} />
      ) : (
        <div className={card.list}>
          {records.map((record) => (
            <VipSupportFundItemWidget key={String(record.id)} record={record} onClaim={claim} />
          ))}
        </div>
      )}
    </div>
  );
});
