/*
 * Builds the side drawer and the wallet panel inside it. Amounts, red dots and ads are read from
 * shared models and the app cache at each render, while one drawer state object, made when the
 * drawer mounts, holds the coin flight and the gift-code input. Taps that lead elsewhere first
 * send the close message and then navigate. A tap on Collect goes to the state object instead,
 * which claims the bonus, shows the pop-up and then switches coins on one by one; the coin
 * components below turn those switches into moving diamonds.
 */
import { type MouseEvent, useEffect, useRef, useState } from "react";
import { ActivityRewardTypeEnum } from "../../../enum/activity-reward-type-enum";
import type { TextKey } from "../../../l10n/text-key-manager";
import type { AdsSpaceNoticesItem } from "../../../models/ads-space-entity";
import { intText, realText, toNumber } from "../../../models/json/json-text";
import { platform } from "../../../platform";
import { Global } from "../../../states/global";
import { appVersionModel, otherConfigModel, userInfoModel } from "../../../states/profile-models";
import { nav } from "../../../toolkit/navigator";
import { h, w } from "../../../toolkit/screen";
import { useListenable, view } from "../../../toolkit/view";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { EventBusSendMsg } from "../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../utils/toast-utils";
import { AllTransactionWidget } from "../../../widget/add-diamond/all-transaction-widget";
import { collectableAmount } from "../../../widget/add-diamond/bonus-rules";
import { CommonAssetImageWidget } from "../../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../../widget/common/common-text-widget";
import { CustomTooltipWidget } from "../../../widget/common/custom-tooltip-widget";
import { FitLine } from "../../../widget/common/fit-line";
import { MyCachedNetworkImage } from "../../../widget/common/my-cached-network-image";
import { RollingNumber } from "../../../widget/common/rolling-number";
import { UserAvatarWidget } from "../../../widget/common/user-avatar-widget";
import type { MainPageCtrl } from "../main-page-ctrl";
import { GiftCodeSheet } from "./gift-code-sheet";
import { COIN_DURATION_MS, MainPageDrawerState } from "./main-page-drawer-state";
import styles from "./main-page-drawer-widget.module.css";

/**
 * These give CSS lengths, not numbers: uw(16) is "calc(16 * var(--uw))", resolved by the browser.
 * Where arithmetic in pixels is needed, as for the coins' landing point, w and h are used instead.
 */
const uw = (n: number) => `calc(${n} * var(--uw))`;
const uh = (n: number) => `calc(${n} * var(--uh))`;
/** Every counter of the panel rolls each change in this long, linearly. */
const ROLL_MS = 1500;

/**
 * The wallets and the total balance show two decimals; the gold coins are shown whole, with none.
 */
function PanelCounter({ value, decimals }: { value: number; decimals: number }) {
  return (
    <RollingNumber value={value} duration={ROLL_MS} fractionDigits={decimals} isBold fontSize="calc(16 * var(--usp))" />
  );
}

/**
 * The drawer does not close itself: it sends a message and leaves the closing to whoever listens.
 * Being a plain function, it can be passed directly as a tap handler.
 */
function closeDrawer(): void {
  EventBusSendMsg.switchDrawer(false);
}

function openProfile(): void {
  closeDrawer();
  void nav.toNamed("/editProfile");
}

/**
 * An empty text turns the line into a prompt to fill it in. The prompt has no handler of its own:
 * its click bubbles to the header around it, which opens the profile page.
 */
function IdentityLine({ text, image, isUserId = false }: { text: string; image: string; isUserId?: boolean }) {
  return (
    <span className={styles.line}>
      <CommonAssetImageWidget name={image} width={uw(16)} height={uh(16)} />
      {text !== "" ? (
        <span data-testid={isUserId ? "drawer-user-id" : "drawer-phone"}>{text}</span>
      ) : (
        <span data-testid={isUserId ? "drawer-user-id" : "drawer-phone"}>
          <CommonTextWidget text="mainDrawerMenuFillItOut" fontSize="calc(12 * var(--usp))" color="#64B590" />
          <span style={{ marginLeft: uw(3), color: "#fff", fontSize: "calc(14 * var(--usp))" }}>›</span>
        </span>
      )}
      {isUserId ? (
        <button
          type="button"
          className={styles.copy}
          aria-label="copy user id"
          data-testid="drawer-copy"
          onClick={(event) => {
            // The copy button sits within the header's click area. Without this, copying the id
            // would also close the drawer and open the profile page.
            event.stopPropagation();
            // The toast appears only once the text is really on the clipboard. A refused write is
            // swallowed without a message, and its handler keeps it from surfacing as an unhandled
            // rejection.
            void platform.clipboard.writeText(text).then(
              () => ToastUtils.showToast("otherToastCopySuccess"),
              () => undefined,
            );
          }}
        >
          <CommonAssetImageWidget name="ic_drawer_copy" width={uw(12)} height={uh(12)} />
        </button>
      ) : null}
    </span>
  );
}

/**
 * A menu row whose label is fitted to one line. The dot's test id is derived from the row's, so
 * "drawer-refer" gives "drawer-refer-dot", and `end` is whatever should stand after the label,
 * such as the friends' avatars.
 */
function MenuItem({
  image,
  label,
  onTap,
  showRedDot = false,
  end,
  testId,
}: {
  image: string;
  label: TextKey;
  onTap: () => void;
  showRedDot?: boolean;
  end?: React.ReactNode;
  testId: string;
}) {
  return (
    <button type="button" className={styles.menuItem} onClick={onTap} data-testid={testId}>
      <CommonAssetImageWidget name={image} width={uw(20)} height={uh(20)} />
      <span className={styles.menuLabel}>
        <FitLine>
          <CommonTextWidget text={label} fontSize="calc(16 * var(--usp))" />
        </FitLine>
        {showRedDot ? <span className={styles.menuDot} data-testid={`${testId}-dot`} /> : null}
      </span>
      {end}
    </button>
  );
}

function FriendAvatars() {
  const friends = AppCacheUtil.instance.inviteInfo.fs;
  return (
    <span className={styles.friends}>
      {Array.from({ length: 6 }, (_, i) => {
        // Past the end of the list this is undefined, and the slot shows the add icon. With two
        // friends, slots 0 and 1 hold avatars and the other four invite; a seventh friend is not
        // shown. A picture that fails to load falls back to the same icon.
        const friend = friends[i];
        const add = <CommonAssetImageWidget name="ic_drawer_refer_add" width={uw(22)} height={uh(22)} />;
        // Slots are placed from the right edge: slot 0 at 85, slot 1 at 68, down to slot 5 at 0.
        // The step of 17 is less than the add icon's width of 22, so neighbouring icons overlap by
        // 5.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: six fixed slots
          <span key={i} className={styles.friend} style={{ right: uw(85 - 17 * i) }} data-testid="drawer-friend">
            {friend === undefined ? (
              add
            ) : (
              <MyCachedNetworkImage imageUrl={friend.avatarPath} width="100%" height="100%" errorWidget={() => add} />
            )}
          </span>
        );
      })}
    </span>
  );
}

/**
 * What one wallet row needs to draw itself. The two colors are the top and bottom of the button's
 * gradient, and the image serves both the button and the tooltip. The test id also becomes the
 * row's React key, so it must be unique among the rows.
 */
interface WalletRowData {
  label: TextKey;
  amount: number;
  colors: [string, string];
  image: string;
  text: TextKey;
  tipsTitle: TextKey;
  tipsContent: TextKey;
  /** A tap, Enter or Space; the event says where (a key press has no point: the button's centre). */
  onTap?: (event: MouseEvent<HTMLButtonElement>) => void;
  showRedDot?: boolean;
  collectAmount?: number;
  testId: string;
}

/**
 * The row shows two different figures for the bonus: the rolling amount is the wallet's balance,
 * the pill is the part that can be collected now. A row without a collect amount counts as 0, and
 * at 0 the pill is left out.
 */
function WalletRow({ row }: { row: WalletRowData }) {
  return (
    <div className={styles.walletRow} data-testid={row.testId}>
      <div>
        <span className={styles.walletLabel}>
          <CommonTextWidget text={row.label} color="#75DAAC" fontSize="calc(14 * var(--usp))" />
          <CustomTooltipWidget
            icon={row.image}
            title={row.tipsTitle}
            content={row.tipsContent}
            child={
              <span className={styles.info} data-testid={`${row.testId}-info`}>
                <CommonAssetImageWidget name="ic_drawer_exclamation_mark" width={uw(12)} height={uh(12)} />
              </span>
            }
          />
        </span>
        <span className={styles.walletAmount}>
          <CommonAssetImageWidget name="ic_diamond" width={uw(18)} height={uh(18)} />
          <PanelCounter value={row.amount} decimals={2} />
        </span>
      </div>
      <button
        type="button"
        className={styles.walletBtn}
        style={{ background: `linear-gradient(180deg, ${row.colors[0]} 0%, ${row.colors[1]} 100%)` }}
        onClick={row.onTap}
        data-testid={`${row.testId}-btn`}
      >
        <CommonAssetImageWidget name={row.image} width={uw(16)} height={uh(16)} />
        <FitLine className={styles.walletBtnText}>
          <CommonTextWidget text={row.text} isBold fontSize="calc(14 * var(--usp))" />
        </FitLine>
      </button>
      {row.showRedDot ? <span className={styles.btnDot} data-testid={`${row.testId}-dot`} /> : null}
      {(row.collectAmount ?? 0) > 0 ? (
        <span className={styles.amountPill} data-testid="drawer-bonus-pill">
          {realText(row.collectAmount ?? 0)}
          <CommonAssetImageWidget name="ic_diamond" width={uw(12)} height={uh(12)} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Mounts a diamond for each switch that is on and removes it when the switch goes off. The index
 * as key keeps a coin's element the same while others come and go, so the flying mark set on the
 * element survives each redraw.
 */
const Coins = view(function Coins({ state }: { state: MainPageDrawerState }) {
  const visible = state.coinVisible.value;
  const path = state.coinPath.value;
  return (
    <>
      {visible.map((shown, i) =>
        shown && path !== null ? (
          <CommonAssetImageWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: ten fixed coins
            key={i}
            name="ic_diamond"
            width="16px"
            height="16px"
            className={`${styles.coin} drawer-coin`}
          />
        ) : null,
      )}
      <CoinAnimator state={state} />
    </>
  );
});

/** Moves each coin as it appears: left on "ease", top on "ease-in", both in 500 ms. */
function CoinAnimator({ state }: { state: MainPageDrawerState }) {
  // The hidden span is only a foothold in the page. Coins renders a fragment, so the span's parent
  // is the wallet card itself, which is both where the coins are found and what their coordinates
  // are measured from.
  const ref = useRef<HTMLSpanElement>(null);
  const path = state.coinPath.value;
  const visible = state.coinVisible.value;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each newly shown coin starts its flight
  useEffect(() => {
    const card = ref.current?.parentElement;
    if (!card || path === null) return;
    for (const coin of card.querySelectorAll<HTMLElement>(".drawer-coin")) {
      // The effect runs again at every switch, and coins appear 50 ms apart while each flies for
      // 500 ms. Without the mark, each new coin would restart those already in the air.
      if (coin.dataset.flying === "1") continue;
      coin.dataset.flying = "1";
      // The element is put at its destination first and the animations then play over that. They
      // have no fill mode, so when they end the coin rests at these values rather than jumping
      // elsewhere.
      coin.style.left = `${path.end.x}px`;
      coin.style.top = `${path.end.y}px`;
      coin.animate([{ left: `${path.start.x}px` }, { left: `${path.end.x}px` }], {
        duration: COIN_DURATION_MS,
        easing: "ease",
      });
      // Two animations are needed because each axis has its own easing. The sideways move gets
      // ahead of the vertical one, which bends the path into a curve instead of a straight line.
      coin.animate([{ top: `${path.start.y}px` }, { top: `${path.end.y}px` }], {
        duration: COIN_DURATION_MS,
        easing: "ease-in",
      });
    }
  }, [path, visible]);
  return <span ref={ref} hidden />;
}

/** The wallet overview: totals, Get coins and the four wallets. */
const BalancePanel = view(function BalancePanel({ ctrl, state }: { ctrl: MainPageCtrl; state: MainPageDrawerState }) {
  const user = Global.profile.userInfo;
  const redDot = otherConfigModel.otherConfig.redDotEntity;
  const cardRef = useRef<HTMLDivElement>(null);
  // This figure only feeds the pill. The state object works out the amount afresh at the tap, so a
  // value that changed since the last render is not claimed from here.
  const collectable = collectableAmount();
  // Rebuilt at each render so the amounts follow the user record. The fields pass through toNumber
  // because the counters need real numbers.
  const rows: WalletRowData[] = [
    {
      label: "mainDrawerMenuPanelDepositAmount",
      amount: toNumber(user.balanceDiamond),
      colors: ["#01C945", "#00923A"],
      image: "ic_drawer_btn_add",
      text: "otherTextDeposit",
      tipsTitle: "mainDrawerMenuPanelDepositTipsTitle",
      tipsContent: "mainDrawerMenuPanelDepositTipsContent",
      onTap: () => {
        closeDrawer();
        void nav.toNamed("/addDiamond", { isPage: true });
      },
      showRedDot: toNumber(redDot.mc) >= 1,
      testId: "wallet-deposit",
    },
    {
      label: "mainDrawerMenuPanelWinningsAmount",
      amount: toNumber(user.winAmount),
      colors: ["#E68701", "#AD5300"],
      image: "ic_drawer_btn_withdraw",
      text: "mainDrawerMenuPanelWithdraw",
      tipsTitle: "mainDrawerMenuPanelWinningsTipsTitle",
      tipsContent: "mainDrawerMenuPanelWinningsTipsContent",
      onTap: () => {
        closeDrawer();
        void nav.toNamed("/withView");
      },
      testId: "wallet-winnings",
    },
    {
      label: "mainDrawerMenuPanelBonusAmount",
      amount: toNumber(user.bonus),
      colors: ["#B7D900", "#798F00"],
      image: "ic_drawer_btn_collect",
      text: "otherTextCollect",
      tipsTitle: "mainDrawerMenuPanelBonusTipsTitle",
      tipsContent: "mainDrawerMenuPanelBonusTipsContent",
      onTap: (event) => {
        const card = cardRef.current?.getBoundingClientRect();
        // Without the card's box there is no origin to measure from, so the tap does nothing at
        // all, the claim included.
        if (card === undefined) return;
        const button = event.currentTarget.getBoundingClientRect();
        // A click's detail counts the presses of the pointer and is 0 when a key triggered it.
        // Such a click has no useful point, so the coins start from the button's centre.
        const pointed = event.detail > 0;
        const x = pointed ? event.clientX : button.left + button.width / 2;
        const y = pointed ? event.clientY : button.top + button.height / 2;
        // Mouse and button positions are relative to the window, while the coins are placed within
        // the card. A click at x 210 on a card whose left edge is at 16 starts the coins at 194.
        // The landing point is already in the card's coordinates, near its top left corner.
        void state.collect({ x: x - card.left, y: y - card.top }, { x: w(30), y: h(25) });
      },
      collectAmount: collectable,
      testId: "wallet-bonus",
    },
    {
      label: "mainDrawerMenuPanelCoverMoney",
      amount: toNumber(user.coverAmount),
      colors: ["#EEC30E", "#8D5016"],
      image: "ic_drawer_btn_cover_money",
      text: "mainDrawerMenuPanelCashOut",
      tipsTitle: "mainDrawerMenuPanelCoverMoneyTipsTitle",
      tipsContent: "mainDrawerMenuPanelCoverMoneyTipsContent",
      // Unlike the rows above, this one names no route: it asks for the activity page by reward
      // type and leaves the way there to the message's receiver.
      onTap: () => {
        closeDrawer();
        EventBusSendMsg.routeActivityRewardPageByType(ActivityRewardTypeEnum.CASH_RAIN);
      },
      testId: "wallet-cover",
    },
  ];
  return (
    <div data-testid="drawer-balance-panel">
      <div className={styles.totalRow}>
        <CommonTextWidget text="mainDrawerMenuTotalBalance" color="#64B590" />
        <AllTransactionWidget onTap={closeDrawer} />
      </div>
      <div className={styles.balances}>
        <CommonAssetImageWidget name="ic_diamond" width={uw(18)} height={uh(18)} />
        <PanelCounter value={toNumber(user.totalBalanceDiamond)} decimals={2} />
        <span style={{ width: uw(15) }} />
        <CommonAssetImageWidget name="ic_coin" width={uw(18)} height={uh(18)} />
        <PanelCounter value={toNumber(user.balanceGold)} decimals={0} />
        <button
          type="button"
          className={styles.getCoins}
          onClick={() => {
            closeDrawer();
            ctrl.watchUnityAds();
          }}
        >
          <CommonAssetImageWidget name="ic_drawer_play_ads" width={uw(14)} height={uh(14)} />
          <CommonTextWidget text="otherGetCoins" isBold fontSize="calc(12 * var(--usp))" />
        </button>
      </div>
      <div className={styles.card} ref={cardRef} data-testid="drawer-wallet-card">
        {rows.map((row, at) => (
          <div key={row.testId}>
            {at > 0 ? <div className={styles.walletSep} /> : null}
            <WalletRow row={row} />
          </div>
        ))}
        <CommonAssetImageWidget name="ic_drawer_desc" width="100%" height="auto" fit="fill" className={styles.desc} />
        <Coins state={state} />
      </div>
    </div>
  );
});

/**
 * The tile makes no decision about the ad's target. It hands the whole notice to the main page's
 * controller, which works out what the tap does.
 */
function AdTile({ ctrl, item }: { ctrl: MainPageCtrl; item: AdsSpaceNoticesItem }) {
  return (
    <button
      type="button"
      className={styles.adTile}
      data-testid="drawer-ad"
      data-notice-id={intText(item.id)}
      onClick={() => {
        closeDrawer();
        void ctrl.dealAdsSpaceClickLogic(item, "CT");
      }}
    >
      <MyCachedNetworkImage imageUrl={item.imgUrl} width="100%" height="100%" fit="fill" />
    </button>
  );
}

/** The side drawer: who is signed in, support, the wallets, refer-and-earn, the gift code and the drawer's ads. */
export const MainPageDrawerWidget = view(function MainPageDrawerWidget({ ctrl }: { ctrl: MainPageCtrl }) {
  // These models announce changes to listeners, so the drawer subscribes to each one to redraw
  // when the user, the version or the red dots change.
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  useListenable(otherConfigModel);
  // The initializer runs at mount and not on later renders, so the coin flight and a typed gift
  // code survive every redraw. A plain call in the body would make a new state each time.
  const [state] = useState(() => {
    const made = new MainPageDrawerState(ctrl);
    made.initController();
    return made;
  });
  // Unmounting closes the state. A collection still waiting for its claim or pop-up checks for
  // that afterwards and then starts no coins.
  useEffect(() => () => state.closeController(), [state]);
  const user = Global.profile.userInfo;
  const redDot = otherConfigModel.otherConfig.redDotEntity;
  // The badge is hidden at 0 and stops at 99, so 120 unread messages show as 99.
  const unread = toNumber(redDot.freshChatUnread);
  // Taken from the cache, with no request made here. An empty list leaves the whole grid out
  // rather than an empty frame.
  const ads = AppCacheUtil.instance.drawerAdList;
  return (
    <aside className={styles.drawer} data-testid="main-drawer">
      <div className={styles.header}>
        <button type="button" className={styles.identity} onClick={openProfile} data-testid="drawer-header">
          <UserAvatarWidget />
          <span className={styles.identityLines}>
            <span className={styles.nick}>{user.nickName}</span>
            <IdentityLine text={intText(user.id)} image="ic_drawer_user_id" isUserId />
            <IdentityLine text={user.phone} image="ic_drawer_phone" />
          </span>
        </button>
        <button type="button" className={styles.topBtn} onClick={openProfile} aria-label="settings">
          <CommonAssetImageWidget name="ic_drawer_setting" width={uw(22)} height={uh(22)} color="#fff" />
        </button>
        <button
          type="button"
          className={styles.topBtn}
          aria-label="customer service"
          data-testid="drawer-support"
          onClick={() => {
            // Support is opened through the app cache's own routing instead of a route name, after
            // the drawer has been told to close.
            closeDrawer();
            AppCacheUtil.instance.routeCustomerService();
          }}
        >
          <CommonAssetImageWidget name="ic_dialog_customer" width={uw(22)} height={uh(22)} color="#fff" />
          {unread > 0 ? (
            <span className={styles.chatBadge} data-testid="drawer-chat-badge">
              {Math.min(unread, 99)}
            </span>
          ) : null}
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.scroll}>
        <BalancePanel ctrl={ctrl} state={state} />
        <MenuItem
          image="ic_drawer_menu_refer"
          label="mainDrawerMenuReferEarn"
          showRedDot={toNumber(redDot.ic) >= 1}
          end={<FriendAvatars />}
          testId="drawer-refer"
          onTap={() => {
            closeDrawer();
            void nav.toNamed("/invitation", { isPage: true });
          }}
        />
        <MenuItem
          image="ic_drawer_menu_gift"
          label="mainDrawerMenuGiftCode"
          testId="drawer-gift-code"
          onTap={() => state.openGiftCodeSheet(() => <GiftCodeSheet state={state} />)}
        />
        {ads.length > 0 ? (
          <div className={styles.adGrid} data-testid="drawer-ad-grid">
            {ads.map((item, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the cached list is fixed while the drawer is open
              <AdTile key={at} ctrl={ctrl} item={item} />
            ))}
          </div>
        ) : null}
      </div>
      <p className={styles.version} data-testid="drawer-version">
        {AppCacheUtil.instance.getAppVersionStr()}
      </p>
    </aside>
  );
});
