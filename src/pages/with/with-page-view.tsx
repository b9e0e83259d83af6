/*
 * Draws the withdrawal page from the state held in a WithPageCtrl. The functions with a leading
 * underscore are plain calls inside WithPageView's render, so the signals they read belong to that
 * render, while ChannelPages and BannerIndicator are components of their own. Typing, tab taps and
 * swipes go to the controller, which works out limits, fee and income and hands them back through
 * its signals. Profile data is read straight from Global.profile, so redrawing after a profile
 * change rests on the model listeners WithPageView registers. The bottom bar with the income and
 * the submit button joins the page only while the amount lies within the limits.
 */
import { type PointerEvent, useRef } from "react";
import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { intText, realText, toNumber } from "../../models/json/json-text";
import { Global } from "../../states/global";
import { appConfigModel, appVersionModel, otherConfigModel, userInfoModel } from "../../states/profile-models";
import { nav } from "../../toolkit/navigator";
import { useNavigator } from "../../toolkit/route-context";
import { useController, useListenable, view } from "../../toolkit/view";
import { AllTransactionWidget } from "../../widget/add-diamond/all-transaction-widget";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../../widget/common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { CommonYellowBtnWidget } from "../../widget/common/common-yellow-btn-widget";
import { CustomTooltipWidget } from "../../widget/common/custom-tooltip-widget";
import { DottedBorder } from "../../widget/common/dotted-border";
import { PillTabs } from "../../widget/common/pill-tabs";
import { Swiper } from "../../widget/common/swiper";
import { SysPeopleCountWidget } from "../../widget/common/sys-people-count-widget";
import { digitsOnly } from "../../widget/common/text-input-filter";
import { UserAvatarWidget } from "../../widget/common/user-avatar-widget";
import { uh, ur, usp, uw } from "../../widget/dialog/units";
import { IncomeSum, WithdrawButton } from "./with-bar-parts";
import { WithDetailSheet } from "./with-detail-sheet";
import { USDT_TAB, WithPageCtrl } from "./with-page-ctrl";
import styles from "./with-page-view.module.css";

/** A horizontal swipe this long turns the channel. */
const SWIPE_PX = 50;
/**
 * Matched to ctrl.tabTitles by position: index 0 is CARD_TAB and index 1 is USDT_TAB. Reordering
 * one list without the other puts the wrong icon on a channel.
 */
const TAB_ICONS = ["ic_with_tab_card", "ic_with_tab_usdt"] as const;

/**
 * Text from the profile goes through plainText, whereas labels are passed as K keys; the same
 * split holds across the page. The nickname is held to one line with an ellipsis, so a long one
 * cannot push the service button down.
 */
function _topInfoWidget(ctrl: WithPageCtrl) {
  const user = Global.profile.userInfo;
  return (
    <div className={styles.userStrip} data-testid="with-user">
      <UserAvatarWidget avatarSize={35} />
      <div className={styles.userText}>
        <CommonTextWidget text={plainText(user.nickName)} isBold fontSize={usp(15)} maxLines={1} overflow="ellipsis" />
        <CommonTextWidget text={plainText(`ID:${intText(user.id)}`)} color="#B8C7C0" fontSize={usp(12)} />
      </div>
      <button
        type="button"
        className={styles.iconButton}
        onClick={ctrl.openCustomerService}
        aria-label="customer service"
      >
        <CommonAssetImageWidget name="ic_dialog_customer" width={uw(32)} height={uw(32)} />
      </button>
    </div>
  );
}

/**
 * The balance comes from the profile and the minimum from a signal. Because withMinAmount is read
 * with .value, the minimum row changes with the tab as well as with the app configuration; until
 * limits arrive it shows the controller's initial 200.
 */
function _winAmountWidget(ctrl: WithPageCtrl) {
  return (
    <div className={styles.winCard}>
      <span className={styles.winLabel}>
        <CommonTextWidget text={K.withAmountInfoTitle} isBold color="#774B09" fontSize={usp(12)} />
      </span>
      <div className={styles.winRow}>
        <CommonAssetImageWidget name="ic_diamond" width={uw(26)} height={uw(26)} />
        <span data-testid="with-win-amount">
          <CommonTextWidget
            text={plainText(realText(toNumber(Global.profile.userInfo.winAmount)))}
            isBold
            fontSize={usp(28)}
          />
        </span>
        <CustomTooltipWidget
          icon="ic_drawer_btn_withdraw"
          title={K.withTooltipTitle}
          content={K.withTooltipContent}
          child={<CommonAssetImageWidget name="ic_question_mark" width={uw(18)} height={uw(18)} />}
        />
      </div>
      <div className={styles.minRow}>
        <CommonTextWidget text={K.withAmountDesc} color="#B8C7C0" fontSize={usp(12)} />
        <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uw(12)} />
        <span data-testid="with-min-amount">
          <CommonTextWidget text={plainText(realText(ctrl.withMinAmount.value))} isBold fontSize={usp(12)} />
        </span>
      </div>
    </div>
  );
}

function _inputAmountWidget(ctrl: WithPageCtrl) {
  // Compares the field's raw text, not the parsed amount, so a typed "0" already hides the hint.
  // ctrl.inputAmount would not do here, because it keeps the last amount after the field is
  // cleared.
  const empty = ctrl.amountEtCtrl.value.value === "";
  const usdt = ctrl.currentTabIndex.value === USDT_TAB;
  // Only the tail of the hint, drawn after the translated text and the diamond icon, which is why
  // it closes a bracket it does not open. With a usdtExchange of 90 the USDT tab reads "90=1
  // USDT)"; the card tab has a fixed one to one rate.
  const rate = usdt ? `${intText(ctrl.withConfig.value.usdtExchange)}=1 USDT)` : "1=₹1)";
  // Digits only and at most six of them keep typed amounts whole and no higher than 999999. Typing
  // reaches the sums through onChanged; the All button instead has the controller write the text
  // and call changeInputAmount itself, then puts the focus in the field through the callback. That
  // callback does not run when the whole part of the balance is below 1.
  return (
    <div className={styles.amountBox}>
      <div className={styles.amountRow}>
        <CommonTextWidget text={plainText("₹")} isBold fontSize={usp(22)} />
        <div className={styles.amountField} data-testid="with-amount">
          {empty ? (
            <span className={styles.hintRow} data-testid="with-amount-hint" aria-hidden="true">
              <CommonTextWidget text={K.withAmountHint} color="#6F9C87" fontSize={usp(14)} />
              <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uw(12)} />
              <CommonTextWidget text={plainText(rate)} color="#6F9C87" fontSize={usp(14)} />
            </span>
          ) : null}
          <CommonNoBorderSideTextFieldWidget
            controller={ctrl.amountEtCtrl}
            focusNode={ctrl.amountFocusNode}
            maxLength={6}
            onChanged={ctrl.changeInputAmount}
            keyboardType="number"
            inputFormatters={[digitsOnly]}
            style={{ color: "#FFFFFF", fontSize: usp(20), fontWeight: 700 }}
          />
        </div>
        <span data-testid="with-all">
          <CommonYellowBtnWidget
            text={K.otherTextAll}
            width={uw(60)}
            height={uh(32)}
            radius={ur(16)}
            btnTextSize={usp(14)}
            onTap={() => ctrl.clickAllBtn(() => ctrl.amountFocusNode.requestFocus())}
          />
        </span>
      </div>
      <div className={styles.tip}>
        <CommonAssetImageWidget name="ic_exclamation_mark_green" width={uw(14)} height={uw(14)} />
        <CommonTextWidget text={K.withAmountTips1} color="#B8C7C0" fontSize={usp(11)} />
      </div>
      <div className={styles.tip}>
        <CommonAssetImageWidget name="ic_exclamation_mark_green" width={uw(14)} height={uw(14)} />
        <span className={styles.tipRun}>
          <CommonTextWidget text={K.withAmountTips21} color="#B8C7C0" fontSize={usp(11)} />
          <CommonAssetImageWidget name="ic_coin" width={uw(12)} height={uw(12)} className={styles.inlineCoin} />
          <CommonTextWidget text={K.withAmountTips22} color="#B8C7C0" fontSize={usp(11)} />
        </span>
      </div>
    </div>
  );
}

/**
 * A tap goes to tabCtrl and not to currentTabIndex. The controller's tab listener sets the index
 * and, in the same step, swaps the limits, works the sums out again and drops the focus; writing
 * the signal directly would leave the old channel's limits and fee in place.
 */
function _tabBarWidget(ctrl: WithPageCtrl) {
  const index = ctrl.currentTabIndex.value;
  return (
    <div className={styles.tabStrip} role="tablist">
      <PillTabs
        titles={ctrl.tabTitles}
        icons={TAB_ICONS}
        index={index}
        onSelect={(at) => ctrl.tabCtrl.animateTo(at)}
        iconSize={22}
        fontSize={14}
        tabClassName={styles.channelTab}
        testId="with-tab"
      />
      <span className={styles.noFee}>
        <CommonTextWidget text={K.otherNoFee} fontStyle="italic" isBold color="#FFFFFF" fontSize={usp(10)} />
      </span>
    </div>
  );
}

/**
 * The whole dashed frame is the button. It shares its handler with the Edit button of a bound
 * account, and that handler picks the channel from the controller's current tab; isUsdt only
 * chooses the label here.
 */
function _addInfoEmptyStateWidget(ctrl: WithPageCtrl, isUsdt: boolean) {
  return (
    <button type="button" className={styles.addFrame} onClick={ctrl.editCardOrUsdtInfo} data-testid="with-add-account">
      <DottedBorder
        dashPattern={[6, 4]}
        radius={10}
        child={
          <span className={styles.addText}>
            <CommonTextWidget text={isUsdt ? K.withAddUSDT : K.withAddCard} color="#64B590" fontSize={usp(15)} isBold />
          </span>
        }
      />
    </button>
  );
}

function _addInfoWidget(ctrl: WithPageCtrl, isUsdt: boolean) {
  const user = Global.profile.userInfo;
  // A USDT account counts as bound only with both an address and a non-zero id, so an address
  // whose id is 0 still shows the add frame. This decides only what is drawn: the submit makes its
  // own check on the profile fields before it sends anything.
  const bound = isUsdt ? user.bitBankLink !== "" && toNumber(user.bitBankId) !== 0 : user.hasBankCard;
  if (!bound) return _addInfoEmptyStateWidget(ctrl, isUsdt);
  return (
    <div className={isUsdt ? `${styles.account} ${styles.usdtAccount}` : styles.account} data-testid="with-account">
      {isUsdt ? null : (
        <CommonAssetImageWidget name="ic_card_img" width="100%" height="100%" fit="fill" className={styles.accountBg} />
      )}
      <div className={styles.accountText}>
        <span className={styles.accountName}>
          {isUsdt ? <CommonAssetImageWidget name="ic_with_tab_usdt" width={uw(18)} height={uw(18)} /> : null}
          <CommonTextWidget text={plainText(user.name)} isBold fontSize={usp(14)} maxLines={1} overflow="ellipsis" />
        </span>
        {isUsdt ? (
          <span data-testid="with-account-address">
            <CommonTextWidget text={plainText(user.bitBankLink)} fontSize={usp(11)} maxLines={1} overflow="ellipsis" />
          </span>
        ) : (
          <>
            <span data-testid="with-account-number">
              <CommonTextWidget text={plainText(`A/c No. ${user.bankAccount}`)} fontSize={usp(12)} />
            </span>
            <span data-testid="with-account-ifsc">
              <CommonTextWidget text={plainText(`IFSC: ${user.bankIfsc}`)} fontSize={usp(12)} />
            </span>
          </>
        )}
      </div>
      <button type="button" className={styles.edit} onClick={ctrl.editCardOrUsdtInfo} data-testid="with-edit">
        <CommonTextWidget text={K.otherTextEdit} isBold color="#774B09" fontSize={usp(12)} />
      </button>
    </div>
  );
}

/**
 * Rendered as an element, unlike the underscore functions, because it keeps a ref of its own. It
 * has one panel that changes its content with the index, not two pages side by side, so a swipe is
 * judged once, when the pointer lifts.
 */
function ChannelPages({ ctrl }: { ctrl: WithPageCtrl }) {
  const index = ctrl.currentTabIndex.value;
  // Where the current press began, or null when there is none. A ref suits it because remembering
  // the start must not cause a redraw.
  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // Further fingers of a multi-touch gesture are not primary, so they cannot overwrite the start
    // of the first one.
    if (event.isPrimary) swipe.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>): void => {
    const start = swipe.current;
    // Cleared before any check can return, so a press that turns out too short or too steep leaves
    // nothing behind for a later release. Lifting a second finger also passes here: its id does
    // not match, and the swipe under way is dropped.
    swipe.current = null;
    if (start === null || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    // The move must reach SWIPE_PX sideways and be strictly wider than it is tall, which keeps
    // vertical scrolling from turning the channel. From (200, 100) to (140, 120) dx is -60 against
    // 20 down, so it counts; 60 sideways with 60 down does not.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(event.clientY - start.y)) return;
    // Moving left asks for the next tab and moving right for the previous one: dx of -60 on tab 0
    // gives 1. Like a tap, it goes through tabCtrl so that the limits and sums follow.
    ctrl.tabCtrl.animateTo(index + (dx < 0 ? 1 : -1));
  };
  return (
    <div
      className={styles.channelPages}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled pointer, for instance when the browser takes the touch over for scrolling,
        // gets no pointerup, so the start has to be forgotten here.
        swipe.current = null;
      }}
      data-testid="with-channel"
      data-tab={index}
    >
      {_addInfoWidget(ctrl, index === USDT_TAB)}
    </div>
  );
}

/**
 * A view of its own, so that bannerIndex is read here and not in the page's render; the banner
 * plays by itself, and each slide then needs only these bars redrawn. The image names serve as
 * keys and so must stay distinct.
 */
const BannerIndicator = view(function BannerIndicator({ ctrl }: { ctrl: WithPageCtrl }) {
  const current = ctrl.bannerIndex.value;
  return (
    <div className={styles.indicators}>
      {ctrl.bannerList.map((name, at) => (
        <span key={name} className={at === current ? `${styles.bar} ${styles.barOn}` : styles.bar} />
      ))}
    </div>
  );
});

/**
 * The swiper reports its slide to changeBannerIndex, which sets the signal BannerIndicator reads.
 * Slides and bars both come from bannerList in the same order, so an index means the same picture
 * in both.
 */
function _withBannerWidget(ctrl: WithPageCtrl) {
  return (
    <div className={styles.banner}>
      <div className={styles.bannerBox}>
        <Swiper autoPlay controller={ctrl.swiperCtrl} onChanged={ctrl.changeBannerIndex}>
          {ctrl.bannerList.map((name) => (
            <CommonAssetImageWidget key={name} name={name} width="100%" height="100%" fit="cover" />
          ))}
        </Swiper>
      </div>
      <BannerIndicator ctrl={ctrl} />
    </div>
  );
}

export function openWithDetailSheet(ctrl: WithPageCtrl): void {
  ctrl.unfocusTextField();
  // The snapshot is taken inside the builder, so its figures are read when the sheet is built,
  // after the field has lost the focus. They are plain values, and later changes to the
  // controller's signals do not alter a snapshot already taken.
  void nav.showBottomSheet(() => <WithDetailSheet ctrl={ctrl} snapshot={ctrl.detailSnapshot()} />, {
    name: "withDetail",
    barrierDismissible: false,
  });
}

/**
 * Stays up after the field is cleared, since an empty text leaves the last amount and its income
 * in place; the submit reads the field itself and counts an empty one as 0. As an example of the
 * sum, 1000 at a rate of 0.03 with an order fee of 6 leaves 964 on the card tab, or 10.71 USDT at
 * 90 rupees. It is null while the USDT rate is 0.
 */
function _bottomInfoWidget(ctrl: WithPageCtrl) {
  const usdt = ctrl.currentTabIndex.value === USDT_TAB;
  return (
    <div className={styles.bottomBar} data-testid="with-bottom-bar">
      <button
        type="button"
        className={styles.bottomLeft}
        onClick={() => openWithDetailSheet(ctrl)}
        data-testid="with-detail"
      >
        <span data-testid="with-income">
          <IncomeSum isUsdt={usdt} sum={ctrl.finalIncome.value} />
        </span>
        <span className={styles.detailLink}>
          <CommonTextWidget text={K.otherTextDetail} fontSize={usp(12)} color="#B8C7C0" />
          <svg viewBox="0 0 24 24" width={uw(12)} height={uw(12)} aria-hidden="true">
            <path d="M6 15l6-6 6 6" fill="none" stroke="#B8C7C0" strokeWidth="2.6" strokeLinecap="round" />
          </svg>
        </span>
      </button>
      <WithdrawButton onTap={ctrl.withSubmit} testId="with-submit" />
    </div>
  );
}

/** "/withView": pays the winnings out to the bound bank card or USDT address. */
export const WithPageView = view(function WithPageView() {
  // Passed as a factory so that a render need not construct a controller. The typed text, the
  // chosen tab and the guard against a double submit live in the instance, so it has to last
  // across redraws.
  const ctrl = useController(() => new WithPageCtrl());
  const navigator = useNavigator();
  // Global.profile is a plain read that subscribes to nothing. Without this listener a new balance
  // or a newly bound account would not by itself redraw the page.
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  useListenable(otherConfigModel);
  useListenable(appConfigModel);
  // Two details below depend on signals. A raised onlineCounterKey changes the counter's key, so
  // React mounts it afresh and it starts again from the new figures. amountInLimits compares the
  // amount with both limits, ends included; the amount starts at 0 and the minimum at 200, so the
  // page opens without the bottom bar.
  return (
    <div className={styles.page} data-testid="with-page">
      <div className={styles.titleBar}>
        <button type="button" className={styles.back} aria-label="back" onClick={() => navigator.back()}>
          <svg viewBox="0 0 24 24" width={uw(24)} height={uw(24)} aria-hidden="true">
            <path
              d="M15.5 4.5 8 12l7.5 7.5"
              fill="none"
              stroke="#FFFFFF"
              strokeWidth="2.4"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
        <CommonTextWidget text={K.otherTextWithdraw} isBold fontSize={usp(18)} />
        <span className={styles.link}>
          <AllTransactionWidget onTap={ctrl.onRecordsLinkTap} />
        </span>
      </div>
      <div className={styles.column}>
        {_topInfoWidget(ctrl)}
        <div className={styles.counter}>
          <SysPeopleCountWidget key={ctrl.onlineCounterKey.value} type={3} />
        </div>
        {_winAmountWidget(ctrl)}
        {_inputAmountWidget(ctrl)}
        <span className={styles.heading}>
          <CommonTextWidget text={K.withWithdrawalOptions} isBold fontSize={usp(15)} />
        </span>
        {_tabBarWidget(ctrl)}
        <ChannelPages ctrl={ctrl} />
        {_withBannerWidget(ctrl)}
      </div>
      {ctrl.amountInLimits ? _bottomInfoWidget(ctrl) : null}
    </div>
  );
});
