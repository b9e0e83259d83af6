import { StatusBar, Style } from "@capacitor/status-bar";
import { debugLog } from "../toolkit/log";

export interface StatusBarAdapter {
  /** Transparent system bars over the app, with light icons. */
  setEdgeToEdgeLight(): Promise<void>;
}

export class WebStatusBar implements StatusBarAdapter {
  async setEdgeToEdgeLight(): Promise<void> {}
}

export class NativeStatusBar implements StatusBarAdapter {
  async setEdgeToEdgeLight(): Promise<void> {
    try {
      await StatusBar.setOverlaysWebView({ overlay: true });
      await StatusBar.setBackgroundColor({ color: "#00000000" });
      // Style.Dark is the style for dark content behind the bar, which means light icons.
      await StatusBar.setStyle({ style: Style.Dark });
    } catch (error) {
      debugLog(`StatusBar---->>> edge-to-edge failed: ${String(error)}`);
    }
  }
}
