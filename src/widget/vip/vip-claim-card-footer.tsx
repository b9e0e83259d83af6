import type { ReactNode } from "react";
import { frameLayout, w } from "../../toolkit/screen";
import { CommonYellowBtnWidget } from "../common/common-yellow-btn-widget";
import { uh, ur, usp } from "../dialog/units";
import { type ClaimButton, type ClaimTile, claimStripValue, onClaimTap, STRIP_DAYS } from "./claim-strip-rules";
import { VipClaimStrip } from "./vip-claim-strip";
import { VipCountdownBand, VipCountdownLine } from "./vip-countdown-line";
import styles from "./vip-record-card.module.css";

/** The Claim button's margin on each side, in width units. */
const BUTTON_MARGIN = 15;

type ClaimDay = { afterCurrentStatus: number | bigint };

/** A card's claim strip: its days, drawn by the page's rules, and the bar (the shared rule unless given). */
export interface CardStrip {
  claims: readonly ClaimDay[];
  tiles: () => readonly ClaimTile[];
  value?: (screenWidth: number, unitW: number) => number;
}

export interface VipClaimCardFooterProps<T> {
  record: T;
  /** Absent on a page whose cards have no claim days; a record of fewer than five days shows none. */
  strip?: CardStrip;
  /** The seconds the line counts down from, or null for a card without a countdown. */
  countdown: number | null;
  /** What stands in the band on a card without a countdown; an empty band by default. */
  idleBand?: ReactNode;
  button: ClaimButton;
  /** The status value the card was built with: only 1 claims. */
  status: number | bigint;
  onClaim: (record: T) => void;
}

/** The tail every VIP record card shares: the claim strip, the countdown band and the Claim button. */
export function VipClaimCardFooter<T extends object>({
  record,
  strip,
  countdown,
  idleBand,
  button,
  status,
  onClaim,
}: VipClaimCardFooterProps<T>) {
  let stripView: ReactNode = null;
  if (strip !== undefined && strip.claims.length >= STRIP_DAYS) {
    const width = frameLayout.peek().width;
    const value = strip.value ? strip.value(width, w(1)) : claimStripValue(strip.claims, width, w(1));
    stripView = <VipClaimStrip tiles={strip.tiles()} value={value} />;
  }
  return (
    <>
      {stripView}
      {countdown !== null ? (
        <VipCountdownLine record={record} seconds={countdown} />
      ) : (
        (idleBand ?? <VipCountdownBand />)
      )}
      {/* Spaced by its own margins, with no box around it to do it. */}
      <CommonYellowBtnWidget
        text={button.text}
        enable={button.enabled}
        width={`calc(100% - ${2 * BUTTON_MARGIN} * var(--uw))`}
        height={uh(38)}
        radius={ur(20)}
        btnTextSize={usp(16)}
        className={styles.button}
        onTap={() => onClaimTap(status, onClaim, record)}
      />
    </>
  );
}
