import type { Int } from "../json/json-text";
import { entity, f } from "../json/schema";
import { SCRATCH_TYPE_ELEPHANT, SCRATCH_TYPE_EURO } from "./scratch-card-type";

/** Unplayed cards the user holds, per kind and currency (the `Gold` fields are gold coins). */
export class ScratchRemainCountEntity extends entity("ScratchRemainCountEntity", {
  userId: f.text(),
  powerBallRemaining: f.int(),
  euroJackpotRemaining: f.int(),
  elephantRemaining: f.int(),
  powerBallRemainingGold: f.int(),
  euroJackpotRemainingGold: f.int(),
  elephantRemainingGold: f.int(),
}) {
  /** The cards left of one kind, in gold coins when `isCoin`, else in diamonds. */
  remainingOf(type: number, isCoin: boolean): Int {
    if (type === SCRATCH_TYPE_ELEPHANT) return isCoin ? this.elephantRemainingGold : this.elephantRemaining;
    if (type === SCRATCH_TYPE_EURO) return isCoin ? this.euroJackpotRemainingGold : this.euroJackpotRemaining;
    return isCoin ? this.powerBallRemainingGold : this.powerBallRemaining;
  }
}
