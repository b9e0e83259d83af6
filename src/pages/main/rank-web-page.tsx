import { useEffect } from "react";
import { registry } from "../../toolkit/registry";
import { useRoute } from "../../toolkit/route-context";
import { WebPageCtrl } from "../web/web-page-ctrl";
import { WebPageView } from "../web/web-page-view";
import type { MainPageCtrl } from "./main-page-ctrl";

/** The Rank tab: the in-app web page on the ranking address, made once for the main page's life. */
export function RankWebPage({ ctrl }: { ctrl: MainPageCtrl }) {
  const route = useRoute();
  useEffect(() => {
    const page = registry.tryFind(WebPageCtrl, route === null ? "" : `web-${route.id}`);
    ctrl.rankPage = page;
    return () => {
      if (ctrl.rankPage === page) ctrl.rankPage = null;
    };
  }, [ctrl, route]);
  return <WebPageView args={{}} instanceUrl={ctrl.rankInstanceUrl} ignoreTopPadding />;
}
