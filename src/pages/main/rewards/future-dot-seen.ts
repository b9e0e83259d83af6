import { signal } from "@preact/signals-core";

/**
 * Goes up whenever a Perks tab stores today's "seen" key of its future dot, so the tab bar, which reads
 * the keys as it draws, draws again.
 */
export const futureDotSeenVersion = signal(0);
