import { entity, f } from "./json/schema";

/** An account the service made for one-tap registration. */
export class FastAccountEntity extends entity("FastAccountEntity", {
  account: f.text(),
  password: f.text(),
}) {}
