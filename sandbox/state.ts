// In-memory state of the stand-in. Everything a flow can change lives here and is rebuilt from the
// seed by `reset()`, so each browser test starts from the same world.
//
// Other modules keep their own slices with `defineStore(name, seed)`: the seed function builds a
// fresh value from a fixture (it must not hand out the fixture object itself), the returned
// accessor gives the current value, and `reset()` calls every seed function again.
//
//   import { walletSeed } from "../fixtures/wallet-b";
//   const wallet = defineStore("wallet", () => structuredClone(walletSeed));
//   wallet().cards.push(...);   // lasts until the next reset

import { giftCodeSeeds, type UserSeed, userSeeds } from "./fixtures/users";

export interface User extends UserSeed {
  /** Gift codes this user has already redeemed. */
  giftCodesUsed: Set<string>;
  /** Whether the user has been through "user/completion" for a kind (server 1..9). */
  completions: Set<number>;
}

export interface Captcha {
  answer: string;
  source: number;
  createdAt: number;
}

/** A one-time code sent to a contact. */
export interface OtpRecord {
  code: string;
  server: number;
  /** Where it was "sent": a phone number or e-mail address. */
  contact: string;
  userId: string | null;
  sentAt: number;
}

/** A successful "login/auth_code/check": (user, server) counts as verified until `until`. */
export interface OtpCheck {
  userId: string;
  server: number;
  contact: string;
  until: number;
}

export interface State {
  users: Map<string, User>;
  /** token → user id */
  sessions: Map<string, string>;
  captchas: Map<string, Captcha>;
  /** The live code of each contact (phone number or e-mail address). */
  otps: Map<string, OtpRecord>;
  /** Send times per contact, for the rate limit. */
  otpSends: Map<string, number[]>;
  otpChecks: OtpCheck[];
  giftCodes: Record<string, number>;
  /** The audit switch that "app/version" hands out as "adss". */
  adss: number;
  nextUserId: bigint;
  /** Slices kept by other modules; see `defineStore`. */
  stores: Map<string, unknown>;
}

function userFromSeed(seed: UserSeed): User {
  return { ...seed, giftCodesUsed: new Set(), completions: new Set() };
}

function freshState(): State {
  const users = new Map<string, User>();
  for (const seed of userSeeds) users.set(seed.id, userFromSeed(seed));
  return {
    users,
    sessions: new Map(),
    captchas: new Map(),
    otps: new Map(),
    otpSends: new Map(),
    otpChecks: [],
    giftCodes: { ...giftCodeSeeds },
    adss: 1,
    nextUserId: 20001n,
    stores: new Map(),
  };
}

export const state: State = freshState();

const storeSeeds = new Map<string, () => unknown>();

/**
 * Declares a slice of state seeded by `seed`. Returns the accessor of its current value. Names
 * must be unique; declaring one twice is a programming error.
 */
export function defineStore<T>(name: string, seed: () => T): () => T {
  if (storeSeeds.has(name)) throw new Error(`store ${name} is defined twice`);
  storeSeeds.set(name, seed);
  state.stores.set(name, seed());
  return () => state.stores.get(name) as T;
}

export function reset(): void {
  Object.assign(state, freshState());
  for (const [name, seed] of storeSeeds) state.stores.set(name, seed());
}

export function userById(id: string): User | undefined {
  return state.users.get(id);
}

export function userByAccount(account: string): User | undefined {
  for (const u of state.users.values()) if (u.account === account) return u;
  return undefined;
}

/** The total diamond balance: the deposit wallet plus the withdrawable winnings. */
export function totalDiamond(user: User): number {
  return Math.round((user.balanceDiamond + user.winAmount) * 100) / 100;
}

export function allocateUserId(): string {
  const id = state.nextUserId;
  state.nextUserId += 1n;
  return id.toString();
}

export function addUser(seed: UserSeed): User {
  const user = userFromSeed(seed);
  state.users.set(user.id, user);
  return user;
}
