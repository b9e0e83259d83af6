// The deposit page and a discount card's page.
import { createElement } from "react";
import type { MonthCardInfoEntity } from "../models/month-card-info-entity";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

/**
 * `isPage` is false unless the caller passes it. The details page gets undefined where an argument
 * is null or missing, and `currentCard` is only cast, so callers must pass a real
 * MonthCardInfoEntity.
 */
export const addDiamondRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/addDiamond",
    () => import("../pages/add-diamond/add-diamond-view"),
    (m, args) => createElement(m.AddDiamondView, { isPage: args.isPage ?? false }),
  ),
  lazyPage(
    "/addDiamondDetails",
    () => import("../pages/add-diamond/add-diamond-detail-view"),
    (m, args) =>
      createElement(m.AddDiamondDetailView, {
        args: {
          type: args.type ?? undefined,
          currentCard: (args.currentCard as MonthCardInfoEntity | null) ?? undefined,
        },
      }),
  ),
];
