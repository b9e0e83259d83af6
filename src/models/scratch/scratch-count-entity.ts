import { toNumber } from "../json/json-text";
import { entity, f } from "../json/schema";

/** One pack option of the buy panel, built by the scratch pages. */
export class ScratchCountEntity extends entity("ScratchCountEntity", {
  count: f.int(),
  favorable: f.int(),
  selected: f.bool(),
}) {
  /** The pack at its full price. */
  fullPrice(unitPrice: number): number {
    return toNumber(this.count) * unitPrice;
  }

  get isDiscounted(): boolean {
    return this.favorable !== 0;
  }

  /** What the pack costs: `favorable` tenths of the full price, or the full price without a discount. */
  payPrice(unitPrice: number): number {
    const full = this.fullPrice(unitPrice);
    return this.isDiscounted ? (full * toNumber(this.favorable)) / 10 : full;
  }
}
