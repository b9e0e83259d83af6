// Where the network-image caches keep their files: the browser's Cache Storage when the page may
// use it (a secure context), else memory for the run. Both keep the moment each image was stored,
// which the caches' age limits are measured from.
import { debugLog } from "../../utils/log";

export interface StoredImage {
  blob: Blob;
  /** Epoch milliseconds of the download. */
  storedAt: number;
}

export interface StoredImageInfo {
  url: string;
  storedAt: number;
}

export interface ImageCacheStorage {
  read(url: string): Promise<StoredImage | null>;
  write(url: string, image: StoredImage): Promise<void>;
  remove(url: string): Promise<void>;
  /** Every stored image, for the index a cache builds once per run. */
  list(): Promise<StoredImageInfo[]>;
}

const STORED_AT_HEADER = "x-zelvanta-stored-at";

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

/** One named cache of the browser's Cache Storage; the download time travels as a response header. */
export class BrowserImageCacheStorage implements ImageCacheStorage {
  private opened: Promise<Cache> | null = null;

  constructor(
    private readonly name: string,
    private readonly storage: CacheStorage,
  ) {}

  private cache(): Promise<Cache> {
    this.opened ??= this.storage.open(this.name);
    return this.opened;
  }

  async read(url: string): Promise<StoredImage | null> {
    const response = await (await this.cache()).match(url);
    if (response === undefined) return null;
    const storedAt = Number(response.headers.get(STORED_AT_HEADER));
    return { blob: await response.blob(), storedAt: Number.isFinite(storedAt) ? storedAt : 0 };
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
      const response = await cache.match(request);
      const storedAt = Number(response?.headers.get(STORED_AT_HEADER));
      infos.push({ url: request.url, storedAt: Number.isFinite(storedAt) ? storedAt : 0 });
    }
    return infos;
  }
}

/** Cache Storage where the page has it (secure contexts only), otherwise memory. */
export function defaultImageCacheStorage(name: string): ImageCacheStorage {
  const storage = typeof caches === "undefined" ? null : caches;
  if (storage === null) {
    debugLog(`image cache ${name}: no Cache Storage here, images are kept in memory for this run`);
    return new MemoryImageCacheStorage();
  }
  return new BrowserImageCacheStorage(name, storage);
}
