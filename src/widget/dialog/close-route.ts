import type { Navigator, NavRoute } from "../../toolkit/navigator";

/** Closes the dialog's own route, wherever it sits; outside a route it closes the top entry. */
export function closeOwnRoute(navigator: Navigator, route: NavRoute | null, result?: unknown): void {
  if (route === null || navigator.current?.id === route.id) navigator.back(result);
  else navigator.removeRoute(route, result);
}
