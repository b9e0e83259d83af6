// The entry holds what the splash draws; the rest of the start-up (src/start-up-road.ts) is fetched at once
// beside it, and its services are registered the moment it arrives, before any of it runs.
import { debugLog } from "./toolkit/log";

export type StartUpRoad = typeof import("./start-up-road");

/** A dropped connection at start-up: the fetch is tried again this much later, until it comes. */
export const START_UP_RETRY_MS = 2_000;

/** The road's built file under the base address; the build writes it in (scripts/start-up-road-file-plugin.ts). */
const ROAD_FILE: string = "__START_UP_ROAD_FILE__";

let road: StartUpRoad | null = null;
let loading: Promise<StartUpRoad> | null = null;

/**
 * The road's file at an address of its own for each try. A browser may keep a module whose fetch failed and
 * answer every later import of that address with the same failure; null where no built file is known.
 */
function freshRoadAddress(attempt: number): string | null {
  if (ROAD_FILE.startsWith("__")) return null;
  return new URL(`${import.meta.env.BASE_URL}${ROAD_FILE}?try=${attempt}`, location.href).href;
}

/**
 * One try: the ordinary import (it also fetches the road's styles again, and a browser that keeps no failed
 * module fetches it afresh); should that fail again, the road's file at a fresh address.
 */
async function tryRoad(attempt: number): Promise<StartUpRoad> {
  try {
    return await import("./start-up-road");
  } catch (error) {
    const address = attempt === 0 ? null : freshRoadAddress(attempt);
    if (address === null) throw error;
    return import(/* @vite-ignore */ address);
  }
}

async function fetchRoad(): Promise<StartUpRoad> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await tryRoad(attempt);
    } catch (error) {
      debugLog(`start-up code not loaded, trying again: ${String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, START_UP_RETRY_MS));
    }
  }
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
