// Sign-out and an expired login end the same way: an empty user, no stored token or user id, and
// whatever the other layers registered here (the chat user, the dialog queue).

import { UserInfoEntity } from "../models/user-info-entity";
import { userInfoModel } from "../states/profile-models";
import { SPKeys } from "../states/sp-keys";
import { SPService } from "../states/sp-service";
import { debugLog } from "../toolkit/log";

type ResetHook = () => void | Promise<void>;

const hooks: ResetHook[] = [];

/** Registers one more step of the reset; returns its removal. */
export function onUserStateReset(hook: ResetHook): () => void {
  hooks.push(hook);
  return () => {
    const at = hooks.indexOf(hook);
    if (at >= 0) hooks.splice(at, 1);
  };
}

export function resetAppUserState(): void {
  userInfoModel.userInfo = new UserInfoEntity();
  try {
    const sp = SPService.get();
    void sp.remove(SPKeys.headerUserId);
    void sp.remove(SPKeys.headerToken);
  } catch {
    debugLog("user state reset before the preference store was open");
  }
  for (const hook of [...hooks]) {
    try {
      const done = hook();
      if (done instanceof Promise)
        done.catch((error: unknown) => debugLog(`user state reset step failed: ${String(error)}`));
    } catch (error) {
      debugLog(`user state reset step failed: ${String(error)}`);
    }
  }
}
