import { type OrientationKind, platform } from "../platform/index";
import { debugLog } from "./log";
import { type OrientationPreference, setPreferredOrientationSignal } from "./screen";

/** The layout a request asks for; which way up the device holds it is the platform's business. */
function layoutOrientationOf(kind: OrientationKind): OrientationPreference {
  if (kind === "portrait-up") return "portrait";
  if (kind === "landscape-left") return "landscape";
  return kind;
}

/** Longest wait for the platform to answer a lock before the request counts as answered. */
export const ORIENTATION_ANSWER_LIMIT_MS = 1500;

/**
 * Asks for an orientation. The app frame follows the request at once (turned or laid out by the
 * screen layer where the device does not turn); the promise resolves once the platform answered,
 * failed, or kept silent for too long, so no caller ever hangs on it.
 */
export async function setPreferredOrientation(kind: OrientationKind): Promise<void> {
  setPreferredOrientationSignal(layoutOrientationOf(kind));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ORIENTATION_ANSWER_LIMIT_MS);
  });
  let attempt: Promise<void>;
  try {
    attempt = Promise.resolve(platform.orientation.lock(kind)).catch((error: unknown) => {
      debugLog(`orientation lock ${kind} failed: ${String(error)}`);
    });
  } catch (error) {
    debugLog(`orientation lock ${kind} failed: ${String(error)}`);
    attempt = Promise.resolve();
  }
  try {
    await Promise.race([attempt, limit]);
  } finally {
    clearTimeout(timer);
  }
}
