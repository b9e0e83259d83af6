import { useEffect, useRef, useState } from "react";
import { AppCacheUtil } from "../../utils/app-cache-util";
import styles from "./avatar-overlay-anim-widget.module.css";
import { avatarOpacity, CircularImageList, circularImageWidth } from "./circular-image-list";
import { MyCachedNetworkImage } from "./my-cached-network-image";

export interface AvatarOverlayAnimWidgetProps {
  /** The avatars, in order; the row may append the cached library to it when it starts empty. */
  imageUrls: string[];
  visibleCount?: number;
  overlap?: number;
  /** Height of the row and of each avatar, in px. */
  size: number;
  animationDuration?: number;
  /** Rest between two slides, in ms. */
  interval?: number;
}

interface RowSnapshot {
  urls: string[];
  levels: number[];
  /** One id per held avatar, kept while it moves one place on, so only its position changes. */
  ids: number[];
  sliding: boolean;
}

/** The row's cycle: rest, slide, rotate, rest again, for as long as it is shown. */
class AvatarRowCycle {
  cycles = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ids: number[] = [];
  private nextId = 0;

  constructor(
    private readonly list: CircularImageList,
    private readonly slideMs: number,
    private readonly restMs: number,
  ) {
    this.ids = list.shownUrls.map(() => this.nextId++);
  }

  snapshot(sliding: boolean): RowSnapshot {
    return { urls: this.list.shownUrls, levels: this.list.vipLevels, ids: this.ids, sliding };
  }

  /** `drawn` tells whether the row is drawn at all: on a covered page it rests, and slides on once shown. */
  start(show: (snapshot: RowSnapshot) => void, drawn: () => boolean = () => true): void {
    const slide = (): void => {
      if (!drawn()) {
        this.timer = setTimeout(slide, this.restMs);
        return;
      }
      this.cycles += 1;
      show(this.snapshot(true));
      this.timer = setTimeout(() => {
        const before = this.list.shownUrls;
        this.list.rotate();
        if (this.list.shownUrls !== before) {
          // A rotation drops the first avatar and appends one; a refill from the library starts anew.
          const refilled = before.length === 0 || this.list.shownUrls.length !== before.length;
          this.ids = refilled ? this.list.shownUrls.map(() => this.nextId++) : [...this.ids.slice(1), this.nextId++];
        }
        // The rotated row stands where the slid row ended, so the jump back cannot be seen.
        show(this.snapshot(false));
        this.timer = setTimeout(slide, this.restMs);
      }, this.slideMs);
    };
    this.timer = setTimeout(slide, this.restMs);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

function libraryUrls(): string[] {
  return AppCacheUtil.instance.avatarList.map((item) => item.url);
}

/**
 * Three overlapping player avatars with VIP tags; every 1.5 s the row slides one place to the left,
 * the first fading out and the next one fading in on the right.
 */
export function AvatarOverlayAnimWidget({
  imageUrls,
  visibleCount = 3,
  overlap = 0.7,
  size,
  animationDuration = 500,
  interval = 1000,
}: AvatarOverlayAnimWidgetProps) {
  const [row] = useState(
    () =>
      new AvatarRowCycle(
        new CircularImageList(imageUrls, visibleCount, Math.random, libraryUrls),
        animationDuration,
        interval,
      ),
  );
  const [shown, setShown] = useState(() => row.snapshot(false));
  const element = useRef<HTMLDivElement>(null);

  useEffect(() => {
    row.start(
      (next) => {
        setShown(next);
        // Marks the start of each slide (for the browser tests that time the row).
        if (next.sliding && element.current) element.current.dataset.cycle = String(row.cycles);
      },
      // A row under a covered page (not rendered) would swap avatars and decode their pictures unseen.
      () => element.current?.checkVisibility?.() ?? true,
    );
    return () => row.stop();
  }, [row]);

  const step = overlap * size;
  const held = shown.urls.length;
  const sliding = shown.sliding;
  const tagHeight = "calc(7 * var(--uh))";
  return (
    <div
      ref={element}
      className={styles.row}
      data-testid="avatar-row"
      data-cycle="0"
      style={{ width: circularImageWidth(size, visibleCount, overlap), height: size }}
    >
      {shown.urls.map((url, index) => (
        <div
          // Each avatar keeps its element as it moves one place on, so only its position changes.
          key={shown.ids[index]}
          className={sliding ? `${styles.avatar} ${styles.sliding}` : styles.avatar}
          data-testid="avatar"
          style={{
            width: size,
            height: size,
            left: index * step,
            transform: sliding ? `translateX(${-step}px)` : "none",
            opacity: avatarOpacity(index, held, sliding ? 1 : 0),
            transitionDuration: sliding ? `${animationDuration}ms` : "0ms",
          }}
        >
          <div
            className={styles.face}
            style={{ width: `calc(${size}px - ${tagHeight} / 2)`, height: `calc(${size}px - ${tagHeight} / 2)` }}
          >
            <MyCachedNetworkImage imageUrl={url} width="100%" height="100%" fit="cover" />
          </div>
          <div className={styles.tag} style={{ height: tagHeight }}>
            <span className={styles.tagText}>V{shown.levels[index]}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
