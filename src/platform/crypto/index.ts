import * as Crypto from 'expo-crypto';

// Random identifiers and digests from the platform's secure source.

/** A fresh random UUID (version 4). */
export function randomUUID(): string {
  return Crypto.randomUUID();
}

/** `count` random bytes from the platform's secure source, hex-encoded (two lowercase digits a byte). */
export async function randomHex(count: number): Promise<string> {
  const bytes = await Crypto.getRandomBytesAsync(count);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The SHA-256 digest of the text, hex-encoded in lowercase. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return digest.toLowerCase();
}
