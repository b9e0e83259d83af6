import { signal } from "@preact/signals-core";
import { TextKeyManager as K } from "../../../../l10n/text-key-manager";
import { intEquals, toNumber } from "../../../../models/json/json-text";
import { RewardBallInfoEntity } from "../../../../models/vip/reward-ball-info-entity";
import type { VipKeralaConfigItemEntity } from "../../../../models/vip/vip-kerala-config-item-entity";
import type { VipKeralaEntity } from "../../../../models/vip/vip-kerala-entity";
import { ApiService } from "../../../../service/api-service";
import { EventBusSendMsg } from "../../../../utils/event-bus-send-msg";
import { ToastUtils } from "../../../../utils/toast-utils";
import { ClaimGuard } from "../../../../widget/vip/claim-guard";
import { instructionsOf } from "../../../../widget/vip/vip-instruction-item-entity";
import { BasePageCtrl } from "../../../base-page-ctrl";
import { currentTierIndex } from "./vip-kerala-rules";

/** "vip/reward/claim"'s activity code of the Kerala cashback. */
const KERALA_SERVER = 6;

/** Tab 7 of the Perks page: the weekly cashback per Kerala lottery kind, by the week's purchase stage. */
export class VipKeralaPageCtrl extends BasePageCtrl {
  readonly rows = signal<readonly VipKeralaEntity[]>([]);
  /** Each kind's stages, kept from its last non-empty reply; a redraw follows every new table. */
  private readonly stageTables = new Map<string, VipKeralaConfigItemEntity[]>();
  readonly stageTablesVersion = signal(0);
  readonly instructions = instructionsOf("activityKeralaBottomTitle", "activityKeralaBottomContent", 2);
  readonly claimGuard = new ClaimGuard();

  override onReady(): void {
    super.onReady();
    void this.refreshKeralaData();
  }

  /** An empty or failed reply keeps the rows, tables and balls as they are. */
  async refreshKeralaData(): Promise<void> {
    const list = await ApiService.instance.listVIPKeralaReward();
    if (list === null || list.length === 0 || this.isClosed) return;
    this.rows.value = list;
    for (const row of list) if (row.keralaType !== "") void this.getKeralaExtraConfig(row.keralaType);
    this.getVipRewardData();
    this.update();
  }

  async getKeralaExtraConfig(keralaType: string): Promise<void> {
    if (keralaType === "") return;
    const table = await ApiService.instance.keralaExtraConfig({ keralaType });
    if (table === null || table.length === 0 || this.isClosed) return;
    this.stageTables.set(keralaType, table);
    this.stageTablesVersion.value += 1;
  }

  /** The kind's stored stages; without them a fetch starts and the answer is an empty list. */
  getKeralaCfgDataByType(keralaType: string): readonly VipKeralaConfigItemEntity[] {
    const table = this.stageTables.get(keralaType);
    if (table !== undefined && table.length > 0) return table;
    void this.getKeralaExtraConfig(keralaType);
    return [];
  }

  /** Reads the stored table without asking for it again (for drawing). */
  storedTable(keralaType: string): readonly VipKeralaConfigItemEntity[] {
    return this.stageTables.get(keralaType) ?? [];
  }

  currentTypeTierIndex(row: VipKeralaEntity): number {
    return currentTierIndex(row, this.storedTable(row.keralaType));
  }

  getVipRewardData(): void {
    const balls = this.rows
      .peek()
      .filter((row) => toNumber(row.status ?? 0) === 2)
      .map((row) => new RewardBallInfoEntity({ type: 7, keralaEntity: row }));
    EventBusSendMsg.updateActivityRewardsBallData(balls, 7);
  }

  claimVipReward(rewardId: number | bigint): void {
    void this.claimGuard.run(rewardId, async () => {
      let code: number | bigint | null = null;
      await ApiService.instance.claimVipReward({
        rewardId,
        server: KERALA_SERVER,
        onResponse: (response) => {
          code = response.code;
        },
      });
      if (!intEquals(code, 200) || this.isClosed) return null;
      ToastUtils.showToast(K.otherToastClaimSuccess);
      const reload = this.refreshKeralaData();
      this.updateUserInfo();
      EventBusSendMsg.refreshRedDot();
      this.update();
      return [reload];
    });
  }

  openKeralaLottery(): void {
    EventBusSendMsg.routeHomeLotteryByTabName("Kerala");
  }
}
