import { platform } from "../platform/index";
import { debugLog } from "../utils/log";
import { type OrientationPreference, setPreferredOrientationSignal } from "./screen";

/** Longest wait for the platform to answer a lock before the request counts as answered. */
export const ORIENTATION_ANSWER_LIMIT_MS = 1500;

/**
 * Asks for an orientation. The app frame follows the request at once (turned or laid out by the
 * screen layer where the device does not turn); the promise resolves once the platform answered,
 * failed, or kept silent for too long, so no caller ever hangs on it.
 */
export async function setPreferredOrientation(kind: OrientationPreference): Promise<void> {
  setPreferredOrientationSignal(kind);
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
