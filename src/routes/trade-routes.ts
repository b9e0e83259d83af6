// The trade game.
import { createElement } from "react";
import type { TradeGameCfg } from "../pages/trade/trade-game-cfg";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

export const tradeRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/trade",
    () => import("../pages/trade/trade-page-view"),
    (module) => createElement(module.TradePageView),
  ),
  lazyPage(
    "/tradeHistory",
    () => import("../pages/trade/history/trade-history-view"),
    // The trade page's own configuration object, not a copy: both lists read its current account and market.
    (module, args) => createElement(module.TradeHistoryView, { gameCfg: args.gameCfg as TradeGameCfg }),
  ),
];
