import { entity, f } from "../json/schema";
import { SCRATCH_TYPE_ELEPHANT, SCRATCH_TYPE_EURO } from "./scratch-card-type";

/** The price of one card per kind and currency; a price not sent counts as 0. */
export class UnitPriceEntity extends entity("UnitPriceEntity", {
  powerball: f.real().nullable(),
  elephant: f.real().nullable(),
  eruojackpat: f.real().nullable(),
  powerballGold: f.real().nullable(),
  elephantGold: f.real().nullable(),
  eruojackpatGold: f.real().nullable(),
}) {
  /** One card of a kind, in gold coins when `isCoin`, else in diamonds. */
  priceOf(type: number, isCoin: boolean): number {
    let price: number | null;
    if (type === SCRATCH_TYPE_ELEPHANT) price = isCoin ? this.elephantGold : this.elephant;
    else if (type === SCRATCH_TYPE_EURO) price = isCoin ? this.eruojackpatGold : this.eruojackpat;
    else price = isCoin ? this.powerballGold : this.powerball;
    return price ?? 0;
  }
}
