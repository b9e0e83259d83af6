import { App } from "@capacitor/app";
import { unsubscribeLater } from "./host-plugins";

export interface LifecycleAdapter {
  /** The app came to the front (true) or went to the background (false). */
  onActiveChange(cb: (active: boolean) => void): () => void;
  /** The shell's Android back button. The web's Escape key and browser back belong to the navigator. */
  onBackButton(cb: () => void): () => void;
  /** Leaves the app (Android back on the last page); a browser tab stays. */
  exitApp(): void;
}

export class WebLifecycle implements LifecycleAdapter {
  onActiveChange(cb: (active: boolean) => void): () => void {
    const listener = () => cb(document.visibilityState === "visible");
    document.addEventListener("visibilitychange", listener);
    return () => document.removeEventListener("visibilitychange", listener);
  }

  onBackButton(_cb: () => void): () => void {
    return () => undefined;
  }

  exitApp(): void {}
}

export class NativeLifecycle implements LifecycleAdapter {
  onActiveChange(cb: (active: boolean) => void): () => void {
    return unsubscribeLater(App.addListener("appStateChange", (state) => cb(state.isActive)));
  }

  onBackButton(cb: () => void): () => void {
    // While any listener is registered the shell no longer closes the app on back by itself.
    return unsubscribeLater(App.addListener("backButton", () => cb()));
  }

  exitApp(): void {
    void App.exitApp();
  }
}
