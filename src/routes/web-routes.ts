// The in-app web page.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

/**
 * WebPageView receives the route's argument map unchanged as args; no defaults are filled in here.
 */
export const webRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/web",
    () => import("../pages/web/web-page-view"),
    (m, args) => createElement(m.WebPageView, { args }),
  ),
];
