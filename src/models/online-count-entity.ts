import { entity, f } from "./json/schema";

/** Player counters: online now, added cash today, withdrew today. */
export class OnlineCountEntity extends entity("OnlineCountEntity", {
  on: f.int(),
  rn: f.int(),
  wn: f.int(),
}) {}
