import { view } from "../../toolkit/view";
import type { OtpCountdown } from "../../utils/otp-countdown";
import { CommonTextWidget } from "../common/common-text-widget";
import styles from "./otp-send-button.module.css";

export interface OtpSendButtonProps {
  countdown: OtpCountdown;
  onTap: () => void;
  /** "yellow": half opacity while counting (profile, binding); "green": grey while counting (recovery). */
  look: "yellow" | "green";
  testId?: string;
}

/** A channel's send button, labelled by its countdown. A tap while counting is the caller's to refuse. */
export const OtpSendButton = view(function OtpSendButton({ countdown, onTap, look, testId }: OtpSendButtonProps) {
  const enabled = countdown.sendEnabled.value;
  const className = [styles.button, styles[look], enabled ? "" : styles.counting].join(" ");
  return (
    <button type="button" className={className} onClick={onTap} data-testid={testId} aria-disabled={!enabled}>
      <CommonTextWidget
        text={countdown.sendBtnText.value}
        isBold
        fontSize="calc(16 * var(--usp))"
        color={look === "yellow" ? "#4A2A00" : "#FFFFFF"}
        textAlign="center"
        maxLines={1}
      />
    </button>
  );
});
