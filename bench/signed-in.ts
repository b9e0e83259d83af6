// A signed-in app for the benchmarks: a seeded user signed in on the stand-in, and the preferences the app
// finds stored when it starts.
import type { BrowserContext } from "playwright-core";
import { loadKeys } from "../sandbox/env";
import { JsonNum } from "../sandbox/json";
import { signedCall } from "../sandbox/test-client";

/**
 * Await this before opening the context's page: the seeding is an init script, which runs only in
 * documents loaded after it is added.
 */
export async function signInContext(context: BrowserContext, url: string, account = "tester01"): Promise<void> {
  const reply = await signedCall(url, loadKeys(), "login/password", { account, password: "abc123" });
  const data = reply.data as Record<string, unknown> | null;
  if (reply.code !== 200 || !(data?.userId instanceof JsonNum) || typeof data.token !== "string")
    throw new Error(`sign-in of ${account} failed: ${reply.code} ${reply.message}`);
  // The number's text, so its digits go unchanged and unquoted into the profile's JSON.
  const userId = data.userId.text;
  const entries: [string, string][] = [
    ["kova_key_header_user_id", userId],
    ["kova_key_header_token", data.token],
    ["kova_key_profile", `{"userInfo":{"id":${userId}}}`],
  ];
  await context.addInitScript((pairs) => {
    // The script runs again on every load; the tab's session mark makes it seed once, so a reload
    // keeps what the app has stored or cleared since.
    if (window.sessionStorage.getItem("bench-seeded") !== null) return;
    window.sessionStorage.setItem("bench-seeded", "1");
    for (const [key, value] of pairs) window.localStorage.setItem(`zelvanta.${key}`, value);
  }, entries);
}

export async function post(url: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(new URL(`__sandbox/${path}`, url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  // `fetch` resolves on an HTTP error status too, so a refused control call is turned into a throw
  // here.
  if (!response.ok) throw new Error(`stand-in control ${path}: HTTP ${response.status}`);
}
