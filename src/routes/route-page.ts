import { type ComponentType, createElement, lazy, type ReactNode, Suspense } from "react";
import type { RouteArgs, RouteDefinition } from "../toolkit/navigator";
import { type AppRouteArgs, type AppRouteName, routeSchemas } from "./route-schemas";

function definition<N extends AppRouteName>(name: N, build: (args: AppRouteArgs[N]) => ReactNode): RouteDefinition {
  const schema: { args?: RouteDefinition["args"]; argsRequired?: boolean } = routeSchemas[name];
  return {
    name,
    // The navigator has checked the map against the schema before it calls the builder.
    page: (args: RouteArgs) => build(args as AppRouteArgs[N]),
    args: schema.args,
    argsRequired: schema.argsRequired,
  };
}

/** A route of the table whose page ships in the first load: it is made anew each time the route is opened. */
export function page<N extends AppRouteName>(name: N, build: (args: AppRouteArgs[N]) => ReactNode): RouteDefinition {
  return definition(name, build);
}

/** A route whose page module loads on demand; `preload` fetches it ahead of the first opening. */
export interface LazyRouteDefinition extends RouteDefinition {
  preload(): Promise<void>;
}

/**
 * A route whose page module is fetched the first time the route opens (or when `preload` asks), so it
 * stays out of the first load. Once the module is in, the page renders at once, without a blank frame.
 * Controllers the view makes with `useController` still belong to the route.
 */
export function lazyPage<N extends AppRouteName, M>(
  name: N,
  load: () => Promise<M>,
  render: (module: M, args: AppRouteArgs[N]) => ReactNode,
): LazyRouteDefinition {
  let loaded: { module: M } | null = null;
  let loading: Promise<M> | null = null;
  const fetchModule = (): Promise<M> => {
    loading ??= load().then(
      (module) => {
        loaded = { module };
        return module;
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) may be tried again on the next opening.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  let component: ComponentType<{ args: AppRouteArgs[N] }> | null = null;
  const pageOf = () => {
    component ??= lazy(async () => {
      const module = await fetchModule();
      return { default: (props: { args: AppRouteArgs[N] }) => render(module, props.args) };
    });
    return component;
  };
  const route = definition(name, (args) => {
    if (loaded !== null) return render(loaded.module, args);
    return createElement(Suspense, { fallback: null }, createElement(pageOf(), { args }));
  });
  return {
    ...route,
    preload: async () => {
      await fetchModule();
    },
  };
}
