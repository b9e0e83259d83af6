import { type PointerEvent, useRef } from "react";
import type { TabController } from "../../toolkit/tab-controller";

/** A horizontal swipe this long turns the tab. */
const SWIPE_PX = 50;

interface TabSwipeHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
}

/**
 * The pointer handlers for a tab's pages: a mostly horizontal swipe of one pointer turns to the next tab
 * (leftwards) or the previous one. The controller keeps the index inside the tabs, so a swipe past the last
 * one changes nothing; without a controller a swipe does nothing.
 */
export function useTabSwipe(tabCtrl: TabController | null, index: number): TabSwipeHandlers {
  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);
  return {
    onPointerDown: (event) => {
      if (event.isPrimary) swipe.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event) => {
      const start = swipe.current;
      swipe.current = null;
      if (start === null || start.id !== event.pointerId || tabCtrl === null) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return;
      tabCtrl.animateTo(index + (dx < 0 ? 1 : -1));
    },
    onPointerCancel: () => {
      swipe.current = null;
    },
  };
}
