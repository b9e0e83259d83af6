// Test fixture for the shell and the lobby: a service that records every request (path and fields) and
// answers each path as told, the catalogue in the app cache, and a signed-in or signed-out profile.
import { GameEntity } from "../../models/game-entity";
import type { JsonMap } from "../../models/json/json-text";
import { UserInfoEntity } from "../../models/user-info-entity";
import { resetReqClient, setRequestTransport } from "../../request/request-client";
import { userInfoModel } from "../../states/profile-models";
import { SPKeys } from "../../states/sp-keys";
import { SPService } from "../../states/sp-service";
import { AppCacheUtil } from "../../utils/app-cache-util";

export interface SeenRequest {
  path: string;
  body: Record<string, unknown>;
}

/** Records requests; each path answers with its `answers` entry, else 200 without data. */
export function fakeService(answers: Record<string, unknown> = {}): SeenRequest[] {
  const seen: SeenRequest[] = [];
  setRequestTransport(async (url, init) => {
    const path = url.replace(/^https?:\/\/[^/]+\/api\//, "");
    seen.push({ path, body: JSON.parse(String(init.body)) as JsonMap });
    const data = path in answers ? answers[path] : null;
    return new Response(JSON.stringify({ code: 200, message: "success", data }), {
      status: 200,
      headers: { "content-type": "application/json" },
    });
  });
  resetReqClient();
  return seen;
}

export function endFakeService(): void {
  setRequestTransport(null);
}

export function paths(seen: readonly SeenRequest[]): string[] {
  return seen.map((request) => request.path);
}

/** The profile's user and the stored session id the service's user record is checked against. */
export async function signInAs(id: number | null): Promise<void> {
  const user = new UserInfoEntity();
  user.id = id ?? 0;
  userInfoModel.userInfo = user;
  if (id === null) await SPService.get().remove(SPKeys.headerUserId);
  else await SPService.get().putString(SPKeys.headerUserId, String(id));
}

let nextId = 1;

/** A catalogue node; top categories are tabs (status and visibility "0"). */
export function node(fields: Partial<GameEntity>): GameEntity {
  const entry = new GameEntity();
  Object.assign(entry, { categoryId: nextId++, parentId: 0, visible: "0", status: "0", categoryType: "C" }, fields);
  return entry;
}

/** Puts the catalogue into the app cache as a load does: all entries, and the tabs among them. */
export function useCatalogue(entries: readonly GameEntity[]): void {
  const cache = AppCacheUtil.instance;
  cache.gameList = [...entries];
  cache.gameTabList = entries.filter((entry) => entry.isValidGameTab());
}
