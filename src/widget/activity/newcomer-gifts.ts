import type { ReadonlySignal } from "@preact/signals-core";
import type { MyLotteryEntity } from "../../models/my-lottery-entity";
import type { NewcomerActivityActivities, NewcomerActivityEntity } from "../../models/newcomer-activity-entity";
import type { Controller } from "../../toolkit/controller";

/** The players who claimed the pack today: `regUserNum` × 11 when it is a whole number, else 0. */
export function claimedTodayOf(regUserNum: string | undefined): number {
  const text = (regUserNum ?? "").trim();
  return /^\d+$/.test(text) ? Number(text) * 11 : 0;
}

export interface ScreenPoint {
  x: number;
  y: number;
}

/** One diamond flight: from where the finger left Claim to the top right; `run` tells flights apart. */
export interface DiamondFlight {
  run: number;
  start: ScreenPoint;
  end: ScreenPoint;
}

/** What the gift pack's dialog does for its controller: close itself, open the sign-in and the game gift. */
export interface NewcomerActivityHost {
  close(): void;
  openSignIn(isSelectReg: boolean): void;
  showGameGift(tickets: readonly MyLotteryEntity[], onClaim: () => void): void;
}

/** What the dialog reads of its controller and forwards to it. */
export interface NewcomerActivityModel extends Controller {
  readonly pack: ReadonlySignal<NewcomerActivityEntity | null>;
  readonly diamondShown: readonly ReadonlySignal<boolean>[];
  readonly flight: ReadonlySignal<DiamondFlight | null>;
  readonly isSignedIn: boolean;
  endPosition: () => ScreenPoint;
  claimReleased(gift: NewcomerActivityActivities, release: ScreenPoint): void;
  registerTapped(): void;
  haveAccountTapped(): void;
  closeTapped(): void;
}
