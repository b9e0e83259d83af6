/*
 * Draws the line-based widgets side by side: a dotted border around a text, one dashed line per
 * axis, and a QR code. The first two are ordinary components, while the QR painter needs a canvas
 * context and is therefore run from an effect.
 */
import { useEffect, useRef } from "react";
import { DashedLineWidget } from "../../widget/common/dashed-line-widget";
import { DottedBorder } from "../../widget/common/dotted-border";
import { QrCodeWithBackgroundPainter } from "../../widget/common/qr-code-with-background-painter";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

const PATTERN = [4, 3];

function QrPreview() {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The canvas ref is null until React has mounted the element, so painting has to wait for the
  // effect. The empty dependency list paints it once per mount.
  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!element || !context) return;
    // The path is resolved against the current page: from /app/sheet it becomes
    // /app/invite?code=ZV2048 on the same origin.
    const link = new URL("invite?code=ZV2048", location.href).toString();
    // The size 120 equals the canvas width and height set below; change them together.
    new QrCodeWithBackgroundPainter(link, 120, "#FFFFFF", 6).paint(context);
  }, []);
  return <canvas ref={canvas} width={120} height={120} data-testid="qr-preview" />;
}

function Drawing() {
  return (
    <div className={demo.column}>
      <DottedBorder
        dashPattern={PATTERN}
        radius={8}
        child={<div style={{ padding: "calc(10 * var(--uh)) calc(14 * var(--uw))" }}>TRX address 9f2c…e71a</div>}
      />
      <div style={{ width: "calc(200 * var(--uw))" }}>
        <DashedLineWidget axis="horizontal" dashWidth={4} dashHeight={1} color="#64B590" />
      </div>
      <div className={demo.row}>
        <div style={{ height: "calc(60 * var(--uh))" }}>
          <DashedLineWidget axis="vertical" dashWidth={1} dashHeight={3} color="#FFC844" />
        </div>
        <QrPreview />
      </div>
    </div>
  );
}

export const section: SheetSection = {
  id: "drawing",
  title: "Dotted border, dashed lines, QR code",
  order: 50,
  render: () => <Drawing />,
};
