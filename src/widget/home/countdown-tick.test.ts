/*
 * Checks the two computed texts of the lottery card: the draw countdown and the largest prize.
 * countdownTick is called directly, one call standing for one second, so no timer is involved.
 */
import { describe, expect, it } from "vitest";
import { GameEntity } from "../../models/game-entity";
import { COME_SOON, countdownTick } from "./countdown-tick";
import { maxRewardText } from "./home-lottery-game-item-widget";

function lottery(gameType: string | null, expire: number, countdown = 1): GameEntity {
  return Object.assign(new GameEntity(), { gameType, expire, countdown });
}

function ticks(game: GameEntity, n: number): string[] {
  return Array.from({ length: n }, () => countdownTick(game));
}

describe("draw countdown", () => {
  it("shows the value before each decrement and restarts a digit game by itself", () => {
    const game = lottery("digit3game", 3);
    // Ticks 1 to 3 bring expire to 0. Tick 4 restarts it at 179 and shows that value without
    // lowering it, so tick 5 shows 00:02:59 again and leaves 178; tick 6 leaves 177.
    expect(ticks(game, 6)).toEqual(["00:00:03", "00:00:02", "00:00:01", "00:02:59", "00:02:59", "00:02:58"]);
    // The shared catalogue entry carries the count.
    expect(game.expire).toBe(177);
  });

  // An expire of 0 restarts digit games and gives the "come soon" key for other types. Exactly
  // 86400 still reads as 24 hours; 90000, one hour more, switches to days.
  it.each([
    ["digit5game", 0, "00:04:59"],
    ["digit2game", 0, "00:00:59"],
    ["KERALA", 0, COME_SOON],
    [null, 0, COME_SOON],
    ["LOTTERY", 90000, "1d 1hrs"],
    ["LOTTERY", 86400, "24:00:00"],
  ])("%s at %i shows %s", (gameType, expire, shown) => {
    expect(countdownTick(lottery(gameType, expire))).toBe(shown);
  });

  it("leaves a game without a countdown alone", () => {
    const game = lottery("digit3game", 10, 0);
    // The countdown flag is tested before expire is touched, so the 10 must survive the call.
    expect(countdownTick(game)).toBe(COME_SOON);
    expect(game.expire).toBe(10);
  });
});

describe("largest prize", () => {
  it.each([
    ["25,00,000", "\u20B92,500,000"],
    ["1,000,000", "\u20B91,000,000"],
    ["", "\u20B91,000,000"],
  ])("%s shows %s", (ua, shown) => {
    // maxRewardText alone would turn an empty text into 0, so the 1,000,000 expected for it has to
    // come from maxRewardDesc.
    expect(maxRewardText(Object.assign(new GameEntity(), { ua }))).toBe(shown);
  });
});
