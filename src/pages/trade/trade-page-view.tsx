/*
 * Draws the trade page over a `TradePageCtrl` and holds almost no state of its own.
 * `TradePageView` creates the controller, follows its version and the profile models, and picks a
 * layout from the frame's shape. Both layouts read `gameCfg` and `pointList` while rendering and
 * pass taps back as controller calls, so a change shows at the next redraw and not through local
 * copies. What is local is the landscape drawer's open flag and the portrait scroller; the arrows
 * follow animated values that the controller owns.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { TextKey } from "../../l10n/text-key-manager";
import { realText } from "../../models/json/json-text";
import type { ParityMarketEntity } from "../../models/trade/parity-market-entity";
import { Global } from "../../states/global";
import { appVersionModel, userInfoModel } from "../../states/profile-models";
import type { AnimatedValue } from "../../toolkit/animated-value";
import { useListenable } from "../../toolkit/listenable";
import { nav } from "../../toolkit/navigator";
import { setPreferredOrientation } from "../../toolkit/orientation";
import { useBackHandler } from "../../toolkit/route-context";
import { frameLayout, h, keyboardInset, w } from "../../toolkit/screen";
import { useController, view } from "../../toolkit/view";
import { BackArrowIcon } from "../../widget/common/back-arrow-icon";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonNoBorderSideTextFieldWidget } from "../../widget/common/common-no-border-side-text-field-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { FitLine } from "../../widget/common/fit-line";
import { MyCachedNetworkImage } from "../../widget/common/my-cached-network-image";
import type { TextEditingController } from "../../widget/common/text-editing-controller";
import { digitsOnly } from "../../widget/common/text-input-filter";
import { ScrollingSubtitlesWidget } from "../../widget/trade/scrolling-subtitles-widget";
import { TradeChartConfig } from "../../widget/trade/trade-chart-config";
import { TradeChartWidget } from "../../widget/trade/trade-chart-widget";
import { TradeBetBtnWidget } from "./trade-bet-btn-widget";
import { chooseOtherLandAccount, toggleLandAccount } from "./trade-land-account";
import { TradeMarketListWidget } from "./trade-market-list-widget";
import { TradePageCtrl } from "./trade-page-ctrl";
import styles from "./trade-page-view.module.css";
import { TradeVipPerksInfoWidget } from "./trade-vip-perks-info-widget";

/** The stake field takes whole numbers of up to four digits. */
export const STAKE_MAX_LENGTH = 4;
/**
 * With the four-digit cap, typing can still reach 9999, which is above `MAX_STAKE`, or stop at 5,
 * which is below `MIN_STAKE`. The field only limits the form of the text; `goBetting` checks the
 * range when an order is made.
 */
export const STAKE_INPUT_FORMATTERS = [digitsOnly] as const;
/** Portrait space taken above and below the chart, in design height units. */
const PORTRAIT_FIXED_HEIGHT = 245;

/** A balance in its shortest form (1250 reads 1250.0); one the record lacks reads 0.0. */
export function balanceText(value: number | null | undefined): string {
  return realText(value ?? 0);
}

/**
 * The two balances chosen here are the ones `verifyAmount` compares the stake with, `balanceGold`
 * for coins and `totalBalanceDiamond` otherwise. Change them together, or the page would show one
 * balance and test another.
 */
function accountOf(isCoin: boolean): { label: TextKey; icon: string; balance: string } {
  const user = Global.profile.userInfo;
  return isCoin
    ? { label: "allTransTabCoin", icon: "ic_coin", balance: balanceText(user.balanceGold) }
    : { label: "allTransTabDiamond", icon: "ic_diamond", balance: balanceText(user.totalBalanceDiamond) };
}

/**
 * The trade page: balances, the chart with the ticker over it, the stake and the order buttons, in
 * portrait or landscape by the space the page gets. Every game decision is the controller's.
 */
export const TradePageView = view(function TradePageView() {
  // The controller is created above the layouts, so turning the device keeps the same stake,
  // points, socket and timers while the layout below it is replaced.
  const ctrl = useController(() => new TradePageCtrl());
  // `accountOf` reads the balances straight from `Global.profile`, a plain read that follows
  // nothing. This subscription is what redraws them when the user record changes.
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  // The value is dropped on purpose: reading it ties this view to the controller's version. Plain
  // fields such as `pointList` and `landAccountExpanded` are not signals and would not cause a
  // redraw by themselves.
  void ctrl.version.value;
  const frame = frameLayout.value;
  const inset = keyboardInset.value;

  const stakeField = ctrl.stakeField;

  // However the page goes, the app is left in portrait; nobody waits for it.
  useEffect(
    () => () => {
      // The effect does nothing on mount and only returns this cleanup. The empty dependency list
      // keeps it from running on each redraw, which would otherwise undo a turn to landscape at
      // the next render.
      void setPreferredOrientation("portrait-up");
    },
    [],
  );

  // The comparison is strict, so a square frame gets portrait: 800 by 360 is landscape, while 360
  // by 800 and 500 by 500 are portrait.
  const landscape = frame.width > frame.height;
  // The layouts are separate components, so a turn unmounts one and mounts the other. Local state
  // such as `drawerOpen` starts afresh, while whatever lives on the controller, the stake text
  // included, carries over.
  return landscape ? (
    <LandscapeLayout key="landscape" ctrl={ctrl} stakeField={stakeField} width={frame.width} height={frame.height} />
  ) : (
    <PortraitLayout
      key="portrait"
      ctrl={ctrl}
      stakeField={stakeField}
      width={frame.width}
      height={frame.height}
      inset={inset}
    />
  );
});

type LayoutProps = { ctrl: TradePageCtrl; stakeField: TextEditingController; width: number; height: number };

/**
 * A line needs two points, and a missing list counts as none. `fitHistory` pads any history that
 * has a usable point to the full chart length, so one good point is enough to pass; an empty
 * history stays at 0 and fails. Both layouts hold back the market chip until this passes, and
 * portrait holds back the landscape button as well.
 */
function hasChart(ctrl: TradePageCtrl): boolean {
  return (ctrl.pointList?.length ?? 0) >= 2;
}

/**
 * In portrait the deposit page is simply opened and nothing waits for it. From landscape the steps
 * are awaited in order: turn to portrait, show the page, turn back.
 */
async function openDeposit(landscape: boolean): Promise<void> {
  if (!landscape) {
    void nav.toNamed("/addDiamond", { isPage: true });
    return;
  }
  // _routeAddPage: the deposit page is a portrait page.
  await setPreferredOrientation("portrait-up");
  // Without this await, the turn back to landscape would be requested at once, while the deposit
  // page is still showing.
  await nav.toNamed("/addDiamond", { isPage: true });
  await setPreferredOrientation("landscape-left");
}

/**
 * One button serves both accounts: coins come from a rewarded video, diamonds from the deposit
 * page. `landscape` matters only for the diamond account, since only that path changes the
 * orientation.
 */
function getCoinOrDeposit(ctrl: TradePageCtrl, landscape: boolean): void {
  if (ctrl.gameCfg.isCoin) ctrl.watchUnityAds();
  else void openDeposit(landscape);
}

/** The arrow image, turned by its animated value (0.5 is half a turn), frame by frame. */
const TurningArrow = view(function TurningArrow({ turns }: { turns: AnimatedValue | null }) {
  // The first `value` is the signal and the second its current number. Reading it in this small
  // view limits the redraw on each animation frame to the arrow. Without an animation the arrow
  // stays at 0, and at the controller's upper bound of 0.5 it points the other way.
  const value = turns?.value.value ?? 0;
  return (
    <span className={styles.chipArrow} style={{ transform: `rotate(${value}turn)` }} data-turns={value}>
      <CommonAssetImageWidget name="ic_trade_arrow" width="100%" height="100%" />
    </span>
  );
});

function OddsTag({ market }: { market: ParityMarketEntity }) {
  // The odds are printed as the market holds them, without the rounding to one decimal that
  // `tradeBtnDetail` applies on the order buttons.
  return <span className={styles.odds}>{`${market.odds}%`}</span>;
}

/**
 * `compact` changes class names only; the elements are the same in both layouts. The chip does not
 * know what a tap opens: portrait passes the market dialog, landscape the drawer.
 */
function MarketChip({
  market,
  compact,
  arrow,
  onTap,
}: {
  market: ParityMarketEntity;
  compact: boolean;
  /** Turns the arrow; none in portrait, where it stays put. */
  arrow: AnimatedValue | null;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={compact ? `${styles.chip} ${styles.chipCompact}` : styles.chip}
      onClick={onTap}
      data-testid="trade-market-chip"
    >
      <span className={compact ? `${styles.chipIcon} ${styles.chipIconCompact}` : styles.chipIcon}>
        <MyCachedNetworkImage imageUrl={market.icon} width="100%" height="100%" fit="cover" />
      </span>
      <span className={compact ? styles.chipTextRow : styles.chipText}>
        <span className={styles.chipName}>{market.marketName}</span>
        <OddsTag market={market} />
      </span>
      <TurningArrow turns={arrow} />
    </button>
  );
}

/**
 * The switch is controlled: it shows `quickBuy` and moves only when the controller has changed
 * that flag and the page is redrawn. While it is on, `initOrder` skips the confirmation sheet and
 * goes straight to `goBetting`, after the balance check.
 */
function _buyInOneClickWidget({ ctrl }: { ctrl: TradePageCtrl }) {
  const on = ctrl.gameCfg.quickBuy;
  return (
    <label className={styles.oneClick}>
      <FitLine className={styles.oneClickText}>
        <CommonTextWidget text="tradeBuyOneClick" fontSize="calc(12 * var(--usp))" />
      </FitLine>
      <input
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={on}
        aria-checked={on}
        data-testid="trade-one-click"
        onChange={(event) => ctrl.changeQuickBuyState(event.currentTarget.checked)}
      />
    </label>
  );
}

/**
 * The step size depends on the current stake, so plus and minus are not exact opposites: from 90,
 * plus gives 110, and minus then gives 60. Minus stops at 20 and plus at 3000. Typed text goes
 * through `changeBettingAmount`, which does not clamp it, so a typed 5 stays 5 until a button is
 * pressed.
 */
function _amountChangeWidget({ ctrl, stakeField }: { ctrl: TradePageCtrl; stakeField: TextEditingController }) {
  return (
    <div className={styles.stepper}>
      <button type="button" className={styles.step} onClick={() => ctrl.decreaseAmount()} data-testid="trade-minus">
        —
      </button>
      <span className={styles.stakeField} data-testid="trade-stake">
        <CommonNoBorderSideTextFieldWidget
          controller={stakeField}
          maxLength={STAKE_MAX_LENGTH}
          keyboardType="number"
          inputFormatters={STAKE_INPUT_FORMATTERS}
          isExcludeSpecialChar={false}
          textAlign="center"
          style={{ color: "#FFFFFF", fontSize: "calc(14 * var(--usp))" }}
          onChanged={(text) => ctrl.changeBettingAmount(text)}
        />
      </span>
      <button
        type="button"
        className={styles.step}
        onClick={() => ctrl.addAmount()}
        data-testid="trade-plus"
        aria-label="＋"
      >
        {/* Drawn, since not every font has the full-width plus. */}
        <span className={styles.plusGlyph} aria-hidden="true" />
      </button>
    </div>
  );
}

function _topBtnWidget({ onTap, label, testId }: { onTap: () => void; label: TextKey; testId: string }) {
  return (
    <button type="button" className={styles.topBtn} onClick={onTap} data-testid={testId}>
      <FitLine className={styles.topBtnText}>
        <CommonTextWidget text={label} fontSize="calc(12 * var(--usp))" />
      </FitLine>
    </button>
  );
}

/**
 * The tab keeps no selection itself. Its two callers pass `isCoin` and its negation, so exactly
 * one of the pair is selected.
 */
function _accountBtnWidget({ onTap, selected, label }: { onTap: () => void; selected: boolean; label: TextKey }) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={selected ? `${styles.accountTab} ${styles.accountTabSelected}` : styles.accountTab}
      onClick={onTap}
    >
      <CommonTextWidget text={label} isBold color={selected ? "#3B2A00" : "#F8CF21"} fontSize="calc(14 * var(--usp))" />
    </button>
  );
}

function PortraitLayout({ ctrl, stakeField, width, height, inset }: LayoutProps & { inset: number }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  // This is the controller's live object, not a snapshot. The history page is handed the same
  // object, so a change made to it there would be seen here too.
  const cfg = ctrl.gameCfg;
  const account = accountOf(cfg.isCoin);
  // The chart gives up the keyboard's height, and the spacer at the end of the column takes the
  // same amount. With one pixel per design unit, a height of 800 gives 555, and 255 with a
  // keyboard of 300; a height of 500 with that keyboard would give -45, so it is held at 0.
  const chartHeight = Math.max(0, height - h(PORTRAIT_FIXED_HEIGHT) - inset);
  const market = cfg.market;

  // While the keyboard is up, the stake row and the buttons stay right above it.
  useLayoutEffect(() => {
    // With no dependency list this runs after every render and before the paint, so redraws caused
    // by typing keep the position. The browser limits the value to the range that can be scrolled.
    // At an inset of 0 the scroll position is left alone.
    if (inset > 0 && scroller.current !== null) scroller.current.scrollTop = inset;
  });

  const openMarketDialog = async (): Promise<void> => {
    const chosen = await nav.showDialog<ParityMarketEntity>(
      <div className={styles.fullScreenDialog}>
        <TradeMarketListWidget ctrl={ctrl} isDialog />
      </div>,
      { name: "tradeMarketList" },
    );
    // A dialog closed without a choice brings no market. A closed market or the one already open
    // needs no test here, because `changeMarketNode` ignores both.
    if (chosen !== undefined && chosen !== null) ctrl.changeMarketNode(chosen);
  };

  // The active-order badge stands outside the scrolling element, so it does not move with the
  // content, and it is left out while the count is 0.
  return (
    <div className={styles.page} data-testid="trade-page" data-layout="portrait">
      <div ref={scroller} className={styles.portraitScroll}>
        <div className={styles.statusBand} />
        <div className={styles.accountTabs} role="tablist">
          <_accountBtnWidget
            onTap={() => ctrl.changeAccountType(false)}
            selected={!cfg.isCoin}
            label="allTransTabDiamond"
          />
          <_accountBtnWidget onTap={() => ctrl.changeAccountType(true)} selected={cfg.isCoin} label="allTransTabCoin" />
        </div>
        <div className={styles.balanceBar}>
          <span className={styles.balance}>
            <CommonAssetImageWidget name={account.icon} width="calc(20 * var(--uw))" height="calc(20 * var(--uw))" />
            <span className={styles.balanceValue} data-testid="trade-balance">
              {account.balance}
            </span>
          </span>
          <span className={styles.balanceButtons}>
            <button type="button" className={styles.help} aria-label="guide" onClick={() => ctrl.showGuideOnRequest()}>
              ?
            </button>
            <_topBtnWidget
              onTap={() => void nav.toNamed("/tradeHistory", { gameCfg: cfg })}
              label="otherTextHistory"
              testId="trade-history-btn"
            />
            <_topBtnWidget
              onTap={() => getCoinOrDeposit(ctrl, false)}
              label={cfg.isCoin ? "tradeGetCoin" : "otherTextDeposit"}
              testId="trade-get-coin"
            />
          </span>
        </div>
        <div className={styles.chartBlock} style={{ height: chartHeight }}>
          <TradeChartWidget width={width} height={chartHeight} pointList={ctrl.pointList} isPortrait />
          <TickerOverChart />
          {hasChart(ctrl) && market !== null && (
            <div className={styles.chartTopRow}>
              <MarketChip market={market} compact={false} arrow={null} onTap={() => void openMarketDialog()} />
              {!cfg.isCoin && (
                <span className={styles.vipSlot}>
                  <TradeVipPerksInfoWidget />
                </span>
              )}
              <span className={styles.spacer} />
              <button
                type="button"
                className={styles.switchScreen}
                aria-label="landscape"
                data-testid="trade-switch-screen"
                onClick={() => void setPreferredOrientation("landscape-left")}
              >
                <CommonAssetImageWidget name="ic_trade_switch_screen" width="100%" height="100%" />
              </button>
            </div>
          )}
        </div>
        <div className={styles.portraitRow30}>
          <_buyInOneClickWidget ctrl={ctrl} />
          <_amountChangeWidget ctrl={ctrl} stakeField={stakeField} />
        </div>
        <div className={styles.portraitRow51}>
          <TradeBetBtnWidget type={0} />
          <TradeBetBtnWidget type={1} />
        </div>
        <div style={{ height: inset }} />
      </div>
      {cfg.activeCount > 0 && (
        <span className={styles.badge} data-testid="trade-active-badge">
          {String(cfg.activeCount)}
        </span>
      )}
    </div>
  );
}

function TickerOverChart() {
  // Right above the chart's time strip and range tabs.
  const bottom = TradeChartConfig.chartBottomTimeZoneHeight() + TradeChartConfig.chartBottomTimeSelectWidgetHeight();
  // React takes a bare number as pixels, so both heights must already be in pixels and not in
  // design units.
  return (
    <div className={styles.tickerSlot} style={{ bottom }}>
      <ScrollingSubtitlesWidget />
    </div>
  );
}

function LandscapeLayout({ ctrl, stakeField, width, height }: LayoutProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const cfg = ctrl.gameCfg;
  const market = cfg.market;
  // The space beside and above the chart is set aside in design units, 175 of width here and 64 of
  // height below. With one pixel per unit, a frame of 800 by 360 leaves a chart of 625 by 296. The
  // keyboard inset is not passed to this layout, so it does not shrink the chart.
  const chartWidth = Math.max(0, width - w(175));
  const chartHeight = Math.max(0, height - h(64));

  // The flag and the arrow's animation must change together, or the arrow would point the wrong
  // way for the drawer. The animated value is null until the controller's `onInit` has made it,
  // hence the optional call.
  const openDrawer = (): void => {
    setDrawerOpen(true);
    ctrl.landMarketAnimCtrl?.forward();
  };
  // The scrim, the market list and the back handler all close the drawer through this function,
  // which keeps the arrow in step with it.
  const closeDrawer = (): void => {
    setDrawerOpen(false);
    ctrl.landMarketAnimCtrl?.reverse();
  };
  // True means the back press has been used up by closing the drawer; false leaves it to the
  // normal handling. With the drawer open, the first press closes it and only the next one can
  // leave the page.
  useBackHandler(() => {
    if (!drawerOpen) return false;
    closeDrawer();
    return true;
  });

  return (
    <div className={styles.page} data-testid="trade-page" data-layout="landscape">
      <div className={styles.landTopRow}>
        <button
          type="button"
          className={styles.landBack}
          aria-label="portrait"
          data-testid="trade-land-back"
          onClick={() => void setPreferredOrientation("portrait-up")}
        >
          <BackArrowIcon size="100%" />
        </button>
        {hasChart(ctrl) && market !== null && (
          <MarketChip market={market} compact arrow={ctrl.landMarketAnimCtrl} onTap={openDrawer} />
        )}
        <span className={styles.spacer} />
        {!cfg.isCoin && <TradeVipPerksInfoWidget />}
      </div>
      <_landAccountWidget ctrl={ctrl} />
      <div className={styles.landChart} style={{ width: chartWidth, height: chartHeight }}>
        <TradeChartWidget width={chartWidth} height={chartHeight} pointList={ctrl.pointList} isPortrait={false} />
        <TickerOverChart />
      </div>
      <div className={styles.landPanel}>
        <div className={styles.landRow30}>
          <_amountChangeWidget ctrl={ctrl} stakeField={stakeField} />
        </div>
        <div className={styles.landRow30}>
          <_buyInOneClickWidget ctrl={ctrl} />
        </div>
        <button
          type="button"
          className={styles.landGetCoin}
          onClick={() => getCoinOrDeposit(ctrl, true)}
          data-testid="trade-get-coin"
        >
          <CommonTextWidget
            text={cfg.isCoin ? "tradeGetCoin" : "otherTextDeposit"}
            isBold
            color="#3B2A00"
            fontSize="calc(13 * var(--usp))"
          />
        </button>
        <div className={styles.landRow55}>
          <TradeBetBtnWidget type={0} />
        </div>
        <div className={styles.landRow55}>
          <TradeBetBtnWidget type={1} />
        </div>
      </div>
      <Drawer open={drawerOpen} onClose={closeDrawer}>
        <TradeMarketListWidget
          ctrl={ctrl}
          isDialog={false}
          onSelect={(chosen) => ctrl.changeMarketNode(chosen)}
          onClose={closeDrawer}
        />
      </Drawer>
    </div>
  );
}

/**
 * The children stay mounted while the drawer is closed, so the market list keeps its state between
 * openings. `inert` then keeps focus and clicks out of it; when open, the value is `undefined` so
 * that React omits the attribute.
 */
function Drawer({ open, onClose, children }: { open: boolean; onClose: () => void; children: ReactNode }) {
  return (
    <div className={open ? `${styles.drawerLayer} ${styles.drawerOpen}` : styles.drawerLayer} aria-hidden={!open}>
      <button type="button" className={styles.drawerScrim} aria-label="close" tabIndex={-1} onClick={onClose} />
      <div className={styles.drawer} inert={!open || undefined}>
        {children}
      </div>
    </div>
  );
}

/**
 * The box shows the account in use, and the button under it offers the other one, built from the
 * negated flag. That button stays in the page while collapsed, so it is taken out of the tab order
 * and hidden from screen readers until `landAccountExpanded` is set.
 */
function _landAccountWidget({ ctrl }: { ctrl: TradePageCtrl }) {
  const current = accountOf(ctrl.gameCfg.isCoin);
  const other = accountOf(!ctrl.gameCfg.isCoin);
  const expanded = ctrl.landAccountExpanded;
  return (
    <div className={styles.landAccount}>
      <button
        type="button"
        className={styles.landAccountBox}
        onClick={() => toggleLandAccount(ctrl)}
        data-testid="trade-land-account"
      >
        <CommonTextWidget text={current.label} fontSize="calc(12 * var(--usp))" maxLines={1} />
        <CommonAssetImageWidget name={current.icon} width="calc(16 * var(--uw))" height="calc(16 * var(--uw))" />
        <span className={styles.balanceValue} data-testid="trade-balance">
          {current.balance}
        </span>
        <TurningArrow turns={ctrl.landAccountAnimCtrl} />
      </button>
      <div className={styles.landAccountFade}>
        <div className={expanded ? `${styles.fadeItem} ${styles.fadeHidden}` : styles.fadeItem} />
        <button
          type="button"
          className={expanded ? styles.landOtherAccount : `${styles.landOtherAccount} ${styles.fadeHidden}`}
          onClick={() => chooseOtherLandAccount(ctrl)}
          tabIndex={expanded ? 0 : -1}
          aria-hidden={!expanded}
          data-testid="trade-land-other-account"
        >
          <CommonTextWidget text={other.label} fontSize="calc(12 * var(--usp))" maxLines={1} />
          <CommonAssetImageWidget name={other.icon} width="calc(16 * var(--uw))" height="calc(16 * var(--uw))" />
          <span className={styles.balanceValue}>{other.balance}</span>
        </button>
      </div>
    </div>
  );
}
