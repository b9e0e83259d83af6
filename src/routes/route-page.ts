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

/**
 * A route whose page module is fetched the first time the route opens, so it stays out of the first
 * load. Controllers the view makes with `useController` still belong to the route.
 */
export function lazyPage<N extends AppRouteName, M>(
  name: N,
  load: () => Promise<M>,
  render: (module: M, args: AppRouteArgs[N]) => ReactNode,
): RouteDefinition {
  let component: ComponentType<{ args: AppRouteArgs[N] }> | null = null;
  const pageOf = () => {
    component ??= lazy(async () => {
      const module = await load();
      return { default: (props: { args: AppRouteArgs[N] }) => render(module, props.args) };
    });
    return component;
  };
  return definition(name, (args) => createElement(Suspense, { fallback: null }, createElement(pageOf(), { args })));
}
