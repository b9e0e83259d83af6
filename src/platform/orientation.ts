import { ScreenOrientation } from "@capacitor/screen-orientation";
import { debugLog } from "../toolkit/log";

/** "portrait-up" and "landscape-left": the device's primary portrait and its primary landscape. */
export type OrientationKind = "portrait" | "landscape" | "portrait-up" | "landscape-left" | "any";

type LockKind = "portrait" | "landscape" | "portrait-primary" | "landscape-primary";

function lockKindOf(kind: Exclude<OrientationKind, "any">): LockKind {
  if (kind === "portrait-up") return "portrait-primary";
  if (kind === "landscape-left") return "landscape-primary";
  return kind;
}

export interface OrientationAdapter {
  /** Always resolves: where the platform cannot lock, the screen layer turns the app frame itself. */
  lock(kind: OrientationKind): Promise<void>;
}

interface LockableOrientation {
  lock?: (kind: LockKind) => Promise<void>;
  unlock?: () => void;
}

/** Some browsers leave the lock promise pending (no fullscreen); start-up must not wait on that. */
export const orientationLockPatienceMs = 300;

export class WebOrientation implements OrientationAdapter {
  async lock(kind: OrientationKind): Promise<void> {
    const orientation = (typeof screen === "undefined" ? undefined : screen.orientation) as
      | LockableOrientation
      | undefined;
    try {
      if (kind === "any") {
        orientation?.unlock?.();
        return;
      }
      if (typeof orientation?.lock !== "function") return;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const patience = new Promise<void>((resolve) => {
        timer = setTimeout(resolve, orientationLockPatienceMs);
      });
      const attempt = orientation.lock(lockKindOf(kind)).catch(() => undefined);
      await Promise.race([attempt, patience]);
      clearTimeout(timer);
    } catch {
      // A browser without the lock throws synchronously; the frame is turned by the screen layer instead.
    }
  }
}

export class NativeOrientation implements OrientationAdapter {
  async lock(kind: OrientationKind): Promise<void> {
    try {
      if (kind === "any") await ScreenOrientation.unlock();
      else await ScreenOrientation.lock({ orientation: kind === "portrait" ? "portrait-primary" : lockKindOf(kind) });
    } catch (error) {
      debugLog(`Orientation---->>> lock ${kind} failed: ${String(error)}`);
    }
  }
}
