/*
 * Checks the web crypto layer by the shape of its random output and by one fixed digest, covering
 * both ways of making a UUID.
 */
import { randomHex, randomUUID, sha256Hex } from './index.web';

/**
 * The fallback meets the fixed 4 and the [89ab] by masking bytes 6 and 8: 0xff becomes 0x4f and
 * 0xbf.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('web crypto layer', () => {
  it('gives a version-4 UUID, also where the page has no randomUUID', () => {
    expect(randomUUID()).toMatch(UUID_V4);
    // A page that is not secure: the own property hides the prototype's randomUUID.
    Object.defineProperty(globalThis.crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = new Set(Array.from({ length: 20 }, () => randomUUID()));
      expect(ids.size).toBe(20);
      for (const id of ids) expect(id).toMatch(UUID_V4);
    } finally {
      // Removing the own property uncovers the prototype's method again for whatever runs next.
      delete (globalThis.crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(randomUUID()).toMatch(UUID_V4);
  });

  it('gives hex random bytes and the SHA-256 digest in lowercase hex', async () => {
    expect(await randomHex(16)).toMatch(/^[0-9a-f]{32}$/);
    expect(await sha256Hex('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
  });
});
