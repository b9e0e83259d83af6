import { useEffect, useState } from "react";
import { type BoxFit, cssLength, objectFitOf } from "./common/box-fit";
import type { ImageSource } from "./common/image-cache-manager";
import { NetworkImagePlaceholder } from "./common/my-cached-network-image";
import { MyNormalCachedManager } from "./common/my-normal-cached-manager";

export interface LotteryLogoImageProps {
  imageUrl: string;
  width?: number | string | null;
  height?: number | string | null;
  fit?: BoxFit | null;
  className?: string;
}

type Shown = { url: string; src: string } | { url: string; failed: true };

interface SharedLogo {
  users: number;
  /** Set once the cache has answered; the same object for every user, so a redraw can bail out. */
  shown: Shown | null;
  source: Promise<ImageSource>;
}

// A draw list repeats a handful of game logos hundreds of times. Each logo address gets one image
// address from the cache, shared by every row that shows it, so the browser decodes each logo once
// rather than once per row.
const logos = new Map<string, SharedLogo>();

function acquire(url: string): SharedLogo {
  let entry = logos.get(url);
  if (entry === undefined) {
    const source = MyNormalCachedManager.instance.getImageSource(url);
    const created: SharedLogo = { users: 0, shown: null, source };
    source.then(
      (loaded) => {
        created.shown = { url, src: loaded.src };
      },
      () => {
        created.shown = { url, failed: true };
      },
    );
    entry = created;
    logos.set(url, entry);
  }
  entry.users += 1;
  return entry;
}

function release(url: string, entry: SharedLogo): void {
  entry.users -= 1;
  // A list redrawn with new rows drops the old rows' logos just before the new rows take them:
  // the address is freed only if nobody took it again by then.
  queueMicrotask(() => {
    if (entry.users > 0 || logos.get(url) !== entry) return;
    logos.delete(url);
    entry.source.then(
      (loaded) => loaded.release(),
      () => undefined,
    );
  });
}

/** Number of logo addresses held; for tests. */
export function sharedLogoCount(): number {
  return logos.size;
}

/** A game logo through the app's normal image cache, one decoded image per address. */
export function LotteryLogoImage({
  imageUrl,
  width = null,
  height = null,
  fit = null,
  className,
}: LotteryLogoImageProps) {
  const [shown, setShown] = useState<Shown | null>(() => logos.get(imageUrl)?.shown ?? null);

  useEffect(() => {
    const entry = acquire(imageUrl);
    let current = true;
    const settle = () => {
      if (current) setShown(entry.shown);
    };
    entry.source.then(settle, settle);
    return () => {
      current = false;
      release(imageUrl, entry);
    };
  }, [imageUrl]);

  // A state left from the previous address never shows under the new one.
  const state = shown !== null && shown.url === imageUrl ? shown : null;
  if (state === null || "failed" in state)
    return <NetworkImagePlaceholder width={width} height={height} className={className} />;
  return (
    <img
      className={className}
      src={state.src}
      alt=""
      decoding="async"
      draggable={false}
      style={{ display: "block", width: cssLength(width), height: cssLength(height), objectFit: objectFitOf(fit) }}
      onError={() => setShown({ url: imageUrl, failed: true })}
    />
  );
}
