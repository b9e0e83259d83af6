// Test fixture: the app's shared state as a new run finds it, so no test sees what an earlier one left.
import { setPlatform } from "../platform";
import { createFakePlatform, type FakePlatform } from "../platform/fake-platform";
import { Global } from "../states/global";
import { registry } from "../toolkit/registry";

/** No registered objects, the given (or a new) fake platform, and the stored profile read again. */
export async function startFreshApp(fake: FakePlatform = createFakePlatform()): Promise<FakePlatform> {
  registry.clear();
  setPlatform(fake);
  Global.reset();
  await Global.init();
  return fake;
}
