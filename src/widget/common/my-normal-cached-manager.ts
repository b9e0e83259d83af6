import { ImageCacheManager } from "./image-cache-manager";

const DAY_MS = 86_400_000;

/** The app's everyday image cache: 1000 images, each fresh for a day. One instance for the run. */
export class MyNormalCachedManager extends ImageCacheManager {
  static readonly key = "zelvanta_my_normal_cache_manager_config";
  private static current: ImageCacheManager | null = null;

  static get instance(): ImageCacheManager {
    MyNormalCachedManager.current ??= new MyNormalCachedManager();
    return MyNormalCachedManager.current;
  }

  /** Tests hand in a cache of their own; null goes back to the app's. */
  static setInstanceForTests(manager: ImageCacheManager | null): void {
    MyNormalCachedManager.current = manager;
  }

  private constructor() {
    super(MyNormalCachedManager.key, 1000, DAY_MS);
  }
}
