import { type ChangeEvent, type CSSProperties, type KeyboardEvent, useEffect, useLayoutEffect, useRef } from "react";
import type { ShownText } from "../../l10n/shown-text";
import { translate } from "../../l10n/translate";
import { view } from "../../toolkit/view";
import { cssLength } from "./box-fit";
import styles from "./common-no-border-side-text-field-widget.module.css";
import type { FocusNode, TextEditingController } from "./text-editing-controller";
import { caretAfterFilter, filterFieldText, type TextInputFormatter } from "./text-input-filter";

export type KeyboardType = "text" | "number" | "decimal" | "phone" | "emailAddress" | "url" | "visiblePassword";

export interface CommonNoBorderSideTextFieldWidgetProps {
  controller: TextEditingController;
  /** The most characters the field takes, typed or pasted. */
  maxLength: number;
  onChanged: ((text: string) => void) | null;
  /** Style of the typed text. */
  style?: CSSProperties;
  autofocus?: boolean;
  focusNode?: FocusNode | null;
  keyboardType?: KeyboardType;
  /** Run after the special-character filter, in order. */
  inputFormatters?: readonly TextInputFormatter[] | null;
  textAlign?: "start" | "center" | "end" | "left" | "right";
  obscureText?: boolean;
  readOnly?: boolean;
  hintText?: ShownText | null;
  /** Default light grey. */
  hintColor?: string | null;
  /** In px (use `sp(n)`); default 14sp. */
  hintTextSize?: number | null;
  /** A hint longer than the field is drawn smaller until it fits (a longer language's hint stays whole). */
  fitHint?: boolean;
  isExcludeSpecialChar?: boolean;
  className?: string;
}

const INPUT_MODE: Record<KeyboardType, "text" | "numeric" | "decimal" | "tel" | "email" | "url"> = {
  text: "text",
  number: "numeric",
  decimal: "decimal",
  phone: "tel",
  emailAddress: "email",
  url: "url",
  visiblePassword: "text",
};

/** A one-line field without any border or counter; every edit passes the field's filters. */
export const CommonNoBorderSideTextFieldWidget = view(function CommonNoBorderSideTextFieldWidget({
  controller,
  maxLength,
  onChanged,
  style,
  autofocus = false,
  focusNode = null,
  keyboardType = "text",
  inputFormatters = null,
  textAlign = "start",
  obscureText = false,
  readOnly = false,
  hintText = null,
  hintColor = null,
  hintTextSize = null,
  fitHint = false,
  isExcludeSpecialChar = false,
  className,
}: CommonNoBorderSideTextFieldWidgetProps) {
  const input = useRef<HTMLInputElement>(null);
  const text = controller.value.value;

  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const element = event.currentTarget;
    const proposed = element.value;
    const old = controller.text;
    const filtered = filterFieldText(old, proposed, { maxLength, isExcludeSpecialChar, inputFormatters });
    if (filtered !== proposed) {
      const caret = caretAfterFilter(proposed, element.selectionEnd ?? proposed.length, filtered);
      element.value = filtered;
      element.setSelectionRange(caret, caret);
    }
    if (filtered === old) return;
    controller.text = filtered;
    onChanged?.(filtered);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    // The keyboard's submit key ends the input: the field lets go and the keyboard closes.
    if (event.key === "Enter") {
      event.preventDefault();
      event.currentTarget.blur();
    }
  };

  const placeholder = hintText === null ? undefined : translate(hintText);
  useLayoutEffect(() => {
    const field = input.current;
    if (!fitHint || field === null || placeholder === undefined) return;
    const refit = (): void => fitHintToField(field, placeholder);
    refit();
    const observer = typeof ResizeObserver === "function" ? new ResizeObserver(refit) : null;
    observer?.observe(field);
    return () => observer?.disconnect();
  }, [fitHint, placeholder]);

  // An obscured text that cannot be edited cannot be taken out either (the quick account dialog shows one).
  const sealed = obscureText && readOnly;
  const hintStyle = {
    "--hint-color": hintColor ?? undefined,
    "--hint-size": cssLength(hintTextSize),
  } as CSSProperties;
  const classes = [styles.field, sealed ? styles.sealed : "", className ?? ""].join(" ").trim();
  return (
    <input
      ref={input}
      className={classes}
      style={{ ...hintStyle, textAlign, ...style }}
      // Never type="email": such a field has no caret position, which the filters need to keep.
      type={obscureText ? "password" : "text"}
      inputMode={INPUT_MODE[keyboardType]}
      enterKeyHint="done"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      // biome-ignore lint/a11y/noAutofocus: the dialogs that open for typing ask for it.
      autoFocus={autofocus}
      readOnly={readOnly}
      value={text}
      placeholder={placeholder}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onFocus={() => focusNode?.setFocused(true)}
      onBlur={() => focusNode?.setFocused(false)}
      onCopy={sealed ? (event) => event.preventDefault() : undefined}
      onCut={sealed ? (event) => event.preventDefault() : undefined}
    />
  );
});

let measure: OffscreenCanvasRenderingContext2D | null | undefined;

/** Sets the hint's own size so its text fits the field's width; nothing to do where it fits already. */
function fitHintToField(field: HTMLInputElement, hint: string): void {
  field.style.removeProperty("--hint-fit");
  if (field.clientWidth <= 0) return;
  if (measure === undefined)
    measure = typeof OffscreenCanvas === "function" ? new OffscreenCanvas(1, 1).getContext("2d") : null;
  if (measure === null) return;
  const style = getComputedStyle(field, "::placeholder");
  const size = Number.parseFloat(style.fontSize);
  const room = field.clientWidth;
  if (!(size > 0) || room <= 0) return;
  measure.font = `${style.fontWeight} ${size}px ${style.fontFamily}`;
  const needed = measure.measureText(hint).width;
  if (needed > room) field.style.setProperty("--hint-fit", `${Math.floor(((size * room) / needed) * 10) / 10}px`);
}
