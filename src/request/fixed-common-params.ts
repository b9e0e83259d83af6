// Test fixture: the common parameters of one fixed device and moment, so signed bodies come out the
// same on every run.
import type { CommonParamSource } from "./param-encipher-interceptor";

export const fixedCommonParams: CommonParamSource = {
  now: () => 1700000000000,
  versionCode: () => "350",
  deviceUdid: () => "dev1",
  deviceType: () => "Android",
  deviceInfo: () => "",
  audit: () => 1,
};
