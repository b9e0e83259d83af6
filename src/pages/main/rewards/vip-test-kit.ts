// Test kit for the VIP activity controllers: the ball reports they send, claims the service takes, and the
// clean-up after each test.
import { vi } from "vitest";
import { ApiResponse } from "../../../models/api-response/api-response";
import { registry } from "../../../toolkit/registry";
import { type EventPayload, eventBus } from "../../../utils/event-bus";
import { EventNames } from "../../../utils/event-bus-send-msg";

/** Every ball report sent from now until `endVipTest`. */
export function recordBallReports(): EventPayload[] {
  const reports: EventPayload[] = [];
  eventBus.addObserver(EventNames.updateActivityRewardsBallData, (payload) => reports.push(payload));
  return reports;
}

/** A claim call that adds its body to `claims` and answers code 200 at once. */
export function acceptClaims(claims: Record<string, unknown>[]): never {
  return (async ({
    onResponse,
    ...body
  }: { onResponse: (r: ApiResponse<never>) => void } & Record<string, unknown>) => {
    claims.push(body);
    const reply = new ApiResponse<never>();
    reply.code = 200;
    onResponse(reply);
    return null;
  }) as never;
}

/** Stops the ball reports and drops the controllers, the fake clock and the spies. */
export function endVipTest(): void {
  eventBus.removeObserve(EventNames.updateActivityRewardsBallData);
  registry.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
}
