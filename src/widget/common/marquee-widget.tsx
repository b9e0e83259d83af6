import {
  Fragment,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { MarqueeCore, type MarqueeScroller } from "./marquee-core";
import styles from "./marquee-widget.module.css";

export interface MarqueeWidgetProps {
  child: ReactNode;
  /** Pixels per second. */
  speed: number;
  /** The child repeated without end; false runs one copy back and forth. */
  infinity?: boolean;
  /** Lets a finger stop and drag it; without, every touch passes it by. */
  interaction?: boolean;
  /** Put after the child of each item. */
  separatorBuilder?: ((index: number) => ReactNode) | null;
}

function translateXOf(element: HTMLElement): number {
  const transform = getComputedStyle(element).transform;
  if (!transform || transform === "none") return 0;
  return new DOMMatrixReadOnly(transform).m41;
}

/** Where the list stands and what moves it, without a redraw. */
class MarqueeStage implements MarqueeScroller {
  track: HTMLDivElement | null = null;
  box: HTMLDivElement | null = null;
  mounted = true;
  /** Width of one item (child and separator); the endless list repeats with it. */
  itemWidth = 0;
  private offset = 0;
  private animation: Animation | null = null;

  constructor(
    private readonly infinity: boolean,
    private readonly speed: number,
  ) {}

  get max(): number {
    if (this.infinity) return Number.POSITIVE_INFINITY;
    return Math.max(0, this.itemWidth - (this.box?.clientWidth ?? 0));
  }

  get pixels(): number {
    if (this.animation !== null && this.track !== null) {
      const shown = -translateXOf(this.track);
      // The endless list only knows where it stands within one item; more is never needed.
      this.offset = shown;
    }
    return this.offset;
  }

  /** Stands at `offset`, stopping any run. */
  standAt(offset: number): void {
    this.stopRun();
    this.offset = this.infinity ? Math.max(0, offset) : Math.min(Math.max(offset, 0), this.max);
    this.show();
  }

  stop(): void {
    const at = this.pixels;
    this.stopRun();
    this.offset = at;
    this.show();
  }

  animateTo(target: number, ms: number): void {
    const track = this.track;
    const from = this.pixels;
    this.stopRun();
    this.offset = from;
    if (track === null || typeof track.animate !== "function") return;
    track.dataset.running = "true";
    if (this.infinity) {
      if (this.itemWidth <= 0 || !(this.speed > 0)) return;
      // Every leg runs at the same speed; on screen the items pass by one item width per loop.
      const phase = ((from % this.itemWidth) + this.itemWidth) % this.itemWidth;
      this.animation = track.animate(
        [{ transform: "translate3d(0, 0, 0)" }, { transform: `translate3d(${-this.itemWidth}px, 0, 0)` }],
        {
          duration: (this.itemWidth / this.speed) * 1000,
          iterations: Number.POSITIVE_INFINITY,
          iterationStart: phase / this.itemWidth,
          easing: "linear",
        },
      );
      return;
    }
    const animation = track.animate(
      [{ transform: `translate3d(${-from}px, 0, 0)` }, { transform: `translate3d(${-target}px, 0, 0)` }],
      { duration: Math.max(ms, 0), easing: "linear", fill: "forwards" },
    );
    this.animation = animation;
    animation.onfinish = () => {
      if (this.animation !== animation) return;
      this.offset = target;
      this.stopRun();
      this.show();
    };
  }

  dispose(): void {
    this.mounted = false;
    this.stopRun();
  }

  private stopRun(): void {
    this.animation?.cancel();
    this.animation = null;
    if (this.track !== null) this.track.dataset.running = "false";
  }

  private show(): void {
    if (this.track === null) return;
    const shown = this.infinity && this.itemWidth > 0 ? this.offset % this.itemWidth : this.offset;
    this.track.style.transform = `translate3d(${-shown}px, 0, 0)`;
  }
}

/**
 * A marquee that runs its child sideways at a steady speed, endlessly or back and forth. A finger
 * stops it and may drag it; 3 s after the finger lifts it runs on from where it stands.
 */
export function MarqueeWidget({
  child,
  speed,
  infinity = true,
  interaction = true,
  separatorBuilder = null,
}: MarqueeWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const firstItem = useRef<HTMLDivElement>(null);
  const [stage] = useState(() => new MarqueeStage(infinity, speed));
  const [core] = useState(() => new MarqueeCore(stage, { speed, infinity }));
  const [copies, setCopies] = useState(infinity ? 2 : 1);
  const drag = useRef<{ id: number; startX: number; from: number } | null>(null);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    stage.box = element;
    const measure = (): void => {
      stage.itemWidth = firstItem.current?.offsetWidth ?? 0;
      if (infinity && stage.itemWidth > 0) {
        // Only the items that can be seen are built: enough to cover the box while one slides out.
        setCopies(Math.max(2, Math.ceil(element.clientWidth / stage.itemWidth) + 1));
      }
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    if (firstItem.current) observer?.observe(firstItem.current);
    return () => observer?.disconnect();
  }, [infinity, stage]);

  useEffect(() => {
    // Starts after the first frame, with no delay of its own.
    const frame = requestAnimationFrame(() => core.start());
    return () => {
      cancelAnimationFrame(frame);
      core.dispose();
      stage.dispose();
    };
  }, [core, stage]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    core.onPointerDownHandler();
    stage.stop();
    drag.current = { id: event.pointerId, startX: event.clientX, from: stage.pixels };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || current.id !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    if (dx !== 0) core.noteDirection(dx > 0 ? "forward" : "reverse");
    stage.standAt(current.from - dx);
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current?.id !== event.pointerId) return;
    drag.current = null;
    core.onPointerUpHandler();
  };

  const item = (index: number): ReactNode =>
    separatorBuilder === null ? (
      child
    ) : (
      <>
        {child}
        {separatorBuilder(index)}
      </>
    );
  return (
    <div
      ref={box}
      className={interaction ? styles.marquee : `${styles.marquee} ${styles.blocked}`}
      data-testid="marquee"
      onPointerDown={interaction ? onPointerDown : undefined}
      onPointerMove={interaction ? onPointerMove : undefined}
      onPointerUp={interaction ? onPointerUp : undefined}
      onPointerCancel={interaction ? onPointerUp : undefined}
    >
      <div
        ref={(element) => {
          stage.track = element;
        }}
        className={styles.track}
        data-running="false"
      >
        {Array.from({ length: copies }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the copies are alike; only their number changes.
          <Fragment key={index}>
            <div ref={index === 0 ? firstItem : undefined} className={styles.item}>
              {item(index)}
            </div>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
