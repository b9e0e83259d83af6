import { type ComponentType, memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { scrollingBox } from "../common/paged-rows";
import styles from "./vip-record-card.module.css";

/** Cards per block of a record list: a block off the screen is neither laid out nor painted. */
const BLOCK = 10;

// How far ahead of the screen a block is laid out while the page is idle: three of the box's heights each way.
const AHEAD = "300% 0px";

/**
 * Lays out each block of `list` before the browser first draws it, one block per idle moment as it nears
 * the screen, its styles worked out already in the task that reports it near (for one block a task). Its
 * styles and layout are then ready when it scrolls in, and the frame that brings it in only paints it: no
 * single frame works out, lays out and paints ten new cards, and no single task both works out and lays
 * out a block.
 */
function layOutAhead(list: HTMLElement): () => void {
  if (typeof IntersectionObserver !== "function") return () => {};
  const idle: (run: () => void) => unknown =
    typeof requestIdleCallback === "function"
      ? (run) => requestIdleCallback(run, { timeout: 200 })
      : (run) => setTimeout(run, 0);
  const waiting = new Set<Element>();
  const shown = (block: Element): boolean => typeof block.checkVisibility !== "function" || block.checkVisibility();
  // A card the browser skips drawing, its block being far from the screen.
  const skipsCards = (card: Element): boolean =>
    typeof card.checkVisibility === "function" && !card.checkVisibility({ contentVisibilityAuto: true });
  let scheduled = false;
  const next = (): void => {
    scheduled = false;
    const [block] = waiting;
    if (block === undefined) return;
    waiting.delete(block);
    // A block on a tab kept behind another is not drawn at all: reading a box there would lay out a
    // hidden page. It is reported again once the tab shows.
    if (shown(block)) {
      observer.unobserve(block);
      // Reading a box inside a block the browser skips makes it work out the block's styles and layout
      // now, and keep them for when the block is drawn.
      block.lastElementChild?.getBoundingClientRect();
    }
    schedule();
  };
  const schedule = (): void => {
    if (scheduled || waiting.size === 0) return;
    scheduled = true;
    idle(next);
  };
  const observer = new IntersectionObserver(
    (entries) => {
      let styled = false;
      for (const entry of entries) {
        if (!entry.isIntersecting) {
          waiting.delete(entry.target);
          continue;
        }
        waiting.add(entry.target);
        // The first block that comes near has its styles worked out in this task, and its layout at the
        // idle moment: neither task then does a whole block's work.
        const card = entry.target.lastElementChild;
        if (!styled && card !== null && shown(entry.target) && skipsCards(card)) {
          styled = true;
          void getComputedStyle(card).visibility;
        }
      }
      schedule();
    },
    { root: scrollingBox(list), rootMargin: AHEAD },
  );
  for (const block of list.children) observer.observe(block);
  return () => {
    observer.disconnect();
    waiting.clear();
  };
}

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
  const list = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (records.length === 0 || list.current === null) return undefined;
    return layOutAhead(list.current);
  }, [records]);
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
  return (
    <div ref={list} className={styles.list}>
      {blocks}
    </div>
  );
}
