import { settings } from "../config/settings";
import { adsHost } from "./host-plugins";

export interface AdShowCallbacks {
  onStart?: () => void;
  onClick?: () => void;
  onSkip?: () => void;
  onComplete?: () => void;
  onFailed?: (message: string) => void;
}

export type PrivacyRegime = "PIPL" | "GDPR" | "CCPA" | "AGE_GATE";

export interface AdsAdapter {
  setPrivacyConsent(regime: PrivacyRegime, granted: boolean): Promise<void>;
  /** Starts the ad network; false when it could not start. */
  init(gameId: string): Promise<boolean>;
  /** Loads a rewarded video; false when the network is not started, the id is empty or no ad is there. */
  load(placementId: string): Promise<boolean>;
  /** Shows a loaded video; the callbacks report how it went. */
  show(placementId: string, callbacks: AdShowCallbacks): Promise<void>;
}

export type AdOutcome = "complete" | "skip" | "fail" | "unavailable";

export function isAdOutcome(value: unknown): value is AdOutcome {
  return value === "complete" || value === "skip" || value === "fail" || value === "unavailable";
}

/** Plays an outcome the way the ad network would report it. */
export function playAdOutcome(outcome: AdOutcome, callbacks: AdShowCallbacks): void {
  if (outcome === "unavailable") {
    callbacks.onFailed?.("NOT_READY: no ad loaded for this placement");
    return;
  }
  callbacks.onStart?.();
  if (outcome === "complete") callbacks.onComplete?.();
  else if (outcome === "skip") callbacks.onSkip?.();
  else callbacks.onFailed?.("VIDEO_PLAYER_ERROR: the video could not be played");
}

/**
 * The browser build has no ad network. Where the build names an outcome address (the stand-in's ad control),
 * that address decides what a video does, so browser tests can walk every path of the rewarded-video flow;
 * a build without one has no fill.
 */
export class WebAds implements AdsAdapter {
  private started = false;
  private readonly loaded = new Map<string, AdOutcome>();

  constructor(private readonly outcomeUrl: () => string | null = () => settings.adsOutcomeUrl) {}

  async setPrivacyConsent(): Promise<void> {}

  async init(gameId: string): Promise<boolean> {
    this.started = gameId.trim() !== "";
    return this.started;
  }

  private async outcome(): Promise<AdOutcome> {
    const url = this.outcomeUrl();
    if (url === null) return "unavailable";
    try {
      const reply = await fetch(url, { cache: "no-store" });
      if (!reply.ok) return "unavailable";
      const body: unknown = await reply.json();
      const outcome = body !== null && typeof body === "object" ? (body as { outcome?: unknown }).outcome : undefined;
      return isAdOutcome(outcome) ? outcome : "unavailable";
    } catch {
      return "unavailable";
    }
  }

  async load(placementId: string): Promise<boolean> {
    if (!this.started || placementId.trim() === "") return false;
    const outcome = await this.outcome();
    if (outcome === "unavailable") return false;
    this.loaded.set(placementId, outcome);
    return true;
  }

  async show(placementId: string, callbacks: AdShowCallbacks): Promise<void> {
    const outcome = this.loaded.get(placementId) ?? "unavailable";
    // A loaded video plays once.
    this.loaded.delete(placementId);
    playAdOutcome(outcome, callbacks);
  }
}

export class NativeAds implements AdsAdapter {
  async setPrivacyConsent(regime: PrivacyRegime, granted: boolean): Promise<void> {
    await adsHost.setPrivacyConsent({ regime, granted });
  }

  async init(gameId: string): Promise<boolean> {
    try {
      return (await adsHost.init({ gameId })).ok;
    } catch {
      return false;
    }
  }

  async load(placementId: string): Promise<boolean> {
    if (placementId.trim() === "") return false;
    try {
      return (await adsHost.load({ placementId })).loaded;
    } catch {
      return false;
    }
  }

  async show(placementId: string, callbacks: AdShowCallbacks): Promise<void> {
    const handle = await adsHost.addListener("adShowEvent", (event) => {
      if (event.placementId !== placementId) return;
      switch (event.kind) {
        case "start":
          callbacks.onStart?.();
          break;
        case "click":
          callbacks.onClick?.();
          break;
        case "skip":
          callbacks.onSkip?.();
          void handle.remove();
          break;
        case "complete":
          callbacks.onComplete?.();
          void handle.remove();
          break;
        case "failed":
          callbacks.onFailed?.(event.message ?? "");
          void handle.remove();
          break;
      }
    });
    try {
      await adsHost.show({ placementId });
    } catch (error) {
      await handle.remove();
      callbacks.onFailed?.(error instanceof Error ? error.message : String(error));
    }
  }
}
