import type { ShownText } from "../l10n/shown-text";
import { translate } from "../l10n/translate";
import styles from "./toast-box.module.css";
import { view } from "./view";

/** The look of every toast: a text key (or plain text) translated when shown. */
export const ToastBox = view(function ToastBox({ text }: { text: ShownText }) {
  return <div className={styles.box}>{translate(text)}</div>;
});
