// Full screen for web games: the system bars hidden, or back again.
import { StatusBar } from "@capacitor/status-bar";
import { debugLog } from "../toolkit/log";

export interface FullScreenAdapter {
  /** Hides the system bars (immersive). Call it from the player's tap: a browser allows it only then. */
  enter(): Promise<void>;
  /** Brings the system bars back (edge to edge). */
  exit(): Promise<void>;
}

export class WebFullScreen implements FullScreenAdapter {
  async enter(): Promise<void> {
    try {
      if (document.fullscreenElement === null) await document.documentElement.requestFullscreen?.();
    } catch (error) {
      debugLog(`full screen refused: ${String(error)}`);
    }
  }

  async exit(): Promise<void> {
    try {
      if (document.fullscreenElement !== null) await document.exitFullscreen?.();
    } catch {
      // Already left (the player pressed Escape).
    }
  }
}

export class NativeFullScreen implements FullScreenAdapter {
  async enter(): Promise<void> {
    try {
      await StatusBar.hide();
    } catch (error) {
      debugLog(`StatusBar---->>> hide failed: ${String(error)}`);
    }
  }

  async exit(): Promise<void> {
    try {
      await StatusBar.show();
      await StatusBar.setOverlaysWebView({ overlay: true });
    } catch (error) {
      debugLog(`StatusBar---->>> show failed: ${String(error)}`);
    }
  }
}
