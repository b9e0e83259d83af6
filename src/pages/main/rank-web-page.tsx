/*
 * Puts the shared web page view inside the main page and, while mounted, lends that view's
 * controller to the main controller through rankPage.
 */
import { computed } from "@preact/signals-core";
import { useEffect, useState } from "react";
import { registry } from "../../toolkit/registry";
import { useRoute } from "../../toolkit/route-context";
import { WebPageCtrl } from "../web/web-page-ctrl";
import { WebPageView } from "../web/web-page-view";
import { type MainPageCtrl, MainPageIndex } from "./main-page-ctrl";

/** The Rank tab: the in-app web page on the ranking address, made once for the main page's life. */
export function RankWebPage({ ctrl }: { ctrl: MainPageCtrl }) {
  const route = useRoute();
  // Built once in the state initialiser, so every render hands the view the same signal.
  const [chosen] = useState(() => computed(() => ctrl.pageIndex.value === MainPageIndex.rank));
  useEffect(() => {
    const page = registry.tryFind(WebPageCtrl, route === null ? "" : `web-${route.id}`);
    ctrl.rankPage = page;
    return () => {
      // Clears the field only while it still holds this effect's page, so a page stored since then
      // survives.
      if (ctrl.rankPage === page) ctrl.rankPage = null;
    };
  }, [ctrl, route]);
  return <WebPageView args={{}} instanceUrl={ctrl.rankInstanceUrl} ignoreTopPadding partShown={chosen} />;
}
