// Sign-in, web page and marketing dialogs.
import type { Art } from "./art";

export const signInImages: Record<string, () => Art> = {};
