import { useLayoutEffect, useRef, useState } from "react";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { quietAnimation } from "../common/quiet-animation";
import { uh, uw } from "../dialog/units";
import { dropPlace, dropTiming, makeRainDrops, RAIN_DROP_COUNT, RAIN_DURATION_MS, type RainDrop } from "./rain-drops";
import type { RainHandle } from "./rain-handle";
import styles from "./reward-diamond-rain-widget.module.css";

export interface RewardDiamondRainWidgetProps {
  rainKey: RainHandle;
  width: number;
  height: number;
  /** Pixels per design width unit. */
  unitW: number;
  count?: number;
  duration?: number;
}

// The ease-out of the drops, on each drop's whole fall.
const EASE_OUT = "cubic-bezier(0, 0, 0.58, 1)";

function keyframes(drop: RainDrop, width: number, height: number, unitW: number): Keyframe[] {
  const at = (v: number) => dropPlace(drop, v, width, height, unitW);
  const start = at(0);
  const half = at(0.5);
  const end = at(1);
  return [
    { offset: 0, transform: `translate3d(0, ${start.top}px, 0)`, opacity: 1 },
    { offset: 0.5, transform: `translate3d(0, ${half.top}px, 0)`, opacity: 1 },
    // From half way the drop fades from one half to nothing.
    { offset: 0.5, transform: `translate3d(0, ${half.top}px, 0)`, opacity: 0.5 },
    { offset: 1, transform: `translate3d(0, ${end.top}px, 0)`, opacity: end.opacity },
  ];
}

/**
 * The one-shot rain over the whole Perks page: 75 prizes falling for 5 s. Each drop is one Web Animation
 * on transform and opacity. The rain's clock follows the page's own clock (`performance.now` frame by
 * frame), so the fall keeps time with the app's timers; nothing of React draws per frame.
 */
export function RewardDiamondRainWidget({
  rainKey,
  width,
  height,
  unitW,
  count = RAIN_DROP_COUNT,
  duration = RAIN_DURATION_MS,
}: RewardDiamondRainWidgetProps) {
  const [drops] = useState(() => makeRainDrops(count));
  const elements = useRef<(HTMLDivElement | null)[]>([]);

  useLayoutEffect(() => {
    const animations: Animation[] = [];
    for (const drop of drops) {
      const element = elements.current[drop.i];
      if (element === null || element === undefined || typeof element.animate !== "function") continue;
      const { delay, duration: fall } = dropTiming(drop.x);
      const animation = quietAnimation(
        element.animate(keyframes(drop, width, height, unitW), {
          delay: (delay / RAIN_DURATION_MS) * duration,
          duration: (fall / RAIN_DURATION_MS) * duration,
          easing: EASE_OUT,
          fill: "both",
        }),
      );
      animation.pause();
      animation.currentTime = 0;
      animations.push(animation);
    }
    let frame: number | null = null;
    let startedAt: number | null = null;
    let done = false;
    const step = (): void => {
      if (startedAt === null) return;
      const elapsed = Math.min(duration, performance.now() - startedAt);
      for (const animation of animations) animation.currentTime = elapsed;
      if (elapsed >= duration) {
        done = true;
        frame = null;
        return;
      }
      frame = requestAnimationFrame(step);
    };
    rainKey.attach(() => {
      // A second start while falling goes on with the same fall; after the fall nothing shows again.
      if (startedAt !== null || done) return;
      startedAt = performance.now();
      frame = requestAnimationFrame(step);
    });
    return () => {
      rainKey.attach(null);
      if (frame !== null) cancelAnimationFrame(frame);
      for (const animation of animations) animation.cancel();
    };
  }, [drops, rainKey, width, height, unitW, duration]);

  return (
    <div className={styles.rain} style={{ width, height }} data-testid="diamond-rain">
      <div className={styles.stack}>
        {drops.map((drop) => {
          const place = dropPlace(drop, 0, width, height, unitW);
          return (
            <div
              key={drop.i}
              ref={(element) => {
                elements.current[drop.i] = element;
              }}
              className={styles.drop}
              style={{
                left: place.left,
                width: uw(drop.s),
                height: uh(drop.s),
                transform: `translate3d(0, ${place.top}px, 0)`,
              }}
              data-testid="rain-drop"
              data-x={drop.x}
            >
              <CommonAssetImageWidget name={drop.picture} width="100%" height="100%" fit="cover" />
            </div>
          );
        })}
      </div>
    </div>
  );
}
