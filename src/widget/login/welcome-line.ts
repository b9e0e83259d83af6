import { SPKeys } from "../../states/sp-keys";
import { SPService } from "../../states/sp-service";

/** The player number is the stored user id plus this. */
export const PLAYER_NUMBER_OFFSET = 100000n;

/**
 * "Welcome <user id + 100000>th smart player!" and its second line. User ids are 64-bit, so the sum
 * is made exactly; a missing or non-decimal id counts as 0.
 */
export function welcomeLineOf(storedUserId: string): string {
  const id = /^-?\d+$/.test(storedUserId.trim()) ? BigInt(storedUserId.trim()) : 0n;
  return `Welcome ${(id + PLAYER_NUMBER_OFFSET).toString()}th smart player!\nlet\u2019s play a game now~`;
}

export function storedUserId(): string {
  try {
    return SPService.get().getString(SPKeys.headerUserId, "0");
  } catch {
    return "0";
  }
}
