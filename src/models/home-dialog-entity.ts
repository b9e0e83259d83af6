/*
 * Declares the field schemas of two JSON entities, one nested in the other; refParams may be null,
 * so callers must handle its absence.
 */
import { entity, f } from "./json/schema";

export class HomeDialogRefParams extends entity("HomeDialogRefParams", {
  id: f.int(),
  type: f.int(),
}) {}

export class HomeDialogEntity extends entity("HomeDialogEntity", {
  id: f.int(),
  bulletUrl: f.text(),
  refType: f.int(),
  refUrl: f.text(),
  refData: f.text(),
  activityRewardId: f.int(),
  refParams: f.entity(() => HomeDialogRefParams).nullable(),
  gameId: f.int(),
  gameType: f.text(),
  gameUrl: f.text(),
  homeFlag: f.int(),
}) {}
