import { toNumber } from "../json/json-text";
import { entity, f } from "../json/schema";

/** One cashback tier of a Kerala kind; every number not sent counts as 0. */
export class VipKeralaConfigItemEntity extends entity("VipKeralaConfigItemEntity", {
  id: f.int().nullable(),
  lower: f.int().nullable(),
  higher: f.int().nullable(),
  reward: f.real().nullable(),
  stage: f.int().nullable(),
}) {
  /** Whether `buyNum` tickets in the week fall in this tier (both ends inclusive). */
  contains(buyNum: number): boolean {
    return toNumber(this.lower) <= buyNum && buyNum <= toNumber(this.higher);
  }

  get rangeText(): string {
    return `${toNumber(this.lower)}~${toNumber(this.higher)}`;
  }
}
