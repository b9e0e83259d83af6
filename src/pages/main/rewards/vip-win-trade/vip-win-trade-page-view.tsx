import { memo, useState } from "react";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { intText, realText, toNumber } from "../../../../models/json/json-text";
import type { VipWinTradeEntity } from "../../../../models/vip/vip-win-trade-entity";
import { userInfoModel } from "../../../../states/profile-models";
import { cappedVipLevel } from "../../../../states/vip-user-level";
import { frameLayout, w } from "../../../../toolkit/screen";
import { useController, useListenable, view } from "../../../../toolkit/view";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonYellowBtnWidget } from "../../../../widget/common/common-yellow-btn-widget";
import { uh, ur, usp, uw } from "../../../../widget/dialog/units";
import { claimStripValue, onClaimTap } from "../../../../widget/vip/claim-strip-rules";
import { VipClaimStrip } from "../../../../widget/vip/vip-claim-strip";
import { VipCountdownBand, VipCountdownLine } from "../../../../widget/vip/vip-countdown-line";
import { VipPageTitle } from "../../../../widget/vip/vip-page-title";
import { VipRateInfoBannerWidget } from "../../../../widget/vip/vip-rate-info-banner-widget";
import card from "../../../../widget/vip/vip-record-card.module.css";
import { rateRowOf } from "../vip-cashback/vip-cashback-rules";
import { VipWinTradePageCtrl } from "./vip-win-trade-page-ctrl";
import styles from "./vip-win-trade-page-view.module.css";
import { winTradeButton, winTradeShowsCountdown, winTradeStatus, winTradeTiles } from "./vip-win-trade-rules";

const diamond = () => <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uh(14)} />;

const VipWinTradeItemWidget = memo(function VipWinTradeItemWidget({
  entity,
  onClaim,
}: {
  entity: VipWinTradeEntity;
  onClaim: (record: VipWinTradeEntity) => void;
}) {
  const status = winTradeStatus(entity.status);
  const level = toNumber(entity.vipLevel);
  const badges = AppCacheUtil.instance.vipIconNames;
  const badge = level >= 0 && level < badges.length ? badges[level] : badges[0];
  const button = winTradeButton(entity.status);
  const statusAtBuild = entity.status;
  return (
    <div className={card.card} data-testid="win-trade-card">
      <div className={card.columns}>
        <div className={card.column}>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.otherTextTimeSymbol)}</span>
            <span className={card.value}>{ZelvantaTranslations.formatDate(toNumber(entity.recordDate))}</span>
          </span>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.otherTextValidBet)}:</span>
            <span className={card.value}>{intText(entity.validBet)}</span>
          </span>
        </div>
        <div className={card.column}>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.otherTextStatus)}:</span>
            <span className={card.value} style={{ color: status.color }} data-testid="win-trade-status">
              {translate(status.text)}
            </span>
          </span>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.otherTextBoostRate)}:</span>
            <span className={card.value}>{realText(entity.bonusRate ?? 0)}%</span>
            <CommonAssetImageWidget name={badge} width={uw(30)} height={uh(30)} />
          </span>
        </div>
      </div>
      <div className={styles.payout}>
        <span className={styles.pale}>{translate(K.otherTextExtraPayout)}: </span>
        <span className={styles.gold}>{translate(K.otherTextValidBet)}</span> X{" "}
        <span className={styles.gold}>{translate(K.otherTextBoostRate)}</span> = {realText(entity.totalReward ?? 0)}{" "}
        {diamond()}
      </div>
      <div className={styles.stripGap} />
      {entity.claims.length >= 5 ? (
        <VipClaimStrip
          tiles={winTradeTiles(entity)}
          value={claimStripValue(entity.claims, frameLayout.peek().width, w(1))}
        />
      ) : null}
      {winTradeShowsCountdown(entity) ? (
        <VipCountdownLine record={entity} seconds={toNumber(entity.expire)} />
      ) : toNumber(entity.status) === 4 ? (
        <div className={styles.noReward} data-testid="win-trade-no-reward">
          {translate(K.activityWinTradeNoReward)}
        </div>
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
          onTap={() => onClaimTap(statusAtBuild, onClaim, entity)}
        />
      </div>
    </div>
  );
});

const Example = view(function Example({ ctrl }: { ctrl: VipWinTradePageCtrl }) {
  const found = rateRowOf(AppCacheUtil.instance.winTradeRateBanners, cappedVipLevel());
  if (found === null) return null;
  return (
    <div className={styles.example} data-testid="win-trade-example">
      <CommonAssetImageWidget name="ic_vip_win_empty_bg" width="100%" height={uh(140)} fit="fill" />
      <div className={styles.exampleBody}>
        <span className={styles.exampleLine} data-testid="win-trade-example-line">
          {translate(K.otherPlay)} <span className={styles.gold}>Win Trade</span>
          {translate(K.activityWinTradeEmptyDesc1)}
          <span className={styles.gold}>{realText(found.row.rate)}%</span>
          {translate(K.activityWinTradeEmptyDesc2)}
        </span>
        <CommonYellowBtnWidget
          text={K.otherTextGoToPlay}
          height={uh(38)}
          radius={ur(20)}
          btnTextSize={usp(16)}
          onTap={() => ctrl.openTrade()}
        />
      </div>
    </div>
  );
});

/** Tab 6 of the Perks page: the boost records of the trade game's winning rounds, or an invitation to play. */
export const VipWinTradePageView = view(function VipWinTradePageView() {
  const ctrl = useController(() => new VipWinTradePageCtrl());
  useListenable(userInfoModel);
  ctrl.version.value;
  const records = ctrl.records.value;
  const [claim] = useState(() => (record: VipWinTradeEntity) => ctrl.claimVipReward(record.id));
  return (
    <div className={styles.page} data-testid="vip-win-trade-page">
      <VipPageTitle sheetTitle={K.activityWinTradeBoost} items={ctrl.instructions} radius={24} grabTop={12} />
      <div className={styles.descRow}>
        <span className={styles.desc}>{translate(K.activityWinTradeDesc)}</span>
        <button type="button" className={styles.goTo} data-testid="win-trade-go" onClick={() => ctrl.openTrade()}>
          {translate(K.otherTextGoTo)}
        </button>
      </div>
      {records.length === 0 ? (
        <Example ctrl={ctrl} />
      ) : (
        <>
          <div className={styles.banner}>
            <VipRateInfoBannerWidget rateList={AppCacheUtil.instance.winTradeRateBanners} />
          </div>
          <div className={card.list}>
            {records.map((record) => (
              <VipWinTradeItemWidget key={String(record.id)} entity={record} onClaim={claim} />
            ))}
          </div>
        </>
      )}
    </div>
  );
});
