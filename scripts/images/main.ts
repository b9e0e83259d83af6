// Main shell, drawer and lobby.
import type { Art } from "./art";

export const mainImages: Record<string, () => Art> = {};
