import { type ReadonlySignal, signal } from "@preact/signals-core";
import type { CaptchaEntity } from "../../models/captcha-entity";
import { ApiService } from "../../service/api-service";

/**
 * The image captcha a dialog holds: always the reply of the fetch that resolved last, null included
 * (the row then goes, and a registration is sent without uuid and code).
 */
export class CaptchaHolder {
  private readonly held = signal<CaptchaEntity | null>(null);

  get captcha(): ReadonlySignal<CaptchaEntity | null> {
    return this.held;
  }

  async refresh(): Promise<void> {
    const reply = await ApiService.instance.captcha({ source: 1 });
    this.held.value = reply;
  }

  /** The uuid and trimmed code to send; both empty without a captcha. */
  answer(typedCode: string): { uuid: string; code: string } {
    const captcha = this.held.peek();
    return captcha === null ? { uuid: "", code: "" } : { uuid: captcha.uuid, code: typedCode.trim() };
  }
}
