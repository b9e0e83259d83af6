import { entity, f } from "./json/schema";

/** One extra configuration row of "app/config". */
export class AppAppendConfigEntity extends entity("AppAppendConfigEntity", {
  appId: f.int(),
  configType: f.text(),
  configKey: f.text(),
  configValue: f.text(),
  configValue2: f.text(),
}) {}
