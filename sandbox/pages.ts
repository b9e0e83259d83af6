// The stand-in's own web pages: customer support (the Rank page is in bridge-pages.ts), the terms and the monthly-card
// agreement, the download link of an update, and a top-up page that shows what it was handed.

import "./bridge-pages";
import { webPage } from "./resources";

function escapeHtml(text: string): string {
  // Covers both quote characters as well, so the result also fits inside an attribute value.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped in both places it appears, but the body is inserted as it stands. Callers
 * pass finished markup and must run any outside text through escapeHtml first.
 */
function frame(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:sans-serif;background:#0f3d2e;color:#fff}
header{padding:16px;font-size:20px;font-weight:700;background:#0b2d22}
main{padding:16px;line-height:1.5}
.card{background:#fff;color:#222;border-radius:8px;padding:12px;margin:12px 0}
input,button{font-size:16px;padding:8px;border-radius:6px;border:1px solid #ccc}
button{background:#01a05d;color:#fff;border:0}
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
<main>${body}</main>
</body>
</html>`;
}

// The chat lives wholly in the browser. Its script stops the form from submitting, ignores blank
// input and appends the message and a fixed answer, sending nothing. Messages are set through
// textContent, so typed markup shows as text. The script sits in a template literal, where a
// backtick or a dollar sign before a brace would be taken by TypeScript.
webPage("/support/index.html", () =>
  frame(
    "Customer Support",
    `<div class="card" id="welcome">Hello! How can we help you today?</div>
<div id="messages"></div>
<form id="chat"><input id="text" aria-label="Message" placeholder="Type a message"> <button type="submit">Send</button></form>
<script>
document.getElementById("chat").addEventListener("submit", function (e) {
  e.preventDefault();
  var input = document.getElementById("text");
  if (!input.value.trim()) return;
  var mine = document.createElement("div");
  mine.className = "card";
  mine.textContent = input.value;
  document.getElementById("messages").appendChild(mine);
  var answer = document.createElement("div");
  answer.className = "card";
  answer.textContent = "Thank you, an agent will reply shortly.";
  document.getElementById("messages").appendChild(answer);
  input.value = "";
});
</script>`,
  ),
);

webPage("/privacy/terms.html", () =>
  frame(
    "Terms of Service",
    `<div class="card"><p>You must be 18 or older to play. Play responsibly.</p><p>Deposits and withdrawals follow the rules shown in the app.</p></div>`,
  ),
);

webPage("/privacy/month-card.html", () =>
  frame(
    "Monthly Card Agreement",
    `<div class="card"><p>The monthly card pays its daily amount for each day of its term once bought.</p></div>`,
  ),
);

// Despite the .apk path, the handler returns an HTML page, not a package.
webPage("/download/zelvanta.apk", () =>
  frame("Download", `<div class="card">The newest version is already installed on this stand-in.</div>`),
);

webPage("/topup/index.html", (query) => {
  // A missing parameter and an empty one both give "" and the same status text. The value arrives
  // URL-decoded, so "%2B" counts as one character in the length below, and an unescaped "+" has
  // become a space. The page shows that length but never the value itself.
  const p = query.get("p") ?? "";
  return frame(
    "Top up",
    `<div class="card" id="status">${p === "" ? "No order parameters were given." : "Order parameters received."}</div>
<div class="card"><span id="param-length">${p.length}</span> characters of enciphered parameters.</div>`,
  );
});
