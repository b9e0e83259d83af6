// How the VIP page opens its pop-up; the controller gets this through its constructor, so its tests run
// without a screen.
import type { VipLevelRewardsVos } from "../../../../models/vip/vip-level-entity";
import { EventBusSendMsg } from "../../../../utils/event-bus-send-msg";
import { showAnimationDialog } from "../../../../widget/dialog/animation-root-dialog";

export interface VipPrivilegesDialogs {
  /** How to earn a privilege that cannot be claimed now. */
  openRewardDialog(row: VipLevelRewardsVos): void;
}

export const vipPrivilegesDialogs: VipPrivilegesDialogs = {
  openRewardDialog(row) {
    // The dialog comes with the Perks page's own chunk, which is loaded by the time a card is tapped.
    void import("./vip-reward-dialog").then(({ VipRewardDialog }) =>
      showAnimationDialog(
        () => <VipRewardDialog row={row} onRecharge={() => EventBusSendMsg.routeMainPageByIndex(1)} />,
        { isDismissible: false, name: "VipRewardDialog" },
      ),
    );
  },
};
