import { type ReactNode, type PointerEvent as ReactPointerEvent, useEffect, useRef } from "react";
import { frameLayout } from "../../toolkit/screen";
import { dragBy, type FloatBounds, type Offset, overflow } from "./drag-float-position";
import styles from "./drag-float-widget.module.css";

export interface DragFloatWidgetProps {
  /** The control, with its own tap handling. */
  child: ReactNode;
  /** The wanted top-left position, in pixels of the screen. */
  initialOffset: Offset;
}

// A finger that moves less than this is still a tap on the control.
const TAP_SLOP = 6;

function place(element: HTMLElement, offset: Offset): void {
  element.style.transform = `translate(${offset.x}px, ${offset.y}px)`;
}

/**
 * A floating control the player can drag anywhere on the screen; it never leaves the screen and
 * stays where it is let go. The caller puts it in a layer that covers the whole screen.
 */
export function DragFloatWidget({ child, initialOffset }: DragFloatWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const offset = useRef<Offset | null>(null);
  const bounds = useRef<FloatBounds | null>(null);
  const drag = useRef<{ id: number; startX: number; startY: number; from: Offset; moved: boolean } | null>(null);
  const start = useRef(initialOffset);

  useEffect(() => {
    // Measured after the first frame, when the control has its laid-out size; off screen until then.
    const frame = requestAnimationFrame(() => {
      const element = box.current;
      if (element === null) return;
      const layout = frameLayout.peek();
      bounds.current = {
        screenWidth: layout.width,
        screenHeight: layout.height,
        width: element.offsetWidth,
        height: element.offsetHeight,
      };
      offset.current = overflow(start.current, bounds.current);
      place(element, offset.current);
      element.dataset.placed = "true";
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (offset.current === null || drag.current !== null) return;
    drag.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: offset.current,
      moved: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    const element = box.current;
    if (current === null || current.id !== event.pointerId || element === null || bounds.current === null) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moved) {
      if (Math.hypot(dx, dy) < TAP_SLOP) return;
      current.moved = true;
      element.setPointerCapture(event.pointerId);
    }
    offset.current = dragBy(current.from, { x: dx, y: dy }, bounds.current);
    place(element, offset.current);
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (drag.current?.id !== event.pointerId) return;
    const moved = drag.current.moved;
    drag.current = null;
    if (moved) {
      // The release of a drag is no tap on the control.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      box.current?.addEventListener("click", swallow, { capture: true, once: true });
      setTimeout(() => box.current?.removeEventListener("click", swallow, { capture: true }), 0);
    }
  };

  return (
    <div
      ref={box}
      className={styles.float}
      data-testid="drag-float"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {child}
    </div>
  );
}
