// The daily change histogram of the Sensex page. It draws when its list or its size changes, never per
// frame, and keeps a read-out of its last drawing on the canvas for browser tests.
import { memo, useLayoutEffect, useRef } from "react";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import type { SensexChartEntity } from "../../models/sensex/sensex-chart-entity";
import { devicePixelRatio, surfaceOf } from "../../toolkit/drawing-surface";
import { units } from "../../toolkit/screen";
import { CommonTextWidget } from "../common/common-text-widget";
import { uh, usp, uw } from "../dialog/units";
import { sensexChartConfig } from "./sensex-chart-config";
import {
  chartStateOf,
  EMPTY_CHART_STATE,
  SensexChartPainter,
  type SensexChartReadOut,
  type SensexChartState,
} from "./sensex-chart-painter";
import styles from "./sensex-chart-widget.module.css";

export type SensexChartCanvas = HTMLCanvasElement & { sensexChartReadOut?: SensexChartReadOut };

export const SensexChartWidget = memo(function SensexChartWidget({ list }: { list: SensexChartEntity[] }) {
  const canvasRef = useRef<SensexChartCanvas | null>(null);
  const state = useRef<SensexChartState>(EMPTY_CHART_STATE);
  const drawnList = useRef<SensexChartEntity[] | null>(null);
  // The list is sorted (in place) and measured once per list, before the drawing that follows.
  if (drawnList.current !== list) {
    drawnList.current = list;
    state.current = chartStateOf(list, state.current, (ms) => ZelvantaTranslations.formatDate(ms));
  }

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return undefined;
    let drawnSize = "";
    const draw = (): void => {
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      const size = `${width}x${height}x${devicePixelRatio()}`;
      if (width === 0 || height === 0 || size === drawnSize) return;
      drawnSize = size;
      const surface = surfaceOf(canvas, width, height, devicePixelRatio());
      if (surface === null) return;
      const painter = new SensexChartPainter({ list, ...state.current, config: sensexChartConfig() });
      canvas.sensexChartReadOut = painter.paint(surface, width, height);
    };
    draw();
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(draw);
    observer?.observe(canvas);
    // A new scale (a turned screen) changes the half height even where the width stays.
    let subscribed = false;
    const stopUnits = units.subscribe(() => {
      // The first call is the subscription itself, with the scale just drawn.
      if (!subscribed) return;
      drawnSize = "";
      draw();
    });
    subscribed = true;
    return () => {
      observer?.disconnect();
      stopUnits();
    };
  }, [list]);

  if (list.length === 0) {
    return (
      <div className={styles.chart} style={{ height: uh(265) }} data-testid="sensex-chart-empty">
        <div className={styles.empty} style={{ height: uw(220) }}>
          <CommonTextWidget text="otherTextNoDataYet" fontSize={usp(14)} color="#89ACAD" />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.chart} style={{ height: uh(265) }}>
      <canvas ref={canvasRef} className={styles.canvas} data-testid="sensex-chart-canvas" />
    </div>
  );
});
