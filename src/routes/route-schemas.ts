// Every named route of the app with the arguments its page reads. Route names and their argument
// types are derived from this one table, so a mistyped route or argument does not compile, and a
// page opened from server data with a wrong argument shows the navigator's error state instead.
import { AiRecEntity } from "../models/ai-rec-entity";
import { KeralaEntity } from "../models/kerala-entity";
import { MonthCardInfoEntity } from "../models/month-card-info-entity";
import type { ArgSchema, ArgsOf } from "../toolkit/navigator";

export interface RouteSchema {
  readonly args?: ArgSchema;
  /** The argument map itself must be given. */
  readonly argsRequired?: boolean;
}

const isMonthCard = (value: unknown): boolean => value instanceof MonthCardInfoEntity;
const isAiRec = (value: unknown): boolean => value instanceof AiRecEntity;
const isKerala = (value: unknown): boolean => value instanceof KeralaEntity;

export const routeSchemas = {
  "/splash": { args: { showLogin: "boolean" } },
  "/main": {},
  "/netError": {},
  "/web": {
    args: {
      title: "string",
      url: "string",
      webData: "string",
      gameId: "number",
      gameType: "string",
      showLobby: "boolean",
      showFullScreen: "boolean",
      useCache: "boolean",
    },
  },
  "/forgetPwd": { args: { isForgetPwd: "boolean" } },
  "/editProfile": {},
  "/editAvatar": {},
  "/allTransactions": {},
  "/myFavoriteGames": {},
  "/myPlayGames": {},
  "/dailyGift": { args: { activityId: "number" } },
  "/dailyAttendance": { args: { activityId: "number" } },
  "/addDiamond": { args: { isPage: "boolean" } },
  "/addDiamondDetails": {
    args: { type: "number", currentCard: { kind: "object", test: isMonthCard } },
    argsRequired: true,
  },
  "/withView": {},
  "/addCard": {},
  "/invitation": { args: { isPage: "boolean" } },
  "/aiRecommend": {},
  "/aiChat": { args: { data: { kind: "object", test: isAiRec } } },
  "/lotteryRecord": { args: { isPage: "boolean", recordPageIndex: "number", lotteryType: "string" } },
  "/kerala": { args: { entity: { kind: "object", test: isKerala } } },
  "/lotteryDetail": { args: { gameType: "string" } },
  "/trade": {},
  "/tradeHistory": { args: { gameCfg: { kind: "object", required: true } }, argsRequired: true },
  "/sensex": { args: { gameId: "number" } },
  "/sensexRecord": {},
  "/scratchInfo": { args: { type: "number" } },
  "/scratchPlay": { args: { type: "number" } },
} as const satisfies Record<string, RouteSchema>;

export type RouteSchemaTable = typeof routeSchemas;
export type AppRouteName = keyof RouteSchemaTable;

/** The argument object of each route. */
export type AppRouteArgs = {
  [N in AppRouteName]: RouteSchemaTable[N] extends { args: infer S extends ArgSchema }
    ? ArgsOf<S>
    : Record<never, never>;
};

declare module "../toolkit/navigator" {
  interface RouteArgsMap extends AppRouteArgs {}
}
