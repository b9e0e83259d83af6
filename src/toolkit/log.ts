// The one debug log. Silent in production builds. Every line passes one redaction step before it is
// written: a reply, a frame or an error text may carry the player's token, password, phone, e-mail or bank
// details however carefully the caller words its line.
const enabled = import.meta.env?.DEV === true || import.meta.env?.MODE === "test";

type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);

/** A line is cut to this many characters once redacted; whole socket frames can run to megabytes. */
export const LOG_LINE_LIMIT = 4096;
/** Redaction reads at most this much of a line: what lies beyond is cut anyway. */
const READ_LIMIT = 64 * 1024;

const MASK = "***";

/** Fields whose values are secrets or personal data, as the service names them. */
const SECRET_KEYS = [
  "token",
  "password",
  "rePassword",
  "phone",
  "email",
  "bankAccount",
  "bankPhone",
  "bankIfsc",
  "name",
  "realName",
];

// A key standing alone (not the tail of a longer name such as "nickName"), in JSON ("phone": or \"phone\":,
// when a JSON text sits inside another), in a quoted record (phone: ...) or in a query (phone=...).
const KEY_PATTERN = new RegExp(`(?<![A-Za-z0-9_])(${SECRET_KEYS.join("|")})(\\\\*")?\\s*([:=])\\s*`, "gi");
// Free text: a run of nine or more digits (a phone or an account number), not part of a word, a path or a
// file name; an optional + and country code included.
const DIGIT_RUN = /(?<![\w./\\-])\+?\d{9,}(?![\w])/g;
// The usual written forms of a phone with its country code: "+91-9876543210", "+91 9876543210",
// "(+91) 9876543210". The dash or space would otherwise keep the number out of the digit run.
const PHONE_WITH_CODE = /(?<![\w./\\-])(?:\+\d{1,3}|\(\+?\d{1,3}\))[\s-]?\d{9,}(?![\w])/g;
// Starts only where a word starts, so a long run without an @ is read once, not once per character.
const EMAIL = /(?<![\w.+-])[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g;

/** Where a field's value ends: its closing quote, or else the next separator of the form it is written in. */
function valueEnd(line: string, start: number, separator: string): number {
  const quote = /^(\\*)"/.exec(line.slice(start, start + 16));
  if (quote) {
    const closing = `${quote[1]}"`;
    let at = start + quote[0].length;
    while (at < line.length) {
      const found = line.indexOf(closing, at);
      if (found < 0) return line.length;
      // A quote escaped one level deeper than the value's own belongs to its text.
      if (quote[1].length === 0 && line[found - 1] === "\\") {
        at = found + 1;
        continue;
      }
      return found + closing.length;
    }
    return line.length;
  }
  const stops = separator === "=" ? /[&\s,;}\]"']/ : /[,;}\]\n]/;
  let at = start;
  while (at < line.length && !stops.test(line[at])) at++;
  return at;
}

function maskFields(line: string): string {
  let out = "";
  let copied = 0;
  KEY_PATTERN.lastIndex = 0;
  for (let match = KEY_PATTERN.exec(line); match !== null; match = KEY_PATTERN.exec(line)) {
    const start = match.index + match[0].length;
    const end = valueEnd(line, start, match[3]);
    if (end === start) continue;
    const quoted = line[start] === '"' || line[start] === "\\";
    const escapes = quoted ? (/^(\\*)"/.exec(line.slice(start))?.[1] ?? "") : "";
    out += line.slice(copied, start) + (quoted ? `${escapes}"${MASK}${escapes}"` : MASK);
    copied = end;
    KEY_PATTERN.lastIndex = end;
  }
  return out + line.slice(copied);
}

/**
 * The line as the log may keep it: secret and personal field values masked wherever they stand, phone-like
 * digit runs and e-mail addresses masked in free text, and the whole cut to `LOG_LINE_LIMIT` characters.
 */
export function redactLogLine(line: string): string {
  const read = line.length > READ_LIMIT ? line.slice(0, READ_LIMIT) : line;
  const masked = maskFields(read).replace(EMAIL, MASK).replace(PHONE_WITH_CODE, MASK).replace(DIGIT_RUN, MASK);
  if (masked.length <= LOG_LINE_LIMIT && read.length === line.length) return masked;
  const kept = masked.slice(0, LOG_LINE_LIMIT);
  return `${kept}… (${line.length} characters, cut)`;
}

export function debugLog(line: string): void {
  if (enabled) sink(redactLogLine(line));
}

/** Tests capture the log to check the lines a failure writes. */
export function setDebugLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Whether debug lines are written at all: per-frame lines skip building their text when not. */
export function isDebugLogEnabled(): boolean {
  return enabled;
}
