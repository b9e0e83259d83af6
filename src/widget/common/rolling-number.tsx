import { type CSSProperties, useEffect, useRef } from "react";
import { cssLength } from "./box-fit";
import styles from "./rolling-number.module.css";
import { formatRollingNumber } from "./rolling-number-format";

export interface RollingNumberProps {
  value: number;
  /** How long a change rolls, in ms; the roll is linear. */
  duration: number;
  /** How long a change across zero (negative to not negative or back) rolls; `duration` when absent. */
  signChangeDuration?: number;
  fractionDigits?: number;
  color?: string;
  /** In px or a CSS length. */
  fontSize?: number | string;
  isBold?: boolean;
  fontFamily?: string;
  className?: string;
}

const DIGITS = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];
// A column's ten digits as one text of ten lines: a lobby shows a dozen columns, and one text each keeps its
// layout to a few boxes where a box per digit made a few hundred.
const STRIP_TEXT = DIGITS.join("\n");

/**
 * The app's one rolling number counter: each digit rolls to its new value, linearly. Digits keep
 * their place counted from the point, so a number that grows rolls its old digits and adds new ones.
 */
export function RollingNumber({
  value,
  duration,
  signChangeDuration,
  fractionDigits = 0,
  color,
  fontSize,
  isBold = false,
  fontFamily,
  className,
}: RollingNumberProps) {
  const shown = useRef(value);
  useEffect(() => {
    shown.current = value;
  });
  const crossesZero = shown.current < 0 !== value < 0;
  const rollMs = crossesZero && signChangeDuration !== undefined ? signChangeDuration : duration;
  const text = formatRollingNumber(value, fractionDigits);
  const point = text.indexOf(".");
  const wholeEnd = point === -1 ? text.length : point;
  const style: CSSProperties = {
    color,
    fontSize: cssLength(fontSize),
    fontWeight: isBold ? 700 : 400,
    fontFamily,
  };
  return (
    <span
      className={className === undefined ? styles.number : `${styles.number} ${className}`}
      style={style}
      role="img"
      aria-label={text}
      data-testid="rolling-number"
      data-value={text}
    >
      {Array.from(text, (char, index) => {
        // Place from the point: whole digits count down to 0, fraction digits go below it.
        const place = index < wholeEnd ? wholeEnd - 1 - index : wholeEnd - index;
        const digit = DIGITS.indexOf(char);
        if (digit === -1) {
          return (
            <span key={`sign-${place}`} className={styles.sign} aria-hidden="true">
              {char}
            </span>
          );
        }
        return (
          <span key={`digit-${place}`} className={styles.column} aria-hidden="true">
            <span
              className={styles.strip}
              style={{ transform: `translateY(${-digit * 10}%)`, transitionDuration: `${rollMs}ms` }}
            >
              {STRIP_TEXT}
            </span>
          </span>
        );
      })}
    </span>
  );
}
