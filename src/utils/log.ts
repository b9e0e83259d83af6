// The one debug log. Silent in production builds. Callers never pass tokens, passwords, keys or
// enciphered fields.
const enabled = import.meta.env?.DEV === true || import.meta.env?.MODE === "test";

type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);

export function debugLog(line: string): void {
  if (enabled) sink(line);
}

/** Tests capture the log to check the lines a failure writes. */
export function setDebugLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Whether debug lines are written at all: per-frame lines skip building their text when not. */
export function isDebugLogEnabled(): boolean {
  return enabled;
}
