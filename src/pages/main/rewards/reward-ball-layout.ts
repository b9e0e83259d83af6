// Where the hub lays its reward balls: up to ten slots in five rows around the gift package, every ball
// flying out of the package's centre.
import type { RewardBallInfoEntity } from "../../../models/vip/reward-ball-info-entity";
import { h, w } from "../../../toolkit/screen";

export const MAX_SHOWN_BALLS = 10;

/** The hub's layout values, in design units. */
export const HubLayout = {
  packageTop: 130,
  packageWidth: 265,
  packageHeight: 190,
  ballWidth: 45,
  ballHeight: 45,
  firstBallTop: 94,
  ballRowStep: 49,
} as const;

/** The target left of slot `index` around the centre line `centre`, for balls `ballWidth` wide. */
export function startLeftByIndex(index: number, centre: number, ballWidth: number): number {
  const mirrored = [0, 1, 2, 3, 4, 5, 2, 3, 0, 1];
  const j = mirrored[index] ?? index;
  let d = w(16);
  if (j % 2 === 0) d += ballWidth;
  d += (w(20) + ballWidth) * Math.floor(j / 2);
  if (j === 4 || j === 5) d -= w(26);
  return j % 2 === 1 ? centre + d : centre - d;
}

/** The point every ball flies out from (the package's centre); the height of a ball is 45w, as drawn. */
export function ballStartPoint(screenWidth: number): { startTop: number; startLeft: number } {
  const centre = screenWidth / 2;
  return {
    startTop: h(HubLayout.packageTop) + h(HubLayout.packageHeight) / 2 - w(HubLayout.ballHeight) / 2,
    startLeft: centre - w(HubLayout.ballWidth) / 2,
  };
}

/** Slot `index`'s place for `ball`: a copy that keeps the ball's identity. */
export function placeInSlot(ball: RewardBallInfoEntity, index: number, screenWidth: number): RewardBallInfoEntity {
  const centre = screenWidth / 2;
  return ball.copyWith({
    index,
    top: h(HubLayout.firstBallTop) + Math.floor(index / 2) * h(HubLayout.ballRowStep),
    left: startLeftByIndex(index, centre, w(HubLayout.ballWidth)),
    ...ballStartPoint(screenWidth),
  });
}

/** Slots whose balls float downwards first; the others (1, 2 and 6) float upwards, against their neighbours. */
export function floatsDown(index: number): boolean {
  if (index === 0) return true;
  if (index % 2 === 1) return index !== 1;
  return (index / 2) % 2 === 0;
}
