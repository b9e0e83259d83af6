// Downloading and installing an update package belongs to the native shell. The shell registers
// its updater here; without one (the web build) an in-app update opens the package address in the
// external browser instead.

import { schemeFor } from "../../config/settings";

export type PackageUpdateEventType = "start" | "downloading" | "done" | "cancel" | "error";

export interface PackageUpdateEvent {
  type: PackageUpdateEventType;
  /** Bytes (or any unit) received so far; downloading events only. */
  progress?: number | null;
  /** The total in the same unit; downloading events only. */
  max?: number | null;
}

export interface PackageUpdateRequest {
  /** The package's download address, also the store address where packages cannot be installed. */
  url: string;
  /** The file name the package is saved under. */
  fileName: string;
  /** Icon of the download notification. */
  notificationIcon: string;
  /** A system notification shows the download. */
  showNotification: boolean;
  /** The system installer opens when the download is done (it checks the package's signature). */
  installWhenDone: boolean;
  /** No toast while the app is in the background. */
  showToastInBackground: boolean;
}

export interface AppPackageUpdater {
  start(request: PackageUpdateRequest): void;
  /** Every event of every download; returns the function that stops listening. */
  onEvent(listener: (event: PackageUpdateEvent) => void): () => void;
}

let updater: AppPackageUpdater | null = null;

/** Registered by the native shell; null unregisters (tests). */
export function setAppPackageUpdater(next: AppPackageUpdater | null): void {
  updater = next;
}

export function appPackageUpdater(): AppPackageUpdater | null {
  return updater;
}

/**
 * The server's update link, when it may be handed to the updater or the browser: an https address, or http
 * for a loopback host where the build allows http (the stand-in). Anything else is null.
 */
export function updateLinkOf(link: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(link.trim());
  } catch {
    return null;
  }
  if (!parsed.hostname || parsed.username !== "" || parsed.password !== "") return null;
  if (parsed.protocol === "https:") return parsed.href;
  if (parsed.protocol === "http:" && schemeFor(parsed.host) === "http") return parsed.href;
  return null;
}

/** The package file name of a version. */
export function updatePackageFileName(systemVersion: string): string {
  return `Zelvanta_${systemVersion}.apk`;
}
