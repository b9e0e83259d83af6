// Asset paths such as "assets/images/en/ic_logo.webp" are relative to where the app is served.
export function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL ?? "/";
  return `${base.endsWith("/") ? base : `${base}/`}${path}`;
}
