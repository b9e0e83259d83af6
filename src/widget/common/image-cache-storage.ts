// The image caches keep their files through the platform's image store; these are its storage types
// under the names the caches' users already import.
export {
  type ImageCacheStorage,
  MemoryImageCacheStorage,
  type StoredImage,
  type StoredImageInfo,
} from "../../platform";
