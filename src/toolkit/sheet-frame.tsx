import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import styles from "./app-shell.module.css";

/** A drag shorter than this is a tap or a scroll attempt, not a pull on the sheet. */
const DRAG_SLOP_PX = 6;
/** Pulled down this far (or a third of its height, if less), the sheet goes. */
const DISMISS_DISTANCE_PX = 120;

interface Drag {
  pointerId: number;
  startY: number;
  dragging: boolean;
}

/**
 * The frame of a bottom sheet: it follows a downward drag and closes when let go far enough down,
 * otherwise it slides back. A sheet that cannot be dismissed does not move.
 */
export function SheetFrame({
  dismissible,
  onDismiss,
  children,
}: {
  dismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (!dismissible || !event.isPrimary) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, dragging: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    const dy = event.clientY - current.startY;
    if (!current.dragging) {
      if (dy < DRAG_SLOP_PX) return;
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    const dy = Math.max(0, event.clientY - current.startY);
    const height = event.currentTarget.getBoundingClientRect().height;
    const limit = height > 0 ? Math.min(DISMISS_DISTANCE_PX, height / 3) : DISMISS_DISTANCE_PX;
    if (event.type === "pointerup" && dy >= limit) onDismiss();
    else setOffset(0);
  };

  return (
    <div
      className={`${styles.sheet} ${offset > 0 ? styles.sheetDragged : ""}`.trim()}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      data-testid="sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {children}
    </div>
  );
}
