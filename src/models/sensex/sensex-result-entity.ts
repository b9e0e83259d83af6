import { entity, f } from "../json/schema";
import { SensexOrderEntity } from "./sensex-order-entity";
import { SensexRecordEntity } from "./sensex-record-entity";

/** The settled orders whose result the user has not seen; shaped like a page, read as an entity. */
export class SensexResultEntity extends entity("SensexResultEntity", {
  records: f.list(f.entity(() => SensexRecordEntity)),
  total: f.int(),
  size: f.int(),
  current: f.int(),
  orders: f.list(f.entity(() => SensexOrderEntity)),
  optimizeCountSql: f.bool(),
  hitCount: f.bool(),
  searchCount: f.bool(),
  pages: f.int(),
}) {}
