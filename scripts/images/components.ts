// Shared components.
import type { Art } from "./art";

export const componentsImages: Record<string, () => Art> = {};
