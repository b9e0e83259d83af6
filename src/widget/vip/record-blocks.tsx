import { type ComponentType, memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { scrollingBox } from "../common/paged-rows";
import styles from "./vip-record-card.module.css";

/** Cards per block of a record list: a block off the screen is neither laid out nor painted. */
const BLOCK = 10;

// How far ahead of the screen a block is laid out while the page is idle: three of the box's heights each way.
const AHEAD = "300% 0px";

/**
 * Lays out each block of `list` before the browser first draws it, as it nears the screen: its styles are
 * worked out in the task that reports it near (for one block a task), its cards' boxes built at one idle
 * moment and laid out at the next. The frame that brings it in then only paints it: no single frame works
 * out, lays out and paints ten new cards, and no single task does more than one of those steps for a block.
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
  // Blocks whose cards have their boxes: what is left of them is their layout.
  const built = new WeakSet<Element>();
  let scheduled = false;
  const next = (): void => {
    scheduled = false;
    const [block] = waiting;
    if (block === undefined) return;
    // A block on a tab kept behind another is not drawn at all: reading a box there would lay out a
    // hidden page. It is reported again once the tab shows.
    if (!shown(block)) {
      waiting.delete(block);
    } else if (!built.has(block)) {
      built.add(block);
      const card = block.lastElementChild;
      // The browser builds no boxes for the cards of a block it skips, even for a read of one, once their
      // styles are worked out: it waits for the frame that draws the block, which then lays all of it out.
      // The block is drawn for a style read alone, and skipped again before any frame: its cards then have
      // their boxes, and keep them. Its own style is worked out again here, not in the next frame.
      if (block instanceof HTMLElement && card !== null && skipsCards(card)) {
        block.style.contentVisibility = "visible";
        void getComputedStyle(card).visibility;
        block.style.contentVisibility = "";
        void getComputedStyle(block).contentVisibility;
      }
    } else {
      waiting.delete(block);
      observer.unobserve(block);
      // Reading a box inside a skipped block whose cards have their boxes lays them out now, and the
      // browser keeps that layout for when the block is drawn.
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
        // The first block that comes near has its styles worked out in this task, its boxes and layout at
        // the idle moments that follow: no task then does a whole block's work.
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
