/*
 * Draws the recharge ladder: a picture of the player's position, the totals below it and a table
 * with one row per tier. The page reads the tiers and the current index c from its controller and
 * passes both to the helper functions in the rules module, which turn them into display text. Rows
 * receive the controller too, so a tap on a row's button goes straight to a claim or to the
 * recharge page. Since c is a position in the tiers array, the two must come from the same load
 * and the array must not be reordered here.
 */
import { settings } from "../../../../config/settings";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { translate } from "../../../../l10n/translate";
import type { ActivityDetailEntity } from "../../../../models/activity-detail-entity";
import { toNumber } from "../../../../models/json/json-text";
import { Global } from "../../../../states/global";
import { userInfoModel } from "../../../../states/profile-models";
import { useController, useListenable, view } from "../../../../toolkit/view";
import { CommonAssetImageWidget } from "../../../../widget/common/common-asset-image-widget";
import { CommonEmptyView } from "../../../../widget/common/common-empty-view";
import { uh, uw } from "../../../../widget/dialog/units";
import { LotteryLogoImage } from "../../../../widget/lottery-logo-image";
import { barRatio } from "../../../../widget/vip/bar-ratio";
import page from "../../../../widget/vip/vip-activity-page.module.css";
import { VipPageTitle } from "../../../../widget/vip/vip-page-title";
import { VipRebatePageCtrl } from "./vip-rebate-page-ctrl";
import styles from "./vip-rebate-page-view.module.css";
import {
  bubbleText,
  cumulativeRewards,
  dotAmount,
  isMasked,
  nextAmount,
  previousAmount,
  rebateAmount,
} from "./vip-rebate-rules";

const diamond = (size = 14) => <CommonAssetImageWidget name="ic_diamond" width={uw(size)} height={uh(size)} />;

/**
 * i is the row's position in the list and c the current tier's; comparing them decides the
 * masking, while the tier's own status decides the button.
 */
function TierRow({ ctrl, tier, i, c }: { ctrl: VipRebatePageCtrl; tier: ActivityDetailEntity; i: number; c: number }) {
  // With c = 1, rows 0 and 1 show their amounts, and from row 2 on the text reads ??? and 0/???.
  // With c = -1 nothing is masked. Only those two texts change: the bar and the reward still use
  // the tier's real figures.
  const masked = isMasked(c, i);
  const status = toNumber(tier.taskStatus);
  // Status 0 leads to the recharge page and 1 claims this tier by its id. Any other value falls
  // through to the claimed label, whose null tap becomes undefined below, leaving the button
  // without a handler.
  const action =
    status === 0
      ? { text: K.otherTextRecharge, style: styles.recharge, tap: () => ctrl.openRecharge() }
      : status === 1
        ? { text: K.otherTextClaim, style: styles.claim, tap: () => ctrl.claimVipReward(tier.id) }
        : { text: K.otherTextClaimed, style: styles.claimed, tap: null };
  // Stripes follow the zero-based position, so the first, third and fifth rows get the even style.
  // The bar is drawn by scaling the fill horizontally with the ratio of doneNum to payAmount.
  return (
    <div
      className={i % 2 === 0 ? `${styles.tier} ${styles.even}` : styles.tier}
      data-testid="rebate-tier"
      data-masked={masked}
    >
      <div className={styles.cell}>
        <span>{translate(K.otherTextRecharge)}</span>
        <span className={styles.yellow} data-testid="rebate-pay">
          {masked ? "???" : `₹${rebateAmount(tier.payAmount)}`}
        </span>
        <div className={styles.track}>
          <div
            className={styles.fill}
            style={{ transform: `scaleX(${barRatio(toNumber(tier.doneNum), toNumber(tier.payAmount))})` }}
          />
        </div>
        <span className={styles.progress} data-testid="rebate-progress">
          {masked ? "0/???" : `${rebateAmount(tier.doneNum)}/${rebateAmount(tier.payAmount)}`}
        </span>
      </div>
      <div className={styles.reward}>
        {rebateAmount(tier.rewardAmount)}
        {diamond(15)}
      </div>
      <button
        type="button"
        className={`${styles.action} ${action.style}`}
        data-testid="rebate-action"
        onClick={action.tap ?? undefined}
      >
        {translate(action.text)}
      </button>
    </div>
  );
}

/** Tab 2 of the Perks page: where the player stands on the recharge ladder and one row per tier. */
export const VipRebatePageView = view(function VipRebatePageView() {
  const ctrl = useController(() => new VipRebatePageCtrl());
  // The avatar and level text come from the profile, not from the controller, so the page listens
  // to that model separately.
  useListenable(userInfoModel);
  // This bare read has a purpose: it ties the render to the controller's version, which covers
  // state held in plain fields such as currentTaskIndex.
  ctrl.version.value;
  const tiers = ctrl.rebateTaskList.value;
  // -1 means no tier is open, so tiers[c] may be read only after checking for it, as the
  // next-reward line below does.
  const c = ctrl.currentTaskIndex;
  const user = Global.profile.userInfo;
  // Take payAmounts 100, 500 and 1000. With c = 1 the left point shows 100, the middle dot 500 and
  // the right point 1000. With c = 0 the left point is dropped. With c = -1 the right one is
  // dropped, the dot shows the last tier's 1000 and the left point 500. On the last tier, c = 2,
  // the right point shows 0. The avatar image is skipped for an empty name, as the URL would then
  // end at the folder. The cumulative figure adds up only rewards of tiers with status 2.
  return (
    <div className={page.page} data-testid="vip-rebate-page">
      <VipPageTitle sheetTitle={K.activityRebateVIPRulesExplanation} items={ctrl.instructions} />
      <p className={styles.desc}>{translate(K.activityRebateDesc)}</p>
      <div className={styles.picture} data-testid="rebate-picture">
        <div className={styles.inner}>
          <div className={styles.line}>
            <CommonAssetImageWidget name="ic_vip_rebate_line" width="100%" height="100%" fit="fill" />
          </div>
          {c !== 0 ? (
            <>
              <span className={styles.abs} style={{ left: uw(40), top: uh(103) }}>
                <CommonAssetImageWidget name="ic_vip_rebate_cir" width={uw(25)} height={uh(25)} />
              </span>
              <span className={styles.abs} style={{ left: uw(20), top: uh(133) }} data-testid="rebate-previous">
                {previousAmount(tiers, c)}
                {diamond()}
              </span>
            </>
          ) : null}
          {c !== -1 ? (
            <>
              <span className={styles.abs} style={{ right: uw(39), top: uh(59) }}>
                <CommonAssetImageWidget name="ic_vip_rebate_cir" width={uw(25)} height={uh(25)} />
              </span>
              <span className={styles.abs} style={{ right: uw(14.5), top: uh(86) }} data-testid="rebate-next">
                {nextAmount(tiers, c)}
                {diamond()}
              </span>
            </>
          ) : null}
          <div className={styles.bubble}>
            <span className={styles.bubbleBox} data-testid="rebate-bubble">
              {translate(bubbleText(tiers, c))}
            </span>
            <CommonAssetImageWidget name="ic_vip_rebate_tri" width={uw(20)} height={uh(10)} />
          </div>
          <div className={styles.dot}>
            <span className={styles.pulse}>
              <CommonAssetImageWidget name="ic_vip_rebate_cir" width={uw(25)} height={uh(25)} />
            </span>
            <span className={styles.dotAmount} data-testid="rebate-dot">
              {dotAmount(tiers, c)}
              {diamond()}
            </span>
          </div>
          <div className={styles.avatar}>
            <div className={styles.ring}>
              {user.avatar === "" ? null : (
                <LotteryLogoImage
                  imageUrl={`${settings.resourceUrl}zun/avatar/${user.avatar}`}
                  width={uw(75)}
                  height={uw(75)}
                  fit="cover"
                />
              )}
            </div>
            <span className={styles.pill}>{user.vipLevelDesc}</span>
          </div>
        </div>
      </div>
      <div className={styles.row}>
        {translate(K.activityRebateCumulativeRewards)}
        <span className={styles.yellow} data-testid="rebate-cumulative">
          {cumulativeRewards(tiers)}
        </span>
        {diamond()}
      </div>
      <div className={`${styles.row} ${styles.next}`} data-testid="rebate-next-line">
        {c === -1 ? (
          translate(K.activityRebateAchieveHighestReward)
        ) : (
          <>
            {translate(K.otherTextRecharge)}
            <span className={styles.yellow}>₹{rebateAmount(tiers[c].payAmount)}</span>
            {translate(K.otherRewards)}
            <span className={styles.yellow}>₹{rebateAmount(tiers[c].rewardAmount)}</span>
            {diamond()}
          </>
        )}
      </div>
      <div className={styles.header}>
        <span>{translate(K.otherTextAmount)}</span>
        <span>{translate(K.otherReward)}</span>
        <span>{translate(K.otherTextClaim)}</span>
      </div>
      {tiers.length === 0 ? (
        <CommonEmptyView />
      ) : (
        tiers.map((tier, i) => <TierRow key={String(tier.id)} ctrl={ctrl} tier={tier} i={i} c={c} />)
      )}
    </div>
  );
});
