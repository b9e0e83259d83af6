// In-app web page, and the neighbour pages the sign-in and routing deciders open.
import type { RouteDefinition } from "../toolkit/navigator";

export const webRoutes: readonly RouteDefinition[] = [];
