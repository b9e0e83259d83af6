/*
 * Draws a scrolling list between a status header and a status footer, and turns touch pulls, mouse
 * pulls and scrolling near the end into refresh or load requests. Listeners on the scroller track
 * one gesture in a ref and shift the content by writing its transform directly, so following the
 * finger needs no React state. Crossing the pull threshold only arms the controller; the request
 * goes out on release, if the status is still armed then. The controller's statuses pick the
 * texts, the icons and the offset where the content rests once no pull is under way.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef } from "react";
import { TextKeyManager as K, type TextKey } from "../../l10n/text-key-manager";
import { view } from "../../toolkit/view";
import { CommonTextWidget } from "./common-text-widget";
import styles from "./my-smart-refresher.module.css";
import {
  type LoadStatus,
  pullDistance,
  REFRESH_INDICATOR_HEIGHT,
  type RefreshController,
  type RefreshStatus,
} from "./refresh-controller";
import type { ScrollController } from "./scroll-controller";

export interface MySmartRefresherProps {
  /** Builds the list's content at each redraw. */
  childBuilder: () => ReactNode;
  controller: RefreshController;
  /**
   * May be a new function at each redraw: the latest one is read when the controller calls, so a
   * change does not attach the list again.
   */
  onRefresh?: (() => unknown) | null;
  onLoading?: (() => unknown) | null;
  /**
   * Turns off the header and the gesture together; the content then rests at offset 0 whatever the
   * refresh status is.
   */
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  scrollController?: ScrollController | null;
}

const HEADER_TEXT: Record<RefreshStatus, TextKey> = {
  idle: K.refreshIdleRefreshText,
  canRefresh: K.refreshCanRefreshText,
  refreshing: K.refreshRefreshingText,
  completed: K.refreshRefreshCompleteText,
  failed: K.refreshRefreshFailedText,
};

// The footer has no words of its own for a finished load; it reads as idle again.
const FOOTER_TEXT: Record<LoadStatus, TextKey> = {
  idle: K.refreshIdleLoadingText,
  canLoading: K.refreshCanLoadingText,
  loading: K.refreshLoadingText,
  completed: K.refreshIdleLoadingText,
  failed: K.refreshLoadFailedText,
  noMore: K.refreshNoMoreText,
};

type IconName = "arrowDown" | "arrowUp" | "refresh" | "spinner" | "done" | "error" | "loadArrows";

function Icon({ name }: { name: IconName | null }) {
  if (name === null) return null;
  const stroke = {
    fill: "none",
    stroke: "currentColor",
    strokeWidth: 2,
    strokeLinecap: "round",
    strokeLinejoin: "round",
  } as const;
  const body: Record<IconName, ReactNode> = {
    arrowDown: <path d="M12 4v15M6 13l6 6 6-6" {...stroke} />,
    arrowUp: <path d="M12 20V5M6 11l6-6 6 6" {...stroke} />,
    refresh: <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4" {...stroke} />,
    spinner: <path d="M12 3a9 9 0 1 0 9 9" {...stroke} />,
    done: <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} />,
    error: (
      <>
        <circle cx="12" cy="12" r="9" {...stroke} />
        <path d="M12 7v6M12 16.5v.5" {...stroke} />
      </>
    ),
    loadArrows: <path d="M4 12a8 8 0 0 1 13.7-5.6M20 12a8 8 0 0 1-13.7 5.6M18 3v4h-4M6 21v-4h4" {...stroke} />,
  };
  const spinning = name === "spinner" || name === "loadArrows";
  return (
    <svg viewBox="0 0 24 24" className={spinning ? `${styles.icon} ${styles.spin}` : styles.icon} aria-hidden="true">
      {body[name]}
    </svg>
  );
}

const HEADER_ICON: Record<RefreshStatus, IconName> = {
  idle: "arrowDown",
  canRefresh: "refresh",
  refreshing: "spinner",
  completed: "done",
  failed: "error",
};

/**
 * `completed` looks like `idle` here too, matching its text, and `noMore` shows words alone.
 */
const FOOTER_ICON: Record<LoadStatus, IconName | null> = {
  idle: "arrowUp",
  canLoading: "loadArrows",
  loading: "spinner",
  completed: "arrowUp",
  failed: "error",
  noMore: null,
};

/**
 * Writes to the element itself, outside React's render. `animated` switches the settling class:
 * off while the content follows the finger, on when it goes to its resting place.
 */
function moveContent(element: HTMLElement | null, offset: number, animated: boolean): void {
  if (element === null) return;
  element.classList.toggle(styles.settling, animated);
  // Offset 0 removes the transform instead of writing a zero shift, because even a zero translate
  // makes the element the containing block for fixed descendants.
  element.style.transform = offset === 0 ? "" : `translateY(${offset}px)`;
}

interface Drag {
  startY: number;
  /** Which way the list is being pulled past its edge, once that is clear. */
  pull: "down" | "up" | null;
}

/**
 * A list with pull-down refresh and load-more. The page's `RefreshController` holds the header and
 * footer states; this only turns the player's pulls and scrolls into requests and lays them out.
 */
export const MySmartRefresher = view(function MySmartRefresher({
  childBuilder,
  controller,
  onRefresh = null,
  onLoading = null,
  enablePullDown = true,
  enablePullUp = true,
  scrollController = null,
}: MySmartRefresherProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // A ref, so the gesture outlives redraws and the listeners being registered anew when
  // `restOffset` changes in the middle of a pull.
  const drag = useRef<Drag | null>(null);
  const actions = useRef({ onRefresh, onLoading });
  actions.current = { onRefresh, onLoading };
  const header = controller.headerStatus.value;
  const footer = controller.footerStatus.value;

  // A controller may drive two lists at once (one page shown over another): the one leaving hands it back.
  useEffect(() => {
    // One object per attachment, kept so that `detach` names the same one that `attach` was given.
    // Its functions look into `actions` only when called.
    const own = {
      onRefresh: () => actions.current.onRefresh?.(),
      onLoading: () => actions.current.onLoading?.(),
    };
    controller.attach(own);
    return () => controller.detach(own);
  }, [controller]);

  useEffect(() => {
    // Held in a constant for the cleanup, since React has already cleared the ref by the time this
    // cleanup runs on unmount.
    const element = scroller.current;
    if (element === null) return undefined;
    scrollController?.attach(element);
    return () => scrollController?.detach(element);
  }, [scrollController]);

  // Between pulls the content rests below the open header while a refresh runs or shows its outcome.
  const restOffset = enablePullDown && header !== "idle" && header !== "canRefresh" ? REFRESH_INDICATOR_HEIGHT : 0;
  // Without a dependency list this runs after every redraw, so a status change moves the content
  // at once. During a pull it must stay out, or a redraw would snap the content away from the
  // finger.
  useLayoutEffect(() => {
    if (drag.current?.pull) return;
    setOffset(restOffset, true);
  });

  const setOffset = (offset: number, animated: boolean): void => moveContent(content.current, offset, animated);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    const setOffset = (offset: number, animated: boolean): void => moveContent(content.current, offset, animated);
    const atTop = () => element.scrollTop <= 0;
    // One pixel of slack, because `scrollTop` can be fractional while the two heights are rounded,
    // so the exact sum may never be reached.
    const atEnd = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

    const start = (y: number): void => {
      drag.current = { startY: y, pull: null };
    };
    const move = (y: number, event: Event): void => {
      const current = drag.current;
      if (current === null) return;
      const travel = y - current.startY;
      if (current.pull === null) {
        // The direction is chosen once and holds until release. A pull down needs the list at its
        // top and no load running; a pull up needs the end and no refresh running.
        if (travel > 0 && enablePullDown && atTop() && !controller.isLoading) current.pull = "down";
        else if (travel < 0 && enablePullUp && atEnd() && !controller.isRefresh) current.pull = "up";
        else if (travel !== 0) {
          // A normal scroll: the list moves by itself until the finger lifts.
          current.startY = y;
          // Moving the start along makes a later pull count from the edge only. If the finger goes
          // from 300 to 340 while the list still scrolls, and is at 350 once the top is reached,
          // the travel is 10, not 50.
          return;
        }
      }
      if (current.pull === null) return;
      // Keeps the browser from scrolling along with the pull. A move that is no longer cancelable,
      // as when scrolling has already begun, is left alone.
      if (event.cancelable) event.preventDefault();
      if (current.pull === "down") {
        // Adding the rest offset starts the pull where the content already stands, so it does not
        // jump when the header is open.
        const distance = pullDistance(travel) + restOffset;
        setOffset(distance, false);
        // Told on every move, so sliding back under the threshold before release takes the armed
        // state away again.
        controller.setCanRefresh(distance >= REFRESH_INDICATOR_HEIGHT);
      } else {
        const distance = pullDistance(-travel);
        setOffset(-distance, false);
        controller.setCanLoading(distance >= REFRESH_INDICATOR_HEIGHT);
      }
    };
    const end = (): void => {
      const current = drag.current;
      // Cleared before any request, so a redraw that follows is free to settle the content.
      drag.current = null;
      if (current?.pull === "down" && controller.headerStatus.peek() === "canRefresh") controller.requestRefresh();
      if (current?.pull === "up" && controller.footerStatus.peek() === "canLoading") controller.requestLoading();
      // Read again after the request, which may have changed the status; `restOffset` still holds
      // the value of the last redraw.
      const status = controller.headerStatus.peek();
      setOffset(enablePullDown && status !== "idle" && status !== "canRefresh" ? REFRESH_INDICATOR_HEIGHT : 0, true);
    };
    const onScroll = (): void => {
      // As a phone list does: reaching the footer at the end of a list that scrolls starts a load.
      if (!enablePullUp || drag.current?.pull) return;
      // A list that fits its box is at its end from the start, so it loads more only through a
      // pull or a retry tap.
      if (element.scrollHeight <= element.clientHeight) return;
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - REFRESH_INDICATOR_HEIGHT) {
        const status = controller.footerStatus.peek();
        // Only `idle` passes: further scroll events during a load ask for nothing, and a failed or
        // exhausted list is not asked again by scrolling.
        if (status === "idle") controller.requestLoading();
      }
    };

    const onTouchStart = (event: TouchEvent) => start(event.touches[0].clientY);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0].clientY, event);
    const onMouseDown = (event: PointerEvent) => {
      // Touches raise pointer events as well, so the mouse check keeps one finger from being
      // handled twice.
      if (event.pointerType === "mouse" && event.button === 0) start(event.clientY);
    };
    const onMouseMove = (event: PointerEvent) => {
      if (event.pointerType === "mouse") move(event.clientY, event);
    };
    const onMouseUp = (event: PointerEvent) => {
      if (event.pointerType === "mouse") end();
    };
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    // Must not be passive, or `preventDefault` in `move` would be ignored.
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("pointerdown", onMouseDown);
    // On the window, so a mouse drag goes on, and ends, even when the cursor has left the list.
    window.addEventListener("pointermove", onMouseMove);
    window.addEventListener("pointerup", onMouseUp);
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("pointerdown", onMouseDown);
      window.removeEventListener("pointermove", onMouseMove);
      window.removeEventListener("pointerup", onMouseUp);
      element.removeEventListener("scroll", onScroll);
    };
  }, [controller, enablePullDown, enablePullUp, restOffset]);

  return (
    <div className={styles.refresher}>
      <div ref={scroller} className={styles.scroller} data-testid="refresher-scroller">
        <div ref={content} className={styles.content}>
          {enablePullDown ? (
            <div className={styles.header} data-testid="refresh-header" data-status={header}>
              <Icon name={HEADER_ICON[header]} />
              <CommonTextWidget text={HEADER_TEXT[header]} color="var(--zv-grey)" />
            </div>
          ) : null}
          {childBuilder()}
          {enablePullUp ? (
            <button
              type="button"
              className={styles.footer}
              data-testid="refresh-footer"
              data-status={footer}
              // A failed load is tried again with a tap, as on the phone.
              onClick={() => {
                // The status is read at the moment of the tap; in any other state the tap does
                // nothing.
                if (controller.footerStatus.peek() === "failed") controller.requestLoading();
              }}
            >
              <Icon name={FOOTER_ICON[footer]} />
              <CommonTextWidget text={FOOTER_TEXT[footer]} color="var(--zv-grey)" />
            </button>
          ) : null}
        </div>
      </div>
    </div>
  );
});
