// The neon "Welcome Bonus" banner above the registration form: a glowing box, a green frame ringed by
// blinking dots, and a curtained panel with two flickering texts.
import { useLayoutEffect, useRef } from "react";
import { devicePixelRatio } from "../../toolkit/drawing-surface";
import { r, units, w } from "../../toolkit/screen";
import { CommonAssetImageWidget } from "../common/common-asset-image-widget";
import { FlickerNeonText } from "../common/flicker-neon-text";
import { NeonGlowBox } from "../common/neon-glow-box";
import { ur, usp } from "../dialog/units";
import { blinkAt, type DotsReadOut, DottedGlowBorderPainter } from "./dotted-glow-border-painter";
import styles from "./welcome-bonus-neon-widget.module.css";

export type DottedBorderCanvas = HTMLCanvasElement & { dotsReadOut?: DotsReadOut };

/** The frame's dots, redrawn on every frame of the blink while the banner is shown. */
function DottedGlowBorder() {
  const canvasRef = useRef<DottedBorderCanvas | null>(null);
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    const frame = canvas?.parentElement ?? null;
    if (canvas === null || frame === null) return undefined;
    const context = canvas.getContext("2d");
    if (context === null) return undefined;
    let painter = new DottedGlowBorderPainter({ dotRadius: w(2.5), step: w(15), cornerRadius: r(16) });
    // The canvas reaches one dot radius (and a pixel) beyond the frame, so no dot is cut at its edge.
    let inset = 0;
    let width = 0;
    let height = 0;
    let ratio = 1;
    const measure = (): void => {
      inset = Math.ceil(w(2.5)) + 1;
      // The outline is the frame's own, border included; the canvas sits in the frame's padding box.
      width = frame.offsetWidth;
      height = frame.offsetHeight;
      ratio = devicePixelRatio();
      const backingWidth = Math.max(1, Math.round((width + 2 * inset) * ratio));
      const backingHeight = Math.max(1, Math.round((height + 2 * inset) * ratio));
      if (canvas.width !== backingWidth) canvas.width = backingWidth;
      if (canvas.height !== backingHeight) canvas.height = backingHeight;
      canvas.style.left = `${-inset - frame.clientLeft}px`;
      canvas.style.top = `${-inset - frame.clientTop}px`;
      canvas.style.width = `${width + 2 * inset}px`;
      canvas.style.height = `${height + 2 * inset}px`;
    };
    measure();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(frame);
    let subscribed = false;
    const stopUnits = units.subscribe(() => {
      // The first call is the subscription itself, with the scale just measured.
      if (!subscribed) return;
      painter = new DottedGlowBorderPainter({ dotRadius: w(2.5), step: w(15), cornerRadius: r(16) });
      measure();
    });
    subscribed = true;
    const started = performance.now();
    let request = 0;
    const paint = (now: number): void => {
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width + 2 * inset, height + 2 * inset);
      canvas.dotsReadOut = painter.paint(context, width, height, inset, blinkAt(now - started), ratio);
      request = requestAnimationFrame(paint);
    };
    request = requestAnimationFrame(paint);
    return () => {
      cancelAnimationFrame(request);
      observer?.disconnect();
      stopUnits();
    };
  }, []);
  return <canvas ref={canvasRef} className={styles.dots} data-testid="neon-dots" />;
}

/** Takes the full width it is given; 95h high. */
export function WelcomeBonusNeonWidget() {
  return (
    <NeonGlowBox
      className={styles.box}
      glowColor="rgba(144, 238, 144, 0.6)"
      spread={10}
      blur={60}
      fill="rgba(0, 0, 0, 0.45)"
      borderRadius={ur(16)}
      clip
    >
      <div className={styles.frame} data-testid="welcome-bonus-neon">
        <div className={styles.panel}>
          <CommonAssetImageWidget name="ic_neon_curtain" fit="fill" className={styles.curtain} />
          <FlickerNeonText text="otherTextWelcomeBonus" fontSize={usp(20)} color="#FF9F1C" fontFamily="roboto-italic" />
          <FlickerNeonText
            text="otherTextWelcomeBonusDesc"
            fontSize={usp(12)}
            color="#FFF3A0"
            fontFamily="rubik-bold"
          />
        </div>
        <DottedGlowBorder />
      </div>
    </NeonGlowBox>
  );
}
