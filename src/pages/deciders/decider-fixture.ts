// Test fixture of the deciders: a fresh app on the fake platform, a request transport that records
// every path and body and answers from a table, and the navigator with the app's routes.
import { vi } from "vitest";
import { type JsonMap, parseJson } from "../../models/json/json-text";
import { UserInfoEntity } from "../../models/user-info-entity";
import type { FakePlatform } from "../../platform/fake-platform";
import { DomainUtil } from "../../request/domain-util";
import { resetReqClient, setRequestTransport } from "../../request/request-client";
import { RoutesConfig } from "../../routes/routes-config";
import { userInfoModel } from "../../states/profile-models";
import { setDebugLogSink } from "../../toolkit/log";
import { nav } from "../../toolkit/navigator";
import { AppCacheUtil } from "../../utils/app-cache-util";
import { DialogQueueUtils } from "../../utils/dialog-queue-utils";
import { startFreshApp } from "../../utils/start-fresh-app";

export interface SentRequest {
  path: string;
  body: JsonMap;
}

/**
 * A test's hold on the running app. `sent` is the live list that grows with each request, while
 * `paths()` gives a new array of what was sent up to that call.
 */
export interface DeciderFixture {
  fake: FakePlatform;
  sent: SentRequest[];
  answer(path: string, json: unknown): void;
  paths(): string[];
}

/** Lets promise chains and zero timers run to their end. */
export async function settle(): Promise<void> {
  // Thirty passes let chains of several steps finish, with dynamic imports awaited on passes 0, 10
  // and 20. The clock moves by 0 ms, so a timer with a real delay, such as 200 ms, does not fire
  // here.
  for (let i = 0; i < 30; i += 1) {
    await vi.advanceTimersByTimeAsync(0);
    if (i % 10 === 0) await vi.dynamicImportSettled();
  }
}

/**
 * Puts a new user with only an id into the model; tests that check a stored key pass an id of
 * their own.
 */
export function signIn(id: number | bigint = 42): void {
  const user = new UserInfoEntity();
  user.id = id;
  userInfoModel.userInfo = user;
}

export async function startDeciderFixture(): Promise<DeciderFixture> {
  vi.useFakeTimers();
  setDebugLogSink(() => {});
  const fake = await startFreshApp();
  DomainUtil.resetForTests();
  // The queue and the cache are single instances that outlive a test, so dialogs, newcomer state
  // and buttons left by one test would show up in the next.
  DialogQueueUtils.instance.clearDialogQueue();
  const cache = AppCacheUtil.instance;
  cache.newcomerActivity = null;
  cache.newcomerActivityLoaded = false;
  cache.floatBtnList = [];
  const sent: SentRequest[] = [];
  const answers = new Map<string, unknown>();
  setRequestTransport(async (url, init) => {
    // Cuts everything up to and including "/api/", so tests name a request simply as "user/info".
    const path = url.replace(/^https?:\/\/[^/]+\/api\//, "");
    sent.push({ path, body: parseJson(String(init.body)) as JsonMap });
    // Looked up for each request, so a test may change an answer midway. A path without one gets a
    // successful reply with null data.
    const json = answers.get(path) ?? { code: 200, message: "", data: null };
    return new Response(JSON.stringify(json), { status: 200, headers: { "content-type": "application/json" } });
  });
  resetReqClient();
  nav.reset();
  nav.defineRoutes(RoutesConfig.getPages());
  // Each test starts on this route, which is why "/main" as the current route later means that no
  // page was opened.
  void nav.toNamed("/main");
  return {
    fake,
    sent,
    answer: (path, json) => answers.set(path, json),
    paths: () => sent.map((r) => r.path),
  };
}

export function stopDeciderFixture(): void {
  nav.reset();
  setRequestTransport(null);
  vi.useRealTimers();
}
