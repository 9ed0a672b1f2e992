// Web twin of the crypto layer: the browser's own Web Crypto, so the web build carries no crypto
// package. Same functions and answers as index.ts.

import { hex } from './hex';

const webCrypto = (): Crypto => globalThis.crypto;

/** `count` random bytes from the browser's secure source. */
function randomBytes(count: number): Uint8Array {
  const bytes = new Uint8Array(count);
  webCrypto().getRandomValues(bytes);
  return bytes;
}

/** A fresh random UUID (version 4). */
export function randomUUID(): string {
  const crypto = webCrypto();
  // randomUUID exists only on secure pages (https, localhost); the bytes are there on every page.
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const text = hex(bytes);
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

/** `count` random bytes from the platform's secure source, hex-encoded (two lowercase digits a byte). */
export async function randomHex(count: number): Promise<string> {
  return hex(randomBytes(count));
}

/** The SHA-256 digest of the text, hex-encoded in lowercase. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await webCrypto().subtle.digest('SHA-256', new TextEncoder().encode(text));
  return hex(new Uint8Array(digest));
}
