// The resend countdown of a one-time-code button: after a code was sent the button counts 60 s down in
// 1 s ticks and is usable again only once its label is the current "Send OTP" text.

import { signal } from "@preact/signals-core";
import { type PlainText, plainText } from "../l10n/shown-text";
import { translate } from "../l10n/translate";
import { type Int, intEquals } from "../models/json/json-text";
import { ApiService } from "../service/api-service";
import type { Controller } from "../toolkit/controller";
import { ToastUtils } from "./toast-utils";

export const OTP_COUNTDOWN_SECONDS = 60;

export class OtpCountdown {
  /** The button's label: "Send OTP", or the seconds left and " s". */
  readonly sendBtnText = signal<PlainText>(plainText(translate("otherTextSendOTP")));
  readonly sendEnabled = signal(true);
  countdown = OTP_COUNTDOWN_SECONDS;
  private stopTimer: (() => void) | null = null;

  /**
   * `owner` keeps the timer, so it stops with the page; `onReset` runs each time the countdown is back
   * at the start (at 0 and on `reset`).
   */
  constructor(
    private readonly owner: Controller,
    private readonly onReset: () => void = () => {},
  ) {}

  get isRunning(): boolean {
    return this.stopTimer !== null;
  }

  /**
   * Sends a code to `account`; once the service has sent it, toasts and counts. A refusal is reported
   * centrally. Settles when the reply (or the failure) is in.
   */
  async send(input: { account: string; server: Int; userId?: Int | string | null }): Promise<void> {
    await ApiService.instance.sendOtp({
      ...input,
      onResponse: (response) => {
        if (this.owner.isClosed || !intEquals(response.code, 200)) return;
        ToastUtils.showToast("otherToastSendOTPSuccess");
        this.start();
      },
    });
  }

  /** Starts counting unless it counts already: a second code sent meanwhile does not restart it. */
  start(): void {
    if (this.stopTimer !== null || this.owner.isClosed) return;
    this.stopTimer = this.owner.ownInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    this.sendBtnText.value = plainText(`${this.countdown} s`);
    if (this.countdown <= 0) this.reset();
    this.sendEnabled.value = this.sendBtnText.value === translate("otherTextSendOTP");
    this.owner.update();
  }

  /** Stops the timer and puts the button back to "Send OTP", usable. */
  reset(): void {
    this.stop();
    this.countdown = OTP_COUNTDOWN_SECONDS;
    this.sendBtnText.value = plainText(translate("otherTextSendOTP"));
    this.sendEnabled.value = true;
    this.onReset();
  }

  /** Stops the timer and leaves the button as it is. */
  stop(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }
}
