import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { intEquals, toNumber } from "../../../../models/json/json-text";
import { RewardBallInfoEntity } from "../../../../models/vip/reward-ball-info-entity";
import type { VipCashbackEntity } from "../../../../models/vip/vip-cashback-entity";
import { ApiService } from "../../../../service/api-service";
import { Global } from "../../../../states/global";
import { SPService } from "../../../../states/sp-service";
import { cappedVipLevel } from "../../../../states/vip-user-level";
import { nav } from "../../../../toolkit/navigator";
import { TabController } from "../../../../toolkit/tab-controller";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { EventBusSendMsg } from "../../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../../utils/toast-utils";
import { ClaimGuard } from "../../../../widget/vip/claim-guard";
import { instructionsOf } from "../../../../widget/vip/vip-instruction-item-entity";
import { BasePageCtrl } from "../../../base-page-ctrl";
import { futureDotSeenVersion } from "../future-dot-seen";
import { rateRowOf } from "./vip-cashback-rules";

/** "vip/reward/claim"'s activity code of the recharge cashback. */
const CASHBACK_SERVER = 2;
/** After a claim, the future dot is looked at again this much later. */
export const FUTURE_DOT_AFTER_CLAIM_MS = 1000;

/** Tab 1 of the Perks page: the recharge cashback orders, Claim and Ended, each paying a share a day. */
export class VipCashbackPageCtrl extends BasePageCtrl {
  private tabs: TabController | null = null;
  readonly tabTitles = [K.otherTextClaim, K.otherEnded] as const;
  /** The sub-tab shown, sent as server: 0 Claim, 1 Ended. */
  readonly currentIndex = signal(0);
  readonly cashbackList = signal<readonly VipCashbackEntity[]>([]);
  claimCashbackList: VipCashbackEntity[] = [];
  readonly minRechargeAmount = signal(500);
  readonly instructions = instructionsOf("activityCashbackBottomTitle", "activityCashbackBottomContent", 5);
  readonly claimGuard = new ClaimGuard();

  get tabCtrl(): TabController {
    if (this.tabs === null) throw new Error("VipCashbackPageCtrl.tabCtrl is read before the controller's init");
    return this.tabs;
  }

  override onInit(): void {
    super.onInit();
    const tabs = new TabController(this.tabTitles.length, 0);
    this.tabs = tabs;
    this.own(
      tabs.addListener((index) => {
        this.currentIndex.value = index;
        void this.updateCashbackTaskData();
        this.update();
      }),
    );
    this.own(tabs);
  }

  override onReady(): void {
    super.onReady();
    this.refreshCashbackData({ isInit: true });
  }

  refreshCashbackData({ isInit = false }: { isInit?: boolean } = {}): void {
    void this.updateCashbackTaskData();
    this.getCashbackBannerData();
    if (!isInit) this.refreshFutureRedDotState();
  }

  async updateCashbackTaskData(): Promise<void> {
    const tab = this.currentIndex.peek();
    const page = await ApiService.instance.pageVipCashback({ server: tab });
    // A reply for a sub-tab that is no longer shown would put its orders under the other one.
    if (page === null || this.isClosed || tab !== this.currentIndex.peek()) return;
    this.cashbackList.value = page.records;
    if (tab === 0) {
      this.claimCashbackList = [...page.records];
      this.getVipRewardData();
    }
    this.update();
  }

  /** Every Claim order still counting down is a ball of tab 1; ended orders never are. */
  getVipRewardData(): void {
    const balls = this.claimCashbackList
      .filter((order) => toNumber(order.expireTime) > 0)
      .map((order) => new RewardBallInfoEntity({ type: 1, vipCashbackEntity: order }));
    EventBusSendMsg.updateActivityRewardsBallData(balls, 1);
  }

  /** The single-recharge threshold of the user's level (the capped level, as every VIP look-up). */
  getCashbackBannerData(): void {
    const found = rateRowOf(AppCacheUtil.instance.cashbackRateBanners, cappedVipLevel());
    if (found !== null) this.minRechargeAmount.value = found.row.lra;
    this.update();
  }

  /** Marks today's future dot of the cashback tab as seen. */
  refreshFutureRedDotState(): void {
    const redDot = Global.profile.otherConfig.redDotEntity;
    if (toNumber(redDot.vc) >= 1 || redDot.rechargeCashback !== true) return;
    const key = SPService.getCashBackFutureRedDotKey();
    if (SPService.get().getBool(key, false)) return;
    void SPService.get().putBool(key, true);
    futureDotSeenVersion.value += 1;
    this.update();
  }

  claimVipReward(rewardId: number | bigint): void {
    void this.claimGuard.run(rewardId, async () => {
      let code: number | bigint | null = null;
      await ApiService.instance.claimVipReward({
        rewardId,
        server: CASHBACK_SERVER,
        onResponse: (response) => {
          code = response.code;
        },
      });
      if (!intEquals(code, 200) || this.isClosed) return null;
      ToastUtils.showToast(K.otherToastClaimSuccess);
      const reload = this.updateCashbackTaskData();
      this.updateUserInfo();
      EventBusSendMsg.refreshRedDot();
      this.ownTimeout(() => this.refreshFutureRedDotState(), FUTURE_DOT_AFTER_CLAIM_MS);
      this.update();
      return [reload];
    });
  }

  openRecharge(): void {
    void nav.toNamed("/addDiamond", { isPage: true });
  }
}
