import {
  Children,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import styles from "./swiper.module.css";
import type { SwiperController } from "./swiper-controller";
import { mod, SwiperCore, type SwiperPager } from "./swiper-core";
import { watchSight } from "./watch-sight";

/** How the swiper takes a finger: `never` forbids swiping by hand (it still pauses under a touch). */
export type SwiperPhysics = "page" | "never";

export interface SwiperProps {
  autoPlay: boolean;
  /** The pages, one child each. */
  children: ReactNode;
  circular?: boolean;
  controller?: SwiperController | null;
  /** Told the logical index of every settled page change. */
  onChanged?: ((index: number) => void) | null;
  physics?: SwiperPhysics;
  /** Share of the width one page takes; below 1 the neighbours peek in. */
  viewportFraction?: number;
  className?: string;
}

// Flutter's and the phone's ease-out: a quick start that slows into the page.
const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";
const SETTLE_MS = 250;
const DRAG_SLOP = 6;
/** A swipe past this share of a page goes on to the next page even when let go before half way. */
const SWIPE_SHARE = 0.15;

/** Where the page track stands on screen, moved without a redraw. */
class SwiperStage {
  track: HTMLDivElement | null = null;
  width = 0;
  fraction = 1;
  /** The raw page shown, possibly between two pages while a finger drags. */
  position = 0;
  /** Set while a slide runs, so a redraw meanwhile does not stop it. */
  sliding = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get pageWidth(): number {
    return this.width * this.fraction || 1;
  }

  place(page: number, ms: number): void {
    this.position = page;
    const element = this.track;
    if (element === null) return;
    const pageWidth = this.width * this.fraction;
    const x = (this.width - pageWidth) / 2 - page * pageWidth;
    element.style.transition = ms > 0 ? `transform ${ms}ms ${EASE_OUT}` : "none";
    element.style.transform = `translate3d(${x}px, 0, 0)`;
  }

  slide(page: number, ms: number): Promise<void> {
    this.sliding = true;
    this.place(page, ms);
    return this.later(ms).then(() => {
      this.sliding = false;
    });
  }

  later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const id = setTimeout(() => {
        this.timers.delete(id);
        resolve();
      }, ms);
      this.timers.add(id);
    });
  }

  dispose(): void {
    for (const id of this.timers) clearTimeout(id);
    this.timers.clear();
  }
}

interface Drag {
  id: number;
  startX: number;
  startY: number;
  from: number;
  dragging: boolean;
}

/**
 * The app's horizontal page carousel: one child per page, optional auto-play every 3 s, optional
 * endless wrap, paused while touched, steerable through a `SwiperController`. No indicator.
 */
export function Swiper({
  autoPlay,
  children,
  circular = true,
  controller = null,
  onChanged = null,
  physics = "page",
  viewportFraction = 1,
  className,
}: SwiperProps) {
  const pages = Children.toArray(children);
  const count = pages.length;
  const box = useRef<HTMLDivElement>(null);
  const [stage] = useState(() => new SwiperStage());
  stage.fraction = viewportFraction;
  const drag = useRef<Drag | null>(null);
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // The pages around these raw indexes are built: where the swiper stands and where it is going.
  const [span, setSpan] = useState<[number, number]>(() => {
    const start = circular ? count : 0;
    return [start, start];
  });

  const [core] = useState(() => {
    const pager: SwiperPager = {
      animateTo: (page, ms) => {
        setSpan([Math.floor(Math.min(stage.position, page)), Math.ceil(Math.max(stage.position, page))]);
        return stage.slide(page, ms);
      },
      jumpTo: (page) => {
        setSpan([page, page]);
        stage.place(page, 0);
      },
    };
    return new SwiperCore({ count, circular, autoPlay, onChanged: (index) => changed.current?.(index) }, pager);
  });

  useEffect(() => {
    const stop = core.onIndex((index) => setSpan([index, index]));
    core.start();
    return () => {
      stop();
      core.dispose();
      stage.dispose();
    };
  }, [core, stage]);

  useEffect(() => {
    controller?.attach(core);
    return () => controller?.attach(null);
  }, [controller, core]);

  // A rebuild with other settings: a new page position for another controller, viewport share or wrap.
  const previous = useRef({ hasController: controller !== null, viewportFraction, circular, autoPlay, count });
  useEffect(() => {
    const before = previous.current;
    const now = { hasController: controller !== null, viewportFraction, circular, autoPlay, count };
    previous.current = now;
    const newPosition =
      before.hasController !== now.hasController ||
      before.viewportFraction !== now.viewportFraction ||
      before.circular !== now.circular;
    if (!newPosition && before.autoPlay === now.autoPlay && before.count === now.count) return;
    core.reconfigure({ count, circular, autoPlay, onChanged: (index) => changed.current?.(index) }, newPosition);
  });

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const measure = (): void => {
      stage.width = element.clientWidth;
      stage.place(stage.position, 0);
    };
    stage.position = core.index;
    if (typeof ResizeObserver === "undefined") {
      measure();
      return undefined;
    }
    // The observer's first report comes after the browser's own layout and before the frame is painted, so
    // the pages are in place in the first frame without forcing a layout in the middle of the commit.
    stage.place(stage.position, 0);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [core, stage]);

  // Out of sight (its page covered, hidden, or scrolled away) auto-play holds the page it stands on.
  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    return watchSight(element, (seen) => core.setShown(seen));
  }, [core]);

  // Reapply the position after each redraw (another viewport share moves every page), unless a
  // finger or a slide is moving the pages.
  useLayoutEffect(() => {
    if (drag.current?.dragging || stage.sliding) return;
    stage.place(stage.position, 0);
  });

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    core.pointerDown();
    if (physics === "never" || count < 2 || drag.current !== null) return;
    drag.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: core.index,
      dragging: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || current.id !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    let page = current.from - dx / stage.pageWidth;
    page = circular ? Math.max(0, page) : Math.min(Math.max(page, 0), count - 1);
    setSpan([Math.floor(page), Math.ceil(page)]);
    stage.place(page, 0);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current !== null && current.id !== event.pointerId) return;
    drag.current = null;
    core.pointerUp();
    if (current === null || !current.dragging) return;
    const travelled = (current.startX - event.clientX) / stage.pageWidth;
    let target = Math.round(stage.position);
    if (target === current.from && Math.abs(travelled) > SWIPE_SHARE) target += Math.sign(travelled);
    target = circular ? Math.max(0, target) : Math.min(Math.max(target, 0), count - 1);
    void stage.slide(target, SETTLE_MS).then(() => {
      if (target !== core.index) core.pageReported(target);
    });
    // The lift that ends a swipe is no tap on the page.
    const swallow = (click: MouseEvent) => {
      click.stopPropagation();
      click.preventDefault();
    };
    const element = box.current;
    element?.addEventListener("click", swallow, { capture: true, once: true });
    setTimeout(() => element?.removeEventListener("click", swallow, { capture: true }), 0);
  };

  const onPointerEnter = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === "mouse") core.pointerDown();
  };
  const onPointerLeave = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === "mouse" && drag.current === null) core.pointerUp();
  };

  const built: number[] = [];
  if (count > 0) {
    if (!circular) {
      for (let page = 0; page < count; page += 1) built.push(page);
    } else if (count === 1) {
      // A wrapping swiper of one child stands one round on, as every wrapping swiper does: its one page
      // is built where it stands.
      built.push(core.index);
    } else {
      for (let page = Math.max(0, span[0] - 1); page <= span[1] + 1; page += 1) built.push(page);
    }
  }
  const pageShare = `${viewportFraction * 100}%`;
  return (
    <div
      ref={box}
      className={className === undefined ? styles.swiper : `${styles.swiper} ${className}`}
      data-testid="swiper"
      data-index={count === 0 ? undefined : core.logicalIndex}
      data-raw-index={core.index}
      style={{ touchAction: physics === "never" ? "auto" : "pan-y" }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
    >
      <div
        ref={(element) => {
          stage.track = element;
        }}
        className={styles.track}
      >
        {built.map((page) => (
          <div
            key={page}
            className={styles.page}
            data-page={page}
            style={{ left: `calc(${page} * ${pageShare})`, width: pageShare }}
          >
            {pages[mod(page, count)]}
          </div>
        ))}
      </div>
    </div>
  );
}
