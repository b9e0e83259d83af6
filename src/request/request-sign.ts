// The MD5 of a request's signature text. WebCrypto has no MD5, hence @noble.
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";

const encoder = new TextEncoder();

/** Upper-case hex MD5 of the UTF-8 bytes of a text. */
export function md5HexUpper(text: string): string {
  return bytesToHex(md5(encoder.encode(text))).toUpperCase();
}
