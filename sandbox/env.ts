// Settings of the stand-in: the shared keys come from the environment, else from the repo's .env,
// which is what the app build reads too. Their values are never printed.

import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { ProtocolKeys } from "./protocol";

/**
 * The ".." resolves against the folder of this module, and the resulting path ends in a slash, so
 * `${repoRoot}.env` needs no separator.
 */
export const repoRoot = fileURLToPath(new URL("..", import.meta.url));

/** KEY=value lines; "#" starts a comment line; surrounding quotes are removed. */
export function parseDotEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r\n|\r|\n/)) {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) continue;
    const eq = line.indexOf("=");
    // Skips lines without "=" and lines with an empty key. Only the first "=" splits, so A=b=c
    // gives the value "b=c".
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    // The length test keeps a lone quote character from counting as both its opening and closing
    // quote.
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

function readDotEnv(): Record<string, string> {
  // A failed read counts as an empty file, so settings may come from the environment alone.
  try {
    return parseDotEnv(readFileSync(`${repoRoot}.env`, "utf8"));
  } catch {
    return {};
  }
}

/**
 * A blank environment value counts as unset and falls through to the .env value. The default
 * argument reads the file on each call, so loadKeys passes one parsed map to both lookups.
 */
export function setting(name: string, dotEnv: Record<string, string> = readDotEnv()): string | undefined {
  const v = process.env[name];
  if (v !== undefined && v.trim() !== "") return v.trim();
  const f = dotEnv[name];
  return f !== undefined && f.trim() !== "" ? f.trim() : undefined;
}

export function loadKeys(): ProtocolKeys {
  const dotEnv = readDotEnv();
  const aesKey = setting("VITE_AES_KEY", dotEnv);
  const signKey = setting("VITE_SIGN_KEY", dotEnv);
  if (aesKey === undefined || signKey === undefined) {
    throw new Error("VITE_AES_KEY and VITE_SIGN_KEY must be set (environment or .env)");
  }
  // Counts bytes, not characters: 32 characters with an accented letter among them are refused.
  if (Buffer.byteLength(aesKey, "utf8") !== 32) throw new Error("VITE_AES_KEY must be 32 bytes");
  return { aesKey, signKey };
}

export function portFrom(name: string, fallback: number): number {
  const v = process.env[name];
  // Must come before Number(), which turns a blank string into 0, a value the range check accepts.
  if (v === undefined || v.trim() === "") return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number`);
  return n;
}

export function millisFrom(name: string, fallback: number): number {
  const v = process.env[name];
  if (v === undefined || v.trim() === "") return fallback;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number of milliseconds`);
  return n;
}
