// The trade game.
import type { RouteDefinition } from "../toolkit/navigator";

export const tradeRoutes: readonly RouteDefinition[] = [];
