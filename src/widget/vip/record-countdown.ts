// The seconds left of a record, counted once per record: the record's card, a card built again for it
// and a reward ball carrying it all read the same value, lowered once a second however many of them are
// on screen (or how often React mounts them).
//
// The records that start counting in one turn (a list of 200 cards mounting at once) share one 1 s
// timer: one task a second lowers them all together, where 200 timers of their own would each wake the
// page, one after another, within the same frame. A record that starts later gets a timer of its own
// turn, so its first second still lasts a full second.
import { batch, type ReadonlySignal, type Signal, signal } from "@preact/signals-core";
import { useEffect, useState } from "react";

const TICK_MS = 1000;

export interface RecordCountdown {
  /** The seconds left; lowered by 1 a second while above 0. */
  readonly seconds: ReadonlySignal<number>;
  /** Counts the timer's ticks (it goes on ticking at 0). */
  readonly ticks: ReadonlySignal<number>;
}

/** The records started in one turn and the timer that lowers them. */
interface Cohort {
  entries: Set<Entry>;
  timer: ReturnType<typeof setInterval>;
}

interface Entry {
  seconds: Signal<number>;
  ticks: Signal<number>;
  users: number;
  cohort: Cohort | null;
}

const entries = new WeakMap<object, Entry>();

/** The cohort records joining in this turn go to; closed once the turn's microtasks run. */
let forming: Cohort | null = null;

function entryOf(record: object, initialSeconds: number): Entry {
  let entry = entries.get(record);
  if (entry === undefined) {
    entry = {
      seconds: signal(Math.max(0, Math.trunc(initialSeconds))),
      ticks: signal(0),
      users: 0,
      cohort: null,
    };
    entries.set(record, entry);
  }
  return entry;
}

/** The record's countdown (made on first use, from `initialSeconds`). */
export function recordCountdown(record: object, initialSeconds: number): RecordCountdown {
  return entryOf(record, initialSeconds);
}

function tick(cohort: Cohort): void {
  batch(() => {
    for (const entry of cohort.entries) {
      const left = entry.seconds.peek();
      if (left > 0) entry.seconds.value = left - 1;
      entry.ticks.value = entry.ticks.peek() + 1;
    }
  });
}

function cohortOfThisTurn(): Cohort {
  if (forming !== null) return forming;
  const cohort: Cohort = { entries: new Set(), timer: setInterval(() => tick(cohort), TICK_MS) };
  forming = cohort;
  queueMicrotask(() => {
    if (forming === cohort) forming = null;
  });
  return cohort;
}

function join(entry: Entry): void {
  entry.users += 1;
  if (entry.cohort !== null || entry.seconds.peek() <= 0) return;
  const cohort = cohortOfThisTurn();
  cohort.entries.add(entry);
  entry.cohort = cohort;
}

function leave(entry: Entry): void {
  entry.users -= 1;
  // React mounts twice in development and a rebuilt card takes over from the old one in the same turn:
  // the record stops counting only when nobody took it up again by then.
  queueMicrotask(() => {
    const cohort = entry.cohort;
    if (entry.users > 0 || cohort === null) return;
    cohort.entries.delete(entry);
    entry.cohort = null;
    if (cohort.entries.size > 0) return;
    clearInterval(cohort.timer);
    if (forming === cohort) forming = null;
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
