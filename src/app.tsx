import { platform } from "./platform/index";
import { myNavObservers } from "./routes/my-nav-observers";
import { RoutesConfig } from "./routes/routes-config";
import { AppShell } from "./toolkit/app-shell";
import type { NavObserver } from "./toolkit/navigator";

function onShellStart(): void {
  // Transparent system bars with light icons, drawn edge to edge.
  void platform.statusBar.setEdgeToEdgeLight();
}

// Marks the first frame that shows a route, so start-up time can be measured from navigation, and the
// moment the splash hands over to "/main" (the lobby marks its own first frame).
const firstRouteMark: NavObserver = {
  didPush(route) {
    if (route.name === "/main" && performance.getEntriesByName("main-pushed").length === 0) {
      performance.mark("main-pushed");
    }
    if (performance.getEntriesByName("first-route").length > 0) return;
    requestAnimationFrame(() => performance.mark("first-route"));
  },
};

/**
 * The app object. The four profile models are single instances created on first use
 * (src/states/profile-models.ts) and live for the whole run, so every screen reaches them directly. The
 * services are registered by the start-up road as it arrives (src/start-up-load.ts), before the splash's
 * controller runs.
 */
export function MyApp() {
  return (
    <AppShell
      title="Zelvanta"
      routes={RoutesConfig.getPages()}
      initialRoute="/splash"
      observers={[myNavObservers, firstRouteMark]}
      onStart={onShellStart}
    />
  );
}
