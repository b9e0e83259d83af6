import { isZero } from "../json/json-text";
import { entity, f } from "../json/schema";

/** One pack option of the buy panel, built by the scratch pages. */
export class ScratchCountEntity extends entity("ScratchCountEntity", {
  count: f.int(),
  favorable: f.int(),
  selected: f.bool(),
}) {
  get isDiscounted(): boolean {
    return !isZero(this.favorable);
  }
}
