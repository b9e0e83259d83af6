import { type ComponentType, memo, type ReactNode, useRef, useState } from "react";
import styles from "./vip-record-card.module.css";

/** Cards per block of a record list: a block off the screen is neither laid out nor painted. */
const BLOCK = 10;

/** What a record card is given: its record and the claim of it. */
export interface RecordCardProps<T> {
  entity: T;
  onClaim: (record: T) => void;
}

interface BlockProps<T> {
  /** The whole list, the same object until the next load. */
  records: readonly T[];
  start: number;
  end: number;
  Card: ComponentType<RecordCardProps<T>>;
  onClaim: (record: T) => void;
  cardHeight: number;
  testId: string;
}

// Memoised by its first index: a new list builds its blocks again, a redraw of the page does not.
const RecordBlock = memo(function RecordBlock<T extends { id: unknown }>({
  records,
  start,
  end,
  Card,
  onClaim,
  cardHeight,
  testId,
}: BlockProps<T>) {
  return (
    <div
      className={styles.block}
      style={{ containIntrinsicSize: `auto calc(${(end - start) * cardHeight} * var(--uh))` }}
      data-testid={testId}
    >
      {records.slice(start, end).map((record) => (
        <Card key={String(record.id)} entity={record} onClaim={onClaim} />
      ))}
    </div>
  );
}) as <T extends { id: unknown }>(props: BlockProps<T>) => ReactNode;

/**
 * A page's record cards (up to 200), ten to a block. The claim handed to the cards stays one function for the
 * list's life, so a redraw of the page leaves the cards as they are.
 */
export function RecordBlocks<T extends { id: unknown }>({
  records,
  Card,
  onClaim,
  cardHeight,
  testId,
}: {
  records: readonly T[];
  Card: ComponentType<RecordCardProps<T>>;
  onClaim: (record: T) => void;
  /** One card with its margin, about, in height units: the size a block stands for until it is laid out. */
  cardHeight: number;
  testId: string;
}) {
  const latest = useRef(onClaim);
  latest.current = onClaim;
  const [claim] = useState(() => (record: T) => latest.current(record));
  const blocks: ReactNode[] = [];
  for (let start = 0; start < records.length; start += BLOCK) {
    const end = Math.min(start + BLOCK, records.length);
    blocks.push(
      <RecordBlock
        key={start}
        records={records}
        start={start}
        end={end}
        Card={Card}
        onClaim={claim}
        cardHeight={cardHeight}
        testId={testId}
      />,
    );
  }
  return <div className={styles.list}>{blocks}</div>;
}
