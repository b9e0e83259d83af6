import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { intEquals, toNumber } from "../../../../models/json/json-text";
import { RewardBallInfoEntity } from "../../../../models/vip/reward-ball-info-entity";
import type { VipLevelEntity, VipLevelRewardsVos } from "../../../../models/vip/vip-level-entity";
import { ApiService } from "../../../../service/api-service";
import { cappedVipLevel } from "../../../../states/vip-user-level";
import { nav } from "../../../../toolkit/navigator";
import { AppCacheUtil } from "../../../../utils/app-cache-util";
import { EventBusSendMsg } from "../../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../../utils/toast-utils";
import { SwiperController } from "../../../../widget/common/swiper-controller";
import { ClaimGuard } from "../../../../widget/vip/claim-guard";
import { instructionsOf } from "../../../../widget/vip/vip-instruction-item-entity";
import { BasePageCtrl } from "../../../base-page-ctrl";
import { initOtherModelRateBannerData } from "./rate-banner-lists";
import { type VipPrivilegesDialogs, vipPrivilegesDialogs } from "./vip-privileges-dialogs";
import { rowsOfLevel, swiperTarget } from "./vip-privileges-rows";

/** How long after a level list loads the pair swiper is asked to show the user's pair. */
export const SWIPER_REQUEST_DELAY_MS = 500;
/** "vip/reward/claim"'s activity code of the VIP privileges. */
const VIP_PRIVILEGES_SERVER = 1;

/**
 * The VIP privileges tab: the user's level and progress, the levels two at a time with their privileges,
 * the claims of level-up, weekly and monthly rewards, and the user's VIP rewards as balls of the hub.
 */
export class VipPrivilegesPageCtrl extends BasePageCtrl {
  /** The same list object as the app cache's level list. */
  levelList: VipLevelEntity[] = [];
  userLevelIndex = 0;
  shownPairIndex = 0;
  readonly swiperCtrl = new SwiperController();
  currentRows: VipLevelRewardsVos[] = [];
  nextRows: VipLevelRewardsVos[] = [];
  readonly instructions = instructionsOf("activityPrivilegesBottomTitle", "activityPrivilegesBottomContent", 13);
  readonly claimGuard = new ClaimGuard();

  constructor(private readonly dialogs: VipPrivilegesDialogs = vipPrivilegesDialogs) {
    super();
  }

  // The hub builds all eight tabs at once: the first loads wait for the first frame.
  override onReady(): void {
    super.onReady();
    void this.listVIPPrivileges();
    void this.getVipRewardData();
  }

  async listVIPPrivileges(): Promise<void> {
    const list = await ApiService.instance.listVIPPrivileges();
    if (list === null || this.isClosed) return;
    AppCacheUtil.instance.vipLevelList = list;
    this.levelList = list;
    initOtherModelRateBannerData(list);
    const level = cappedVipLevel();
    this.userLevelIndex = Math.max(
      0,
      list.findIndex((entry) => intEquals(entry.vl, level)),
    );
    const target = swiperTarget(this.userLevelIndex, list.length);
    // Not on screen by then (another tab shown): the swiper is not attached and the request is dropped.
    this.ownTimeout(() => void this.swiperCtrl.moveToPage(target), SWIPER_REQUEST_DELAY_MS);
    this.getRewardsDataByCurrentLevel();
  }

  getRewardsDataByCurrentLevel(): void {
    const list = this.levelList;
    if (list.length === 0) return;
    const current = rowsOfLevel(list[this.shownPairIndex]);
    if (current !== null) this.currentRows = current;
    if (this.shownPairIndex < list.length - 1) {
      const next = rowsOfLevel(list[this.shownPairIndex + 1]);
      if (next !== null) this.nextRows = next;
    }
    this.update();
  }

  changeSwiperIndexListener(page: number): void {
    this.shownPairIndex = page;
    this.getRewardsDataByCurrentLevel();
  }

  /** The user's VIP rewards, every one a ball of the hub's tab 0. */
  async getVipRewardData(): Promise<void> {
    const page = await ApiService.instance.listVIPReward();
    if (page === null || this.isClosed) return;
    const balls = page.records.map((record) => new RewardBallInfoEntity({ type: 0, vipRewardEntity: record }));
    EventBusSendMsg.updateActivityRewardsBallData(balls, 0);
  }

  claimVipReward(rewardId: number | bigint): void {
    void this.claimGuard.run(rewardId, async () => {
      let code: number | bigint | null = null;
      await ApiService.instance.claimVipReward({
        rewardId,
        server: VIP_PRIVILEGES_SERVER,
        onResponse: (response) => {
          code = response.code;
        },
      });
      if (!intEquals(code, 200) || this.isClosed) return null;
      ToastUtils.showToast(K.otherToastClaimSuccess);
      const loads = [this.listVIPPrivileges(), this.getVipRewardData()];
      this.updateUserInfo();
      EventBusSendMsg.refreshRedDot();
      return loads;
    });
  }

  /** A privilege card's button: claims what is claimable now, else tells how to earn it. */
  onCardClaimTap(row: VipLevelRewardsVos): void {
    if (toNumber(row.claimedStatus) === 0) this.claimVipReward(row.rewardClaimsId);
    else this.dialogs.openRewardDialog(row);
  }

  openRecharge(): void {
    void nav.toNamed("/addDiamond", { isPage: true });
  }
}
