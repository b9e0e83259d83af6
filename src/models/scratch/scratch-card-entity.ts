import { isZero } from "../json/json-text";
import { entity, f } from "../json/schema";
import { CardDetailEntity } from "./card-detail-entity";

/** The next card of a kind taken for play. */
export class ScratchCardEntity extends entity("ScratchCardEntity", {
  scratchId: f.int(),
  card: f.entity(() => CardDetailEntity).nullable(),
}) {
  /** Id 0 means the service had no card to hand out. */
  get hasCard(): boolean {
    return !isZero(this.scratchId);
  }
}
