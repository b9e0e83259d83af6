// Where network images come from and where the image caches keep them. The caches' rules (limits, ages,
// which answers count) live with the caches; this side only downloads bytes and keeps them per cache.
import { debugLog } from "../toolkit/log";

/** One answer of the image store; `blob` is empty unless the status is 2xx. */
export interface ImageDownload {
  status: number;
  blob: Blob;
}

export interface StoredImage {
  blob: Blob;
  /** Epoch milliseconds of the download. */
  storedAt: number;
}

export interface StoredImageInfo {
  url: string;
  storedAt: number;
}

/** The persistent storage of one named image cache. */
export interface ImageCacheStorage {
  read(url: string): Promise<StoredImage | null>;
  write(url: string, image: StoredImage): Promise<void>;
  remove(url: string): Promise<void>;
  /** Every stored image, for the index a cache builds once per run. */
  list(): Promise<StoredImageInfo[]>;
}

export interface ImageStoreAdapter {
  /** Downloads one image without credentials; rejects when no answer came (offline, refused by CORS). */
  download(url: string): Promise<ImageDownload>;
  /**
   * Whether an `<img>` can load the address (a store without CORS still serves images that way, and the
   * web view's own HTTP cache then keeps them).
   */
  loadsInElement(url: string): Promise<boolean>;
  /** The storage of the cache with that name; the same object for the same name. */
  cache(name: string): ImageCacheStorage;
}

/** Held for the run only: where the page has no Cache Storage, and the base of the test fake. */
export class MemoryImageCacheStorage implements ImageCacheStorage {
  private readonly images = new Map<string, StoredImage>();

  async read(url: string): Promise<StoredImage | null> {
    return this.images.get(url) ?? null;
  }

  async write(url: string, image: StoredImage): Promise<void> {
    this.images.set(url, image);
  }

  async remove(url: string): Promise<void> {
    this.images.delete(url);
  }

  async list(): Promise<StoredImageInfo[]> {
    return [...this.images].map(([url, image]) => ({ url, storedAt: image.storedAt }));
  }
}

const STORED_AT_HEADER = "x-zelvanta-stored-at";

function storedAtOf(response: Response | undefined): number {
  const storedAt = Number(response?.headers.get(STORED_AT_HEADER));
  return Number.isFinite(storedAt) ? storedAt : 0;
}

/** One named cache of the browser's Cache Storage; the download time travels as a response header. */
export class BrowserImageCacheStorage implements ImageCacheStorage {
  private opened: Promise<Cache> | null = null;

  constructor(
    private readonly name: string,
    private readonly storage: CacheStorage,
  ) {}

  private cache(): Promise<Cache> {
    // A refused open (private window, quota) must not stick: the next call may succeed.
    this.opened ??= this.storage.open(this.name).catch((error: unknown) => {
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  async read(url: string): Promise<StoredImage | null> {
    const response = await (await this.cache()).match(url);
    if (response === undefined) return null;
    return { blob: await response.blob(), storedAt: storedAtOf(response) };
  }

  async write(url: string, image: StoredImage): Promise<void> {
    const headers = new Headers({ [STORED_AT_HEADER]: String(image.storedAt) });
    if (image.blob.type !== "") headers.set("content-type", image.blob.type);
    await (await this.cache()).put(url, new Response(image.blob, { headers }));
  }

  async remove(url: string): Promise<void> {
    await (await this.cache()).delete(url);
  }

  async list(): Promise<StoredImageInfo[]> {
    const cache = await this.cache();
    const infos: StoredImageInfo[] = [];
    for (const request of await cache.keys()) {
      infos.push({ url: request.url, storedAt: storedAtOf(await cache.match(request)) });
    }
    return infos;
  }
}

const PROBE_TIMEOUT_MS = 30_000;

function loadThroughElement(url: string): Promise<boolean> {
  if (typeof Image === "undefined") return Promise.resolve(false);
  return new Promise((resolve) => {
    const image = new Image();
    const timer = setTimeout(() => finish(false), PROBE_TIMEOUT_MS);
    function finish(loaded: boolean): void {
      clearTimeout(timer);
      image.onload = null;
      image.onerror = null;
      resolve(loaded);
    }
    image.onload = () => finish(true);
    image.onerror = () => finish(false);
    image.src = url;
  });
}

/**
 * Browser and shell alike: the shell's web view has fetch and, being a secure context, Cache Storage;
 * a plain-http page has none and keeps its images in memory for the run.
 */
export class WebImageStore implements ImageStoreAdapter {
  private readonly caches = new Map<string, ImageCacheStorage>();

  constructor(private readonly storage: CacheStorage | null = typeof caches === "undefined" ? null : caches) {}

  async download(url: string): Promise<ImageDownload> {
    const response = await fetch(url, { credentials: "omit" });
    if (!response.ok) {
      // Only the status matters for a refused image; the error page is not worth reading.
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status, blob: new Blob() };
    }
    return { status: response.status, blob: await response.blob() };
  }

  loadsInElement(url: string): Promise<boolean> {
    return loadThroughElement(url);
  }

  cache(name: string): ImageCacheStorage {
    let storage = this.caches.get(name);
    if (storage === undefined) {
      if (this.storage === null) {
        debugLog(`image cache ${name}: no Cache Storage here, images are kept in memory for this run`);
        storage = new MemoryImageCacheStorage();
      } else {
        storage = new BrowserImageCacheStorage(name, this.storage);
      }
      this.caches.set(name, storage);
    }
    return storage;
  }
}
