/*
 * Feeds sample lines to the redaction and checks both directions: what must be gone from the
 * output and what must stay readable in it. One case covers a huge line, which is cut as well as
 * masked. The last part goes through `debugLog` itself, with a capturing sink in place of the
 * console, to show that the sink gets the masked text.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { debugLog, LOG_LINE_LIMIT, redactLogLine, setDebugLogSink } from "./log";

describe("redactLogLine", () => {
  // A row is a label, the line, the pieces that must be gone and the pieces that must survive. The
  // last list matters as much as the third: a redaction that blanked whole lines would satisfy the
  // first check alone.
  it.each<[string, string, string[], string[]]>([
    [
      "a sign-in reply in JSON",
      '{"code":200,"data":{"userId":10001,"token":"eyJhbGciOi.J9"}}',
      ["eyJhbGciOi"],
      ['"userId":10001', '"token":"***"'],
    ],
    [
      "a card page, nested and with spaces",
      '{"records":[{"bankAccount": "123456789012", "bankIfsc":"SBIN0001234","name":"Test User","bankName":"State Bank"}]}',
      ["123456789012", "SBIN0001234", "Test User"],
      ['"bankName":"State Bank"'],
    ],
    [
      "a number written without quotes",
      '{"phone":9876543210,"bankPhone":9876543211}',
      ["9876543210", "9876543211"],
      ['"phone":***'],
    ],
    [
      "JSON text inside a JSON text",
      '{"data":"{\\"email\\":\\"a.b@mail.test\\",\\"nickName\\":\\"Asha\\"}"}',
      ["a.b@mail.test"],
      ['\\"email\\":\\"***\\"', "Asha"],
    ],
    [
      "a value holding an escaped quote",
      '{"realName":"Ravi \\"R\\" Kumar","unid":"u1"}',
      ["Ravi", "Kumar"],
      ['"unid":"u1"'],
    ],
    [
      "a quoted record",
      "asT<UserInfoEntity> TypeError: {id: 7, phone: 9123456780, email: x@y.test, password: abc123} is not a Map",
      ["9123456780", "x@y.test", "abc123"],
      ["id: 7", "is not a Map"],
    ],
    [
      "a query",
      "start connect ServiceSocket :::: ws://127.0.0.1:8080/ws/upgrade?userId=10001&token=t0k3n&deviceType=Web",
      ["t0k3n"],
      ["userId=10001", "deviceType=Web"],
    ],
    [
      "a service message naming a phone",
      "request error-----ApiException: code 1001 sent to +919876543210, try again",
      ["9876543210"],
      ["code 1001", "try again"],
    ],
    [
      "a phone written +91-, +91 and (+91)",
      "sent to +91-9876543210, +91 9876543211, (+91) 9876543212 and (+91)9876543213; try again",
      ["9876543210", "9876543211", "9876543212", "9876543213"],
      ["sent to ***, ***, *** and ***; try again"],
    ],
    [
      "an e-mail in free text",
      "toast: the code went to tester01@mail.zelvanta.local",
      ["tester01@mail.zelvanta.local"],
      ["toast: the code went to"],
    ],
  ])("masks %s", (_name, line, gone, kept) => {
    const out = redactLogLine(line);
    for (const secret of gone) expect(out).not.toContain(secret);
    for (const text of kept) expect(out).toContain(text);
  });

  // These come back unchanged because a key must not follow a letter ("nickName"), a digit run
  // must not follow a slash (the image path), and a key counts only with ":" or "=" after it.
  it.each([
    ["longer names that end in a listed one", '{"nickName":"Asha","marketName":"BTC","bankName":"SBI"}'],
    ["short ids, counts and long numbers in paths", "user 10001 count ::: 12 image zun/image/170730310310811.png"],
    ["the word without a value", "sign-in reply without token or user id; nothing stored"],
  ])("leaves %s alone", (_name, line) => {
    expect(redactLogLine(line)).toBe(line);
  });

  it("cuts a line of megabytes to a few kilobytes, masking what it keeps", () => {
    // The phone stands at the very start, so it lies inside the part that is read and kept.
    const frame = `{"phone":"9876543210","pad":"${"x".repeat(3_000_000)}"}`;
    const out = redactLogLine(frame);
    // The spare 64 characters leave room for the closing note with the line's full length.
    expect(out.length).toBeLessThan(LOG_LINE_LIMIT + 64);
    expect(out).not.toContain("9876543210");
    expect(out).toMatch(/cut\)$/);
  });
});

describe("debugLog", () => {
  let lines: string[];
  let restore: () => void;

  beforeEach(() => {
    lines = [];
    // The setter hands back a function that restores the previous sink; `afterEach` runs it, so no
    // later test writes into this array.
    restore = setDebugLogSink((line) => lines.push(line));
  });

  afterEach(() => restore());

  it("writes only the redacted line", () => {
    debugLog('receive server msg ::: {"data":{"token":"abc","email":"p@q.test"}}');
    expect(lines).toEqual(['receive server msg ::: {"data":{"token":"***","email":"***"}}']);
  });
});
