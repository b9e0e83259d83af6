import type { CSSProperties } from "react";
import type { ShownText } from "../../l10n/shown-text";
import { view } from "../../toolkit/view";
import { uh, ur, usp } from "../dialog/units";
import { CommonTextWidget } from "./common-text-widget";
import styles from "./common-yellow-btn-widget.module.css";
import { FitLine } from "./fit-line";

export interface CommonYellowBtnWidgetProps {
  text: ShownText;
  onTap?: (() => void) | null;
  enable?: boolean;
  /** CSS length; absent: as wide as the parent allows. */
  width?: string | null;
  /** CSS length; absent: 50 height units. */
  height?: string | null;
  /** CSS length; absent: 8 radius units. */
  radius?: string | null;
  /** CSS length; absent: 19 font units. */
  btnTextSize?: string | null;
  fontFamily?: string | null;
  /** Light to dark; absent: olive green. */
  disableBtnColors?: readonly [string, string] | null;
  /** Absent: dark olive. */
  disableBtnTextColor?: string | null;
  className?: string;
}

const ENABLED_COLORS = ["#FFEA61", "#FFBE1A"] as const;
const ENABLED_TEXT = "#4A2A00";
const DISABLED_COLORS = ["#A3AE7A", "#6E7A4A"] as const;
const DISABLED_TEXT = "#3D4421";

/** The standard action button: a yellow gradient with bold dark text; disabled it ignores taps. */
export const CommonYellowBtnWidget = view(function CommonYellowBtnWidget(props: CommonYellowBtnWidgetProps) {
  const enabled = props.enable ?? true;
  const colors = enabled ? ENABLED_COLORS : (props.disableBtnColors ?? DISABLED_COLORS);
  const style: CSSProperties = {
    width: props.width ?? "100%",
    height: props.height ?? uh(50),
    borderRadius: props.radius ?? ur(8),
    background: `linear-gradient(180deg, ${colors[0]} 0%, ${colors[1]} 100%)`,
  };
  return (
    <button
      type="button"
      className={props.className ? `${styles.button} ${props.className}` : styles.button}
      style={style}
      disabled={!enabled}
      onClick={() => {
        if (enabled) props.onTap?.();
      }}
    >
      {/* One line, drawn smaller where a language's caption is longer than the button. */}
      <FitLine className={styles.caption}>
        <CommonTextWidget
          text={props.text}
          isBold
          color={enabled ? ENABLED_TEXT : (props.disableBtnTextColor ?? DISABLED_TEXT)}
          fontSize={props.btnTextSize ?? usp(19)}
          fontFamily={props.fontFamily}
        />
      </FitLine>
    </button>
  );
});
