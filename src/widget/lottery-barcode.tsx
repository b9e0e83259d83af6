import { useLayoutEffect, useRef } from "react";
import { plainText } from "../l10n/shown-text";
import { debugLog } from "../toolkit/log";
import { CommonTextWidget } from "./common/common-text-widget";
import { uh, usp, uw } from "./dialog/units";
import styles from "./lottery-barcode.module.css";

type Draw = typeof import("jsbarcode");

// The barcode library is only for the paper tickets a tap opens: it comes after the first screens.
let drawBars: Draw | null = null;
let loading: Promise<Draw | null> | null = null;

/** Fetches the barcode library (once); the main page asks for it after the lobby's first frame. */
export function loadBarcode(): Promise<Draw | null> {
  loading ??= import("jsbarcode").then(
    (module) => {
      drawBars = module.default;
      return drawBars;
    },
    (error: unknown) => {
      loading = null;
      debugLog(`barcode library not loaded: ${String(error)}`);
      return null;
    },
  );
  return loading;
}

function draw(JsBarcode: Draw, svg: SVGSVGElement, text: string): void {
  try {
    JsBarcode(svg, text, {
      format: "CODE128",
      width: 1,
      height: 40,
      margin: 0,
      displayValue: false,
      lineColor: "#000000",
      background: "transparent",
    });
    // The library writes its own pixel size; the bars are stretched to the design size instead.
    const drawnWidth = svg.getAttribute("width") ?? "0";
    svg.setAttribute("viewBox", `0 0 ${Number.parseFloat(drawnWidth)} 40`);
    svg.removeAttribute("width");
    svg.removeAttribute("height");
    svg.removeAttribute("style");
  } catch (error) {
    debugLog(`barcode of "${text}" not drawn: ${String(error)}`);
  }
}

export interface LotteryBarcodeProps {
  text: string;
  /** Design width units; the bars are stretched to it. */
  width: number;
  /** Design height units of the bars. */
  height: number;
}

/**
 * A Code 128 barcode (the library picks code sets A, B and C) with its text 5 px under the bars.
 * An empty text leaves the area blank at its size.
 */
export function LotteryBarcode({ text, width, height }: LotteryBarcodeProps) {
  const svgRef = useRef<SVGSVGElement | null>(null);
  useLayoutEffect(() => {
    const svg = svgRef.current;
    if (svg === null) return undefined;
    while (svg.firstChild) svg.removeChild(svg.firstChild);
    if (text === "") return undefined;
    if (drawBars !== null) {
      draw(drawBars, svg, text);
      return undefined;
    }
    let current = true;
    void loadBarcode().then((loaded) => {
      if (current && loaded !== null) draw(loaded, svg, text);
    });
    return () => {
      current = false;
    };
  }, [text]);
  return (
    <span className={styles.barcode} style={{ width: uw(width) }} data-testid="lottery-barcode" data-text={text}>
      <svg
        ref={svgRef}
        className={styles.bars}
        style={{ width: uw(width), height: uh(height) }}
        preserveAspectRatio="none"
        aria-hidden="true"
      />
      <span className={styles.caption}>
        {text === "" ? null : (
          <CommonTextWidget text={plainText(text)} color="#110706" fontSize={usp(8)} fontFamily="type-right" />
        )}
      </span>
    </span>
  );
}
