// The update dialog belongs to the dialog screens, which register how to open it; the version
// check only asks for it here.
import type { AppVersionEntity } from "../models/app-version-entity";

export type VersionUpdateDialogOpener = (version: AppVersionEntity) => void;

let opener: VersionUpdateDialogOpener | null = null;

/** Registered once by the dialog screens; null unregisters (tests). */
export function setVersionUpdateDialogOpener(fn: VersionUpdateDialogOpener | null): void {
  opener = fn;
}

/** Opens the update dialog; does nothing until an opener is registered. */
export function openVersionUpdateDialog(version: AppVersionEntity): void {
  opener?.(version);
}
