// Lottery draws, records, tickets and number picks.
import type { RouteDefinition } from "../toolkit/navigator";

export const lotteryRoutes: readonly RouteDefinition[] = [];
