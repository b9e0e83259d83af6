import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./animated-list.module.css";
import { NearBlock, ROWS_PER_BLOCK } from "./paged-rows";

/** How long a row takes to come in or to go. */
export const ANIMATED_LIST_DURATION_MS = 300;

export interface AnimatedListItem {
  key: string | number;
  content: ReactNode;
  /** This row's entry time; 0 shows it at once. The list's `durationMs` when absent. */
  enterMs?: number;
}

interface Row extends AnimatedListItem {
  phase: "entering" | "shown" | "leaving";
}

/**
 * Where the rows of `next` and the rows still leaving stand: the new list's order, with each leaving
 * row kept at the place it had, so the rows around it do not jump while it shrinks.
 */
export function mergeRows(
  previous: readonly Row[],
  next: readonly AnimatedListItem[],
  firstRender: boolean,
  animateRemoval = true,
): Row[] {
  const nextKeys = new Set(next.map((item) => item.key));
  const known = new Map(previous.map((row) => [row.key, row]));
  const merged: Row[] = next.map((item) => {
    const old = known.get(item.key);
    const appears = old === undefined || old.phase === "leaving";
    const phase = appears ? (firstRender || item.enterMs === 0 ? "shown" : "entering") : old.phase;
    return { ...item, phase };
  });
  if (!animateRemoval) return merged;
  // Each leaving row follows the row it followed before (or leads, when it led).
  let at = 0;
  for (const row of previous) {
    if (!nextKeys.has(row.key)) {
      merged.splice(at, 0, { ...row, phase: "leaving" });
      at += 1;
    } else if (row.phase !== "leaving") {
      at = merged.findIndex((r) => r.key === row.key) + 1;
    }
  }
  return merged;
}

/**
 * A column whose rows fade in while they grow from their centre line (`slideIn`: while they also
 * slide in from one full width to the left), and fade out while they shrink back to it. `reverse`
 * stacks the first item at the bottom; without `animateRemoval` removed rows go at once.
 */
export function AnimatedList({
  items,
  reverse = false,
  durationMs = ANIMATED_LIST_DURATION_MS,
  variant = "grow",
  animateRemoval = true,
  className,
  style,
  blockRowHeight,
}: {
  items: readonly AnimatedListItem[];
  reverse?: boolean;
  durationMs?: number;
  variant?: "grow" | "slideIn";
  animateRemoval?: boolean;
  className?: string;
  style?: CSSProperties;
  /**
   * For long lists: the rows go in blocks that leave the page while far from the view (see
   * `NearBlock`); the height of one row, in height units, sizes a block never laid out.
   */
  blockRowHeight?: number;
}) {
  const firstRender = useRef(true);
  const [rows, setRows] = useState<Row[]>(() => mergeRows([], items, true));
  const lastItems = useRef(items);

  useLayoutEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    if (lastItems.current === items) return;
    lastItems.current = items;
    setRows((previous) => mergeRows(previous, items, false, animateRemoval));
  }, [items, animateRemoval]);

  // A page out of sight may never run its animations: a leaving row goes by the clock too.
  const leavingTimers = useRef(new Map<string | number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = leavingTimers.current;
    for (const row of rows) {
      if (row.phase !== "leaving" || timers.has(row.key)) continue;
      timers.set(
        row.key,
        setTimeout(() => {
          timers.delete(row.key);
          settle(row.key, "leaving");
        }, durationMs + 50),
      );
    }
  });
  useEffect(() => {
    const timers = leavingTimers.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const settle = (key: string | number, phase: Row["phase"]): void => {
    if (phase === "leaving") {
      const timer = leavingTimers.current.get(key);
      if (timer !== undefined) clearTimeout(timer);
      leavingTimers.current.delete(key);
    }
    setRows((previous) =>
      phase === "leaving"
        ? previous.filter((row) => !(row.key === key && row.phase === "leaving"))
        : previous.map((row) => (row.key === key && row.phase === "entering" ? { ...row, phase: "shown" } : row)),
    );
  };

  const classes = [
    styles.list,
    reverse ? styles.reverse : "",
    variant === "slideIn" ? styles.slideIn : "",
    className ?? "",
  ]
    .filter((c) => c !== "")
    .join(" ");
  const timing = { "--animated-list-ms": `${durationMs}ms` } as CSSProperties;
  const rendered = rows.map((row) => (
    <div
      key={`${row.phase === "leaving" ? "leaving" : "row"}-${row.key}`}
      className={`${styles.row} ${row.phase === "entering" ? styles.entering : ""} ${
        row.phase === "leaving" ? styles.leaving : ""
      }`}
      data-phase={row.phase}
      style={
        row.enterMs !== undefined && row.enterMs > 0 && row.phase === "entering"
          ? ({ "--animated-list-ms": `${row.enterMs}ms` } as CSSProperties)
          : undefined
      }
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) settle(row.key, row.phase);
      }}
    >
      <div className={styles.body}>{row.content}</div>
    </div>
  ));
  let body: ReactNode[] = rendered;
  if (blockRowHeight !== undefined) {
    body = [];
    for (let start = 0; start < rendered.length; start += ROWS_PER_BLOCK) {
      const part = rendered.slice(start, start + ROWS_PER_BLOCK);
      body.push(
        <NearBlock key={start} rows={part.length} rowHeight={blockRowHeight}>
          {part}
        </NearBlock>,
      );
    }
  }
  return (
    <div className={classes} style={{ ...timing, ...style }}>
      {body}
    </div>
  );
}
