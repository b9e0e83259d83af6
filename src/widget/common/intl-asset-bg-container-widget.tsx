/*
 * Paints a box with one of two images for a name, the current locale's or the fallback's. Each
 * render works out both addresses and uses the fallback unless the localized one is known to load.
 * An effect probes the localized address after mounting and again when either address changes; a
 * failed probe changes nothing, so the fallback stays.
 */
import { type ReactNode, useEffect, useState } from "react";
import { ZelvantaTranslations } from "../../l10n/zelvanta-translations";
import { view } from "../../toolkit/view";
import { assetUrl } from "./asset-url";
import { type Alignment, alignmentStyle, type BoxFit, backgroundSizeOf, cssLength } from "./box-fit";

/** Loads an asset to learn whether the app has it; tests replace `exists`. */
export const assetProbe = {
  exists(url: string): Promise<boolean> {
    // With no DOM `Image` there is nothing to probe with; answering false keeps the fallback
    // image.
    if (typeof Image === "undefined") return Promise.resolve(false);
    // A load error resolves to false instead of rejecting, so the caller needs no catch.
    return new Promise((resolve) => {
      const image = new Image();
      image.onload = () => resolve(true);
      image.onerror = () => resolve(false);
      image.src = url;
    });
  },
};

export interface IntlAssetBgContainerWidgetProps {
  /** The background image's bare name. */
  name: string;
  width: number | string;
  height: number | string;
  child?: ReactNode;
  alignment?: Alignment | null;
  fit?: BoxFit | null;
  className?: string;
}

/**
 * A box painted with a language-dependent image. The fallback language's image shows until the
 * localized one has been found, so the box is never bare.
 */
export const IntlAssetBgContainerWidget = view(function IntlAssetBgContainerWidget({
  name,
  width,
  height,
  child = null,
  alignment = null,
  fit = null,
  className,
}: IntlAssetBgContainerWidgetProps) {
  const own = assetUrl(ZelvantaTranslations.getImgDirectoryPathByCurrentLocale(name));
  const fallback = assetUrl(ZelvantaTranslations.getImgDirectoryFallbackPath(name));
  const [found, setFound] = useState<string | null>(null);

  useEffect(() => {
    if (own === fallback) return;
    // The cleanup clears this, so a probe that ends after the address changed or the box unmounted
    // sets no state.
    let current = true;
    void assetProbe.exists(own).then((exists) => {
      if (current && exists) setFound(own);
    });
    return () => {
      current = false;
    };
  }, [own, fallback]);

  // `found` may still hold the address of an earlier name or locale; comparing it with `own` makes
  // such a result count for nothing.
  const background = found === own ? own : fallback;
  return (
    <div
      className={className}
      data-background={background}
      style={{
        position: "relative",
        display: alignment === null ? "block" : "flex",
        ...(alignment === null ? {} : alignmentStyle(alignment)),
        width: cssLength(width),
        height: cssLength(height),
        backgroundImage: `url("${background}")`,
        backgroundSize: backgroundSizeOf(fit),
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
      }}
    >
      {child}
    </div>
  );
});
