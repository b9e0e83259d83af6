/// <reference path="../shipped-images.d.ts" />
// The images shipped under public/assets/images/<language>/, known at build time so that a screen can take the
// fallback folder's copy without first failing to load the missing one. Only the names are read; nothing is
// loaded through these entries.
import shipped from "virtual:shipped-images";

/** Asset paths as screens use them, such as "assets/images/en/ic_splash_bg.webp". */
export const shippedImagePaths: ReadonlySet<string> = new Set(
  Object.entries(shipped).flatMap(([language, names]) => names.map((name) => `assets/images/${language}/${name}.webp`)),
);

export function isShippedImage(path: string, shippedPaths: ReadonlySet<string> = shippedImagePaths): boolean {
  return shippedPaths.has(path);
}
