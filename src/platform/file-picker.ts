// Files for a web page's upload field.

import { Filesystem } from "@capacitor/filesystem";
import { FilePicker } from "@capawesome/capacitor-file-picker";

export interface FilePickerAdapter {
  /** "file://" addresses of the picked files that exist, in picking order; empty when cancelled. */
  pick(multiple: boolean): Promise<string[]>;
}

/** A browser frame's page uses its own file input; nothing is picked for it from outside. */
export class WebFilePicker implements FilePickerAdapter {
  async pick(): Promise<string[]> {
    return [];
  }
}

export class NativeFilePicker implements FilePickerAdapter {
  async pick(multiple: boolean): Promise<string[]> {
    let paths: string[];
    try {
      const result = await FilePicker.pickFiles({ limit: multiple ? 0 : 1 });
      paths = result.files.map((file) => file.path ?? "").filter((path) => path !== "");
    } catch {
      // Cancelled.
      return [];
    }
    const existing: string[] = [];
    for (const path of paths) {
      const plain = path.replace(/^file:\/\//, "");
      try {
        await Filesystem.stat({ path: `file://${plain}` });
        existing.push(`file://${plain}`);
      } catch {
        // Gone since it was picked.
      }
    }
    return existing;
  }
}
