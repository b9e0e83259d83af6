/*
 * Shows a draggable widget that starts at offset (300, 600) and wraps a button counting its own
 * clicks, so a tap that reaches the child can be told from a drag by the number rising.
 */
import { useState } from "react";
import { DragFloatWidget } from "../../widget/common/drag-float-widget";
import demo from "../sheet-demo.module.css";
import type { SheetSection } from "../sheet-section";

function DragFloat() {
  const [taps, setTaps] = useState(0);
  return (
    <div className={demo.floatLayer}>
      <DragFloatWidget
        initialOffset={{ x: 300, y: 600 }}
        child={
          <button type="button" className={demo.floatButton} onClick={() => setTaps((n) => n + 1)}>
            taps {taps}
          </button>
        }
      />
    </div>
  );
}

export const section: SheetSection = {
  id: "drag-float",
  title: "Draggable floating view",
  order: 90,
  render: () => <DragFloat />,
};
