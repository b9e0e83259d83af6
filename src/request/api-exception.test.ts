/*
 * Checks how failures of a backend call turn into the code and message that callers see. Table
 * rows feed `ApiException.form` one error each: transport errors of every kind, then values from
 * outside the transport, then a finished `ApiException`. The last table goes one step earlier and
 * checks the kind `fetchFailure` gives a rejected fetch. The host lookup hook is module state
 * shared by all cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiException, setHostLookupFailureHandler, TransportError, type TransportErrorKind } from "./api-exception";
import { fetchFailure } from "./request-client";

// The hook outlives a test, so without this reset a later lookup failure would still call the
// previous case's mock.
afterEach(() => {
  setHostLookupFailureHandler(() => {});
});

describe("transport failures", () => {
  // Columns after the name: error, expected code, expected message, and whether the lookup hook
  // fires. A receive time-out ignores its status 200 and gives -1, while an unknown failure keeps
  // 200 as its code. The oops row has "wrapped" as its own message, so -2 can only come from the
  // underlying error's text.
  it.each<[string, TransportError, number | null, string | null, boolean]>([
    ["a connect time-out", new TransportError("connectTimeout", "x"), -1, "Connection timeout", false],
    ["a send time-out", new TransportError("sendTimeout", "x"), -1, "Request timeout", false],
    ["a receive time-out", new TransportError("receiveTimeout", "x", 200), -1, "Response timeout", false],
    [
      "a bad certificate",
      new TransportError("badCertificate", "certificate has expired"),
      -1,
      "certificate has expired",
      false,
    ],
    ["a bad certificate without a message", new TransportError("badCertificate", null), -1, null, false],
    ["a bad response", new TransportError("badResponse", "bad response", 502), 502, "bad response", false],
    ["a bad response without a reply", new TransportError("badResponse", "bad response"), null, "bad response", false],
    ["a cancelled request", new TransportError("cancel", "aborted"), -1, "Request cancellation", false],
    [
      "a refused connection",
      new TransportError("connectionError", "connect ECONNREFUSED"),
      -1999,
      "Network connection error",
      false,
    ],
    [
      "a failed host lookup",
      new TransportError("connectionError", "Failed host lookup: 'x'"),
      -1999,
      "Network connection error",
      true,
    ],
    [
      "a lookup in upper case",
      new TransportError("connectionError", "FAILED HOST LOOKUP"),
      -1999,
      "Network connection error",
      true,
    ],
    [
      "an oops failure",
      new TransportError("unknown", "wrapped", null, new Error("Oops, something went wrong")),
      -2,
      "Oops, something went wrong",
      false,
    ],
    ["any other failure", new TransportError("unknown", "socket hang up", 200), 200, "socket hang up", false],
    ["any other failure without a reply", new TransportError("unknown", null), null, null, false],
  ])("maps %s", (_name, error, code, message, startsFailover) => {
    const failover = vi.fn();
    setHostLookupFailureHandler(failover);
    const exception = ApiException.form(error);
    expect([exception.code, exception.message]).toEqual([code, message]);
    // The zero matters as much as the one: a refused connection shares -1999 with a failed lookup
    // but must not fire the hook.
    expect(failover).toHaveBeenCalledTimes(startsFailover ? 1 : 0);
  });

  it.each<[string, unknown]>([
    ["a plain error", new Error("boom")],
    ["a thrown text", "boom"],
    ["a conversion failure", new TypeError("[1] is not a Map<String, dynamic>")],
  ])("maps %s outside the transport to an unknown error", (_name, error) => {
    const exception = ApiException.form(error);
    expect([exception.code, exception.message]).toEqual([-1, "unknown error"]);
  });

  it("hands an exception of the status or code test on unchanged", () => {
    const failed = new ApiException(1001, "Wrong password");
    // `toBe` demands the same object, so a rebuilt copy with equal fields would fail.
    expect(ApiException.form(failed)).toBe(failed);
  });

  it.each<[string, string, TransportErrorKind, string]>([
    ["an expired certificate", "CERT_HAS_EXPIRED", "badCertificate", "certificate has expired"],
    ["a self-signed certificate", "DEPTH_ZERO_SELF_SIGNED_CERT", "badCertificate", "self-signed certificate"],
    ["a connect time-out", "UND_ERR_CONNECT_TIMEOUT", "connectTimeout", "Connection timeout"],
  ])("tells %s of the transport apart", (_name, code, kind, message) => {
    // The outer error is alike in every row, so the kind and message can only come from its
    // `cause`.
    const failure = fetchFailure(new TypeError("fetch failed", { cause: { code, message } }), true);
    expect([failure.kind, failure.ownMessage]).toEqual([kind, message]);
  });
});
