/*
 * Checks WebAds against a mocked fetch: init takes a game id, load asks the outcome address and
 * resolves to whether there is an ad, and show plays the outcome through callbacks. The cases
 * cover the four outcomes, the ways a load comes to nothing, and a loaded video being used up by
 * one show.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AdOutcome, WebAds } from "./ads";

const OUTCOME_URL = "http://127.0.0.1:8080/__sandbox/ads";

function standIn(answer: () => Response | Promise<Response>) {
  // Calls answer for each request, so every fetch gets a fresh Response; a body can be read only
  // once.
  const fetchMock = vi.fn(async (_input: RequestInfo | URL) => answer());
  vi.stubGlobal("fetch", fetchMock);
  return fetchMock;
}

function record() {
  const events: string[] = [];
  return {
    events,
    callbacks: {
      onStart: () => events.push("start"),
      onClick: () => events.push("click"),
      onSkip: () => events.push("skip"),
      onComplete: () => events.push("complete"),
      // Keeps only the code before the first colon, so "NOT_READY: details" is recorded as
      // "failed:NOT_READY" and the wording after it may change freely.
      onFailed: (message: string) => events.push(`failed:${message.split(":")[0]}`),
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("WebAds", () => {
  it.each<[AdOutcome, boolean, string[]]>([
    ["complete", true, ["start", "complete"]],
    ["skip", true, ["start", "skip"]],
    ["fail", true, ["start", "failed:VIDEO_PLAYER_ERROR"]],
    ["unavailable", false, []],
  ])("plays the stand-in's %s outcome", async (outcome, loads, events) => {
    const fetchMock = standIn(() => Response.json({ outcome }));
    const ads = new WebAds(() => OUTCOME_URL);
    await ads.init("game-1");
    await expect(ads.load("Rewarded_Android")).resolves.toBe(loads);
    expect(String(fetchMock.mock.calls[0][0])).toBe(OUTCOME_URL);
    // With nothing loaded there is no show to check, so the empty event list of "unavailable" is
    // not compared.
    if (!loads) return;
    const seen = record();
    await ads.show("Rewarded_Android", seen.callbacks);
    expect(seen.events).toEqual(events);
  });

  it.each([
    ["not started", "", "Rewarded_Android"],
    ["without a placement id", "game-1", ""],
  ])("fails to load when %s", async (_label, gameId, placementId) => {
    // The answer would give an ad, so a false result can come only from the empty id.
    standIn(() => Response.json({ outcome: "complete" }));
    const ads = new WebAds(() => OUTCOME_URL);
    await ads.init(gameId);
    await expect(ads.load(placementId)).resolves.toBe(false);
  });

  it.each([
    ["no stand-in", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["an error status", () => new Response("", { status: 500 })],
    ["an unknown outcome", () => Response.json({ outcome: "jackpot" })],
  ])("counts %s as no ad", async (_label, answer) => {
    // A rejected request, a 500 and an unknown outcome must each resolve to false; a load that
    // rejected would fail the test.
    standIn(answer);
    const ads = new WebAds(() => OUTCOME_URL);
    await ads.init("game-1");
    await expect(ads.load("p")).resolves.toBe(false);
  });

  it("has no fill and asks nobody in a build without an outcome address", async () => {
    const fetchMock = standIn(() => Response.json({ outcome: "complete" }));
    const ads = new WebAds(() => null);
    await ads.init("game-1");
    await expect(ads.load("p")).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("plays a loaded video once", async () => {
    standIn(() => Response.json({ outcome: "complete" }));
    const ads = new WebAds(() => OUTCOME_URL);
    await ads.init("game-1");
    await ads.load("p");
    const first = record();
    // Separate recorders show that the second call reports the failure alone, without a start.
    const second = record();
    await ads.show("p", first.callbacks);
    await ads.show("p", second.callbacks);
    expect(first.events).toEqual(["start", "complete"]);
    expect(second.events).toEqual(["failed:NOT_READY"]);
  });
});
