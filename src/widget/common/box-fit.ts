// How an image fills its box, in the words the app's screens use.
import type { CSSProperties } from "react";

export type BoxFit = "contain" | "cover" | "fill" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** Where a child sits inside its box. */
export type Alignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

/** `object-fit` of an `<img>`; an image without a fit keeps its proportions inside the box. */
export function objectFitOf(fit: BoxFit | null | undefined): CSSProperties["objectFit"] {
  switch (fit) {
    case "cover":
      return "cover";
    case "fill":
      return "fill";
    case "none":
      return "none";
    case "scaleDown":
      return "scale-down";
    default:
      return "contain";
  }
}

/** `background-size` (and the matching `mask-size`) of a box painted with an image. */
export function backgroundSizeOf(fit: BoxFit | null | undefined): string {
  switch (fit) {
    case "cover":
      return "cover";
    case "fill":
      return "100% 100%";
    case "fitWidth":
      return "100% auto";
    case "fitHeight":
      return "auto 100%";
    case "none":
      return "auto";
    case "scaleDown":
      return "contain";
    default:
      return "contain";
  }
}

/** The flex placement of a single child. */
export function alignmentStyle(alignment: Alignment): Pick<CSSProperties, "justifyContent" | "alignItems"> {
  const [vertical, horizontal] = (() => {
    switch (alignment) {
      case "topLeft":
        return ["flex-start", "flex-start"];
      case "topCenter":
        return ["flex-start", "center"];
      case "topRight":
        return ["flex-start", "flex-end"];
      case "centerLeft":
        return ["center", "flex-start"];
      case "centerRight":
        return ["center", "flex-end"];
      case "bottomLeft":
        return ["flex-end", "flex-start"];
      case "bottomCenter":
        return ["flex-end", "center"];
      case "bottomRight":
        return ["flex-end", "flex-end"];
      default:
        return ["center", "center"];
    }
  })();
  return { alignItems: vertical, justifyContent: horizontal };
}

/** A length in px, or the CSS value as given. */
export function cssLength(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === "number" ? `${value}px` : value;
}
