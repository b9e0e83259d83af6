import { jsonConvert } from "../json/json-convert";
import type { Int, JsonMap } from "../json/json-text";
import { Entity } from "../json/schema";
import { type TypeRef, Types } from "../json/type-ref";

/**
 * The record types a paged reply may carry, in the order they are matched. A new paged endpoint
 * needs its record type added here.
 */
export const PAGE_RECORD_TYPES = [
  "TradeOrderEntity",
  "TransactionRecordEntity",
  "AddWithRecordEntity",
  "MyLotteryEntity",
  "LotteryResultEntity",
  "BCardEntity",
  "SensexRecordEntity",
  "VipRewardEntity",
  "VipCashbackEntity",
  "VipCashRainOrderEntity",
] as const;

/** One page of a paged list. */
export class ApiPageResponseEntity<T> {
  current: Int = 0;
  size: Int = 0;
  /** Records over all pages: paged lists keep loading while they hold fewer. */
  total: Int = 0;
  pages: Int = 0;
  records: T[] = [];
  totalPages: Int = 0;

  toJson(): JsonMap {
    return $ApiPageResponseEntityToJson(this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** Reads a page of records of type T; never throws (a record that fails empties the records). */
export function $ApiPageResponseEntityFromJson<T>(record: TypeRef<T>, json: JsonMap): ApiPageResponseEntity<T> {
  const page = new ApiPageResponseEntity<T>();
  const current = jsonConvert.convert(json.current, Types.int);
  if (current !== null) page.current = current;
  const size = jsonConvert.convert(json.size, Types.int);
  if (size !== null) page.size = size;
  const total = jsonConvert.convert(json.total, Types.int);
  if (total !== null) page.total = total;
  const pages = jsonConvert.convert(json.pages, Types.int);
  if (pages !== null) page.pages = pages;
  const records = jsonConvert.convertListNotNull(json.records, record);
  if (records !== null) page.records = records;
  const totalPages = jsonConvert.convert(json.totalPages, Types.int);
  if (totalPages !== null) page.totalPages = totalPages;
  return page;
}

export function $ApiPageResponseEntityToJson<T>(page: ApiPageResponseEntity<T>): JsonMap {
  return {
    current: page.current,
    size: page.size,
    total: page.total,
    pages: page.pages,
    records: page.records.map((record) => (record instanceof Entity ? record.toJson() : record)),
    totalPages: page.totalPages,
  };
}

/** The record type named inside a page type's name: the text between the first "<" and the last ">". */
function recordNameOf(pageName: string): string {
  const open = pageName.indexOf("<");
  const close = pageName.lastIndexOf(">");
  return open >= 0 && close > open ? pageName.slice(open + 1, close) : "";
}

/** Reads a page of one of the known record types; throws for any other record type. */
export function apiPageResponseFromJsonSingle<M>(pageType: TypeRef<M>, json: JsonMap): M {
  const recordName = recordNameOf(pageType.name);
  if ((PAGE_RECORD_TYPES as readonly string[]).includes(recordName)) {
    const recordType = jsonConvert.classCollection.classOf(recordName);
    if (recordType) return $ApiPageResponseEntityFromJson(Types.entity(recordType), json) as M;
  }
  // Read as a page of nothing in particular, which is not the page asked for.
  $ApiPageResponseEntityFromJson(Types.named("dynamic"), json);
  throw new TypeError(`ApiPageResponseEntity<dynamic> is not a subtype of ${pageType.name}`);
}
