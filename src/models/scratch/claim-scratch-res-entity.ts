import { entity, f } from "../json/schema";

/** The free scratch cards an activity reward granted. */
export class ClaimScratchResEntity extends entity("ClaimScratchResEntity", {
  gameId: f.int(),
  gameType: f.text(),
  num: f.int(),
  giun: f.text(),
  gameUrlAddress: f.text(),
}) {}
