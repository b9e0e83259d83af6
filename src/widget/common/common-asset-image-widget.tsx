import { useState } from "react";
import { isShippedImage } from "../../l10n/localized-images";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { view } from "../../toolkit/view";
import { assetUrl } from "./asset-url";
import { type BoxFit, backgroundSizeOf, cssLength, objectFitOf } from "./box-fit";
import styles from "./common-asset-image-widget.module.css";

export interface CommonAssetImageWidgetProps {
  /** The image's bare name, without folder and ".webp". */
  name: string;
  width?: number | string | null;
  height?: number | string | null;
  fit?: BoxFit | null;
  /** Paints the image's shape in this colour. */
  color?: string | null;
  className?: string;
}

/**
 * The current language's image first, then the fallback language's. A localized image the build
 * knows is missing is skipped at once; any other is tried and dropped on its load error.
 */
export function assetImageCandidates(name: string): string[] {
  const own = ZelvantaTranslations.getImgDirectoryPathByCurrentLocale(name);
  const fallback = ZelvantaTranslations.getImgDirectoryFallbackPath(name);
  if (own === fallback) return [own];
  if (!isShippedImage(own) && isShippedImage(fallback)) return [fallback];
  return [own, fallback];
}

/** The address a picture of the app's assets is drawn from: its first candidate, as CSS `url(...)`. */
export function assetImageCss(name: string): string {
  return `url("${assetUrl(assetImageCandidates(name)[0])}")`;
}

// Pictures loaded ahead of the page that shows them, held so that the browser keeps them ready.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes the app's pictures of `names` before a page shows them: that page then paints them in its
 * first frame, with no load of its own finishing while it is drawn.
 */
export function warmAssetImages(names: readonly string[]): void {
  if (typeof Image !== "function") return;
  for (const name of names) {
    const src = assetUrl(assetImageCandidates(name)[0]);
    if (warmed.has(src)) continue;
    const image = new Image();
    image.src = src;
    warmed.set(src, image);
    void image.decode?.().catch(() => undefined);
  }
}

/** An image of the app's assets, from the player's language folder. */
export const CommonAssetImageWidget = view(function CommonAssetImageWidget({
  name,
  width = null,
  height = null,
  fit = null,
  color = null,
  className,
}: CommonAssetImageWidgetProps) {
  const candidates = assetImageCandidates(name);
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const path = candidates.find((candidate) => !failed.has(candidate)) ?? null;
  const size = { width: cssLength(width), height: cssLength(height) };
  const classes = (own: string): string => (className === undefined ? own : `${own} ${className}`);

  if (path === null) {
    return <span role="img" aria-label={name} className={classes(styles.missing)} style={size} data-asset={name} />;
  }

  const src = assetUrl(path);
  const dropOnError = () => setFailed((previous) => new Set(previous).add(path));
  if (color !== null) {
    // A tint paints the image's shape in one colour: the image becomes the mask of a coloured box.
    const mask = `url("${src}")`;
    const maskSize = backgroundSizeOf(fit);
    return (
      <span
        role="img"
        aria-label={name}
        className={classes(styles.tinted)}
        data-asset={name}
        style={{
          ...size,
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize,
          WebkitMaskSize: maskSize,
        }}
      >
        {/* A mask that fails to load paints nothing and reports nothing: this copy tells us. */}
        <img src={src} alt="" hidden onError={dropOnError} />
      </span>
    );
  }
  return (
    <img
      className={classes(styles.image)}
      src={src}
      alt=""
      draggable={false}
      data-asset={name}
      style={{ ...size, objectFit: objectFitOf(fit) }}
      onError={dropOnError}
    />
  );
});
