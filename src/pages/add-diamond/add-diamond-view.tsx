/*
 * Draws the deposit page with its two tabs, one for recharging a typed or picked amount and one
 * for discount cards. A single AddDiamondCtrl holds the tab index, the tiers, the selected tier
 * and the cards; the page obtains it and passes it down, and the parts send typing and taps back
 * to it. The VIP row stands apart, taking its figures from the user's profile and the cached level
 * list through vipProgress. Both tab bodies are rendered together, and only their active flag
 * follows the tab index.
 */
import { useLayoutEffect } from "react";
import { ActivityRewardTypeEnum } from "../../enum/activity-reward-type-enum";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import type { AddDiamondEntity } from "../../models/add-diamond-entity";
import { toNumber } from "../../models/json/json-text";
import { platform } from "../../platform";
import { Global } from "../../states/global";
import { appVersionModel, otherConfigModel, userInfoModel } from "../../states/profile-models";
import { nav } from "../../toolkit/navigator";
import { useController, useListenable, view } from "../../toolkit/view";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { EventBusSendMsg } from "../../utils/event-bus-send-msg";
import { AddDiamondTitleWidget } from "../../widget/add-diamond/add-diamond-title-widget";
import { DiscountCardItemWidget } from "../../widget/add-diamond/discount-card-item-widget";
import { ExpRewardInfoWidget } from "../../widget/add-diamond/exp-reward-info-widget";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonEmptyView } from "../../widget/common/common-empty-view";
import { CommonNoBorderSideTextFieldWidget } from "../../widget/common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import { FitLine } from "../../widget/common/fit-line";
import { KeepAliveWrapper } from "../../widget/common/keep-alive-wrapper";
import { LabelMarqueeWidget } from "../../widget/common/label-marquee-widget";
import { MyCachedNetworkImage } from "../../widget/common/my-cached-network-image";
import { StreamingWidget } from "../../widget/common/streaming-widget";
import { SysPeopleCountWidget } from "../../widget/common/sys-people-count-widget";
import { digitsOnly } from "../../widget/common/text-input-filter";
import { UserVipLogoWidget } from "../../widget/common/user-vip-logo-widget";
import { uh, ur, usp, uw } from "../../widget/dialog/units";
import { AddDiamondCtrl, DISCOUNT_CARD_TAB, RECHARGE_TAB } from "./add-diamond-ctrl";
import { addDiamondDialogs } from "./add-diamond-dialogs";
import styles from "./add-diamond-view.module.css";
import { vipProgress } from "./deposit-rules";

/** The records page's Deposit tab. */
const RECORDS_DEPOSIT_TAB = 2;

/**
 * Passes the dialogs imported directly, not the on-demand set, because this view's code already
 * brings them along. The fixed tag must stay the one used wherever else this controller is asked
 * for.
 */
function useDepositCtrl(): AddDiamondCtrl {
  return useController(() => new AddDiamondCtrl(addDiamondDialogs), { tag: AddDiamondCtrl.TAG });
}

/**
 * Used for the amount left to the next VIP level. The tier cells and the pay button print their
 * amounts with toNumber instead, without this format.
 */
function amountText(value: number): string {
  return ZelvantaTranslations.numberFormat.format(value);
}

/**
 * Dropping the focus is what makes a touch keyboard go away. document.activeElement may be null or
 * an element that is no HTMLElement, such as one inside an SVG; the instanceof test covers both.
 */
function closeKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * A click only asks the tab controller to move. The highlight follows currentTabIndex, so it
 * changes when that value does and not in the click handler itself.
 */
const TabBar = view(function TabBar({ ctrl }: { ctrl: AddDiamondCtrl }) {
  const current = ctrl.currentTabIndex.value;
  return (
    <div className={styles.tabBar} role="tablist">
      {ctrl.tabList.value.map((tab, index) => {
        // Position is what identifies a tab here: the index is compared with the current tab, with
        // RECHARGE_TAB for the test id and with DISCOUNT_CARD_TAB for the label. The order of
        // tabList must therefore agree with those two constants.
        const selected = index === current;
        // The marquee label belongs to the discount tab whether or not it is selected, while the
        // red dot follows each tab's own showRedDot and can appear on either.
        return (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            // biome-ignore lint/suspicious/noArrayIndexKey: the two tabs never change places
            key={index}
            className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            data-testid={index === RECHARGE_TAB ? "add-diamond-tab-recharge" : "add-diamond-tab-discount"}
            onClick={() => ctrl.tabController.animateTo(index)}
          >
            <CommonAssetImageWidget name={selected ? tab.selectedIcon : tab.icon} width={uw(22)} height={uw(22)} />
            <span className={styles.tabTitle}>
              <CommonTextWidget
                text={plainText(tab.title)}
                isBold={selected}
                fontSize={usp(15)}
                color={selected ? "#F8CF21" : "#64B590"}
              />
              {tab.showRedDot ? <span className={styles.redDot} data-testid="add-diamond-tab-red-dot" /> : null}
            </span>
            {index === DISCOUNT_CARD_TAB ? (
              <span className={styles.tabLabel}>
                <LabelMarqueeWidget
                  child={<CommonTextWidget text={plainText(ctrl.marqueeText)} fontSize={usp(12)} />}
                />
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The whole row is one button leading to the VIP privileges, so its contents are spans and images
 * with no tap handling of their own.
 */
const VipRow = view(function VipRow() {
  // The user is read from Global as a plain property on the next line, so this subscription is
  // what ties the row to changes of the user's data.
  useListenable(userInfoModel);
  const user = Global.profile.userInfo;
  // With levels needing 0, 1000, 2000 and 3000, a user at level 1 with 1500 gets next V2,
  // remaining 500 and bar 1500 / 2000 = 0.75. The row then names 500 and V2 and fills three
  // quarters of the bar.
  const progress = vipProgress(user.currentVipLevel, user.vipLevelExp, AppCacheUtil.instance.vipLevelList);
  // next is null at the last level of the list, and also when the list is empty; both show the
  // highest-VIP text with a full bar. Since bar stays between 0 and 1, scaleX can't stretch the
  // fill past its track.
  return (
    <button
      type="button"
      className={styles.vipRow}
      data-testid="add-diamond-vip-row"
      onClick={() => EventBusSendMsg.routeActivityRewardPageByType(ActivityRewardTypeEnum.VIP_PRIVILEGES)}
    >
      <UserVipLogoWidget logoSize={uw(36)} />
      <span className={styles.vipMiddle}>
        <span className={styles.vipText} data-testid="add-diamond-vip-text">
          {progress.next === null ? (
            <CommonTextWidget text={K.activityPrivilegesHighestVIP} fontSize={usp(11)} />
          ) : (
            <>
              <CommonTextWidget text={plainText(translate(K.otherTextRecharge))} fontSize={usp(11)} />
              <CommonTextWidget
                text={plainText(` ${amountText(progress.next.remaining)} `)}
                isBold
                fontSize={usp(11)}
                color="#F8CF21"
              />
              <CommonTextWidget text={plainText("more to unlock")} fontSize={usp(11)} />
              <CommonTextWidget text={plainText(` V${progress.next.vl} `)} isBold fontSize={usp(11)} color="#F8CF21" />
              <CommonTextWidget text={plainText(" perks")} fontSize={usp(11)} />
            </>
          )}
        </span>
        <span className={styles.vipBar}>
          <span
            className={styles.vipBarFill}
            data-testid="add-diamond-vip-bar"
            data-value={progress.bar}
            style={{ transform: `scaleX(${progress.bar})` }}
          />
        </span>
      </span>
      <CommonAssetImageWidget
        name={progress.level === 0 ? "ic_diamond_perks_zero" : "ic_diamond_perks"}
        width={uw(44)}
        height={uw(44)}
      />
    </button>
  );
});

/**
 * The tap goes to StreamingWidget, whose own button spans the cell. The face passed as its child
 * is therefore built from spans and holds no button.
 */
const TierCell = view(function TierCell({
  tier,
  selected,
  onTap,
}: {
  /**
   * Its remark serves as the badge's image address, so an empty remark means no badge.
   */
  tier: AddDiamondEntity;
  /**
   * Worked out by the grid, so that the cell needs no access to the controller.
   */
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      className={selected ? `${styles.cell} ${styles.cellSelected}` : styles.cell}
      data-testid="add-diamond-tier"
      data-selected={selected}
    >
      <StreamingWidget
        width="100%"
        height="100%"
        radius={ur(10)}
        showShine
        onTap={onTap}
        child={
          <span className={styles.cellFace}>
            <span className={styles.cellTop}>
              {tier.remark !== "" ? (
                <MyCachedNetworkImage imageUrl={tier.remark} height={uh(24)} className={styles.badge} fit="contain" />
              ) : null}
              <span className={styles.cellAmount}>{toNumber(tier.payAmount)}</span>
            </span>
            <FitLine className={styles.cellExtra}>
              <CommonTextWidget
                text={K.dailyGiftGetExtra}
                trParams={{ rewardAmount: toNumber(tier.rewardAmount) }}
                isBold
                fontSize={usp(10)}
                color={selected ? "#F8CF21" : "#75DAAC"}
              />
              <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uw(12)} />
            </FitLine>
          </span>
        }
      />
    </div>
  );
});

/**
 * Typing and tier taps both go to the controller, and the grid and the pay button are drawn from
 * the selection it holds. The page keeps no copy of the amount itself.
 */
const RechargePage = view(function RechargePage({ ctrl }: { ctrl: AddDiamondCtrl }) {
  useListenable(otherConfigModel);
  // Hides only the offers heading while the keyboard is up, which leaves more room for the grid
  // below it.
  const keyboardShown = platform.keyboard.visible.value;
  // This may be an entity that is not in the list, such as the one tierForAmount makes for an
  // unlisted amount. With tiers of 100 and 500 and an amount of 700, no cell is highlighted, yet
  // the pay button still reads 700.
  const selected = ctrl.currentDiamondEntity.value;
  // Cells are matched to the selection by object identity, so a copy of a tier with the same
  // amount would not light up. A new peopleCountKey makes React discard the people counter and
  // mount a fresh one. The amount field takes digits only, ten at most, so its largest value is
  // 9999999999. The reward list is spread because the widget is given an array of its own.
  return (
    <div className={styles.recharge}>
      <SysPeopleCountWidget key={ctrl.peopleCountKey.value} type={2} />
      <div className={styles.amountCard}>
        <div className={styles.amountBox}>
          <span className={styles.rupee}>₹</span>
          <CommonNoBorderSideTextFieldWidget
            controller={ctrl.amountTextController}
            maxLength={10}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            onChanged={(text) => ctrl.changeDiamondAmount(text)}
            className={styles.amountField}
          />
        </div>
        <VipRow />
      </div>
      {keyboardShown ? null : (
        <div className={styles.offers} data-testid="add-diamond-offers">
          <CommonAssetImageWidget name="ic_add_star" width={uw(18)} height={uw(18)} />
          <CommonTextWidget text={K.otherTextOffers} isBold fontSize={usp(16)} />
        </div>
      )}
      <div className={styles.grid} data-testid="add-diamond-grid">
        {ctrl.diamondAmountList.value.map((tier, index) => (
          <TierCell
            // biome-ignore lint/suspicious/noArrayIndexKey: a new list replaces the grid whole
            key={index}
            tier={tier}
            selected={tier === selected}
            onTap={() => {
              // Tapping a tier ends typing. The blur is handled synchronously, so anything bound
              // to the field losing focus runs before the controller takes the new tier.
              closeKeyboard();
              // Hands over the list's own object, which the identity test for the highlight relies
              // on.
              ctrl.refreshDiamondViewInfo(tier);
            }}
          />
        ))}
      </div>
      <ExpRewardInfoWidget expRewardList={[...ctrl.expRewardList.value]} />
      <div className={styles.payBar}>
        <CommonYellowBtnWidget
          text={plainText(`Pay ₹ ${toNumber(selected.payAmount)}`)}
          fontFamily="rubik-bold"
          btnTextSize={usp(22)}
          height={uh(48)}
          radius={ur(24)}
          onTap={() => void ctrl.showSubscribeTypeDialog()}
        />
      </div>
    </div>
  );
});

/**
 * Opening a card and claiming from it are separate callbacks, and both use the card the item hands
 * back.
 */
const DiscountCardPage = view(function DiscountCardPage({ ctrl }: { ctrl: AddDiamondCtrl }) {
  const cards = ctrl.discountCardList.value;
  // Returning early is allowed here because no hook call follows; one added later has to go above
  // this line.
  if (cards.length === 0) return <CommonEmptyView />;
  return (
    <div className={styles.cards} data-testid="add-diamond-cards">
      {cards.map((card, index) => (
        <DiscountCardItemWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a new list replaces the items whole
          key={index}
          card={card}
          onOpen={(tapped) => void ctrl.openCardDetail(tapped)}
          onClaimTap={(tapped) => ctrl.tapClaimButton(tapped)}
        />
      ))}
    </div>
  );
});

/** The deposit page: the main page's Deposit tab, and "/addDiamond" {isPage: true} from anywhere else. */
export const AddDiamondView = view(function AddDiamondView({ isPage = false }: { isPage?: boolean }) {
  // Obtained here once and passed down, so both tabs and the tab bar work on the same selection
  // and index.
  const ctrl = useDepositCtrl();
  useListenable(appVersionModel);
  // Drives both the title's VIP banner, shown on the recharge tab only, and which of the two pages
  // below is active.
  const tab = ctrl.currentTabIndex.value;

  // As the main page's tab, isPage is false and nothing is started from here. The effect would run
  // again only if the controller or isPage changed.
  useLayoutEffect(() => {
    // The routed page asks once, when it opens; its redraws ask nothing.
    if (isPage) ctrl.openAsPage();
  }, [ctrl, isPage]);

  // Both pages stay in the tree and only active changes, so neither is swapped out for the other
  // on a tab switch. The back arrow appears just for the routed page, the one that nav.back can
  // leave.
  return (
    <div className={styles.page} data-testid="add-diamond-view" data-is-page={isPage}>
      <AddDiamondTitleWidget
        showVipBanner={tab === RECHARGE_TAB}
        showBackArrow={isPage}
        onBack={() => nav.back()}
        onAllTransactions={() => EventBusSendMsg.routeDiamondTransitionByTabIndex(RECORDS_DEPOSIT_TAB)}
        onCustomerService={() => AppCacheUtil.instance.routeCustomerService()}
        onNotRec={() => AppCacheUtil.instance.routeReplenishment()}
        onVipBanner={() => EventBusSendMsg.routeActivityRewardPageByType(ActivityRewardTypeEnum.VIP_PRIVILEGES)}
      />
      <TabBar ctrl={ctrl} />
      <div className={styles.pages}>
        <KeepAliveWrapper active={tab === RECHARGE_TAB} child={<RechargePage ctrl={ctrl} />} />
        <KeepAliveWrapper active={tab === DISCOUNT_CARD_TAB} child={<DiscountCardPage ctrl={ctrl} />} />
      </div>
    </div>
  );
});
