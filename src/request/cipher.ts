// The byte-level helpers of the wire format: AES in ECB mode with PKCS7 padding, standard Base64
// and the MD5 of the signature. WebCrypto has neither ECB nor MD5, hence @noble.
import { ecb } from "@noble/ciphers/aes.js";
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";

const encoder = new TextEncoder();
// fatal: a deciphered text that is not UTF-8 is a failed decipher, not a text full of U+FFFD.
const strictDecoder = new TextDecoder("utf-8", { fatal: true });

const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const alphabetIndex = new Map<string, number>([...alphabet].map((c, i) => [c, i]));

export function utf8Bytes(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Standard Base64 with "=" padding. */
export function base64Encode(bytes: Uint8Array): string {
  let out = "";
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + alphabet[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${alphabet[(n >> 18) & 63]}${alphabet[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${alphabet[(n >> 18) & 63]}${alphabet[(n >> 12) & 63]}${alphabet[(n >> 6) & 63]}=`;
  }
  return out;
}

/** Strict standard Base64 (padding required); throws on anything else. */
export function base64Decode(text: string): Uint8Array {
  if (text.length % 4 !== 0) throw new Error("invalid Base64 length");
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    let n = 0;
    for (let j = 0; j < 4; j++) {
      const c = text[i + j];
      const isPad = c === "=" && i + 4 === text.length && j >= 4 - padding;
      const v = isPad ? 0 : alphabetIndex.get(c);
      if (v === undefined) throw new Error("invalid Base64 character");
      n = (n << 6) | v;
    }
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

function aesKeyBytes(keyText: string): Uint8Array {
  const key = utf8Bytes(keyText);
  if (key.length !== 16 && key.length !== 24 && key.length !== 32)
    throw new Error("AES key must be 16, 24 or 32 bytes");
  return key;
}

/** AES-ECB/PKCS7 under the UTF-8 bytes of the key text (16 bytes AES-128, 32 bytes AES-256), as Base64. */
export function encryptAES(plain: string, keyText: string): string {
  return base64Encode(ecb(aesKeyBytes(keyText)).encrypt(utf8Bytes(plain)));
}

/** The reverse of `encryptAES`; throws on bad Base64, bad length or padding, or non-UTF-8 output. */
export function decryptAES(cipherText: string, keyText: string): string {
  return strictDecoder.decode(ecb(aesKeyBytes(keyText)).decrypt(base64Decode(cipherText)));
}

/** Upper-case hex MD5 of the UTF-8 bytes of a text. */
export function md5HexUpper(text: string): string {
  return bytesToHex(md5(utf8Bytes(text))).toUpperCase();
}
