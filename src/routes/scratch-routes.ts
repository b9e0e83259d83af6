// The scratch cards: a kind's entry page and its play page. Without a type, either shows Power.
import { createElement } from "react";
import type { RouteDefinition } from "../toolkit/navigator";
import { lazyPage } from "./route-page";

export const scratchRoutes: readonly RouteDefinition[] = [
  lazyPage(
    "/scratchInfo",
    () => import("../pages/scratch/scratch-info-view"),
    (module, args) => createElement(module.ScratchInfoView, { type: args?.type ?? 1 }),
  ),
  lazyPage(
    "/scratchPlay",
    () => import("../pages/scratch/scratch-play-view"),
    (module, args) => createElement(module.ScratchPlayView, { type: args?.type ?? 1 }),
  ),
];
