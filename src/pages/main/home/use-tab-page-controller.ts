import { createContext, useEffect } from "react";
import type { Controller } from "../../../toolkit/controller";
import { type InstanceType, registry } from "../../../toolkit/registry";
import { useController } from "../../../toolkit/view";
import type { ScrollController } from "../../../widget/common/scroll-controller";

/** A lobby tab page's controller: registered under the tab's category id and closed with the page. */
export function useTabPageController<T extends Controller>(create: () => T, tag: string): T {
  const ctrl = useController(create, { tag });
  useEffect(
    () => () => {
      const type = ctrl.constructor as InstanceType<T>;
      if (registry.tryFind(type, tag) === ctrl) registry.remove(type, tag);
    },
    [ctrl, tag],
  );
  return ctrl;
}

/** The lobby's one vertical scroll, which the tab pages' lists take part in. */
export interface LobbyScroll {
  /** Its element, to measure against; null until the lobby is on screen. */
  readonly element: { readonly current: HTMLElement | null };
  /** Moves it and says whether it scrolls; null outside a lobby. */
  readonly controller: ScrollController | null;
}

export const LobbyScrollContext = createContext<LobbyScroll>({ element: { current: null }, controller: null });
