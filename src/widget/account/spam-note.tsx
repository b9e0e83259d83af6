import { plainText } from "../../l10n/shown-text";
import { TextKeyManager as K } from "../../l10n/text-key-manager";
import { CommonTextWidget } from "../common/common-text-widget";
import styles from "./spam-note.module.css";

/** "※ The code may go to your spam folder, please check", under every one-time-code form. */
export function SpamNote({ color, className }: { color: string; className?: string }) {
  return (
    <div className={className === undefined ? styles.note : `${styles.note} ${className}`}>
      <CommonTextWidget text={plainText("※")} fontSize="calc(12 * var(--usp))" color={color} />
      <CommonTextWidget text={K.otherEmailSpamDesc} fontSize="calc(12 * var(--usp))" color={color} lineHeight={1.4} />
    </div>
  );
}
