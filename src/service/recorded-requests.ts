// Test-only: the request road of a fresh app with its transport replaced by a recorder, for the game
// services' tests. Every post is kept as written and answered with the one reply the test sets.
import { afterEach, beforeEach, vi } from "vitest";
import { resetPlatform } from "../platform";
import { DomainUtil } from "../request/domain-util";
import { resetReqClient, setRequestTransport } from "../request/request-client";
import { setDebugLogSink } from "../toolkit/log";
import { startFreshApp } from "../utils/start-fresh-app";

/** What the request road adds to every body: the common parameters and the sign. */
export const COMMON_FIELDS = [
  "requestTime",
  "version",
  "adId",
  "appId",
  "channelId",
  "deviceType",
  "client",
  "audit",
  "sign",
];

export interface RecordedRequests {
  /** Every post since the test began: its API path and its body as written. */
  sent: { path: string; text: string }[];
  /** The envelope every post is answered with; a success without data unless the test sets another. */
  reply: unknown;
  /** The call's own fields exactly as written on the wire (numbers keep their form), keys sorted. */
  ownText(path: string): string;
}

/**
 * Installs the recorder around every test of the file (with the fake clock when `fakeTimers`); the test
 * file still mocks the toasts itself, since a mock is set where it is hoisted.
 */
export function recordRequests(options: { fakeTimers?: boolean } = {}): RecordedRequests {
  const recorded: RecordedRequests = {
    sent: [],
    reply: null,
    ownText(path) {
      const hit = recorded.sent.find((s) => s.path === path);
      if (hit === undefined) throw new Error(`no request to ${path}`);
      const pairs = [...hit.text.matchAll(/"([^"]+)":("[^"]*"|[^,}]+)/g)]
        .map((m) => [m[1], m[2]] as const)
        .filter(([k]) => !COMMON_FIELDS.includes(k))
        .sort(([a], [b]) => (a < b ? -1 : 1));
      return `{${pairs.map(([k, v]) => `"${k}":${v}`).join(",")}}`;
    },
  };
  beforeEach(async () => {
    recorded.sent = [];
    recorded.reply = { code: 200, message: "success", data: null };
    if (options.fakeTimers) vi.useFakeTimers();
    vi.clearAllMocks();
    setDebugLogSink(() => {});
    await startFreshApp();
    DomainUtil.resetForTests();
    setRequestTransport(async (url, init) => {
      recorded.sent.push({ path: url.replace(/^https?:\/\/[^/]+\/api\//, ""), text: String(init.body) });
      return new Response(JSON.stringify(recorded.reply), {
        status: 200,
        headers: { "content-type": "application/json" },
      });
    });
    resetReqClient();
  });
  afterEach(() => {
    setRequestTransport(null);
    resetPlatform();
    if (options.fakeTimers) vi.useRealTimers();
  });
  return recorded;
}
