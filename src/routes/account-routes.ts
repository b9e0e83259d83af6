// Account pages: profile, avatar, password recovery, favourite and played games.
import type { RouteDefinition } from "../toolkit/navigator";

export const accountRoutes: readonly RouteDefinition[] = [];
