/*
 * Wraps a trigger and, while open, renders the bubble through a portal, outside the trigger's own
 * place in the DOM. Clicks and dismissals reach the open state through the floating context,
 * whereas the timer closes it directly. Each opening is reported to the timer.
 */
import {
  autoUpdate,
  FloatingArrow,
  FloatingPortal,
  flip,
  arrow as floatingArrow,
  offset,
  shift,
  useClick,
  useDismiss,
  useFloating,
  useInteractions,
} from "@floating-ui/react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ShownText } from "../../l10n/shown-text";
import { CommonAssetImageWidget } from "./common-asset-image-widget";
import { CommonTextWidget } from "./common-text-widget";
import styles from "./custom-tooltip-widget.module.css";
import { TooltipTimer } from "./tooltip-timer";

export interface CustomTooltipWidgetProps {
  /** The bubble's icon, an asset image name. */
  icon: string;
  /** The trigger, usually a small info icon. */
  child: ReactNode;
  /** Text keys. */
  content: ShownText;
  title: ShownText;
}

/**
 * Fills the arrow only; the box gets its look from the CSS module.
 */
const BUBBLE = "#1FAA53";

/** An info trigger that opens a green bubble above it; the bubble closes by itself 3 s after it opened. */
export function CustomTooltipWidget({ icon, child, content, title }: CustomTooltipWidgetProps) {
  const [open, setOpen] = useState(false);
  const arrowRef = useRef<SVGSVGElement>(null);
  // The lazy initialiser keeps one timer for the component's lifetime; one built on each render
  // would lose track of a running countdown.
  const [timer] = useState(() => new TooltipTimer(() => setOpen(false)));
  // Middleware runs in order: an 8 px gap, a flip when the top lacks room, a shift back into view,
  // and the arrow last, since it depends on the final position.
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: (next) => {
      setOpen(next);
      if (next) timer.opened();
    },
    placement: "top",
    whileElementsMounted: autoUpdate,
    middleware: [offset(8), flip(), shift({ padding: 8 }), floatingArrow({ element: arrowRef })],
  });
  const { getReferenceProps, getFloatingProps } = useInteractions([useClick(context), useDismiss(context)]);

  // The timer never changes, so this cleanup waits for unmounting and stops a late callback.
  useEffect(() => () => timer.cancel(), [timer]);

  return (
    <>
      <span ref={refs.setReference} className={styles.trigger} data-testid="tooltip-trigger" {...getReferenceProps()}>
        {child}
      </span>
      {open ? (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            className={styles.bubble}
            style={floatingStyles}
            data-testid="tooltip-bubble"
            role="tooltip"
            {...getFloatingProps()}
          >
            <FloatingArrow ref={arrowRef} context={context} fill={BUBBLE} />
            <CommonAssetImageWidget name={icon} width="calc(22 * var(--uw))" height="calc(22 * var(--uh))" />
            <span className={styles.gap} />
            <span className={styles.texts}>
              <CommonTextWidget text={title} isBold fontSize="calc(16 * var(--usp))" />
              <CommonTextWidget text={content} />
            </span>
          </div>
        </FloatingPortal>
      ) : null}
    </>
  );
}
