import { createContext, useContext, useEffect, useRef } from "react";
import { type Navigator, type NavRoute, nav, type RouteArgs } from "./navigator";

/** The navigator of the shell a component is shown in (the app's, unless a test gives another). */
export const NavigatorContext = createContext<Navigator>(nav);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}

/** The stack entry a component is shown in. */
export const RouteContext = createContext<NavRoute | null>(null);

/** The stack entry the calling component is shown in (null outside the page stack). */
export function useRoute(): NavRoute | null {
  return useContext(RouteContext);
}

/** The arguments the page was opened with (an empty map when it got none). */
export function useRouteArgs<T extends object = RouteArgs>(): T {
  return (useContext(RouteContext)?.args ?? {}) as T;
}

/**
 * Takes the system back while this component's entry is on top: `handler` returns true when it
 * dealt with the back itself, false to let the entry close as usual.
 */
export function useBackHandler(handler: () => boolean): void {
  const route = useContext(RouteContext);
  const navigator = useContext(NavigatorContext);
  const latest = useRef(handler);
  latest.current = handler;
  const routeId = route?.id ?? null;
  useEffect(() => {
    if (routeId === null) return undefined;
    return navigator.setBackHandler(routeId, () => latest.current());
  }, [navigator, routeId]);
}
