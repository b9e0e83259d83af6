import { realText } from "../../../models/json/json-text";

/** A figure of an order in its shortest form (50 reads 50.0); one the service left out reads "--". */
export function orderNumberText(value: number | null | undefined): string {
  return value === null || value === undefined || Number.isNaN(value) ? "--" : realText(value);
}
