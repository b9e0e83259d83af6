/*
 * Draws the win trade tab from the controller's records: with none, an example that invites the
 * player to the trade game, otherwise the rate banner and the record cards. A card takes its
 * texts, tiles, button and countdown from the rules by the record's status. Its claim goes up
 * through onClaim, where the page calls claimVipReward with the record's id. Once the controller
 * has loaded again, the new records signal redraws the list.
 */
import { memo } from "react";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { intText, realText, toNumber } from "../../../../models/json/json-text";
import type { VipWinTradeEntity } from "../../../../models/vip/vip-win-trade-entity";
import { userInfoModel } from "../../../../states/profile-models";
import { cappedVipLevel } from "../../../../states/vip-user-level";
import { useController, useListenable, view } from "../../../../toolkit/view";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonYellowBtnWidget } from "../../../../widget/common/common-yellow-btn-widget";
import { uh, ur, usp, uw } from "../../../../widget/dialog/units";
import { RecordBlocks, type RecordCardProps } from "../../../../widget/vip/record-blocks";
import page from "../../../../widget/vip/vip-activity-page.module.css";
import { VipClaimCardFooter } from "../../../../widget/vip/vip-claim-card-footer";
import { VipGoToRow } from "../../../../widget/vip/vip-go-to-row";
import { VipLevelBadge } from "../../../../widget/vip/vip-level-icon";
import { VipPageTitle } from "../../../../widget/vip/vip-page-title";
import { VipRateInfoBannerWidget } from "../../../../widget/vip/vip-rate-info-banner-widget";
import card from "../../../../widget/vip/vip-record-card.module.css";
import { rateRowOf } from "../vip-cashback/vip-cashback-rules";
import { VipWinTradePageCtrl } from "./vip-win-trade-page-ctrl";
import styles from "./vip-win-trade-page-view.module.css";
import { winTradeButton, winTradeShowsCountdown, winTradeStatus, winTradeTiles } from "./vip-win-trade-rules";

/**
 * A function and not a shared element, so that uw and uh are worked out at each draw and not once
 * when the module loads.
 */
const diamond = () => <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uh(14)} />;

/** One card with its margin, about, in height units: the size a block stands for until it is laid out. */
const CARD_HEIGHT = 350;

/**
 * memo skips a card whose props are the same references as before, so changing a field of an
 * entity in place does not redraw it. The payout line spells out the formula, but its figure is
 * the record's own totalReward; a missing total or rate shows as 0. A record of status 4 reads as
 * failed, has a disabled button and passes the no-reward text as its idle band. The footer gets
 * the expire value only for a claimed record still counting down, otherwise null.
 */
const VipWinTradeItemWidget = memo(function VipWinTradeItemWidget({
  entity,
  onClaim,
}: RecordCardProps<VipWinTradeEntity>) {
  // Statuses 1 and 2 look the same here, a gold success; the footer's button is what tells
  // claimable from claimed.
  const status = winTradeStatus(entity.status);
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
            <VipLevelBadge level={toNumber(entity.vipLevel)} />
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
      <VipClaimCardFooter
        record={entity}
        strip={{ claims: entity.claims, tiles: () => winTradeTiles(entity) }}
        countdown={winTradeShowsCountdown(entity) ? toNumber(entity.expire) : null}
        idleBand={
          toNumber(entity.status) === 4 ? (
            <div className={styles.noReward} data-testid="win-trade-no-reward">
              {translate(K.activityWinTradeNoReward)}
            </div>
          ) : undefined
        }
        button={winTradeButton(entity.status)}
        status={entity.status}
        onClaim={onClaim}
      />
    </div>
  );
});

/**
 * Shown while the records are empty, which covers the time before the first reply and a failed or
 * empty first load as well as a player without records.
 */
const Example = view(function Example({ ctrl }: { ctrl: VipWinTradePageCtrl }) {
  // The percentage in the text comes from the cached rate row found for the player's capped VIP
  // level, not from a record.
  const found = rateRowOf(AppCacheUtil.instance.winTradeRateBanners, cappedVipLevel());
  // Without a row there is no rate to quote, so the whole example is left out; the go-to row above
  // it still opens the trade game.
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
  // Passed as a factory, because the records and the claim guard have to outlive a single draw; a
  // controller made directly in the body would start empty each time.
  const ctrl = useController(() => new VipWinTradePageCtrl());
  // Redraws on a change of the user info too, which does not touch the records signal.
  useListenable(userInfoModel);
  // Reading the value is the whole point: it subscribes the page to version, which the
  // controller's update() raises, so a redraw can be asked for without new records.
  ctrl.version.value;
  const records = ctrl.records.value;
  return (
    <div className={page.page} data-testid="vip-win-trade-page">
      <VipPageTitle sheetTitle={K.activityWinTradeBoost} items={ctrl.instructions} radius={24} grabTop={12} />
      <VipGoToRow desc={K.activityWinTradeDesc} testId="win-trade-go" onTap={() => ctrl.openTrade()} />
      {records.length === 0 ? (
        <Example ctrl={ctrl} />
      ) : (
        <>
          <div className={styles.banner}>
            <VipRateInfoBannerWidget rateList={AppCacheUtil.instance.winTradeRateBanners} />
          </div>
          <RecordBlocks
            records={records}
            Card={VipWinTradeItemWidget}
            onClaim={(record) => ctrl.claimVipReward(record.id)}
            cardHeight={CARD_HEIGHT}
            testId="win-trade-block"
          />
        </>
      )}
    </div>
  );
});
