import { useEffect, useRef } from "react";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { translate } from "../../l10n/translate";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { useRecordCountdown } from "./record-countdown";
import styles from "./vip-countdown-line.module.css";

export interface VipCountdownLineProps {
  /** The record whose seconds count down (one count per record, however many cards show it). */
  record: object;
  seconds: number;
}

/** "01:02:03 later to claim"; each tick writes only the time's own text node, the card is not drawn again. */
export function VipCountdownLine({ record, seconds }: VipCountdownLineProps) {
  const countdown = useRecordCountdown(record, seconds);
  const time = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    if (countdown === null) return undefined;
    return countdown.seconds.subscribe((left) => {
      const node = time.current?.firstChild;
      if (node) node.nodeValue = AppCacheUtil.instance.secondsToHMS(left);
    });
  }, [countdown]);
  const left = countdown?.seconds.peek() ?? seconds;
  return (
    <div className={styles.band} data-testid="vip-countdown">
      <span ref={time} className={styles.time} data-testid="vip-countdown-time">
        {AppCacheUtil.instance.secondsToHMS(left)}
      </span>
      {/* The band's own text: no box for it. */}
      {translate(K.activityLaterToClaim)}
    </div>
  );
}

/** The empty band that stands in for the countdown on a card without one. */
export function VipCountdownBand() {
  return <div className={styles.band} />;
}
