// Account pages.
import type { Art } from "./art";

export const accountImages: Record<string, () => Art> = {};
