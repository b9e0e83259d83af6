import { useEffect, useRef } from "react";
import styles from "./bottom-picker-datetime-widget.module.css";

export interface DateWheelProps {
  /** Shown texts, top to bottom. */
  labels: readonly string[];
  /** The row under the selection band. */
  index: number;
  onSelect: (index: number) => void;
  testId: string;
}

function rowHeight(wheel: HTMLElement): number {
  return wheel.firstElementChild?.nextElementSibling?.clientHeight ?? 1;
}

/**
 * One scrolling wheel: the row that comes to rest in the band (once the scroll has ended) is the selection. A tap on a row
 * selects it too. A selection changed from outside (a shorter month, today's limit) scrolls there.
 */
export function DateWheel({ labels, index, onSelect, testId }: DateWheelProps) {
  const box = useRef<HTMLDivElement>(null);
  const count = labels.length;

  // A shorter list (a month of fewer days) may have moved the scroll; put the selection back in the band.
  useEffect(() => {
    const element = box.current;
    if (element === null || index >= count) return;
    const target = index * rowHeight(element);
    if (Math.abs(element.scrollTop - target) > 1) element.scrollTop = target;
  }, [index, count]);

  const settle = (): void => {
    const element = box.current;
    if (element === null) return;
    const at = Math.min(count - 1, Math.max(0, Math.round(element.scrollTop / rowHeight(element))));
    if (at !== index) onSelect(at);
  };

  return (
    <div ref={box} className={styles.wheel} role="listbox" data-testid={testId} onScrollEnd={settle}>
      <div className={styles.edge} />
      {labels.map((label, i) => (
        <div
          key={label}
          role="option"
          aria-selected={i === index}
          tabIndex={-1}
          className={i === index ? styles.selectedRow : styles.row}
          onClick={() => onSelect(i)}
          onKeyDown={(event) => {
            if (event.key === "Enter") onSelect(i);
          }}
        >
          {label}
        </div>
      ))}
      <div className={styles.edge} />
    </div>
  );
}
