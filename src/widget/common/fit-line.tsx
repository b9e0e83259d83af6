import { type ReactNode, useLayoutEffect, useRef } from "react";
import styles from "./fit-line.module.css";

export interface FitLineProps {
  children: ReactNode;
  /** On the outer box, which takes the width its parent gives it. */
  className?: string;
  testId?: string;
}

/**
 * One line that is drawn smaller, never cut, when it is wider than its box: a longer language or a
 * larger number keeps every character. The box's width comes from its parent, not from the line.
 */
export function FitLine({ children, className, testId }: FitLineProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (box === null || line === null) return;
    let resized: ResizeObserver | null = null;
    const refit = (): void => {
      if (isRendered(box)) {
        fitLine(box, line);
        return;
      }
      // Inside a covered page or tab nothing is laid out, and reading a size would lay the whole of it
      // out. Observed anew, the box reports its size once it is shown again, and is fitted then.
      resized?.unobserve(box);
      resized?.observe(box);
    };
    resized = typeof ResizeObserver === "function" ? new ResizeObserver(refit) : null;
    refit();
    // The box may change its width, and the line its own (a number, the language) while the box keeps
    // its size. Both are watched by size, after the page's layout: a countdown whose digits keep their
    // width costs no measuring at all.
    resized?.observe(box);
    resized?.observe(line);
    return () => resized?.disconnect();
  }, []);
  return (
    <span
      ref={outer}
      className={className === undefined ? styles.box : `${styles.box} ${className}`}
      data-testid={testId}
    >
      <span ref={inner} className={styles.line}>
        {children}
      </span>
    </span>
  );
}

/** False inside a subtree the browser does not render (`content-visibility: hidden`, no box at all). */
function isRendered(box: HTMLElement): boolean {
  return typeof box.checkVisibility !== "function" || box.checkVisibility();
}

function fitLine(box: HTMLElement, line: HTMLElement): void {
  line.style.removeProperty("zoom");
  // Nothing laid out (a hidden box, or no layout at all): nothing to fit, and no style to read.
  const width = box.clientWidth;
  if (width <= 0) return;
  const padding = getComputedStyle(box);
  const room = width - Number.parseFloat(padding.paddingLeft) - Number.parseFloat(padding.paddingRight);
  const needed = line.getBoundingClientRect().width;
  if (room > 0 && needed > room) line.style.zoom = String(Math.floor((room / needed) * 1000) / 1000);
}
