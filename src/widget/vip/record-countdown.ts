// The seconds left of a record, counted once per record: the record's card, a card built again for it
// and a reward ball carrying it all read the same value, and one 1 s timer lowers it however many of
// them are on screen (or how often React mounts them).
import { type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import { useEffect, useState } from "react";

const TICK_MS = 1000;

export interface RecordCountdown {
  /** The seconds left; lowered by 1 a second while above 0. */
  readonly seconds: ReadonlySignal<number>;
  /** Counts the timer's ticks (it goes on ticking at 0). */
  readonly ticks: ReadonlySignal<number>;
}

interface Entry {
  seconds: Signal<number>;
  ticks: Signal<number>;
  users: number;
  timer: ReturnType<typeof setInterval> | null;
}

const entries = new WeakMap<object, Entry>();

function entryOf(record: object, initialSeconds: number): Entry {
  let entry = entries.get(record);
  if (entry === undefined) {
    entry = {
      seconds: signal(Math.max(0, Math.trunc(initialSeconds))),
      ticks: signal(0),
      users: 0,
      timer: null,
    };
    entries.set(record, entry);
  }
  return entry;
}

/** The record's countdown (made on first use, from `initialSeconds`). */
export function recordCountdown(record: object, initialSeconds: number): RecordCountdown {
  return entryOf(record, initialSeconds);
}

function join(entry: Entry): void {
  entry.users += 1;
  if (entry.timer !== null || entry.seconds.peek() <= 0) return;
  entry.timer = setInterval(() => {
    const left = entry.seconds.peek();
    if (left > 0) entry.seconds.value = left - 1;
    entry.ticks.value = entry.ticks.peek() + 1;
  }, TICK_MS);
}

function leave(entry: Entry): void {
  entry.users -= 1;
  // React mounts twice in development and a rebuilt card takes over from the old one in the same turn:
  // the timer stops only when nobody took the record up again by then.
  queueMicrotask(() => {
    if (entry.users > 0 || entry.timer === null) return;
    clearInterval(entry.timer);
    entry.timer = null;
  });
}

/** Keeps the record's countdown running while the calling component is on screen. */
export function useRecordCountdown(record: object | null, initialSeconds: number): RecordCountdown | null {
  const [entry] = useState(() => (record === null ? null : entryOf(record, initialSeconds)));
  useEffect(() => {
    if (entry === null) return undefined;
    join(entry);
    return () => leave(entry);
  }, [entry]);
  return entry;
}
