import { signal } from "@preact/signals-core";
import { RewardBallInfoEntity } from "../../../models/vip/reward-ball-info-entity";
import { Global } from "../../../states/global";
import { currentVipLevel } from "../../../states/vip-user-level";
import { TabController } from "../../../toolkit/tab-controller";
import { BuryPointUtils } from "../../../utils/analytics-utils";
import { AppCacheUtil } from "../../../utils/app-cache-util";
import { type EventPayload, eventBus } from "../../../utils/event-bus";
import { EventNames } from "../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../utils/toast-utils";
import { PackagePress } from "../../../widget/rewards/package-press";
import { RainHandle } from "../../../widget/rewards/rain-handle";
import { dimmedBallToast } from "../../../widget/rewards/reward-ball-rules";
import { BasePageCtrl } from "../../base-page-ctrl";
import { collectBonusFromChip } from "../bonus-collect";
import { HubLayout, MAX_SHOWN_BALLS, placeInSlot } from "./reward-ball-layout";
import { rewardsTabPage, rewardsTabs } from "./rewards-tabs";

/** When the rain starts after the Perks page shows, and how long it lasts. */
export const RAIN_START_DELAY_MS = 800;
export const RAIN_SHOW_MS = 5000;

/**
 * The Perks page (page 4 of the main page): the eight activity tabs under one tab bar, the floating reward
 * balls of the selected tab around the gift package, and the diamond rain once per run.
 */
export class RewardsPageCtrl extends BasePageCtrl {
  /** The selected activity tab; changes only in the tab-change listener. */
  readonly currentIndexSignal = signal(0);
  readonly tabKeys = rewardsTabs.map((tab) => tab.key);
  /** The activity pages, in tab order (each view registers its own controller). */
  readonly pageViews = rewardsTabs.map((_, index) => index);
  readonly tabNames = rewardsTabs.map((tab) => tab.name);
  readonly rainKey = new RainHandle();
  private tabs: TabController | null = null;
  readonly pkgAnimCtrl = new PackagePress();
  readonly refillDelayMs = 500;
  pendingBalls: RewardBallInfoEntity[] = [];
  readonly shownBallsSignal = signal<readonly RewardBallInfoEntity[]>([]);
  nextBallIndex = 0;
  screenWidth = 375;
  screenHeight = 812;
  readonly layout = HubLayout;
  /** Counts accepted reports, so a refill can tell that its report was replaced. */
  private reportGeneration = 0;

  get currentIndex(): number {
    return this.currentIndexSignal.peek();
  }

  get shownBalls(): readonly RewardBallInfoEntity[] {
    return this.shownBallsSignal.peek();
  }

  get tabCtrl(): TabController {
    if (this.tabs === null) throw new Error("RewardsPageCtrl.tabCtrl is read before the controller's init");
    return this.tabs;
  }

  override onInit(): void {
    super.onInit();
    const tabs = new TabController(rewardsTabs.length, 0);
    this.tabs = tabs;
    this.own(tabs.addListener((index) => this.onTabChanged(index)));
    this.own(tabs);
    this.own(this.pkgAnimCtrl);
    this.own(eventBus.addObserver(EventNames.updateActivityRewardsBallData, (payload) => this.acceptReport(payload)));
  }

  private onTabChanged(index: number): void {
    if (index === this.currentIndex) return;
    this.shownBallsSignal.value = [];
    this.currentIndexSignal.value = index;
    this.refreshCurrentPageRewardData();
    this.buryPoint();
  }

  buryPoint(): void {
    BuryPointUtils.instance.rewardsActivityModuleTabChange(this.tabNames[this.currentIndex]);
  }

  refreshCurrentPageRewardData({ isMainFrom = false }: { isMainFrom?: boolean } = {}): void {
    if (this.isClosed) return;
    if (isMainFrom) {
      const rain = AppCacheUtil.instance.isShowDiamondRain;
      if (rain.peek()) {
        this.ownTimeout(() => {
          this.rainKey.startAnim();
          this.ownTimeout(() => {
            rain.value = false;
          }, RAIN_SHOW_MS);
        }, RAIN_START_DELAY_MS);
      }
      const jump = Global.profile.otherConfig.redDotEntity.firstRewardTab;
      if (jump !== this.currentIndex) {
        this.tabCtrl.animateTo(jump);
        return;
      }
    }
    rewardsTabPage(this.currentIndex)?.refresh();
    this.update();
  }

  changePageIndex(index: number): void {
    this.tabCtrl.animateTo(index);
  }

  // ---- Reward balls ----

  private acceptReport(payload: EventPayload): void {
    if (payload === null) return;
    if ("fromIndex" in payload && payload.fromIndex !== this.currentIndex) return;
    const data = payload.data;
    if (!Array.isArray(data)) return;
    this.reportGeneration += 1;
    this.pendingBalls = data.filter((ball): ball is RewardBallInfoEntity => ball instanceof RewardBallInfoEntity);
    this.shownBallsSignal.value = [];
    this.translateData();
  }

  /** Lays the first balls of the report into the slots. */
  translateData(): void {
    if (this.pendingBalls.length === 0) return;
    const shown: RewardBallInfoEntity[] = [];
    this.nextBallIndex = 0;
    const count = Math.min(MAX_SHOWN_BALLS, this.pendingBalls.length);
    for (let i = 0; i < count; i += 1) {
      shown.push(placeInSlot(this.pendingBalls[i], i, this.screenWidth));
      this.nextBallIndex += 1;
    }
    this.shownBallsSignal.value = shown;
    this.update();
  }

  /** Sends a tapped ball's claim to its activity's page; a ball the hub no longer holds claims nothing. */
  claimRewardBall(ball: RewardBallInfoEntity): void {
    if (!this.shownBalls.some((shown) => shown.ballKey === ball.ballKey)) return;
    rewardsTabPage(ball.type)?.claim?.(ball);
  }

  /** A tap on a ball that cannot be claimed: VIP rewards say why. */
  tapDimmedBall(ball: RewardBallInfoEntity): void {
    const toast = dimmedBallToast(ball, currentVipLevel());
    if (toast !== null) ToastUtils.showToast(toast);
  }

  /** A claimed ball is back in the package: the package is pressed, and 500 ms later the next ball fills the slot. */
  onFlyBackEnd(ball: RewardBallInfoEntity): void {
    if (this.isClosed) return;
    this.pkgAnimCtrl.forward();
    const generation = this.reportGeneration;
    const tab = this.currentIndex;
    this.ownTimeout(() => {
      const rest = this.shownBalls.filter((shown) => shown.ballKey !== ball.ballKey);
      // A refill for a report or tab that has gone since the ball flew back would put an old ball on the new tab.
      const stillSame = generation === this.reportGeneration && tab === this.currentIndex;
      if (stillSame && this.nextBallIndex < this.pendingBalls.length) {
        const next = this.pendingBalls[this.nextBallIndex].copyWith({
          index: ball.index,
          top: ball.top,
          left: ball.left,
          startTop: ball.startTop,
          startLeft: ball.startLeft,
        });
        rest.push(next);
        this.nextBallIndex += 1;
      }
      this.shownBallsSignal.value = rest;
      this.update();
    }, this.refillDelayMs);
  }

  /** The bonus chip in the header: the same collection as the lobby's chip. */
  collectBonus(): void {
    void collectBonusFromChip();
  }
}
