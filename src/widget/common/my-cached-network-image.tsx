import { type ReactNode, useEffect, useState } from "react";
import { type BoxFit, cssLength, objectFitOf } from "./box-fit";
import type { ImageSource } from "./image-cache-manager";
import styles from "./my-cached-network-image.module.css";
import { MyNormalCachedManager } from "./my-normal-cached-manager";

export interface MyCachedNetworkImageProps {
  imageUrl: string;
  width?: number | string | null;
  height?: number | string | null;
  fit?: BoxFit | null;
  /** Shown instead of the placeholder when the image cannot be had. */
  errorWidget?: (() => ReactNode) | null;
  className?: string;
}

/** The shimmering card that stands in for an image while it loads; fills its parent without a size. */
export function NetworkImagePlaceholder({
  width = null,
  height = null,
  className,
}: {
  width?: number | string | null;
  height?: number | string | null;
  className?: string;
}) {
  return (
    <span
      data-testid="network-image-placeholder"
      aria-hidden="true"
      className={className === undefined ? styles.placeholder : `${styles.placeholder} ${className}`}
      style={{ width: cssLength(width) ?? "100%", height: cssLength(height) ?? "100%" }}
    />
  );
}

type Shown = { url: string; src: string } | { url: string; failed: true };

/** A network image through the app's normal image cache. */
export function MyCachedNetworkImage({
  imageUrl,
  width = null,
  height = null,
  fit = null,
  errorWidget = null,
  className,
}: MyCachedNetworkImageProps) {
  // An image shown a moment ago (a turning row, a banner's next page) shows at once, not after a read.
  const [shown, setShown] = useState<Shown | null>(() => {
    const src = MyNormalCachedManager.instance.shownAddress(imageUrl);
    return src === null ? null : { url: imageUrl, src };
  });

  useEffect(() => {
    let current = true;
    let source: ImageSource | null = null;
    MyNormalCachedManager.instance.getImageSource(imageUrl).then(
      (loaded) => {
        if (!current) {
          loaded.release();
          return;
        }
        source = loaded;
        setShown({ url: imageUrl, src: loaded.src });
      },
      () => {
        if (current) setShown({ url: imageUrl, failed: true });
      },
    );
    return () => {
      current = false;
      source?.release();
    };
  }, [imageUrl]);

  // A state left from the previous address never shows under the new one.
  const state = shown !== null && shown.url === imageUrl ? shown : null;
  if (state !== null && "failed" in state) {
    if (errorWidget !== null) return <>{errorWidget()}</>;
    return <NetworkImagePlaceholder width={width} height={height} className={className} />;
  }
  if (state === null) return <NetworkImagePlaceholder width={width} height={height} className={className} />;
  return (
    <img
      className={className === undefined ? styles.image : `${styles.image} ${className}`}
      src={state.src}
      alt=""
      draggable={false}
      style={{ width: cssLength(width), height: cssLength(height), objectFit: objectFitOf(fit) }}
      onError={() => setShown({ url: imageUrl, failed: true })}
    />
  );
}
