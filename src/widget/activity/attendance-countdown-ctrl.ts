import { signal } from "@preact/signals-core";
import type { AttendanceNextRewardEntity } from "../../models/attendance-next-reward-entity";
import { toNumber } from "../../models/json/json-text";
import { Controller } from "../../toolkit/controller";
import { AppCacheUtil } from "../../utils/app-cache-util";

export const ATTENDANCE_TICK_MS = 1000;

/**
 * The 1 s countdown of the sign-in success dialog. It lowers the entity's own `countdown` (the dialog keeps
 * no copy), and goes on ticking at 0 until the dialog closes.
 */
export class AttendanceCountdownCtrl extends Controller {
  readonly text = signal("00:00:00");
  private started = false;

  constructor(private readonly entity: AttendanceNextRewardEntity) {
    super();
    this.text.value = AppCacheUtil.instance.secondsToOnlyHMS(entity.countdown);
  }

  start(): void {
    if (this.started || this.isClosed || !(toNumber(this.entity.countdown) > 0)) return;
    this.started = true;
    this.ownInterval(() => {
      const left = toNumber(this.entity.countdown);
      if (left > 0) this.entity.countdown = left - 1;
      this.text.value = AppCacheUtil.instance.secondsToOnlyHMS(this.entity.countdown);
    }, ATTENDANCE_TICK_MS);
  }
}
