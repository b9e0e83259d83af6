/*
 * Checks how decoded replies and socket messages are read into their envelopes and written back. A
 * case hands a JSON value and a TypeRef to a reader, then looks at the fields or expects a throw.
 * Debug-log output goes into a shared array that is replaced before a test and released after it,
 * so a case can count the lines a failed read leaves. Two kinds of failure are kept apart: an
 * entity or a page's records falling back to null or an empty list with one line, and a payload
 * that makes the whole read throw.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDebugLogSink } from "../../toolkit/log";
import { BCardEntity, TradeOrderEntity } from "../entities-b";
import { GameEntity } from "../game-entity";
import { JsonReal, parseJson, stringifyJson } from "../json/json-text";
import { type TypeRef, Types } from "../json/type-ref";
import { UserInfoEntity } from "../user-info-entity";
import { $ApiPageResponseEntityFromJson, ApiPageResponseEntity } from "./api-page-response-entity";
import { ApiResponse, readApiResponse } from "./api-response";
import { readServiceSocketResp, ServiceSocketRespEntity } from "./service-socket-resp-entity";

let lines: string[];
/**
 * Undoes the redirect made in beforeEach; without that call the sink would stay in place for later
 * tests.
 */
let restore: () => void;

beforeEach(() => {
  // A fresh array keeps the counts of one log line independent of what earlier tests logged.
  lines = [];
  restore = setDebugLogSink((line) => lines.push(line));
});

afterEach(() => restore());

const reply = (text: string): unknown => parseJson(text);

describe("readApiResponse", () => {
  it("converts code and message leniently and takes a payload that already has its type", () => {
    const read = readApiResponse(reply('{"code":"200","message":5,"data":true}'), Types.bool);
    expect(read.code).toBe(200);
    expect(read.message).toBe("5");
    expect(read.data).toBe(true);
    expect(read.isSuccess).toBe(true);
  });

  it.each([
    ["an entity", Types.entity(UserInfoEntity)],
    ["a list", Types.list(Types.entity(GameEntity))],
    ["a page", Types.page(Types.entity(BCardEntity))],
    ["text", Types.text],
  ])("a reply without data gives null data for %s", (_name, type) => {
    // Missing data returns before the type is looked at, so even the page type, which throws for
    // data that is no map, gives null here.
    const read = readApiResponse(reply('{"code":200,"message":"ok"}'), type as TypeRef<unknown>);
    expect(read.data).toBeNull();
    expect(read.code).toBe(200);
  });

  it("reads an entity payload, and an unreadable one as null data with one line", () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; the
    // bigint shows that the digits survive.
    const user = readApiResponse(reply('{"code":200,"data":{"id":9007199254740993}}'), Types.entity(UserInfoEntity));
    expect(user.data?.id).toBe(9007199254740993n);
    const broken = readApiResponse(reply('{"code":200,"data":"nope"}'), Types.entity(UserInfoEntity));
    expect(broken.data).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it("a reply without code leaves code null", () => {
    // The envelope's code starts as null and is replaced only by a converted value, so a missing
    // code cannot pass for success.
    const read = readApiResponse(reply('{"message":"bad"}'), Types.none);
    expect(read.code).toBeNull();
    expect(read.isSuccess).toBe(false);
  });

  it("reads a page of one of the ten record types", () => {
    const read = readApiResponse(
      reply(
        '{"code":200,"data":{"current":2,"size":10,"total":"31","pages":4,"records":[{"id":1},{"id":2}],"totalPages":4}}',
      ),
      Types.page(Types.entity(TradeOrderEntity)),
    );
    expect(read.data).toBeInstanceOf(ApiPageResponseEntity);
    expect(read.data?.total).toBe(31);
    expect(read.data?.records).toHaveLength(2);
    expect(read.data?.records[0]).toBeInstanceOf(TradeOrderEntity);
  });

  it("null records give an empty list with the counters read", () => {
    const read = readApiResponse(
      reply('{"code":200,"data":{"total":3,"records":null}}'),
      Types.page(Types.entity(BCardEntity)),
    );
    expect(read.data?.records).toEqual([]);
    expect(read.data?.total).toBe(3);
  });

  it("a page whose second record cannot be read has no records but keeps its counters", () => {
    // The page reader is called directly because GameEntity is outside the ten record types and
    // readApiResponse would throw for it. The readable first record is dropped together with the
    // bad second one.
    const page = $ApiPageResponseEntityFromJson(Types.entity(GameEntity), {
      total: 2,
      records: [{ categoryId: 1 }, { tags: "hot" }],
    });
    expect(page.records).toEqual([]);
    expect(page.total).toBe(2);
    expect(lines).toHaveLength(1);
  });

  // The first row has an empty records list, so its throw comes from the record type and not from
  // a record.
  it.each([
    [
      "a page of a record type outside the ten",
      '{"code":200,"data":{"records":[]}}',
      Types.page(Types.entity(GameEntity)),
    ],
    ["a page whose data is no map", '{"code":200,"data":[1]}', Types.page(Types.entity(BCardEntity))],
    ["a list whose elements are no maps", '{"code":200,"data":[1,2]}', Types.list(Types.entity(GameEntity))],
    ["a list whose element fails", '{"code":200,"data":[{"tags":{}}]}', Types.list(Types.entity(GameEntity))],
  ])("throws for %s", (_name, text, type) => {
    expect(() => readApiResponse(reply(text), type as TypeRef<unknown>)).toThrow();
  });

  it("always writes code, message and data", () => {
    const response = new ApiResponse<UserInfoEntity>();
    expect(Object.keys(response.toJson())).toEqual(["code", "message", "data"]);
    expect(stringifyJson(response)).toBe('{"code":null,"message":null,"data":null}');
  });

  it("a page writes its counters and record maps in order", () => {
    const page = $ApiPageResponseEntityFromJson(Types.entity(BCardEntity), { total: 1, records: [{}] });
    const json = page.toJson();
    expect(Object.keys(json)).toEqual(["current", "size", "total", "pages", "records", "totalPages"]);
    expect((json.records as unknown[])[0]).not.toBeInstanceOf(BCardEntity);
  });
});

describe("readServiceSocketResp", () => {
  it("reads the fields, the payload last, and writes data before method", () => {
    // The payload is itself JSON inside a text. Types.text leaves it undecoded, so the caller gets
    // the inner text with its escapes resolved.
    const message = readServiceSocketResp(
      reply('{"method":"MarketFramePush","code":0,"messageId":7,"data":"{\\"pushType\\":\\"x\\"}"}'),
      Types.text,
    );
    expect(message.messageId).toBe("7");
    expect(message.data).toBe('{"pushType":"x"}');
    expect(Object.keys(message.toJson())).toEqual(["code", "message", "messageId", "data", "method"]);
  });

  it("fails for a list payload that cannot be read", () => {
    expect(() =>
      readServiceSocketResp({ method: "metaTransfer", data: ["x"] }, Types.list(Types.entity(GameEntity))),
    ).toThrow();
    const empty = new ServiceSocketRespEntity<string>();
    // Unlike the REST envelope, whose message starts as null, the socket envelope starts with
    // empty texts.
    expect(empty.method).toBe("");
  });

  it("keeps a map payload as it stands", () => {
    const data = { amount: new JsonReal(1) };
    // toBe compares identity: the same map object comes through, with its JsonReal still wrapped.
    expect(readServiceSocketResp({ data }, Types.map).data).toBe(data);
  });
});
