// The start-up's work past the splash's first frame: the services and the sign-in decider, the splash's
// controller (the version check and the caches the lobby needs), the push and chat set-ups. The entry fetches
// this at once and draws the splash without waiting for it (src/start-up-load.ts).
import { InitBinding } from "./init-binding";
import type { PushMessage } from "./platform";
import { loadFieldCipher } from "./request/field-cipher";
import { FcmUtils } from "./utils/fcm-utils";
import { FreshChatUtils } from "./utils/fresh-chat-utils";

export { SplashPageCtrl } from "./pages/splash/splash-page-ctrl";

let bound = false;

/** Registers the services every page looks up, once; before anything of this module is used. */
export function bindServices(): void {
  if (bound) return;
  bound = true;
  InitBinding.dependencies();
  // Every request waits for the field cipher, the splash's version call first: its fetch starts now, while
  // the splash collects the device information, not once that call is made.
  void loadFieldCipher().catch(() => undefined);
}

/** Push and chat set-up: they finish on their own; start-up never waits for them. */
export function startSetUps(): void {
  void FcmUtils.instance.init();
  void FreshChatUtils.init();
}

/** A message that arrived while the app was not in front, before the push set-up had its own handler. */
export function onBackgroundPush(message: PushMessage): Promise<void> {
  return FcmUtils.instance.onFirebaseMessageTerminate(message);
}
