import { createElement } from "react";
import { SplashPageView } from "../pages/splash/splash-page-view";
import type { RouteDefinition } from "../toolkit/navigator";
import { accountRoutes } from "./account-routes";
import { addDiamondRoutes } from "./add-diamond-routes";
import { allTransactionsRoutes } from "./all-transactions-routes";
import { dailyAttendanceRoutes } from "./daily-attendance-routes";
import { lotteryRoutes } from "./lottery-routes";
import { promotionsRoutes } from "./promotions-routes";
import { lazyPage, page } from "./route-page";
import { scratchRoutes } from "./scratch-routes";
import { sensexRoutes } from "./sensex-routes";
import { tradeRoutes } from "./trade-routes";
import { webRoutes } from "./web-routes";
import { withRoutes } from "./with-routes";

/** The main page with its five pages; the splash fetches it while it holds, so "/main" shows at once. */
export const mainRoute = lazyPage(
  "/main",
  () => import("../pages/main/main-page-view"),
  (m) => createElement(m.MainPageView),
);

// The start-up pages; each feature keeps its own lines in its own file. Only the splash ships in the
// first load. A route without a page opens the navigator's "no such page" state.
const table: readonly RouteDefinition[] = [
  page("/splash", (args) =>
    createElement(SplashPageView, { showLogin: args.showLogin ?? false, preloadMain: mainRoute.preload }),
  ),
  mainRoute,
  lazyPage(
    "/netError",
    () => import("../pages/net-error/net-error-page-view"),
    (m) => createElement(m.NetErrorPageView),
  ),
  ...webRoutes,
  ...accountRoutes,
  ...tradeRoutes,
  ...lotteryRoutes,
  ...allTransactionsRoutes,
  ...withRoutes,
  ...sensexRoutes,
  ...addDiamondRoutes,
  ...promotionsRoutes,
  ...dailyAttendanceRoutes,
  ...scratchRoutes,
];

export const RoutesConfig = {
  /** The named routes the app shell serves. */
  getPages(): readonly RouteDefinition[] {
    return table;
  },
};
