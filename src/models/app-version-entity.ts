import { entity, f } from "./json/schema";

/** The result of the version check. */
export class AppVersionEntity extends entity("AppVersionEntity", {
  // The audit switch is on until the service says otherwise.
  adss: f.int(1),
  versionStatus: f.int(),
  newVersion: f.bool(),
  updateType: f.int(),
  link: f.text(),
  linkFrom: f.int(),
  versionDescription: f.text(),
  version: f.int(),
  systemVersion: f.text(),
}) {}
