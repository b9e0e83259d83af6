import { useLayoutEffect } from "react";

/**
 * While `resting`, the endless animations under `page` (breathing buttons, shines, borders) stand still, and
 * go on from where they stood once it is false again. Animations with an end run on: they keep time (a rain
 * of a few seconds ends when it would have ended). A page not shown pays for an endless animation on every
 * frame all the same (its style is worked out anew), though nothing of it is drawn.
 */
export function useRestingEndlessAnimations(page: { current: HTMLElement | null }, resting: boolean): void {
  useLayoutEffect(() => {
    const element = page.current;
    if (!resting || element === null || typeof element.getAnimations !== "function") return undefined;
    const paused = new Set<Animation>();
    const rest = (): void => {
      for (const animation of element.getAnimations({ subtree: true })) {
        if (animation.playState !== "running") continue;
        if (animation.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY) continue;
        animation.pause();
        paused.add(animation);
      }
    };
    rest();
    // A part that mounts while the page rests may start its own endless animation.
    let queued = false;
    const observer = new MutationObserver((records) => {
      // Only a new element can bring an animation; a text changed in place (a countdown) cannot.
      if (queued || !records.some((record) => [...record.addedNodes].some((node) => node instanceof Element))) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        rest();
      });
    });
    observer.observe(element, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      for (const animation of paused) if (animation.playState === "paused") animation.play();
    };
  }, [page, resting]);
}
