// A long paged list drawn a page at a time: the rows of each page sit in one block that redraws only
// when its own part of the list changes.
import { memo, type ReactNode } from "react";
import styles from "./page-rows.module.css";

/** Rows per block: the paging base's page size. */
const BLOCK = 10;

interface BlockProps<T> {
  records: readonly T[];
  start: number;
  end: number;
  row: (record: T) => ReactNode;
  /** Height of one row with its margins, in height units: the size of a block not laid out yet. */
  rowHeight: number;
}

// A load-more appends a page to a list of hundreds of rows. The rows sit in blocks of one page that
// redraw only when their own part of the list changes, so only the new page is built, and changes
// of the footer or header do not touch the rows at all. A block off the screen is neither laid out,
// painted nor hit-tested while the list scrolls (one block watched for visibility, not every row).
const RowBlock = memo(function RowBlock<T>({ records, start, end, row, rowHeight }: BlockProps<T>) {
  return (
    <div
      className={styles.block}
      style={{ containIntrinsicSize: `auto calc(${(end - start) * rowHeight} * var(--uh))` }}
    >
      {records.slice(start, end).map(row)}
    </div>
  );
}) as <T>(props: BlockProps<T>) => ReactNode;

interface PageRowsProps<T> {
  /** The paging base's records; it only ever appends to one list and starts a new list on refresh. */
  records: readonly T[];
  /** How many of them to show: the list's length when this was drawn, so an append is a new value. */
  count: number;
  /** One row, keyed; a stable function, so the blocks can keep their rows. */
  row: (record: T) => ReactNode;
  /** Height of one row with its margins, in height units. */
  rowHeight: number;
}

/** The rows of a paged list, drawn a page at a time. */
export const PageRows = memo(function PageRows<T>({ records, count, row, rowHeight }: PageRowsProps<T>) {
  const blocks: ReactNode[] = [];
  for (let start = 0; start < count; start += BLOCK) {
    const end = Math.min(start + BLOCK, count);
    blocks.push(<RowBlock key={start} records={records} start={start} end={end} row={row} rowHeight={rowHeight} />);
  }
  return <>{blocks}</>;
}) as <T>(props: PageRowsProps<T>) => ReactNode;
