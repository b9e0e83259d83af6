import { entity, f } from "../json/schema";

/** One sort descriptor of the backend query behind a result reply. */
export class SensexOrderEntity extends entity("SensexOrderEntity", {
  column: f.text(),
  asc: f.bool(),
}) {}
