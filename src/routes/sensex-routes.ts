// The Sensex game.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

/**
 * SensexPageView gets the whole argument map as one args prop with no default filled in, so a
 * missing gameId reaches the page as it is.
 */
export const sensexRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/sensex",
    () => import("../pages/sensex/sensex-page-view"),
    (module, args) => createElement(module.SensexPageView, { args }),
  ),
  lazyPage(
    "/sensexRecord",
    () => import("../pages/sensex/sensex-record-view"),
    (module) => createElement(module.SensexRecordView),
  ),
];
