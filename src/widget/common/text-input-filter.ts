// What a one-line field lets through, as plain functions: typed and pasted text pass the same road.

/** Turns the proposed text (the old text with the player's edit applied) into the text the field takes. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

// Characters that the service's account and name fields refuse.
const SPECIAL_CHARS = /[\\[\]":;<>,/ ]/g;

export const excludeSpecialChars: TextInputFormatter = (_oldText, newText) => newText.replace(SPECIAL_CHARS, "");

/** Digits only (phone numbers, codes). */
export const digitsOnly: TextInputFormatter = (_oldText, newText) => newText.replace(/\D/g, "");

/**
 * At most `maxLength` characters (counted as the player sees them, not as UTF-16 units). An edit
 * that would overflow a full field is refused; one that overflows a shorter field is cut.
 */
export function lengthLimit(maxLength: number): TextInputFormatter {
  return (oldText, newText) => {
    const chars = Array.from(newText);
    if (chars.length <= maxLength) return newText;
    if (Array.from(oldText).length >= maxLength) return oldText;
    return chars.slice(0, maxLength).join("");
  };
}

export interface FieldFilterOptions {
  maxLength: number;
  isExcludeSpecialChar?: boolean;
  inputFormatters?: readonly TextInputFormatter[] | null;
}

/**
 * The field's own order: one line, then the special-character filter, then the caller's filters,
 * and the length limit last so no filter can push the text past it.
 */
export function filterFieldText(oldText: string, newText: string, options: FieldFilterOptions): string {
  const chain: TextInputFormatter[] = [(_o, n) => n.replace(/[\r\n]+/g, "")];
  if (options.isExcludeSpecialChar) chain.push(excludeSpecialChars);
  chain.push(...(options.inputFormatters ?? []));
  if (options.maxLength > 0) chain.push(lengthLimit(options.maxLength));
  return chain.reduce((text, format) => format(oldText, text), newText);
}

/**
 * Where the caret goes after a filtered edit: as far from the end as it was in the proposed text,
 * so characters dropped before it do not throw it to the end of the field.
 */
export function caretAfterFilter(proposed: string, caret: number, filtered: string): number {
  if (filtered === proposed) return caret;
  const fromEnd = proposed.length - caret;
  return Math.max(0, Math.min(filtered.length, filtered.length - fromEnd));
}
