import type { CSSProperties } from "react";
import type { ShownText } from "../../l10n/shown-text";
import { translate } from "../../l10n/translate";
import { view } from "../../toolkit/view";
import { cssLength } from "./box-fit";
import styles from "./common-text-widget.module.css";

export type TextDecoration = "none" | "underline" | "overline" | "lineThrough";
export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";
export type TextOverflow = "clip" | "ellipsis" | "fade" | "visible";

export interface CommonTextWidgetProps {
  /** A text key, or a text marked `plainText` that is shown as it stands. */
  text: ShownText;
  /** Default white. */
  color?: string | null;
  /** In px (use `sp(n)`), or a CSS length; default 14sp. */
  fontSize?: number | string | null;
  isBold?: boolean;
  decoration?: TextDecoration | null;
  decorationColor?: string | null;
  textAlign?: TextAlign | null;
  /** A multiple of the font size; 0 keeps the font's own line height. */
  lineHeight?: number;
  maxLines?: number | null;
  overflow?: TextOverflow | null;
  fontStyle?: "normal" | "italic" | null;
  fontFamily?: string | null;
  /** Values of the text's "@name" placeholders. */
  trParams?: Readonly<Record<string, string | number>>;
  className?: string;
}

const decorationLine: Record<TextDecoration, CSSProperties["textDecorationLine"]> = {
  none: "none",
  underline: "underline",
  overline: "overline",
  lineThrough: "line-through",
};

/** The app's text: looked up by key in the current language, redrawn when the language changes. */
export const CommonTextWidget = view(function CommonTextWidget({
  text,
  color = null,
  fontSize = null,
  isBold = false,
  decoration = null,
  decorationColor = null,
  textAlign = null,
  lineHeight = 0,
  maxLines = null,
  overflow = null,
  fontStyle = null,
  fontFamily = null,
  trParams,
  className,
}: CommonTextWidgetProps) {
  const shown =
    trParams !== undefined && Object.keys(trParams).length > 0 ? translate(text, { ...trParams }) : translate(text);
  const style: CSSProperties = {
    color: color ?? undefined,
    fontSize: cssLength(fontSize),
    fontWeight: isBold ? 700 : 400,
    fontStyle: fontStyle ?? undefined,
    fontFamily: fontFamily ?? undefined,
    lineHeight: lineHeight > 0 ? lineHeight : undefined,
    textAlign: textAlign ?? undefined,
    textDecorationLine: decoration === null ? undefined : decorationLine[decoration],
    textDecorationColor: decorationColor ?? undefined,
  };
  const classes = [styles.text];
  if (textAlign !== null) classes.push(styles.block);
  const clamped = maxLines !== null && maxLines > 0;
  if (clamped) {
    classes.push(styles.clamped);
    style.WebkitLineClamp = maxLines;
  }
  if (overflow === "ellipsis" && !clamped) {
    // An ellipsis without a line limit cuts the first line that does not fit, as the phone does.
    classes.push(styles.singleLine);
  } else if (overflow !== null && overflow !== "visible") {
    classes.push(styles[overflow]);
  }
  if (className !== undefined) classes.push(className);
  return (
    <span className={classes.join(" ")} style={style}>
      {shown}
    </span>
  );
});
