// Game catalogue and favourites, reward activities and their claims, the sign-in calendar, the
// invitation programme, push records and analytics events.

import { bridgeScript } from "../bridge-page-script";
import { badControl, controlRoute } from "../controls";
import {
  ActivityIds,
  ActivityKind,
  type ActivityStepSeed,
  analyticsEventNames,
  newcomerPackFigures,
  newcomerTasks,
  seedActivitySteps,
} from "../fixtures/activities-b";
import { type GameSeed, type SeedUrls, seedGameCatalogue, seedLotteryTypes } from "../fixtures/games-b";
import { real, stringifyJson } from "../json";
import { webPage } from "../resources";
import { defineStore, type User, userByAccount } from "../state";
import { giftTickets, lotteryGameUrl, secondsToNextDraw } from "./lottery";
import { type Context, endpoint, fail } from "./registry";
import { grantScratchCards, type ScratchKind } from "./scratch";
import {
  book,
  boughtDailyGiftToday,
  dayOf,
  depositRewardActivityId,
  depositTotal,
  imageUrl,
  originOf,
  paidOrders,
} from "./wallet";

/**
 * Only the origin is required, so code that has no full request context can build the addresses
 * too.
 */
type Origin = Pick<Context, "origin">;

/**
 * Turns the bare names of the seeds into addresses for the caller's origin. Names under "lottery/"
 * lose that prefix, which is 8 characters long, and go to `lotteryGameUrl`; any other name becomes
 * a page under "/game/".
 */
export function seedUrls(ctx: Origin): SeedUrls {
  return {
    image: (name) => imageUrl(ctx, name),
    webGame: (name) =>
      name.startsWith("lottery/") ? lotteryGameUrl(ctx, name.slice(8)) : `${originOf(ctx)}/game/${name}`,
  };
}

// ---------------------------------------------------------------------------------------------------
// State

interface InviteFriend {
  av: string;
  nn: string;
  rs: string;
  rsg: string;
  rst: string;
  rstg: string;
  ui: string;
}

/**
 * `rs` and `rsg` are what a claim through "user/re/fs" pays out and sets to 0; `rst` and `rstg`
 * are left alone by it. The sums are numbers here but texts in each friend's entry.
 */
interface InviteState {
  rs: number;
  rst: number;
  rsg: number;
  rstg: number;
  fs: InviteFriend[];
}

interface ActivityStore {
  /** Signed sign-in days (0 to 7) and the day number of the last sign-in. */
  signIns: Map<string, { days: number; lastDay: number }>;
  /** Claimed steps: "rewardId" for one-off rewards, "rewardId@day" for daily ones. */
  claims: Map<string, Set<string>>;
  /** Browse tasks reported done, as "rewardId@day". */
  browsed: Map<string, Set<string>>;
  /** Favourite and played games: game id → when added (epoch s). */
  favourites: Map<string, Map<number, number>>;
  played: Map<string, Map<number, number>>;
  /** Free scratch cards granted by gifts, per game id. */
  scratchGifts: Map<string, Map<number, number>>;
  /** Cash-rain plays won by the daily free play. */
  coverPlays: Map<string, number>;
  /**
   * A missing entry reads as 0, so a user without withdrawal news needs none.
   */
  withdrawBadge: Map<string, number>;
  invites: Map<string, InviteState>;
  pushTokens: Map<string, string>;
  /**
   * `at` is the request clock in milliseconds, unlike the favourite and played times above, which
   * are in seconds.
   */
  events: { eventType: string; urlAddress: string; tableAndItemName: string; remark: string; at: number }[];
}

function seedActivities(): ActivityStore {
  const now = Date.now();
  const store: ActivityStore = {
    signIns: new Map(),
    claims: new Map(),
    browsed: new Map(),
    favourites: new Map(),
    played: new Map(),
    scratchGifts: new Map(),
    coverPlays: new Map(),
    withdrawBadge: new Map(),
    invites: new Map(),
    pushTokens: new Map(),
    events: [],
  };
  const tester = userByAccount("tester01");
  // Without this account the store simply starts empty; no code below depends on the seeded
  // entries being there.
  if (tester !== undefined) {
    const s = Math.floor(now / 1000);
    // Two days signed with the last one yesterday makes day 3 due today. A `lastDay` of today
    // would leave nothing to sign until tomorrow.
    store.signIns.set(tester.id, { days: 2, lastDay: dayOf(now).n - 1 });
    store.favourites.set(
      tester.id,
      new Map([
        [103, s - 86400 * 3],
        [301, s - 3600],
      ]),
    );
    // The times decide the order of the "play" list, newest first: 101, 401, 201, and then 302,
    // which was played five minutes before 201.
    store.played.set(
      tester.id,
      new Map([
        [101, s - 600],
        [401, s - 86400],
        [201, s - 86400 * 2],
        [302, s - 86400 * 2 - 300],
      ]),
    );
    // A key without a day marks a one-off reward as taken, so this rebate tier shows as claimed
    // however much has been deposited.
    store.claims.set(tester.id, new Set(["13001"]));
    store.withdrawBadge.set(tester.id, 2);
    store.invites.set(tester.id, {
      rs: 120,
      rst: 860,
      rsg: 500,
      rstg: 3200,
      fs: [
        { av: "avatar_3.png", nn: "Rahul", rs: "0", rsg: "0", rst: "300", rstg: "1200", ui: "10101" },
        { av: "avatar_4.png", nn: "Priyanka Sharma", rs: "120", rsg: "500", rst: "560", rstg: "2000", ui: "10102" },
        { av: "", nn: "Vikram", rs: "0", rsg: "0", rst: "0", rstg: "0", ui: "10103" },
      ],
    });
  }
  return store;
}

const activities = defineStore("activity-b", seedActivities);

/**
 * Returns the live set and creates it on first use, so adding to the result changes the store. It
 * is meant for writing; code that only reads looks the user up directly and leaves no empty set
 * behind.
 */
function setOf(map: Map<string, Set<string>>, userId: string): Set<string> {
  let set = map.get(userId);
  if (set === undefined) {
    set = new Set();
    map.set(userId, set);
  }
  return set;
}

// ---------------------------------------------------------------------------------------------------
// Game catalogue

function catalogue(ctx: Context): GameSeed[] {
  // Built anew for each request because the addresses depend on the origin. What belongs to the
  // player is laid over the seed afterwards.
  const nodes = seedGameCatalogue(seedUrls(ctx));
  const user = ctx.user;
  const favourites = user === null ? undefined : activities().favourites.get(user.id);
  const gifts = user === null ? undefined : activities().scratchGifts.get(user.id);
  // Works on a copy and calls itself for the children, so a game repeated inside a section gets
  // the same countdown, like and card count as its own entry.
  const dress = (g: GameSeed): GameSeed => {
    const out = { ...g, childrenGameData: g.childrenGameData.map(dress) };
    // Only game entries of group 1 with a type have their countdown replaced; all other nodes keep
    // the `expire` of the seed.
    if (g.categoryType === "E" && g.gameGroup === 1 && g.gameType !== null) {
      out.expire = secondsToNextDraw(g.gameType, ctx.now);
    }
    if (g.categoryType === "E" && g.gameId !== null) {
      out.likes = favourites?.has(g.gameId) ?? false;
      // Gift cards are added to the seeded count: a game with 2 in the seed and a gift of 2 shows
      // 4. Guests have no gifts and see the seed's number.
      out.degree = g.degree + (gifts?.get(g.gameId) ?? 0);
    }
    return out;
  };
  return nodes.map(dress);
}

/** Game entries by id (the first node of a game wins; sections repeat them as children). */
function gameEntry(ctx: Context, gameId: number): GameSeed | undefined {
  // Builds the whole catalogue to find one entry, so a caller with several ids should build it
  // once and search that list, as "zun/game/likes/list" does.
  return catalogue(ctx).find((g) => g.categoryType === "E" && g.gameId === gameId);
}

endpoint("zun/game/all/list", (ctx) => catalogue(ctx));

endpoint("zun/game/records/top", (ctx) => seedLotteryTypes(seedUrls(ctx)));

endpoint(
  "zun/game/likes/option",
  (ctx) => {
    const gameId = ctx.body.int("gameId");
    const game = gameId === undefined ? undefined : gameEntry(ctx, gameId);
    if (gameId === undefined || game === undefined) return fail(500, "The game does not exist");
    // The type is an optional cross-check: missing or empty it is ignored, otherwise it must equal
    // the game's own type. A game whose type is null compares as an empty text, so any type sent
    // for it is refused.
    const gameType = ctx.body.text("gameType");
    if (gameType !== undefined && gameType !== "" && gameType !== (game.gameType ?? "")) {
      return fail(500, "The game does not exist");
    }
    let mine = activities().favourites.get(ctx.user.id);
    if (mine === undefined) {
      mine = new Map();
      activities().favourites.set(ctx.user.id, mine);
    }
    // The call is a toggle, and the answer is the state after it: 0 taken out, 1 added. Adding a
    // game again later stores a new time, which moves it to the top of the list.
    if (mine.has(gameId)) {
      mine.delete(gameId);
      return 0;
    }
    mine.set(gameId, Math.floor(ctx.now / 1000));
    return 1;
  },
  { auth: true },
);

endpoint(
  "zun/game/likes/list",
  (ctx) => {
    const likePlay = ctx.body.text("likePlay");
    if (likePlay !== "like" && likePlay !== "play") return fail(500, "Unknown list");
    const source = likePlay === "like" ? activities().favourites : activities().played;
    // Looked up apart from `source`, so that the list of played games also shows which of them are
    // favourites.
    const favourites = activities().favourites.get(ctx.user.id);
    // Sorted by time, newest first. The entries are spread into a new array, so the stored map
    // keeps its own order.
    const entries = [...(source.get(ctx.user.id) ?? new Map<number, number>()).entries()].sort((a, b) => b[1] - a[1]);
    const games = catalogue(ctx);
    const out: GameSeed[] = [];
    for (const [gameId, addDate] of entries) {
      const game = games.find((g) => g.categoryType === "E" && g.gameId === gameId);
      // An id without a catalogue entry is skipped, so the list can be shorter than the stored
      // map.
      if (game !== undefined) out.push({ ...game, addDate, likes: favourites?.has(gameId) ?? false });
    }
    return out;
  },
  { auth: true },
);

// ---------------------------------------------------------------------------------------------------
// Activities

const steps = (): ActivityStepSeed[] => seedActivitySteps();

function stepsOf(kind: number): ActivityStepSeed[] {
  return steps().filter((s) => s.activityType === kind);
}

/**
 * Leads from an activity id to its kind by pairing the two tables over their shared names. Every
 * name in `ActivityIds` must therefore exist in `ActivityKind` too; the detail endpoint needs this
 * when the client sends an id but no type.
 */
const kindById = new Map<number, number>(
  (Object.keys(ActivityIds) as (keyof typeof ActivityIds)[]).map((k) => [ActivityIds[k], ActivityKind[k]]),
);

/** Signed days of the running week; a finished week starts over the next day. */
function signState(user: User, now: number): { days: number; lastDay: number } {
  // A user who never signed in starts with 0 days and a last day of -1, which cannot be mistaken
  // for today. Missed days do not break the run: with 2 days signed, day 3 stays due however long
  // ago the last sign-in was.
  const s = activities().signIns.get(user.id) ?? { days: 0, lastDay: -1 };
  // A full week still counts as 7 on the day it was completed and as 0 from the next day on.
  // Without the test on today, the calendar would jump back to day 1 right after the seventh
  // sign-in.
  return s.days >= 7 && s.lastDay !== dayOf(now).n ? { days: 0, lastDay: s.lastDay } : s;
}

function signInStatus(user: User, day: number, now: number): number {
  const s = signState(user, now);
  const signedToday = s.lastDay === dayOf(now).n;
  if (day <= s.days) return 2;
  // Only the day after the last signed one can be due, and not if today was used. With 3 days
  // signed yesterday, day 4 gives 1 and day 5 gives 0; once day 4 is signed, day 5 waits until
  // tomorrow.
  return day === s.days + 1 && !signedToday ? 1 : 0;
}

function claimKey(step: ActivityStepSeed, now: number): string {
  // Daily rewards carry the local day in their key, so reward 8001 claimed on day 20000 is stored
  // as "8001@20000" and opens again on day 20001. One-off rewards use the bare id and stay
  // claimed.
  const daily = step.activityType === ActivityKind.dailyTasks || step.activityType === ActivityKind.coverFreePlay;
  return daily ? `${step.entity.id}@${dayOf(now).n}` : String(step.entity.id);
}

function claimed(user: User, step: ActivityStepSeed, now: number): boolean {
  return activities().claims.get(user.id)?.has(claimKey(step, now)) ?? false;
}

/** Paid deposit-reward orders that match a step of the deposit reward activity. */
function depositRewardPaid(user: User, step: ActivityStepSeed): boolean {
  // The order's amount must equal the step's exactly; a larger deposit does not open a smaller
  // step.
  return paidOrders(user.id).some(
    (o) =>
      o.activityType === "17" && o.activityRewardId === depositRewardActivityId && o.amount === step.entity.payAmount,
  );
}

/** 0 not yet reached, 1 reached and claimable, 2 claimed; the one rule every claim goes through. */
function stepStatus(user: User, step: ActivityStepSeed, now: number): number {
  // Sign-in days go first because they are kept as a count in `signIns` and not in `claims`. For
  // these steps `payAmount` is the number of the day, 1 to 7.
  if (step.activityType === ActivityKind.signIn) return signInStatus(user, step.entity.payAmount, now);
  // Must come before the conditions below: a deposit total stays reached after the claim, so
  // without this check the reward would show as claimable again.
  if (claimed(user, step, now)) return 2;
  switch (step.activityType) {
    case ActivityKind.dailyTasks:
      // The report counts only under the key of the current local day, so a task browsed yesterday
      // and not claimed has to be done again.
      return activities()
        .browsed.get(user.id)
        ?.has(`${step.entity.id}@${dayOf(now).n}`)
        ? 1
        : 0;
    case ActivityKind.rechargeRebate:
      return depositTotal(user) >= step.entity.payAmount ? 1 : 0;
    case ActivityKind.depositReward:
      return depositRewardPaid(user, step) ? 1 : 0;
    // These gifts have no condition: they are open until the claim check above finds them taken.
    case ActivityKind.sevenTickets:
    case ActivityKind.welcomeScratch:
    case ActivityKind.coverFreePlay:
    case ActivityKind.newcomerDiamonds:
      return 1;
    // Any other kind, the daily gift among them, cannot be claimed through this rule.
    default:
      return 0;
  }
}

function secondsToMidnight(now: number): number {
  const d = new Date(now);
  // Passing the day plus one lets `Date` roll over the end of a month or year, and building local
  // midnight keeps the result right on days of 23 or 25 hours.
  const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1).getTime();
  // Rounded up, so half a second before midnight still counts as 1 and the countdown does not
  // reach 0 early.
  return Math.max(0, Math.ceil((next - now) / 1000));
}

function detailJson(ctx: Context<User>, step: ActivityStepSeed): Record<string, unknown> {
  const user = ctx.user;
  // The fields are filled in on a copy, so one user's status and progress do not get into the
  // seeded step.
  const e = { ...step.entity };
  e.taskStatus = stepStatus(user, step, ctx.now);
  switch (step.activityType) {
    case ActivityKind.dailyGift:
      e.isDone = boughtDailyGiftToday(user.id, ctx.now) ? 0 : 1;
      e.expire = secondsToMidnight(ctx.now);
      break;
    case ActivityKind.rechargeRebate:
      e.doneNum = Math.floor(depositTotal(user));
      break;
    case ActivityKind.depositReward:
      // Progress is all or nothing here: 0 until the matching order is paid, then the full amount,
      // also after the claim.
      e.doneNum = e.taskStatus >= 1 ? e.payAmount : 0;
      break;
    case ActivityKind.sevenTickets:
      // Once taken, the gift has no tickets left to show.
      if (step.grant.kind === "tickets" && e.taskStatus !== 2) {
        const { gameType, count } = step.grant;
        // The gift name, type and count are the same ones `grant` passes when it issues the
        // tickets, so the player receives the numbers shown here. Change them in both places or
        // the preview no longer matches.
        e.rewardInfo = stringifyJson(
          giftTickets(ctx, user, gameType, count, ctx.now, `gift${step.entity.id}`, "preview"),
        );
      }
      break;
    case ActivityKind.dailyTasks:
      e.doneNum = e.taskStatus >= 1 ? e.payAmount : 0;
      break;
  }
  return { ...e };
}

/** The service lists the sign-in days out of day order; the client puts them in order. */
function signInServiceOrder(list: ActivityStepSeed[]): ActivityStepSeed[] {
  // Holds day numbers in the order they are listed. Each step is sorted by the place of its day in
  // this list, so day 5 comes first and day 4 last.
  const order = [5, 1, 7, 3, 2, 6, 4];
  return [...list].sort((a, b) => order.indexOf(a.entity.payAmount) - order.indexOf(b.entity.payAmount));
}

endpoint(
  "zun/activity/detail",
  (ctx) => {
    const activityId = ctx.body.int("activityId") ?? 0;
    const activityType = ctx.body.int("activityType") ?? 0;
    // A type other than 0 wins over the id. With neither sent, or with an unknown id, the kind is
    // 0.
    const kind = activityType !== 0 ? activityType : (kindById.get(activityId) ?? 0);
    const list = kind === ActivityKind.signIn ? signInServiceOrder(stepsOf(kind)) : stepsOf(kind);
    // An activity id that names another activity than the kind asked for has no entries.
    if (activityId !== 0 && list.length > 0 && list[0].entity.activityId !== activityId) return [];
    return list.map((s) => detailJson(ctx, s));
  },
  { auth: true },
);

/**
 * Pays out a step and returns the text the client decodes: an amount, or JSON for tickets and
 * scratch cards. It checks nothing itself, so the caller must have confirmed the status and
 * recorded the claim.
 */
function grant(ctx: Context<User>, step: ActivityStepSeed): string {
  const user = ctx.user;
  const g = step.grant;
  // Gives the booking a reference that leads back to the reward: step 24001 is booked as
  // "AC24001".
  const order = `AC${step.entity.id}`;
  switch (g.kind) {
    case "diamond":
      book(user, "deposit", g.amount, "Activity reward", order, ctx.now);
      return String(g.amount);
    case "bonus":
      book(user, "bonus", g.amount, "Welcome diamonds", order, ctx.now);
      return String(g.amount);
    case "gold":
      book(user, "gold", g.amount, "Task reward", order, ctx.now);
      return String(g.amount);
    case "tickets":
      return stringifyJson(giftTickets(ctx, user, g.gameType, g.count, ctx.now, `gift${step.entity.id}`, "issue"));
    case "scratch": {
      // Gifts for the same game add up, so a second grant raises the number and does not replace
      // it.
      const gifts = activities().scratchGifts.get(user.id) ?? new Map<number, number>();
      gifts.set(g.gameId, (gifts.get(g.gameId) ?? 0) + g.num);
      activities().scratchGifts.set(user.id, gifts);
      // The free cards are the player's to play: untaken diamond cards of the game's kind.
      const kind = Number(/^SCRATCH_([123])$/i.exec(g.gameType)?.[1] ?? 1) as ScratchKind;
      // Two records are kept: the number above only raises the count shown in the catalogue, while
      // this call hands over the cards. The kind comes from the type's last digit, 2 for
      // "SCRATCH_2", and is 1 for a type that does not fit the pattern.
      grantScratchCards(user, kind, g.num);
      return JSON.stringify({
        gameId: g.gameId,
        gameType: g.gameType,
        num: g.num,
        giun: imageUrl(ctx, `games/${g.gameType.toLowerCase()}.webp`),
        gameUrlAddress: "",
      });
    }
    case "coverPlay":
      // Plays from earlier days are kept, so the total grows with each daily claim.
      activities().coverPlays.set(user.id, (activities().coverPlays.get(user.id) ?? 0) + g.plays);
      return String(g.plays);
    case "none":
      return "";
  }
}

endpoint(
  "zun/activity/claim/rewards",
  (ctx) => {
    const rewardId = ctx.body.int("activityRewardId");
    const activityType = ctx.body.int("activityType");
    // A missing or unreadable id is undefined and matches no step, so it ends in the same refusal
    // as an unknown one.
    const step = steps().find((s) => s.entity.id === rewardId);
    if (step === undefined || (activityType !== undefined && activityType !== step.activityType)) {
      return fail(500, "The reward does not exist");
    }
    // Sign-in has its own endpoint because it must move the day count on; a claim recorded here
    // would leave the calendar as it was.
    if (step.activityType === ActivityKind.signIn) return fail(500, "Please sign in from the calendar");
    if (step.grant.kind === "none") return fail(500, "This reward cannot be claimed");
    const status = stepStatus(ctx.user, step, ctx.now);
    if (status === 2) return fail(500, "The reward has already been claimed");
    if (status !== 1) return fail(500, "The task is not completed yet");
    // The claim is stored before anything is paid. Since nothing between the status check and this
    // line waits, a second request cannot slip in and be paid as well.
    setOf(activities().claims, ctx.user.id).add(claimKey(step, ctx.now));
    return grant(ctx, step);
  },
  { auth: true },
);

endpoint(
  "zun/activity/reporting/duration",
  (ctx) => {
    const rewardId = ctx.body.int("activityRewardId");
    const step = stepsOf(ActivityKind.dailyTasks).find((s) => s.entity.id === rewardId);
    // Being a daily task is not enough: tasks with another `conditionActionType` cannot be
    // completed by a report.
    if (step === undefined || step.entity.conditionActionType !== 3) return fail(500, "The task does not exist");
    // The report itself is what counts; no length of time is read from the request. Repeating it
    // on the same day changes nothing, as the set already holds the key.
    setOf(activities().browsed, ctx.user.id).add(`${step.entity.id}@${dayOf(ctx.now).n}`);
    return "success";
  },
  { auth: true },
);

/** Whether the cash rain's daily free play can be taken (1), was taken today (2), and the plays it adds. */
export function coverFreePlayStatus(
  user: User,
  now: number,
): { status: number; rewardId: number; kind: number; plays: number } {
  // Takes the first step of this kind and reads it at once, so the seed must hold at least one.
  const step = stepsOf(ActivityKind.coverFreePlay)[0];
  const plays = step.grant.kind === "coverPlay" ? step.grant.plays : 0;
  return { status: stepStatus(user, step, now), rewardId: step.entity.id, kind: step.activityType, plays };
}

export function coverPlaysWon(userId: string): number {
  return activities().coverPlays.get(userId) ?? 0;
}

/** Count of the activity rewards waiting for a claim, by kind. */
export function claimableCount(user: User, kind: number, now: number): number {
  return stepsOf(kind).filter((s) => stepStatus(user, s, now) === 1).length;
}

endpoint("zun/activity/newUserActivityPack", (ctx) => ({
  activities: newcomerTasks.map((t) => {
    // Here the status is only 0 or 2, taken straight from the claims, whereas the detail endpoint
    // answers 1 for the same open gifts. A task without a matching step also counts as open.
    const step = steps().find((s) => s.entity.id === t.activityRewardId);
    return {
      activityId: t.activityId,
      activityType: t.activityType,
      activityRewardId: t.activityRewardId,
      activityRewardType: String(t.activityType),
      activityRewardTitle: t.title,
      rewardAmount: t.rewardAmount,
      rewardCost: t.rewardCost,
      // A guest has every gift open.
      taskStatus: step !== undefined && ctx.user !== null && claimed(ctx.user, step, ctx.now) ? 2 : 0,
    };
  }),
  ...newcomerPackFigures,
}));

endpoint(
  "zun/activity/attendance",
  (ctx) => {
    // The type must be sent here, unlike with a reward claim, where it may be left out.
    if (ctx.body.int("activityType") !== ActivityKind.signIn) return fail(500, "The activity does not exist");
    const rewardId = ctx.body.int("activityRewardId");
    const step = stepsOf(ActivityKind.signIn).find((s) => s.entity.id === rewardId);
    if (step === undefined) return fail(500, "The activity does not exist");
    const today = dayOf(ctx.now).n;
    const s = signState(ctx.user, ctx.now);
    // Checked before the day number, so that a player who signed day 3 and asks for day 4 is told
    // that today is used up and not that the day is closed.
    if (s.lastDay === today) return fail(500, "Have signed in today, please do not signed in again");
    if (step.entity.payAmount !== s.days + 1) return fail(500, "This day cannot be signed in yet");
    // The count comes from `signState`, so after a finished week this stores 1 and not 8.
    activities().signIns.set(ctx.user.id, { days: s.days + 1, lastDay: today });
    const g = step.grant;
    // The local day is part of the gift's name, which sets each day's sign-in tickets apart. A
    // step that grants something else answers with an empty JSON list.
    const tickets =
      g.kind === "tickets" ? giftTickets(ctx, ctx.user, g.gameType, g.count, ctx.now, `signin${today}`, "issue") : [];
    return stringifyJson(tickets);
  },
  { auth: true },
);

endpoint(
  "zun/activity/signSuccessWindow",
  (ctx) => {
    const s = signState(ctx.user, ctx.now);
    const signIn = stepsOf(ActivityKind.signIn);
    // `payAmount` is the day number, so this is the reward of the day signed last. With no day
    // signed there is no such step, and `signReward` falls to 0.
    const last = signIn.find((st) => st.entity.payAmount === s.days);
    // After the seventh day there is no next step, and `activityRewardVo` is answered as null.
    const next = signIn.find((st) => st.entity.payAmount === s.days + 1);
    return {
      countdown: secondsToMidnight(ctx.now),
      signReward: last?.entity.rewardAmount ?? 0,
      activityRewardVo:
        next === undefined
          ? null
          : {
              id: next.entity.id,
              activityId: next.entity.activityId,
              rewardType: next.entity.rewardType,
              payAmount: next.entity.payAmount,
              rewardAmount: next.entity.rewardAmount,
              conditionGameType: next.entity.conditionGameType,
              conditionActionType: next.entity.conditionActionType,
              taskStatus: 0,
            },
      rechargeCashback: real(12.5),
      supportFound: null,
      cashRain: real(3),
    };
  },
  { auth: true },
);

// Sets a user's sign-in progress until the reset: `signedDays` days signed (0 to 7), the last one
// `lastSignDay` local days before today (0: today, so nothing is due until tomorrow).
controlRoute("POST", "activity/seed", (input) => {
  const body = (input ?? {}) as { account?: unknown; signedDays?: unknown; lastSignDay?: unknown };
  const user = typeof body.account === "string" ? userByAccount(body.account) : undefined;
  if (user === undefined) return badControl("no such account");
  // Fractions are cut off, and a missing or non-numeric value counts as 0 days.
  const days = typeof body.signedDays === "number" ? Math.trunc(body.signedDays) : 0;
  if (days < 0 || days > 7) return badControl("signedDays is 0 to 7");
  // Left out, the last sign-in was yesterday, so the next day is due at once.
  const ago = typeof body.lastSignDay === "number" ? Math.trunc(body.lastSignDay) : 1;
  // With 6 days and 1 day ago, day 7 is due today; with 7 days and 1 ago, the calendar starts over
  // at day 1; with 7 and 0 ago, the whole week shows as signed. Without signed days there is no
  // last day to store.
  activities().signIns.set(user.id, { days, lastDay: days === 0 ? -1 : dayOf(Date.now()).n - ago });
  return { status: 200, body: { ok: true } };
});

// ---------------------------------------------------------------------------------------------------
// Invitation

endpoint(
  "varudodir/invite/lottery/inviteLotteryBaseConfig",
  // Asked for signed out too: the Perks page shows the task to visitors.
  (ctx) => ({
    withdrawAmount: 1000,
    openDrawAmount: 1000,
    hours: 24,
    maxDepositSpin: 3,
    firstDrawAmount: 90,
    leftDrawAmount: 10,
    firstDrawCount: 1,
    minDepositDispatchAmount: 100,
    isShow: 1,
    jumpUrl: `${originOf(ctx)}/task/claim-cash-daily`,
  }),
  { auth: false },
);

/**
 * Creates an empty record on first use and returns the stored object itself, which the claim
 * endpoint and the control route then change in place.
 */
function inviteOf(userId: string): InviteState {
  let invite = activities().invites.get(userId);
  if (invite === undefined) {
    invite = { rs: 0, rst: 0, rsg: 0, rstg: 0, fs: [] };
    activities().invites.set(userId, invite);
  }
  return invite;
}

/** Whether the Refer & Earn entry has something to claim. */
export function inviteClaimable(userId: string): boolean {
  // Reads the map directly and not through `inviteOf`, so that asking about a badge does not
  // create a record.
  const invite = activities().invites.get(userId);
  return invite !== undefined && (invite.rs > 0 || invite.rsg > 0);
}

export function withdrawBadge(userId: string): number {
  return activities().withdrawBadge.get(userId) ?? 0;
}

export function clearWithdrawBadge(userId: string): void {
  activities().withdrawBadge.set(userId, 0);
}

/** One more withdrawal order with news. */
export function addWithdrawBadge(userId: string): void {
  // Starts from the reader's 0 for a user without an entry, so the first piece of news gives 1.
  activities().withdrawBadge.set(userId, withdrawBadge(userId) + 1);
}

endpoint(
  "user/invitation/link",
  (ctx) => {
    const invite = inviteOf(ctx.user.id);
    // The code is encoded so that characters with a meaning in an address cannot cut the query
    // short; the landing page reads it back from `ic`.
    const link = `${originOf(ctx)}/download/Trivok?ic=${encodeURIComponent(ctx.user.inviteCode)}`;
    return {
      inviteNum: String(invite.fs.length),
      link,
      rewardSumDiamond: String(invite.rst),
      rewardSumGold: String(invite.rstg),
      t: `Join me on Zelvanta and win big! Use my code ${ctx.user.inviteCode}: ${link}`,
      iu: imageUrl(ctx, "invite/share.webp"),
      il: link,
      invCode: ctx.user.inviteCode,
      rewardAmount: "3",
    };
  },
  { auth: true },
);

endpoint(
  "user/friends",
  (ctx) => {
    const invite = inviteOf(ctx.user.id);
    // The friends are copied one by one, so the answer does not share its objects with the store.
    return { rs: invite.rs, rst: invite.rst, rsg: invite.rsg, rstg: invite.rstg, fs: invite.fs.map((f) => ({ ...f })) };
  },
  { auth: true },
);

endpoint(
  "user/re/fs",
  (ctx) => {
    const coin = ctx.body.int("coinEnumValue");
    const invite = inviteOf(ctx.user.id);
    // Currency 1 pays `rsg` in gold and currency 2 pays `rs` as a deposit. The two are
    // independent, so claiming one leaves the other waiting.
    if (coin === 1) {
      if (invite.rsg <= 0) return fail(500, "No reward to claim");
      book(ctx.user, "gold", invite.rsg, "Invitation reward", "", ctx.now);
      // Set to 0 only after the booking, which still needs the amount. The zero makes a repeated
      // claim fail, and the friends' own sums follow so that the list agrees with the total.
      invite.rsg = 0;
      for (const f of invite.fs) f.rsg = "0";
      return true;
    }
    if (coin === 2) {
      if (invite.rs <= 0) return fail(500, "No reward to claim");
      book(ctx.user, "deposit", invite.rs, "Invitation reward", "", ctx.now);
      invite.rs = 0;
      for (const f of invite.fs) f.rs = "0";
      return true;
    }
    return fail(500, "Unknown currency");
  },
  { auth: true },
);

// A user's invitation sums and friends for a test, until the reset.
controlRoute("POST", "invite", (input) => {
  const user = typeof input.account === "string" ? userByAccount(input.account) : undefined;
  if (user === undefined) return badControl("account must name a seed user");
  const invite = inviteOf(user.id);
  for (const key of ["rs", "rsg", "rst", "rstg"] as const) {
    const value = input[key];
    // A sum that is not sent keeps its value, while an explicit 0 is accepted and empties it.
    if (value === undefined) continue;
    if (typeof value !== "number" || !Number.isInteger(value) || value < 0)
      return badControl(`${key} must be a whole number`);
    invite[key] = value;
  }
  if (input.fs !== undefined) {
    if (!Array.isArray(input.fs)) return badControl("fs must list friends");
    // Replaces the whole list instead of adding to it; an empty array removes all friends. Missing
    // sums become "0", and a missing `ui` is numbered from 20000, so the third friend gets
    // "20002".
    invite.fs = input.fs.map((f: Record<string, unknown>, i: number) => ({
      av: typeof f.av === "string" ? f.av : "",
      nn: typeof f.nn === "string" ? f.nn : "",
      rs: String(f.rs ?? "0"),
      rsg: String(f.rsg ?? "0"),
      rst: String(f.rst ?? "0"),
      rstg: String(f.rstg ?? "0"),
      ui: String(f.ui ?? 20000 + i),
    }));
  }
  return { status: 200, body: { ok: true } };
});

// ---------------------------------------------------------------------------------------------------
// Push and analytics

endpoint(
  "user/firebase/token",
  (ctx) => {
    const token = (ctx.body.text("firebaseToken") ?? "").trim();
    // Measured after trimming, so a token of spaces alone counts as empty.
    if (token === "" || token.length > 4096) return fail(500, "Invalid push token");
    // One token is kept per user: a new one replaces the last.
    activities().pushTokens.set(ctx.user.id, token);
    return true;
  },
  { auth: true },
);

/** Push records by id: what a tapped push message opens. */
function pushRecords(ctx: Context): Record<string, Record<string, unknown>> {
  // Spread first in each record, so that a record's own values, such as the game type of "9002",
  // override these blanks.
  const base = { gameType: "", gameUrl: "", homeFlag: 0, activityId: 0, activityJoinUrl: "" };
  return {
    "9001": {
      ...base,
      jumpLinkType: 1,
      jumpLink: `${originOf(ctx)}/game/lucky_fruits`,
      bannerUrl: imageUrl(ctx, "zun/notice/banner_welcome.svg"),
    },
    "9002": {
      ...base,
      jumpLinkType: 2,
      jumpLink: "103",
      gameType: "LOTTERY",
      gameUrl: lotteryGameUrl(ctx, "LOTTERY"),
      bannerUrl: imageUrl(ctx, "zun/notice/banner_lottery.svg"),
    },
    "9003": { ...base, jumpLinkType: 4, jumpLink: "1", activityId: ActivityIds.signIn, bannerUrl: "" },
    "9004": { ...base, jumpLinkType: 3, jumpLink: "vip_privileges_view", bannerUrl: "" },
  };
}

endpoint("user/firebase/pushInfo", (ctx) => {
  const id = (ctx.body.text("historyId") ?? "").trim();
  // Only the records' own keys count. A plain lookup would also find inherited members, so an id
  // like "constructor" would pass as a record.
  const record = Object.hasOwn(pushRecords(ctx), id) ? pushRecords(ctx)[id] : undefined;
  if (record === undefined) return fail(500, "The notice does not exist");
  return {
    jumpLinkType: record.jumpLinkType,
    jumpLink: record.jumpLink,
    gameType: record.gameType,
    gameUrl: record.gameUrl,
    homeFlag: record.homeFlag,
    activityId: record.activityId,
    activityJoinUrl: record.activityJoinUrl,
    bannerUrl: record.bannerUrl,
  };
});

endpoint("event/add", (ctx) => {
  const eventType = (ctx.body.text("eventType") ?? "").trim();
  if (!analyticsEventNames.includes(eventType)) return fail(500, "Unknown event");
  // A missing field becomes an empty text and a long one is cut to 512 characters, so an event is
  // not refused because of these fields.
  const field = (key: string): string => (ctx.body.text(key) ?? "").slice(0, 512);
  // The array is trimmed in place from the front: when entry 1001 arrives, the oldest one goes and
  // the newest 1000 stay in order.
  const log = activities().events;
  log.push({
    eventType,
    urlAddress: field("urlAddress"),
    tableAndItemName: field("tableAndItemName"),
    remark: field("remark"),
    at: ctx.now,
  });
  // A bounded log: events are only counted, never read back in bulk.
  if (log.length > 1000) log.splice(0, log.length - 1000);
  return true;
});

/** Analytics events received since the last reset (for tests). */
export function analyticsLog(): readonly {
  eventType: string;
  urlAddress: string;
  tableAndItemName: string;
  remark: string;
}[] {
  // This is the live array, read-only by its type alone: events that come in later show up in a
  // result already taken.
  return activities().events;
}

// ---------------------------------------------------------------------------------------------------
// Web games: small pages of our own behind every game address of the catalogue. They talk to the app
// over the script bridge: back to the app, deposit, the player's tickets, and the request header set.

function escapeHtml(text: string): string {
  // Each of the five characters becomes a numeric reference, 60 for the less-than sign. Both
  // quotes are covered because the result is also placed inside an attribute.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Null leaves the ticket button out, and the page's script looks for that button before it
 * attaches the click.
 */
function gamePage(title: string, lotteryType: string | null): string {
  const tickets =
    lotteryType === null
      ? ""
      : `<button id="tickets" type="button" data-type="${escapeHtml(lotteryType)}">My tickets</button>`;
  // The script registers its answer handler before it asks for the request headers, so the handler
  // is in place when the answer arrives. Until then the player card keeps its "Connecting" text.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#10291f;color:#fff}header{padding:16px;font-size:20px;font-weight:700}
main{padding:16px}.card{background:#fff;color:#222;border-radius:8px;padding:12px;margin:12px 0}
button{font-size:16px;padding:10px 14px;margin:4px;border-radius:6px;border:0;background:#01a05d;color:#fff}</style>
</head><body><header id="title">${escapeHtml(title)}</header><main>
<div class="card" id="player">Connecting to the app…</div>
<button id="back" type="button">Back</button> <button id="deposit" type="button">Deposit</button> ${tickets}
</main><script>${bridgeScript}
answerHandlers.getRequestHeader = function (data) {
  var el = document.getElementById("player");
  el.textContent = data && data.userId ? "Playing as user " + data.userId : "Playing as a guest";
};
toApp("getRequestHeader");
document.getElementById("back").addEventListener("click", function () { toApp("justBackToApp"); });
document.getElementById("deposit").addEventListener("click", function () { toApp("routeRechargePage"); });
var t = document.getElementById("tickets");
if (t) t.addEventListener("click", function () {
  toApp("openAppPage", { type: "record", data: { gameType: t.getAttribute("data-type") } });
});
</script></body></html>`;
}

// Runs once when the module loads. `webGame` returns the name unchanged here, so each node's
// address is the bare seed name from which the page's path is made; pictures play no part and are
// left empty.
for (const g of seedGameCatalogue({ image: () => "", webGame: (name) => name })) {
  // Goes one level down, so that games found only inside a section get a page too.
  for (const node of [g, ...g.childrenGameData]) {
    if (node.categoryType !== "E" || node.gameUrlAddress === "") continue;
    // A lottery's path is built from its game type in lower case and not from the seed name. For
    // other games the null also tells `gamePage` to leave out the ticket button.
    const lottery = node.gameUrlAddress.startsWith("lottery/") ? (node.gameType ?? "") : null;
    const path = lottery === null ? `/game/${node.gameUrlAddress}` : `/game/lottery/${lottery.toLowerCase()}`;
    webPage(path, () => gamePage(node.gameTitle, lottery));
  }
}

// The invitation link's landing page: where a friend lands from a shared link.
webPage("/download/Trivok", (query) => {
  // The code comes straight from the address, so its length is capped here and it is escaped where
  // it goes into the page.
  const code = (query.get("ic") ?? "").slice(0, 32);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Join Zelvanta</title></head>
<body style="margin:0;font-family:sans-serif;background:#0f3d2e;color:#fff;padding:16px">
<h1>Join Zelvanta</h1><p>Your invitation code: <b id="code">${escapeHtml(code)}</b></p>
<p><a style="color:#f8cf1f" href="/download/zelvanta.apk">Download the app</a></p></body></html>`;
});
