import type { TextKey } from "./text-key-manager";

declare const plainTextBrand: unique symbol;

/**
 * A text that is shown as it stands rather than looked up: a server text, a name, a number, a text put
 * together from translated parts. Made only by `plainText`, so a misspelt key cannot pass for one.
 */
export type PlainText = string & { readonly [plainTextBrand]: true };

/**
 * What the text component, toasts and every widget that shows a text take: a key of the one key list, or a
 * text marked as no key with `plainText`. A misspelt key is neither, so it does not compile.
 */
export type ShownText = TextKey | PlainText;

/**
 * Marks a text that is not a key, to be shown unchanged. At run time it still goes through the tables like any
 * text, so a server text that happens to equal a key shows that key's words, as it always has.
 */
export function plainText(text: string | number): PlainText {
  return String(text) as PlainText;
}
