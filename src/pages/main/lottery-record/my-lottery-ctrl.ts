/*
 * Turns calls meant for the My Lottery tab into text notes on the LotteryRecordCtrl found in the
 * registry; without such a controller the note is dropped.
 */
import type { AttendanceNextRewardEntity } from "../../../models/attendance-next-reward-entity";
import type { MyLotteryEntity } from "../../../models/my-lottery-entity";
import { registry } from "../../../toolkit/registry";
import { BasePageCtrl } from "../../base-page-ctrl";
import { LotteryRecordCtrl } from "./lottery-record-ctrl";

/** Placeholder of the My Lottery tab's controller until the lottery screens are built. */
export class MyLotteryCtrl extends BasePageCtrl {
  /**
   * Notes whether a reward came and how many tickets, for example "exeLotteryAnim(none, 3
   * tickets)".
   */
  async exeLotteryAnim(reward: AttendanceNextRewardEntity | null, tickets: readonly MyLotteryEntity[]): Promise<void> {
    registry
      .tryFind(LotteryRecordCtrl)
      ?.note(`exeLotteryAnim(${reward === null ? "none" : "reward"}, ${tickets.length} tickets)`);
  }

  changeTabByLotteryType(lotteryType: string): void {
    registry.tryFind(LotteryRecordCtrl)?.note(`MyLotteryCtrl.changeTabByLotteryType("${lotteryType}")`);
  }
}
