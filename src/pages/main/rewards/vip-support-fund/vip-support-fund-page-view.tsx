/*
 * Draws the support-fund tab: an introduction with the loss threshold, the rate banner, then the
 * records or an empty view. Records flow from the controller's signal through RecordBlocks into
 * the memoized card, which formats the fields and leaves the claim strip, countdown and button to
 * a shared footer. A claim travels back the other way, from the footer through onClaim to the
 * controller, which reloads the list. The card therefore holds no claim state of its own; what it
 * shows follows from the record it is given.
 */
import { memo } from "react";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { intText, realText, toNumber } from "../../../../models/json/json-text";
import type { VipSupportFundEntity } from "../../../../models/vip/vip-support-fund-entity";
import { userInfoModel } from "../../../../states/profile-models";
import { useController, useListenable, view } from "../../../../toolkit/view";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonEmptyView } from "../../../../widget/common/common-empty-view";
import { uh, uw } from "../../../../widget/dialog/units";
import { claimButton } from "../../../../widget/vip/claim-strip-rules";
import { RecordBlocks, type RecordCardProps } from "../../../../widget/vip/record-blocks";
import page from "../../../../widget/vip/vip-activity-page.module.css";
import { VipClaimCardFooter } from "../../../../widget/vip/vip-claim-card-footer";
import { VipLevelBadge } from "../../../../widget/vip/vip-level-icon";
import { VipPageTitle } from "../../../../widget/vip/vip-page-title";
import { VipRateInfoBannerWidget } from "../../../../widget/vip/vip-rate-info-banner-widget";
import card from "../../../../widget/vip/vip-record-card.module.css";
import { VipSupportFundPageCtrl } from "./vip-support-fund-page-ctrl";
import styles from "./vip-support-fund-page-view.module.css";
import {
  showsCountdown,
  supportFundAmount,
  supportFundState,
  supportFundStripValue,
  supportFundTiles,
} from "./vip-support-fund-rules";

/** One card with its margin, about, in height units: the size a block stands for until it is laid out. */
const CARD_HEIGHT = 330;
/**
 * A function, so that each use gets a fresh element with its size computed at render time.
 */
const diamond = () => <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uh(14)} />;

/** One support-fund record. */
const VipSupportFundItemWidget = memo(function VipSupportFundItemWidget({
  entity,
  onClaim,
}: RecordCardProps<VipSupportFundEntity>) {
  // Supplies both the label and its colour, so the two cannot disagree. The card is wrapped in
  // memo, which compares props shallowly: a record changed in place may not redraw, so updates
  // should arrive as new objects.
  const state = supportFundState(entity);
  // The left column shows the date from ra, the rate from pb and the level from vl, which feeds
  // both the text and the badge. In the footer, a null countdown means none applies, and
  // claimedStatus is passed twice: once turned into a button description and once raw.
  return (
    <div className={card.card} data-testid="support-fund-card">
      <div className={card.columns}>
        <div className={card.column}>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.otherTextTimeSymbol)}</span>
            <span className={card.value}>{ZelvantaTranslations.formatDate(toNumber(entity.ra))}</span>
          </span>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.activitySupportFundRateSymbol)}</span>
            <span className={card.value} data-testid="support-fund-rate">
              {realText(entity.pb)}%
            </span>
          </span>
          <span className={card.line}>
            <span className={card.caption}>{translate(K.otherTextVIPLevelSymbol)}</span>
            <span className={card.value} data-testid="support-fund-level">
              VIP {intText(entity.vl)}
            </span>
            <VipLevelBadge level={toNumber(entity.vl)} />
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
              {supportFundAmount(entity)}
            </span>
            {diamond()}
          </span>
        </div>
      </div>
      <div className={card.gap} />
      <VipClaimCardFooter
        record={entity}
        strip={{
          claims: entity.claims,
          // Passed as a function, so the tiles are worked out only when the footer asks for them.
          tiles: () => supportFundTiles(entity),
          // The strip's value depends on the screen width and the unit width, which the footer
          // supplies when it calls this.
          value: (screenWidth, unitW) => supportFundStripValue(entity, screenWidth, unitW),
        }}
        countdown={showsCountdown(entity) ? toNumber(entity.expireTime) : null}
        button={claimButton(entity.claimedStatus)}
        status={entity.claimedStatus}
        onClaim={onClaim}
      />
    </div>
  );
});

/** Tab 3 of the Perks page: the loss threshold, the rate banner and one card per support-fund record. */
export const VipSupportFundPageView = view(function VipSupportFundPageView() {
  const ctrl = useController(() => new VipSupportFundPageCtrl());
  useListenable(userInfoModel);
  // Ties the render to the controller's version in addition to the list signal read on the next
  // line.
  ctrl.version.value;
  // Empty both before the first answer and when the service has no records, so the empty view
  // appears in either case.
  const records = ctrl.supportFundList.value;
  // The threshold in the introduction is the constant 1000 written here, formatted for display; it
  // does not come from the records. onClaim reduces the tapped record to its id, which is what the
  // controller's claim guard is keyed by.
  return (
    <div className={page.page} data-testid="vip-support-fund-page">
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
        <RecordBlocks
          records={records}
          Card={VipSupportFundItemWidget}
          onClaim={(record) => ctrl.claimSupportFundReward(record.id)}
          cardHeight={CARD_HEIGHT}
          testId="support-fund-block"
        />
      )}
    </div>
  );
});
