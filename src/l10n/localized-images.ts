// The images shipped under public/assets/images/<language>/, known at build time so that a screen can take the
// fallback folder's copy without first failing to load the missing one. Only the names are read; nothing is
// loaded through these entries.
const shipped = import.meta.glob("/public/assets/images/*/*.webp");

/** Asset paths as screens use them, such as "assets/images/en/ic_splash_bg.webp". */
export const shippedImagePaths: ReadonlySet<string> = new Set(
  Object.keys(shipped).map((path) => path.replace(/^\/public\//, "")),
);

export function isShippedImage(path: string, shippedPaths: ReadonlySet<string> = shippedImagePaths): boolean {
  return shippedPaths.has(path);
}
