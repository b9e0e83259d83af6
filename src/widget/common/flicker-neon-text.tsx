import { useEffect, useRef } from "react";
import type { ShownText } from "../../l10n/shown-text";
import { nextInt, type RandomSource, randomSource } from "../../utils/random-source";
import { cssLength } from "./box-fit";
import { CommonTextWidget } from "./common-text-widget";
import styles from "./flicker-neon-text.module.css";

/** Every flicker comes sooner than this. */
export const FLICKER_MAX_MS = 600;
// A flicker closer than this to the last one reads as noise rather than a tube catching.
const FLICKER_MIN_MS = 40;

export interface FlickerLevel {
  /** Of the whole text. */
  opacity: number;
  /** Of its glow. */
  glow: number;
}

/** The wait before the next flicker: at random, at least 40 ms and below 600 ms. */
export function nextFlickerDelay(random: RandomSource = randomSource): number {
  return FLICKER_MIN_MS + nextInt(FLICKER_MAX_MS - FLICKER_MIN_MS, random);
}

/** Mostly fully lit; now and then a dip of the glow and, less, of the text, as a neon tube does. */
export function nextFlickerLevel(random: RandomSource = randomSource): FlickerLevel {
  if (random() < 0.65) return { opacity: 1, glow: 1 };
  const dip = random();
  return { opacity: 0.55 + 0.35 * dip, glow: 0.15 + 0.55 * dip };
}

export interface FlickerNeonTextProps {
  text: ShownText;
  /** In px or a CSS length. */
  fontSize: number | string;
  color: string;
  fontFamily?: string | null;
  /** The glow's colour; the text's own by default. */
  glowColor?: string | null;
  random?: RandomSource;
}

/**
 * A glowing text whose glow and opacity flicker at random intervals, each text on its own timer, which stops
 * when the text goes. A flicker changes only two opacities, never the layout.
 */
export function FlickerNeonText({
  text,
  fontSize,
  color,
  fontFamily = null,
  glowColor = null,
  random = randomSource,
}: FlickerNeonTextProps) {
  const rootRef = useRef<HTMLSpanElement | null>(null);
  const glowRef = useRef<HTMLSpanElement | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const flicker = (): void => {
      const level = nextFlickerLevel(random);
      if (rootRef.current !== null) rootRef.current.style.opacity = String(level.opacity);
      if (glowRef.current !== null) glowRef.current.style.opacity = String(level.glow);
      timer = setTimeout(flicker, nextFlickerDelay(random));
    };
    timer = setTimeout(flicker, nextFlickerDelay(random));
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [random]);
  const glow = glowColor ?? color;
  const size = cssLength(fontSize);
  return (
    <span ref={rootRef} className={styles.text} data-testid="flicker-neon-text">
      <span
        ref={glowRef}
        className={styles.glow}
        aria-hidden="true"
        style={{ textShadow: `0 0 0.3em ${glow}, 0 0 0.7em ${glow}` }}
      >
        <CommonTextWidget text={text} fontSize={size} color={color} fontFamily={fontFamily} />
      </span>
      <span className={styles.face} style={{ textShadow: `0 0 0.12em ${glow}` }}>
        <CommonTextWidget text={text} fontSize={size} color={color} fontFamily={fontFamily} />
      </span>
    </span>
  );
}
