import { toNumber } from "../../models/json/json-text";
import type { OnlineCountEntity } from "../../models/online-count-entity";

/** How much the device may add to a server's count in all. */
export const PEOPLE_COUNT_BUDGET = 100;
export const PEOPLE_COUNT_TICK_MS = 5000;

/** 1 players online, 2 players who added cash today, 3 players who withdrew cash today. */
export type PeopleCountType = number;

/** The stored counter a band starts from: `rn` for type 2, `wn` for type 3, `on` for any other. */
export function startCount(type: PeopleCountType, counts: OnlineCountEntity): number {
  if (type === 2) return toNumber(counts.rn);
  if (type === 3) return toNumber(counts.wn);
  return toNumber(counts.on);
}

/** The count a band shows, grown by 2 to 5 a tick on the device until 100 has been added. */
export class PeopleCount {
  budget = PEOPLE_COUNT_BUDGET;

  constructor(
    public count: number,
    private readonly random: () => number = Math.random,
  ) {}

  get spent(): boolean {
    return this.budget <= 0;
  }

  /** One tick; false once the budget is spent (the timer then stops for good). */
  tick(): boolean {
    if (this.spent) return false;
    const step = Math.min(2 + Math.min(3, Math.floor(this.random() * 4)), this.budget);
    this.count += step;
    this.budget -= step;
    return true;
  }
}
