import { createHash, randomBytes } from 'node:crypto';

/** expo-crypto for tests, over Node's crypto (jest-expo's stand-in hands out zero bytes and no digests). */
export function nodeExpoCrypto() {
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    getRandomBytesAsync: jest.fn(async (count: number) => new Uint8Array(randomBytes(count))),
    digestStringAsync: jest.fn(async (algorithm: string, data: string) => {
      if (algorithm !== 'SHA-256') throw new Error(`no ${algorithm} here`);
      return createHash('sha256').update(data).digest('hex');
    }),
  };
}
