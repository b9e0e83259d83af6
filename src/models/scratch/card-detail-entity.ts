import { type Int, intEquals, isZero } from "../json/json-text";
import { entity, f } from "../json/schema";
import { CardBodyEntity } from "./card-body-entity";

/** The face of a scratch card. */
export class CardDetailEntity extends entity("CardDetailEntity", {
  head: f.list(f.int()).nullable(),
  body: f.list(f.entity(() => CardBodyEntity)).nullable(),
  totalBonus: f.int(),
}) {
  get isWon(): boolean {
    return !isZero(this.totalBonus);
  }

  /** A header number is matched when a winning cell shows the same number. */
  isHeadMatched(headNumber: Int): boolean {
    return (this.body ?? []).some((cell) => cell.award && intEquals(cell.value, headNumber));
  }
}
