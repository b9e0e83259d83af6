// The transaction records of the wallet.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

/**
 * The page module is imported only when the function is called, and the page is built without
 * route arguments.
 */
export const allTransactionsRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/allTransactions",
    () => import("../pages/all-transactions/all-transactions-view"),
    (module) => createElement(module.AllTransactionsView),
  ),
];
