// The dialogs that end the welcome fly-in, behind one seam so the fly-in's steps can be followed in tests.
import type { AttendanceNextRewardEntity } from "../../../../models/attendance-next-reward-entity";
import type { MyLotteryEntity } from "../../../../models/my-lottery-entity";
import { debugLog } from "../../../../utils/log";
import { showAttendanceNextRewardDialog } from "../../../../widget/activity/attendance-next-reward-dialog";

export const MyLotteryDialogs = {
  /** The welcome tickets' summary; resolves once it has closed. */
  async showSevenLotteryConfirm(tickets: readonly MyLotteryEntity[]): Promise<void> {
    debugLog(`welcome summary of ${tickets.length} tickets: the dialog has not landed yet`);
  },

  /** The sign-in reward dialog; resolves once it has closed. */
  showAttendanceNextReward(reward: AttendanceNextRewardEntity): Promise<void> {
    return showAttendanceNextRewardDialog(reward);
  },
};
