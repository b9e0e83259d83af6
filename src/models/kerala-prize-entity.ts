import { entity, f } from "./json/schema";

/** The answer to one Kerala ticket check. */
export class KeralaPrizeEntity extends entity("KeralaPrizeEntity", {
  amount: f.real().nullable(),
  bonusLevel: f.int(),
  ball: f.text(),
  matchBall: f.text(),
}) {}
