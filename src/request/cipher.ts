// The byte-level helpers of the enciphered fields: AES in ECB mode with PKCS7 padding and standard
// Base64. WebCrypto has no ECB, hence @noble; its block functions run here under key schedules expanded
// once per key, since a reply page deciphers hundreds of fields. The app loads this module with its
// first request (`loadFieldCipher`), not with the start-up code.
import { unsafe as aes } from "@noble/ciphers/aes.js";

const encoder = new TextEncoder();
// fatal: a deciphered text that is not UTF-8 is a failed decipher, not a text full of U+FFFD.
const strictDecoder = new TextDecoder("utf-8", { fatal: true });

type Base64Native = {
  fromBase64?: (text: string, options?: { lastChunkHandling?: "strict" }) => Uint8Array<ArrayBuffer>;
};
type Base64Bytes = Uint8Array & { toBase64?: () => string };

const nativeFromBase64 = (Uint8Array as unknown as Base64Native).fromBase64;
const nativeToBase64 = typeof (Uint8Array.prototype as Base64Bytes).toBase64 === "function";

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/** Every pair of Base64 digits, so the fallback encoder writes twelve bits per step. */
let digitPairs: string[] | null = null;

function pairs(): string[] {
  if (digitPairs === null) {
    digitPairs = new Array<string>(4096);
    for (let i = 0; i < 4096; i++) digitPairs[i] = alphabet[i >> 6] + alphabet[i & 63];
  }
  return digitPairs;
}

/** Standard Base64 with "=" padding; the platform's own encoder where it has one. */
export function base64Encode(bytes: Uint8Array): string {
  if (nativeToBase64) return (bytes as Base64Bytes).toBase64?.() ?? "";
  const table = pairs();
  let out = "";
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += table[n >> 12] + table[n & 4095];
  }
  const rest = bytes.length - i;
  if (rest === 1) out += `${table[bytes[i] << 4]}==`;
  else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${table[n >> 12]}${alphabet[(n >> 6) & 63]}=`;
  }
  return out;
}

/** The value of each Base64 digit by character code; -1 for every other character. */
let digitValues: Int8Array | null = null;

function values(): Int8Array {
  if (digitValues === null) {
    digitValues = new Int8Array(128).fill(-1);
    for (let i = 0; i < alphabet.length; i++) digitValues[alphabet.charCodeAt(i)] = i;
  }
  return digitValues;
}

/** The byte count of a strict Base64 text; throws when its length cannot be one. */
function base64ByteLength(text: string): number {
  if (text.length % 4 !== 0) throw new Error("invalid Base64 length");
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/** Strict standard Base64 (padding required); throws on anything else. */
export function base64Decode(text: string): Uint8Array<ArrayBuffer> {
  const length = base64ByteLength(text);
  // The platform's decoder would let blanks through; nothing else it takes is wrong.
  if (nativeFromBase64) {
    if (/\s/.test(text)) throw new Error("invalid Base64 character");
    return nativeFromBase64(text, { lastChunkHandling: "strict" });
  }
  const out = new Uint8Array(length);
  base64DecodeInto(text, out, length);
  return out;
}

/** Decodes a text of `length` bytes into the start of `out`, checking every digit and the padding bits. */
function base64DecodeInto(text: string, out: Uint8Array, length: number): void {
  const padding = (text.length / 4) * 3 - length;
  const table = values();
  const digit = (at: number): number => {
    const code = text.charCodeAt(at);
    const value = code < 128 ? table[code] : -1;
    if (value < 0) throw new Error("invalid Base64 character");
    return value;
  };
  // Whole groups first; the last group, which may hold the padding, on its own.
  const whole = padding === 0 ? text.length : text.length - 4;
  let o = 0;
  for (let i = 0; i < whole; i += 4) {
    const n = (digit(i) << 18) | (digit(i + 1) << 12) | (digit(i + 2) << 6) | digit(i + 3);
    out[o++] = n >> 16;
    out[o++] = (n >> 8) & 255;
    out[o++] = n & 255;
  }
  if (padding > 0) {
    const i = whole;
    const third = padding === 2 ? 0 : digit(i + 2);
    const n = (digit(i) << 18) | (digit(i + 1) << 12) | (third << 6);
    // Bits beyond the last byte must be zero, or two texts would read as the same bytes.
    if ((padding === 2 ? n & 0xffff : n & 0xff) !== 0) throw new Error("invalid Base64 padding bits");
    out[o++] = n >> 16;
    if (padding === 1) out[o++] = (n >> 8) & 255;
  }
}

type SetFromBase64 = (text: string, options: { lastChunkHandling: "strict" }) => { read: number; written: number };
const nativeSetFromBase64 = (Uint8Array.prototype as unknown as { setFromBase64?: SetFromBase64 }).setFromBase64;

/**
 * One buffer that every field is deciphered in: a page of replies deciphers hundreds of fields, and an array
 * for each would keep the collector busy. Nothing keeps a view of it past one call.
 */
let scratch = new Uint8Array(256);

function decodeIntoScratch(text: string): number {
  const length = base64ByteLength(text);
  if (scratch.length < length) scratch = new Uint8Array(Math.max(length, scratch.length * 2));
  if (nativeSetFromBase64) {
    if (/\s/.test(text)) throw new Error("invalid Base64 character");
    const { written } = nativeSetFromBase64.call(scratch, text, { lastChunkHandling: "strict" });
    if (written !== length) throw new Error("invalid Base64");
  } else {
    base64DecodeInto(text, scratch, length);
  }
  return length;
}

function aesKeyBytes(keyText: string): Uint8Array {
  const key = utf8Bytes(keyText);
  if (key.length !== 16 && key.length !== 24 && key.length !== 32)
    throw new Error("AES key must be 16, 24 or 32 bytes");
  return key;
}

interface ExpandedKey {
  encrypt: Uint32Array;
  decrypt: Uint32Array;
}

/**
 * Key schedules by key text. The keys are the app's settings (two of them), so each is expanded once
 * instead of once per field; the bound only keeps a caller with many keys from growing it for ever.
 */
const expandedKeys = new Map<string, ExpandedKey>();
const EXPANDED_KEYS_KEPT = 8;

function expandedKey(keyText: string): ExpandedKey {
  let found = expandedKeys.get(keyText);
  if (found === undefined) {
    const key = aesKeyBytes(keyText);
    found = { encrypt: aes.expandKeyLE(key), decrypt: aes.expandKeyDecLE(key) };
    if (expandedKeys.size >= EXPANDED_KEYS_KEPT) expandedKeys.clear();
    expandedKeys.set(keyText, found);
  }
  return found;
}

// The block functions take each block as four little-endian words. The words are read from and written to
// the bytes by hand: a word view of a small array's buffer costs more than the block itself.
function cipherBlocks(bytes: Uint8Array, length: number, key: Uint32Array, run: typeof aes.encrypt): void {
  for (let i = 0; i < length; i += 16) {
    const out = run(key, wordAt(bytes, i), wordAt(bytes, i + 4), wordAt(bytes, i + 8), wordAt(bytes, i + 12));
    putWord(bytes, i, out.s0);
    putWord(bytes, i + 4, out.s1);
    putWord(bytes, i + 8, out.s2);
    putWord(bytes, i + 12, out.s3);
  }
}

function wordAt(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24);
}

function putWord(bytes: Uint8Array, at: number, word: number): void {
  bytes[at] = word;
  bytes[at + 1] = word >>> 8;
  bytes[at + 2] = word >>> 16;
  bytes[at + 3] = word >>> 24;
}

/** AES-ECB/PKCS7 under the UTF-8 bytes of the key text (16 bytes AES-128, 32 bytes AES-256), as Base64. */
export function encryptAES(plain: string, keyText: string): string {
  const block = paddedUtf8(plain);
  cipherBlocks(block, block.length, expandedKey(keyText).encrypt, aes.encrypt);
  return base64Encode(block);
}

/** The UTF-8 bytes of a text with PKCS7 padding, in a fresh buffer; ASCII texts skip the encoder's call cost. */
function paddedUtf8(text: string): Uint8Array<ArrayBuffer> {
  let padding = 16 - (text.length % 16);
  let block = new Uint8Array(text.length + padding);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) {
      const bytes = utf8Bytes(text);
      padding = 16 - (bytes.length % 16);
      block = new Uint8Array(bytes.length + padding);
      block.set(bytes);
      block.fill(padding, bytes.length);
      return block;
    }
    block[i] = code;
  }
  block.fill(padding, text.length);
  return block;
}

/** The reverse of `encryptAES`; throws on bad Base64, bad length or padding, or non-UTF-8 output. */
export function decryptAES(cipherText: string, keyText: string): string {
  const key = expandedKey(keyText).decrypt;
  const length = decodeIntoScratch(cipherText);
  const block = scratch;
  try {
    if (length === 0 || length % 16 !== 0) throw new Error("AES: invalid ciphertext length");
    cipherBlocks(block, length, key, aes.decrypt);
    const padding = block[length - 1];
    if (padding < 1 || padding > 16) throw new Error("AES: invalid padding");
    for (let i = length - padding; i < length; i++) {
      if (block[i] !== padding) throw new Error("AES: invalid padding");
    }
    return decodeUtf8(block, length - padding);
  } finally {
    // The deciphered field does not linger in the shared buffer.
    block.fill(0, 0, length);
  }
}

/** Strict UTF-8 of the first `length` bytes; short ASCII texts (phones, accounts) skip the decoder's call cost. */
function decodeUtf8(bytes: Uint8Array, length: number): string {
  if (length <= 64) {
    let text = "";
    let i = 0;
    for (; i < length && bytes[i] <= 0x7f; i++) text += String.fromCharCode(bytes[i]);
    if (i === length) return text;
  }
  return strictDecoder.decode(bytes.subarray(0, length));
}
