/*
 * Reads and writes named files in two folders, through browser storage and memory on the web or
 * through Capacitor's Filesystem on a device. Both adapters pass the name through checkFileName
 * before they touch any store, and a refused name rejects the returned promise. On the web a
 * document may sit in storage or in the session map, so the order of lookup in readText and the
 * removal in writeBytes depend on each other.
 */
import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";
import { browserStorage } from "./web-storage";

export type FileFolder = "documents" | "temporary";

export interface FilesAdapter {
  writeText(folder: FileFolder, name: string, text: string): Promise<void>;
  /** null when no such file exists. */
  readText(folder: FileFolder, name: string): Promise<string | null>;
  writeBytes(folder: FileFolder, name: string, bytes: Uint8Array): Promise<void>;
}

export class RefusedFileNameError extends Error {
  constructor(name: string) {
    super(`refused file name: ${JSON.stringify(name)}`);
    this.name = "RefusedFileNameError";
  }
}

/** File names come partly from server data (a version name); only a plain name inside the folder is allowed. */
export function checkFileName(name: string): string {
  // The ".." test matches anywhere, so "v1..2.apk" is refused too. Length counts UTF-16 units, and
  // codes below 0x20 are control characters.
  const plain =
    name.length > 0 &&
    name.length <= 255 &&
    name.trim() === name &&
    !name.includes("/") &&
    !name.includes("\\") &&
    !name.includes("..") &&
    !name.includes(":") &&
    !Array.from(name).some((ch) => ch.charCodeAt(0) < 0x20) &&
    name !== ".";
  if (!plain) throw new RefusedFileNameError(name);
  return name;
}

/**
 * A browser has no app folders. Documents that are text stay in the origin's storage (they must survive a
 * reload, like the downloaded domain list); everything else lives for this session only.
 */
export class WebFiles implements FilesAdapter {
  private static readonly documentsPrefix = "zelvanta-files.documents/";
  private readonly session = new Map<string, string | Uint8Array>();

  constructor(private readonly storage: Storage = browserStorage()) {}

  async writeText(folder: FileFolder, name: string, text: string): Promise<void> {
    checkFileName(name);
    if (folder === "documents") this.storage.setItem(WebFiles.documentsPrefix + name, text);
    else this.session.set(`${folder}/${name}`, text);
  }

  async readText(folder: FileFolder, name: string): Promise<string | null> {
    checkFileName(name);
    if (folder === "documents") {
      const stored = this.storage.getItem(WebFiles.documentsPrefix + name);
      // Stored text wins over the session map, so an older byte entry of the same name stays
      // hidden after writeText.
      if (stored !== null) return stored;
    }
    const held = this.session.get(`${folder}/${name}`);
    if (held === undefined) return null;
    return typeof held === "string" ? held : new TextDecoder().decode(held);
  }

  async writeBytes(folder: FileFolder, name: string, bytes: Uint8Array): Promise<void> {
    checkFileName(name);
    // Without this removal readText would keep returning the earlier text instead of the new
    // bytes.
    if (folder === "documents") this.storage.removeItem(WebFiles.documentsPrefix + name);
    // The copy keeps later changes to the caller's array out of the held file.
    this.session.set(`${folder}/${name}`, bytes.slice());
  }
}

const directories: Record<FileFolder, Directory> = { documents: Directory.Data, temporary: Directory.Cache };

function toBase64(bytes: Uint8Array): string {
  let text = "";
  // Spreading passes every byte as an argument, and engines limit how many a call takes. 70000
  // bytes go in as 32768, 32768 and 4464.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  // Encoded once over the joined text, because 32768 is not a multiple of 3 and separate chunks
  // would put padding in the middle.
  return btoa(text);
}

export class NativeFiles implements FilesAdapter {
  async writeText(folder: FileFolder, name: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path: checkFileName(name),
      data: text,
      directory: directories[folder],
      encoding: Encoding.UTF8,
    });
  }

  async readText(folder: FileFolder, name: string): Promise<string | null> {
    const path = checkFileName(name);
    try {
      await Filesystem.stat({ path, directory: directories[folder] });
    } catch {
      // Any stat failure reads as a missing file, whereas a failure of readFile below rejects.
      return null;
    }
    const { data } = await Filesystem.readFile({ path, directory: directories[folder], encoding: Encoding.UTF8 });
    return typeof data === "string" ? data : await data.text();
  }

  async writeBytes(folder: FileFolder, name: string, bytes: Uint8Array): Promise<void> {
    // With no encoding given, Filesystem takes the data as base64 and writes the decoded bytes.
    await Filesystem.writeFile({ path: checkFileName(name), data: toBase64(bytes), directory: directories[folder] });
  }
}
