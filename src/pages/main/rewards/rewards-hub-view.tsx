import { memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { toNumber } from "../../../models/json/json-text";
import { Global } from "../../../states/global";
import { appVersionModel, otherConfigModel, userInfoModel } from "../../../states/profile-models";
import { SPService } from "../../../states/sp-service";
import { nav } from "../../../toolkit/navigator";
import { frameLayout, w } from "../../../toolkit/screen";
import { useListenable, view } from "../../../toolkit/view";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { BonusBalanceWidget } from "../../../widget/add-diamond/bonus-balance-widget";
import { CommonAssetImageWidget } from "../../../widget/common/common-asset-image-widget";
import { KeepAliveWrapper } from "../../../widget/common/keep-alive-wrapper";
import { RollingNumber } from "../../../widget/common/rolling-number";
import { UserAvatarWidget } from "../../../widget/common/user-avatar-widget";
import { uh, usp, uw } from "../../../widget/dialog/units";
import { RewardDiamondRainWidget } from "../../../widget/rewards/reward-diamond-rain-widget";
import { RewardFloatBallWidget } from "../../../widget/rewards/reward-float-ball-widget";
import { RewardedTabBar } from "../../../widget/rewards/rewarded-tab-bar";
import type { FutureDotSeen } from "../../../widget/rewards/rewarded-tab-bar-rules";
import { futureDotSeenVersion } from "./future-dot-seen";
import { floatsDown } from "./reward-ball-layout";
import styles from "./rewards-hub-view.module.css";
import type { RewardsPageCtrl } from "./rewards-page-ctrl";
import { VipCashRainPageView } from "./vip-cash-rain/vip-cash-rain-page-view";
import { VipCashbackPageView } from "./vip-cashback/vip-cashback-page-view";
import { VipClaimCashDailyPageView } from "./vip-claim-cash-daily/vip-claim-cash-daily-page-view";
import { VipKeralaPageView } from "./vip-kerala/vip-kerala-page-view";
import { VipPrivilegesPageView } from "./vip-privileges/vip-privileges-page-view";
import { VipRebatePageView } from "./vip-rebate/vip-rebate-page-view";
import { VipSupportFundPageView } from "./vip-support-fund/vip-support-fund-page-view";
import { VipWinTradePageView } from "./vip-win-trade/vip-win-trade-page-view";
// The tabs' pages answer the hub's refreshes and ball claims from here on.
import "./rewards-tab-pages";

/** How long after the last wheel event the list takes the pointer back. */
const WHEEL_REST_MS = 150;

/**
 * While a wheel moves `scroller`, `shield` (a clear pane over the scroller's view, inside it so the wheel
 * still scrolls it) takes the pointer: the still mouse pointer over the moving list then rests on the pane,
 * instead of being hit-tested down through the cards and sent over and out events for every card passing
 * under it in the very frames the scroll draws. Only the pane changes, not the page's own pointer styles,
 * which would restyle and repaint the whole page. It goes down shortly after the wheel stops, at once when
 * the pointer moves, and when pressed: a click begun on it is handed to what lies under it, so a click
 * right after the scroll still lands. Touch scrolls raise nothing.
 */
function holdPointerWhileWheeling(scroller: HTMLElement, shield: HTMLElement): () => void {
  let held = false;
  let rest: ReturnType<typeof setTimeout> | undefined;
  let pressed: Element | null = null;
  const release = (): void => {
    clearTimeout(rest);
    if (!held) return;
    held = false;
    shield.classList.remove(styles.shieldUp);
  };
  let lastWheel = 0;
  // One timer for the whole gesture, not one per wheel step: it looks again when it comes due.
  const checkRest = (): void => {
    const left = lastWheel + WHEEL_REST_MS - performance.now();
    if (left > 0) rest = setTimeout(checkRest, left);
    else release();
  };
  const onWheel = (): void => {
    lastWheel = performance.now();
    if (held) return;
    held = true;
    shield.classList.add(styles.shieldUp);
    rest = setTimeout(checkRest, WHEEL_REST_MS);
  };
  const onPress = (event: PointerEvent): void => {
    release();
    pressed = document.elementFromPoint(event.clientX, event.clientY);
  };
  // A press begun on the pane and let go over the list makes the browser click the scroller, their common
  // box: the click goes to what was pressed, if it is still what lies under the pointer.
  const onClick = (event: MouseEvent): void => {
    const target = pressed;
    pressed = null;
    if (target === null || event.target !== scroller) return;
    if (document.elementFromPoint(event.clientX, event.clientY) !== target) return;
    const { clientX, clientY, screenX, screenY, button, ctrlKey, shiftKey, altKey, metaKey } = event;
    const init = { clientX, clientY, screenX, screenY, button, ctrlKey, shiftKey, altKey, metaKey };
    target.dispatchEvent(new MouseEvent("click", { ...init, bubbles: true, cancelable: true, view: window }));
  };
  scroller.addEventListener("wheel", onWheel, { passive: true });
  scroller.addEventListener("click", onClick);
  shield.addEventListener("pointermove", release);
  shield.addEventListener("pointerdown", onPress);
  return () => {
    scroller.removeEventListener("wheel", onWheel);
    scroller.removeEventListener("click", onClick);
    shield.removeEventListener("pointermove", release);
    shield.removeEventListener("pointerdown", onPress);
    release();
  };
}

/** The activity pages, in tab order. */
const tabPages: readonly (() => ReactNode)[] = [
  () => <VipPrivilegesPageView />,
  () => <VipCashbackPageView />,
  () => <VipRebatePageView />,
  () => <VipSupportFundPageView />,
  () => <VipCashRainPageView />,
  () => <VipClaimCashDailyPageView />,
  () => <VipWinTradePageView />,
  () => <VipKeralaPageView />,
];

function seenToday(key: () => string): boolean {
  try {
    return SPService.get().getBool(key(), false);
  } catch {
    return false;
  }
}

/** The diamond balance, rolling to each new value; a tap opens the deposit page. */
const DiamondChip = view(function DiamondChip() {
  const total = toNumber(Global.profile.userInfo.totalBalanceDiamond ?? 0);
  return (
    <button
      type="button"
      className={styles.chip}
      data-testid="rewards-diamond-chip"
      onClick={() => void nav.toNamed("/addDiamond", { isPage: true })}
    >
      <CommonAssetImageWidget name="ic_diamond" width={uw(25)} height={uh(25)} />
      <RollingNumber value={total} duration={1500} fractionDigits={2} color="#FFFFFF" fontSize={usp(14)} isBold />
      <span className={styles.divider} />
      <CommonAssetImageWidget name="ic_diamond_add" width={uw(14)} height={uh(14)} />
    </button>
  );
});

/** The balls of the selected tab around the package; redrawn only when the hub's ball list changes. */
const BallLayer = memo(
  view(function BallLayer({ ctrl }: { ctrl: RewardsPageCtrl }) {
    const balls = ctrl.shownBallsSignal.value;
    return (
      <>
        {balls.map((ball) => (
          <RewardFloatBallWidget
            key={ball.ballKey}
            info={ball}
            floatsDown={floatsDown(ball.index)}
            onClaim={() => ctrl.claimRewardBall(ball)}
            onFlyBackEnd={(info) => ctrl.onFlyBackEnd(info)}
            onDimmedTap={(info) => ctrl.tapDimmedBall(info)}
          />
        ))}
      </>
    );
  }),
);

/** The gift package with its balls: the header's picture part, shared with the component sheet's ball board. */
export function RewardsPackageStage({ ctrl }: { ctrl: RewardsPageCtrl }) {
  const packageRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ctrl.pkgAnimCtrl.attach(packageRef.current);
    return () => ctrl.pkgAnimCtrl.attach(null);
  }, [ctrl]);
  return (
    <>
      <div ref={packageRef} className={styles.package} data-testid="rewards-package">
        <CommonAssetImageWidget name="ic_reward_pkg" width="100%" height="100%" fit="fill" />
      </div>
      <BallLayer ctrl={ctrl} />
    </>
  );
}

/** The Perks page: header with balance and balls, the activity tab bar, the eight kept-alive pages, the rain. */
export const RewardsHubView = view(function RewardsHubView({ ctrl }: { ctrl: RewardsPageCtrl }) {
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  useListenable(otherConfigModel);
  ctrl.version.value;
  const frame = frameLayout.value;
  ctrl.screenWidth = frame.width;
  ctrl.screenHeight = frame.height;
  const index = ctrl.currentIndexSignal.value;
  const rain = AppCacheUtil.instance.isShowDiamondRain.value;
  futureDotSeenVersion.value;
  const seen: FutureDotSeen = {
    cashback: seenToday(SPService.getCashBackFutureRedDotKey),
    cashRain: seenToday(SPService.getCashRainFutureRedDotKey),
  };
  // Made once: a hub redraw (a new ball report, a badge) leaves the eight pages alone.
  const [pages] = useState(() => tabPages.map((page) => page()));
  const barRef = useRef<HTMLDivElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const topRef = useRef<HTMLSpanElement>(null);
  const shieldRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const bar = barRef.current;
    const top = topRef.current;
    if (scroller === null || bar === null || top === null || typeof IntersectionObserver !== "function")
      return undefined;
    // The bar turns solid once the header has folded under it: as soon as the content's first pixel row
    // has left the top. Watched after the page's layout, so a scroll event never has to lay it out first.
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry !== undefined) bar.classList.toggle(styles.barPinned, entry.intersectionRatio < 1);
      },
      { root: scroller, threshold: 1 },
    );
    observer.observe(top);
    return () => observer.disconnect();
  }, []);
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    const shield = shieldRef.current;
    if (scroller === null || shield === null) return undefined;
    return holdPointerWhileWheeling(scroller, shield);
  }, []);
  return (
    <div className={styles.hub} data-testid="rewards-page-view" data-tab={index}>
      <div ref={scrollRef} className={styles.scroll}>
        <div className={styles.shieldRow}>
          <div ref={shieldRef} className={styles.shield} data-testid="rewards-wheel-shield" />
        </div>
        <div className={styles.content}>
          <span ref={topRef} className={styles.topRow} aria-hidden="true" />
          <div className={styles.headerBg}>
            <div className={styles.bg}>
              <CommonAssetImageWidget name="ic_reward_bg" width="100%" height={uh(390)} fit="fitWidth" />
            </div>
            <RewardsPackageStage ctrl={ctrl} />
          </div>
          <div ref={barRef} className={styles.bar}>
            <UserAvatarWidget avatarSize={w(45)} />
            <div className={styles.wallet}>
              <DiamondChip />
              <BonusBalanceWidget onTap={() => ctrl.collectBonus()} />
            </div>
          </div>
          <div className={styles.headerSpace} />
          <div className={styles.tabBar}>
            <RewardedTabBar
              tabs={ctrl.tabKeys}
              controller={ctrl.tabCtrl}
              currentIndex={index}
              otherConfig={Global.profile.otherConfig}
              seen={seen}
            />
          </div>
          <div className={styles.body}>
            <div className={styles.bodyBg}>
              <CommonAssetImageWidget name="ic_reward_content_top_bg" width="100%" height={uh(150)} fit="cover" />
            </div>
            <div className={styles.pages}>
              {pages.map((page, tab) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the eight tabs never move
                <KeepAliveWrapper key={tab} active={tab === index} eager child={page} />
              ))}
            </div>
          </div>
        </div>
      </div>
      {rain ? (
        <RewardDiamondRainWidget rainKey={ctrl.rainKey} width={frame.width} height={frame.height} unitW={w(1)} />
      ) : null}
    </div>
  );
});
