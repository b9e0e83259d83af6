// Saving a picture the player asked for (the invitation QR code) where the player keeps pictures: the
// photo gallery on a phone, a download in a browser.

import { Directory, Filesystem } from "@capacitor/filesystem";
import { Media } from "@capacitor-community/media";
import type { FilesAdapter } from "./files";

export interface ImageGalleryAdapter {
  /** Saves PNG bytes under `fileName`; false when the save failed. */
  savePng(fileName: string, bytes: Uint8Array): Promise<boolean>;
}

export class WebImageGallery implements ImageGalleryAdapter {
  async savePng(fileName: string, bytes: Uint8Array): Promise<boolean> {
    try {
      const blob = new Blob([bytes.slice().buffer], { type: "image/png" });
      const href = URL.createObjectURL(blob);
      const link = document.createElement("a");
      link.href = href;
      link.download = fileName;
      link.style.display = "none";
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
      return true;
    } catch {
      return false;
    }
  }
}

/** Writes the file into the app's temporary folder (an older one of that name is overwritten), then hands it to the gallery. */
export class NativeImageGallery implements ImageGalleryAdapter {
  constructor(private readonly files: () => FilesAdapter) {}

  async savePng(fileName: string, bytes: Uint8Array): Promise<boolean> {
    try {
      await this.files().writeBytes("temporary", fileName, bytes);
      const { uri } = await Filesystem.getUri({ path: fileName, directory: Directory.Cache });
      await Media.savePhoto({ path: uri, fileName: fileName.replace(/\.png$/, "") });
      return true;
    } catch {
      return false;
    }
  }
}
