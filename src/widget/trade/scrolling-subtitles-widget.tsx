import { useEffect, useState } from "react";
import type { ScrollingSubtitlesMsgEntity } from "../../models/trade/scrolling-subtitles-msg-entity";
import { view } from "../../toolkit/view";
import { AnimatedList } from "../common/animated-list";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { ScrollingSubtitlesCtrl } from "./scrolling-subtitles-ctrl";
import styles from "./scrolling-subtitles-widget.module.css";

/**
 * The ticker of other players' orders and wins over the chart: at most three lines, the newest at
 * the bottom. Touches go through it to the chart. Its rows live as long as the ticker is on screen,
 * whatever the page rebuilds.
 */
export const ScrollingSubtitlesWidget = view(function ScrollingSubtitlesWidget({ className }: { className?: string }) {
  const [ctrl, setCtrl] = useState<ScrollingSubtitlesCtrl | null>(null);
  useEffect(() => {
    const made = new ScrollingSubtitlesCtrl();
    made.initController();
    setCtrl(made);
    return () => made.closeController();
  }, []);
  const rows = ctrl?.items.value ?? [];
  return (
    <div
      className={className === undefined ? styles.ticker : `${styles.ticker} ${className}`}
      data-testid="trade-ticker"
    >
      <AnimatedList
        reverse
        items={rows.map((row) => ({ key: row.id, content: <SubtitleRow entity={row.entity} /> }))}
      />
    </div>
  );
});

function SubtitleRow({ entity }: { entity: ScrollingSubtitlesMsgEntity }) {
  // Server texts, shown as they stand: never looked up as text keys, never read as markup.
  return (
    <div className={styles.row} data-testid="trade-ticker-row">
      <span className={styles.caption}>{entity.unid}</span>
      <span className={`${styles.bubble} ${entity.upDown === 1 ? styles.up : styles.down}`} data-updown={entity.upDown}>
        <span className={styles.text}>{entity.getText()}</span>
        <CommonAssetImageWidget
          name={entity.coin === 1 ? "ic_coin" : "ic_diamond"}
          width="calc(10 * var(--uw))"
          height="calc(10 * var(--uh))"
          fit="cover"
          className={styles.icon}
        />
        <span className={styles.text}>{entity.getAmount()}</span>
      </span>
    </div>
  );
}
