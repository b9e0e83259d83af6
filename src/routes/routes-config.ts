import { createElement } from "react";
import { MainPageView } from "../pages/main/main-page-view";
import { NetErrorPageView } from "../pages/net-error/net-error-page-view";
import { SplashPageView } from "../pages/splash/splash-page-view";
import type { RouteDefinition } from "../toolkit/navigator";
import { accountRoutes } from "./account-routes";
import { lotteryRoutes } from "./lottery-routes";
import { page } from "./route-page";
import { tradeRoutes } from "./trade-routes";
import { webRoutes } from "./web-routes";

// The start-up pages; each feature keeps its own lines in its own file. A route without a page
// opens the navigator's "no such page" state.
const table: readonly RouteDefinition[] = [
  page("/splash", (args) => createElement(SplashPageView, { showLogin: args.showLogin ?? false })),
  page("/main", () => createElement(MainPageView)),
  page("/netError", () => createElement(NetErrorPageView)),
  ...webRoutes,
  ...accountRoutes,
  ...tradeRoutes,
  ...lotteryRoutes,
];

export const RoutesConfig = {
  /** The named routes the app shell serves. */
  getPages(): readonly RouteDefinition[] {
    return table;
  },
};
