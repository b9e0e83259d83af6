/*
 * Draws a progress bar whose fill and label come from the same two numbers by separate routes:
 * barRatio turns them into the fill width, plainReal into the text. The component holds no state,
 * so a new current or total shows on the next render.
 */
import styles from "./gradient-progress-bar.module.css";
import { plainReal } from "./marketing-dialog/marketing-numbers";
import { barRatio } from "./vip/bar-ratio";

export interface GradientProgressBarProps {
  current: number;
  total: number;
  /** Left to right. */
  fillColors: readonly [string, string];
  backgroundColor: string;
}

/** A rounded bar filled from the left by current / total, labelled "current/total" in the middle. */
export function GradientProgressBar({ current, total, fillColors, backgroundColor }: GradientProgressBarProps) {
  // Used as a fraction and scaled to per cent for the width: 0.25 fills 25% of the bar.
  const ratio = barRatio(current, total);
  return (
    <div className={styles.bar} style={{ backgroundColor }} data-testid="gradient-progress-bar" data-ratio={ratio}>
      <div
        className={styles.fill}
        style={{
          width: `${ratio * 100}%`,
          background: `linear-gradient(90deg, ${fillColors[0]} 0%, ${fillColors[1]} 100%)`,
        }}
        data-testid="gradient-progress-fill"
      />
      <span className={styles.label}>{`${plainReal(current)}/${plainReal(total)}`}</span>
    </div>
  );
}
