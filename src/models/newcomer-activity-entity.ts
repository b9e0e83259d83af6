import { toNumber } from "./json/json-text";
import { entity, f } from "./json/schema";

/** Reward kinds of a gift-pack task. */
export const NEWCOMER_TICKETS_TYPE = 11;
export const NEWCOMER_SCRATCH_TYPE = 12;
export const NEWCOMER_DIAMONDS_TYPE = 24;

const CLAIMED = 2;

/** One task of the new-user gift pack. */
export class NewcomerActivityActivities extends entity("NewcomerActivityActivities", {
  activityId: f.int(),
  activityType: f.int(),
  activityRewardId: f.int(),
  activityRewardType: f.text(),
  activityRewardTitle: f.text(),
  rewardAmount: f.int(),
  rewardCost: f.int(),
  taskStatus: f.int(),
}) {
  get isClaimed(): boolean {
    return toNumber(this.taskStatus) === CLAIMED;
  }

  /** Only tasks with a worth are shown and counted. */
  get isListed(): boolean {
    return toNumber(this.rewardCost) !== 0;
  }
}

/** The new-user gift pack. */
export class NewcomerActivityEntity extends entity("NewcomerActivityEntity", {
  activities: f.list(f.entity(() => NewcomerActivityActivities)),
  regUserNum: f.text(),
  dayNum: f.int(),
  personNum: f.text(),
  withdrawalAmount: f.text(),
  gameNum: f.text(),
  winningAmount: f.text(),
}) {
  /** Tasks with a worth that are not yet claimed. */
  get openTaskCount(): number {
    return this.activities.filter((task) => task.isListed && !task.isClaimed).length;
  }

  /** The listed tasks: tickets first, then scratch cards, then the rest, each group in list order. */
  get listedTasks(): NewcomerActivityActivities[] {
    const rank = (task: NewcomerActivityActivities): number => {
      const type = toNumber(task.activityType);
      return type === NEWCOMER_TICKETS_TYPE ? 0 : type === NEWCOMER_SCRATCH_TYPE ? 1 : 2;
    };
    return this.activities.filter((task) => task.isListed).sort((a, b) => rank(a) - rank(b));
  }

  /** The worth of the whole pack: the sum of the listed tasks' costs. */
  get totalRewardCost(): number {
    return this.listedTasks.reduce((sum, task) => sum + toNumber(task.rewardCost), 0);
  }

  /** Users who already claimed, as the pop-up shows it: 11 times `regUserNum`, 0 when that is no whole number. */
  get claimedUserCount(): number {
    const text = this.regUserNum.trim();
    return /^\d+$/.test(text) ? Number(text) * 11 : 0;
  }
}
