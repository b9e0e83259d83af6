// In-app web page, and the neighbour pages the sign-in and routing deciders open.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

const placeholder = () => import("../widget/placeholder/placeholder-page");

export function placeholderPage<N extends Parameters<typeof lazyPage>[0]>(name: N, screen: string): RouteDefinition {
  return lazyPage(name, placeholder, (m, args) =>
    createElement(m.PlaceholderPage, { name: screen, args: args as Record<string, unknown> }),
  );
}

export const webRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/web",
    () => import("../pages/web/web-page-view"),
    (m, args) => createElement(m.WebPageView, { args }),
  ),
];
