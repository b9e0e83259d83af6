// Before every other import: starts the storage reads that the first screen waits for.
import "./platform/early-start";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app";
import { watchDeviceLanguage } from "./l10n/translate";
import { platform } from "./platform/index";
import { loadStartUpRoad } from "./start-up-load";
import { Global } from "./states/global";
import { startAppTranslations } from "./states/stored-locale";
import { debugLog } from "./toolkit/log";
import { setPreferredOrientation } from "./toolkit/orientation";

const FacebookUtils = {
  init(): void {
    debugLog("FacebookUtils---->>> No initialization is required");
  },
};

async function startApp(): Promise<void> {
  // Waits only when the stored language's table is a separate chunk: the first frame shows that language.
  await startAppTranslations();
  watchDeviceLanguage((onTag) => platform.device.onLanguageChange(onTag));
  createRoot(document.getElementById("root") as HTMLElement).render(<MyApp />);
}

async function main(): Promise<void> {
  await setPreferredOrientation("portrait");
  // The start-up road (services, the splash's controller, push and chat) is fetched now, beside the storage
  // reads; the splash's first frame does not wait for it.
  const road = loadStartUpRoad();
  // Pushes that arrive while the app is not in front must find their handler before anything else runs; the
  // push set-up's code handles them once it is in.
  platform.push.setBackgroundHandler((message) => {
    void road.then((module) => module.onBackgroundPush(message));
  });
  // The first screen is built only once the preference store is open and the stored profile read. Should that
  // fail outright, the app still starts, signed out, rather than staying a blank page.
  void Global.init()
    .catch((error: unknown) => debugLog(`Global---->>> stored profile not read: ${String(error)}`))
    .then(startApp);
  // Push and chat set-up start now and finish on their own; start-up never waits for them.
  FacebookUtils.init();
  void road.then((module) => module.startSetUps());
}

void main();
