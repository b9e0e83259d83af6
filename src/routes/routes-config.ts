import { createElement, type ReactNode } from "react";
import { MainPageView } from "../pages/main/main-page-view";
import { NetErrorPageView } from "../pages/net-error/net-error-page-view";
import { SplashPageView } from "../pages/splash/splash-page-view";
import type { RouteArgs, RouteDefinition } from "../toolkit/navigator";
import { type AppRouteArgs, type AppRouteName, routeSchemas } from "./route-schemas";

/** A route of the table: its page is made anew each time the route is opened. */
function page<N extends AppRouteName>(name: N, build: (args: AppRouteArgs[N]) => ReactNode): RouteDefinition {
  const schema: { args?: RouteDefinition["args"]; argsRequired?: boolean } = routeSchemas[name];
  return {
    name,
    // The navigator has checked the map against the schema before it calls the builder.
    page: (args: RouteArgs) => build(args as AppRouteArgs[N]),
    args: schema.args,
    argsRequired: schema.argsRequired,
  };
}

// One line per page, in the order of the route schemas; a route without a page here opens the
// navigator's "no such page" state.
const table: readonly RouteDefinition[] = [
  page("/splash", (args) => createElement(SplashPageView, { showLogin: args.showLogin ?? false })),
  page("/main", () => createElement(MainPageView)),
  page("/netError", () => createElement(NetErrorPageView)),
];

export const RoutesConfig = {
  /** The named routes the app shell serves. */
  getPages(): readonly RouteDefinition[] {
    return table;
  },
};
