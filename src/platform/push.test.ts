/*
 * Checks when a push registration answers a pending token question and when it counts as a
 * refresh, using a mocked plugin whose events the tests fire by hand. The mock collects handlers
 * per event name and firePush runs them in the order they were added, so the constructor's handler
 * sees a registration before the one getToken adds. That map is shared by the tests and emptied
 * before each.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type Handler = (event: unknown) => void;
const pushListeners = new Map<string, Handler[]>();

function firePush(name: string, event: unknown): void {
  for (const handler of pushListeners.get(name) ?? []) handler(event);
}

vi.mock("@capacitor/push-notifications", () => ({
  PushNotifications: {
    addListener: (name: string, handler: Handler) => {
      pushListeners.set(name, [...(pushListeners.get(name) ?? []), handler]);
      return Promise.resolve({
        remove: async () => {
          // Stores a filtered copy, so a handler removed while firePush is looping does not shift
          // the list being walked.
          pushListeners.set(
            name,
            (pushListeners.get(name) ?? []).filter((h) => h !== handler),
          );
        },
      });
    },
    register: vi.fn(async () => undefined),
    checkPermissions: vi.fn(async () => ({ receive: "granted" })),
    requestPermissions: vi.fn(async () => ({ receive: "granted" })),
  },
}));

vi.mock("@capacitor/app", () => ({
  App: { addListener: () => Promise.resolve({ remove: async () => undefined }) },
}));

const { NativePush } = await import("./push");

beforeEach(() => {
  pushListeners.clear();
});

describe("NativePush token", () => {
  it("answers the token question without reporting a refresh, and reports a later new token once", async () => {
    const push = new NativePush();
    const refreshed: string[] = [];
    const asked = push.getToken();
    push.onTokenRefresh((token) => refreshed.push(token));
    firePush("registration", { value: "tok-1" });
    await expect(asked).resolves.toBe("tok-1");
    await expect(push.getToken()).resolves.toBe("tok-1");
    // Same value as the latest token, so nothing is reported; tok-2 differs and no question is
    // pending, so it is.
    firePush("registration", { value: "tok-1" });
    firePush("registration", { value: "tok-2" });
    expect(refreshed).toEqual(["tok-2"]);
  });

  it("reports a token that arrives after the question gave up", async () => {
    // Faked before getToken sets its 20,000 ms patience timer; otherwise the advance below would
    // not reach it.
    vi.useFakeTimers();
    try {
      const push = new NativePush();
      const refreshed: string[] = [];
      push.onTokenRefresh((token) => refreshed.push(token));
      const asked = push.getToken();
      await vi.advanceTimersByTimeAsync(20_000);
      await expect(asked).resolves.toBeNull();
      firePush("registration", { value: "late" });
      expect(refreshed).toEqual(["late"]);
    } finally {
      vi.useRealTimers();
    }
  });
});
