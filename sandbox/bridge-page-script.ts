// The page script every service page of the stand-in shares: its side of the app's script bridge.
// It posts {type, data} as text on the channel object the app injects (its name in the query as
// "channel", default "ZelvantaBridge") or, in a browser frame, to the parent window. The app's calls
// arrive as messages naming one of the four page functions with one text; only those four are
// called. It also walks back through its own history when the app asks.

export const PAGE_FUNCTIONS = ["receiveAppMessage", "reloadUserInfo", "appLoginSuccess", "appToH5"] as const;

export const bridgeScript = `
var q = new URLSearchParams(location.search);
var channelName = q.get("channel") || "ZelvantaBridge";
var answerName = q.get("fn") || "receiveAppMessage";
function toApp(type, data) {
  var text = JSON.stringify(data === undefined ? { type: type } : { type: type, data: data });
  toAppRaw(text);
}
function toAppRaw(text) {
  var channel = window[channelName];
  if (channel && typeof channel.postMessage === "function") channel.postMessage(text);
  else if (window.parent && window.parent !== window) window.parent.postMessage(text, "*");
}
var answerHandlers = {};
var pageCalls = [];
function notePageCall(name, text) {
  pageCalls.push({ name: name, text: text });
  if (typeof window.onPageCall === "function") window.onPageCall(name, text);
}
window[answerName] = function (text) {
  notePageCall(answerName, text);
  try {
    var msg = JSON.parse(text);
    if (msg && typeof msg.type === "string" && answerHandlers[msg.type]) answerHandlers[msg.type](msg.data);
  } catch (e) {}
};
if (typeof window.reloadUserInfo !== "function") window.reloadUserInfo = function () { notePageCall("reloadUserInfo", null); };
if (typeof window.appLoginSuccess !== "function") window.appLoginSuccess = function () { notePageCall("appLoginSuccess", null); };
if (typeof window.appToH5 !== "function") window.appToH5 = function (text) { notePageCall("appToH5", text); };
var allowedCalls = [answerName, "reloadUserInfo", "appLoginSuccess", "appToH5"];
window.addEventListener("message", function (e) {
  if (e.source !== window.parent || !e.data || typeof e.data !== "object") return;
  var name = e.data.zelvantaCall;
  if (name === "historyBack") { history.back(); return; }
  if (allowedCalls.indexOf(name) < 0 || typeof window[name] !== "function") return;
  if (typeof e.data.text === "string") window[name](e.data.text);
  else window[name]();
});
`;
