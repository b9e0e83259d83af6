import { type ChangeEvent, type CSSProperties, type KeyboardEvent, useEffect, useRef } from "react";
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
      placeholder={hintText === null ? undefined : translate(hintText)}
      onChange={onChange}
      onKeyDown={onKeyDown}
      onFocus={() => focusNode?.setFocused(true)}
      onBlur={() => focusNode?.setFocused(false)}
      onCopy={sealed ? (event) => event.preventDefault() : undefined}
      onCut={sealed ? (event) => event.preventDefault() : undefined}
    />
  );
});
