import { entity, f } from "../json/schema";

/** One cell under a card's scratch surface. */
export class CardBodyEntity extends entity("CardBodyEntity", {
  value: f.int(),
  bonus: f.real().nullable(),
  award: f.bool(),
  heavyMark: f.bool(),
}) {
  get bonusValue(): number {
    return this.bonus ?? 0;
  }
}
