// The promotions' pages: the daily gift offer and refer-and-earn.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

/**
 * Both builders fill in an omitted argument: DailyGiftView gets null for a missing activityId and
 * InvitationPageView gets false for a missing isPage. The ?? operator keeps a 0 or false that was
 * passed.
 */
export const promotionsRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/dailyGift",
    () => import("../pages/daily-gift/daily-gift-view"),
    (module, args) => createElement(module.DailyGiftView, { activityId: args.activityId ?? null }),
  ),
  lazyPage(
    "/invitation",
    () => import("../pages/main/invitation/invitation-page-view"),
    (module, args) => createElement(module.InvitationPageView, { isPage: args.isPage ?? false }),
  ),
];
