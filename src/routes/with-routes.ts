// The withdrawal page and the bank-card page of the wallet.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

export const withRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/withView",
    () => import("../pages/with/with-page-view"),
    (module) => createElement(module.WithPageView),
  ),
  lazyPage(
    "/addCard",
    () => import("../pages/add-card/add-card-view"),
    (module) => createElement(module.AddCardView),
  ),
];
