// A network-image cache with an object limit and an age limit. Images are downloaded once, kept in
// the cache's storage and handed out as blobs; the least recently used image goes first when the
// cache is full, and an image older than the age limit is downloaded again on its next use.
import { type ImageCacheStorage, type ImageDownload, platform, type StoredImage } from "../../platform";
import { debugLog } from "../../toolkit/log";

/** A failed image download; `status` is the HTTP status when an answer came. */
export class ImageLoadError extends Error {
  constructor(
    readonly status: number | null,
    message: string,
    /** The address can never load (not a web address): trying again is pointless. */
    readonly permanent = false,
  ) {
    super(message);
    this.name = "ImageLoadError";
  }

  /** The store answered 4xx: the image is missing or refused, not merely late. */
  get isClientError(): boolean {
    return this.status !== null && this.status >= 400 && this.status <= 499;
  }
}

/** An image address ready for an `<img>`; `release` frees it once the image is off screen. */
export interface ImageSource {
  src: string;
  release(): void;
}

/** A cache downloads, probes and keeps its images through `platform.imageStore`; tests set the clock. */
interface ImageCacheOptions {
  now?: () => number;
}

/** The address as the storage keys it (absolute); null for anything that is no web address. */
export function webImageAddress(url: string): string | null {
  const trimmed = url.trim();
  if (trimmed === "") return null;
  try {
    const base = typeof location === "undefined" ? undefined : location.href;
    const parsed = new URL(trimmed, base);
    return parsed.protocol === "https:" || parsed.protocol === "http:" ? parsed.href : null;
  } catch {
    return null;
  }
}

async function downloadFromStore(url: string): Promise<Blob> {
  let answer: ImageDownload;
  try {
    answer = await platform.imageStore.download(url);
  } catch {
    throw new ImageLoadError(null, "image download failed");
  }
  if (answer.status < 200 || answer.status > 299) {
    throw new ImageLoadError(answer.status, `image download answered ${answer.status}`);
  }
  const type = answer.blob.type;
  // A portal or error page answered 200: not worth keeping, and the real image may come later.
  if (type !== "" && !type.startsWith("image/") && type !== "application/octet-stream") {
    throw new ImageLoadError(null, `image download gave ${type}`);
  }
  return answer.blob;
}

interface IndexEntry {
  storedAt: number;
  usedAt: number;
}

/** An image address handed out to `<img>` elements, and how many of them show it now. */
interface SharedSource {
  src: string;
  holders: number;
}

/**
 * Addresses nobody shows any more that stay usable, most recent last: an image shown again soon (the
 * avatars of a turning row, the pages of a banner) takes the same address, which the browser has
 * already decoded, at once and without a read from the storage.
 */
const KEPT_UNSHOWN = 24;

export class ImageCacheManager {
  private boundStorage: ImageCacheStorage | null = null;
  /** The addresses handed out, by image; an entry unshown longest stands first. */
  private readonly sources = new Map<string, SharedSource>();
  private readonly now: () => number;
  private index: Promise<Map<string, IndexEntry>> | null = null;
  private readonly inFlight = new Map<string, Promise<Blob | null>>();

  constructor(
    /** The cache's own name, under which the image store keeps its files. */
    readonly key: string,
    readonly maxNrOfCacheObjects: number,
    readonly stalePeriodMs: number,
    options: ImageCacheOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  /** Bound on first use, not at construction: the index built from it must stay with one storage. */
  private get storage(): ImageCacheStorage {
    this.boundStorage ??= platform.imageStore.cache(this.key);
    return this.boundStorage;
  }

  /**
   * The image as a blob: the stored copy while it is fresh, else a new download (an old copy when
   * the download fails). Null when only the browser's own cache could load it.
   */
  getImage(url: string): Promise<Blob | null> {
    const address = webImageAddress(url);
    if (address === null) return Promise.reject(new ImageLoadError(null, "not a web address", true));
    const running = this.inFlight.get(address);
    if (running !== undefined) return running;
    const loading = this.load(address).finally(() => this.inFlight.delete(address));
    this.inFlight.set(address, loading);
    return loading;
  }

  /**
   * The image's file: the kept copy, downloaded first when it is missing or stale. Fails with
   * `ImageLoadError` when it cannot be had (null: only the browser's own cache could load it).
   */
  getSingleFile(url: string): Promise<Blob | null> {
    return this.getImage(url);
  }

  /** Makes sure the image is in the cache; throws `ImageLoadError` when it cannot be had. */
  async preCache(url: string): Promise<void> {
    await this.getImage(url);
  }

  /** The image as an address for an `<img>`. */
  async getImageSource(url: string): Promise<ImageSource> {
    if (/^data:image\//i.test(url.trim())) return { src: url.trim(), release: () => undefined };
    const held = this.heldImageSource(url);
    if (held !== null) return held;
    const blob = await this.getImage(url);
    const address = webImageAddress(url) ?? url;
    if (blob === null || typeof URL.createObjectURL !== "function") return { src: address, release: () => undefined };
    // Another element may have asked for the same image meanwhile.
    const shared = this.sources.get(address) ?? { src: URL.createObjectURL(blob), holders: 0 };
    return this.hold(address, shared);
  }

  /**
   * The address of an image shown now, or a moment ago, without a read; null when it must be read. The
   * element that shows it takes it through `getImageSource`, which then answers at once.
   */
  shownAddress(url: string): string | null {
    const address = webImageAddress(url);
    const shared = address === null ? undefined : this.sources.get(address);
    if (address === null || shared === undefined) return null;
    this.sources.delete(address);
    this.sources.set(address, shared);
    return shared.src;
  }

  private heldImageSource(url: string): ImageSource | null {
    const address = webImageAddress(url);
    const shared = address === null ? undefined : this.sources.get(address);
    return address === null || shared === undefined ? null : this.hold(address, shared);
  }

  private hold(address: string, shared: SharedSource): ImageSource {
    shared.holders += 1;
    // Last in the order: the latest shown goes last.
    this.sources.delete(address);
    this.sources.set(address, shared);
    let held = true;
    return {
      src: shared.src,
      release: () => {
        if (!held) return;
        held = false;
        shared.holders -= 1;
        if (shared.holders === 0) this.dropUnshown();
      },
    };
  }

  /** Frees the addresses unshown longest beyond the few kept. */
  private dropUnshown(): void {
    let unshown = 0;
    for (const shared of this.sources.values()) if (shared.holders === 0) unshown += 1;
    for (const [address, shared] of this.sources) {
      if (unshown <= KEPT_UNSHOWN) break;
      if (shared.holders > 0) continue;
      this.sources.delete(address);
      URL.revokeObjectURL(shared.src);
      unshown -= 1;
    }
  }

  /** Forgets one image. */
  async removeFile(url: string): Promise<void> {
    const address = webImageAddress(url);
    if (address === null) return;
    const shared = this.sources.get(address);
    if (shared !== undefined && shared.holders === 0) {
      this.sources.delete(address);
      URL.revokeObjectURL(shared.src);
    }
    (await this.loadIndex()).delete(address);
    await this.safely(() => this.storage.remove(address));
  }

  /** The number of images kept. */
  async size(): Promise<number> {
    return (await this.loadIndex()).size;
  }

  private async load(address: string): Promise<Blob | null> {
    const index = await this.loadIndex();
    let stale: StoredImage | null = null;
    if (index.has(address)) {
      const stored = await this.safely(() => this.storage.read(address));
      if (stored === null) {
        index.delete(address);
      } else if (this.isFresh(stored.storedAt)) {
        const entry = index.get(address);
        if (entry !== undefined) entry.usedAt = this.now();
        return stored.blob;
      } else {
        stale = stored;
      }
    }
    try {
      const blob = await downloadFromStore(address);
      await this.store(index, address, blob);
      return blob;
    } catch (error) {
      if (stale !== null) return stale.blob;
      const failure = error instanceof ImageLoadError ? error : new ImageLoadError(null, "image download failed");
      if (failure.status === null && !failure.permanent && (await platform.imageStore.loadsInElement(address)))
        return null;
      throw failure;
    }
  }

  private isFresh(storedAt: number): boolean {
    return this.now() - storedAt < this.stalePeriodMs;
  }

  private async store(index: Map<string, IndexEntry>, address: string, blob: Blob): Promise<void> {
    const at = this.now();
    index.set(address, { storedAt: at, usedAt: at });
    await this.safely(() => this.storage.write(address, { blob, storedAt: at }));
    while (index.size > this.maxNrOfCacheObjects) {
      let oldest: string | null = null;
      let oldestUse = Number.POSITIVE_INFINITY;
      for (const [url, entry] of index) {
        if (entry.usedAt < oldestUse) {
          oldest = url;
          oldestUse = entry.usedAt;
        }
      }
      if (oldest === null) break;
      const evicted = oldest;
      index.delete(evicted);
      await this.safely(() => this.storage.remove(evicted));
    }
  }

  /** Built once per run from the storage; images past the age limit are dropped on the way. */
  private loadIndex(): Promise<Map<string, IndexEntry>> {
    this.index ??= (async () => {
      const index = new Map<string, IndexEntry>();
      const infos = (await this.safely(() => this.storage.list())) ?? [];
      for (const info of infos) {
        if (this.isFresh(info.storedAt)) index.set(info.url, { storedAt: info.storedAt, usedAt: info.storedAt });
        else await this.safely(() => this.storage.remove(info.url));
      }
      return index;
    })();
    return this.index;
  }

  /** Storage trouble (quota, a private window) costs the cached copy, never the image. */
  private async safely<T>(work: () => Promise<T>): Promise<T | null> {
    try {
      return await work();
    } catch (error) {
      debugLog(`image cache ${this.key}: storage failed: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
