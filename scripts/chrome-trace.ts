// A Chromium trace taken through the DevTools protocol, for the scripts that say where a page's main-thread
// time goes.
import type { CDPSession } from "playwright-core";

export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: Record<string, unknown> & {
    data?: Record<string, unknown> & { url?: string; functionName?: string; frame?: string };
    beginData?: Record<string, unknown> & { url?: string };
    endData?: Record<string, unknown>;
    elementCount?: number;
  };
}

export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; children?: number[] }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** Starts tracing `categories` (comma-separated); the returned call ends the trace and gives its events. */
export async function startTrace(cdp: CDPSession, categories: string): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (data) => {
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((resolve) => cdp.once("Tracing.tracingComplete", () => resolve()));
  await cdp.send("Tracing.start", { categories, transferMode: "ReportEvents" });
  return async () => {
    await cdp.send("Tracing.end");
    await done;
    return events;
  };
}
