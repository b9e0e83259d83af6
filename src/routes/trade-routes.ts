// The trade game.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

export const tradeRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/trade",
    () => import("../pages/trade/trade-host-page"),
    (module) => createElement(module.TradeHostPage),
  ),
];
