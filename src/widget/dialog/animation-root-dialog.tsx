import { type MouseEvent, type ReactNode, type RefObject, useLayoutEffect, useRef } from "react";
import { type DialogOptions, nav } from "../../toolkit/navigator";
import { useBackHandler, useNavigator, useRoute } from "../../toolkit/route-context";
import styles from "./animation-root-dialog.module.css";
import { elasticScaleKeyframes } from "./elastic-curve";

/** Length of the scale-in animation. */
export const DIALOG_SCALE_IN_MS = 500;

export interface AnimationRootDialogProps {
  children: ReactNode;
  /** A tap that no control takes (beside the content or on it) and the system back close the dialog only when true. */
  isDismissible: boolean;
  /** The scroll view around the content (dialogs with text fields scroll above the keyboard). */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

/** Marks a part of a dialog whose taps do nothing, rather than closing a dismissible dialog. */
export const ABSORB_TAPS_ATTRIBUTE = "data-absorb-taps";

const CONTROLS = `button, a, input, textarea, select, label, [role="button"], [contenteditable="true"], [${ABSORB_TAPS_ATTRIBUTE}]`;

function tapTakenByControl(target: EventTarget): boolean {
  if (!(target instanceof Element)) return false;
  // A control that redrew itself away during its own tap still took that tap.
  if (!target.isConnected) return true;
  return target.closest(CONTROLS) !== null;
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
    event.stopPropagation();
    // Controls keep their taps; any other tap, on the content or beside it, is the frame's.
    if (!isDismissible || tapTakenByControl(event.target)) return;
    if (route === null || navigator.current?.id === route.id) navigator.back();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the dialog; the keyboard's way out is Escape, handled by the navigator.
    <div className={styles.root} ref={scrollRef} onClick={onTap} data-testid="dialog-frame">
      <div className={styles.center}>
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
