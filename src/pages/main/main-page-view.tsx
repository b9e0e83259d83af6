import { lazy, type ReactNode, Suspense, useEffect, useRef, useState } from "react";
import { plainText } from "../../l10n/shown-text";
import { appVersionModel, otherConfigModel, userInfoModel } from "../../states/profile-models";
import { SPService } from "../../states/sp-service";
import { useRestingEndlessAnimations } from "../../toolkit/endless-animations";
import { useController, useListenable, view } from "../../toolkit/view";
import { BottomMenuBar } from "../../widget/bottom-menu-bar/bottom-menu-bar";
import {
  type MenuState,
  menuItems,
  showDepositLabel,
  showRankLabel,
} from "../../widget/bottom-menu-bar/bottom-menu-rules";
import { CommonAssetImageWidget } from "../../widget/common/common-asset-image-widget";
import { CommonTextWidget } from "../../widget/common/common-text-widget";
import { LabelMarqueeWidget } from "../../widget/common/label-marquee-widget";
import { AddDiamondCtrl } from "../add-diamond/add-diamond-ctrl";
import { addDiamondDialogsOnDemand } from "../add-diamond/add-diamond-dialogs-on-demand";
import { HomePageView } from "./home/home-page-view";
import { lobbyPainted } from "./home/lobby-first-paint";
import { LotteryRecordView } from "./lottery-record/lottery-record-view";
import { MAIN_PAGE_COUNT, MainPageCtrl, MainPageIndex } from "./main-page-ctrl";
import styles from "./main-page-view.module.css";
import { RewardsPageView } from "./rewards/rewards-page-view";

/**
 * One of the main page's five pages, drawn only while it is the one shown. While another page than the
 * lobby is shown, the pages behind it also hold their endless animations still (each would cost every frame
 * a style pass of its own though nothing of it is drawn); back at the lobby they run as the lobby's
 * neighbours always have.
 */
function MainTabPage({ at, shownAt, children }: { at: number; shownAt: number; children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  useRestingEndlessAnimations(element, at !== shownAt && shownAt !== MainPageIndex.home);
  return (
    <div
      ref={element}
      className={`${styles.page} ${at === shownAt ? "" : styles.hidden}`}
      aria-hidden={at !== shownAt}
      data-main-page={at}
    >
      {children}
    </div>
  );
}

function seenToday(key: () => string): boolean {
  try {
    return SPService.get().getBool(key(), false);
  } catch {
    return false;
  }
}

// The web page code comes after the lobby has painted, with the Rank tab.
const RankWebPage = lazy(() => import("./rank-web-page").then((module) => ({ default: module.RankWebPage })));

// The side drawer opens on a tap: its code (with the tooltip library) comes after the lobby has painted.
const loadDrawer = () => import("./drawer/main-page-drawer-widget");
const MainPageDrawerWidget = lazy(() => loadDrawer().then((module) => ({ default: module.MainPageDrawerWidget })));

// The deposit page's view is a chunk of its own, fetched after the lobby's first frame (or the first page
// switch). Its controller comes with the main page, so its start-up requests go when they always have. Until
// the view is in, the tab (hidden behind the lobby) stays empty: no suspense holds back the main page's frame.
type DepositModule = typeof import("../add-diamond/add-diamond-view");
let depositModule: DepositModule | null = null;
let depositLoad: Promise<DepositModule | null> | null = null;

function loadDeposit(): Promise<DepositModule | null> {
  depositLoad ??= import("../add-diamond/add-diamond-view").then(
    (module) => {
      depositModule = module;
      return module;
    },
    () => {
      // A dropped connection: the next drawing of the tab tries again.
      depositLoad = null;
      return null;
    },
  );
  return depositLoad;
}

function DepositTab({ shown }: { shown: boolean }) {
  useController(() => new AddDiamondCtrl(addDiamondDialogsOnDemand), { tag: AddDiamondCtrl.TAG });
  const [module, setModule] = useState<DepositModule | null>(depositModule);
  useEffect(() => {
    if (module !== null || !shown) return undefined;
    let current = true;
    void loadDeposit().then((loaded) => {
      if (current && loaded !== null) setModule(loaded);
    });
    return () => {
      current = false;
    };
  }, [module, shown]);
  return module === null ? null : <module.AddDiamondView />;
}

const DRAWER_SWIPE_CLOSE_PX = 60;
const LABEL_SP = "calc(12 * var(--usp))";

/** One menu item's width; the labels over the bar start at 1.5 and 2.5 of it. */
const itemWidth = `(100% / ${MAIN_PAGE_COUNT})`;

const MenuBar = view(function MenuBar({ ctrl }: { ctrl: MainPageCtrl }) {
  const state: MenuState = {
    menuReady: ctrl.menuReady,
    menuLoginState: ctrl.menuLoginState,
    redDot: otherConfigModel.otherConfig.redDotEntity,
    cashBackSeenToday: seenToday(SPService.getCashBackFutureRedDotKey),
    cashRainSeenToday: seenToday(SPService.getCashRainFutureRedDotKey),
  };
  const labels = [];
  if (showDepositLabel(state)) {
    labels.push({
      left: `calc(1.5 * ${itemWidth} + 3 * var(--uw))`,
      testId: "menu-deposit-label",
      content: (
        <LabelMarqueeWidget
          child={<CommonTextWidget text={plainText(ctrl.currentDepositTabMarquee)} fontSize={LABEL_SP} />}
        />
      ),
    });
  }
  if (showRankLabel(state)) {
    const rank = ctrl.currentRankTabMarqueeWidget;
    labels.push({
      left: `calc(2.5 * ${itemWidth} + 3 * var(--uw))`,
      testId: "menu-rank-label",
      content: (
        <LabelMarqueeWidget
          child={
            <span className={styles.labelRow}>
              <CommonTextWidget text={plainText(rank.text)} fontSize={LABEL_SP} />
              {rank.diamond ? (
                <CommonAssetImageWidget name="ic_diamond" width="calc(12 * var(--uw))" height="calc(12 * var(--uh))" />
              ) : null}
            </span>
          }
        />
      ),
    });
  }
  return (
    <BottomMenuBar
      items={menuItems(state)}
      currentIndex={ctrl.pageIndex.value}
      onTap={(index) => ctrl.onTapMenu(index)}
      labels={labels}
    />
  );
});

/** "/main": the five kept-alive pages under the bottom menu, and the side drawer. */
export const MainPageView = view(function MainPageView() {
  const ctrl = useController(() => new MainPageCtrl());
  useListenable(userInfoModel);
  useListenable(appVersionModel);
  useListenable(otherConfigModel);
  ctrl.checkMenu();
  ctrl.version.value;
  const generation = ctrl.pagesGeneration.value;
  const index = ctrl.pageIndex.value;
  const open = ctrl.isDrawerOpen.value;
  const [rank] = useState(() => (
    <Suspense fallback={null}>
      <RankWebPage ctrl={ctrl} />
    </Suspense>
  ));
  const coveredShown = ctrl.coveredPagesShown.value || lobbyPainted.value;
  // What the lobby's first frame does not show is fetched after it: a tap may want it soon.
  useEffect(() => {
    if (!coveredShown) return;
    void loadDrawer().catch(() => undefined);
    void import("../../widget/lottery-barcode").then(
      (module) => module.loadBarcode(),
      () => undefined,
    );
  }, [coveredShown]);
  const swipeFrom = useRef<number | null>(null);
  const pages = [
    <HomePageView key={`home-${generation}`} />,
    <DepositTab key={`deposit-${generation}`} shown={coveredShown} />,
    coveredShown ? rank : null,
    <LotteryRecordView key={`record-${generation}`} listsShown={coveredShown} />,
    <RewardsPageView key={`perks-${generation}`} hubShown={coveredShown} />,
  ];
  return (
    <div className={styles.root} data-testid="main-page" data-page-index={index}>
      <div className={styles.stack}>
        {pages.map((page, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the five pages never move
          <MainTabPage key={at} at={at} shownAt={index}>
            {page}
          </MainTabPage>
        ))}
      </div>
      <MenuBar ctrl={ctrl} />
      {open ? (
        <>
          <button
            type="button"
            className={styles.backdrop}
            aria-label="close drawer"
            data-testid="drawer-backdrop"
            onClick={() => {
              ctrl.isDrawerOpen.value = false;
            }}
          />
          <div
            className={styles.drawerFrame}
            onPointerDown={(event) => {
              swipeFrom.current = event.clientX;
            }}
            onPointerUp={(event) => {
              // A swipe towards the edge closes the drawer, as a tap beside it does.
              if (swipeFrom.current !== null && swipeFrom.current - event.clientX > DRAWER_SWIPE_CLOSE_PX) {
                ctrl.isDrawerOpen.value = false;
              }
              swipeFrom.current = null;
            }}
          >
            <Suspense fallback={null}>
              <MainPageDrawerWidget ctrl={ctrl} />
            </Suspense>
          </div>
        </>
      ) : null}
    </div>
  );
});
