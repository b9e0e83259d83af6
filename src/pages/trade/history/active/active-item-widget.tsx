import { useEffect, useRef, useState } from "react";
import { toNumber } from "../../../../models/json/json-text";
import type { TradeOrderEntity } from "../../../../models/trade/trade-order-entity";
import type { TradeGameCfg } from "../../trade-game-cfg";
import styles from "../trade-history-rows.module.css";
import { orderNumberText } from "../trade-order-numbers";
import { AccountIcon, DirectionIcon } from "../trade-order-parts";

/** A row leaves at the tick that finds this little or less left. */
export const ACTIVE_ROW_END_MS = 1000;
const TICK_MS = 1000;

function _addLeadingZero(n: number): string {
  return String(n).padStart(2, "0");
}

/** Minutes (not wrapped at 60) and seconds, each at least two digits; no time left reads 00:00. */
export function formatTime(milliseconds: number): string {
  const s = Math.max(0, Math.trunc(milliseconds / 1000));
  return `${_addLeadingZero(Math.trunc(s / 60))}:${_addLeadingZero(s % 60)}`;
}

export interface ActiveItemWidgetProps {
  orderEntity: TradeOrderEntity;
  gameCfg: TradeGameCfg;
  /** Called once, when this row's countdown ends. */
  onTimeEnd: (order: TradeOrderEntity) => void;
}

/**
 * One active order counting down to its settlement from the `expire` it came with. The count belongs
 * to the row (keyed by the order's id), so a reload that still lists the order keeps it running.
 */
export function ActiveItemWidget({ orderEntity, gameCfg, onTimeEnd }: ActiveItemWidgetProps) {
  const [remainTime, setRemainTime] = useState(() => toNumber(orderEntity.expire));
  const remain = useRef(remainTime);
  // The row may be handed a fresh copy of its order by a reload; the end reports the current one.
  const latest = useRef({ orderEntity, onTimeEnd });
  latest.current = { orderEntity, onTimeEnd };

  // Started once with the row; it stops with its countdown or when the row goes, and never restarts.
  useEffect(() => {
    const timer = setInterval(() => {
      if (remain.current <= ACTIVE_ROW_END_MS) {
        clearInterval(timer);
        remain.current = 0;
        setRemainTime(0);
        latest.current.onTimeEnd(latest.current.orderEntity);
        return;
      }
      remain.current -= TICK_MS;
      setRemainTime(remain.current);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  const order = orderEntity;
  return (
    <div className={styles.card} data-testid="trade-active-row" data-order-id={String(order.id)}>
      <div className={styles.line}>
        <span className={styles.market}>
          <span className={styles.name}>{order.marketName}</span>
          <DirectionIcon order={order} />
        </span>
        <span className={styles.amount}>
          <AccountIcon gameCfg={gameCfg} />
          <span data-testid="trade-row-stake">{orderNumberText(order.bettingAmount)}</span>
        </span>
      </div>
      <div className={styles.line}>
        <span className={styles.odds}>{`${orderNumberText(order.odds)}%`}</span>
        <span className={styles.countdown} data-testid="trade-active-countdown">
          {formatTime(remainTime)}
        </span>
      </div>
    </div>
  );
}
