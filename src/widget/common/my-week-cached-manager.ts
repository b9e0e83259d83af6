import { ImageCacheManager } from "./image-cache-manager";

const WEEK_MS = 7 * 86_400_000;

/** The start-up images: 100 images, each fresh for seven days. One instance for the run. */
export class MyWeekCachedManager extends ImageCacheManager {
  static readonly key = "zelvanta_my_week_cache_manager_config";
  private static current: ImageCacheManager | null = null;

  static get instance(): ImageCacheManager {
    MyWeekCachedManager.current ??= new MyWeekCachedManager();
    return MyWeekCachedManager.current;
  }

  /** Tests hand in a cache of their own; null goes back to the app's. */
  static setInstanceForTests(manager: ImageCacheManager | null): void {
    MyWeekCachedManager.current = manager;
  }

  private constructor() {
    super(MyWeekCachedManager.key, 100, WEEK_MS);
  }
}
