import { type ReactNode, useContext, useLayoutEffect, useRef, useState } from "react";
import styles from "./home-tab-views.module.css";
import { LobbyScrollContext } from "./use-tab-page-controller";

/** How far beyond the lobby's visible part an item is built: one screen above and one below. */
const NEAR_SHARE = 1;
const NEAR_MARGIN = `${NEAR_SHARE * 100}% 0px`;

type NearListener = (near: boolean) => void;

interface NearWatch {
  observer: IntersectionObserver;
  listeners: Map<Element, NearListener>;
}

// One observer per scrolling root, shared by all its items.
const watches = new WeakMap<object, NearWatch>();
const viewportKey = {};

function watchOf(root: HTMLElement | null): NearWatch {
  const key = root ?? viewportKey;
  let watch = watches.get(key);
  if (watch === undefined) {
    const listeners = new Map<Element, NearListener>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) listeners.get(entry.target)?.(entry.isIntersecting);
      },
      { root, rootMargin: NEAR_MARGIN },
    );
    watch = { observer, listeners };
    watches.set(key, watch);
  }
  return watch;
}

/** Whether the box lies within a screen of the root's visible part, read from the layout as it stands. */
function isNear(box: HTMLElement, root: HTMLElement | null): boolean {
  const own = box.getBoundingClientRect();
  const view = root?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight, height: window.innerHeight };
  const margin = view.height * NEAR_SHARE;
  return own.bottom >= view.top - margin && own.top <= view.bottom + margin;
}

/**
 * One item of a long lobby list, built only while it is within about a screen of what the lobby shows. Elsewhere
 * an empty box stands in, as high as the item was when last built (or `estimate` before that), so the items and
 * section offsets below it stay where they are. An item that is not built runs no timer and draws nothing, as a
 * list built on demand does.
 */
export function LobbyLazyItem({
  estimate,
  builtFirst = false,
  className,
  children,
}: {
  /** A CSS height for an item not built yet ("auto" where the list's own layout sizes its items). */
  estimate: string;
  /**
   * Built from the start, with no layout read before the first frame: an item that stands on the lobby's first
   * screen whenever its list is made. The watch still takes it down should it be far after all.
   */
  builtFirst?: boolean;
  className?: string;
  children: ReactNode;
}) {
  const scroll = useContext(LobbyScrollContext);
  const box = useRef<HTMLDivElement>(null);
  const lastHeight = useRef<number | null>(null);
  const [near, setNear] = useState(builtFirst);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    // Decided before the first paint, so the items in view never show an empty frame. Reading the layout here
    // lays the page out twice before its first frame, once without the items and once with them.
    if (!builtFirst) setNear(isNear(element, scroll.element.current));
    if (typeof IntersectionObserver === "undefined") return undefined;
    let watch: NearWatch | null = null;
    let ended = false;
    // Watched once the commit is done: an item mounted with the lobby itself runs this effect before the lobby's
    // scroll has its element.
    queueMicrotask(() => {
      if (ended) return;
      watch = watchOf(scroll.element.current);
      watch.listeners.set(element, (now) => {
        // Measured while still built: the stand-in box keeps the item's height.
        if (!now) lastHeight.current = element.getBoundingClientRect().height;
        setNear(now);
      });
      watch.observer.observe(element);
    });
    return () => {
      ended = true;
      watch?.observer.unobserve(element);
      watch?.listeners.delete(element);
    };
  }, [scroll, builtFirst]);

  const height = lastHeight.current === null ? estimate : `${lastHeight.current}px`;
  return (
    <div
      ref={box}
      className={className === undefined ? styles.lazyItem : `${styles.lazyItem} ${className}`}
      style={near ? undefined : { height }}
      data-built={near}
    >
      {near ? children : null}
    </div>
  );
}
