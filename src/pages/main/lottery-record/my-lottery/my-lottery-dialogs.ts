// The dialogs that end the welcome fly-in, behind one seam so the fly-in's steps can be followed in tests.
import type { AttendanceNextRewardEntity } from "../../../../models/attendance-next-reward-entity";
import type { MyLotteryEntity } from "../../../../models/my-lottery-entity";

export const MyLotteryDialogs = {
  /** The welcome tickets' summary, whose Confirm does nothing more; loaded when first shown; resolves once it has closed. */
  async showSevenLotteryConfirm(tickets: readonly MyLotteryEntity[]): Promise<void> {
    const { showSevenLotteryConfirmDialog } = await import(
      "../../../../widget/seven-lottery-confirm-dialog/seven-lottery-confirm-dialog"
    );
    await showSevenLotteryConfirmDialog(tickets, () => undefined);
  },

  /** The sign-in reward dialog, loaded when first shown; resolves once it has closed. */
  async showAttendanceNextReward(reward: AttendanceNextRewardEntity): Promise<void> {
    const { showAttendanceNextRewardDialog } = await import(
      "../../../../widget/activity/attendance-next-reward-dialog"
    );
    return showAttendanceNextRewardDialog(reward);
  },
};
