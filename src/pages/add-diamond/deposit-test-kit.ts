// Test fixture of the deposit controller: a service whose every path answers as the test says (a reply, a
// failure, or a reply held back until the test lets it go), and the controller with pop-ups that only record.
import type { ActivityDetailEntity } from "../../models/activity-detail-entity";
import type { JsonMap } from "../../models/json/json-text";
import type { MonthCardInfoEntity } from "../../models/month-card-info-entity";
import type { SubscribeMethodEntity } from "../../models/subscribe-method-entity";
import { resetReqClient, setRequestTransport } from "../../request/request-client";
import type { AddDiamondDialogs } from "./add-diamond-ctrl";

export interface SeenRequest {
  path: string;
  body: JsonMap;
}

export type Answer =
  { code?: number; message?: string; data?: unknown } | "down" | Promise<{ code?: number; data?: unknown }>;

/** Records requests; a path answers with its `answers` entry (a function of the body allowed), else 200 without data. */
export function scriptedService(answers: Record<string, Answer | ((body: JsonMap) => Answer)>): SeenRequest[] {
  const seen: SeenRequest[] = [];
  setRequestTransport(async (url, init) => {
    const path = url.replace(/^https?:\/\/[^/]+\/api\//, "");
    const body = JSON.parse(String(init.body)) as JsonMap;
    seen.push({ path, body });
    const entry = answers[path];
    const answer = typeof entry === "function" ? entry(body) : (entry ?? { data: null });
    if (answer === "down") return new Response("down", { status: 502 });
    const reply = await answer;
    return new Response(
      JSON.stringify({
        code: reply.code ?? 200,
        message: "message" in reply ? reply.message : "success",
        data: reply.data ?? null,
      }),
      { status: 200, headers: { "content-type": "application/json" } },
    );
  });
  resetReqClient();
  return seen;
}

export function endScriptedService(): void {
  setRequestTransport(null);
}

export function pathsOf(seen: readonly SeenRequest[]): string[] {
  return seen.map((request) => request.path);
}

/** A reply the test lets go when it wants. */
export function heldReply(): { reply: Promise<{ code?: number; data?: unknown }>; release: (data?: unknown) => void } {
  let release: (data?: unknown) => void = () => undefined;
  const reply = new Promise<{ code?: number; data?: unknown }>((resolve) => {
    release = (data?: unknown) => resolve({ data: data ?? null });
  });
  return { reply, release };
}

export interface RecordedDialogs extends AddDiamondDialogs {
  opened: string[];
  /** What the method chooser answers next. */
  choice: SubscribeMethodEntity | null;
  rewardTap: ((task: ActivityDetailEntity) => void) | null;
  successRefresh: (() => void) | null;
  claimed: MonthCardInfoEntity[];
}

export function recordedDialogs(): RecordedDialogs {
  const dialogs: RecordedDialogs = {
    opened: [],
    choice: null,
    rewardTap: null,
    successRefresh: null,
    claimed: [],
    chooseMethod: async () => {
      dialogs.opened.push("method");
      return dialogs.choice;
    },
    openRewardDialog: (tasks, onTaskTap) => {
      dialogs.opened.push(`reward:${tasks.length}`);
      dialogs.rewardTap = onTaskTap;
      return new Promise(() => undefined);
    },
    openSuccessDialog: (onRefresh) => {
      dialogs.opened.push("success");
      dialogs.successRefresh = onRefresh;
    },
    openClaimRewardDialog: (card) => {
      dialogs.opened.push("claimReward");
      dialogs.claimed.push(card);
    },
  };
  return dialogs;
}
