// Entry of the test-only component sheet (component-sheet.html): the app's own start-up and shell,
// opened on a route that only this entry registers. It is built into its own folder for the
// browser tests and never reaches dist/.
import "../platform/early-start";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { InitBinding } from "../init-binding";
import { myNavObservers } from "../routes/my-nav-observers";
import { RoutesConfig } from "../routes/routes-config";
import { Global } from "../states/global";
import { startAppTranslations } from "../states/stored-locale";
import { AppShell } from "../toolkit/app-shell";
import { debugLog } from "../toolkit/log";
import type { RouteDefinition, RouteName } from "../toolkit/navigator";
import { COMPONENT_SHEET_ROUTE, ComponentSheetPage } from "./component-sheet-page";

const sheetRoute: RouteDefinition = {
  name: COMPONENT_SHEET_ROUTE,
  page: () => createElement(ComponentSheetPage, { sectionId: new URLSearchParams(location.search).get("section") }),
};

async function start(): Promise<void> {
  await Global.init().catch((error: unknown) => debugLog(`sheet: stored profile not read: ${String(error)}`));
  await startAppTranslations();
  createRoot(document.getElementById("root") as HTMLElement).render(
    <AppShell
      title="Component sheet"
      routes={[...RoutesConfig.getPages(), sheetRoute]}
      initialRoute={COMPONENT_SHEET_ROUTE as RouteName}
      observers={[myNavObservers]}
      initialBinding={InitBinding.dependencies}
    />,
  );
}

void start();
