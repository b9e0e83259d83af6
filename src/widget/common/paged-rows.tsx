// Long lists hold their rows in blocks of one page. A block builds again only when its own part of the
// list changes, so a load-more builds just the new page; a block far off the screen keeps its height
// but lets its rows go, so a list of thousands of rows holds a few screens of them in the page.
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import styles from "./paged-rows.module.css";

/** Rows per block: the paging base's page size. */
export const ROWS_PER_BLOCK = 10;

// How far beyond the scrolling box a block keeps its rows: three of the box's heights each way, so a
// fling never reaches an empty block before its rows are back.
const NEAR_MARGIN = "300% 0px";

type NearListener = (near: boolean, height: number) => void;

/** One observer per scrolling box, shared by every block inside it. */
class NearWatch {
  private readonly listeners = new Map<Element, NearListener>();
  private readonly observer: IntersectionObserver;

  constructor(root: Element | null) {
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const { width, height } = entry.boundingClientRect;
          // A block of a page or tab that is not drawn has no box: it is not far, only out of sight,
          // and its rows must be there the moment it shows again.
          if (!entry.isIntersecting && width === 0 && height === 0) continue;
          this.listeners.get(entry.target)?.(entry.isIntersecting, height);
        }
      },
      { root, rootMargin: NEAR_MARGIN },
    );
  }

  watch(element: Element, listener: NearListener): () => void {
    this.listeners.set(element, listener);
    this.observer.observe(element);
    return () => {
      this.observer.unobserve(element);
      this.listeners.delete(element);
    };
  }
}

const watches = new WeakMap<Element, NearWatch>();
let documentWatch: NearWatch | null = null;

/** The nearest box that scrolls vertically around `element`, or null for the page itself. */
export function scrollingBox(element: Element): Element | null {
  for (let box = element.parentElement; box !== null; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === "auto" || overflow === "scroll") return box;
  }
  return null;
}

function watchFor(element: Element): NearWatch | null {
  if (typeof IntersectionObserver === "undefined") return null;
  const box = scrollingBox(element);
  if (box === null) {
    documentWatch ??= new NearWatch(null);
    return documentWatch;
  }
  let watch = watches.get(box);
  if (watch === undefined) {
    watch = new NearWatch(box);
    watches.set(box, watch);
  }
  return watch;
}

interface NearBlockProps {
  /** How many rows the block holds: a collapsed block that gains or loses rows guesses its height anew. */
  rows: number;
  /** Height of one row with its margins, in height units: the size of a block never laid out. */
  rowHeight: number;
  children: ReactNode;
  className?: string;
}

/**
 * A block of rows that leaves the page while it is far from the view and comes back as it nears,
 * keeping its height meanwhile, so the scroll position never moves. Off the screen but near, it is
 * neither laid out nor painted (`content-visibility: auto`).
 */
export function NearBlock({ rows, rowHeight, children, className }: NearBlockProps) {
  const element = useRef<HTMLDivElement>(null);
  const [far, setFar] = useState<{ height: number; rows: number } | null>(null);
  useLayoutEffect(() => {
    const block = element.current;
    if (block === null) return undefined;
    return watchFor(block)?.watch(block, (near, height) => {
      setFar((current) => {
        if (near) return null;
        // Only a block laid out with its rows knows its true height; a collapsed one keeps its own.
        return current ?? { height, rows: Number(block.dataset.rows) };
      });
    });
  }, []);
  const estimate = `calc(${rows * rowHeight} * var(--uh))`;
  const collapsed = far !== null;
  const height = collapsed ? (far.rows === rows ? `${far.height}px` : estimate) : undefined;
  return (
    <div
      ref={element}
      className={[styles.block, className ?? ""].join(" ").trim()}
      style={{ containIntrinsicSize: `auto ${estimate}`, height }}
      data-testid="paged-rows-block"
      data-rows={rows}
      data-collapsed={collapsed || undefined}
    >
      {collapsed ? null : children}
    </div>
  );
}

interface BlockProps<T> {
  records: readonly T[];
  start: number;
  end: number;
  row: (record: T, index: number) => ReactNode;
  rowHeight: number;
  className?: string;
}

const RowBlock = memo(function RowBlock<T>({ records, start, end, row, rowHeight, className }: BlockProps<T>) {
  return (
    <NearBlock rows={end - start} rowHeight={rowHeight} className={className}>
      {records.slice(start, end).map((record, i) => row(record, start + i))}
    </NearBlock>
  );
}) as <T>(props: BlockProps<T>) => ReactNode;

export interface PagedRowsProps<T> {
  /** The paging base's records; it only ever appends to one list and starts a new list on refresh. */
  records: readonly T[];
  /** How many of them to show: the list's length when this was drawn, so an append is a new value. */
  count: number;
  /** One row, keyed; a stable function, so the blocks can keep their rows. */
  row: (record: T, index: number) => ReactNode;
  /** Height of one row with its margins, in height units. */
  rowHeight: number;
  /** Lays out the rows inside each block (a list that spaces its rows by a flex gap passes the same). */
  blockClassName?: string;
}

/**
 * The rows of a paged list (`BasePagingPageCtrl.pagingState.records`), drawn a page at a time. Every
 * list the service hands out page by page lists its records through this.
 */
export const PagedRows = memo(function PagedRows<T>({
  records,
  count,
  row,
  rowHeight,
  blockClassName,
}: PagedRowsProps<T>) {
  const blocks: ReactNode[] = [];
  for (let start = 0; start < count; start += ROWS_PER_BLOCK) {
    const end = Math.min(start + ROWS_PER_BLOCK, count);
    blocks.push(
      <RowBlock
        key={start}
        records={records}
        start={start}
        end={end}
        row={row}
        rowHeight={rowHeight}
        className={blockClassName}
      />,
    );
  }
  return <>{blocks}</>;
}) as <T>(props: PagedRowsProps<T>) => ReactNode;
