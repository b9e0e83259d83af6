import { useSignals } from "@preact/signals-react/runtime";
import { type FunctionComponent, useContext, useState } from "react";
import type { Controller } from "./controller";
import { type PutOptions, registry } from "./registry";
import { RouteContext } from "./route-context";

export { useListenable } from "./listenable";

// The hook flag for a store that this wrapper closes itself (in `finally`), rather than on the
// next render elsewhere: reads after the component returned are not tracked by mistake.
const MANAGED_COMPONENT = 1;

/**
 * Wraps a function component so that it re-renders whenever a signal it read while rendering
 * changes.
 */
export function view<P extends object>(Component: FunctionComponent<P>): FunctionComponent<P> {
  const name = Component.displayName || Component.name || "View";
  // Named after the wrapped component so stacks and dev tools show the page's own name.
  const Wrapped = {
    [name]: (props: P) => {
      const store = useSignals(MANAGED_COMPONENT, name);
      try {
        return Component(props);
      } finally {
        store.f();
      }
    },
  }[name] as FunctionComponent<P>;
  Wrapped.displayName = name;
  return Wrapped;
}

/**
 * Registers the controller made by `create` once for this component (owned by the route the
 * component is shown in) and returns the registered instance. A controller of that type and tag
 * already registered is returned as it is.
 */
export function useController<T extends Controller>(create: () => T, options: Omit<PutOptions, "route"> = {}): T {
  const entry = useContext(RouteContext);
  const [ctrl] = useState(() => registry.put(create(), { ...options, route: entry?.id ?? null }));
  return ctrl;
}
