import * as Crypto from 'expo-crypto';

import { hex } from './hex';

// Random identifiers and digests from the platform's secure source.

/** A fresh random UUID (version 4). */
export function randomUUID(): string {
  return Crypto.randomUUID();
}

/** `count` random bytes from the platform's secure source, hex-encoded (two lowercase digits a byte). */
export async function randomHex(count: number): Promise<string> {
  return hex(await Crypto.getRandomBytesAsync(count));
}

/** The SHA-256 digest of the text, hex-encoded in lowercase. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
