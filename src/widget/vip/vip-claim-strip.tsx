import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { view } from "../../toolkit/view";
import { assetImageCss, CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { uw } from "../dialog/units";
import type { ClaimTile } from "./claim-strip-rules";
import styles from "./vip-claim-strip.module.css";

export interface VipClaimStripProps {
  /** The first five claim days, each by its page's rules. */
  tiles: readonly ClaimTile[];
  /** 0 to 1. */
  value: number;
}

/**
 * Where day `i`'s tile stands in the strip: the five days (66.5 units wide each, margins included) are
 * centred in the strip, and a tile is 50 units wide in the middle of its day.
 */
const tileLeft = (i: number): string =>
  `calc(50% - ${STRIP_WIDTH / 2 - i * DAY_WIDTH - (DAY_WIDTH - 50) / 2} * var(--uw))`;
const DAY_WIDTH = 66.5;
const STRIP_WIDTH = 5 * DAY_WIDTH;

/** The five claim days of an order or a record over the bar of how far they have come. */
export const VipClaimStrip = view(function VipClaimStrip({ tiles, value }: VipClaimStripProps) {
  const diamond = assetImageCss("ic_diamond");
  return (
    <div className={styles.strip} data-testid="claim-strip" data-value={value.toFixed(4)}>
      <div className={styles.track}>
        <div className={styles.fill} style={{ transform: `scaleX(${value})` }} />
      </div>
      {tiles.map((tile, i) => (
        // A day is its label's own box, with the tile placed above it: one box fewer for each day.
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the days are the record's, in order
          key={i}
          className={tile.labelLit ? `${styles.day} ${styles.lit}` : styles.day}
          data-testid="claim-day"
          data-check={tile.check}
          data-lock={tile.lock}
          data-miss={tile.miss}
          data-lit={tile.labelLit}
        >
          <div
            className={tile.dimmed ? `${styles.tile} ${styles.dimmed}` : styles.tile}
            style={{ left: tileLeft(i) }}
            data-testid="claim-tile"
          >
            {/* The diamond is the amount's own background, above its line: no picture element for it. */}
            <span className={styles.amount} style={{ backgroundImage: diamond }} data-testid="claim-amount">
              {tile.amount}
            </span>
            {/* The marks, the miss too, are placed images themselves, with no box around them: fewer elements to draw. */}
            {tile.check ? (
              <CommonAssetImageWidget name="ic_fund_check" width={uw(16)} height={uw(16)} className={styles.mark} />
            ) : null}
            {tile.lock ? (
              <CommonAssetImageWidget name="ic_fund_lock" width={uw(16)} height={uw(16)} className={styles.mark} />
            ) : null}
            {tile.miss ? <CommonAssetImageWidget name="ic_vip_miss" fit="fitHeight" className={styles.miss} /> : null}
          </div>
          {translate(K.otherDayDesc, { day: i + 1 })}
        </div>
      ))}
    </div>
  );
});
