import { memo, type ReactNode } from "react";
import styles from "./vip-record-card.module.css";

/** Cards per block of a record list: a block off the screen is neither laid out nor painted. */
const BLOCK = 10;

interface BlockProps<T> {
  /** The whole list, the same object until the next load. */
  records: readonly T[];
  start: number;
  end: number;
  card: (record: T) => ReactNode;
  /** One card with its margin, about, in height units: the size a block stands for until it is laid out. */
  cardHeight: number;
  testId: string;
}

// Memoised by its first index: a new list builds its blocks again, a redraw of the page does not.
const RecordBlock = memo(function RecordBlock<T>({ records, start, end, card, cardHeight, testId }: BlockProps<T>) {
  return (
    <div
      className={styles.block}
      style={{ containIntrinsicSize: `auto calc(${(end - start) * cardHeight} * var(--uh))` }}
      data-testid={testId}
    >
      {records.slice(start, end).map(card)}
    </div>
  );
}) as <T>(props: BlockProps<T>) => ReactNode;

/** A list of up to 200 records drawn ten cards to a block. `card` must be a stable function. */
export function RecordBlocks<T>({
  records,
  card,
  cardHeight,
  testId,
}: {
  records: readonly T[];
  card: (record: T) => ReactNode;
  cardHeight: number;
  testId: string;
}) {
  const blocks: ReactNode[] = [];
  for (let start = 0; start < records.length; start += BLOCK) {
    const end = Math.min(start + BLOCK, records.length);
    blocks.push(
      <RecordBlock
        key={start}
        records={records}
        start={start}
        end={end}
        card={card}
        cardHeight={cardHeight}
        testId={testId}
      />,
    );
  }
  return <div className={styles.list}>{blocks}</div>;
}
