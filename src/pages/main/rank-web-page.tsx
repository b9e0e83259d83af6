import { signal } from "@preact/signals-core";
import { useEffect, useState } from "react";
import { view } from "../../toolkit/view";
import type { MainPageCtrl, RankPageHandle } from "./main-page-ctrl";
import styles from "./main-page-view.module.css";
import { NeighbourPlaceholder } from "./neighbour-placeholder";

/** Placeholder of the Rank tab's web page until the in-app web page exists: it lists the script calls it got. */
export const RankWebPage = view(function RankWebPage({ ctrl }: { ctrl: MainPageCtrl }) {
  const [calls] = useState(() => signal<readonly string[]>([]));
  useEffect(() => {
    const handle: RankPageHandle = {
      notificationWebRefreshHeadInfo: () => {
        calls.value = [...calls.peek(), "appLoginSuccess();"];
      },
      notificationWeb: (message) => {
        calls.value = [...calls.peek(), `appToH5('${message}')`];
      },
    };
    ctrl.rankPage = handle;
    return () => {
      if (ctrl.rankPage === handle) ctrl.rankPage = null;
    };
  }, [ctrl, calls]);
  return (
    <NeighbourPlaceholder title="Rank web page (placeholder)" testId="rank-web-page">
      <p className={styles.rankLine}>instanceUrl: {ctrl.rankInstanceUrl}</p>
      {calls.value.map((line, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end
        <p key={at} className={styles.rankLine} data-testid="rank-call">
          {line}
        </p>
      ))}
    </NeighbourPlaceholder>
  );
});
