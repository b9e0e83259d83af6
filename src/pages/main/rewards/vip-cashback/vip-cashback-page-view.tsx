/*
 * Draws the recharge cashback tab: the threshold line, the two sub-tab pills, the rate banner, and
 * below them the order cards or, with an empty list, a worked example. The page component creates
 * the controller and draws from its signals. A pill tap goes to the controller's TabController,
 * whose listener sets currentIndex and requests the orders of that sub-tab. A card's claim travels
 * back through onClaim to claimVipReward with the order's id, and a successful claim reloads the
 * list. The pills read tabCtrl only in their tap handler, because that getter throws until the
 * controller's onInit has run.
 */
import { memo } from "react";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import { ZelvantaTranslations } from "../../../../l10n/zelvanta-translations";
import { intText, realText, toNumber } from "../../../../models/json/json-text";
import type { VipCashbackEntity } from "../../../../models/vip/vip-cashback-entity";
import { userInfoModel } from "../../../../states/profile-models";
import { cappedVipLevel } from "../../../../states/vip-user-level";
import { useController, useListenable, view } from "../../../../toolkit/view";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonYellowBtnWidget } from "../../../../widget/common/common-yellow-btn-widget";
import { uh, ur, usp, uw } from "../../../../widget/dialog/units";
import { claimButton } from "../../../../widget/vip/claim-strip-rules";
import { RecordBlocks, type RecordCardProps } from "../../../../widget/vip/record-blocks";
import page from "../../../../widget/vip/vip-activity-page.module.css";
import { VipClaimCardFooter } from "../../../../widget/vip/vip-claim-card-footer";
import { VipLevelBadge, VipLevelIcon } from "../../../../widget/vip/vip-level-icon";
import { VipPageTitle } from "../../../../widget/vip/vip-page-title";
import { VipRateInfoBannerWidget } from "../../../../widget/vip/vip-rate-info-banner-widget";
import cardStyles from "../../../../widget/vip/vip-record-card.module.css";
import { VipCashbackPageCtrl } from "./vip-cashback-page-ctrl";
import styles from "./vip-cashback-page-view.module.css";
import {
  cashbackShowsCountdown,
  cashbackTiles,
  EXAMPLE_RECHARGE,
  exampleCashback,
  rateRowOf,
} from "./vip-cashback-rules";

/**
 * Recharge and cashback amounts share this formatter, so the example and the real cards group
 * their digits alike. Rates go through realText and VIP levels through intText instead.
 */
const format = (value: number): string => ZelvantaTranslations.numberFormat.format(value);
/**
 * A plain function called inside the JSX, not a component: each call returns a fresh element and
 * adds no component of its own to the tree.
 */
const diamond = () => <CommonAssetImageWidget name="ic_diamond" width={uw(14)} height={uh(14)} />;
/** One card with its margin, about, in height units: the size a block stands for until it is laid out. */
const CARD_HEIGHT = 330;

/** One cashback order. */
export const VipCashbackItemWidget = memo(function VipCashbackItemWidget({
  entity,
  onClaim,
}: RecordCardProps<VipCashbackEntity>) {
  // memo skips a redraw from the parent while the props keep the same references, so an order
  // changed in place would not show; a reload has to bring new order objects, as the controller
  // does by replacing the whole list. The tiles are passed as a function, so they are worked out
  // only when the footer calls it. The countdown is null for an ended order or one without time
  // left: with expireTime 3600, status 1 passes 3600 and status 3 passes null.
  return (
    <div className={cardStyles.card} data-testid="cashback-card">
      {/* Two columns of three lines, laid out as one grid: no box for each column, none for the space below. */}
      <div className={cardStyles.lineGrid}>
        <span className={cardStyles.line}>
          <span className={cardStyles.caption}>{translate(K.otherOrderIdSymbol)}</span>
          <span className={cardStyles.value}>{entity.orderId}</span>
        </span>
        <span className={cardStyles.line}>
          <span className={cardStyles.caption}>{translate(K.otherAmountSymbol)}</span>
          <span className={cardStyles.value}>₹{format(entity.rechargeSuccessAmount ?? 0)}</span>
        </span>
        <span className={cardStyles.line}>
          <span className={cardStyles.caption}>{translate(K.activityCashBackSymbol)}</span>
          <span className={cardStyles.value}>{format(entity.totalRewardAmount ?? 0)}</span>
          {diamond()}
        </span>
        <span className={cardStyles.line}>
          <span className={cardStyles.caption}>{translate(K.otherTextTimeSymbol)}</span>
          <span className={cardStyles.value}>{entity.startCa}</span>
        </span>
        <span className={cardStyles.line}>
          <span className={cardStyles.caption}>{translate(K.activityCashBackRateSymbol)}</span>
          <span className={cardStyles.value} data-testid="cashback-rate">
            {`${realText(entity.totalPb ?? 0)}%`}
          </span>
        </span>
        <span className={cardStyles.line}>
          <span className={cardStyles.caption}>{translate(K.otherTextVIPLevelSymbol)}</span>
          <span className={cardStyles.value}>{`VIP ${intText(entity.vl)}`}</span>
          <VipLevelBadge level={toNumber(entity.vl)} />
        </span>
      </div>
      <VipClaimCardFooter
        record={entity}
        strip={{ claims: entity.claims, tiles: () => cashbackTiles(entity) }}
        countdown={cashbackShowsCountdown(entity) ? toNumber(entity.expireTime) : null}
        button={claimButton(entity.claimedStatus)}
        status={entity.claimedStatus}
        onClaim={onClaim}
      />
    </div>
  );
});

/**
 * Takes the place of the cards whenever the list is empty, which includes the time before the
 * first reply as well as a sub-tab without orders. Its figures come from the rate of the player's
 * level and a fixed recharge, not from an order.
 */
const Example = view(function Example({ ctrl }: { ctrl: VipCashbackPageCtrl }) {
  // The same look-up as in the controller's getCashbackBannerData, so the example's rate and the
  // threshold above it belong to one row. The position is the row's index in the list, not the
  // level: in a list that starts at level 1, level 3 has position 2.
  const found = rateRowOf(AppCacheUtil.instance.cashbackRateBanners, cappedVipLevel());
  // No row matches while the banner list is empty or lacks this level. Drawing nothing avoids an
  // example with an invented rate; the rest of the page stays.
  if (found === null) return null;
  // The rate is a percentage, not a fraction: a rate of 3 gives 500 * 3 / 100 = 15. The text is
  // made once and used both in the cashback line and in the claim sentence, so the two can't
  // differ.
  const cashback = format(exampleCashback(found.row.rate));
  return (
    <div className={styles.example} data-testid="cashback-example">
      <span className={styles.exampleTag}>
        <CommonAssetImageWidget name="ic_reward_example" width={uw(57)} height={uh(47)} />
      </span>
      <span className={styles.exampleLine}>
        {translate(K.otherTextRecharge)}:<span className={styles.yellow}>{format(EXAMPLE_RECHARGE)}</span>
      </span>
      <span className={styles.exampleLine}>
        {translate(K.otherTextCashback)}:<span className={styles.yellow}>{cashback}</span>
        {diamond()}
      </span>
      <span className={styles.exampleLine}>{translate(K.otherDetailsSymbol)}</span>
      <div className={styles.tiles}>
        <div className={styles.tile}>
          {translate(K.otherTextRecharge)}
          <span className={styles.tileValue}>{format(EXAMPLE_RECHARGE)}</span>
        </div>
        <CommonAssetImageWidget name="ic_reward_multiplication" width={uw(14)} height={uh(14)} />
        <div className={styles.tile}>
          {translate(K.activityCashBackRate)}
          <span className={styles.tileValue}>
            <span className={styles.yellow} data-testid="cashback-example-rate">
              {realText(found.row.rate)}%
            </span>
            <VipLevelIcon vipUrl={found.row.vipUrl} position={found.position} width={uw(30)} height={uh(30)} />
          </span>
        </div>
      </div>
      <span className={styles.claimLine} data-testid="cashback-example-claim">
        {translate(K.activityCashbackEmptyClaimDesc, { amount: cashback })}
      </span>
      <CommonYellowBtnWidget
        text={K.otherTextRecharge}
        height={uh(38)}
        radius={ur(20)}
        btnTextSize={usp(16)}
        onTap={() => ctrl.openRecharge()}
      />
    </div>
  );
});

/** Tab 1 of the Perks page: the threshold, the Claim and Ended orders, or a worked example. */
export const VipCashbackPageView = view(function VipCashbackPageView() {
  // The controller asks for its data in onReady, so a draw before the replies uses its starting
  // values: the Claim sub-tab, no orders and a threshold of 500.
  const ctrl = useController(() => new VipCashbackPageCtrl());
  useListenable(userInfoModel);
  // The value is dropped on purpose: reading it ties this view to the controller's version. Taken
  // out as dead code, it would lose redraws for things no signal here holds, such as the banner
  // list in AppCacheUtil.
  ctrl.version.value;
  const orders = ctrl.cashbackList.value;
  // The highlight follows currentIndex, which the TabController's listener sets, and not the click
  // itself. The same number is sent as server with the request, so the order of tabTitles must
  // stay Claim, then Ended.
  const selected = ctrl.currentIndex.value;
  return (
    <div className={page.page} data-testid="vip-cashback-page">
      <VipPageTitle sheetTitle={K.activityCashbackRechargeCashback} items={ctrl.instructions} />
      <p className={styles.desc} data-testid="cashback-desc">
        {translate(K.activityCashbackDesc1)}
        <span className={styles.yellow}>₹{format(ctrl.minRechargeAmount.value)},</span>
        {translate(K.activityCashbackDesc2)}
      </p>
      <div className={styles.tabs} role="tablist">
        {ctrl.tabTitles.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.pill} ${styles.selected}` : styles.pill}
            data-testid="cashback-sub-tab"
            onClick={() => ctrl.tabCtrl.animateTo(index)}
          >
            {translate(title)}
          </button>
        ))}
      </div>
      <div className={styles.banner}>
        <VipRateInfoBannerWidget rateList={AppCacheUtil.instance.cashbackRateBanners} />
      </div>
      {orders.length === 0 ? (
        <Example ctrl={ctrl} />
      ) : (
        <RecordBlocks
          records={orders}
          Card={VipCashbackItemWidget}
          onClaim={(order) => ctrl.claimVipReward(order.id)}
          cardHeight={CARD_HEIGHT}
          testId="cashback-block"
        />
      )}
    </div>
  );
});
