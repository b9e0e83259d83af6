/*
 * Draws the lobby around one HomePageCtrl, which HomePageView obtains and hands to the header,
 * counter, banner and floating buttons; their taps call back into it. The signed-in state picks
 * between two sets of header buttons, balance and banners. Only the middle part scrolls: its
 * element is attached to the controller's lobbyScroll and shared with the tab pages through
 * LobbyScrollContext, while the header and the floats stand outside it. The selected category's
 * page is keyed by category id and assemble generation, so a change of either mounts a new page
 * instead of updating the old one.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { settings } from "../../../config/settings";
import { UiEventEnum } from "../../../enum/ui-event-enum";
import { AdsSpaceNoticesItem } from "../../../models/ads-space-entity";
import { intText, toNumber } from "../../../models/json/json-text";
import { Global } from "../../../states/global";
import { appVersionModel, otherConfigModel, userInfoModel } from "../../../states/profile-models";
import { nav } from "../../../toolkit/navigator";
import { useController, useListenable, view } from "../../../toolkit/view";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { eventBus } from "../../../utils/event-bus";
import { EventBusSendMsg, EventNames } from "../../../utils/event-bus-send-msg";
import { BonusBalanceWidget } from "../../../widget/add-diamond/bonus-balance-widget";
import { CommonAssetImageWidget } from "../../../widget/common/common-asset-image-widget";
import { CommonEmptyView } from "../../../widget/common/common-empty-view";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { MyCachedNetworkImage } from "../../../widget/common/my-cached-network-image";
import { RollingNumber } from "../../../widget/common/rolling-number";
import { Swiper } from "../../../widget/common/swiper";
import { SysPeopleCountWidget } from "../../../widget/common/sys-people-count-widget";
import { UserAvatarWidget } from "../../../widget/common/user-avatar-widget";
import { FloatAiWidget } from "../../../widget/float-widget/float-ai-widget";
import { FloatBonusWidget } from "../../../widget/float-widget/float-bonus-widget";
import { FloatCommonWidget } from "../../../widget/float-widget/float-common-widget";
import { FloatOperateWidget } from "../../../widget/float-widget/float-operate-widget";
import { HomeCategoryTabItemWidget } from "../../../widget/home/home-category-tab-item-widget";
import { HomeLotteryView } from "./home-lottery-view";
import { HomeOtherGameView } from "./home-other-game-view";
import { HomePageCtrl, type HomeTabView } from "./home-page-ctrl";
import styles from "./home-page-view.module.css";
import { HomeScratchView } from "./home-scratch-view";
import { HomeTradeView } from "./home-trade-view";
import { lobbyPainted, markFirstCards } from "./lobby-first-paint";
import { LobbyScrollContext } from "./use-tab-page-controller";

/**
 * Sizes are CSS expressions, not pixels: uw(30) gives "calc(30 * var(--uw))". The browser works
 * them out again when the custom property changes, without a new render. uh does the same with the
 * height unit.
 */
const uw = (n: number) => `calc(${n} * var(--uw))`;
const uh = (n: number) => `calc(${n} * var(--uh))`;
const BALANCE_ROLL_MS = 1500;
/** The signed-out lobby's own banner picture in the resource store. */
const SIGNED_OUT_BANNER = "zun/image/170730310310811.png";

/** The menu button's count: the number up to 9, then "9+". */
export function menuBadgeText(sum: number): string | null {
  // Written as a negated test so that NaN gives no badge either; sum <= 0 would let it through.
  // Null tells the header to leave the badge element out. At the limit, 9 gives "9" and 10 gives
  // "9+".
  if (!(sum > 0)) return null;
  return sum > 9 ? "9+" : String(sum);
}

/**
 * Builds the one banner of the signed-out lobby as an ordinary notice, so Banner can draw it and
 * pass its tap to dealAdsSpaceClickLogic just as it does with the cached list. Each call makes a
 * new object, so don't compare the results by identity.
 */
function signedOutBanner(): AdsSpaceNoticesItem {
  const notice = new AdsSpaceNoticesItem();
  notice.type = 5;
  notice.imgUrl = `${settings.resourceUrl}${SIGNED_OUT_BANNER}`;
  return notice;
}

/**
 * Maps a tab's kind to its page. A kind other than the three named ones falls to the other-games
 * page, so a new kind needs its own case here to get its own view. The generation goes down as a
 * prop as well as into the key at the call, since HomeScratchView also builds its controller's tag
 * from it.
 */
function TabPage({ tab, generation }: { tab: HomeTabView; generation: number }) {
  const props = { categoryId: tab.categoryId, generation };
  switch (tab.kind) {
    case "lottery":
      return <HomeLotteryView {...props} />;
    case "scratch":
      return <HomeScratchView {...props} />;
    case "trade":
      return <HomeTradeView {...props} />;
    default:
      return <HomeOtherGameView {...props} />;
  }
}

const HeaderBar = view(function HeaderBar({ ctrl }: { ctrl: HomePageCtrl }) {
  const login = Global.isLogin;
  const user = Global.profile.userInfo;
  // The count comes from the shared configuration model, and menuBadgeText decides whether a badge
  // is drawn at all. Null is compared explicitly in the markup below.
  const badge = menuBadgeText(otherConfigModel.otherConfig.redDotEntity.menuCount);
  const openDrawer = () => EventBusSendMsg.switchDrawer(true);
  return (
    <div className={styles.headerBar}>
      <button type="button" className={styles.menuBtn} onClick={openDrawer} aria-label="menu" data-testid="home-menu">
        <CommonAssetImageWidget name="ic_main_menu" width={uw(30)} height={uw(30)} />
        {badge !== null ? (
          <span className={styles.menuBadge} data-testid="home-menu-badge">
            {badge}
          </span>
        ) : null}
      </button>
      {login ? (
        <span className={styles.identity}>
          <button type="button" className={styles.identityTap} onClick={openDrawer} data-testid="home-identity">
            <UserAvatarWidget />
            <span className={styles.nick}>{user.nickName}</span>
          </button>
          <button
            type="button"
            className={`${styles.greenBtn} ${styles.withdraw}`}
            style={{ width: uw(77), height: uh(28) }}
            data-testid="home-withdraw"
            onClick={() => void nav.toNamed("/withView")}
          >
            <CommonTextWidget text="otherTextWithdraw" isBold fontSize="calc(12 * var(--usp))" />
          </button>
        </span>
      ) : (
        <span className={styles.identity} style={{ cursor: "default" }}>
          <button
            type="button"
            className={styles.greenBtn}
            style={{ width: uw(81), height: uh(32) }}
            data-testid="home-login"
            onClick={() => ctrl.openLogin()}
          >
            <CommonTextWidget text="otherTextLogin" isBold fontSize="calc(14 * var(--usp))" />
          </button>
        </span>
      )}
      <div className={styles.balance}>
        <div
          className={styles.pill}
          style={{ height: login ? uh(25) : uh(32), transform: `scale(${ctrl.balanceScale.value})` }}
          data-testid="home-balance"
        >
          <CommonAssetImageWidget name={login ? "ic_diamond" : "ic_coin"} width={uw(18)} height={uw(18)} />
          <RollingNumber
            value={toNumber(login ? user.totalBalanceDiamond : user.balanceGold)}
            duration={BALANCE_ROLL_MS}
            fractionDigits={2}
            isBold
          />
          <span className={styles.pillDivider} />
          <button
            type="button"
            className={styles.addBtn}
            aria-label="add"
            data-testid="home-add"
            onClick={() => {
              // The add button follows the currency shown beside it: signed in, where the pill
              // shows diamonds, it opens the add-diamond route; signed out, where it shows the
              // gold balance, it starts the controller's ad path instead.
              if (login) void nav.toNamed("/addDiamond", { isPage: true });
              else ctrl.watchUnityAds();
            }}
          >
            <CommonAssetImageWidget name="ic_diamond_add" width={uw(20)} height={uw(20)} />
          </button>
        </div>
        <BonusBalanceWidget onTap={() => ctrl.collectBonus()} />
      </div>
    </div>
  );
});

const Banner = view(function Banner({ ctrl }: { ctrl: HomePageCtrl }) {
  // Signed out, the list has exactly one entry and is rebuilt on each render; signed in, it is the
  // cached list, which may be empty and is dealt with below.
  const items = Global.isLogin ? AppCacheUtil.instance.homeBannerList : [signedOutBanner()];
  const index = ctrl.bannerIndex.value;
  // The header height is read after the browser's own layout: a read in the first commit would force one.
  const watchBox = useCallback(
    (box: HTMLDivElement | null) => {
      // React calls a ref callback with null on detach when the callback gave it no cleanup
      // function, which is the case on the path without ResizeObserver.
      if (box === null) return undefined;
      const record = (): void => {
        // Turns the box's pixels into units of a window 812 high, then adds 58. A box of 160 px in
        // a window of 1624 px gives 160 / 1624 * 812 + 58 = 138. Without a window the fallback of
        // 812 cancels out and the pixel height is used as it is.
        ctrl.headerHeight = (box.clientHeight / (box.ownerDocument.defaultView?.innerHeight ?? 812)) * 812 + 58;
      };
      // Where ResizeObserver does not exist the height is read once, when the box is attached, and
      // is not followed after that.
      if (typeof ResizeObserver === "undefined") {
        record();
        return undefined;
      }
      // No first call to record is needed here: an observer reports once soon after observe, and
      // then on each change of size. The returned function ends the watch when the box goes. The
      // callback depends on ctrl alone; a new function on each render would make React detach and
      // watch the box again every time.
      const observer = new ResizeObserver(record);
      observer.observe(box);
      return () => observer.disconnect();
    },
    [ctrl],
  );
  // This return has to stay below useCallback, because React needs the same hooks in the same
  // order on each render, with or without banners.
  if (items.length === 0) return null;
  // The stored index can outlive the list it was counted in. With index 4 and a list that now
  // holds one banner, min(4, 0) lights bar 0. The list is not empty at this point, so the upper
  // bound is never -1.
  const shown = Math.min(index, items.length - 1);
  return (
    <div data-testid="home-banner">
      <div className={styles.banner} ref={watchBox}>
        <Swiper autoPlay controller={ctrl.bannerCtrl} onChanged={(at) => ctrl.changeBannerIndex(at)}>
          {items.map((item, at) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the banner list is fixed between loads
              key={at}
              type="button"
              className={styles.bannerItem}
              onClick={() => void ctrl.dealAdsSpaceClickLogic(item, "HOME_BANNER")}
              data-testid="home-banner-item"
            >
              <MyCachedNetworkImage imageUrl={item.imgUrl} width="100%" height="100%" fit="fill" />
            </button>
          ))}
        </Swiper>
      </div>
      <div className={styles.indicators}>
        {items.map((_, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one bar per banner
          <span key={at} className={`${styles.indicator} ${at === shown ? styles.indicatorOn : ""}`} />
        ))}
      </div>
    </div>
  );
});

const OnlineCounter = view(function OnlineCounter({ ctrl }: { ctrl: HomePageCtrl }) {
  // A new key for each count reply: the counter starts again from the new count.
  return (
    <div className={styles.counter} data-testid="home-online-counter">
      <SysPeopleCountWidget key={ctrl.onlineCounterKey.value} type={1} />
    </div>
  );
});

const Floats = view(function Floats({ ctrl }: { ctrl: HomePageCtrl }) {
  // One scrolling flag serves the whole layer: it goes to each floating wrapper and also stops the
  // slots' own autoplay while the lobby moves.
  const scrolling = ctrl.isScrolling.value;
  const user = Global.profile.userInfo;
  // The claimable amount is the smaller of the two figures: a bonus of 5 with an unlock amount of
  // 3 offers 3. If either is zero the result is not above zero and the bonus button is left out.
  const bonus = Math.min(toNumber(user.bonus), toNumber(user.unlockGiftAmount));
  // Each group must hold at least one notice, since group[0].ext is read without a check. That ext
  // is also the React key, so it has to differ between groups.
  const groups = ctrl.getHomeFloatBtnList();
  return (
    <>
      <div className={styles.floatRight}>
        {ctrl.canShowNewcomerDialog() ? (
          <FloatOperateWidget isScrolling={scrolling} slideToRight breathing={false}>
            <div className={styles.newcomer} data-testid="float-newcomer">
              <button type="button" className={styles.newcomerBtn} onClick={() => ctrl.showNewcomerDialog()}>
                <CommonAssetImageWidget name="ic_float_newcomer" width="100%" height="100%" />
              </button>
              <span className={styles.newcomerBadge}>{AppCacheUtil.instance.getNewcomerActivityNum()}</span>
              <button
                type="button"
                className={styles.floatClose}
                aria-label="close newcomer"
                onClick={() => ctrl.closeNewcomerFloat()}
              >
                <CommonAssetImageWidget name="ic_home_float_close" width={uw(12)} height={uw(12)} />
              </button>
            </div>
          </FloatOperateWidget>
        ) : null}
        {groups.map((group) => (
          <FloatOperateWidget key={group[0].ext} isScrolling={scrolling} slideToRight breathing={false}>
            <FloatSlot ctrl={ctrl} group={group} scrolling={scrolling} />
          </FloatOperateWidget>
        ))}
      </div>
      <div className={styles.floatLeft}>
        {bonus > 0 ? (
          <FloatOperateWidget isScrolling={scrolling}>
            <FloatBonusWidget amount={bonus} onClaim={() => ctrl.claimFloatBonus()} />
          </FloatOperateWidget>
        ) : null}
        <FloatOperateWidget isScrolling={scrolling}>
          <FloatAiWidget />
        </FloatOperateWidget>
      </div>
    </>
  );
});

/**
 * One floating position that rotates through the notices of a group. A tap acts on the notice
 * shown and passes that notice's own ext, while the close button passes the first notice's ext,
 * the same value that keys the slot in Floats, and so speaks for the group as a whole.
 */
function FloatSlot({
  ctrl,
  group,
  scrolling,
}: {
  ctrl: HomePageCtrl;
  group: AdsSpaceNoticesItem[];
  scrolling: boolean;
}) {
  return (
    <div className={styles.floatSlot} data-testid="float-slot" data-ext={group[0].ext}>
      <Swiper autoPlay={!scrolling} physics="never">
        {group.map((notice, at) => (
          <FloatCommonWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: a group is fixed between loads
            key={at}
            notice={notice}
            imgUrl={notice.imgUrl}
            onTap={() => void ctrl.dealAdsSpaceClickLogic(notice, notice.ext)}
          />
        ))}
      </Swiper>
      <button
        type="button"
        className={styles.floatClose}
        aria-label="close float"
        data-testid="float-slot-close"
        onClick={() => ctrl.closeHomeFloatBtnBanner(group[0].ext)}
      >
        <CommonAssetImageWidget name="ic_home_float_close" width={uw(12)} height={uw(12)} />
      </button>
    </div>
  );
}

/** The home lobby, page 0 of the main page. */
export const HomePageView = view(function HomePageView() {
  const ctrl = useController(() => new HomePageCtrl());
  // These models live outside the controller. Listening here lets a change in user, version or
  // configuration redraw the page even when the controller itself has nothing new.
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  useListenable(otherConfigModel);
  // The value is not used; the read is what ties this render to the controller's update calls.
  // Removing it as a dead statement would leave plain fields such as homeTabs and tabViews on
  // screen in their old state.
  ctrl.version.value;
  const scrollRef = useRef<HTMLDivElement>(null);
  // Each view hears the newcomer animation for itself and stops hearing it when it goes.
  useEffect(
    () =>
      eventBus.addObserver(EventNames.triggerUIEvent, (payload) => {
        if (payload?.type === UiEventEnum.EXE_NEWCOMER_ANIM) ctrl.exeNewcomerAnim();
      }),
    [ctrl],
  );
  // Attaching in a layout effect puts the element in place before the ordinary effects of the same
  // commit run, among them HomeScratchView's scroll to the top. The element is held in a local so
  // that the cleanup detaches the very one that was attached, even if the ref has been cleared by
  // then.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    ctrl.lobbyScroll.attach(el);
    return () => ctrl.lobbyScroll.detach(el);
  }, [ctrl]);
  // The context value must keep its identity between renders. HomeScratchView has it among its
  // effect's dependencies, so a new object each time would run that effect again and pull the
  // lobby back to the top after any earlier scroll request.
  const lobby = useMemo(() => ({ element: scrollRef, controller: ctrl.lobbyScroll }), [ctrl]);
  // The end of the lobby's first rendered frame that shows game cards, for the start-up figures.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    // Once the first paint has been recorded there is nothing left to measure. peek reads the flag
    // without subscribing to it, and the empty dependency list limits the check to this mount.
    if (el === null || lobbyPainted.peek()) return undefined;
    return markFirstCards(el);
  }, []);
  const tabs = ctrl.homeTabs;
  const selected = ctrl.selectedTabIndex.value;
  // Both parts are needed: tabs can be listed before their controller exists, and until then the
  // empty view is shown.
  const hasTabs = tabs.length > 0 && ctrl.tabPageCtrl !== null;
  // Clamped in case the selection points past a shorter list: index 5 with three views takes view
  // 2. With no views the index becomes -1 and the result is undefined, which is why the markup
  // tests for it.
  const shownTab = ctrl.tabViews[Math.min(selected, ctrl.tabViews.length - 1)];
  return (
    <div className={styles.page} data-testid="home-page">
      <HeaderBar ctrl={ctrl} />
      <LobbyScrollContext.Provider value={lobby}>
        <div className={styles.body} ref={scrollRef} data-testid="home-scroll">
          <OnlineCounter ctrl={ctrl} />
          <Banner ctrl={ctrl} />
          {hasTabs && shownTab !== undefined ? (
            <div className={styles.tabArea} data-testid="home-tab-area">
              <div className={styles.tabColumn} data-testid="home-tab-column">
                {tabs.map((tab, at) => (
                  <HomeCategoryTabItemWidget
                    key={intText(tab.categoryId)}
                    category={tab}
                    isSelected={at === selected}
                    showRedDot
                    showHotLabel
                    onTap={() => ctrl.onClickMenuItem(at)}
                  />
                ))}
              </div>
              <div className={styles.tabPage}>
                <TabPage
                  key={`${intText(shownTab.categoryId)}-${ctrl.assembleGeneration}`}
                  tab={shownTab}
                  generation={ctrl.assembleGeneration}
                />
              </div>
            </div>
          ) : (
            <CommonEmptyView topSpace="calc(30 * var(--uh))" />
          )}
        </div>
      </LobbyScrollContext.Provider>
      <Floats ctrl={ctrl} />
    </div>
  );
});
