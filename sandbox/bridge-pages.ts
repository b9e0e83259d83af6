// The Rank page and the bridge harness (served under /__bridge/): service pages that talk to the app over the script bridge.
// The harness (test only) has a button per message type and per malformed message, and logs every
// answer and call the app makes, in order.

import { bridgeScript } from "./bridge-page-script";
import { webPage } from "./resources";

/**
 * Each of the five characters becomes a numeric character reference, so "<" turns into "&#60;".
 * One pass does them all, so the "&" of a new reference is not escaped again. The quotes matter
 * because the result also goes inside a double-quoted attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A button: its label and the raw text it posts. */
type BridgeButton = [label: string, text: string];

/**
 * Undefined data leaves the key out, giving {"type":"watchAds"}, while null inside data survives,
 * as in {"type":"backToApp","data":{"code":null}}. This is the same shape toApp builds in the
 * page.
 */
const msg = (type: string, data?: unknown): string => JSON.stringify(data === undefined ? { type } : { type, data });
/**
 * Nests one message shape in another: the outer type is fixed and the inner one picks the app
 * page. For "customer" with { type: "R" } the text is
 * {"type":"openAppPage","data":{"type":"customer","data":{"type":"R"}}}.
 */
const open = (type: string, data: unknown): string => msg("openAppPage", { type, data });

/**
 * These texts are built when the module loads, before the serving host is known, so links carry
 * {origin} and the click handler swaps in location.origin just before posting. The two game
 * entries differ only in manufacturer.
 */
const appPageButtons: BridgeButton[] = [
  ["openAppPage record", open("record", { gameType: "digit3game" })],
  ["openAppPage webview", open("webview", { link: "{origin}/support/index.html" })],
  [
    "openAppPage game self",
    open("game", {
      link: "{origin}/game/lucky_fruits",
      gameId: 401,
      gameType: "LUCKY_FRUITS",
      manufacturer: "game_self_innovate",
    }),
  ],
  [
    "openAppPage game other",
    open("game", { link: "{origin}/game/lucky_fruits", gameId: 401, gameType: "LUCKY_FRUITS", manufacturer: "Other" }),
  ],
  ["openAppPage home", open("home", {})],
  ["openAppPage home lottery", open("home", { taskType: "1", tabName: "Daily" })],
  ["openAppPage home DIGIT 3", open("home", { taskType: "1", tabName: "DIGIT 3" })],
  ["openAppPage home abc", open("home", { taskType: "abc" })],
  ["openAppPage customer R", open("customer", { type: "R" })],
  ["openAppPage customer W", open("customer", { type: "W" })],
  ["openAppPage customer C", open("customer", { type: "C", caseId: "WO-17" })],
  ["openAppPage customer other", open("customer", { type: "O" })],
];

/**
 * The shared list is spread in at the end, so a change to appPageButtons shows on both this page
 * and the harness. Buttons appear in array order.
 */
const rankButtons: BridgeButton[] = [
  ["RankingBonusClaimed", msg("reloadAppInfo", { type: "RankingBonusClaimed" })],
  ["customer info", msg("getInfoFromApp", { type: "customer" })],
  ["watchAds", msg("watchAds")],
  ["toLogin", msg("toLogin")],
  ...appPageButtons,
];

/**
 * The withdraw pair sends the same content in two forms: data as a JSON string to be parsed a
 * second time, and data as a plain object. "null text" likewise sends the four-letter string, not
 * a JSON null. The malformed entries bypass msg so their text goes out exactly as written; the
 * last one is valid JSON whose type is a number.
 */
const harnessButtons: BridgeButton[] = [
  ["justBackToApp", msg("justBackToApp")],
  ["backToApp no data", msg("backToApp")],
  ["backToApp code null", msg("backToApp", { code: null })],
  ["backToApp 200 ok", msg("backToApp", { code: 200, msg: "ok" })],
  ["backToApp msg only", msg("backToApp", { msg: "x" })],
  ["getRequestHeader", msg("getRequestHeader")],
  ["routeRechargePage", msg("routeRechargePage")],
  ["routeRechargePage withdraw text", msg("routeRechargePage", JSON.stringify({ type: "routeWithdrawPage" }))],
  ["routeRechargePage withdraw object", msg("routeRechargePage", { type: "routeWithdrawPage" })],
  ["routeRechargePage null text", msg("routeRechargePage", "null")],
  ["getOrderParams", msg("getOrderParams")],
  ["watchAds", msg("watchAds")],
  ["openUrl", msg("openUrl", { url: "https://example.com/" })],
  ["createDRCode", msg("createDRCode", { link: "https://zelvanta.example/invite?ic=ZV10001" })],
  ["createDRCode spaces", msg("createDRCode", { link: "    " })],
  ["toLogin", msg("toLogin")],
  ["RankingBonusClaimed", msg("reloadAppInfo", { type: "RankingBonusClaimed" })],
  ["customer info", msg("getInfoFromApp", { type: "customer" })],
  ...appPageButtons,
  ["malformed empty", ""],
  ["malformed not json", "not json"],
  ["malformed array", "[1]"],
  ["malformed object", "{}"],
  ["malformed type 5", '{"type":5}'],
];

/**
 * With askHeaders the page sends getRequestHeader once on load, after its answer handler is in
 * place; the reply's data.userId then replaces the "Asking the app…" text. The handler is
 * registered either way, so the harness button for that message fills the same line.
 */
function bridgePage(title: string, buttons: BridgeButton[], askHeaders: boolean, step: string): string {
  // JSON text is full of double quotes, which unescaped would end data-send early. The browser
  // decodes the references when it parses the page, so getAttribute gives back the original text.
  const list = buttons
    .map(([label, text]) => `<button type="button" data-send="${escapeHtml(text)}">${escapeHtml(label)}</button>`)
    .join("\n");
  // bridgeScript goes in unescaped, as script source, and must come first because the code after
  // it uses toAppRaw and answerHandlers. Number(step) makes the link an addition: step "1" gives
  // "?step=2", not "?step=11". Following the link is an ordinary navigation, which gives
  // historyBack an entry to return to.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#0f3d2e;color:#fff}header{padding:12px 16px;font-size:18px;font-weight:700}
main{padding:0 12px 12px}button{font-size:12px;padding:6px 8px;margin:3px;border-radius:6px;border:0;background:#01a05d;color:#fff}
#log{background:#fff;color:#222;border-radius:8px;padding:8px;margin:8px 0;font:11px monospace;white-space:pre-wrap;word-break:break-all;min-height:40px}
a{color:#f8cf1f}</style>
</head><body><header id="title">${escapeHtml(title)}</header><main>
<div id="step">Page ${escapeHtml(step)}</div>
<a id="next" href="?step=${Number(step) + 1}">Next page</a>
<div id="player">${askHeaders ? "Asking the app…" : ""}</div>
<div id="log" data-testid="bridge-log"></div>
<div id="buttons">${list}</div>
</main><script>${bridgeScript}
var logEl = document.getElementById("log");
window.onPageCall = function (name, text) {
  var line = document.createElement("div");
  line.className = "entry";
  line.textContent = name + (text === null ? "()" : " " + text);
  logEl.appendChild(line);
};
document.getElementById("buttons").addEventListener("click", function (e) {
  var b = e.target.closest("button");
  // Links name this page's own origin, whichever host name served it.
  if (b) toAppRaw(b.getAttribute("data-send").split("{origin}").join(location.origin));
});
answerHandlers.getRequestHeader = function (data) {
  document.getElementById("player").textContent = data && data.userId ? "Signed in as user " + data.userId : "Signed out";
};
${askHeaders ? 'toApp("getRequestHeader");' : ""}
</script></body></html>`;
}

// The step is fixed here, so the query does not change the page number shown.
webPage("/rank/index.html", () => bridgePage("Rank", rankButtons, true, "1"));
// The Claim Cash Daily task the Perks page opens: the invitation task runs here, and its back button hands the
// player back to the app.
webPage("/task/claim-cash-daily", () =>
  bridgePage("Claim Cash Daily", [["Back to the app", msg("backToApp")]], true, "1"),
);
// A missing step counts as "1", while "?step=3" shows "Page 3" and links to 4. Headers are not
// requested on load, so the page posts nothing to the app until a button is pressed.
webPage("/__bridge/harness.html", (query) =>
  bridgePage("Bridge harness", harnessButtons, false, query.get("step") ?? "1"),
);
