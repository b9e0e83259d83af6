import { isJsonMap } from "./json/convert-rules";
import { parseJson, toNumber } from "./json/json-text";
import { convertEntity, entity, f } from "./json/schema";
import { MyLotteryEntity } from "./my-lottery-entity";

/** Task states shared by rebate targets, deposit rewards and sign-in days. */
export const TASK_NOT_MET = 0;
export const TASK_CLAIMABLE = 1;
export const TASK_CLAIMED = 2;

/** `conditionActionType` of a task that asks the player to stay on a game page. */
export const BROWSE_TASK_ACTION = 3;

/**
 * One step, task or tier of an activity; what `payAmount` and `rewardAmount` mean depends on the
 * activity kind that was asked for (price, target, day number or pack size; reward, tickets,
 * discount or rate).
 */
export class ActivityDetailEntity extends entity("ActivityDetailEntity", {
  id: f.int(),
  activityId: f.int(),
  rewardType: f.text(),
  payAmount: f.int(),
  rewardAmount: f.int(),
  validityPeriod: f.text(),
  isDone: f.int(),
  des: f.text(),
  desSm: f.text(),
  rewardTypeName: f.text(),
  conditionGameName: f.text(),
  gameIcon: f.text(),
  conditionGameType: f.text(),
  conditionActionType: f.int(),
  doneNum: f.int(),
  taskStatus: f.int(),
  rewardInfo: f.text(),
  remark: f.text(),
  expire: f.int(),
  dailyAttendance: f.int(),
}) {
  /** Target met, reward not yet taken (on sign-in days: the day that can be signed in now). */
  get isClaimable(): boolean {
    return toNumber(this.taskStatus) === TASK_CLAIMABLE;
  }

  get isClaimed(): boolean {
    return toNumber(this.taskStatus) === TASK_CLAIMED;
  }

  get isNotMet(): boolean {
    return toNumber(this.taskStatus) === TASK_NOT_MET;
  }

  /** Daily gift offer: it can still be bought. */
  get canBuy(): boolean {
    return toNumber(this.isDone) === 1;
  }

  get isBrowseTask(): boolean {
    return toNumber(this.conditionActionType) === BROWSE_TASK_ACTION;
  }

  /** Progress towards the target, 0 to 1 (a target of 0 counts as not started). */
  get progress(): number {
    const target = toNumber(this.payAmount);
    if (target <= 0) return 0;
    return Math.min(1, Math.max(0, toNumber(this.doneNum) / target));
  }

  /** Deposit entry reward: `rewardAmount` percent of `payAmount`. */
  get totalGet(): number {
    return (toNumber(this.rewardAmount) / 100) * toNumber(this.payAmount);
  }

  /**
   * The gift tickets of the seven-ticket gift, read from `rewardInfo`. An empty text, a text that
   * is no JSON list, or a list with an element that is no ticket gives no tickets at all.
   */
  giftTickets(): MyLotteryEntity[] {
    if (this.rewardInfo.trim() === "") return [];
    let decoded: unknown;
    try {
      decoded = parseJson(this.rewardInfo);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) return [];
    const tickets: MyLotteryEntity[] = [];
    for (const item of decoded) {
      const ticket = isJsonMap(item) ? convertEntity(MyLotteryEntity, item) : null;
      if (ticket === null) return [];
      tickets.push(ticket);
    }
    return tickets;
  }
}
