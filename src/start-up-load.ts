// The entry holds what the splash draws; the rest of the start-up (src/start-up-road.ts) is fetched at once
// beside it, and its services are registered the moment it arrives, before any of it runs.
import { debugLog } from "./toolkit/log";

export type StartUpRoad = typeof import("./start-up-road");

/** A dropped connection at start-up: the fetch is tried again this much later, until it comes. */
export const START_UP_RETRY_MS = 2_000;

let road: StartUpRoad | null = null;
let loading: Promise<StartUpRoad> | null = null;

function fetchRoad(): Promise<StartUpRoad> {
  return import("./start-up-road").catch(async (error: unknown) => {
    debugLog(`start-up code not loaded, trying again: ${String(error)}`);
    await new Promise((resolve) => setTimeout(resolve, START_UP_RETRY_MS));
    return fetchRoad();
  });
}

/** The start-up road, fetched once; resolves when it is in and its services are registered. */
export function loadStartUpRoad(): Promise<StartUpRoad> {
  loading ??= fetchRoad().then((module) => {
    module.bindServices();
    road = module;
    return module;
  });
  return loading;
}

/** The start-up road once it is in; null before. */
export function startUpRoad(): StartUpRoad | null {
  return road;
}
