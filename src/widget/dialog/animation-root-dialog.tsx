import { type MouseEvent, type ReactNode, type RefObject, useLayoutEffect, useRef } from "react";
import { type DialogOptions, nav } from "../../toolkit/navigator";
import { useBackHandler, useNavigator, useRoute } from "../../toolkit/route-context";
import styles from "./animation-root-dialog.module.css";
import { elasticScaleKeyframes } from "./elastic-curve";

/** Length of the scale-in animation. */
export const DIALOG_SCALE_IN_MS = 500;

export interface AnimationRootDialogProps {
  children: ReactNode;
  /** A tap beside the content and the system back close the dialog only when true. */
  isDismissible: boolean;
  /** The scroll view around the content (dialogs with text fields scroll above the keyboard). */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/**
 * The frame of every custom dialog: a transparent full-screen page whose content scales in once
 * with an elastic curve, and which decides whether the dialog may be dismissed.
 */
export function AnimationRootDialog({ children, isDismissible, scrollRef }: AnimationRootDialogProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const contentRef = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const element = contentRef.current;
    if (!element || typeof element.animate !== "function") return undefined;
    const animation = element.animate(elasticScaleKeyframes(), { duration: DIALOG_SCALE_IN_MS, easing: "linear" });
    // Closing the dialog mid-animation cancels it, which rejects `finished`; that is no failure.
    animation.finished?.catch(() => undefined);
    return () => animation.cancel();
  }, []);

  // The navigator already ignores the back on non-dismissible dialogs; the frame's own flag wins
  // even when the dialog was shown with a dismissible barrier.
  useBackHandler(() => !isDismissible);

  const onTap = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.target !== event.currentTarget) return;
    event.stopPropagation();
    if (!isDismissible) return;
    if (route === null || navigator.current?.id === route.id) navigator.back();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the dialog; the keyboard's way out is Escape, handled by the navigator.
    <div className={styles.root} ref={scrollRef} onClick={onTap} data-testid="dialog-frame">
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: as above. */}
      <div className={styles.center} onClick={onTap}>
        <div className={styles.content} ref={contentRef}>
          {children}
        </div>
      </div>
    </div>
  );
}

export interface AnimationDialogOptions extends Omit<DialogOptions, "barrierDismissible"> {
  isDismissible: boolean;
}

/** Shows `render` inside the frame, with the barrier and the system back agreeing with `isDismissible`. */
export function showAnimationDialog<R = unknown>(
  render: () => ReactNode,
  { isDismissible, ...options }: AnimationDialogOptions,
): Promise<R | undefined> {
  return nav.showDialog<R>(() => <AnimationRootDialog isDismissible={isDismissible}>{render()}</AnimationRootDialog>, {
    ...options,
    barrierDismissible: isDismissible,
  });
}
