/*
 * Draws the cash-rain page from the signals of VipCashRainPageCtrl and passes taps back to it. The
 * play card stays in place, while the area below it switches: order cards when there are orders,
 * otherwise a table of recharge tiers with the rate of the user's VIP level. The rising label
 * reads the animation signals in a component of its own, and the play card's effects are switched
 * by a class set directly on the element. Nothing here changes the state; after a claim the new
 * figures come in through the controller's reloads.
 */
import { memo, useLayoutEffect, useRef } from "react";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { intText, realText, toNumber } from "../../../../models/json/json-text";
import type { VipCashRainPayConfigs } from "../../../../models/vip/vip-cash-rain-entity";
import type { VipCashRainOrderEntity } from "../../../../models/vip/vip-cash-rain-order-entity";
import { userInfoModel } from "../../../../states/profile-models";
import { cappedVipLevel } from "../../../../states/vip-user-level";
import { useController, useListenable, view } from "../../../../toolkit/view";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { watchSight } from "../../../../widget/common/watch-sight";
import { usp, uw } from "../../../../widget/dialog/units";
import { RecordBlocks, type RecordCardProps } from "../../../../widget/vip/record-blocks";
import page from "../../../../widget/vip/vip-activity-page.module.css";
import { VipClaimCardFooter } from "../../../../widget/vip/vip-claim-card-footer";
import { VipLevelIcon } from "../../../../widget/vip/vip-level-icon";
import { VipPageTitle } from "../../../../widget/vip/vip-page-title";
import { VipRateInfoBannerWidget } from "../../../../widget/vip/vip-rate-info-banner-widget";
import cardStyles from "../../../../widget/vip/vip-record-card.module.css";
import { rateRowOf } from "../vip-cashback/vip-cashback-rules";
import { VipCashRainPageCtrl } from "./vip-cash-rain-page-ctrl";
import styles from "./vip-cash-rain-page-view.module.css";
import { badgeTextSize, orderButton, payAmountsText, tierFormula } from "./vip-cash-rain-rules";

/** One order card with its margin, about, in height units. */
const CARD_HEIGHT = 300;
const format = (value: number): string => ZelvantaTranslations.numberFormat.format(value);
const diamond = (size = 14) => <CommonAssetImageWidget name="ic_diamond" width={uw(size)} height={uw(size)} />;

/**
 * Memoised, so a card is skipped when its props keep the same references. An order that changes
 * must therefore arrive as a new object; one altered in place would leave the old card on screen.
 */
const VipCashRainItemWidget = memo(function VipCashRainItemWidget({
  entity,
  onClaim,
}: RecordCardProps<VipCashRainOrderEntity>) {
  // A missing amount counts as 0. The text is made once, since the amount line and both boxes
  // repeat it.
  const amount = format(entity.rechargeSuccessAmount ?? 0);
  // Not to be confused with claimedStatus: status picks between the two rate boxes and a note,
  // while claimedStatus sets the button in the footer.
  const status = toNumber(entity.status);
  // The boxes show the factors and not the product: an amount of 500 with a vipPb of 5 reads
  // "500X5%". The footer gets null instead of a number when expireTime is 0 or below, so it never
  // receives a countdown that has already run out.
  return (
    <div className={cardStyles.card} data-testid="cash-rain-card">
      <div className={styles.lines}>
        <span className={`${cardStyles.line} ${styles.idLine}`}>
          <span className={styles.caption}>{translate(K.otherOrderIdSymbol)}</span>
          <span className={styles.orderId}>{entity.orderId}</span>
        </span>
        <span className={cardStyles.line}>
          <span className={styles.caption}>{translate(K.activityRechargeAmountSymbol)}</span>
          <span>{amount}</span>
        </span>
        <span className={cardStyles.line}>
          <span className={styles.caption}>{translate(K.activityUnlockCoverMoneySymbol)}</span>
          <span>{format(entity.coverAmount ?? 0)}</span>
          {diamond()}
        </span>
        <span className={styles.caption}>{translate(K.otherDetailsSymbol)}</span>
      </div>
      {status === 0 ? (
        <div className={styles.boxes}>
          <div className={styles.box}>
            {translate(K.activityVIPBenefits)}
            {/* One text, not four: each text of a card is laid out and painted on its own. */}
            <span>{`${amount}X${realText(entity.vipPb ?? 0)}%`}</span>
          </div>
          <CommonAssetImageWidget name="ic_scratch_add" width={uw(14)} height={uw(14)} />
          <div className={styles.box}>
            {translate(K.activityRechargeTierRate)}
            <span>{`${amount}X${realText(entity.rechargePb ?? 0)}%`}</span>
          </div>
        </div>
      ) : (
        <div className={styles.note} data-testid="cash-rain-note">
          {translate(status === 1 ? K.activityInsufficientCoverMoney : K.activityNotMatchCoverMoney)}
        </div>
      )}
      <VipClaimCardFooter
        record={entity}
        countdown={toNumber(entity.expireTime) > 0 ? toNumber(entity.expireTime) : null}
        button={orderButton(entity.claimedStatus)}
        status={entity.claimedStatus}
        onClaim={onClaim}
      />
    </div>
  );
});

/**
 * Shown in place of the order cards. The row key joins payAmount and pb, as in "1000:5", so it
 * stays unique only while no two tiers agree in both. The component subscribes to nothing itself
 * and relies on the page redrawing it when the user or the tiers change.
 */
function TierTable({ tiers }: { tiers: readonly VipCashRainPayConfigs[] }) {
  // One lookup serves all rows, because the VIP rate depends on the user's level and not on the
  // tier. When no row is found the rate cell stays empty and tierFormula is given null.
  const found = rateRowOf(AppCacheUtil.instance.cashRainRateBanners, cappedVipLevel());
  return (
    <div data-testid="cash-rain-tiers">
      <div className={styles.tierHead}>
        <span>{translate(K.activityRainRechargeAmount)}</span>
        <span>{translate(K.activityRainRechargeTierRate)}</span>
        <span>{translate(K.activityRainVIPPrivilegesCashRainRate)}</span>
        <span>{translate(K.activityRainCashOutFromCoverMoney)}</span>
      </div>
      {tiers.map((tier, i) => (
        <div
          key={`${intText(tier.payAmount)}:${realText(tier.pb ?? 0)}`}
          className={i % 2 === 0 ? `${styles.tierRow} ${styles.light}` : styles.tierRow}
          data-testid="cash-rain-tier"
        >
          <span>{format(toNumber(tier.payAmount))}</span>
          <span>{realText(tier.pb ?? 0)}%</span>
          <span className={styles.rate}>
            {found === null ? null : (
              <>
                <span className={styles.yellow}>{realText(found.row.rate)}%</span>
                <VipLevelIcon vipUrl={found.row.vipUrl} position={found.position} width={uw(30)} height={uw(30)} />
              </>
            )}
          </span>
          <span data-testid="cash-rain-formula">{tierFormula(tier, found?.row.rate ?? null)}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The short table inside the instructions sheet. It leaves out the VIP rate and the formula, so
 * its rows depend on the tiers alone, and it stays reachable while order cards take the place of
 * the full table.
 */
function SheetTiers({ tiers }: { tiers: readonly VipCashRainPayConfigs[] }) {
  return (
    <div className={styles.sheetTiers}>
      <div className={styles.sheetHead}>
        <span>{translate(K.activityRainRechargeTier)}</span>
        <span>{translate(K.activityRainRechargeTierRate)}</span>
      </div>
      {tiers.map((tier, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the tiers in the service's order
        <div key={i} className={i % 2 === 0 ? `${styles.sheetRow} ${styles.light}` : styles.sheetRow}>
          <span>{format(toNumber(tier.payAmount))}</span>
          <span>{realText(tier.pb ?? 0)}%</span>
        </div>
      ))}
    </div>
  );
}

/** "+n" rising by three of its heights and fading out after each free chance taken; redrawn alone, frame by frame. */
const RisingLabel = view(function RisingLabel({ ctrl, text }: { ctrl: VipCashRainPageCtrl; text: string }) {
  // The percentage refers to the label's own height: at 0.5 it is moved by -150%, one and a half
  // heights up, just as the controller's opacity reaches 0.5. Both values come from the same
  // animation, so a new distance here has to be matched with the -3 used there.
  const rise = ctrl.addTimeAnim.value.value;
  // The span stays mounted at rest, where opacity 0 hides it.
  return (
    <span
      className={styles.rising}
      style={{ opacity: ctrl.addTimeOpacity.value, transform: `translateY(${-300 * rise}%)` }}
      data-testid="cash-rain-rising"
    >
      {text}
    </span>
  );
});

/** Tab 4 of the Perks page: the cash-rain game, its free chance and the orders that cash the cover money out. */
export const VipCashRainPageView = view(function VipCashRainPageView() {
  const ctrl = useController(() => new VipCashRainPageCtrl());
  // The tier table depends on the user's VIP level, which is not one of the controller's signals,
  // so the page has to listen to the user model as well.
  useListenable(userInfoModel);
  // The value is not used; reading it subscribes the page, so that a change of version redraws it.
  ctrl.version.value;
  const state = ctrl.cashRainEntity.value;
  const orders = ctrl.cashRainOrderList.value;
  // Taken from the controller's own list and not from state.payConfigs, which may be empty while
  // the list still holds the last tiers received.
  const tiers = ctrl.payConfigList.value;
  const rewardTimes = toNumber(state.rewardTimes);
  const playCard = useRef<HTMLDivElement>(null);
  // Runs once, after the card is mounted, and hands watchSight's result to React as the cleanup.
  // The class is toggled on the element behind React's back, which holds because the card's
  // className prop is constant: if it varied, a redraw would write the whole attribute and lose
  // the resting class.
  useLayoutEffect(() => {
    const card = playCard.current;
    if (card === null) return undefined;
    // The shine and the badge's pulse stop while the card is out of sight (scrolled above the orders, or
    // the tab behind another): they would cost the page a style pass on every frame of a scroll.
    return watchSight(card, (seen) => card.classList.toggle(styles.resting, !seen));
  }, []);
  // The play button is not disabled at 0 plays, since the controller answers such a tap with a
  // toast. The free-chance badge exists only while taskStatus is 1, and the reload after a claim
  // may take it away. RisingLabel therefore stands beside it and not inside, or the "+n" could
  // vanish in the middle of its rise. The sheet's tiers are read with peek when the sheet draws
  // them, without subscribing. Until orders arrive the tier table is shown, with just its head if
  // no tiers are known.
  return (
    <div className={page.page} data-testid="vip-cash-rain-page">
      <VipPageTitle
        sheetTitle={K.activityRainCashRain}
        items={ctrl.instructions}
        radius={16}
        closeArea
        afterTitle={() => <SheetTiers tiers={ctrl.payConfigList.peek()} />}
      />
      <p className={styles.desc} data-testid="cash-rain-desc">
        {translate(K.activityRainDesc)}
        <span className={styles.yellow}>{payAmountsText(tiers)}</span>
      </p>
      <div ref={playCard} className={styles.play} data-testid="cash-rain-play-card">
        <span className={styles.playLine} style={{ top: 0 }} />
        <span className={styles.tab}>{translate(K.activityRainMyCoverMoney)}</span>
        <span className={styles.cover}>
          {diamond(16)}
          {format(toNumber(state.coverAmount))}
        </span>
        <button
          type="button"
          className={styles.playBtn}
          data-testid="cash-rain-play"
          onClick={() => void ctrl.routeCashRainPage()}
        >
          {translate(K.otherPlay)}({intText(state.coverReamingTimes)})
        </button>
        {toNumber(state.taskStatus) === 1 ? (
          <button
            type="button"
            className={styles.badge}
            data-testid="cash-rain-free"
            onClick={() => ctrl.claimCashRainTimesPerDay()}
          >
            <CommonAssetImageWidget name="ic_vip_cash_rain_time" width="100%" height="100%" fit="fill" />
            <span className={styles.badgeText} style={{ fontSize: usp(badgeTextSize(rewardTimes)) }}>
              {translate(K.otherTextTime)} +{rewardTimes}
            </span>
          </button>
        ) : null}
        <RisingLabel ctrl={ctrl} text={`+${rewardTimes}`} />
        <span className={styles.playLine} style={{ bottom: 0 }} />
      </div>
      <div className={styles.banner}>
        <VipRateInfoBannerWidget rateList={AppCacheUtil.instance.cashRainRateBanners} />
      </div>
      {orders.length > 0 ? (
        <RecordBlocks
          records={orders}
          Card={VipCashRainItemWidget}
          onClaim={(order) => ctrl.claimCashRainReward(order.id)}
          cardHeight={CARD_HEIGHT}
          testId="cash-rain-block"
        />
      ) : (
        <TierTable tiers={tiers} />
      )}
    </div>
  );
});
