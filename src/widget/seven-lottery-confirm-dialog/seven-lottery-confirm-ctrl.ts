// The summary of a newcomer's welcome tickets: what they are worth together and how long until the
// first of them is drawn, counted down live.
import { toInt, toNumber } from "../../models/json/json-text";
import type { MyLotteryEntity } from "../../models/my-lottery-entity";
import { Controller } from "../../toolkit/controller";
import { BuryPointUtils } from "../../utils/analytics-utils";
import { AppCacheUtil } from "../../utils/app-cache-util";

/** What the dialog shows as the present's worth when the tickets carry no prize value. */
export const DEFAULT_PRESENT_WORTH = 140;

/** The sum of the tickets' prize values, or the default worth when that sum is 0. */
export function presentWorth(tickets: readonly MyLotteryEntity[]): number {
  const sum = tickets.reduce((total, ticket) => total + toNumber(ticket.bouns), 0);
  return sum === 0 ? DEFAULT_PRESENT_WORTH : sum;
}

/** Hours (not wrapped at 24), minutes and seconds of `expire` milliseconds, two digits each. */
export function countdownBoxes(expire: number): readonly [string, string, string] {
  const parts = AppCacheUtil.instance.secondsToOnlyHMS(Math.trunc(expire / 1000)).split(":");
  if (parts.length < 3) return ["00", "00", "00"];
  return [parts[0], parts[1], parts[2]];
}

export class SevenLotteryConfirmCtrl extends Controller {
  private countdownTimer: (() => void) | null = null;

  /** Tickets ordered by `expire` largest first: the last one is drawn first. */
  constructor(readonly lotteryList: readonly MyLotteryEntity[]) {
    super();
  }

  /** The ticket whose draw comes first; none for an empty list. */
  get lastTicket(): MyLotteryEntity | null {
    return this.lotteryList.at(-1) ?? null;
  }

  get worth(): number {
    return presentWorth(this.lotteryList);
  }

  get boxes(): readonly [string, string, string] {
    return countdownBoxes(toNumber(this.lastTicket?.expire ?? 0));
  }

  override onInit(): void {
    BuryPointUtils.instance.sevenLotterySumUpDialogPop();
    const last = this.lastTicket;
    if (last === null || !(toNumber(last.expire) > 0) || this.countdownTimer !== null) return;
    // Counts inside the ticket itself, so the ticket list under the dialog shows the same time.
    this.countdownTimer = this.ownInterval(() => {
      const expire = toNumber(last.expire);
      if (expire > 0) last.expire = toInt(expire - 1000);
      this.update();
    }, 1000);
  }
}
