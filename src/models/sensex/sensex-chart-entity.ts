import { toNumber } from "../json/json-text";
import { entity, f } from "../json/schema";

/** The index change of one trading day. Unlike every other time, `tickAt` is in epoch SECONDS. */
export class SensexChartEntity extends entity("SensexChartEntity", {
  pxChange: f.real().nullable(),
  pxChangeRate: f.real().nullable(),
  tickAt: f.int(),
}) {
  /** The trading day in epoch milliseconds, as the date formats expect. */
  get tickAtMs(): number {
    return toNumber(this.tickAt) * 1000;
  }

  /** The bar's height; a day without a change is a zero bar. */
  get change(): number {
    return this.pxChange ?? 0;
  }
}
