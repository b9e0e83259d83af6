// Trade game.
import type { Art } from "./art";

export const tradeImages: Record<string, () => Art> = {};
