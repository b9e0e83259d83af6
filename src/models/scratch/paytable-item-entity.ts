import { entity, f } from "../json/schema";

/** One row of a card kind's pay table. */
export class PaytableItemEntity extends entity("PaytableItemEntity", {
  id: f.text(),
  bonus: f.text(),
  showRate: f.text(),
  type: f.int(),
}) {}
