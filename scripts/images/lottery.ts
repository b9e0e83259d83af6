// Lottery draws, records, tickets and number picks.
import type { Art } from "./art";

export const lotteryImages: Record<string, () => Art> = {};
